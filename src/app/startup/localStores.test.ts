/*
 * Runs the opening of the local stores through its good and bad starts: fresh install, earlier
 * run, lost or malformed key, damaged box or entry, full disk. Most cases prepare the in-memory
 * device, call openLocalStores and then look at the boxes, the stored key, the crash records and
 * the note shown to the user. A few use IndexedDB instead, where a second store with the same name
 * prefix plays the next run. The module keeps its state between calls, so it is reset before each
 * case.
 */
import { openDB } from 'idb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  appPreferences,
  boxKeyEntry,
  cannotSaveText,
  incrementLaunchCounter,
  openLocalStores,
  resetLocalStores,
  takeStoresRecreated,
  tellOfRecreatedStores,
} from '#/app/startup/localStores';
import { openCacheBox, openDataBox, readLocalValue, writeLocalValue } from '#/data/cache/localStore';
import { getCurrentUser, resetStoredUser } from '#/data/cache/storedValues';
import { fromBase64Url, toBase64Url } from '#/platform/base64';
import { BoxOpenError, IndexedDbBoxStore } from '#/platform/boxes';
import { snackBarState } from '#/ui/dialogs/snackBarState';
import { type MemoryPlatform, PlatformKey } from '#/platform/platform';
import type { LocalCrashReporter } from '#/services/crashReporter';
import { putMemoryDevice } from '#/data/cache/testing';
import { put } from '#/platform/container';

let device: MemoryPlatform;
let reporter: LocalCrashReporter;

beforeEach(() => {
  ({ device, reporter } = putMemoryDevice());
  // Without this, openLocalStores would hand back the promise of the previous case and never touch
  // the new device.
  resetLocalStores();
  resetStoredUser();
});

/**
 * Decodes the entry without checking its length, so the cases can assert the 32 bytes themselves.
 */
const storedKey = (): Uint8Array | null => fromBase64Url(device.secureStore.values.get(boxKeyEntry) ?? '');

/** A device where an earlier run left boxes under `key` with one value in each. */
function earlierRun(key: Uint8Array): void {
  // The key is kept in two places: the secure store and each box. A case acts out a lost key by
  // changing only the secure-store entry afterwards. The one value in each box matters too, since
  // a box with entries that opens is what proves a key.
  device.secureStore.values.set(boxKeyEntry, toBase64Url(key));
  device.boxes.stored.set('cache', { key, entries: new Map([['k|null', 'old answer']]) });
  device.boxes.stored.set('data', { key, entries: new Map([['theme', 'ThemeMode.light']]) });
}

