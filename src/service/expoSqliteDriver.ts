import * as SQLite from 'expo-sqlite';

import type { SqlDriver, SqlOpener } from './sqlDriver';

// expo-sqlite keeps its files in the app's default databases folder; its async calls run in
// order on the driver's own worker.
export const openExpoSqlite: SqlOpener = async (fileName) => {
  const db = await SQLite.openDatabaseAsync(fileName);
  const driver: SqlDriver = {
    async run(sql, args = []) {
      const result = await db.runAsync(sql, args);
      return { changes: result.changes };
    },
    all: (sql, args = []) => db.getAllAsync<Record<string, unknown>>(sql, args),
  };
  return driver;
};
