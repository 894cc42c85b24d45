/*
 * Adapts better-sqlite3's synchronous calls to the async statements `queuedDriver` takes. Each
 * opening makes a new connection and puts it on the opener's `database`.
 */
import Database from 'better-sqlite3';

import { type SqlOpener, type SqlStatements, queuedDriver } from '../src/service/sqlDriver';

/** A real SQLite database for tests: in memory unless a file path is given. */
export function betterSqliteOpener(path = ':memory:'): SqlOpener & { database?: Database.Database } {
  const opener: SqlOpener & { database?: Database.Database } = async () => {
    const db = new Database(path);
    opener.database = db;
    const statements: SqlStatements = {
      async run(sql, args = []) {
        const info = db.prepare(sql).run(...args);
        return { changes: info.changes };
      },
      async all(sql, args = []) {
        const statement = db.prepare(sql);
        // better-sqlite3 throws if `all` is called on a statement that returns no rows, so an
        // INSERT goes through `run` and gives [].
        return statement.reader ? (statement.all(...args) as Record<string, unknown>[]) : (statement.run(...args), []);
      },
    };
    return queuedDriver(statements);
  };
  return opener;
}
