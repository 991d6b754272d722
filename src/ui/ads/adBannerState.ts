/*
 * Runs the life of one banner slot as observable state that a component draws. start enables the
 * slot if its format is allowed, onVisibility triggers the first load, and load ends in either
 * takeLoaded or onFailedToLoad. A failure shows the house ad and sets a timer that calls load
 * again, until an ad arrives, the retries run out or the slot is disposed of. Every step after a
 * wait checks the mounted flag first, since the slot may have gone in the meantime.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Clock, TimerHandle } from '#/platform/clock';
import { debugLog } from '#/platform/log';
import { platform } from '#/platform/platform';
import { adSdk, AdError, unsupportedFormatCode, type AdCreative, type AdSdk, type BannerPlacement, type BannerRequest } from '#/services/ads';
import { trackAdvImpression } from '#/services/analyticsEvents';
import {
  bannerUnitPath,
  canShowBottomBanner,
  canShowSquareBanner,
  initAdSdkWhenAdsEnabled,
  trackBannerAction,
  type BannerType,
} from '#/ui/ads/adManager';

// One banner slot: it asks for its ad once it has been a fifth on screen, shows the house ad
// while the network has none, and tries again a bounded number of times.

const maxBannerRetries = 20;
/**
 * Raised by one before each use, so the first retry waits 11 seconds.
 */
const firstRetryDelaySeconds = 10;
const visibleFractionToLoad = 0.2;

/**
 * What the slot needs from outside; the constructor accepts any part of it, and the defaults fill
 * the rest.
 */
export interface AdBannerDeps {
  readonly sdk: () => AdSdk;
  readonly clock: Clock;
  readonly canShow: (format: BannerType) => boolean;
  readonly reinitSdk: () => Promise<void>;
}

const defaultDeps = (): AdBannerDeps => ({
  sdk: adSdk,
  clock: platform().clock,
  canShow: (format) => (format === 'bottom' ? canShowBottomBanner() : canShowSquareBanner()),
  reinitSdk: () => initAdSdkWhenAdsEnabled(),
});

export class AdBannerState {
  enabled = false;
  fallbackShown = false;
  adLoaded = false;
  visible = false;
  creative: AdCreative | null = null;
  retriesLeft = maxBannerRetries;
  retryDelaySeconds = firstRetryDelaySeconds;
  /**
   * Set by the first sufficient report and not cleared, so visibility starts one load at most;
   * later loads come from the retry timer.
   */
  private visibilityReported = false;
  /**
   * Once dispose has cleared this it stays false; a disposed slot cannot be started again.
   */
  private mounted = true;
  private retryTimer: TimerHandle | null = null;
  /**
   * One object serves the first load, the retries and the release, so the SDK is given back the
   * same request it loaded.
   */
  private request: BannerRequest | null = null;
  private placement: (() => BannerPlacement | null) | null = null;
  private readonly deps: AdBannerDeps;

  constructor(
    readonly format: BannerType,
    readonly page: string,
    readonly noAdView = false,
    deps: Partial<AdBannerDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
    // takeLoaded and takeFailure are actions of their own because code after an await no longer
    // runs inside the action that began it. Being private, they must be named in the type
    // argument.
    makeObservable<AdBannerState, 'takeLoaded' | 'takeFailure'>(this, {
      enabled: observable,
      fallbackShown: observable,
      adLoaded: observable,
      visible: observable,
      creative: observableRef,
      start: action,
      onVisibility: action,
      takeLoaded: action,
      takeFailure: action,
    });
  }

  private log(message: string): void {
    debugLog(`[${bannerUnitPath(this.format)}][${this.page}]: ${message}`);
  }

  /** The slot's start: enabled when its format may be shown now. */
  start(): void {
    // The slot stays disabled, so visibility reports are ignored and no ad is requested.
    if (this.noAdView) return;
    this.log('initstate');
    if (!this.deps.canShow(this.format)) {
      this.log('cant show');
      return;
    }
    if (!this.mounted) return;
    this.enabled = true;
    trackBannerAction(this.format, 'need', this.page);
  }

  /** The debug line of each drawing of an enabled slot. */
  logBuild(): void {
    this.log(`adv banner build BannerType.${this.format}_${this.page}`);
  }

  onVisibility(fraction: number): void {
    this.log(`Widget ${this.format}_${this.page} is ${Math.round(fraction * 100)}% visible`);
    // A report that arrives before the slot is enabled does not use up the single chance, as the
    // flag is set only below. Exactly 0.2 is enough.
    if (this.visibilityReported || fraction < visibleFractionToLoad || !this.enabled) return;
    this.log(`adv banner visible BannerType.${this.format}_${this.page}`);
    this.visibilityReported = true;
    this.visible = true;
    void this.load();
  }

