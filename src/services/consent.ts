import { debugLog } from '#/platform/log';
import { find, serviceKey } from '#/platform/container';

// The outside consent-management platform as the app calls it. The local stand-in finishes every
// call at once and stores nothing; it can be told to hang, as a platform that never answers does.

export interface ConsentManager {
  /** Opens the platform's event stream and sends "start". */
  start(): Promise<void>;
  /** Whether the consent form must be shown; null when the platform gives no answer. */
  shouldPresent(): Promise<boolean | null>;
  /** Shows the form; `onDone` runs when the platform's interface has closed. */
  present(onDone: () => void): Promise<void>;
}

export interface LocalConsentOptions {
  /** `start` never completes. */
  readonly hangOnStart?: boolean;
  readonly mustPresent?: boolean;
}

export class LocalConsentManager implements ConsentManager {
  startCalls = 0;
  presented = 0;

  constructor(private readonly options: LocalConsentOptions = {}) {}

  start(): Promise<void> {
    this.startCalls += 1;
    return this.options.hangOnStart ? new Promise<void>(() => undefined) : Promise.resolve();
  }

  shouldPresent(): Promise<boolean | null> {
    return Promise.resolve(this.options.mustPresent ?? false);
  }

  present(onDone: () => void): Promise<void> {
    this.presented += 1;
    onDone();
    return Promise.resolve();
  }
}

export const ConsentManagerKey = serviceKey<ConsentManager>('consentManager');

export function consentManager(): ConsentManager {
  return find(ConsentManagerKey);
}

/** The consent step of the setup sequence. */
export function startConsentManager(): Promise<void> {
  debugLog('CALLED: start');
  return consentManager().start();
}
