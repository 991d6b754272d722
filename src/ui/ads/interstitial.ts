/*
 * Takes a screen's request for a full-screen ad through the gate, the load, the display and the
 * dismissal. A request sets pending, checks the cap and the switches, then loads under a fresh id;
 * the SDK's callbacks do the rest, the loaded one starting the display. The two shared fields do
 * different jobs: pending blocks a second request, while the ad's id tells callbacks of the
 * current ad from late ones. Pending is cleared as soon as the ad is displayed, but the id stays
 * until disposal, so taps and the dismissal still count.
 */
import { when } from 'mobx';
import { getRemoteConfigBool, getRemoteConfigInt } from '#/data/api/remoteSettings';
import { readLocalExpiry, writeLocalValue } from '#/data/cache/localStore';
import { DataKey } from '#/data/cache/storedValues';
import type { Clock } from '#/platform/clock';
import { findOrNull, put } from '#/platform/container';
import { debugLog } from '#/platform/log';
import { platform } from '#/platform/platform';
import { adSdk, AdError, type AdSdk, type InterstitialListeners } from '#/services/ads';
import { trackAdv, trackAdvImpression } from '#/services/analyticsEvents';
import { testingSwitches } from '#/services/testingSwitches';
import { rootNavigator } from '#/ui/navigation/navigator';
import { adManager, initAdSdkWhenAdsEnabled, interstitialUnitPath, type AdManager } from '#/ui/ads/adManager';

// Full-screen ads: the frequency gate, the one request at a time, and the SDK's callbacks.

const interstitialTestCapMs = 10_000;

/**
 * Clock readings and the last shown time are both in milliseconds on the same scale, since the
 * gate subtracts one from the other; 0 stands for never shown.
 */
export interface InterstitialDeps {
  readonly sdk: () => AdSdk;
  readonly ads: () => AdManager;
  readonly clock: Clock;
  readonly readLastShown: () => Promise<number>;
  readonly writeLastShown: (ms: number) => Promise<void>;
  readonly remoteInt: (key: string) => number;
  readonly remoteBool: (key: string) => boolean;
  readonly reinitSdk: () => Promise<void>;
  readonly random: () => number;
}

/**
 * A function, so platform() is read when a controller is built and not when the module loads.
 */
const defaultInterstitialDeps = (): InterstitialDeps => ({
  sdk: adSdk,
  ads: adManager,
  clock: platform().clock,
  readLastShown: async () => (await readLocalExpiry(DataKey.lastShownAd, false, 0)) ?? 0,
  writeLastShown: (ms) => writeLocalValue(DataKey.lastShownAd, String(ms)),
  remoteInt: (key) => getRemoteConfigInt(key),
  remoteBool: getRemoteConfigBool,
  reinitSdk: () => initAdSdkWhenAdsEnabled(),
  random: Math.random,
});

/** One per run: at most one interstitial is asked for or on screen. */
export class InterstitialController {
  /**
   * Goes true when a request is accepted and false again on a refusal by the gate, a failure, the
   * display or the dismissal. A path that left it true would block later requests for the rest of
   * the run.
   */
  pending = false;
  page = '';
  /**
   * The ad whose callbacks count; null once it has been disposed.
   */
  private adId: string | null = null;

  constructor(private readonly deps: InterstitialDeps = defaultInterstitialDeps()) {}

  /** Whether the cap has passed since the last one, and the remote switch allows it. */
  async shouldShowInterstitial(): Promise<boolean> {
    if (!this.deps.ads().adsOn) return false;
    // A failed read counts as never shown, so a storage error does not hold ads back.
    const last = await this.deps.readLastShown().catch(() => 0);
    const cap = testingSwitches.interstitialTest ? interstitialTestCapMs : this.deps.remoteInt('adv_frequency_cap_ms');
    const now = this.deps.clock.now();
    debugLog(`interstitial lastAdvShown ${last} now ${now} remoteFrequencyCap ${cap}`);
    debugLog(`diff ${now - last}`);
    // Strictly less: with a cap of 36,000,000 ms, an ad shown exactly that long ago is still
    // refused and one shown 36,000,001 ms ago passes. The remote switch is read only after the cap
    // has passed.
    return last + cap < now ? this.deps.remoteBool('show_interstitial') : false;
  }

  /** A screen's request: nothing while another is pending. */
  requestInterstitialForPage(page: string): Promise<void> {
    if (this.pending) return Promise.resolve();
    // Set before anything is awaited, so a second request in the same turn already finds it true.
    this.pending = true;
    this.page = page;
    return this.maybeShowInterstitialAd();
  }

