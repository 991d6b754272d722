import { debugLog } from '#/platform/log';
import { find, serviceKey } from '#/platform/container';

// The ad-mediation SDK as the app calls it. The local stand-in has no ads to give; it starts at
// once, or never when told to hang, as an SDK that does not answer does.

export interface AdSdk {
  /** Starts the SDK; completes when it reports success or failure. */
  initialize(): Promise<void>;
}

export interface LocalAdSdkOptions {
  /** `initialize` never completes. */
  readonly hangOnInitialize?: boolean;
}

export class LocalAdSdk implements AdSdk {
  initializeCalls = 0;

  constructor(private readonly options: LocalAdSdkOptions = {}) {}

  initialize(): Promise<void> {
    this.initializeCalls += 1;
    return this.options.hangOnInitialize ? new Promise<void>(() => undefined) : Promise.resolve();
  }
}

export const AdSdkKey = serviceKey<AdSdk>('adSdk');

export function adSdk(): AdSdk {
  return find(AdSdkKey);
}

/** The ad step of the setup sequence: starts the SDK. */
export async function initAdSdkWhenAdsEnabled(): Promise<void> {
  await adSdk().initialize();
  debugLog('onInitializationSuccess');
}
