import { runInAction } from 'mobx';
import { readLocalValue, readStoredValue, reportError, writeLocalValue } from '#/data/cache/localStore';
import { readBoolPreference, writeBoolPreference } from '#/data/cache/storedValues';
import { crashReporter } from '#/services/crashReporter';

// The user's settings are single keys of the local stores, read when a screen starts and written
// as soon as a control changes; nothing saves them as a whole.

export const SettingsKey = {
  region: 'region',
  categoryId: 'categoryId',
  theme: 'theme',
  lang: 'lang',
  resultsVerticalMode: 'resultsVerticalMode',
  notResults: 'notResults',
  notRoundTeamNews: 'notRoundTeamNews',
  notLocalNews: 'notLocalNews',
  notGeneralNew: 'notGeneralNew',
  notVideo: 'notVideo',
  forceTrack: 'forceTrack',
  remoteConfigDebug: 'remoteConfigDebug',
  advOn: 'advOn',
  advOff: 'advOff',
} as const;
export type SettingsKey = (typeof SettingsKey)[keyof typeof SettingsKey];

/** Truth-valued settings with the value they read as when nothing is stored. */
export const boolSettingDefaults = {
  resultsVerticalMode: false,
  // A notification key holds the user's wish to get that kind: on until switched off.
  notResults: true,
  notRoundTeamNews: true,
  notLocalNews: true,
  notGeneralNew: true,
  notVideo: true,
  forceTrack: false,
  remoteConfigDebug: false,
  advOn: false,
  advOff: false,
} as const satisfies Partial<Record<SettingsKey, boolean>>;
export type BoolSettingKey = keyof typeof boolSettingDefaults;

export const notificationSettingKeys = [
  SettingsKey.notResults,
  SettingsKey.notRoundTeamNews,
  SettingsKey.notLocalNews,
  SettingsKey.notGeneralNew,
  SettingsKey.notVideo,
] as const satisfies readonly BoolSettingKey[];

export function readBoolSetting(key: BoolSettingKey): Promise<boolean> {
  return readBoolPreference(key, boolSettingDefaults[key]);
}

export function writeBoolSetting(key: BoolSettingKey, value: boolean): Promise<void> {
  return writeBoolPreference(key, value);
}

/** The chosen region, stored as the region record's JSON ("ir" code, "n" name). */
export interface SelectedRegion {
  readonly regionId: string;
  readonly regionName: string;
}

/** The whole country; what "region" reads as when nothing is stored. Never written back. */
export const defaultRegion: SelectedRegion = { regionId: 'IT', regionName: 'Italia' };

/** The stored region, kept as its JSON text or as a record; the default when none or unreadable. */
export async function readSelectedRegion(): Promise<SelectedRegion> {
  const stored = await readStoredValue(SettingsKey.region);
  if (stored === null) return defaultRegion;
  try {
    const json: unknown = typeof stored === 'string' ? JSON.parse(stored) : stored;
    if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
      const { ir, n } = json as Record<string, unknown>;
      if (typeof ir === 'string' && ir !== '') return { regionId: ir, regionName: typeof n === 'string' ? n : '' };
    }
    throw new TypeError('Stored region is not a region record');
  } catch (error) {
    reportError(error);
    return defaultRegion;
  }
}

/** A page that filters by region and waits for it before it shows anything. */
export interface RegionFilteredPage {
  region: SelectedRegion;
  loading: boolean;
}

/** Puts the stored region (else the whole country) into the page and lets it show. Never fails. */
export async function loadSelectedRegion(page: RegionFilteredPage): Promise<void> {
  const region = await readSelectedRegion();
  runInAction(() => {
    page.region = region;
    page.loading = false;
  });
}

export function writeSelectedRegion(region: SelectedRegion): Promise<void> {
  return writeLocalValue(SettingsKey.region, JSON.stringify({ ir: region.regionId, n: region.regionName }));
}

/** The championship category last chosen, or null. */
export function readSelectedCategoryId(): Promise<string | null> {
  return readLocalValue(SettingsKey.categoryId);
}

/** Null clears it (a region change does). */
export function writeSelectedCategoryId(categoryId: string | null): Promise<void> {
  return writeLocalValue(SettingsKey.categoryId, categoryId);
}

/** Sets a custom key of the crash reports; returns at once. */
export function setCrashReportCustomKey(key: string, value: string): void {
  crashReporter().setCustomKey(key, value);
}
