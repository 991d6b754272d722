import type { Box, BoxValue } from '#/platform/boxes';
import { platform } from '#/platform/platform';
import { crashReporter } from '#/services/crashReporter';
import { findOrNull, serviceKey } from '#/platform/container';

// The one layer through which the app reads and writes what it keeps on the device: the box
// "data" for its own values, the box "cache" for server answers, the secure store for the two
// keys that must survive a clearing of local data.

export const BoxName = { cache: 'cache', data: 'data' } as const;
export type BoxName = (typeof BoxName)[keyof typeof BoxName];

/** The keys kept in the secure store instead of a box. */
const secureKeys: ReadonlySet<string> = new Set(['deviceId', 'IABTCF_TCString']);

export interface LocalBoxes {
  readonly cache: Box;
  readonly data: Box;
}

/** Start-up puts both boxes here once it has opened them. */
export const LocalBoxesKey = serviceKey<LocalBoxes>('localBoxes');

let season: string | null = null;

export function openCacheBox(): Box {
  const boxes = findOrNull(LocalBoxesKey);
  if (!boxes) throw new Error('The box "cache" is used before the local stores were opened');
  return boxes.cache;
}

export function openDataBox(): Box {
  const boxes = findOrNull(LocalBoxesKey);
  if (!boxes) throw new Error('The box "data" is used before the local stores were opened');
  return boxes.data;
}

export function isClearableKey(key: string): boolean {
  return !secureKeys.has(key);
}

/** Sends a caught failure to the crash reporter as non-fatal; never fails. */
export function reportError(error: unknown): void {
  try {
    const stack = callerStack();
    void crashReporter()
      .recordError(error, { fatal: false, stack })
      .catch(() => undefined);
  } catch {
    // Reporting must never break the caller.
  }
}

function callerStack(): string | undefined {
  const lines = new Error().stack?.split('\n');
  if (!lines) return undefined;
  // Drop the header and the frames of this file, so the trace starts where reportError was called.
  const start = lines.findIndex((line, i) => i > 0 && !/callerStack|reportError/.test(line));
  return lines.slice(start < 0 ? 0 : start).join('\n');
}

export async function readStoredValue(key: string, fromCache = false): Promise<BoxValue | null> {
  if (isClearableKey(key)) return (fromCache ? openCacheBox() : openDataBox()).get(key) ?? null;
  try {
    return await platform().secureStore.read(key);
  } catch (error) {
    reportError(error);
    return null;
  }
}

/** The stored text, or null (also for a stored record, which is not a text). */
export async function readLocalValue(key: string, fromCache = false): Promise<string | null> {
  const value = await readStoredValue(key, fromCache);
  return typeof value === 'string' ? value : null;
}

const wholeNumber = /^[+-]?\d+$/;

function parseWholeNumber(value: BoxValue | null): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string' || !wholeNumber.test(value.trim())) return null;
  return Number.parseInt(value, 10);
}

/** Nothing stored gives the fallback; a text that is not a whole number gives null. */
export async function readLocalExpiry(key: string, fromCache = false, fallback: number | null = null): Promise<number | null> {
  const value = await readStoredValue(key, fromCache);
  return value === null ? fallback : parseWholeNumber(value);
}

/** Completes when the store has taken the value; null removes the key. */
export async function writeLocalValue(key: string, text: string | null): Promise<void> {
  if (isClearableKey(key)) {
    const box = openDataBox();
    await (text === null ? box.delete(key) : box.put(key, text));
    return;
  }
  try {
    const store = platform().secureStore;
    await (text === null ? store.delete(key) : store.write(key, text));
  } catch (error) {
    reportError(error);
  }
}

export async function deleteSecureStoreKey(key: string): Promise<void> {
  try {
    await platform().secureStore.delete(key);
  } catch (error) {
    reportError(error);
  }
}

// Season override: none means the current season.

export function seasonOverride(): string | null {
  return season;
}

