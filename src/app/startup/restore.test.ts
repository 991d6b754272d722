import { mkdtempSync, readFileSync, writeFileSync, existsSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  legacyDatabaseFileName,
  migrateOldDatabase,
  oldAppMarkerKey,
  refreshStoredUser,
  resetRestore,
  splitOldFavorites,
  upgradedFromOldApp,
  type RestoreSteps,
} from '#/app/startup/restore';
import { ApiClient } from '#/data/api/apiClient';
import type { HttpRequest, HttpResponse } from '#/data/api/httpTransport';
import { FakeTransport, fakeEnvironment, keylessBody } from '#/data/api/testing';
import { readLocalValue } from '#/data/cache/localStore';
import { putMemoryBoxes, putMemoryDevice } from '#/data/cache/testing';
import { getCurrentUser, loadFavoriteIds, readStoredToken, resetStoredUser, setCurrentUser } from '#/data/cache/storedValues';
import { User } from '#/data/cache/user';
import { type LegacyDatabase, type LegacyDatabaseConnection, type SqlRow, LegacyDatabaseKey } from '#/platform/legacyDatabase';
import type { MemoryPlatform } from '#/platform/platform';
import type { LocalCrashReporter } from '#/services/crashReporter';
import { loadFavoritesList } from '#/ui/favorites/favoritesStore';
import { put } from '#/platform/container';

// The restore runs on a real SQLite file made with sql.js, read through the same port the device uses.

let SQL: SqlJsStatic;
let folder: string;

class SqlJsLegacyDatabase implements LegacyDatabase {
  readonly opened: string[] = [];
  closed = 0;

  async databasesPath(): Promise<string> {
    return folder;
  }

  async open(path: string): Promise<LegacyDatabaseConnection | 'absent'> {
    if (!existsSync(path)) return 'absent';
    this.opened.push(path);
    const db = new SQL.Database(readFileSync(path));
    return {
      rawQuery: async (sql: string): Promise<SqlRow[]> => {
        const [result] = db.exec(sql);
        if (!result) return [];
        return result.values.map((values) => Object.fromEntries(result.columns.map((column, i) => [column, values[i]])));
      },
      close: async () => {
        this.closed += 1;
        db.close();
      },
    };
  }
}

function writeOldDatabase(tokens: readonly string[], favorites: readonly (string | null)[], withFavoritesTable = true): void {
  const db = new SQL.Database();
  db.run('CREATE TABLE UserInfo (id INTEGER PRIMARY KEY, token TEXT)');
  for (const token of tokens) db.run('INSERT INTO UserInfo (token) VALUES (?)', [token]);
  if (withFavoritesTable) {
    db.run('CREATE TABLE TeamFavorites (id INTEGER PRIMARY KEY, team_id TEXT)');
    for (const id of favorites) db.run('INSERT INTO TeamFavorites (team_id) VALUES (?)', [id]);
  }
  writeFileSync(join(folder, legacyDatabaseFileName), db.export());
  db.close();
}

const ok = (json: unknown): HttpResponse => ({ status: 200, bodyText: keylessBody(JSON.stringify(json)) });

const serverUser = { t: 'tok-Ü', i: 77, u: 'mario', n: 'Mario', sn: 'Rossi' };
const serverFavorites = [
  { id: 1234, tp: 'teams', t: 'ASD Lumezzane', d: 'Serie D', ir: 'LOM', rn: 'Lombardia', r: '567', lv: 3 },
  { id: '567', tp: 'rounds', t: 'Eccellenza', d: 'Girone A', ir: 'LOM', rn: 'Lombardia', r: '567', lv: null },
];

let device: MemoryPlatform;
let database: SqlJsLegacyDatabase;
let transport: FakeTransport;
let reporter: LocalCrashReporter;
let steps: RestoreSteps & { log: string[] };

function answering(routes: Record<string, () => HttpResponse | Promise<HttpResponse>>) {
  return (request: HttpRequest) => {
    const script = Object.keys(routes).find((name) => request.url.includes(`/${name}?`));
    if (!script) throw new Error(`unexpected ${request.url}`);
    return routes[script]!();
  };
}

const scripts = () => transport.requests.map((request) => new URL(request.url).pathname.split('/').pop());

