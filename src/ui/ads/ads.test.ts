/*
 * Checks the ad switch, the choice and colours of house ads, and the loading and retrying of a
 * banner slot. The switch and the slot receive their dependencies directly, so no storage, remote
 * setting or network takes part. The retry tests move a fake clock to the exact second at which a
 * load is due.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimerClock } from '#/platform/clock';
import { AdError, LocalAdSdk, type AdCreative } from '#/services/ads';
import { testingSwitches } from '#/services/testingSwitches';
import { AdManager } from '#/ui/ads/adManager';
import { AdBannerState } from '#/ui/ads/adBannerState';
import { buildBannerFallback, defaultHouseAd, houseAdBackground, parseFallbackBannerColor } from '#/ui/ads/houseAd';

// refreshAdSwitch writes its overrides into the shared testingSwitches, so they are cleared to
// keep one case from forcing the next.
afterEach(() => {
  vi.useRealTimers();
  testingSwitches.adsForcedOn = false;
  testingSwitches.adsForcedOff = false;
});

describe('the ad switch', () => {
  it.each([
    ['counter 3 with "unlock_adv" 3', 3, '3', false, false, false],
    ['counter 4 with "unlock_adv" 3', 4, '3', false, false, true],
    ['"advOff" beats "advOn"', 10, '3', true, true, false],
    ['"advOn" at the first launch', 0, '3', true, false, true],
    ['an "unlock_adv" that is no number falls back to 3', 3, 'tre', false, false, false],
  ])('%s', async (_name, counter, unlock, on, off, expected) => {
    const ads = new AdManager({
      readBool: (key) => Promise.resolve(key === 'advOn' ? on : key === 'advOff' ? off : false),
      readCounter: () => Promise.resolve(counter),
      // Text that is not all digits gives the fallback: "tre" becomes 3, and a counter of 3 does
      // not exceed it.
      remoteInt: (_key, fallback) => (/^\d+$/.test(unlock) ? Number(unlock) : fallback),
    });
    await ads.refreshAdSwitch();
    expect(ads.adsOn).toBe(expected);
  });
});

describe('the house ad', () => {
  // The flag ib concerns the bottom strip and is the square slot; the third ad has neither and so
  // fits both.
  const ads = JSON.stringify([
    { t: 'Solo striscia', ib: true, is: false },
    { t: 'Solo quadrato', ib: false, is: true },
    { t: 'Senza indicazioni' },
  ]);

  // Each setting leaves no usable ad for the asked format, whether it is empty, malformed or
  // filtered out.
  it.each([
    ['an empty list', '[]', 'bottom', 'Zolvane'],
    ['not a list', '{"t":"x"}', 'bottom', 'Zolvane'],
    ['broken text', '[{', 'square', 'Zolvane'],
    ['an element that is no object', '[1]', 'square', 'Zolvane'],
    ['only square ads, for the bottom strip', '[{"t":"Q","ib":false}]', 'bottom', 'Zolvane'],
  ] as const)('%s gives the default one', (_name, setting, format, title) => {
    expect(buildBannerFallback(format, setting).title).toBe(title);
  });

  it('each slot draws only among the ads that fit it, a missing flag keeping the ad', () => {
    // Fixed draws replace the random number. Low, middle and high values between them reach both
    // fitting ads, and the set ignores the repeat.
    const titles = (format: 'bottom' | 'square') =>
      new Set([0, 0.5, 0.99].map((r) => buildBannerFallback(format, ads, () => r).title));
    expect(titles('bottom')).toEqual(new Set(['Solo striscia', 'Senza indicazioni']));
    expect(titles('square')).toEqual(new Set(['Solo quadrato', 'Senza indicazioni']));
  });

  // Eight digits put alpha first: in #800000FF, 80 is 128, and 128 / 255 gives 0.502. Six digits
  // are opaque. #abc is read as the number 00000ABC, hence alpha 0, red 0, green 10 and blue 188.
  it.each([
    ['#FF0000', 'rgba(255, 0, 0, 1)'],
    ['00FF00', 'rgba(0, 255, 0, 1)'],
    ['#800000FF', 'rgba(0, 0, 255, 0.502)'],
    ['#abc', 'rgba(0, 10, 188, 0)'],
    ['red', null],
    ['', null],
  ])('colour %j', (text, expected) => {
    expect(parseFallbackBannerColor(text)).toBe(expected);
  });

  it('the gradient falls back per colour', () => {
    expect(houseAdBackground(defaultHouseAd)).toBe('linear-gradient(to bottom right, #4CAF50 0%, #BDF1BE 40%, #BDF1BE 60%, #4CAF50 100%)');
    // The single colour replaces the two outer stops, while the missing second one keeps its
    // default in the middle.
    expect(houseAdBackground({ ...defaultHouseAd, bgcolors: ['#000000'] })).toBe(
      'linear-gradient(to bottom right, rgba(0, 0, 0, 1) 0%, #BDF1BE 40%, #BDF1BE 60%, rgba(0, 0, 0, 1) 100%)',
    );
  });
});

describe('a banner slot', () => {
  const creative: AdCreative = { imageUrl: 'http://ads.example/a.svg', clickUrl: null, label: 'Sponsor' };

  // Builds a bottom slot whose loads take their outcomes from results in order: a string rejects
  // with that message, a creative resolves. Once the list is empty each further load fails with
  // "No fill".
  function slot(results: (AdCreative | string)[], canShow = true) {
    const sdk = new LocalAdSdk();
    const loads = vi.spyOn(sdk, 'loadBanner').mockImplementation(() => {
      const next = results.shift() ?? 'No fill';
      return typeof next === 'string' ? Promise.reject(new AdError(next)) : Promise.resolve(next);
    });
    const reinit = vi.fn(() => Promise.resolve());
    const state = new AdBannerState('bottom', '/championship', false, { sdk: () => sdk, clock: new TimerClock(), canShow: () => canShow, reinitSdk: reinit });
    return { state, loads, reinit };
  }

  it('asks for nothing until a fifth of it is on screen, and only once', async () => {
    const { state, loads } = slot([creative]);
    state.start();
    // A tenth is below the limit; the 0.2 that follows meets it exactly, and the last report is
    // ignored because one was already accepted.
    state.onVisibility(0.1);
    expect(loads).not.toHaveBeenCalled();
    state.onVisibility(0.2);
    state.onVisibility(1);
    await vi.waitFor(() => expect(state.adLoaded).toBe(true));
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('a slot that may not show stays off and asks for nothing', () => {
    const { state, loads } = slot([creative], false);
    state.start();
    state.onVisibility(1);
    expect(state.enabled).toBe(false);
    expect(loads).not.toHaveBeenCalled();
  });

  it('no fill shows the house ad and retries after 11, 12 ... seconds until 20 retries; a later fill replaces it', async () => {
    vi.useFakeTimers();
    const { state, loads } = slot(['No fill', 'No fill', creative]);
    state.start();
    state.onVisibility(1);
    // Moving by 0 ms lets the rejected load settle without reaching any retry.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.fallbackShown).toBe(true);
    // One millisecond short of the first retry, which is due at 11 seconds because the delay of 10
    // is raised before use.
    await vi.advanceTimersByTimeAsync(10_999);
    expect(loads).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads).toHaveBeenCalledTimes(2);
    // The second retry waits one second longer, 12 in all, and receives the creative.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(loads).toHaveBeenCalledTimes(3);
    expect(state.adLoaded).toBe(true);
    expect(state.fallbackShown).toBe(false);
  });

  it('stops after 20 retries and keeps the house ad', async () => {
    vi.useFakeTimers();
    const { state, loads } = slot([]);
    state.start();
    state.onVisibility(1);
    // 900 seconds, well beyond the 410 that the 20 waits of 11 to 30 seconds add up to.
    await vi.advanceTimersByTimeAsync(30 * 30_000);
    // The first load plus 20 retries.
    expect(loads).toHaveBeenCalledTimes(21);
    expect(state.retriesLeft).toBe(0);
    expect(state.fallbackShown).toBe(true);
  });

  it('"SDK uninitialized" restarts the SDK before the retry; a closed slot retries no more', async () => {
    vi.useFakeTimers();
    const { state, loads, reinit } = slot(['SDK uninitialized']);
    state.start();
    state.onVisibility(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(reinit).toHaveBeenCalledTimes(1);
    // Disposing ends the retry cycle, so the 60 seconds that follow bring no second load.
    state.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loads).toHaveBeenCalledTimes(1);
  });
});
