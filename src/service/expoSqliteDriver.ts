import * as SQLite from 'expo-sqlite';

import { type SqlOpener, queuedDriver } from './sqlDriver';

// expo-sqlite keeps its files in the app's default databases folder. Its async calls run in order
// on one connection; the queue keeps other callers' statements out of a transaction.
export const openExpoSqlite: SqlOpener = async (fileName) => {
  const db = await SQLite.openDatabaseAsync(fileName);
  return queuedDriver({
    async run(sql, args = []) {
      const result = await db.runAsync(sql, args);
      return { changes: result.changes };
    },
    all: (sql, args = []) => db.getAllAsync<Record<string, unknown>>(sql, args),
  });
};
