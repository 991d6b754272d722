// The previous app generation's SQLite database, read once by the restore. Only reading is
// needed: open a file of the databases folder, run a query, close.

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

/** Where no previous generation can exist (the browser): every file is absent. */
export class AbsentLegacyDatabase implements LegacyDatabase {
  async databasesPath(): Promise<string> {
    return '';
  }

  async open(): Promise<'absent'> {
    return 'absent';
  }
}

let current: LegacyDatabase = new AbsentLegacyDatabase();

export function legacyDatabase(): LegacyDatabase {
  return current;
}

export function installLegacyDatabase(database: LegacyDatabase): void {
  current = database;
}