/** Keeps a season of exactly 7 characters ("2024-25"); anything else clears the override. */
export function setSeasonOverride(value: string | null | undefined): void {
  season = typeof value === 'string' && value.length === 7 ? value : null;
}

/** Sets the season as given, for a career row that opens the championship of its own season. */
export function setSeasonOverrideUnchecked(value: string | null): void {
  season = value;
}

// Response cache: answer text under key + "|" + season, its expiry under "exp" + that.

/**
 * A season given to the cache: a text or null names that season; undefined reads the override
 * as it is now. A repository passes the season its request was sent with, so an answer that
 * returns after the override changed is kept under the season it belongs to.
 */
export type CacheSeason = string | null | undefined;

export function cacheEntryKey(key: string, forSeason: CacheSeason = undefined): string {
  const s = forSeason === undefined ? season : forSeason;
  return `${key}|${s ?? 'null'}`;
}

export function expiryKeyFor(key: string): string {
  return `exp${key}`;
}

/** Whether an entry with this expiry (epoch ms, none counting as 0) is still fresh at `now`. */
function checkExpiry(expiry: number | null, now: number): boolean {
  return now < (expiry ?? 0);
}

export async function readCachedResponse(
  key: string | null | undefined,
  withExpiryCheck = true,
  forSeason: CacheSeason = undefined,
): Promise<string | null> {
  if (!key) return null;
  const full = cacheEntryKey(key, forSeason);
  if (withExpiryCheck) {
    const expiry = await readLocalExpiry(expiryKeyFor(full), true, 0);
    if (!checkExpiry(expiry, platform().clock.now())) return null;
  }
  return readLocalValue(full, true);
}

/**
 * The stored answer as `readCachedResponse` gives it, read at once: the cache box holds its entries
 * in memory once open, so a screen can draw a kept answer in its first frame. Null for keys kept
 * outside the box and when the box is not open yet.
 */
export function peekCachedResponse(key: string | null | undefined, withExpiryCheck = true, forSeason: CacheSeason = undefined): string | null {
  if (!key) return null;
  const full = cacheEntryKey(key, forSeason);
  const boxes = findOrNull(LocalBoxesKey);
  if (!boxes || !isClearableKey(full)) return null;
  if (withExpiryCheck) {
    const stored = boxes.cache.get(expiryKeyFor(full)) ?? null;
    const expiry = stored === null ? 0 : parseWholeNumber(stored);
    if (!checkExpiry(expiry, platform().clock.now())) return null;
  }
  const value = boxes.cache.get(full);
  return typeof value === 'string' ? value : null;
}

/**
 * Stores an answer valid for `lifetimeSeconds`. Completes at once: the box makes the entry
 * readable immediately and persists it after; a failure to persist is reported.
 */
export async function writeCachedResponse(
  key: string | null | undefined,
  text: string,
  lifetimeSeconds: number,
  forSeason: CacheSeason = undefined,
): Promise<void> {
  if (!key) return;
  const full = cacheEntryKey(key, forSeason);
  const expiry = Math.trunc(platform().clock.now() + lifetimeSeconds * 1000);
  if (isClearableKey(full)) {
    const box = openCacheBox();
    box.put(full, text).catch(reportError);
    box.put(expiryKeyFor(full), String(expiry)).catch(reportError);
  } else {
    void writeLocalValue(full, text);
  }
}

export async function removeCachedEntry(key: string | null | undefined): Promise<void> {
  if (!key) return;
  const full = cacheEntryKey(key);
  if (isClearableKey(full)) {
    const box = openCacheBox();
    await box.delete(full);
    await box.delete(expiryKeyFor(full));
    return;
  }
  await deleteSecureStoreKey(full);
  await deleteSecureStoreKey(expiryKeyFor(full));
}

/** Empties the box of cached answers; the box "data", the secure store and the user stay. */
export async function clearCachedAnswers(): Promise<void> {
  try {
    await openCacheBox().clear();
  } catch (error) {
    reportError(error);
  }
}
