import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { IndexedDbSecureStore } from '#/platform/secureStore';

describe('IndexedDbSecureStore', () => {
  it('reads back what it wrote, across instances, without keeping the text in the clear', async () => {
    const store = new IndexedDbSecureStore('secure-test-1');
    await store.write('boxKey', 'very-secret-key-text');
    await store.write('deviceId', 'abc');
    expect(await new IndexedDbSecureStore('secure-test-1').read('boxKey')).toBe('very-secret-key-text');
    expect(await store.readAll()).toEqual({ boxKey: 'very-secret-key-text', deviceId: 'abc' });

    const db = await openDB('secure-test-1', 1);
    const sealed = (await db.get('values', 'boxKey')) as { data: ArrayBuffer };
    const key = (await db.get('keys', 'main')) as CryptoKey;
    db.close();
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
    expect(await store.readAll()).toEqual({});
  });
});
