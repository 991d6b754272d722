import { vi } from 'vitest';
import { TimerClock } from '#/platform/clock';
import type { AdSdk } from '#/services/ads';
import { AdManager } from '#/ui/ads/adManager';
import type { InterstitialDeps } from '#/ui/ads/interstitial';

// The interstitial controller's surroundings for its tests: the last showing kept in memory, a
// 10-hour cap and the remote switch on unless told otherwise.

export const interstitialCapMs = 36_000_000;

export function interstitialDeps(sdk: AdSdk, lastShown: number, adsOn = true, showInterstitial = true) {
  const ads = new AdManager();
  ads.adsOn = adsOn;
  const stored = { last: lastShown };
  const deps: InterstitialDeps = {
    sdk: () => sdk,
    ads: () => ads,
    clock: new TimerClock(),
    readLastShown: () => Promise.resolve(stored.last),
    writeLastShown: (ms) => {
      stored.last = ms;
      return Promise.resolve();
    },
    remoteInt: (key) => (key === 'adv_frequency_cap_ms' ? interstitialCapMs : 0),
    remoteBool: (key) => key === 'show_interstitial' && showInterstitial,
    reinitSdk: vi.fn(() => Promise.resolve()),
    random: () => 0.5,
  };
  return { deps, stored };
}
