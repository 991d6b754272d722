import { remoteConfig, type RemoteConfig } from '#/services/remoteConfig';
import { defaultImagesBase, siteRoot } from '#/services/siteRoot';

// ---- Remote settings

/** The remote text of a key; "" when it has neither a fetched value nor a default. */
export function getRemoteConfigValue(key: string): string {
  return remoteConfig().getString(key);
}

/** True for "true" and "1"; false when the key has neither a fetched value nor a default. */
export function getRemoteConfigBool(key: string): boolean {
  return remoteConfig().getBoolean(key);
}

/** A remote text read as a whole number; the fallback when missing or not a number. */
export function readRemoteInt(config: Pick<RemoteConfig, 'getString'>, key: string, fallback = 0): number {
  const text = config.getString(key).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : fallback;
}

export function getRemoteConfigInt(key: string, fallback = 0): number {
  return readRemoteInt(remoteConfig(), key, fallback);
}

export const defaultRestVersion = 'v4';

/** The values the request road reads, derived from the remote configuration once per setup run. */
export interface AppRemoteValues {
  readonly apiBaseAddress: string;
  readonly restKey: string;
  readonly restVersion: string;
  readonly imagesBaseAddress: string;
  readonly roundImagesBaseAddress: string;
  readonly certificationEnabled: boolean;
}

/** What the values are before the setup has derived them: the defaults. */
export function startingAppRemoteValues(root: string = siteRoot()): AppRemoteValues {
  return {
    apiBaseAddress: root,
    restKey: '',
    restVersion: defaultRestVersion,
    imagesBaseAddress: defaultImagesBase(root),
    roundImagesBaseAddress: defaultImagesBase(root),
    certificationEnabled: false,
  };
}

let appValues: AppRemoteValues | null = null;

export function appRemoteValues(): AppRemoteValues {
  appValues ??= startingAppRemoteValues();
  return appValues;
}

export function setAppRemoteValues(values: AppRemoteValues): void {
  appValues = values;
}

// ---- Server dates

/** A record that carries the service's date text "dd-MM-yy HH:mm". */
export interface ServerDated {
  readonly startDate?: string | null;
}

const noServerDate = '00-00-00 00:00';
const serverDatePattern = /^(\d{2})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

export function hasServerDate(record: ServerDated | null | undefined): boolean {
  const text = record?.startDate;
  return typeof text === 'string' && text !== '' && text !== noServerDate;
}

/**
 * The record's date as a local date-time, or null when it has none. A text that is not a real
 * date in that form also gives null: one bad row must not break the list it is in.
 */
export function parseServerDateTime(record: ServerDated | null | undefined): Date | null {
  if (!hasServerDate(record)) return null;
  const match = serverDatePattern.exec(record?.startDate ?? '');
  if (!match) return null;
  const [, day, month, year, hour, minute] = match.map(Number) as [number, number, number, number, number, number];
  // The service's dates are of the present century.
  const fullYear = 2000 + year;
  const daysInMonth = new Date(fullYear, month, 0).getDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59) return null;
  return new Date(fullYear, month - 1, day, hour, minute);
}

// ---- The bare answer envelope

/** A JSON member that is missing or of the wrong kind. */
export class RecordReadError extends Error {
  constructor(
    readonly record: string,
    readonly member: string,
  ) {
    super(`${record}: missing or mistyped "${member}"`);
    this.name = 'RecordReadError';
  }
}

/** The answer of a write operation: no payload. */
export interface ZVResponse {
  readonly result: boolean;
  readonly message: string | null;
  readonly code: number | null;
}

export const ZVResponse = {
  fromJson(json: unknown): ZVResponse {
    const object = typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : null;
    if (!object || typeof object.result !== 'boolean') throw new RecordReadError('ZVResponse', 'result');
    const message = object.message ?? null;
    if (message !== null && typeof message !== 'string') throw new RecordReadError('ZVResponse', 'message');
    const code = object.code ?? null;
    if (code !== null && (typeof code !== 'number' || !Number.isFinite(code))) {
      throw new RecordReadError('ZVResponse', 'code');
    }
    return { result: object.result, message, code: code === null ? null : Math.trunc(code) };
  },
};
