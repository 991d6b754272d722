/*
 * Exercises the device store layer on in-memory stores: cached answers with their expiry and
 * season, single local values, and the reporting of failures. Each test starts with a new device,
 * new boxes and no season override, then writes through the layer and reads back through it or
 * straight from the box. An answer and its expiry are two separate box entries, so several tests
 * write or list raw keys to see both halves. Failures are forced in the secure store, the box and
 * the reporter to show which ones are swallowed and which reach the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  cacheEntryKey,
  deleteSecureStoreKey,
  expiryKeyFor,
  openCacheBox,
  openDataBox,
  readCachedResponse,
  readLocalExpiry,
  readLocalValue,
  removeCachedEntry,
  reportError,
  seasonOverride,
  setSeasonOverride,
  writeCachedResponse,
  writeLocalValue,
} from '#/data/cache/localStore';
import type { MemoryPlatform } from '#/platform/platform';
import { type CrashReporter, type LocalCrashReporter, CrashReporterKey } from '#/services/crashReporter';
import { putMemoryBoxes, putMemoryDevice } from '#/data/cache/testing';
import { put } from '#/platform/container';

let device: MemoryPlatform;
let reporter: LocalCrashReporter;

beforeEach(async () => {
  ({ device, reporter } = putMemoryDevice());
  await putMemoryBoxes(device.boxes);
  // The override is a module variable that outlives a test; left set, it would end up in the cache
  // keys of the next one.
  setSeasonOverride(null);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('response cache', () => {
  it('serves an answer until exactly its lifetime has passed, and after that only unchecked', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    // The expiry is stored in milliseconds: 1_700_000_000_000 + 60 * 1000 = 1_700_000_060_000. An
    // entry is fresh while now is strictly below that, so ...059_999 is the last moment it is
    // served and ...060_000 the first at which it is not.
    await writeCachedResponse('ranking-12-v4', '{"result":true}', 60);

    vi.setSystemTime(1_700_000_059_999);
    expect(await readCachedResponse('ranking-12-v4')).toBe('{"result":true}');
    vi.setSystemTime(1_700_000_060_000);
    expect(await readCachedResponse('ranking-12-v4')).toBeNull();
    // The expired text is still in the box, since a read does not delete it; passing false skips
    // the expiry entry altogether.
    expect(await readCachedResponse('ranking-12-v4', false)).toBe('{"result":true}');
  });

  it('stores a lifetime of 0 as already expired: only the unchecked read finds it', async () => {
    // With no lifetime the expiry equals the time of writing, and "now < expiry" is already false
    // within the same millisecond.
    await writeCachedResponse('k', 'answer', 0);
    expect(await readCachedResponse('k')).toBeNull();
    expect(await readCachedResponse('k', false)).toBe('answer');
  });

  it('keeps each season apart under "|" + the season, "null" when none is set', async () => {
    setSeasonOverride('2024-25');
    await writeCachedResponse('ranking-1', 'old season', 600);
    setSeasonOverride(null);
    // Without an override the key ends in "|null", so the entry written under "|2024-25" is not
    // found, although its 600 seconds have not passed.
    expect(await readCachedResponse('ranking-1')).toBeNull();
    await writeCachedResponse('ranking-1', 'this season', 600);

    const keys = openCacheBox().keys();
    expect(keys).toEqual(
      expect.arrayContaining(['ranking-1|2024-25', 'expranking-1|2024-25', 'ranking-1|null', 'expranking-1|null']),
    );
    setSeasonOverride('2024-25');
    expect(await readCachedResponse('ranking-1')).toBe('old season');
  });

  // An absent expiry falls back to 0, while text that is not a whole number parses to null, which
  // the freshness check also counts as 0. Both therefore end as expired instead of throwing. The
  // entries are put straight into the box because writeCachedResponse stores a whole number beside
  // its answer.
  it.each([
    ['absent', undefined],
    ['not a number', 'soon'],
    ['a fraction', '17000000000.5'],
  ])('counts an expiry that is %s as expired', async (_case, expiry) => {
    const full = cacheEntryKey('k');
    await openCacheBox().put(full, 'answer');
    if (expiry !== undefined) await openCacheBox().put(expiryKeyFor(full), expiry);
    expect(await readCachedResponse('k')).toBeNull();
  });

  it('ignores an empty or missing key on read, write and remove', async () => {
    const get = vi.spyOn(openCacheBox(), 'get');
    expect(await readCachedResponse('')).toBeNull();
    expect(await readCachedResponse(null)).toBeNull();
    // The empty key has to be turned away before the season is added: "" would otherwise become
    // the valid-looking key "|null" and reach the box.
    expect(get).not.toHaveBeenCalled();
    await writeCachedResponse('', 'x', 60);
    await removeCachedEntry(undefined);
    expect(openCacheBox().keys()).toEqual([]);
  });

  it('removes the answer and its expiry of the current season only', async () => {
    await writeCachedResponse('userInfo-v4', 'me', 0);
    setSeasonOverride('2023-24');
    await writeCachedResponse('userInfo-v4', 'me then', 0);
    // Removal builds its key from the override in force, here "2023-24", and deletes the answer
    // and the expiry under it. The pair under "|null" stays, and keys() lists it even though its
    // lifetime was 0.
    await removeCachedEntry('userInfo-v4');
    expect(openCacheBox().keys().sort()).toEqual(['expuserInfo-v4|null', 'userInfo-v4|null']);
  });
});

describe('season override', () => {
  // Length is the whole test: "abcdefg" passes with 7 characters, while "2024-2025" has 9 and
  // "2024-5" has 6.
  it.each([
    ['2024-25', '2024-25'],
    ['abcdefg', 'abcdefg'],
    ['2024-2025', null],
    ['2024-5', null],
    ['', null],
    [null, null],
  ])('setSeasonOverride(%j) leaves %j', (value, expected) => {
    // A valid season is set first, so that a null result shows the override being cleared and not
    // merely left unset.
    setSeasonOverride('2020-21');
    setSeasonOverride(value);
    expect(seasonOverride()).toBe(expected);
  });
});

describe('local values', () => {
  it.each(['deviceId', 'IABTCF_TCString'])('keeps %s in the secure store, never in the box', async (key) => {
    await writeLocalValue(key, 'secret-ish');
    expect(device.secureStore.values.get(key)).toBe('secret-ish');
    expect(openDataBox().has(key)).toBe(false);
    expect(await readLocalValue(key)).toBe('secret-ish');
    await writeLocalValue(key, null);
    expect(device.secureStore.values.has(key)).toBe(false);
  });

  it('keeps every other key in the box "data" and removes it on null', async () => {
    await writeLocalValue('theme', 'ThemeMode.light');
    expect(openDataBox().get('theme')).toBe('ThemeMode.light');
    expect(device.secureStore.values.size).toBe(0);
    expect(await readLocalValue('theme')).toBe('ThemeMode.light');
    // The second argument switches the read to the cache box, where "theme" was not written.
    expect(await readLocalValue('theme', true)).toBeNull();
    await writeLocalValue('theme', null);
    expect(await readLocalValue('theme')).toBeNull();
  });

  it('reads a record as no text', async () => {
    await openDataBox().put('region', { code: 'IT', name: 'Italia' });
    expect(await readLocalValue('region')).toBeNull();
  });

  it('reports a failing secure store and goes on: none on read, dropped on write and delete', async () => {
    // The secure branch catches its own errors, so each call completes normally and leaves one
    // non-fatal report, in the order of the calls.
    device.secureStore.failing.add('read').add('write').add('delete');
    expect(await readLocalValue('deviceId')).toBeNull();
    await expect(writeLocalValue('deviceId', 'x')).resolves.toBeUndefined();
    await expect(deleteSecureStoreKey('deviceId')).resolves.toBeUndefined();
    expect(reporter.records.map((r) => [r.message, r.fatal])).toEqual([
      ['Secure store read failed', false],
      ['Secure store write failed', false],
      ['Secure store delete failed', false],
    ]);
  });

  // Unlike the secure store branch, the box branch awaits the write outside any try, so a caller
  // can tell that its value was not stored.
  it('lets a failing box write reach the caller', async () => {
    vi.spyOn(openDataBox(), 'put').mockRejectedValue(new Error('disk full'));
    await expect(writeLocalValue('theme', 'x')).rejects.toThrow('disk full');
  });

  // The fallback 7 stands in for a missing entry only; stored text that does not parse gives null,
  // so the two cases stay distinguishable.
  it.each([
    ['nothing stored', null, 7],
    ['a number', '1700000000000', 1_700_000_000_000],
    ['a negative number', '-5', -5],
    ['text', 'tomorrow', null],
  ])('readLocalExpiry with %s', async (_case, stored, expected) => {
    if (stored !== null) await openCacheBox().put('expk', stored);
    expect(await readLocalExpiry('expk', true, 7)).toBe(expected);
  });
});

describe('reportError', () => {
  it('records a non-fatal report with the stack of its caller', () => {
    // A named function is needed because the reported stack drops the leading frames of
    // reportError and callerStack; the name of the caller must survive that cut.
    function failingStep(): void {
      reportError(new Error('box gone'));
    }
    failingStep();
    expect(reporter.records).toHaveLength(1);
    expect(reporter.records[0]).toMatchObject({ message: 'box gone', fatal: false, reason: null });
    expect(reporter.records[0]?.stack).toContain('failingStep');
  });

  it('never fails, whether the reporter throws or rejects', async () => {
    const throwing: CrashReporter = {
      recordError: () => {
        throw new Error('reporter down');
      },
      setCustomKey: () => undefined,
      setUserIdentifier: () => undefined,
      log: () => undefined,
    };
    put(CrashReporterKey, throwing);
    expect(() => reportError('x')).not.toThrow();
    // A throw is caught by the try in reportError, but a rejection arrives after it has returned
    // and is absorbed by the catch on the promise. The await below gives that handler its turn
    // before the test ends.
    put(CrashReporterKey, { ...throwing, recordError: () => Promise.reject(new Error('later')) });
    expect(() => reportError('x')).not.toThrow();
    await Promise.resolve();
  });
});
