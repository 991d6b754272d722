/*
 * Checks the legacy database reader against a fake plugin that logs its calls, so the tests can
 * compare the order of path, connect, open, query and close as well as the results. The tests
 * inside the describe block hand the fake to the reader through a loader function. The last one
 * passes no loader, so the reader's default one runs against the mocked plugin module.
 */
import { describe, expect, it, vi } from 'vitest';
import { SqliteLegacyDatabase, type SqlitePort } from '#/platform/legacyDatabase';

// The device reader over a stand-in for the SQLite plugin that keeps one file at a path.

const folder = '/data/user/0/it.zolvane.app/databases';

class FakeSqlite implements SqlitePort {
  readonly calls: string[] = [];
  openFails = false;

  constructor(private readonly files: Record<string, unknown[]>) {}

  async getNCDatabasePath({ path, database }: { path: string; database: string }) {
    this.calls.push(`path ${path}`);
    return { path: `${folder}/${database}` };
  }

  async isNCDatabase({ databasePath }: { databasePath: string }) {
    // This check is not logged, so the missing-file test can expect an empty call list. The path
    // only has to be a key: a file with no rows still exists.
    return { result: databasePath in this.files };
  }

  async createNCConnection({ databasePath }: { databasePath: string }) {
    this.calls.push(`connect ${databasePath}`);
  }

  async open({ database, readonly }: { database: string; readonly: boolean }) {
    this.calls.push(`open ${database} readonly=${readonly}`);
    // Fails after the connection was created, so the reader has something to let go of.
    if (this.openFails) throw new Error('file is not a database');
  }

  async query({ database, statement, readonly }: { database: string; statement: string; values: unknown[]; readonly: boolean }) {
    this.calls.push(`query ${statement} readonly=${readonly}`);
    return { values: this.files[database] };
  }

  async closeNCConnection({ databasePath }: { databasePath: string }) {
    this.calls.push(`close ${databasePath}`);
  }
}

describe('SqliteLegacyDatabase', () => {
  const file = `${folder}/zolvane.db`;

  it('finds the app databases folder, reads the file read-only and closes it', async () => {
    // Of these three raw rows the reader drops the column-name row and the null, leaving only the
    // token row.
    const sqlite = new FakeSqlite({ [file]: [{ ios_columns: ['token'] }, { token: 'tok-1' }, null] });
    const reader = new SqliteLegacyDatabase(async () => sqlite);
    expect(await reader.databasesPath()).toBe(folder);
    const connection = await reader.open(file);
    if (connection === 'absent') throw new Error('absent');
    expect(await connection.rawQuery('SELECT * FROM UserInfo')).toEqual([{ token: 'tok-1' }]);
    await connection.close();
    expect(sqlite.calls).toEqual([
      'path default',
      `connect ${file}`,
      `open ${file} readonly=true`,
      'query SELECT * FROM UserInfo readonly=true',
      `close ${file}`,
    ]);
  });

  it('says "absent" for a missing file without opening anything', async () => {
    const sqlite = new FakeSqlite({});
    expect(await new SqliteLegacyDatabase(async () => sqlite).open(file)).toBe('absent');
    expect(sqlite.calls).toEqual([]);
  });

  it('lets go of the connection when the file does not open', async () => {
    const sqlite = new FakeSqlite({ [file]: [] });
    sqlite.openFails = true;
    await expect(new SqliteLegacyDatabase(async () => sqlite).open(file)).rejects.toThrow('file is not a database');
    // The original error reaches the caller, yet the last call is the close: the reader releases
    // the connection before rethrowing.
    expect(sqlite.calls.at(-1)).toBe(`close ${file}`);
  });
});

/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be hoisted too.
 */
const plugin = vi.hoisted(() => ({ isNCDatabase: async () => ({ result: false }) }));

// Like a Capacitor plugin, it answers every name as a method, "then" included.
vi.mock('@capacitor-community/sqlite', () => ({
  CapacitorSQLite: new Proxy(plugin, {
    // A promise resolving to this proxy would call its "then" and reject with this error, failing
    // the test below.
    get: (target, name, receiver) =>
      name === 'then' ? (_ok: unknown, fail: (error: Error) => void) => fail(new Error('"CapacitorSQLite.then()" is not implemented')) : Reflect.get(target, name, receiver),
  }),
}));

it('reaches the installed plugin without awaiting the plugin itself', async () => {
  expect(await new SqliteLegacyDatabase().open('/data/x.db')).toBe('absent');
});
