import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import { debugLog } from '#/platform/log';
import {
  AdError,
  unsupportedFormatCode,
  type AdCreative,
  type AdSdk,
  type BannerRequest,
  type InterstitialListeners,
} from '#/services/ads';

// The device's ads: Google's ad SDK through the community AdMob plugin, handed in by the device
// start. The plugin draws one banner at a time, in a view of its own anchored to the screen's
// edge over the web page: the bottom strip sits there, a square slot inside a scrolling page
// cannot, so square slots keep the house ad on the device.

export type AdMobPort = Pick<
  AdMobPlugin,
  'initialize' | 'showBanner' | 'removeBanner' | 'prepareInterstitial' | 'showInterstitial' | 'addListener'
>;

/** The ad network's own test ids: what a build without its ad settings shows. */
export const admobTestIds = {
  appId: 'ca-app-pub-3940256099942544~3347511713',
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
} as const;

export interface AdMobUnitIds {
  readonly banner: string;
  readonly interstitial: string;
}

/** Test ids ask the SDK for test ads as well, so that a debug build never counts as real traffic. */
function isTestUnit(unitId: string): boolean {
  return unitId.startsWith('ca-app-pub-3940256099942544/');
}

// The words the ad steps look for before they start the SDK again.
const bannerUninitializedMessage = 'SDK uninitialized';
const interstitialUninitializedMessage = 'BlueStack SDK is not initialized';

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

interface ShownBanner {
  readonly request: BannerRequest;
  loaded: boolean;
  settle: ((creative: AdCreative | AdError) => void) | null;
}

const sdkCreative: AdCreative = { imageUrl: '', clickUrl: null, label: '', drawnBySdk: true };

export class AdMobAdSdk implements AdSdk {
  private initialized = false;
  private banner: ShownBanner | null = null;
  private interstitial: { readonly adId: string; readonly listeners: InterstitialListeners } | null = null;

  constructor(
    private readonly plugin: AdMobPort,
    private readonly ids: AdMobUnitIds,
  ) {
    void plugin.addListener(BannerAdPluginEvents.Loaded, () => this.bannerLoaded());
    void plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error) => this.bannerFailed(error.message));
    void plugin.addListener(BannerAdPluginEvents.Opened, () => this.banner?.request.events?.clicked());
    void plugin.addListener(InterstitialAdPluginEvents.Showed, () => this.interstitial?.listeners.displayed());
    void plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => this.interstitial?.listeners.failedToDisplay(error.message));
    void plugin.addListener(InterstitialAdPluginEvents.Dismissed, () => this.interstitial?.listeners.dismissed());
  }

  /** The app id is the manifest's (a build setting); the SDK reads it there. */
  async initialize(appId: string): Promise<Readonly<Record<string, string>>> {
    try {
      await this.plugin.initialize({});
    } catch (error) {
      throw new AdError(`Failed to initialize AdMob SDK: ${messageOf(error)}`, 'INITIALIZATION_ERROR', 'AdMob');
    }
    this.initialized = true;
    return { admob: 'ready', account: appId };
  }

  loadBanner(request: BannerRequest): Promise<AdCreative> {
    if (!this.initialized) return Promise.reject(new AdError(bannerUninitializedMessage, 'NOT_INITIALIZED', 'BannerView'));
    if (request.size !== 'banner') {
      return Promise.reject(new AdError('Square banners are not placed on this device', unsupportedFormatCode, 'BannerView'));
    }
    // One banner view at a time: a newer slot takes it over.
    this.banner?.settle?.(new AdError('Banner replaced by another slot', 'REPLACED', 'BannerView'));
    return new Promise<AdCreative>((resolve, reject) => {
      const shown: ShownBanner = {
        request,
        loaded: false,
        settle: (outcome) => {
          shown.settle = null;
          if (outcome instanceof AdError) reject(outcome);
          else resolve(outcome);
        },
      };
      this.banner = shown;
      const margin = Math.max(0, Math.round(request.placement?.()?.bottomGap ?? 0));
      this.plugin
        .showBanner({
          adId: this.ids.banner,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin,
          isTesting: isTestUnit(this.ids.banner),
        })
        .catch((error: unknown) => {
          if (this.banner === shown) this.banner = null;
          shown.settle?.(new AdError(`Failed to load banner: ${messageOf(error)}`, 'BANNER_LOAD_ERROR', 'BannerView'));
        });
    });
  }

  releaseBanner(request: BannerRequest): void {
    if (this.banner?.request !== request) return;
    this.banner.settle?.(new AdError('Banner slot closed', 'RELEASED', 'BannerView'));
    this.banner = null;
    this.plugin.removeBanner().catch((error: unknown) => debugLog(`admob removeBanner ${messageOf(error)}`));
  }

  private bannerLoaded(): void {
    const shown = this.banner;
    if (!shown) return;
    if (shown.loaded) {
      shown.request.events?.refreshed();
      return;
    }
    shown.loaded = true;
    shown.settle?.(sdkCreative);
  }

  private bannerFailed(message: string): void {
    const shown = this.banner;
    if (!shown) return;
    if (shown.loaded) {
      shown.request.events?.failedToRefresh(message);
      return;
    }
    // The view goes; the slot's retry asks for a new one.
    this.banner = null;
    this.plugin.removeBanner().catch(() => undefined);
    shown.settle?.(new AdError(message, 'NO_FILL', 'BannerView'));
  }

  async loadInterstitial(adId: string, _placementId: string, listeners: InterstitialListeners): Promise<void> {
    if (!this.initialized) {
      listeners.failedToLoad(new AdError(interstitialUninitializedMessage, 'INTERSTITIAL_LOAD_ERROR', 'InterstitialAd'));
      return;
    }
    this.interstitial = { adId, listeners };
    try {
      await this.plugin.prepareInterstitial({ adId: this.ids.interstitial, isTesting: isTestUnit(this.ids.interstitial) });
    } catch (error) {
      if (this.interstitial?.adId === adId) listeners.failedToLoad(new AdError(messageOf(error), 'INTERSTITIAL_LOAD_ERROR', 'InterstitialAd'));
      return;
    }
    if (this.interstitial?.adId === adId) listeners.loaded();
  }

  async showInterstitial(adId: string): Promise<void> {
    if (this.interstitial?.adId !== adId) throw new AdError('Nothing loaded', 'INTERSTITIAL_SHOW_ERROR', 'InterstitialAd');
    await this.plugin.showInterstitial();
  }

  disposeInterstitial(adId: string): void {
    if (this.interstitial?.adId === adId) this.interstitial = null;
  }
}
