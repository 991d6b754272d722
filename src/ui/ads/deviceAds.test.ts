/*
 * Runs the banner slot, the interstitial controller and the consent manager against a recorded
 * plugin, so the checks are on the calls that reach it and the state its events leave behind. The
 * fake's promises resolve at once and, apart from the shown event of an interstitial, it emits
 * nothing by itself: a test emits the fill, failure, tap or dismissal where it wants one. Timers
 * are faked, so retries and caps move only when a test advances the clock. Advancing by 0 ms lets
 * waiting promise callbacks run without moving time.
 */
import { AdmobConsentStatus, type AdmobConsentInfo, type BannerAdOptions } from '@capacitor-community/admob';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerClock } from '#/platform/clock';
import { find } from '#/platform/container';
import { fakePluginListeners } from '#/platform/testing';
import { AdMobAdSdk, admobTestIds, type AdMobPort } from '#/services/admobAds';
import { AdMobConsentManager, type AdMobConsentPort } from '#/services/admobConsent';
import { AnalyticsKey, type LocalAnalytics } from '#/services/analytics';
import { AdBannerState } from '#/ui/ads/adBannerState';
import { InterstitialController } from '#/ui/ads/interstitial';
import { interstitialDeps } from '#/ui/ads/testing';

// Banners, interstitials and the consent form on the device, over a fake of the AdMob plugin's
// own interface.

function fakeAdMob() {
  const { addListener, emit } = fakePluginListeners();
  // Tuples of call name and options in the order made; a call without options is a one-element
  // tuple, so whole entries can be compared.
  const calls: [string, unknown?][] = [];
  const plugin: AdMobPort = {
    initialize: () => {
      calls.push(['initialize']);
      return Promise.resolve();
    },
    // Resolves without reporting a fill, so the slot stays unfilled until the test emits
    // bannerAdLoaded or bannerAdFailedToLoad.
    showBanner: (options: BannerAdOptions) => {
      calls.push(['showBanner', options]);
      return Promise.resolve();
    },
    removeBanner: () => {
      calls.push(['removeBanner']);
      return Promise.resolve();
    },
    prepareInterstitial: (options) => {
      calls.push(['prepareInterstitial', options]);
      return Promise.resolve({ adUnitId: options.adId });
    },
    showInterstitial: () => {
      calls.push(['showInterstitial']);
      // The display is reported as an event, not through the promise; without it the shown time
      // would not be written and pending would stay true until a dismissal.
      emit('interstitialAdShowed');
      return Promise.resolve();
    },
    addListener: addListener as AdMobPort['addListener'],
  };
  // named filters at the moment it is called, so an expectation sees the calls made up to that
  // point.
  return { plugin, calls, emit, named: (name: string) => calls.filter(([call]) => call === name) };
}

const ids = { banner: admobTestIds.banner, interstitial: admobTestIds.interstitial };

/**
 * initialize is awaited because a load on an SDK that has not started fails without reaching the
 * plugin; the tests of that case build their SDK by hand.
 */
async function startedSdk() {
  const admob = fakeAdMob();
  const sdk = new AdMobAdSdk(admob.plugin, ids);
  await sdk.initialize('22710435');
  return { admob, sdk };
}

/**
 * Works only while the container holds a LocalAnalytics, whose events list is read back. Keeping
 * the action of the adv events leaves one string per step, in the order tracked.
 */
