import {
  defaultRestVersion,
  setAppRemoteValues,
  type AppRemoteValues,
} from '#/data/api/remoteSettings';
import { reportError } from '#/data/cache/localStore';
import { BoolKey, readBoolPreference } from '#/data/cache/storedValues';
import { debugLog } from '#/platform/log';
import { isSecureTransport, parseRootAddress } from '#/platform/webAddress';
import { remoteConfig, type RemoteConfig, type RemoteConfigDefault } from '#/services/remoteConfig';
import { defaultImagesBase, siteRoot } from '#/services/siteRoot';

const adSectionSwitches = [
  'adv_coach_info',
  'adv_match_info',
  'adv_match_scorers',
  'adv_news_list',
  'adv_player_info',
  'adv_ranking',
  'adv_referee_info',
  'adv_results',
  'adv_staff_info',
  'adv_team_info',
  'adv_match_h2h',
] as const;

/** The values every key has until the backend sends its own. The answer key is never built in. */
export function remoteConfigDefaultValues(root: string = siteRoot()): Record<string, RemoteConfigDefault> {
  return {
    api_url: root,
    rest_key: '',
    rest_version: defaultRestVersion,
    get_user_info: true,
    images_url: defaultImagesBase(root),
    images_rounds_url: defaultImagesBase(root),
    geouniq_rand: 0,
    monedata_rand: 0,
    next14_rand: 0,
    cmp_next_14: true,
    adv_frequency_cap_ms: 36_000_000,
    show_banner: true,
    show_interstitial: true,
    show_square: true,
    banner_fallback: '[]',
    news_filter_tags: '66|Posta del calcio',
    show_register: false,
    privacy_version: '1',
    ask_location: false,
    track_news: false,
    current_season: '2025-26',
    previous_season: '2024-25',
    last_app_version: 0,
    home_link: '',
    certification: false,
    ...Object.fromEntries(adSectionSwitches.map((key) => [key, true])),
    check_ios_cmp_aat: true,
  };
}

const remoteFetchTimeoutMillis = 5_000;

/** Minimum time between two fetches: short while debugging the configuration. */
function remoteFetchIntervalMillis(remoteConfigDebug: boolean): number {
  return remoteConfigDebug ? 30_000 : 5 * 3_600_000;
}

/**
 * Whether a remote address may replace a built-in root. The token and the answers travel to it,
 * so only https is taken, or plain http to this machine (development and tests), and never an
 * address with a user name or password in it.
 */
export function isAcceptedRemoteRoot(text: string): boolean {
  const url = parseRootAddress(text);
  return url !== null && isSecureTransport(url);
}

/** An accepted remote root, in the form others are joined to (ending in "/"), else the fallback. */
function remoteRootOr(config: Pick<RemoteConfig, 'getString'>, key: string, fallback: string): string {
  const value = config.getString(key);
  if (value === '') return fallback;
  const url = parseRootAddress(value);
  if (url && isSecureTransport(url)) return url.href;
  debugLog(`remote ${key} not accepted: ${value}`);
  return fallback;
}

/** The app-wide values of one setup run, from the values the configuration holds now. */
export function deriveAppRemoteValues(
  config: Pick<RemoteConfig, 'getString' | 'getBoolean'>,
  root: string = siteRoot(),
): AppRemoteValues {
  return {
    apiBaseAddress: remoteRootOr(config, 'api_url', root),
    restKey: config.getString('rest_key'),
    restVersion: config.getString('rest_version'),
    imagesBaseAddress: remoteRootOr(config, 'images_url', defaultImagesBase(root)),
    roundImagesBaseAddress: remoteRootOr(config, 'images_rounds_url', defaultImagesBase(root)),
    certificationEnabled: config.getBoolean('certification'),
  };
}

/** Whether newly fetched values were activated. */
function fetchAndActivateRemoteConfig(config: RemoteConfig): Promise<boolean> {
  return config.fetchAndActivate();
}

/**
 * Sets the defaults, fetches, and derives the app-wide values. A failed fetch is reported and the
 * run goes on with the last activated values or the defaults.
 */
export async function initRemoteConfig(config: RemoteConfig = remoteConfig()): Promise<void> {
  await config.setDefaults(remoteConfigDefaultValues());
  try {
    const debug = await readBoolPreference(BoolKey.remoteConfigDebug, false);
    await config.setConfigSettings({
      fetchTimeoutMillis: remoteFetchTimeoutMillis,
      minimumFetchIntervalMillis: remoteFetchIntervalMillis(debug),
    });
    await fetchAndActivateRemoteConfig(config);
  } catch (error) {
    reportError(error);
  }
  setAppRemoteValues(deriveAppRemoteValues(config));
}
