/*
 * Decides whether ads are on for this run, starts the ad SDK when they are, and supplies the
 * sizes, unit paths and tracking names of the formats. refreshAdSwitch reads the stored overrides,
 * the counter and the remote limit into one shared AdManager, which the canShow functions then
 * combine with a remote setting per format. Until that refresh has finished, adsOn is false and
 * both functions refuse.
 */
import { getRemoteConfigBool, getRemoteConfigInt } from '#/data/api/remoteSettings';
import { readLocalValue } from '#/data/cache/localStore';
import { BoolKey, DataKey, readBoolPreference } from '#/data/cache/storedValues';
import { findOrNull, put } from '#/platform/container';
import { debugLog } from '#/platform/log';
import { adAccountId, adSdk, AdError, type AdSdk } from '#/services/ads';
import { trackAdv } from '#/services/analyticsEvents';
import { crashReporter } from '#/services/crashReporter';
import { setAdsEnabledForRun } from '#/ui/navigation/routes';
import { testingSwitches } from '#/services/testingSwitches';

// Whether ads are shown at all, the start of the ad SDK, and what the two banner formats are.

export const BannerType = { square: 'square', bottom: 'bottom' } as const;
/**
 * Shares its name with the constant above, so BannerType works both as a value and as the union of
 * 'square' and 'bottom'.
 */
export type BannerType = (typeof BannerType)[keyof typeof BannerType];

/**
 * AdBannerState repeats these sizes as text in its logs and impressions, so a change here must be
 * made there too.
 */
export const bannerSizes: Readonly<Record<BannerType, { width: number; height: number }>> = {
  square: { width: 300, height: 250 },
  bottom: { width: 320, height: 50 },
};

export function bannerUnitPath(format: BannerType, account: string = adAccountId()): string {
  return `/${account}/${format === 'square' ? 'square' : 'banner'}`;
}

export function interstitialUnitPath(account: string = adAccountId()): string {
  return `/${account}/interstitial`;
}

/**
 * The switch's inputs, kept separate so that the rule can run on given values without storage or
 * remote settings.
 */
export interface AdSwitchDeps {
  readBool(key: string): Promise<boolean>;
  readCounter(): Promise<number>;
  remoteInt(key: string, fallback: number): number;
}

const defaultSwitchDeps: AdSwitchDeps = {
  readBool: (key) => readBoolPreference(key, false),
  readCounter: async () => {
    const text = await readLocalValue(DataKey.counter);
    // Missing or unreadable text counts as 0, which keeps the comparison in refreshAdSwitch a
    // numeric one.
    const count = Number.parseInt(text ?? '', 10);
    return Number.isNaN(count) ? 0 : count;
  },
  remoteInt: getRemoteConfigInt,
};

/** The app-wide ad switch. */
export class AdManager {
  /**
   * A plain field, not an observable: changing it redraws nothing by itself, and a banner slot
   * asks for it once, at its start.
   */
  adsOn = false;
  launchRuleMet = true;

  constructor(private readonly deps: AdSwitchDeps = defaultSwitchDeps) {}

  /** Off when forced off; else on when forced on or past the unlocking launch. */
  async refreshAdSwitch(): Promise<void> {
    testingSwitches.adsForcedOn = await this.deps.readBool(BoolKey.advOn);
    testingSwitches.adsForcedOff = await this.deps.readBool(BoolKey.advOff);
    const counter = await this.deps.readCounter();
    // The comparison is strict: with a limit of 3, a counter of 3 leaves the rule unmet and 4
    // meets it.
    this.launchRuleMet = this.deps.remoteInt('unlock_adv', 3) < counter;
    // Forced off wins even when forced on is also set.
    this.adsOn = !testingSwitches.adsForcedOff && (testingSwitches.adsForcedOn || this.launchRuleMet);
    // The shell's banner strip follows the same switch.
    setAdsEnabledForRun(this.adsOn);
  }
}

/** The run's switch, made on first use. */
export function adManager(): AdManager {
  return findOrNull(AdManager) ?? put(AdManager, new AdManager());
}

/** Refreshes the switch and, with ads on, starts the SDK; a failure is logged for the crash reports. */
export async function initAdSdkWhenAdsEnabled(sdk: AdSdk = adSdk(), ads: AdManager = adManager()): Promise<void> {
  // Stands outside the try, so a failed refresh reaches the caller, while a failed start of the
  // SDK is only logged.
  await ads.refreshAdSwitch();
  if (!ads.adsOn) return;
  try {
    const status = await sdk.initialize(adAccountId());
    debugLog(`onInitializationSuccess ${JSON.stringify(status)}`);
  } catch (error) {
    // Other errors are wrapped so that both logs below can rely on an AdError's message.
    const failure =
      error instanceof AdError
        ? error
        : new AdError(`Failed to initialize BlueStack SDK: ${String(error)}`, 'INITIALIZATION_ERROR', 'BlueStackInitializer');
    debugLog(`onInitializationFail ${failure.message}`);
    crashReporter().log(`adv onInitializationFail ${failure.message}`);
  }
}

export function canShowBottomBanner(ads: AdManager = adManager()): boolean {
  return ads.adsOn && getRemoteConfigBool('show_banner');
}

export function canShowSquareBanner(ads: AdManager = adManager()): boolean {
  return ads.adsOn && getRemoteConfigBool('show_square');
}

/**
 * The bottom format is shortened to "ban": its action "need" is tracked as "ban_need", the square
 * one's as "square_need".
 */
export function trackBannerAction(format: BannerType, action: string, page: string): void {
  trackAdv(`${format === 'square' ? 'square' : 'ban'}_${action}`, page);
}
