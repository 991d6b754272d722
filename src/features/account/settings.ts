import { readBoolPreference, type BoolKey, writeBoolPreference } from '#/data/cache/storedValues';
import { crashReporter } from '#/services/crashReporter';

// The user's settings are single keys of the local stores, read when a screen starts and written
// as soon as a control changes; nothing saves them as a whole. Their keys are the stored-value
// keys (DataKey, BoolKey).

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
} as const satisfies Partial<Record<BoolKey, boolean>>;
export type BoolSettingKey = keyof typeof boolSettingDefaults;

export function readBoolSetting(key: BoolSettingKey): Promise<boolean> {
  return readBoolPreference(key, boolSettingDefaults[key]);
}

export function writeBoolSetting(key: BoolSettingKey, value: boolean): Promise<void> {
  return writeBoolPreference(key, value);
}

/** Sets a custom key of the crash reports; returns at once. */
export function setCrashReportCustomKey(key: string, value: string): void {
  crashReporter().setCustomKey(key, value);
}
