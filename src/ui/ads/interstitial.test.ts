/*
 * Drives the interstitial controller through an SDK whose callbacks the test fires by hand, so the
 * moments between request, load, display and dismissal can be inspected one by one. The harness
 * supplies a last shown time, and the checks read the controller's pending flag, the stored time
 * and the SDK's record of loads and shows. The clock is frozen at a fixed time and moves only when
 * advanced, which makes exact comparisons at the edge of the cap possible. The last group goes
 * through the page-level function instead, with a navigator and a controller placed in the
 * container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdError, LocalAdSdk, type AdSdk, type InterstitialListeners } from '#/services/ads';
import { testingSwitches } from '#/services/testingSwitches';
import { InterstitialController, requestInterstitialForPage } from '#/ui/ads/interstitial';
import { interstitialCapMs, interstitialDeps } from '#/ui/ads/testing';
import { put, remove } from '#/platform/container';
import { Navigator, RouteKind, rootNavigatorTag } from '#/ui/navigation/navigator';

const hour = 3_600_000;
/**
 * Gives promise chains five microtask turns to settle without touching the fake timers, so
 * Date.now() is the same before and after.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};
const cap = interstitialCapMs;

/** An SDK that fills and lets the test decide when each callback comes. */
class ScriptedSdk extends LocalAdSdk implements AdSdk {
  /**
   * Keeps the listeners of each load, in order; a test plays the network by calling them.
   */
  loads: { adId: string; listeners: InterstitialListeners }[] = [];
  shown: string[] = [];
  /**
   * Resolving means only that the load was accepted. No callback follows, so the request stays
   * pending until the test fires one.
   */
  override loadInterstitial(adId: string, _placement: string, listeners: InterstitialListeners): Promise<void> {
    this.loads.push({ adId, listeners });
    return Promise.resolve();
  }
  override showInterstitial(adId: string): Promise<void> {
    this.shown.push(adId);
    // Reports the display at once through the listeners of the load with the same id, so a
    // successful show also writes the shown time and clears pending.
    this.loads.find((l) => l.adId === adId)?.listeners.displayed();
    return Promise.resolve();
  }
}

/**
 * A lastShown of 0 means never shown and passes the cap. With the other defaults, ads and the
 * remote switch on, a request then reaches the SDK.
 */
function harness(lastShown: number, adsOn = true, showInterstitial = true) {
  const sdk = new ScriptedSdk();
  const { deps, stored } = interstitialDeps(sdk, lastShown, adsOn, showInterstitial);
  return { controller: new InterstitialController(deps), sdk, stored, deps };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-11-16T15:00:00+01:00'));
});

afterEach(() => {
  vi.useRealTimers();
  // The switches object is shared by the tests, so a value left on would shorten the cap to 10
  // seconds for those that follow.
  testingSwitches.interstitialTest = false;
});

describe('the frequency gate', () => {
  // The columns after the name are the time since the last ad, ads on, the remote switch and the
  // expected answer. The two rows around the cap fix the comparison as strict: exactly ten hours
  // is refused, 1 ms more is allowed.
  it.each([
    ['shown 9 hours ago', 9 * hour, true, true, false],
    ['shown 10 hours and 1 ms ago', cap + 1, true, true, true],
    ['exactly the cap ago', cap, true, true, false],
    ['never shown', null, true, true, true],
    ['never shown, remote switch off', null, true, false, false],
    ['never shown, ads off', null, false, true, false],
  ])('%s', async (_name, ago, adsOn, remote, expected) => {
    const last = ago === null ? 0 : Date.now() - ago;
    const { controller } = harness(last, adsOn, remote);
    expect(await controller.shouldShowInterstitial()).toBe(expected);
  });

  it('with the test switch a second one may follow after 10 seconds, not before', async () => {
    testingSwitches.interstitialTest = true;
    // Exactly 10,000 ms ago gives last plus cap equal to now, which is still refused; one more
    // millisecond tips it.
    const { controller } = harness(Date.now() - 10_000);
    expect(await controller.shouldShowInterstitial()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await controller.shouldShowInterstitial()).toBe(true);
  });
});

