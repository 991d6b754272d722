/*
 * Turns analytics calls into named events with flat parameters. The predefined calls fix the event
 * name and the snake_case keys in a base class and end in one `logEvent`, so a backend extending
 * that class has only this method to supply. The backend here appends the event to a list in
 * memory and writes it to the debug log. Callers get the current backend from the container by its
 * key.
 */
import { debugLog } from '#/platform/log';
import { find, serviceKey } from '#/platform/container';

export type AnalyticsParameters = Readonly<Record<string, string | number>>;

export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
  readonly at: number;
}

export interface AdImpression {
  readonly adPlatform: string;
  readonly adSource: string;
  readonly adFormat: string;
  readonly adUnitName: string;
  readonly currency: string;
  /**
   * Undefined leaves the key out of the sent event; 0 is a real value and is sent.
   */
  readonly value?: number;
}

/** The analytics service: custom events plus the backend's predefined ones. */
export interface Analytics {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  logLogin(method: string): Promise<void>;
  logSelectContent(contentType: string, itemId: string): Promise<void>;
  logShare(contentType: string, itemId: string, method: string): Promise<void>;
  logScreenView(screenName: string, screenClass?: string): Promise<void>;
  logAdImpression(impression: AdImpression): Promise<void>;
}

/** The predefined events as the backend names them, each sent through `logEvent`. */
export abstract class EventAnalytics implements Analytics {
  abstract logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;

  logLogin(method: string): Promise<void> {
    return this.logEvent('login', { method });
  }

  logSelectContent(contentType: string, itemId: string): Promise<void> {
    return this.logEvent('select_content', { content_type: contentType, item_id: itemId });
  }

  logShare(contentType: string, itemId: string, method: string): Promise<void> {
    return this.logEvent('share', { content_type: contentType, item_id: itemId, method });
  }

  /**
   * Without a class the `screen_class` key is absent, not undefined: `logScreenView('home')` sends
   * just `{ screen_name: 'home' }`.
   */
  logScreenView(screenName: string, screenClass?: string): Promise<void> {
    return this.logEvent('screen_view', {
      screen_name: screenName,
      ...(screenClass === undefined ? {} : { screen_class: screenClass }),
    });
  }

  logAdImpression(impression: AdImpression): Promise<void> {
    return this.logEvent('ad_impression', {
      ad_platform: impression.adPlatform,
      ad_source: impression.adSource,
      ad_format: impression.adFormat,
      ad_unit_name: impression.adUnitName,
      currency: impression.currency,
      ...(impression.value === undefined ? {} : { value: impression.value }),
    });
  }
}

/** Keeps every event in memory and writes it to the debug log; the default backend. */
export class LocalAnalytics extends EventAnalytics {
  readonly events: AnalyticsEvent[] = [];

  /**
   * The clock is passed in so that a caller can fix the `at` stamps; the default gives
   * milliseconds since the epoch.
   */
  constructor(private readonly now: () => number = Date.now) {
    super();
  }

  logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    // The parameters are copied, so a caller that changes its object afterwards does not alter the
    // recorded event.
    this.events.push({ name, parameters: { ...parameters }, at: this.now() });
    debugLog(`analytics ${name} ${JSON.stringify(parameters)}`);
    return Promise.resolve();
  }
}

export const AnalyticsKey = serviceKey<Analytics>('analytics');

export function analytics(): Analytics {
  return find(AnalyticsKey);
}
