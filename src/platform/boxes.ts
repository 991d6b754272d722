import { deleteDB, openDB, type DBSchema, type IDBPDatabase } from 'idb';

/** What a box holds: texts mostly, and a few small records. */
export type BoxValue = string | number | boolean | null | readonly BoxValue[] | { readonly [key: string]: BoxValue };

/**
 * A named key-value box. All entries are in memory once it is open, so reads are immediate and a
 * put is readable at once; the returned promise settles when the store has taken it. Writes reach
 * the store in the order they were issued. A write the store refuses (a full disk) keeps the value
 * in memory for this run: the promise still fulfils, and the store's write watchers hear of it.
 */
export interface Box {
  readonly name: string;
  /** Entries found unreadable when the box opened (a damaged value): removed, for the owner to report. */
  readonly droppedEntries: readonly string[];
  get(key: string): BoxValue | undefined;
  has(key: string): boolean;
  keys(): string[];
  put(key: string, value: BoxValue): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Settles once every write issued so far has been stored. */
  flush(): Promise<void>;
}

export interface BoxStore {
  /** 32 bytes from a cryptographically secure source, for a new box key. */
  generateKey(): Uint8Array;
  /**
   * Opens a box encrypted under the 32-byte key. An open box is returned as it is and a pending
   * open is shared. Fails when the key is not 32 bytes or opens none of the stored entries; an
   * entry that does not open while others do is damaged, and is dropped instead.
   */
  openBox(name: string, key: Uint8Array): Promise<Box>;
  /** Closes the box when open and removes it with every entry. */
  deleteBox(name: string): Promise<void>;
  /** Hears of every write the store refused; the values stay in memory only. */
  watchWriteFailures(listener: (error: unknown) => void): void;
}

/** Whether an error is the platform's "no more room" (a full disk or a spent quota). */
export function isQuotaError(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}

export class BoxOpenError extends Error {
  constructor(boxName: string, cause?: unknown) {
    super(`Box "${boxName}" could not be opened`, { cause });
    this.name = 'BoxOpenError';
  }
}

interface BoxBackend {
  put(key: string, value: BoxValue): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

class QueuedBox implements Box {
  private tail: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly entries: Map<string, BoxValue>,
    private readonly backend: BoxBackend,
    readonly droppedEntries: readonly string[] = [],
    private readonly writeFailed: (error: unknown) => void = () => undefined,
  ) {}

  get(key: string): BoxValue | undefined {
    return this.entries.get(key);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  put(key: string, value: BoxValue): Promise<void> {
    this.entries.set(key, value);
    return this.enqueue(() => this.backend.put(key, value));
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return this.enqueue(() => this.backend.delete(key));
  }

  clear(): Promise<void> {
    this.entries.clear();
    return this.enqueue(() => this.backend.clear());
  }

  flush(): Promise<void> {
    return this.tail;
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    // The entries in memory are what the app runs on; a refused write costs the next run only.
    const run = this.tail.then(write).catch((error: unknown) => this.writeFailed(error));
    this.tail = run;
    return run;
  }
}

/** The open-once bookkeeping shared by both stores. */
abstract class BoxRegistry implements BoxStore {
  private readonly open = new Map<string, Promise<Box>>();
  private readonly writeWatchers: Array<(error: unknown) => void> = [];

  watchWriteFailures(listener: (error: unknown) => void): void {
    this.writeWatchers.push(listener);
  }

  protected readonly writeFailed = (error: unknown): void => {
    for (const watcher of this.writeWatchers) watcher(error);
  };

  generateKey(): Uint8Array {
    return crypto.getRandomValues(new Uint8Array(32));
  }

  openBox(name: string, key: Uint8Array): Promise<Box> {
    const known = this.open.get(name);
    if (known) return known;
    const opening = key.length === 32 ? this.load(name, key) : Promise.reject(new BoxOpenError(name, 'key is not 32 bytes'));
    this.open.set(name, opening);
    opening.catch(() => {
      if (this.open.get(name) === opening) this.open.delete(name);
    });
    return opening;
  }

  async deleteBox(name: string): Promise<void> {
    const pending = this.open.get(name);
    this.open.delete(name);
    await pending?.catch(() => undefined);
    await this.remove(name);
  }

  protected abstract load(name: string, key: Uint8Array): Promise<Box>;
  protected abstract remove(name: string): Promise<void>;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/** In-memory boxes for tests. A box keeps its entries across a reopen, as on the device. */
export class MemoryBoxStore extends BoxRegistry {
  readonly stored = new Map<string, { key: Uint8Array; entries: Map<string, BoxValue> }>();
  /** Names whose next open fails once. */
  readonly failNextOpen = new Set<string>();
  /** "box/entry" names whose stored value is damaged: it does not open. */
  readonly damaged = new Set<string>();
  readonly opened: string[] = [];
  readonly deleted: string[] = [];
  /** Given, every write fails with it (a full disk). */
  failWrites: unknown = null;

