import { debugLog } from '#/platform/log';
import { find, serviceKey } from '#/platform/container';

// The cloud backend's in-app messaging, as far as the app triggers it. The local stand-in keeps
// the triggers in memory and writes them to the debug log.

export interface InAppMessaging {
  triggerEvent(name: string): Promise<void>;
}

export class LocalInAppMessaging implements InAppMessaging {
  readonly triggered: string[] = [];

  async triggerEvent(name: string): Promise<void> {
    this.triggered.push(name);
    debugLog(`in-app messaging trigger ${name}`);
  }
}

export const InAppMessagingKey = serviceKey<InAppMessaging>('inAppMessaging');

function inAppMessaging(): InAppMessaging {
  return find(InAppMessagingKey);
}

/** Tells the in-app messaging that the app has reached its first real screen; a failure only logs. */
export async function markAppReady(): Promise<void> {
  try {
    await inAppMessaging().triggerEvent('app_ready');
  } catch (error) {
    debugLog(`app_ready failed: ${String(error)}`);
  }
}