beforeAll(async () => {
  const require = createRequire(import.meta.url);
  const wasm = require.resolve('sql.js/dist/sql-wasm.wasm');
  SQL = await initSqlJs({ locateFile: () => wasm });
  folder = mkdtempSync(join(tmpdir(), 'zolvane-restore-'));
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  rmSync(join(folder, legacyDatabaseFileName), { force: true });
  ({ device, reporter } = putMemoryDevice());
  resetStoredUser();
  resetRestore();
  await putMemoryBoxes();
  database = new SqlJsLegacyDatabase();
  put(LegacyDatabaseKey, database);
  transport = new FakeTransport();
  put(ApiClient, new ApiClient(fakeEnvironment({ readStoredToken }), transport));
  const log: string[] = [];
  steps = {
    log,
    markUserStepDone: () => log.push('user'),
    markFavoritesStepDone: () => log.push('favorites'),
    continueSetupFlow: () => log.push('continue'),
    markRestoreUnfinished: () => log.push('unfinished'),
  };
});

describe('migrateOldDatabase on an upgraded install', () => {
  beforeEach(() => device.preferences.values.set(oldAppMarkerKey, '412'));

  it('moves the token and the favourites, then clears the old preferences and writes "restoreDone"', async () => {
    device.preferences.values.set('IABTCF_gdprApplies', '1');
    writeOldDatabase(['tok-Ü', 'second'], ['1234', '567###Eccellenza Girone A', null]);
    const tokensSeen: (string | undefined)[] = [];
    transport.replyAlways(
      answering({
        'GetUserInfo.php': () => {
          tokensSeen.push(transport.last.headers['Authorization']);
          return ok({ result: true, data: serverUser });
        },
        'GetFavorites.php': () => ok({ result: true, data: serverFavorites }),
      }),
    );

    await migrateOldDatabase(steps);

    expect(upgradedFromOldApp()).toBe(true);
    // The user-info request is signed with the restored token.
    expect(tokensSeen).toEqual(['tok-Ü']);
    expect(getCurrentUser()).toMatchObject({ token: 'tok-Ü', userId: 77, username: 'mario' });
    const favorites = transport.requests.find((request) => request.url.includes('GetFavorites.php'));
    const query = new URL(favorites!.url).searchParams;
    expect([query.get('teams'), query.get('rounds')]).toEqual(['1234', '567']);
    expect(await loadFavoriteIds('teams')).toEqual([1234]);
    expect(await loadFavoriteIds('rounds')).toEqual(['567']);
    expect((await loadFavoritesList('teams'))[0]).toMatchObject({ title: 'ASD Lumezzane', regionName: 'Lombardia', logoVersion: 3 });
    expect(device.preferences.values.size).toBe(0);
    expect(await readLocalValue('restoreDone')).toBe('true');
    expect(database.closed).toBe(1);
    expect(steps.log.filter((entry) => entry !== 'continue').sort()).toEqual(['favorites', 'user']);
    expect(steps.log.at(-1)).toBe('continue');
    expect(reporter.records).toEqual([]);
  });

  it('with no user row and no favourite rows sends no request and finishes both steps', async () => {
    writeOldDatabase([], []);
    await migrateOldDatabase(steps);
    expect(transport.requests).toEqual([]);
    expect(getCurrentUser()).toBeNull();
    expect(steps.log).toEqual(['user', 'favorites', 'continue', 'continue']);
    expect(await readLocalValue('restoreDone')).toBe('true');
  });

  it('keeps the token-only user when the server cannot describe it', async () => {
    writeOldDatabase(['tok-1'], []);
    transport.replyAlways({ status: 500, bodyText: '' });
    await migrateOldDatabase(steps);
    expect(getCurrentUser()).toMatchObject({ token: 'tok-1', userId: null });
    expect(scripts()).toEqual(['GetUserInfo.php']);
    expect(await readLocalValue('restoreDone')).toBe('true');
  });

  it('reports a failed query and finishes the step, but keeps the marker for the next start', async () => {
    writeOldDatabase([], [], false);
    await migrateOldDatabase(steps);
    expect(reporter.records.map((record) => record.message).join()).toMatch(/TeamFavorites/);
    expect(steps.log.slice(0, steps.log.indexOf('favorites'))).toContain('unfinished');
    expect(device.preferences.values.get(oldAppMarkerKey)).toBe('412');
    expect(await readLocalValue('restoreDone')).toBeNull();
  });

  it('a copy cut short by the server leaves no marker and is done again on the next start', async () => {
    device.preferences.values.set('IABTCF_gdprApplies', '1');
    writeOldDatabase(['tok-Ü'], ['1234', '567###Eccellenza Girone A']);
    transport.replyAlways(
      answering({
        'GetUserInfo.php': () => ok({ result: true, data: serverUser }),
        'GetFavorites.php': () => ({ status: 500, bodyText: '' }),
      }),
    );
    await migrateOldDatabase(steps);
    // Marked unfinished before the step is done, so the setup moving on writes nothing either.
    expect(steps.log.slice(0, steps.log.indexOf('favorites'))).toContain('unfinished');
    expect(await readLocalValue('restoreDone')).toBeNull();
    expect([...device.preferences.values.keys()].sort()).toEqual(['IABTCF_gdprApplies', oldAppMarkerKey]);
    expect(await loadFavoriteIds('teams')).toEqual([]);

    // The next start.
    resetRestore();
    steps.log.length = 0;
    transport.replyAlways(
      answering({
        'GetUserInfo.php': () => ok({ result: true, data: serverUser }),
        'GetFavorites.php': () => ok({ result: true, data: serverFavorites }),
      }),
    );
    await migrateOldDatabase(steps);
    expect(steps.log).not.toContain('unfinished');
    expect(await loadFavoriteIds('teams')).toEqual([1234]);
    expect(await loadFavoriteIds('rounds')).toEqual(['567']);
    expect(getCurrentUser()).toMatchObject({ token: 'tok-Ü', userId: 77 });
    expect(device.preferences.values.size).toBe(0);
    expect(await readLocalValue('restoreDone')).toBe('true');
  });

  it.each([
    ['the database does not open', { databasesPath: async () => folder, open: () => Promise.reject(new Error('file is not a database')) }],
    ['the databases folder cannot be found', { databasesPath: () => Promise.reject(new Error('no folder')), open: async () => 'absent' as const }],
  ])('when %s, reports it, finishes the steps and tries again next start', async (_case, reader: LegacyDatabase) => {
    put(LegacyDatabaseKey, reader);
    await migrateOldDatabase(steps);
    expect(reporter.records).toHaveLength(1);
    expect(steps.log).toEqual(['unfinished', 'user', 'favorites', 'continue']);
    expect(device.preferences.values.get(oldAppMarkerKey)).toBe('412');
    expect(await readLocalValue('restoreDone')).toBeNull();
  });

  it('while the server has not answered, neither clears the marker nor writes "restoreDone"', async () => {
    writeOldDatabase(['tok-1'], ['9']);
    transport.replyAlways(() => new Promise<HttpResponse>(() => undefined));
    let settled = false;
    void migrateOldDatabase(steps).then(() => (settled = true));
    await vi.waitFor(() => expect(scripts().sort()).toEqual(['GetFavorites.php', 'GetUserInfo.php']));
    expect(settled).toBe(false);
    expect(steps.log).toEqual([]);
    expect(device.preferences.values.get(oldAppMarkerKey)).toBe('412');
    expect(await readLocalValue('restoreDone')).toBeNull();
  });

  it('finishes at once when the old database file is missing', async () => {
    await migrateOldDatabase(steps);
    expect(database.opened).toEqual([]);
    expect(steps.log).toEqual(['user', 'favorites', 'continue']);
    expect(device.preferences.values.has(oldAppMarkerKey)).toBe(true);
  });
});

