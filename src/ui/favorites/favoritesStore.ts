import { readLocalValue, reportError, writeLocalValue } from '#/data/cache/localStore';
import {
  favoriteIdsKey,
  favoritesKey,
  loadFavoriteIds,
  loadNotificationIds,
  type FavoriteKind,
  type IdOf,
  type NotificationType,
} from '#/data/cache/storedValues';
import { writeChosenCategoryId } from '#/data/repositories/categoriesRepository';
import { forgetPickerSelection } from '#/data/repositories/pickerGrouping';
import { debugLog } from '#/platform/log';
import { trackFavorites } from '#/services/analyticsEvents';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import {
  championshipPage,
  coachPage,
  playerPage,
  refereePage,
  staffPage,
  teamPage,
  type AnyPageObject,
} from '#/ui/navigation/pages';

// The user's favourites and the championships and teams whose notifications are on live on the
// device only: per kind an id list under "favIds" + kind and the records under "fav" + kind.

/** The kinds in the order the service lists them. */
const favoriteKinds: readonly FavoriteKind[] = ['rounds', 'teams', 'players', 'referees', 'coaches', 'staff'];

/** A kind named by the service; anything else fails the whole answer. */
function decodeFavoriteType(value: unknown): FavoriteKind | null {
  if (value === null || value === undefined) return null;
  const kind = favoriteKinds.find((candidate) => candidate === value);
  if (kind === undefined) {
    throw new TypeError(`\`${String(value)}\` is not one of the supported values: ${favoriteKinds.join(', ')}`);
  }
  return kind;
}

/** One followed item. */
export interface Favorite {
  /** The service's id as sent (a number, or a text for championships). */
  readonly id: unknown;
  readonly regionId: string | null;
  readonly regionName: string | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly type: FavoriteKind | null;
  readonly roundId: string | null;
  readonly logoVersion: number | null;
}

export interface FavoritesResponse {
  readonly result: boolean;
  readonly message: string | null;
  readonly code: number | null;
  readonly data: readonly Favorite[] | null;
}

type Json = Readonly<Record<string, unknown>>;

function objectOf(value: unknown, record: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError(`${record}: not an object`);
  return value as Json;
}

function textAt(json: Json, key: string, record: string): string | null {
  const value = json[key] ?? null;
  if (value !== null && typeof value !== 'string') throw new TypeError(`${record}.${key}: not a text`);
  return value;
}