describe('one request at a time', () => {
  it('a second page asking while the first is loading requests nothing', async () => {
    const { controller, sdk } = harness(0);
    const first = controller.requestInterstitialForPage('/championship');
    // Called before the first has been awaited, so it passes only if pending is set before the
    // controller's first await.
    const second = controller.requestInterstitialForPage('/championship');
    await Promise.all([first, second]);
    expect(sdk.loads).toHaveLength(1);
    expect(controller.pending).toBe(true);
    sdk.loads[0]!.listeners.loaded();
    await flush();
    expect(sdk.shown).toEqual([sdk.loads[0]!.adId]);
    // Pending is released by the display, with no dismissal fired yet.
    expect(controller.pending).toBe(false);
  });

  it('after one is shown the cap holds the next request back, and dismissal restarts the cap', async () => {
    const { controller, sdk, stored } = harness(0);
    await controller.requestInterstitialForPage('/championship');
    sdk.loads[0]!.listeners.loaded();
    await flush();
    expect(stored.last).toBe(Date.now());
    // Five minutes on screen separate the two writes, so the second expectation on stored.last
    // fails if only the display is recorded.
    vi.advanceTimersByTime(5 * 60_000);
    sdk.loads[0]!.listeners.dismissed();
    await flush();
    expect(stored.last).toBe(Date.now());
    await controller.requestInterstitialForPage('/championship');
    // The gate turns the request away and has to clear the pending flag that the request had just
    // set.
    expect(sdk.loads).toHaveLength(1);
    expect(controller.pending).toBe(false);
  });

  // The last column tells whether the failure must restart the SDK; only the message about
  // initialisation does.
  it.each([
    ['a load failure', (l: InterstitialListeners) => l.failedToLoad(new AdError('No fill')), false],
    ['an uninitialised SDK', (l: InterstitialListeners) => l.failedToLoad(new AdError('BlueStack SDK is not initialized')), true],
    ['a display failure', (l: InterstitialListeners) => l.failedToDisplay('boom'), false],
  ])('%s frees the gate', async (_name, fail, reinit) => {
    const { controller, sdk, deps, stored } = harness(0);
    await controller.requestInterstitialForPage('/championship');
    fail(sdk.loads[0]!.listeners);
    expect(controller.pending).toBe(false);
    // A failure writes no shown time, so the cap is not used up and the next request loads
    // straight away.
    expect(stored.last).toBe(0);
    expect(deps.reinitSdk).toHaveBeenCalledTimes(reinit ? 1 : 0);
    await controller.requestInterstitialForPage('/championship');
    expect(sdk.loads).toHaveLength(2);
  });
});

describe('a load call that fails', () => {
  it.each([
    [new Error('bridge gone'), 'Failed to load interstitial ad: bridge gone', 'INTERSTITIAL_LOAD_ERROR', 'InterstitialAd'],
    [new AdError('No fill', 'NO_FILL', 'Mediation'), 'No fill', 'NO_FILL', 'Mediation'],
  ])('hands %s to the failed-to-load listener and frees the gate', async (thrown, message, code, domain) => {
    const { controller, sdk } = harness(0);
    const received: AdError[] = [];
    sdk.loadInterstitial = (_adId, _placement, listeners) => {
      // The controller looks failedToLoad up on this object when the call rejects, so replacing it
      // here lets the test see the error. The kept function still has to run, or pending would
      // stay true.
      const failed = listeners.failedToLoad;
      listeners.failedToLoad = (error) => {
        received.push(error);
        failed(error);
      };
      return Promise.reject(thrown);
    };
    await controller.requestInterstitialForPage('/championship');
    expect(received.map((error) => [error.message, error.code, error.domain])).toEqual([[message, code, domain]]);
    expect(controller.pending).toBe(false);
  });
});

describe('a show call that fails', () => {
  it.each([
    [new Error('bridge gone'), 'Failed to show interstitial ad: bridge gone'],
    [new AdError('Ad expired', 'EXPIRED', 'InterstitialAd'), 'Ad expired'],
  ])('reaches the failed-to-display step with %s and frees the gate', async (thrown, message) => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
    const { controller, sdk, stored } = harness(0);
    sdk.showInterstitial = () => Promise.reject(thrown);
    await controller.requestInterstitialForPage('/championship');
    sdk.loads[0]!.listeners.loaded();
    await flush();
    // One matching line shows that the display failure step ran once. A plain error gets a prefix,
    // while an AdError keeps its own message.
    expect(lines.filter((line) => line.includes('onAdFailedToDisplay'))).toEqual([expect.stringContaining(`onAdFailedToDisplay ${message}`)]);
    expect([controller.pending, stored.last]).toEqual([false, 0]);
    vi.restoreAllMocks();
  });
});

describe('a page built under the launch screen', () => {
  afterEach(() => {
    remove(Navigator, rootNavigatorTag);
    remove(InterstitialController);
  });

  it('asks for its interstitial only once the launch screen has gone', async () => {
    const { controller, sdk } = harness(0);
    // Without this the page-level function would build a controller with the default dependencies,
    // and the scripted SDK would record nothing.
    put(InterstitialController, controller);
    const navigator = new Navigator({ name: '/setup', kind: RouteKind.page });
    put(Navigator, navigator, rootNavigatorTag);
    // Holding the top first is what makes the page pushed next land under the launch screen.
    navigator.holdTop();
    navigator.push({ name: '/championship', kind: RouteKind.page });

    requestInterstitialForPage('/championship');
    await flush();
    expect(sdk.loads).toHaveLength(0);

    navigator.releaseTop();
    await flush();
    expect(sdk.loads).toHaveLength(1);
  });
});
