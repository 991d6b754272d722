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

/** Where no previous generation can exist (the browser): every file is absent. */
export class AbsentLegacyDatabase implements LegacyDatabase {
  async databasesPath(): Promise<string> {
    return '';
  }

  async open(): Promise<'absent'> {
    return 'absent';
  }
}

export const LegacyDatabaseKey = serviceKey<LegacyDatabase>('legacyDatabase');

export function legacyDatabase(): LegacyDatabase {
  return find(LegacyDatabaseKey);
}