function intAt(json: Json, key: string, record: string): number | null {
  const value = json[key] ?? null;
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${record}.${key}: not a number`);
  return Math.trunc(value) + 0;
}

export const Favorite = {
  fromJson(value: unknown): Favorite {
    const json = objectOf(value, 'Favorite');
    return {
      id: json.id ?? null,
      regionId: textAt(json, 'ir', 'Favorite'),
      regionName: textAt(json, 'rn', 'Favorite'),
      title: textAt(json, 't', 'Favorite'),
      description: textAt(json, 'd', 'Favorite'),
      type: decodeFavoriteType(json.tp),
      roundId: textAt(json, 'r', 'Favorite'),
      logoVersion: intAt(json, 'lv', 'Favorite'),
    };
  },
  toJson(favorite: Favorite): Record<string, unknown> {
    return {
      id: favorite.id ?? null,
      ir: favorite.regionId,
      rn: favorite.regionName,
      t: favorite.title,
      d: favorite.description,
      tp: favorite.type,
      r: favorite.roundId,
      lv: favorite.logoVersion,
    };
  },
};

export const FavoritesResponse = {
  fromJson(value: unknown): FavoritesResponse {
    const json = objectOf(value, 'FavoritesResponse');
    if (typeof json.result !== 'boolean') throw new TypeError('FavoritesResponse.result: not a truth value');
    const data = json.data ?? null;
    if (data !== null && !Array.isArray(data)) throw new TypeError('FavoritesResponse.data: not a list');
    return {
      result: json.result,
      message: textAt(json, 'message', 'FavoritesResponse'),
      code: intAt(json, 'code', 'FavoritesResponse'),
      data: data === null ? null : (data as unknown[]).map((item) => Favorite.fromJson(item)),
    };
  },
  toJson(response: FavoritesResponse): Record<string, unknown> {
    return {
      result: response.result,
      message: response.message,
      code: response.code,
      data: response.data === null ? null : response.data.map((item) => Favorite.toJson(item)),
    };
  },
};

/** The limit of followed items per kind. */
const MAX_FAVORITES = 1000;

/** Championship ids are texts ("7" and "07" differ); every other kind is a whole number. */
function sameId(kind: FavoriteKind, a: unknown, b: unknown): boolean {
  if (kind === 'rounds') return a !== null && b !== null && String(a) === String(b);
  const number = (value: unknown) =>
    typeof value === 'number' ? value : typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value) ? Number(value) : NaN;
  return number(a) === number(b);
}

// Operations on one kind run one after the other: a second toggle started before the first has
// stored its lists works on what the first stored instead of overwriting it.
const queues = new Map<FavoriteKind, Promise<unknown>>();

function queued<T>(kind: FavoriteKind, operation: () => Promise<T>): Promise<T> {
  const run = (queues.get(kind) ?? Promise.resolve()).then(operation);
  queues.set(
    kind,
    run.catch(() => undefined),
  );
  return run;
}

/** The records under "fav" + kind; a text that cannot be read is reported and counts as none. */
export async function loadFavoritesList(kind: FavoriteKind): Promise<Favorite[]> {
  const text = await readLocalValue(favoritesKey(kind));
  if (text === null || text === '') return [];
  try {
    return [...(FavoritesResponse.fromJson(JSON.parse(text)).data ?? [])];
  } catch (error) {
    debugLog(`favourites ${kind} unreadable: ${String(error)}`);
    reportError(error);
    return [];
  }
}

async function storeFavoritesList(kind: FavoriteKind, list: readonly Favorite[]): Promise<void> {
  const kept = list.filter((favorite) => favorite.id !== null && favorite.id !== undefined);
  const response: FavoritesResponse = { result: true, message: null, code: null, data: kept };
  try {
    await writeLocalValue(favoritesKey(kind), JSON.stringify(FavoritesResponse.toJson(response)));
  } catch (error) {
    reportError(error);
  }
}

/** Stores the records of a kind (the favourites page after a reorder). */
export function saveFavoritesList(kind: FavoriteKind, list: readonly Favorite[]): Promise<void> {
  return queued(kind, () => storeFavoritesList(kind, list));
}

export interface FavoriteDetails {
  readonly name?: string;
  readonly description?: string;
  readonly roundId?: string;
  readonly regionId?: string;
  readonly regionName?: string;
  readonly logoVersion?: number | null;
}

/**
 * Adds or removes a followed item, in the id list and in the records. Completes with the id list
 * as the store now holds it, so a failed write never shows as a change.
 */
export function toggleFavorite<K extends FavoriteKind>(
  kind: K,
  remove: boolean,
  id: IdOf<K>,
  details: FavoriteDetails = {},
): Promise<IdOf<K>[]> {
  return queued(kind, async () => {
    const ids = await loadFavoriteIds(kind);
    trackFavorites(remove ? 'remove' : 'add', kind);
    if (remove) {
      const at = ids.indexOf(id);
      if (at >= 0) ids.splice(at, 1);
    } else {
      if (ids.length >= MAX_FAVORITES) return ids;
      ids.push(id);
    }
    const unique = [...new Set(ids)];
    try {
      await writeLocalValue(favoriteIdsKey(kind), unique.join(','));
    } catch (error) {
      reportError(error);
    }

    const records = (await loadFavoritesList(kind)).filter(
      (favorite) => !(favorite.type === kind && sameId(kind, favorite.id, id)),
    );
    if (!remove) {
      records.push({
        id,
        regionId: details.regionId ?? '',
        regionName: details.regionName ?? '',
        title: details.name ?? '',
        description: details.description ?? '',
        type: kind,
        roundId: details.roundId ?? '',
        logoVersion: details.logoVersion ?? null,
      });
    }
    await storeFavoritesList(kind, records);
    return loadFavoriteIds(kind);
  });
}

export async function isFavoriteFor<K extends FavoriteKind>(kind: K, id: IdOf<K>): Promise<boolean> {
  return (await loadFavoriteIds(kind)).includes(id);
}

export async function isNotificationEnabledFor<K extends NotificationType>(kind: K, id: IdOf<K>): Promise<boolean> {
  return (await loadNotificationIds(kind)).includes(id);
}

function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** The page a tap on a favourites entry opens, or null when the entry leads nowhere. */
export function favoriteItemPage(favorite: Favorite): AnyPageObject | null {
  if (favorite.id === null || favorite.id === undefined) return null;
  const roundId = favorite.roundId ?? '';
  if (favorite.type === 'rounds') return championshipPage(roundId);
  const id = wholeNumber(favorite.id);
  if (id === null || id === 0) return null;
  switch (favorite.type) {
    case 'teams':
      return teamPage(id, roundId);
    case 'players':
      return playerPage(id, roundId, false);
    case 'referees':
      return refereePage(id);
    case 'coaches':
      return coachPage(id, roundId, false);
    case 'staff':
      return staffPage(id, roundId, false);
    default:
      return null;
  }
}

/**
 * Opens the entry's page. A championship is first remembered as the chosen one ("categoryId")
 * and the picker forgets its remembered tab and open row.
 */
export async function openFavoriteItem(favorite: Favorite): Promise<void> {
  const page = favoriteItemPage(favorite);
  if (!page) return;
  if (favorite.type === 'rounds') {
    await writeChosenCategoryId(favorite.roundId ?? '');
    forgetPickerSelection();
  }
  void navigateToRoute(page, { allowSameRoute: true });
}
