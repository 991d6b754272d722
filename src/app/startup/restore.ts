import { appPreferences } from '#/app/startup/localStores';
import { reportError } from '#/data/cache/localStore';
import { BoolKey, loadStoredUser, setCurrentUser, writeBoolPreference, type FavoriteKind } from '#/data/cache/storedValues';
import { User } from '#/data/cache/user';
import { favoritesKind, startCallbackLoader, userInfoKind } from '#/data/repositories/callbackLoader';
import { UserResponse } from '#/features/account/models/userResponse';
import { legacyDatabase, type LegacyDatabase, type SqlRow } from '#/platform/legacyDatabase';
import type { Preferences } from '#/platform/preferences';
import { FavoritesResponse, toggleFavorite, type Favorite } from '#/ui/favorites/favoritesStore';

// The one-time move of the signed-in user and the favourites out of the previous app
// generation's database, and on later launches the refresh of the stored user.

/** Key of the previous generation in the app's default preferences file. */
export const oldAppMarkerKey = 'PREF_VERSION_CODE';
/** File name of the previous generation's database in the databases folder. */
export const legacyDatabaseFileName = 'zolvane.db';

let upgraded: boolean | null = null;

/** Whether the previous generation's marker was found; null while the migration has not run. */
export function upgradedFromOldApp(): boolean | null {
  return upgraded;
}

/** The setup steps the restore finishes. */
export interface RestoreSteps {
  markUserStepDone(): void;
  markFavoritesStepDone(): void;
  continueSetupFlow(): void;
  /** The copy did not complete: "restoreDone" stays unwritten, so the next start tries again. */
  markRestoreUnfinished(): void;
}

export interface RestoreDeps {
  preferences(): Preferences;
  database(): LegacyDatabase;
  setCurrentUser(user: User | null): Promise<boolean>;
  /** The signed-in user's information from the server, or null. */
  loadUserInfo(): Promise<User | null>;
  /** The favourites the server describes for these ids; null when it could not answer. */
  loadFavorites(teamIds: readonly number[], roundIds: readonly string[]): Promise<readonly Favorite[] | null>;
  addFavorite(favorite: Favorite): Promise<void>;
  writeBoolPreference(key: string, value: boolean): Promise<void>;
  reportError(error: unknown): void;
}

/** Starts the one-item load of the signed-in user's information; `done` gets the user or null. */
function newPendingUserRequest(done: (user: User | null) => void): void {
  startCallbackLoader(userInfoKind((decoded) => UserResponse.fromJson(decoded)), (user) => done(user));
}

function favoritesRequest(teamIds: readonly number[], roundIds: readonly string[]): Promise<readonly Favorite[] | null> {
  return new Promise((resolve) => {
    startCallbackLoader(
      favoritesKind(teamIds, roundIds, (decoded) => FavoritesResponse.fromJson(decoded)),
      // An answer without favourites is an answer; a failure panel is none.
      (favorites, panel) => resolve(favorites ?? (panel && !panel.isError ? [] : null)),
    );
  });
}

function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** Adds one favourite the server described, with its descriptive fields. */
async function addRestoredFavorite(favorite: Favorite): Promise<void> {
  const kind: FavoriteKind | null = favorite.type;
  if (kind === null) return;
  const details = {
    name: favorite.title ?? undefined,
    description: favorite.description ?? undefined,
    regionId: favorite.regionId ?? undefined,
    regionName: favorite.regionName ?? undefined,
    roundId: favorite.roundId ?? undefined,
    logoVersion: favorite.logoVersion,
  };
  if (kind === 'rounds') {
    if (favorite.id === null || favorite.id === undefined) return;
    await toggleFavorite('rounds', false, String(favorite.id), details);
    return;
  }
  const id = wholeNumber(favorite.id);
  if (id !== null) await toggleFavorite(kind, false, id, details);
}

const defaultRestoreDeps: RestoreDeps = {
  preferences: () => appPreferences(),
  database: () => legacyDatabase(),
  setCurrentUser: (user) => setCurrentUser(user),
  loadUserInfo: () => new Promise((resolve) => newPendingUserRequest(resolve)),
  loadFavorites: favoritesRequest,
  addFavorite: addRestoredFavorite,
  writeBoolPreference: (key, value) => writeBoolPreference(key, value),
  reportError: (error) => reportError(error),
};

/** The keys of the allow-list that the preferences file holds. */
async function readAsyncPreferenceKeys(preferences: Preferences, allowList: ReadonlySet<string>): Promise<Set<string>> {
  const keys = await preferences.keys();
  return new Set(keys.filter((key) => allowList.has(key)));
}

async function hasOldAppMarker(preferences: Preferences): Promise<boolean> {
  return (await readAsyncPreferenceKeys(preferences, new Set([oldAppMarkerKey]))).size > 0;
}

/** Removes every key of the file, or only the listed ones. */
async function clearAsyncPreferences(preferences: Preferences, allowList?: ReadonlySet<string>): Promise<void> {
  if (!allowList) {
    await preferences.clear();
    return;
  }
  for (const key of allowList) await preferences.remove(key);
}

async function hasStoredUser(): Promise<boolean> {
  return (await loadStoredUser()) !== null;
}

export function markSetupRestoreDone(steps: RestoreSteps): void {
  steps.markUserStepDone();
  steps.markFavoritesStepDone();
  steps.continueSetupFlow();
}

/**
 * Stores a user holding only the old token, then asks the server for the whole record. Completes
 * when the user step is done; every failure is reported and finishes the step. Answers whether
 * the token was copied (the server's record is a later refresh's business when it did not come).
 */
