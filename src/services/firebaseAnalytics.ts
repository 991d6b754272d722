import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { debugLog } from '#/platform/log';
import { EventAnalytics, type AnalyticsParameters } from '#/services/analytics';

// The device's analytics: Firebase Analytics through its Capacitor plugin, handed in by the
// device start. The predefined events keep the backend's own names and parameters.

export type FirebaseAnalyticsPort = Pick<FirebaseAnalyticsPlugin, 'logEvent'>;

export class FirebaseAnalyticsAdapter extends EventAnalytics {
  constructor(private readonly plugin: FirebaseAnalyticsPort) {
    super();
  }

  logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    debugLog(`analytics ${name} ${JSON.stringify(parameters)}`);
    return this.plugin.logEvent({ name, params: { ...parameters } });
  }
}