function trackedActions(): string[] {
  return (find(AnalyticsKey) as LocalAnalytics).events.filter((e) => e.name === 'adv').map((e) => String(e.parameters['action']));
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('banners on the device', () => {
  // Builds a started slot with a fractional gap of 56.4, which the plugin must receive as the
  // whole number 56. canShow is fixed to true, which leaves visibility and the SDK to decide
  // whether a banner appears. reinit is a spy, so a restart is counted but not carried out.
  function slot(sdk: AdMobAdSdk, format: 'bottom' | 'square' = 'bottom') {
    const reinit = vi.fn(() => Promise.resolve());
    const state = new AdBannerState(format, 'ranking', false, { sdk: () => sdk, clock: new TimerClock(), canShow: () => true, reinitSdk: reinit });
    state.placeWith(() => ({ bottomGap: 56.4 }));
    state.start();
    return { state, reinit };
  }

  it('the bottom strip shows a 320 x 50 banner of the test unit above the navigation bar, once a fifth is on screen', async () => {
    const { admob, sdk } = await startedSdk();
    const { state } = slot(sdk);
    // 0.1 is under the fifth that is needed and 0.25 is over it, so the single request must come
    // between the two.
    state.onVisibility(0.1);
    expect(admob.named('showBanner')).toEqual([]);
    state.onVisibility(0.25);
    expect(admob.named('showBanner')).toEqual([
      ['showBanner', { adId: admobTestIds.banner, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 56, isTesting: true }],
    ]);
    admob.emit('bannerAdLoaded');
    await vi.advanceTimersByTimeAsync(0);
    expect(state.adLoaded).toBe(true);
    expect(state.creative?.drawnBySdk).toBe(true);

    // The SDK's own refreshes, a failed one and a tap are the slot's too.
    admob.emit('bannerAdLoaded');
    // A failure after a fill belongs to a refresh, so the banner on screen stays: ban_fail_1 is
    // tracked, yet adLoaded is still true below.
    admob.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
    admob.emit('bannerAdOpened');
    // ban_show appears twice, for the first fill and for the refresh, while ban_need appears once
    // because the slot itself asked once.
    expect(trackedActions()).toEqual(['ban_need', 'ban_show', 'ban_show', 'ban_fail_1 [No fill.]', 'ban_click']);
    expect(state.adLoaded).toBe(true);

    state.dispose();
    expect(admob.named('removeBanner')).toHaveLength(1);
  });

  it('no fill shows the house ad and asks again after 11 s, 12 s ...; a later fill replaces it', async () => {
    const { admob, sdk } = await startedSdk();
    const { state } = slot(sdk);
    state.onVisibility(1);
    admob.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
    await vi.advanceTimersByTimeAsync(0);
    expect(state.fallbackShown).toBe(true);
    expect(admob.named('removeBanner')).toHaveLength(1);
    // The wait is pinned from both sides: one call at 10,999 ms, the second at 11,000. The next
    // wait is a second longer, so 12,000 ms after the second failure brings the third.
    await vi.advanceTimersByTimeAsync(10_999);
    expect(admob.named('showBanner')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(admob.named('showBanner')).toHaveLength(2);
    admob.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
    await vi.advanceTimersByTimeAsync(12_000);
    expect(admob.named('showBanner')).toHaveLength(3);
    admob.emit('bannerAdLoaded');
    await vi.advanceTimersByTimeAsync(0);
    expect(state.adLoaded).toBe(true);
    expect(state.fallbackShown).toBe(false);
  });

  it('stops after 20 retries and keeps the house ad', async () => {
    const { admob, sdk } = await startedSdk();
    const { state } = slot(sdk);
    state.onVisibility(1);
    // With waits growing by a second from 11 s, the twentieth is 30 s, so 31 s outlasts each of
    // them and a due retry has always been made before the next failure.
    for (let i = 0; i < 25; i += 1) {
      admob.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
      await vi.advanceTimersByTimeAsync(31_000);
    }
    // The first request plus 20 retries makes 21; the rest of the 25 failures add none.
    expect(admob.named('showBanner')).toHaveLength(21);
    expect(state.fallbackShown).toBe(true);
  });

  it('before the SDK has started a banner restarts it; a square slot keeps the house ad and asks no more', async () => {
    const admob = fakeAdMob();
    const sdk = new AdMobAdSdk(admob.plugin, ids);
    const bottom = slot(sdk);
    bottom.state.onVisibility(1);
    await vi.advanceTimersByTimeAsync(0);
    // The slot answers the refused load by calling reinitSdk. As the spy starts nothing, the test
    // initialises the SDK itself below.
    expect(bottom.reinit).toHaveBeenCalledTimes(1);
    // Both slots share one SDK, so this one has to be gone before the loads of the square one are
    // counted.
    bottom.state.dispose();

    await sdk.initialize('22710435');
    // The plugin's record cannot show that the square slot asked, because its load ends before
    // showBanner; a spy on the SDK's method can.
    const loads = vi.spyOn(sdk, 'loadBanner');
    const square = slot(sdk, 'square');
    square.state.onVisibility(1);
    // Waits of 11 to 18 s add up to 116 s, so eight retries would have fitted in if the square
    // slot made them.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(square.state.fallbackShown).toBe(true);
    expect(loads).toHaveBeenCalledTimes(1);
    expect(admob.named('showBanner')).toEqual([]);
  });
});

describe('interstitials on the device', () => {
  function controller(sdk: AdMobAdSdk, lastShown: number) {
    const { deps, stored } = interstitialDeps(sdk, lastShown);
    return { interstitials: new InterstitialController(deps), stored, deps };
  }

  it('shows the test unit when the cap has passed, then not again within the cap', async () => {
    // Set before Date.now() is read below, so the last shown time and the controller's clock
    // agree.
    vi.setSystemTime(new Date('2025-11-16T15:00:00+01:00'));
    const { admob, sdk } = await startedSdk();
    // The cap is ten hours and has to be exceeded: at exactly ten hours last plus cap equals now
    // and the gate refuses, so the extra 1 ms is what lets the request through.
    const { interstitials, stored } = controller(sdk, Date.now() - 10 * 3_600_000 - 1);
    await interstitials.requestInterstitialForPage('ranking');
    await vi.advanceTimersByTimeAsync(0);
    expect(admob.named('prepareInterstitial')).toEqual([['prepareInterstitial', { adId: admobTestIds.interstitial, isTesting: true }]]);
    expect(admob.named('showInterstitial')).toHaveLength(1);
    expect(stored.last).toBe(Date.now());
    admob.emit('interstitialAdDismissed');
    expect(interstitials.pending).toBe(false);

    // Nine hours are within the cap, so the gate ends this request before the plugin is called and
    // the count stays at one.
    vi.setSystemTime(Date.now() + 9 * 3_600_000);
    await interstitials.requestInterstitialForPage('results');
    expect(admob.named('prepareInterstitial')).toHaveLength(1);
  });

  it('a load the network refuses reaches the failure step and frees the next request', async () => {
    const { admob, sdk } = await startedSdk();
    // Replaced on the same object the SDK already holds, so its next load meets the rejection. The
    // last shown time of 0 gets the request past the cap.
    admob.plugin.prepareInterstitial = () => Promise.reject(new Error('No fill.'));
    const { interstitials } = controller(sdk, 0);
    await interstitials.requestInterstitialForPage('ranking');
    await vi.advanceTimersByTimeAsync(0);
    expect(trackedActions()).toContain('int_fail_0 [No fill.]');
    expect(interstitials.pending).toBe(false);
  });

  it('before the SDK has started, the load failure restarts it', async () => {
    const admob = fakeAdMob();
    const { interstitials, deps } = controller(new AdMobAdSdk(admob.plugin, ids), 0);
    await interstitials.requestInterstitialForPage('ranking');
    // The controller restarts the SDK only for a failure text containing "BlueStack SDK is not
    // initialized", so this also pins the wording with which an unstarted SDK refuses a load.
    expect(deps.reinitSdk).toHaveBeenCalledTimes(1);
    expect(admob.named('prepareInterstitial')).toEqual([]);
  });
});

describe("the consent form on the device (Google's consent SDK)", () => {
  // requestConsentInfo keeps answering with the given status for the whole test; only
  // showConsentForm reports OBTAINED.
  function consent(status: AdmobConsentStatus) {
    const calls: string[] = [];
    const info = (s: AdmobConsentStatus): AdmobConsentInfo => ({ status: s, isConsentFormAvailable: true, canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' as never });
    const plugin: AdMobConsentPort = {
      requestConsentInfo: () => {
        calls.push('requestConsentInfo');
        return Promise.resolve(info(status));
      },
      showConsentForm: () => {
        calls.push('showConsentForm');
        return Promise.resolve(info(AdmobConsentStatus.OBTAINED));
      },
      showPrivacyOptionsForm: () => {
        calls.push('showPrivacyOptionsForm');
        return Promise.resolve();
      },
    };
    return { manager: new AdMobConsentManager(plugin), calls };
  }

  it('asks for the form while a choice is due, shows it and finishes once it has closed', async () => {
    const { manager, calls } = consent(AdmobConsentStatus.REQUIRED);
    await manager.start();
    expect(await manager.shouldPresent()).toBe(true);
    const done = vi.fn();
    await manager.present(done);
    expect(calls).toEqual(['requestConsentInfo', 'showConsentForm']);
    expect(done).toHaveBeenCalledTimes(1);
    // requestConsentInfo would still answer REQUIRED, so false can come only from the status the
    // closed form returned.
    expect(await manager.shouldPresent()).toBe(false);
  });

  it('with a choice made, the settings entry opens the form that changes it', async () => {
    const { manager, calls } = consent(AdmobConsentStatus.OBTAINED);
    await manager.start();
    expect(await manager.shouldPresent()).toBe(false);
    const done = vi.fn();
    await manager.present(done);
    // The privacy options form resolves with no value, so a changed status can be learned only
    // from the second requestConsentInfo.
    expect(calls).toEqual(['requestConsentInfo', 'showPrivacyOptionsForm', 'requestConsentInfo']);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
