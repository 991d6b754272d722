/*
 * Checks how text and JSON from the server become typed values: remote settings, date texts and
 * the bare answer envelope. Unusable settings and dates fall back to a default or null, while a
 * malformed answer throws. The settings tests go through the container, where each puts a
 * configuration of its own; the other groups pass plain inputs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  getRemoteConfigBool,
  getRemoteConfigInt,
  getRemoteConfigValue,
  hasServerDate,
  parseServerDateTime,
  RecordReadError,
  ZVResponse,
} from '#/data/api/remoteSettings';
import { LocalRemoteConfig, RemoteConfigKey } from '#/services/remoteConfig';
import { put } from '#/platform/container';

describe('remote settings access', () => {
  // Puts an empty configuration back, so one test's defaults do not reach the next.
  afterEach(() => put(RemoteConfigKey, new LocalRemoteConfig()));

  it('gives "" and false for a key with neither a fetched value nor a default', async () => {
    const config = new LocalRemoteConfig();
    await config.setDefaults({ show_banner: true, privacy_version: '1' });
    put(RemoteConfigKey, config);
    expect(getRemoteConfigValue('privacy_version')).toBe('1');
    expect(getRemoteConfigBool('show_banner')).toBe(true);
    expect(getRemoteConfigValue('unknown_key')).toBe('');
    expect(getRemoteConfigBool('unknown_key')).toBe(false);
  });

  // The whole trimmed text must be digits with an optional sign, so "12.5" gives the fallback 7
  // and not the 12 that parseInt alone would return.
  it.each([
    ['36000000', 7, 36000000],
    [' 42 ', 7, 42],
    ['-3', 7, -3],
    ['12.5', 7, 7],
    ['abc', 7, 7],
    ['', 0, 0],
  ])('%j with the fallback %s reads as %s', async (text, fallback, expected) => {
    const config = new LocalRemoteConfig();
    await config.setDefaults({ value: text });
    put(RemoteConfigKey, config);
    expect(getRemoteConfigInt('value', fallback)).toBe(expected);
    expect(getRemoteConfigInt('missing')).toBe(0);
  });
});

describe('server dates', () => {
  // Two-digit years count from 2000, so 99 is 2099, and Date counts months from 0, so March is
  // written 2.
  it.each([
    ['07-03-25 15:30', new Date(2025, 2, 7, 15, 30)],
    ['31-12-99 23:59', new Date(2099, 11, 31, 23, 59)],
    ['29-02-24 00:00', new Date(2024, 1, 29, 0, 0)],
  ])('%j is a local date-time', (text, expected) => {
    expect(hasServerDate({ startDate: text })).toBe(true);
    expect(parseServerDateTime({ startDate: text })).toEqual(expected);
  });

  it.each([
    ['no date set', '00-00-00 00:00'],
    ['empty', ''],
    ['absent', undefined],
    ['null', null],
  ])('%s: no date', (_label, text) => {
    expect(hasServerDate({ startDate: text })).toBe(false);
    expect(parseServerDateTime({ startDate: text })).toBeNull();
  });

  // The first four and the last fail the pattern. The others match it and fail the range checks,
  // as 29-02-25 does because February 2025 has 28 days.
  it.each(['2025-03-07 15:30', '7-3-25 15:30', '07-03-25', '07-03-25 15:30:00', '32-01-25 10:00', '29-02-25 10:00', '07-13-25 10:00', '07-03-25 24:00', 'domani'])(
    'unreadable %j gives none',
    (text) => {
      expect(parseServerDateTime({ startDate: text })).toBeNull();
    },
  );
});

describe('ZVResponse', () => {
  it('reads an answer whose only member is "result"', () => {
    expect(ZVResponse.fromJson({ result: true })).toEqual({ result: true, message: null, code: null });
  });

  it('reads message and code, cutting a fraction off the code', () => {
    // The code is cut toward zero: 12.9 gives 12 and -3.5 gives -3, where rounding down would give
    // -4.
    expect(ZVResponse.fromJson({ result: false, message: 'Errore', code: 12.9, data: [] })).toEqual({
      result: false,
      message: 'Errore',
      code: 12,
    });
    expect(ZVResponse.fromJson({ result: false, message: null, code: -3.5 }).code).toBe(-3);
  });

  // The result member is checked first, and an array is refused as a whole, so it too is reported
  // under result.
  it.each([
    [{}, 'result'],
    [{ result: 'true' }, 'result'],
    [null, 'result'],
    [[true], 'result'],
    [{ result: true, message: 5 }, 'message'],
    [{ result: true, code: '3' }, 'code'],
  ])('%j is a reading error naming ZVResponse and %s', (json, member) => {
    let caught: unknown;
    try {
      ZVResponse.fromJson(json);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(RecordReadError);
    expect(caught).toMatchObject({ record: 'ZVResponse', member });
  });
});
