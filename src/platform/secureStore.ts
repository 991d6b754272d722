import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

/** The platform's encrypted store of a few short texts (box key, device id, consent string). */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  readAll(): Promise<Record<string, string>>;
  deleteAll(): Promise<void>;
}

export type SecureStoreOperation = 'read' | 'write' | 'delete' | 'readAll' | 'deleteAll';

/** In-memory store for tests; `failing` makes the named operations reject. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  readonly failing = new Set<SecureStoreOperation>();

  private check(operation: SecureStoreOperation): void {
    if (this.failing.has(operation)) throw new Error(`Secure store ${operation} failed`);
  }

  async read(key: string): Promise<string | null> {
    this.check('read');
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.check('write');
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check('delete');
    this.values.delete(key);
  }

  async readAll(): Promise<Record<string, string>> {
    this.check('readAll');
    return Object.fromEntries(this.values);
  }

  async deleteAll(): Promise<void> {
    this.check('deleteAll');
    this.values.clear();
  }
}

interface SealedText {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

interface SecureSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  values: { key: string; value: SealedText };
}

const storeNames = ['keys', 'values'] as const;

/**
 * Opens the store at whatever version it is (a later build may have raised it), so that its
 * values survive; only when one of its object stores is missing is it upgraded to add it.
 */
async function openSecureDatabase(name: string, onClosed: () => void): Promise<IDBPDatabase<SecureSchema>> {
  const open = (version?: number) => {
    const handle: Promise<IDBPDatabase<SecureSchema>> = openDB<SecureSchema>(name, version, {
      upgrade(db) {
        for (const store of storeNames) if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
      },
      // A newer page wants to upgrade it: let it, instead of blocking it.
      blocking() {
        void handle.then((db) => {
          db.close();
          onClosed();
        });
      },
    });
    return handle;
  };
  const db = await open();
  if (storeNames.every((store) => db.objectStoreNames.contains(store))) return db;
  const next = db.version + 1;
  db.close();
  return open(next);
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Browser store: each value AES-GCM encrypted under a non-extractable key that never leaves
 * WebCrypto; IndexedDB keeps the key object and the sealed values. The entry's name is bound in
 * as additional data, so a value moved to another name does not open.
 */
export class IndexedDbSecureStore implements SecureStore {
  private db: Promise<IDBPDatabase<SecureSchema>> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly databaseName = 'zolvane-secure') {}

  private database(): Promise<IDBPDatabase<SecureSchema>> {
    if (this.db) return this.db;
    const opening = openSecureDatabase(this.databaseName, () => {
      if (this.db === opening) this.db = null;
    });
    this.db = opening;
    opening.catch(() => {
      if (this.db === opening) this.db = null;
    });
    return opening;
  }

  private sealingKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.database();
      const stored = await db.get('keys', 'main');
      if (stored) return stored;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await db.put('keys', made, 'main');
      return made;
    })();
    this.key.catch(() => {
      this.key = null;
    });
    return this.key;
  }

  private async open(name: string, sealed: SealedText): Promise<string> {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(name) },
      await this.sealingKey(),
      sealed.data,
    );
    return decoder.decode(plain);
  }

  async read(key: string): Promise<string | null> {
    const sealed = await (await this.database()).get('values', key);
    return sealed ? this.open(key, sealed) : null;
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      await this.sealingKey(),
      encoder.encode(value),
    );
    await (await this.database()).put('values', { iv, data }, key);
  }

  async delete(key: string): Promise<void> {
    await (await this.database()).delete('values', key);
  }

  async readAll(): Promise<Record<string, string>> {
    const db = await this.database();
    const tx = db.transaction('values');
    const names = await tx.store.getAllKeys();
    const sealed = await tx.store.getAll();
    await tx.done;
    const out: Record<string, string> = {};
    for (const [i, name] of names.entries()) {
      const entry = sealed[i];
      if (entry) out[name] = await this.open(name, entry);
    }
    return out;
  }

  async deleteAll(): Promise<void> {
    await (await this.database()).clear('values');
  }
}

/** Without IndexedDB (some private modes) the values last only for the session. */
export function createBrowserSecureStore(): SecureStore {
  return typeof indexedDB === 'undefined' ? new MemorySecureStore() : new IndexedDbSecureStore();
}
