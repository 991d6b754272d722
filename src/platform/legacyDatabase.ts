// The previous app generation's SQLite database, read once by the restore. Only reading is
// needed: open a file of the databases folder, run a query, close.

import { find, serviceKey } from '#/platform/container';

/** One row, by column name. */
export type SqlRow = Readonly<Record<string, unknown>>;

export interface LegacyDatabaseConnection {
  rawQuery(sql: string): Promise<SqlRow[]>;
  close(): Promise<void>;
}

export interface LegacyDatabase {
  /** The platform's databases folder, without a trailing "/". */
  databasesPath(): Promise<string>;
  /** "absent" when there is no such file. */
  open(path: string): Promise<LegacyDatabaseConnection | 'absent'>;
}

/** Where no previous generation can exist (the browser): every file is absent. Tests read real files through sql.js. */
export class AbsentLegacyDatabase implements LegacyDatabase {
  async databasesPath(): Promise<string> {
    return '';
  }

  async open(): Promise<'absent'> {
    return 'absent';
  }
}

/** The part of the SQLite plugin the reader uses; every file it opens is read-only. */
export interface SqlitePort {
  getNCDatabasePath(options: { path: string; database: string }): Promise<{ path?: string }>;
  isNCDatabase(options: { databasePath: string }): Promise<{ result?: boolean }>;
  createNCConnection(options: { databasePath: string; version: number }): Promise<void>;
  open(options: { database: string; readonly: boolean }): Promise<void>;
  query(options: { database: string; statement: string; values: unknown[]; readonly: boolean }): Promise<{ values?: unknown[] }>;
  closeNCConnection(options: { databasePath: string }): Promise<void>;
}

/** The plugin's name for the app's own databases folder. */
const defaultFolder = 'default';

/**
 * The device's reader: the SQLite plugin's read-only connection to a file it did not make
 * (the plugin's own databases carry a suffix of its own; the previous generation's does not).
 */
export class SqliteLegacyDatabase implements LegacyDatabase {
  constructor(private readonly plugin: () => Promise<SqlitePort> = loadSqlitePlugin) {}

  async databasesPath(): Promise<string> {
    const sqlite = await this.plugin();
    // The plugin gives the path of a file in the folder; the folder is what comes before its name.
    const probe = 'probe.db';
    const path = (await sqlite.getNCDatabasePath({ path: defaultFolder, database: probe })).path;
    if (!path?.endsWith(`/${probe}`)) throw new Error('No databases folder');
    return path.slice(0, -probe.length - 1);
  }

  async open(path: string): Promise<LegacyDatabaseConnection | 'absent'> {
    const sqlite = await this.plugin();
    if (!(await sqlite.isNCDatabase({ databasePath: path })).result) return 'absent';
    await sqlite.createNCConnection({ databasePath: path, version: 1 });
    try {
      await sqlite.open({ database: path, readonly: true });
    } catch (error) {
      await sqlite.closeNCConnection({ databasePath: path }).catch(() => undefined);
      throw error;
    }
    return {
      rawQuery: async (sql) => {
        const rows = (await sqlite.query({ database: path, statement: sql, values: [], readonly: true })).values ?? [];
        // On iOS the plugin puts the column names first as a row of their own.
        return rows.filter((row): row is SqlRow => typeof row === 'object' && row !== null && !('ios_columns' in row));
      },
      close: () => sqlite.closeNCConnection({ databasePath: path }),
    };
  }
}

async function loadSqlitePlugin(): Promise<SqlitePort> {
  const { CapacitorSQLite: sqlite } = await import('@capacitor-community/sqlite');
  // A plain object: a Capacitor plugin answers "then" like a method, so no promise may resolve to it.
  return {
    getNCDatabasePath: (options) => sqlite.getNCDatabasePath(options),
    isNCDatabase: (options) => sqlite.isNCDatabase(options),
    createNCConnection: (options) => sqlite.createNCConnection(options),
    open: (options) => sqlite.open(options),
    query: (options) => sqlite.query(options),
    closeNCConnection: (options) => sqlite.closeNCConnection(options),
  };
}

export const LegacyDatabaseKey = serviceKey<LegacyDatabase>('legacyDatabase');

export function legacyDatabase(): LegacyDatabase {
  return find(LegacyDatabaseKey);
}
