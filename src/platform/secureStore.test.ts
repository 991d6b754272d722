/*
 * Runs the store against IndexedDB and opens the same databases directly with idb, to inspect the
 * sealed records or to change version and layout behind the store's back. Databases outlive a
 * store instance, so each test uses its own name.
 */
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { IndexedDbSecureStore } from '#/platform/secureStore';

describe('IndexedDbSecureStore', () => {
  it('reads back what it wrote, across instances, without keeping the text in the clear', async () => {
    const store = new IndexedDbSecureStore('secure-test-1');
    await store.write('boxKey', 'very-secret-key-text');
    await store.write('deviceId', 'abc');
    // A new instance has no key in memory; it must load the stored one to decrypt.
    expect(await new IndexedDbSecureStore('secure-test-1').read('boxKey')).toBe('very-secret-key-text');
    expect(await store.readAll()).toEqual({ boxKey: 'very-secret-key-text', deviceId: 'abc' });

    const db = await openDB('secure-test-1', 1);
    const sealed = (await db.get('values', 'boxKey')) as { data: ArrayBuffer };
    const key = (await db.get('keys', 'main')) as CryptoKey;
    db.close();
    // Latin1 turns each byte into one character, so any plain ASCII left in the sealed bytes would
    // show up here.
    expect(new TextDecoder('latin1').decode(new Uint8Array(sealed.data))).not.toContain('very-secret');
    expect(key.extractable).toBe(false);
  });

  it('deletes one value or all of them, and reads a missing key as null', async () => {
    const store = new IndexedDbSecureStore('secure-test-2');
    await store.write('a', '1');
    await store.write('b', '2');
    await store.delete('a');
    expect(await store.read('a')).toBeNull();
    await store.deleteAll();
    // Only the sealed values are cleared; the encryption key stays in its own object store.
    expect(await store.readAll()).toEqual({});
  });

  it('keeps its values when a later build left the database at a higher version', async () => {
    const store = new IndexedDbSecureStore('secure-test-3');
    await store.write('zolvane.boxKey', 'key-text');
    // A later build raises the version; the open store steps aside instead of blocking it.
    const newer = await openDB('secure-test-3', 3, {
      upgrade(db) {
        db.createObjectStore('extra');
      },
    });
    newer.close();

    // The store opens without naming a version and so gets 3. Asking for 1 would fail, since
    // IndexedDB refuses a version lower than the existing one.
    expect(await new IndexedDbSecureStore('secure-test-3').read('zolvane.boxKey')).toBe('key-text');
    // The first store dropped its closed connection when the upgrade began, so this read opens a
    // new one.
    expect(await store.read('zolvane.boxKey')).toBe('key-text');
    await store.write('deviceId', 'abc');
    expect(await new IndexedDbSecureStore('secure-test-3').readAll()).toEqual({ 'zolvane.boxKey': 'key-text', deviceId: 'abc' });
  });

  it('adds the stores it needs to a database found without them', async () => {
    // Version 2 holds `values` but no `keys`. The store opens it at 2, sees the gap, closes it and
    // reopens at 3, where the upgrade creates just the missing one.
    (await openDB('secure-test-4', 2, { upgrade: (db) => void db.createObjectStore('values') })).close();
    const store = new IndexedDbSecureStore('secure-test-4');
    await store.write('a', '1');
    expect(await new IndexedDbSecureStore('secure-test-4').read('a')).toBe('1');
  });
});
