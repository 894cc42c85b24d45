// The few operations the store needs of SQLite, so the app (expo-sqlite) and the tests
// (better-sqlite3) run the same statements.
export type SqlArg = string | number | null;
export type SqlRow = Record<string, unknown>;

export interface SqlDriver {
  /** Runs one statement that returns no rows. */
  run(sql: string, args?: SqlArg[]): Promise<{ changes: number }>;
  /** Runs one query and returns its rows. */
  all(sql: string, args?: SqlArg[]): Promise<SqlRow[]>;
}

export type SqlOpener = (fileName: string) => Promise<SqlDriver>;