describe('openLocalStores', () => {
  it('on a fresh install makes a 32-byte key, keeps it in the secure store and opens both boxes', async () => {
    await openLocalStores();
    expect(storedKey()?.length).toBe(32);
    expect(device.boxes.opened).toEqual(['cache', 'data']);
    expect(openCacheBox().name).toBe('cache');
    expect(openDataBox().name).toBe('data');
    expect(appPreferences()).toBe(device.preferences);
    // A missing key is a normal first start, not a failure, so nothing is reported.
    expect(reporter.records).toEqual([]);
  });

  it('reopens the boxes of an earlier run with its key, once however often it is asked', async () => {
    const key = new Uint8Array(32).fill(3);
    earlierRun(key);
    // The second call comes while the first is still opening and gets the same promise, so each
    // box is opened once rather than twice.
    await Promise.all([openLocalStores(), openLocalStores()]);
    expect(device.boxes.opened).toEqual(['cache', 'data']);
    expect(await readLocalValue('theme')).toBe('ThemeMode.light');
    expect(Array.from(storedKey() ?? [])).toEqual(Array.from(key));
  });

  it('loads the signed-in user while opening, so it is known at once', async () => {
    const key = new Uint8Array(32).fill(4);
    earlierRun(key);
    // Has to be in the box before the opening, whose last step reads the user; getCurrentUser then
    // answers without waiting.
    device.boxes.stored.get('data')?.entries.set('user', '{"t":"tok","i":5}');
    await openLocalStores();
    expect(getCurrentUser()?.userId).toBe(5);
  });

  // Each key text fails decodeBoxKey, either by not decoding or by decoding to a length other than
  // 32.
  it.each([
    ['not Base64', '***not base64***'],
    ['16 bytes', toBase64Url(new Uint8Array(16).fill(1))],
    ['33 bytes', toBase64Url(new Uint8Array(33).fill(1))],
  ])('recovers from a stored key that is %s: reports it, new key, both boxes made again', async (_case, keyText) => {
    earlierRun(new Uint8Array(32).fill(3));
    device.secureStore.values.set(boxKeyEntry, keyText);
    await openLocalStores();

    // One report only: the boxes are deleted before the first attempt to open them, so no failed
    // opening is added to the report about the key.
    expect(reporter.records.map((r) => r.fatal)).toEqual([false]);
    expect(storedKey()?.length).toBe(32);
    expect(device.boxes.deleted).toEqual(['cache', 'data']);
    expect(await readLocalValue('theme')).toBeNull();
    await writeLocalValue('theme', 'ThemeMode.system');
    expect(await readLocalValue('theme')).toBe('ThemeMode.system');
  });

  it('recovers when a box does not open under the stored key', async () => {
    earlierRun(new Uint8Array(32).fill(3));
    // This key has the right length, so it passes decodeBoxKey and is found wrong only when the
    // boxes are opened. Neither opens, nothing proves the key, and both are replaced.
    device.secureStore.values.set(boxKeyEntry, toBase64Url(new Uint8Array(32).fill(9)));
    await openLocalStores();

    expect(reporter.records.map((r) => r.message)).toEqual([
      expect.stringContaining('"cache" could not be opened'),
      expect.stringContaining('"data" could not be opened'),
    ]);
    expect(device.boxes.deleted).toEqual(['cache', 'data']);
    const newKey = storedKey();
    expect(Array.from(newKey ?? [])).not.toEqual(Array.from(new Uint8Array(32).fill(9)));
    // The new key must be the same in the secure store and on the box, or the next start would
    // lose the data again.
    expect(Array.from(device.boxes.stored.get('data')?.key ?? [])).toEqual(Array.from(newKey ?? []));
  });

  it('makes only the box that fails again when the other one proves the key', async () => {
    const key = new Uint8Array(32).fill(3);
    earlierRun(key);
    // Only the next opening of "data" fails, so the attempt after the deletion succeeds; that is
    // the second 'data' in the list of openings.
    device.boxes.failNextOpen.add('data');
    await openLocalStores();
    expect(device.boxes.opened).toEqual(['cache', 'data', 'data']);
    expect(device.boxes.deleted).toEqual(['data']);
    expect(openDataBox().keys()).toEqual([]);
    // readLocalValue looks in the data box, so it does not find an entry of the cache box; the
    // next line reads that one directly.
    expect(await readLocalValue('k|null')).toBeNull();
    expect(openCacheBox().get('k|null')).toBe('old answer');
    // The cache opened with an entry in it, which proves the key, so the key stays. With an empty
    // cache both boxes would have been remade under a new one.
    expect(Array.from(storedKey() ?? [])).toEqual(Array.from(key));
  });

  it.each([
    ['a fresh install', () => undefined, false],
    ['boxes that open', () => earlierRun(new Uint8Array(32).fill(3)), false],
    [
      'one damaged entry among others',
      () => {
        earlierRun(new Uint8Array(32).fill(3));
        device.boxes.stored.get('data')?.entries.set('region', '{"ir":"LOM"}');
        // Damage is named as box/entry. Dropping one entry does not count as making a box again,
        // so the user is told nothing.
        device.boxes.damaged.add('data/theme');
      },
      false,
    ],
    ['a box that does not open', () => (earlierRun(new Uint8Array(32).fill(3)), device.boxes.failNextOpen.add('cache')), true],
    ['a key that opens neither box', () => (earlierRun(new Uint8Array(32).fill(3)), device.secureStore.values.set(boxKeyEntry, toBase64Url(new Uint8Array(32).fill(9)))), true],
  ])('after %s tells the user of boxes made again, and only once', async (_case, arrange, told) => {
    // The preparation is a function because the device is assigned only in beforeEach, after this
    // table has been built.
    arrange();
    await openLocalStores();
    expect(takeStoresRecreated()).toBe(told);
    // Reading the flag clears it, so a second question gets false.
    expect(takeStoresRecreated()).toBe(false);
  });

  it('drops and reports a damaged entry, and keeps the user, the region and the rest of both boxes', async () => {
    const key = new Uint8Array(32).fill(3);
    earlierRun(key);
    const data = device.boxes.stored.get('data')!.entries;
    data.set('user', '{"t":"tok","i":5}');
    data.set('regionCode', 'LOM');
    data.set('favorites', '[1,2]');
    device.boxes.damaged.add('data/favorites');
    await openLocalStores();

    expect(device.boxes.deleted).toEqual([]);
    expect(getCurrentUser()?.userId).toBe(5);
    expect(await readLocalValue('regionCode')).toBe('LOM');
    expect(await readLocalValue('favorites')).toBeNull();
    expect(openCacheBox().get('k|null')).toBe('old answer');
    expect(reporter.records.map((r) => [r.message, r.fatal])).toEqual([['Box "data": unreadable entry "favorites" dropped', false]]);
  });

  it('wipes an unreadable secure store and starts with a new key', async () => {
    earlierRun(new Uint8Array(32).fill(3));
    device.secureStore.values.set('deviceId', 'old-id');
    device.secureStore.failing.add('read');
    await openLocalStores();
    device.secureStore.failing.clear();

    // The wipe takes the whole secure store, so entries other than the key are lost with it.
    expect(device.secureStore.values.has('deviceId')).toBe(false);
    expect(storedKey()?.length).toBe(32);
    // The boxes were written under the lost key: reported too, and made again.
    expect(reporter.records.map((r) => r.message)).toEqual([
      'Secure store read failed',
      expect.stringContaining('"cache" could not be opened'),
      expect.stringContaining('"data" could not be opened'),
    ]);
    expect(openDataBox().keys()).toEqual([]);
  });
});

