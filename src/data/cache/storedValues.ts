import { crashReporter } from '#/services/crashReporter';
import {
  cacheEntryKey,
  expiryKeyFor,
  openCacheBox,
  readLocalValue,
  reportError,
  writeLocalValue,
} from '#/data/cache/localStore';
import { User } from '#/data/cache/user';

// Typed values on top of the text store: truth-valued preferences, the signed-in user and the
// comma-joined id lists.

/** Keys of the box "data" (and the two of the secure store). */
export const DataKey = {
  user: 'user',
  deviceId: 'deviceId',
  consentString: 'IABTCF_TCString',
  fcmToken: 'fcmToken',
  lang: 'lang',
  theme: 'theme',
  prevBuildNumber: 'prevBuildNumber',
  categoryId: 'categoryId',
  region: 'region',
  counter: 'counter',
  lastShownAd: 'lastShownAd',
} as const;
export type DataKey = (typeof DataKey)[keyof typeof DataKey];

/** Keys whose value is "true" or "false". */
export const BoolKey = {
  onboardingDone: 'onboardingDone',
  restoreDone: 'restoreDone',
  rateAsked: 'rateAsked',
  locationRequested: 'locationRequested',
  resultsWarningAlert: 'resultsWarningAlert',
  resultsVerticalMode: 'resultsVerticalMode',
  notResults: 'notResults',
  notVideo: 'notVideo',
  notGeneralNew: 'notGeneralNew',
  notLocalNews: 'notLocalNews',
  notRoundTeamNews: 'notRoundTeamNews',
  remoteConfigDebug: 'remoteConfigDebug',
  forceTrack: 'forceTrack',
  advOff: 'advOff',
  advOn: 'advOn',
} as const;
export type BoolKey = (typeof BoolKey)[keyof typeof BoolKey];

export const FavoriteKind = {
  teams: 'teams',
  rounds: 'rounds',
  players: 'players',
  coaches: 'coaches',
  staff: 'staff',
  referees: 'referees',
} as const;
export type FavoriteKind = (typeof FavoriteKind)[keyof typeof FavoriteKind];

/** Kinds of push subscription lists; the name is stored ("notIds" + name) and sent as "type". */
export const NotificationType = { teams: 'teams', rounds: 'rounds' } as const;
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

/** Rounds are named by texts, everything else by whole numbers. */
export type IdOf<K extends FavoriteKind> = K extends 'rounds' ? string : number;

export const favoriteIdsKey = (kind: FavoriteKind): string => `favIds${kind}`;
export const favoritesKey = (kind: FavoriteKind): string => `fav${kind}`;
const notificationIdsKey = (kind: NotificationType): string => `notIds${kind}`;

/** Cache key of the user-information answer, before its "-" + REST version suffix. */
const userInfoCacheKey = 'userInfo';

export async function readBoolPreference(key: string, fallback = false): Promise<boolean> {
  const text = await readLocalValue(key);
  return text === null ? fallback : text === 'true';
}

export async function writeBoolPreference(key: string, value: boolean): Promise<void> {
  await writeLocalValue(key, value ? 'true' : 'false');
}

// Signed-in user: the memo of the last user loaded or set, and its id for "User-Agent".

let memo: User | null = null;
let loaded = false;
let loading: Promise<User | null> | null = null;
/** Bumped by every set, so a read that started before it does not overwrite the new user. */
let generation = 0;
let signedInUserId: number | null = null;

