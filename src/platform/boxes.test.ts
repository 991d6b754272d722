/*
 * Runs the box stores through reopening, wrong keys, damaged entries, write order and deletion.
 * The IndexedDB cases also open the database directly, beside the store, to see or alter what is
 * really kept there. A reopen is played by a new store object over the same prefix, because a
 * store hands back a box it already has open without loading it again.
 */
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { BoxOpenError, IndexedDbBoxStore, MemoryBoxStore } from '#/platform/boxes';

let run = 0;
/**
 * A new prefix per case gives each its own databases, so entries sealed under one case's key never
 * meet another's.
 */
const freshPrefix = (): string => `test-box-${++run}-`;
const keyOf = (fill: number): Uint8Array => new Uint8Array(32).fill(fill);

async function rawEntries(database: string): Promise<unknown[]> {
  // The same version as the store uses, so no upgrade runs and the entries are read as stored,
  // still sealed.
  const db = await openDB(database, 1);
  const values = await db.getAll('entries');
  db.close();
  return values;
}

describe('IndexedDbBoxStore', () => {
  it('keeps values across a reopen and stores none of them in the clear', async () => {
    const prefix = freshPrefix();
    const first = new IndexedDbBoxStore(prefix);
    const box = await first.openBox('data', keyOf(7));
    await box.put('user', '{"t":"secret-token-123","i":42}');
    await box.put('region', { code: 'IT', name: 'Italia' });

    const raw = await rawEntries(`${prefix}data`);
    expect(raw).toHaveLength(2);
    const dump = raw
      .map((entry) => {
        const { iv, data } = entry as { iv: Uint8Array; data: ArrayBuffer };
        // Latin1 maps every byte to one character, so ASCII text left unsealed would show up in
        // the dump whatever bytes surround it.
        return new TextDecoder('latin1').decode(iv) + new TextDecoder('latin1').decode(new Uint8Array(data));
      })
      .join('');
    expect(dump).not.toContain('secret-token-123');
    expect(dump).not.toContain('Italia');

    const reopened = await new IndexedDbBoxStore(prefix).openBox('data', keyOf(7));
    expect(reopened.get('user')).toBe('{"t":"secret-token-123","i":42}');
    expect(reopened.get('region')).toEqual({ code: 'IT', name: 'Italia' });
  });

  it('refuses to open a box under another key', async () => {
    const prefix = freshPrefix();
    const box = await new IndexedDbBoxStore(prefix).openBox('cache', keyOf(1));
    await box.put('k', 'v');
    await expect(new IndexedDbBoxStore(prefix).openBox('cache', keyOf(2))).rejects.toBeInstanceOf(BoxOpenError);
  });

  it('drops a damaged entry from the box and from the store, and opens the rest', async () => {
    const prefix = freshPrefix();
    const box = await new IndexedDbBoxStore(prefix).openBox('data', keyOf(5));
    await box.put('user', 'u');
    await box.put('favorites', '[1]');
    const db = await openDB(`${prefix}data`, 1);
    const sealed = (await db.get('entries', 'favorites')) as { iv: Uint8Array; data: ArrayBuffer };
    const bytes = new Uint8Array(sealed.data.slice(0));
    // One flipped bit is enough for AES-GCM to refuse the whole value. The 'user' entry still
    // opens, which proves the key and makes this a damaged entry rather than a wrong key.
    bytes[3] = (bytes[3] ?? 0) ^ 0x80;
    await db.put('entries', { iv: sealed.iv, data: bytes.buffer }, 'favorites');
    db.close();

    const reopened = await new IndexedDbBoxStore(prefix).openBox('data', keyOf(5));
    expect(reopened.keys()).toEqual(['user']);
    expect(reopened.droppedEntries).toEqual(['favorites']);
    expect(await rawEntries(`${prefix}data`)).toHaveLength(1);
    // A third open reports nothing dropped, so the damaged entry was deleted from the database and
    // not just skipped.
    expect((await new IndexedDbBoxStore(prefix).openBox('data', keyOf(5))).droppedEntries).toEqual([]);
  });

  it('stores writes of one key in the order issued and deletes a box with its entries', async () => {
    const prefix = freshPrefix();
    const store = new IndexedDbBoxStore(prefix);
    const box = await store.openBox('cache', keyOf(3));
    // Neither put is awaited: memory shows the second value at once, while the queue stores them
    // one after the other, and flush waits for both.
    void box.put('k', 'first');
    void box.put('k', 'second');
    expect(box.get('k')).toBe('second');
    await box.flush();
    expect((await new IndexedDbBoxStore(prefix).openBox('cache', keyOf(3))).get('k')).toBe('second');

    await store.deleteBox('cache');
    // A different key works here because no entry sealed under the old one is left to contradict
    // it.
    const recreated = await store.openBox('cache', keyOf(9));
    expect(recreated.keys()).toEqual([]);
  });

  it('opens a box once when asked twice at the same time, and rejects a short key', async () => {
    const store = new IndexedDbBoxStore(freshPrefix());
    const [a, b] = await Promise.all([store.openBox('data', keyOf(4)), store.openBox('data', keyOf(4))]);
    expect(a).toBe(b);
    // Another name is needed: 'data' is already open and would be returned before the key's length
    // is looked at.
    await expect(store.openBox('other', new Uint8Array(16))).rejects.toBeInstanceOf(BoxOpenError);
  });
});

describe('MemoryBoxStore', () => {
  it('behaves like the device store on a wrong key and after deletion', async () => {
    const store = new MemoryBoxStore();
    const box = await store.openBox('data', keyOf(1));
    await box.put('a', '1');
    const other = new MemoryBoxStore();
    // The box is placed in the store directly, since opening it first would make the next openBox
    // return it without comparing keys.
    other.stored.set('data', { key: keyOf(1), entries: new Map([['a', '1']]) });
    await expect(other.openBox('data', keyOf(2))).rejects.toBeInstanceOf(BoxOpenError);
    await other.deleteBox('data');
    expect((await other.openBox('data', keyOf(2))).keys()).toEqual([]);
  });
});