/**
 * QuotaExceededError is the name browsers give to a write refused for lack of room.
 */
const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

describe('a full disk', () => {
  // The snack bar state is shared and resetLocalStores does not hide it, so a note from one case
  // could be read by the next.
  beforeEach(() => snackBarState.hide());

  // After the name come the preparation, the theme expected before any write, and the number of
  // reports. An earlier run's boxes still open and can be read, as only writes are refused, so its
  // theme is found.
  it.each([
    ['a fresh install, every write refused', () => (device.boxes.failWrites = quota()), null, 1],
    ['an earlier run\'s boxes, every write refused', () => (earlierRun(new Uint8Array(32).fill(3)), (device.boxes.failWrites = quota())), 'ThemeMode.light', 1],
    [
      'a fresh install where the data box cannot even be made',
      () => {
        const open = device.boxes.openBox.bind(device.boxes);
        // The cache still opens through the bound original, while "data" fails twice. The first
        // failure is reported by tryOpen; the empty cache proves no key, so both boxes are remade,
        // and the second failure is reported by noteWriteFailure before "data" moves to memory.
        // That makes the two reports.
        vi.spyOn(device.boxes, 'openBox').mockImplementation((name, key) => (name === 'data' ? Promise.reject(new BoxOpenError(name, quota())) : open(name, key)));
      },
      null,
      // The box that did not open, and that nothing is saved.
      2,
    ],
  ])('after %s the start goes on in memory, and says once that nothing is saved', async (_case, arrange, earlierTheme, reports) => {
    arrange();
    await openLocalStores();
    expect(await readLocalValue('theme')).toBe(earlierTheme);
    await writeLocalValue('theme', 'ThemeMode.dark');
    await writeLocalValue('regionCode', 'LOM');
    expect(await readLocalValue('theme')).toBe('ThemeMode.dark');
    expect(reporter.records.filter((r) => r.fatal)).toEqual([]);
    expect(reporter.records.length).toBe(reports);

    // Told on the first screen, once, and not of boxes made again besides.
    expect(snackBarState.text).toBeNull();
    // In the last row the boxes were also made again, but the note about saving takes precedence
    // and the other is not shown.
    tellOfRecreatedStores();
    expect(snackBarState.text).toBe(cannotSaveText);
    snackBarState.hide();
    await writeLocalValue('theme', 'ThemeMode.light');
    tellOfRecreatedStores();
    expect(snackBarState.text).toBeNull();
  });

  it('a refused write that comes after the first screen is told at once', async () => {
    await openLocalStores();
    // Nothing is told here, but the call marks the screen as up, so a later refusal shows its note
    // without waiting for another call.
    tellOfRecreatedStores();
    expect(snackBarState.text).toBeNull();
    device.boxes.failWrites = quota();
    await writeLocalValue('theme', 'ThemeMode.dark');
    expect(snackBarState.text).toBe(cannotSaveText);
    expect(await readLocalValue('theme')).toBe('ThemeMode.dark');
  });

  it('over IndexedDB a write the disk refuses keeps its value for the run, and the next run finds the last one stored', async () => {
    const key = new Uint8Array(32).fill(5);
    const store = new IndexedDbBoxStore('quota-test-');
    const failures: unknown[] = [];
    store.watchWriteFailures((error) => failures.push(error));
    const box = await store.openBox('data', key);
    await box.put('theme', 'ThemeMode.light');
    // Put in place only after the light theme has been stored, so just the writes that follow are
    // refused.
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw quota();
    });
    // The promise resolves even though the disk refuses the value; the refusal reaches the app
    // only through watchWriteFailures.
    await expect(box.put('theme', 'ThemeMode.dark')).resolves.toBeUndefined();
    await box.flush();
    expect(box.get('theme')).toBe('ThemeMode.dark');
    expect(failures.map((error) => (error as Error).name)).toEqual(['QuotaExceededError']);
    put.mockRestore();
    // Writes go on in order once there is room again.
    await box.put('regionCode', 'LOM');
    const next = await new IndexedDbBoxStore('quota-test-').openBox('data', key);
    // The dark theme lived only in the first box's memory, so a new store finds the last value
    // that reached the disk.
    expect(next.get('theme')).toBe('ThemeMode.light');
    expect(next.get('regionCode')).toBe('LOM');
  });
});

