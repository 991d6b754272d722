import { getRemoteConfigBool, getRemoteConfigValue } from '#/data/api/remoteSettings';
import { reportError } from '#/data/cache/localStore';
import { BoolKey, loadStoredUser, readBoolPreference } from '#/data/cache/storedValues';
import type { User } from '#/data/cache/user';
import { readRegionOrNational, type ChosenRegion } from '#/data/repositories/categoriesRepository';
import { isDeveloperAccount, readConsentValue, trackServiceStatus } from '#/features/account/startTasks';
import { tr } from '#/i18n/i18n';
import type { Clock } from '#/platform/clock';
import { ensureLocationPermission } from '#/platform/location';
import { debugLog } from '#/platform/log';
import { platform } from '#/platform/platform';
import { hasNetworkConnection } from '#/services/connectivity';
import { consentManager } from '#/services/consent';
import { locationDataSdks, type LocationDataSdks } from '#/services/locationData';
import { remoteConfig } from '#/services/remoteConfig';
import { loadRegionsList } from '#/ui/lists/resultLists';
import { passesPercentageSampling } from '#/ui/navigation/linksAndSharing';
import { openPrivacyRoute } from '#/ui/navigation/sheets';
import { pushNotificationManager } from '#/ui/push/pushNotificationManager';

// The start step of the home page: the region and the user, the consent step once per run, and
// the regions list put in the cache on the launch that opens the page.

// ---- News filters of the home page

/** Key to label, in the order the filter picker shows them. */
export function newsFilterTable(tagsSetting: string): ReadonlyMap<string, string> {
  const table = new Map<string, string>([
    ['', tr('Nessun filtro')],
    ['column', tr('Rubriche')],
  ]);
  if (tagsSetting !== '') {
    for (const pair of tagsSetting.split(',')) {
      const bar = pair.indexOf('|');
      const id = bar < 0 ? pair : pair.slice(0, bar);
      table.set(`tag_${id}`, bar < 0 ? '' : pair.slice(bar + 1));
    }
  }
  table.set('all_regions', tr('Tutte le regioni'));
  return table;
}

// ---- Consent step

export interface ConsentStepDeps {
  remoteBool(key: string): boolean;
  shouldPresent(): Promise<boolean | null>;
  present(onDone: () => void): Promise<void>;
  hasNetworkConnection(): Promise<boolean>;
  runTrackingStep(): Promise<void>;
}

const defaultConsentDeps: ConsentStepDeps = {
  remoteBool: getRemoteConfigBool,
  shouldPresent: () => consentManager().shouldPresent(),
  present: (onDone) => consentManager().present(onDone),
  hasNetworkConnection,
  runTrackingStep: () => runTrackingStep(),
};

/** False when the platform is off; else its answer (none counts as false); an error is reported and gives false. */
async function shouldPresentConsentForm(deps: ConsentStepDeps = defaultConsentDeps): Promise<boolean> {
  if (!deps.remoteBool('cmp_next_14')) return false;
  try {
    debugLog('CALLED: should present');
    return (await deps.shouldPresent()) ?? false;
  } catch (error) {
    reportError(error);
    return false;
  }
}

/** Shows the form when the platform is on and the device online; otherwise, or on failure, `onDone` at once. */
export async function showConsentManagerIfNeeded(onDone: () => void, deps: ConsentStepDeps = defaultConsentDeps): Promise<void> {
  try {
    if (!deps.remoteBool('cmp_next_14') || !(await deps.hasNetworkConnection())) {
      onDone();
      return;
    }
    await deps.present(onDone);
    trackServiceStatus('cmp_next14', 'show');
  } catch (error) {
    reportError(error);
    onDone();
  }
}

let consentStepRan = false;

/** Once per run: the consent form when the platform wants it, then the tracking switches. */
export async function runConsentStepOnce(deps: ConsentStepDeps = defaultConsentDeps): Promise<void> {
  if (consentStepRan) return;
  // Set before the first wait: a second home start during the question must not ask again.
  consentStepRan = true;
  if (await shouldPresentConsentForm(deps)) {
    await showConsentManagerIfNeeded(() => void deps.runTrackingStep().catch(reportError), deps);
  } else {
    await deps.runTrackingStep().catch(reportError);
  }
}

/** For tests: a new run. */
export function resetConsentStepForTests(): void {
  consentStepRan = false;
}

// ---- Tracking step