it('without the previous generation marker opens nothing and finishes the steps', async () => {
  writeOldDatabase(['tok-1'], ['1']);
  await migrateOldDatabase(steps);
  expect(upgradedFromOldApp()).toBe(false);
  expect(database.opened).toEqual([]);
  expect(steps.log).toEqual(['user', 'favorites', 'continue']);
  expect(await readLocalValue('restoreDone')).toBeNull();
});

it.each([
  [[{ team_id: '1234' }], [1234], []],
  [[{ team_id: '567###Promozione Girone B' }], [], ['567']],
  [[{ other: 'x' }, { team_id: null }], [], []],
  [[{ team_id: 42 }, { team_id: 'abc' }], [42], ['abc']],
])('splitOldFavorites(%j) gives teams %j and rounds %j', (rows, teams, rounds) => {
  expect(splitOldFavorites(rows)).toEqual({ teamIds: teams, roundIds: rounds });
});

describe('refreshStoredUser', () => {
  it('replaces the stored user with the server record, then finishes the restore steps', async () => {
    await setCurrentUser(User.create({ token: 'tok-9', userId: 9 }));
    transport.replyAlways(ok({ result: true, data: { ...serverUser, t: 'tok-9', i: 9, u: 'nuovo' } }));
    await refreshStoredUser(steps, true);
    expect(getCurrentUser()).toMatchObject({ userId: 9, username: 'nuovo' });
    expect(steps.log).toEqual(['user', 'favorites', 'continue']);
  });

  it.each([
    ['the switch is off', true, false],
    ['nobody is signed in', false, true],
  ])('sends nothing when %s', async (_case, signedIn, switchOn) => {
    if (signedIn) await setCurrentUser(User.create({ token: 'tok-9', userId: 9 }));
    await refreshStoredUser(steps, switchOn);
    expect(transport.requests).toEqual([]);
    expect(steps.log).toEqual(['user', 'favorites', 'continue']);
  });
});