describe('openLocalStores over IndexedDB', () => {
  it('recovers from a lost key even while another page still holds the old boxes open', async () => {
    // This store is never closed, so its connections are still open when the recovery deletes the
    // databases; IndexedDB holds back a deletion until other connections close.
    const earlier = new IndexedDbBoxStore('recovery-test-');
    const oldKey = new Uint8Array(32).fill(6);
    await (await earlier.openBox('data', oldKey)).put('theme', 'ThemeMode.light');
    await earlier.openBox('cache', oldKey);

    // Only the boxes are exchanged; the secure store is still the one of the shared device, so the
    // key set next is the one read.
    put(PlatformKey, { ...device, boxes: new IndexedDbBoxStore('recovery-test-') });
    device.secureStore.values.set(boxKeyEntry, toBase64Url(new Uint8Array(32).fill(7)));
    await openLocalStores();

    // Only "data" has an entry the wrong key cannot read; the empty cache adds no second report.
    expect(reporter.records).toHaveLength(1);
    expect(await readLocalValue('theme')).toBeNull();
    await writeLocalValue('theme', 'ThemeMode.dark');
    // Acts as a restart: the handles are forgotten, while the databases and the new key remain.
    // Reading the theme afterwards shows that the remade box and the stored key match.
    resetLocalStores();
    put(PlatformKey, { ...device, boxes: new IndexedDbBoxStore('recovery-test-') });
    await openLocalStores();
    expect(await readLocalValue('theme')).toBe('ThemeMode.dark');
  });
});

describe('a damaged entry over IndexedDB', () => {
  it('costs that entry only: the user stays signed in after a flipped byte', async () => {
    const key = new Uint8Array(32).fill(8);
    device.secureStore.values.set(boxKeyEntry, toBase64Url(key));
    const earlier = new IndexedDbBoxStore('damage-test-');
    const data = await earlier.openBox('data', key);
    await data.put('user', '{"t":"tok","i":9}');
    await data.put('regionCode', 'LOM');
    await (await earlier.openBox('cache', key)).put('k|null', 'answer');
    // The user entry is left whole, so the box still has something that opens under the key and
    // only the region is lost.
    await flipByte('damage-test-data', 'regionCode');

    put(PlatformKey, { ...device, boxes: new IndexedDbBoxStore('damage-test-') });
    await openLocalStores();
    expect(getCurrentUser()?.userId).toBe(9);
    expect(await readLocalValue('regionCode')).toBeNull();
    expect(openCacheBox().get('k|null')).toBe('answer');
    expect(reporter.records.map((r) => r.message)).toEqual(['Box "data": unreadable entry "regionCode" dropped']);
  });
});

/** Flips one bit of an entry's sealed bytes, as a damaged disk would. */
async function flipByte(database: string, entry: string): Promise<void> {
  const db = await openDB(database, 1);
  const sealed = (await db.get('entries', entry)) as { iv: Uint8Array; data: ArrayBuffer };
  // Works on a copy of the bytes; the iv and the entry's name are written back unchanged, so the
  // damage is confined to the sealed data.
  const bytes = new Uint8Array(sealed.data.slice(0));
  // XOR with 1 turns the lowest bit over whatever its value, 0x40 into 0x41 or 0x41 into 0x40, so
  // the byte is sure to differ.
  bytes[0] = (bytes[0] ?? 0) ^ 0x01;
  await db.put('entries', { iv: sealed.iv, data: bytes.buffer }, entry);
  db.close();
}

describe('incrementLaunchCounter', () => {
  it('counts from nothing and from an unreadable value as 0', async () => {
    await openLocalStores();
    await incrementLaunchCounter();
    expect(await readLocalValue('counter')).toBe('1');
    await incrementLaunchCounter();
    expect(await readLocalValue('counter')).toBe('2');
    // Text that is not a whole number counts as 0, so the next launch stores 1 rather than NaN.
    await writeLocalValue('counter', 'lots');
    await incrementLaunchCounter();
    expect(await readLocalValue('counter')).toBe('1');
  });
});