export interface TrackingDeps {
  readBool(key: string, fallback: boolean): Promise<boolean>;
  readConsentValue(key: string): Promise<string | null>;
  /** False when the location service is off or the permission stays refused; asks once. */
  ensureLocationPermission(): Promise<boolean>;
  loadUser(): Promise<User | null>;
  sample(key: string): boolean;
  sdks: LocationDataSdks;
}

const defaultTrackingDeps = (): TrackingDeps => ({
  readBool: readBoolPreference,
  readConsentValue,
  ensureLocationPermission: () => ensureLocationPermission().catch(() => false),
  loadUser: loadStoredUser,
  sample: (key) => passesPercentageSampling(remoteConfig(), key),
  sdks: locationDataSdks(),
});

/** The first IAB special feature (precise location) opted in; "1" alone counts, anything unreadable does not. */
export async function hasFirstSpecialFeatureOptIn(read: TrackingDeps['readConsentValue'] = readConsentValue): Promise<boolean> {
  try {
    const value = await read('IABTCF_SpecialFeaturesOptIns');
    return !!value && value.startsWith('1');
  } catch {
    return false;
  }
}

/** Switches both location-data SDKs from the consent, the location permission and the launch samples. */
export async function runTrackingStep(deps: TrackingDeps = defaultTrackingDeps()): Promise<void> {
  const forceTrack = await deps.readBool(BoolKey.forceTrack, false);
  const consent = await hasFirstSpecialFeatureOptIn(deps.readConsentValue);
  const permitted = await deps.ensureLocationPermission();
  const developer = isDeveloperAccount(await deps.loadUser());
  const override = developer && forceTrack;
  // The sample is drawn only when consent and permission allow it.
  const cloud4wi = override || (consent && permitted && deps.sample('geouniq_rand'));
  deps.sdks.switchCloud4Wi(cloud4wi);
  trackServiceStatus('cloud4wi', cloud4wi ? 'on' : 'off');
  const monedata = override || (consent && permitted && deps.sample('monedata_rand'));
  await deps.sdks.switchMonedata(monedata);
  trackServiceStatus('monedata', monedata ? 'on' : 'off');
}

// ---- Region and user

/** What the home page keeps of its start. */
export interface HomeStartState {
  region: ChosenRegion | null;
  newsFilters: ReadonlyMap<string, string>;
}

export interface HomeStartDeps {
  refreshPushToken(): Promise<unknown>;
  readRegion(): Promise<ChosenRegion>;
  newsFilterTags(): string;
  loadUser(): Promise<User | null>;
  /** Puts the regions list in the cache; its answer is not used. */
  cacheRegions(): void;
  runConsentStep(): Promise<void>;
  openPrivacy(): void;
  clock: Clock;
}

export const privacyCheckDelayMs = 500;

const defaultHomeStartDeps = (): HomeStartDeps => ({
  refreshPushToken: () => pushNotificationManager().initPushNotifications(),
  readRegion: readRegionOrNational,
  newsFilterTags: () => getRemoteConfigValue('news_filter_tags'),
  loadUser: loadStoredUser,
  cacheRegions: () => void loadRegionsList(),
  runConsentStep: () => runConsentStepOnce(),
  openPrivacy: () => void openPrivacyRoute(),
  clock: platform().clock,
});

/**
 * Reads the region (the whole country when none is stored) and the news filters into the page,
 * rebuilds it, then loads the user: a signed-in user who has not confirmed the privacy terms gets
 * them half a second later, if the page is still shown.
 */
async function loadSettingsRegionAndUser(
  state: HomeStartState,
  isMounted: () => boolean,
  rebuild: () => void,
  deps: HomeStartDeps,
): Promise<void> {
  await deps.refreshPushToken().catch(reportError);
  state.region = await deps.readRegion();
  state.newsFilters = newsFilterTable(deps.newsFilterTags());
  if (isMounted()) rebuild();
  const user = await deps.loadUser();
  if (user && user.privacyConfirmed === false) {
    deps.clock.setTimeout(() => {
      if (isMounted()) deps.openPrivacy();
    }, privacyCheckDelayMs);
  }
}

/** The home page's start: region and user, the consent step, and on the launch's home the regions list. */
export async function startHomePage(
  state: HomeStartState,
  openedAtStartup: boolean,
  isMounted: () => boolean,
  rebuild: () => void,
  deps: HomeStartDeps = defaultHomeStartDeps(),
): Promise<void> {
  const settings = loadSettingsRegionAndUser(state, isMounted, rebuild, deps);
  const consent = deps.runConsentStep().catch(reportError);
  if (openedAtStartup) deps.cacheRegions();
  await Promise.all([settings, consent]);
}