async function readUserFromStore(): Promise<User | null> {
  const text = await readLocalValue(DataKey.user);
  if (text === null) return null;
  try {
    return User.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The signed-in user read once from the store; an unreadable stored user counts as signed out. */
export function loadStoredUser(): Promise<User | null> {
  if (loaded) return loading ?? Promise.resolve(memo);
  loaded = true;
  const started = generation;
  const read = readUserFromStore().then((user) => {
    if (started !== generation) return memo;
    memo = user;
    if (!user) signedInUserId = null;
    return user;
  });
  loading = read;
  void read
    .finally(() => {
      if (loading === read) loading = null;
    })
    .catch(() => undefined);
  return read;
}

/** The user loaded at start-up or set since; null when signed out. */
export function getCurrentUser(): User | null {
  return memo;
}

export function isUserLoggedIn(): boolean {
  return memo !== null;
}

/** The signed-in user's token, or the empty text. */
export function readStoredToken(): string {
  return memo?.token ?? '';
}

export function currentUserId(): number | null {
  return signedInUserId;
}

export function setCurrentUserId(id: number | null): void {
  signedInUserId = id;
}

/**
 * Signs a user in or (with null) out. The user, token included, is kept only in the encrypted
 * box "data". Signing out also drops every cached user-information answer and every match
 * information read for the user, under any REST version and any season, so the next user never
 * sees the previous one's profile, vote or prediction.
 * True when a user was stored.
 */
export async function setCurrentUser(user: User | null): Promise<boolean> {
  generation += 1;
  memo = user;
  loaded = false;
  loading = null;
  if (!user) {
    try {
      await writeLocalValue(DataKey.user, null);
    } catch (error) {
      reportError(error);
    }
    await removeUserInfoEntries();
    signedInUserId = null;
    crashReporter().setUserIdentifier('');
    return false;
  }
  try {
    crashReporter().setUserIdentifier(user.userId === null ? '' : String(user.userId));
    await writeLocalValue(DataKey.user, JSON.stringify(User.toJson(user)));
    signedInUserId = user.userId;
    return true;
  } catch (error) {
    reportError(error);
    return false;
  }
}

async function removeUserInfoEntries(): Promise<void> {
  try {
    const box = openCacheBox();
    const current = cacheEntryKey(userInfoCacheKey);
    const answers = box
      .keys()
      .filter(
        (key) =>
          key === current ||
          // Every user's entry: "userInfo" + user id, then the version and the season.
          /^userInfo\d*[-|]/.test(key) ||
          // A match's information read for the signed-in user: that user's vote and prediction.
          /^matchInfo[^-|]*u\d+[-|]/.test(key) ||
          // The favourites answers of the signed-in user.
          key.startsWith('favorites'),
      );
    for (const key of answers) {
      await box.delete(key);
      await box.delete(expiryKeyFor(key));
    }
  } catch (error) {
    reportError(error);
  }
}

/** For tests: forget the memo so the next load reads the store. */
export function resetStoredUser(): void {
  generation += 1;
  memo = null;
  loaded = false;
  loading = null;
  signedInUserId = null;
}

// Id lists, joined by ",".

function parseIds(text: string | null, rounds: boolean): (number | string)[] {
  if (!text) return [];
  const pieces = text.split(',');
  if (rounds) {
    const empty = pieces.indexOf('');
    if (empty >= 0) pieces.splice(empty, 1);
    return pieces;
  }
  const ids = pieces.map((piece) => (/^\s*[+-]?\d+\s*$/.test(piece) ? Number.parseInt(piece, 10) : 0));
  const zero = ids.indexOf(0);
  if (zero >= 0) ids.splice(zero, 1);
  return ids;
}

export async function loadFavoriteIds<K extends FavoriteKind>(kind: K): Promise<IdOf<K>[]> {
  return parseIds(await readLocalValue(favoriteIdsKey(kind)), kind === 'rounds') as IdOf<K>[];
}

export async function loadNotificationIds<K extends NotificationType>(kind: K): Promise<IdOf<K>[]> {
  return parseIds(await readLocalValue(notificationIdsKey(kind)), kind === 'rounds') as IdOf<K>[];
}

const pendingUpdates = new Map<NotificationType, Promise<unknown>>();

/**
 * Replaces the whole list with the server's ids (duplicates removed), after the updates of the
 * kind already under way, so a topic dropped on the server no longer reads as on here.
 */
export function replaceNotificationIds<K extends NotificationType>(kind: K, ids: readonly IdOf<K>[]): Promise<IdOf<K>[]> {
  const previous = pendingUpdates.get(kind) ?? Promise.resolve();
  const next = previous.then(async () => {
    const unique = [...new Set(ids)];
    await writeLocalValue(notificationIdsKey(kind), unique.join(','));
    return unique;
  });
  pendingUpdates.set(
    kind,
    next.catch(() => undefined),
  );
  return next;
}

/**
 * Adds or removes one id and stores the list without duplicates. Updates of one kind run one
 * after the other, so rows toggled together do not overwrite each other's change.
 */
export function updateNotificationIds<K extends NotificationType>(
  kind: K,
  remove: boolean,
  id: IdOf<K> | null | undefined,
): Promise<IdOf<K>[]> {
  const previous = pendingUpdates.get(kind) ?? Promise.resolve();
  const next = previous.then(async () => {
    const list = await loadNotificationIds(kind);
    if (id === null || id === undefined) return list;
    if (remove) {
      const at = list.indexOf(id);
      if (at >= 0) list.splice(at, 1);
    } else {
      list.push(id);
    }
    const unique = [...new Set(list)];
    // The box makes the list readable at once; the caller does not wait for it to be stored.
    writeLocalValue(notificationIdsKey(kind), unique.join(',')).catch(reportError);
    return unique;
  });
  pendingUpdates.set(
    kind,
    next.catch(() => undefined),
  );
  return next;
}