  private async maybeShowInterstitialAd(): Promise<void> {
    if (!(await this.shouldShowInterstitial())) {
      this.pending = false;
      return;
    }
    trackAdv('int_need', this.page);
    // The random part runs from 0 to 999998 and keeps ids of the same millisecond apart: at time
    // 1000 with a random value of 0.5 the id is ad_1000_499999.
    const adId = `ad_${this.deps.clock.now()}_${Math.floor(this.deps.random() * 999999)}`;
    // Stored before the load starts, because a callback that arrives during the call is ignored
    // unless its id is the current one.
    this.adId = adId;
    const listeners = this.listenersFor(adId);
    try {
      await this.deps.sdk().loadInterstitial(adId, interstitialUnitPath(), listeners);
    } catch (error) {
      // A platform error goes on as it came; anything else under the interstitial's own code.
      listeners.failedToLoad(
        error instanceof AdError
          ? error
          : new AdError(`Failed to load interstitial ad: ${error instanceof Error ? error.message : String(error)}`, 'INTERSTITIAL_LOAD_ERROR', 'InterstitialAd'),
      );
    }
    trackAdv('int_request', this.page);
  }

  private listenersFor(adId: string): InterstitialListeners {
    // Callbacks of an ad already disposed are not this request's any more.
    const current = () => this.adId === adId;
    return {
      loaded: () => {
        if (!current()) return;
        this.deps
          .sdk()
          .showInterstitial(adId)
          .catch((error: unknown) => {
            const message =
              error instanceof AdError ? error.message : `Failed to show interstitial ad: ${error instanceof Error ? error.message : String(error)}`;
            this.failedToDisplay(adId, message);
          });
      },
      failedToLoad: ({ message }) => {
        if (!current()) return;
        debugLog(`azerion interstitial failed: ${message}`);
        // Matched on the message text, so the SDK's wording matters here. The restart is not
        // awaited and this request is not repeated; the next screen's request tries again.
        if (message.includes('BlueStack SDK is not initialized')) {
          trackAdv(`int_fail_0 reinit [${message}]`, this.page);
          this.pending = false;
          void this.deps.reinitSdk();
          return;
        }
        this.dispose(adId);
        trackAdv(`int_fail_0 [${message}]`, this.page);
        this.pending = false;
      },
      displayed: () => {
        if (!current()) return;
        // Counting starts at the display, so the cap holds even if no dismissal ever arrives.
        void this.deps.writeLastShown(this.deps.clock.now());
        this.pending = false;
        trackAdv('int_show', this.page);
        trackAdvImpression('interstitial', 'interstitial');
      },
      failedToDisplay: (message) => {
        if (current()) this.failedToDisplay(adId, message);
      },
      // Writes the time again, so the cap runs from the closing: an ad open for five minutes
      // pushes the next one back by five minutes.
      dismissed: () => {
        if (!current()) return;
        this.dispose(adId);
        void this.deps.writeLastShown(this.deps.clock.now());
        this.pending = false;
      },
      clicked: () => {
        if (current()) trackAdv('int_click', this.page);
      },
    };
  }

  /**
   * Reached from a rejected show call and from the SDK's own callback. No shown time is written,
   * so an ad that never appeared does not use up the cap.
   */
  private failedToDisplay(adId: string, message: string): void {
    debugLog(`azerion interstitial onAdFailedToDisplay ${message}`);
    this.dispose(adId);
    this.pending = false;
    trackAdv(`int_fail_1 [${message}]`, this.page);
  }

  private dispose(adId: string): void {
    // The id is cleared only if it is still this ad's, so disposing an older ad leaves a newer
    // request's callbacks working.
    if (this.adId === adId) this.adId = null;
    this.deps.sdk().disposeInterstitial(adId);
  }
}

/** The run's controller, made on first use. */
function interstitialController(): InterstitialController {
  // Kept in the container so that screens share one pending flag; a controller per screen could
  // load two ads at once.
  return findOrNull(InterstitialController) ?? put(InterstitialController, new InterstitialController());
}

/** What a screen calls when it opens. */
export function requestInterstitialForPage(page: string): void {
  // A page built under the launch screen asks once the launch screen has gone.
  const navigator = rootNavigator();
  if (navigator && navigator.heldIndex >= 0) {
    // MobX's when runs its effect once and then stops watching, so one waiting page makes one
    // request.
    when(
      () => navigator.heldIndex < 0,
      () => void interstitialController().requestInterstitialForPage(page),
    );
    return;
  }
  void interstitialController().requestInterstitialForPage(page);
}