async function restoreUserFromToken(
  steps: RestoreSteps,
  token: string | null,
  deps: RestoreDeps = defaultRestoreDeps,
): Promise<boolean> {
  let copied = true;
  try {
    if (token) {
      copied = await deps.setCurrentUser(User.create({ token }));
      const user = await deps.loadUserInfo();
      if (user) await deps.setCurrentUser(user);
    }
  } catch (error) {
    deps.reportError(error);
    copied = false;
  }
  // Before the step is done: the setup must not write "restoreDone" as it moves on.
  if (!copied) steps.markRestoreUnfinished();
  steps.markUserStepDone();
  steps.continueSetupFlow();
  return copied;
}

/**
 * Asks the server to describe the old favourites and adds each one. Completes when the step is
 * done; answers whether every favourite was copied.
 */
async function restoreFavoriteItems(
  steps: RestoreSteps,
  teamIds: readonly number[],
  roundIds: readonly string[],
  deps: RestoreDeps = defaultRestoreDeps,
): Promise<boolean> {
  let copied = true;
  try {
    if (teamIds.length > 0 || roundIds.length > 0) {
      const favorites = await deps.loadFavorites(teamIds, roundIds);
      if (favorites === null) copied = false;
      for (const favorite of favorites ?? []) await deps.addFavorite(favorite);
    }
  } catch (error) {
    deps.reportError(error);
    copied = false;
  }
  if (!copied) steps.markRestoreUnfinished();
  steps.markFavoritesStepDone();
  steps.continueSetupFlow();
  return copied;
}

/** Team ids (decimal digits) and round ids (the part before "###") of the old favourites table. */
export function splitOldFavorites(rows: readonly SqlRow[]): { teamIds: number[]; roundIds: string[] } {
  const teamIds: number[] = [];
  const roundIds: string[] = [];
  for (const row of rows) {
    const value = row['team_id'];
    if (value === null || value === undefined) continue;
    const text = String(value);
    const id = wholeNumber(text);
    if (id !== null) teamIds.push(id);
    else roundIds.push(text.split('###')[0] ?? '');
  }
  return { teamIds, roundIds };
}

function tokenOf(row: SqlRow | undefined): string | null {
  const token = row?.['token'];
  return typeof token === 'string' ? token : null;
}

/**
 * The one-time restore. The old preferences are cleared and "restoreDone" is written only once
 * both steps have finished and the copy is complete: a launch moved on before the server has
 * answered, or one whose copy failed, keeps the old marker and repeats the restore next time
 * instead of losing the old user and favourites.
 */
export async function migrateOldDatabase(steps: RestoreSteps, deps: RestoreDeps = defaultRestoreDeps): Promise<void> {
  const preferences = deps.preferences();
  upgraded = await hasOldAppMarker(preferences);
  if (!upgraded) {
    markSetupRestoreDone(steps);
    return;
  }

  const failed = (error: unknown): false => {
    deps.reportError(error);
    steps.markRestoreUnfinished();
    return false;
  };

  let connection: Awaited<ReturnType<LegacyDatabase['open']>>;
  try {
    const database = deps.database();
    connection = await database.open(`${await database.databasesPath()}/${legacyDatabaseFileName}`);
  } catch (error) {
    // A file that is there but does not open is read again next start.
    failed(error);
    markSetupRestoreDone(steps);
    return;
  }
  if (connection === 'absent') {
    markSetupRestoreDone(steps);
    return;
  }

  let userStep: Promise<boolean> = Promise.resolve(true);
  try {
    const users = await connection.rawQuery('SELECT * FROM UserInfo');
    if (users.length > 0) userStep = restoreUserFromToken(steps, tokenOf(users[0]), deps);
    else steps.markUserStepDone();
  } catch (error) {
    userStep = Promise.resolve(failed(error));
    steps.markUserStepDone();
  }

  let favoritesStep: Promise<boolean> = Promise.resolve(true);
  try {
    const { teamIds, roundIds } = splitOldFavorites(await connection.rawQuery('SELECT * FROM TeamFavorites'));
    favoritesStep = restoreFavoriteItems(steps, teamIds, roundIds, deps);
  } catch (error) {
    favoritesStep = Promise.resolve(failed(error));
    steps.markFavoritesStepDone();
  }

  try {
    await connection.close();
  } catch (error) {
    // Everything was read: a close that fails loses nothing.
    deps.reportError(error);
  }

  const copied = (await Promise.all([userStep, favoritesStep])).every(Boolean);
  if (copied) {
    await clearAsyncPreferences(preferences);
    await deps.writeBoolPreference(BoolKey.restoreDone, true);
  }
  steps.continueSetupFlow();
}

/**
 * The later launches' refresh of the stored user: with a stored user and the remote switch on,
 * the server's record replaces the stored one; the restore steps are done either way.
 */
export async function refreshStoredUser(
  steps: RestoreSteps,
  userInfoSwitchOn: boolean,
  deps: Pick<RestoreDeps, 'loadUserInfo' | 'setCurrentUser' | 'reportError'> = defaultRestoreDeps,
): Promise<void> {
  try {
    if (userInfoSwitchOn && (await hasStoredUser())) {
      const user = await deps.loadUserInfo();
      if (user) await deps.setCurrentUser(user);
    }
  } catch (error) {
    deps.reportError(error);
  }
  markSetupRestoreDone(steps);
}

/** For tests: forget what the last migration found. */
export function resetRestore(): void {
  upgraded = null;
}
