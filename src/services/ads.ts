import { find, serviceKey } from '#/platform/container';

// The ad-mediation SDK as the app calls it. The browser has our own ad layer (webAdLayer.ts);
// the local stand-in here has no ads to give, as a network without fill.

type BannerSize = 'banner' | 'mediumRectangle';

/** Where a slot sits: the space between its lower edge and the screen's, in CSS pixels. */
export interface BannerPlacement {
  readonly bottomGap: number;
}

/** What a banner's SDK view reports after its first ad. */
interface BannerEvents {
  refreshed(): void;
  failedToRefresh(message: string): void;
  clicked(): void;
}

export interface BannerRequest {
  readonly unitPath: string;
  readonly size: BannerSize;
  /** Asked when an SDK draws its own view over the slot. */
  readonly placement?: () => BannerPlacement | null;
  readonly events?: BannerEvents;
}

/** An ad the network filled a slot with. */
export interface AdCreative {
  readonly imageUrl: string;
  readonly clickUrl: string | null;
  readonly label: string;
  /** The SDK draws the ad in a view of its own over the slot, which only keeps the room for it. */
  readonly drawnBySdk?: boolean;
}

/** An SDK error: code, domain and message, as the mediation reports them. */
export class AdError extends Error {
  constructor(
    message = 'Unknown error',
    readonly code = 'UNKNOWN',
    readonly domain = 'FlutterPlatform',
  ) {
    super(message);
  }
}

/** The code of a format an SDK cannot place: no retry can bring it. */
export const unsupportedFormatCode = 'UNSUPPORTED_FORMAT';

export interface InterstitialListeners {
  loaded(): void;
  failedToLoad(error: AdError): void;
  displayed(): void;
  failedToDisplay(message: string): void;
  dismissed(): void;
  clicked(): void;
}

export interface AdSdk {
  /** Starts the SDK with the publisher's account; the status map, or an AdError. */
  initialize(appId: string): Promise<Readonly<Record<string, string>>>;
  /** The slot's ad, or an AdError whose message says why there is none. */
  loadBanner(request: BannerRequest): Promise<AdCreative>;
  /** The slot of the request has closed: an SDK view of its own goes with it. */
  releaseBanner?(request: BannerRequest): void;
  /** Loads an interstitial; its listeners get the outcome. */
  loadInterstitial(adId: string, placementId: string, listeners: InterstitialListeners): Promise<void>;
  showInterstitial(adId: string): Promise<void>;
  disposeInterstitial(adId: string): void;
}

export interface LocalAdSdkOptions {
  /** `initialize` never completes. */
  readonly hangOnInitialize?: boolean;
}

const noFillMessage = 'No fill';

export class LocalAdSdk implements AdSdk {
  initializeCalls = 0;

  constructor(private readonly options: LocalAdSdkOptions = {}) {}

  initialize(): Promise<Readonly<Record<string, string>>> {
    this.initializeCalls += 1;
    return this.options.hangOnInitialize ? new Promise(() => undefined) : Promise.resolve({ local: 'ready' });
  }

  loadBanner(_request: BannerRequest): Promise<AdCreative> {
    return Promise.reject(new AdError(noFillMessage, 'NO_FILL', 'LocalAdSdk'));
  }

  loadInterstitial(_adId: string, _placementId: string, listeners: InterstitialListeners): Promise<void> {
    listeners.failedToLoad(new AdError(noFillMessage, 'NO_FILL', 'LocalAdSdk'));
    return Promise.resolve();
  }

  showInterstitial(_adId: string): Promise<void> {
    return Promise.reject(new AdError('Nothing loaded', 'INTERSTITIAL_SHOW_ERROR', 'InterstitialAd'));
  }

  disposeInterstitial(_adId: string): void {}
}

export const AdSdkKey = serviceKey<AdSdk>('adSdk');

export function adSdk(): AdSdk {
  return find(AdSdkKey);
}

/** The publisher's ad account id: the SDK's app id and the first part of every unit path. */
export function adAccountId(): string {
  const configured: unknown = import.meta.env['VITE_AD_ACCOUNT_ID'];
  return typeof configured === 'string' && /^\d+$/.test(configured) ? configured : '22710435';
}
