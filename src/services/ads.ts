import { debugLog } from '#/platform/log';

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

let current: AdSdk = new LocalAdSdk();

export function adSdk(): AdSdk {
  return current;
}

export function installAdSdk(sdk: AdSdk): void {
  current = sdk;
}

/** The ad step of the setup sequence: starts the SDK. */
export async function initAdSdkWhenAdsEnabled(): Promise<void> {
  await adSdk().initialize();
  debugLog('onInitializationSuccess');
}
