// The cache hit in the browser: a stored standings answer served through the app's repository over
// the real local store (IndexedDB boxes), against reading the same entry straight from IndexedDB
// and opening it (decrypt, decode, parse) with nothing else in between.

import { registerLocalServices } from '#/app/startup/localServices';
import { boxKeyEntry, openLocalStores } from '#/app/startup/localStores';
import { rankingsSectionName, sectionCacheKey } from '#/data/cache/cacheKeys';
import { cacheEntryKey, openCacheBox, writeCachedResponse } from '#/data/cache/localStore';
import { LoaderState } from '#/data/repositories/loaderState';
import { CacheThenNetworkRepository, loaderStateOwner } from '#/data/repositories/repository';
import { RankingsResponse, type Ranking } from '#/features/competitions/models/ranking';
import { fromBase64Url } from '#/platform/base64';
import { createBrowserPlatform, platform } from '#/platform/platform';
import { timeCases } from '../stats';

export interface CacheHitFigures {
  /** One fetch through the repository, answered from the store. */
  readonly repositoryMs: number;
  /** One IndexedDB read of the entry, opened into the answer object. */
  readonly rawMs: number;
  /** The IndexedDB read alone, without opening the value. */
  readonly idbGetMs: number;
  readonly rows: number;
  readonly networkCalls: number;
}

declare global {
  interface Window {
    benchCache?: { measure(answerText: string, groupId: string): Promise<CacheHitFigures> };
  }
}

// Same as the app's box store: one database per box, prefix + box name.
const cacheDatabase = 'zolvane-box-cache';

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('open failed'));
  });
}

function readEntry(db: IDBDatabase, key: string): Promise<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }> {
  return new Promise((resolve, reject) => {
    const request = db.transaction('entries', 'readonly').objectStore('entries').get(key);
    request.onsuccess = () => resolve(request.result as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer });
    request.onerror = () => reject(request.error ?? new Error('get failed'));
  });
}

async function measure(answerText: string, groupId: string): Promise<CacheHitFigures> {
  registerLocalServices(createBrowserPlatform());
  await openLocalStores();
  const key = sectionCacheKey(rankingsSectionName(groupId, 0), 'v4');
  if (!key) throw new Error('no cache key');
  await writeCachedResponse(key, answerText, 3600);
  await openCacheBox().flush();

  let networkCalls = 0;
  const state = new LoaderState<readonly Ranking[]>({ emptyData: () => [], emptyText: '' });
  const repository = new CacheThenNetworkRepository(
    loaderStateOwner(state, { cacheKey: () => key, read: (decoded) => RankingsResponse.fromJson(decoded), retry: () => undefined }),
    {
      lifetime: 3600,
      request: () => {
        networkCalls += 1;
        return Promise.reject(new Error('the bench has no network'));
      },
    },
  );
  const keyText = await platform().secureStore.read(boxKeyEntry);
  const keyBytes = keyText ? fromBase64Url(keyText) : null;
  if (!keyBytes) throw new Error('no box key');
  const cryptoKey = await crypto.subtle.importKey('raw', Uint8Array.from(keyBytes), 'AES-GCM', false, ['decrypt']);
  const db = await openDatabase(cacheDatabase);
  const full = cacheEntryKey(key);
  const name = new TextEncoder().encode(full);
  const decoder = new TextDecoder();
  let rawRows = 0;
  const raw = async (): Promise<void> => {
    const sealed = await readEntry(db, full);
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData: name }, cryptoKey, sealed.data);
    // The box keeps each value as JSON, and this value is the answer's own JSON text.
    const answer = JSON.parse(JSON.parse(decoder.decode(plain)) as string) as { data: unknown[] };
    rawRows = answer.data.length;
  };
  const times = await timeCases({ repository: () => repository.fetch(undefined), raw, idbGet: () => readEntry(db, full) });
  db.close();
  if (rawRows !== state.data.length) throw new Error(`raw read gave ${rawRows} rows, the repository ${state.data.length}`);
  return { repositoryMs: times.repository, rawMs: times.raw, idbGetMs: times.idbGet, rows: state.data.length, networkCalls };
}

window.benchCache = { measure };