  protected async load(name: string, key: Uint8Array): Promise<Box> {
    this.opened.push(name);
    if (this.failNextOpen.delete(name)) throw new BoxOpenError(name, 'failure requested by a test');
    let box = this.stored.get(name);
    if (box && !sameBytes(box.key, key)) throw new BoxOpenError(name, 'wrong key');
    if (!box) {
      box = { key: Uint8Array.from(key), entries: new Map() };
      this.stored.set(name, box);
    }
    const dropped = [...box.entries.keys()].filter((entry) => this.damaged.has(`${name}/${entry}`));
    if (dropped.length > 0 && dropped.length === box.entries.size) throw new BoxOpenError(name, 'no entry opens');
    for (const entry of dropped) {
      box.entries.delete(entry);
      this.damaged.delete(`${name}/${entry}`);
    }
    const noWrite = async (): Promise<void> => {
      if (this.failWrites !== null) throw this.failWrites;
    };
    return new QueuedBox(name, box.entries, { put: noWrite, delete: noWrite, clear: noWrite }, dropped, this.writeFailed);
  }

  protected async remove(name: string): Promise<void> {
    this.deleted.push(name);
    this.stored.delete(name);
  }
}

interface SealedValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

interface BoxSchema extends DBSchema {
  entries: { key: string; value: SealedValue };
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();
const unreadable = Symbol('unreadable');

/**
 * Boxes in IndexedDB, one database per box. Each value is sealed with AES-GCM under the box key,
 * a fresh nonce per write and the entry's name as additional data.
 */
export class IndexedDbBoxStore extends BoxRegistry {
  private readonly databases = new Map<string, IDBPDatabase<BoxSchema>>();

  constructor(private readonly prefix = 'zolvane-box-') {
    super();
  }

  protected async load(name: string, rawKey: Uint8Array): Promise<Box> {
    let db: IDBPDatabase<BoxSchema> | undefined;
    try {
      const key = await crypto.subtle.importKey('raw', Uint8Array.from(rawKey), 'AES-GCM', false, ['encrypt', 'decrypt']);
      db = await openDB<BoxSchema>(this.prefix + name, 1, {
        upgrade(database) {
          database.createObjectStore('entries');
        },
        // Another page is deleting this box (a key recovery there): let it, instead of hanging it.
        blocking() {
          db?.close();
        },
      });
      const tx = db.transaction('entries');
      const names = await tx.store.getAllKeys();
      const sealed = await tx.store.getAll();
      await tx.done;
      // Every entry is opened at once rather than one after the other: each opening is a round
      // trip to the platform's crypto, and the cache holds dozens of answers at a start.
      const opened = await Promise.all(
        names.map(async (entryName, i): Promise<BoxValue | typeof unreadable | undefined> => {
          const value = sealed[i];
          if (!value) return undefined;
          try {
            const plain = await crypto.subtle.decrypt(
              { name: 'AES-GCM', iv: value.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(entryName) },
              key,
              value.data,
            );
            return JSON.parse(decoder.decode(plain)) as BoxValue;
          } catch {
            return unreadable;
          }
        }),
      );
      const entries = new Map<string, BoxValue>();
      const dropped: string[] = [];
      for (const [i, entryName] of names.entries()) {
        const value = opened[i];
        if (value === unreadable) dropped.push(entryName);
        else if (value !== undefined) entries.set(entryName, value);
      }
      // Not one entry opens: the key is not this box's. One that does proves the key, and the
      // others are damaged values, not worth the whole box.
      if (dropped.length > 0 && entries.size === 0) throw new Error('The key opens none of the entries');
      const database = db;
      if (dropped.length > 0) {
        const cleanup = database.transaction('entries', 'readwrite');
        await Promise.all([...dropped.map((entryName) => cleanup.store.delete(entryName)), cleanup.done]);
      }
      this.databases.set(name, database);
      return new QueuedBox(
        name,
        entries,
        {
        async put(entryName, entry) {
          const iv = crypto.getRandomValues(new Uint8Array(12));
          const data = await crypto.subtle.encrypt(
            { name: 'AES-GCM', iv, additionalData: encoder.encode(entryName) },
            key,
            encoder.encode(JSON.stringify(entry)),
          );
          await database.put('entries', { iv, data }, entryName);
        },
        async delete(entryName) {
          await database.delete('entries', entryName);
        },
        async clear() {
          await database.clear('entries');
        },
        },
        dropped,
        this.writeFailed,
      );
    } catch (error) {
      db?.close();
      throw new BoxOpenError(name, error);
    }
  }

  protected async remove(name: string): Promise<void> {
    this.databases.get(name)?.close();
    this.databases.delete(name);
    await deleteDB(this.prefix + name);
  }
}

/** Without IndexedDB the boxes live for the session only. */
export function createBrowserBoxStore(): BoxStore {
  return typeof indexedDB === 'undefined' ? new MemoryBoxStore() : new IndexedDbBoxStore();
}