  /** Where the slot is on screen, for an SDK that draws its own view over it. */
  placeWith(placement: () => BannerPlacement | null): void {
    this.placement = placement;
  }

  private bannerRequest(): BannerRequest {
    this.request ??= {
      unitPath: bannerUnitPath(this.format),
      size: this.format === 'square' ? 'mediumRectangle' : 'banner',
      // Looks up the placement when the SDK asks, so a function set after the request was built
      // still counts. Null means the place is unknown.
      placement: () => this.placement?.() ?? null,
      events: {
        refreshed: () => this.refreshed(),
        failedToRefresh: (message) => this.failedToRefresh(message),
        clicked: () => this.clicked(),
      },
    };
    return this.request;
  }

  private async load(): Promise<void> {
    if (this.noAdView) return;
    try {
      const creative = await this.deps.sdk().loadBanner(this.bannerRequest());
      // An ad that arrives after dispose is dropped without being counted as shown.
      if (this.mounted) this.takeLoaded(creative);
    } catch (error) {
      const message = error instanceof Error ? error.message : `Failed to load banner: ${String(error)}`;
      // A format the SDK cannot place: the house ad stays, and no retry could change that.
      const lasting = error instanceof AdError && error.code === unsupportedFormatCode;
      if (this.mounted) await this.onFailedToLoad(message, lasting);
    }
  }

  /**
   * A refresh counts as a further showing and impression; the displayed state needs no change.
   */
  private refreshed(): void {
    if (!this.mounted) return;
    this.log('Banner ad refreshed');
    trackBannerAction(this.format, 'show', this.page);
    this.trackImpression();
  }

  /**
   * Only recorded: the ad already on screen stays, and no retry is planned.
   */
  private failedToRefresh(message: string): void {
    if (!this.mounted) return;
    this.log(`Banner ad failed to refresh ${message}`);
    trackBannerAction(this.format, `fail_1 [${message}]`, this.page);
  }

  private trackImpression(): void {
    if (this.format === 'square') trackAdvImpression('300x250', 'square');
    else trackAdvImpression('320x50', 'bottom');
  }

  private takeLoaded(creative: AdCreative): void {
    this.log(`Banner ad loaded with size ${this.format === 'square' ? '300x250' : '320x50'}`);
    this.creative = creative;
    this.adLoaded = true;
    // A late fill after failed tries takes the house ad's place.
    this.fallbackShown = false;
    trackBannerAction(this.format, 'show', this.page);
    this.trackImpression();
  }

  private takeFailure(): void {
    this.adLoaded = false;
    this.fallbackShown = true;
  }

  private async onFailedToLoad(message: string, lasting = false): Promise<void> {
    this.log(`Banner ad failed to load: ${message}`);
    this.takeFailure();
    if (message.includes('SDK uninitialized')) {
      trackBannerAction(this.format, `fail_0 reinit [${message}]`, this.page);
      // Waits for the restart before planning the retry, so that the next load does not run ahead
      // of it.
      await this.deps.reinitSdk();
    } else {
      trackBannerAction(this.format, `fail_0 [${message}]`, this.page);
    }
    // The mounted flag is checked again because the slot may have been disposed of during the
    // restart.
    if (lasting || this.retriesLeft <= 0 || !this.mounted) return;
    this.log(`Banner retry: _availableRetries ${this.retriesLeft} | _retryAfterSeconds ${this.retryDelaySeconds}`);
    this.retriesLeft -= 1;
    // Grows before the timer is set: 20 retries wait 11, 12 and so on up to 30 seconds, 410
    // seconds in total besides loading time.
    this.retryDelaySeconds += 1;
    this.retryTimer = this.deps.clock.setTimeout(() => {
      this.retryTimer = null;
      this.log(`Banner retry 2 mounted: ${this.mounted}`);
      if (!this.mounted) return;
      this.log('Banner retry 3');
      void this.load();
    }, this.retryDelaySeconds * 1000);
  }

  clicked(): void {
    this.log('Banner ad clicked');
    trackBannerAction(this.format, 'click', this.page);
  }

  /**
   * Clears the flag first, so a load still under way finds it false when it settles. The release
   * is skipped if no request was ever built or the SDK has no such method.
   */
  dispose(): void {
    this.mounted = false;
    if (this.request) this.deps.sdk().releaseBanner?.(this.request);
    this.deps.clock.clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}
