// The few operations the store needs of SQLite, so the app (expo-sqlite) and the tests
// (better-sqlite3) run the same statements.
import { logError } from '../core/log';

export type SqlArg = string | number | null;
export type SqlRow = Record<string, unknown>;

export interface SqlStatements {
  /** Runs one statement that returns no rows. */
  run(sql: string, args?: SqlArg[]): Promise<{ changes: number }>;
  /** Runs one query and returns its rows. */
  all(sql: string, args?: SqlArg[]): Promise<SqlRow[]>;
}

export interface SqlDriver extends SqlStatements {
  /**
   * Runs `work` as one transaction: committed when it resolves, rolled back when it rejects.
   * Statements asked for meanwhile outside `work` wait until it ends.
   */
  transaction<T>(work: (tx: SqlStatements) => Promise<T>): Promise<T>;
}

export type SqlOpener = (fileName: string) => Promise<SqlDriver>;

/**
 * One queue over a connection's statements. A transaction holds the queue from BEGIN to its end,
 * so no statement of another caller lands inside it (SQLite transactions belong to the
 * connection, not to the caller).
 */
const settled = (): void => undefined;

export function queuedDriver(raw: SqlStatements): SqlDriver {
  let tail: Promise<unknown> = Promise.resolve();
  function queued<T>(job: () => Promise<T>): Promise<T> {
    const result = tail.then(job);
    // The caller gets a failure from `result`; the queue only waits for it to settle.
    tail = result.then(settled, settled);
    return result;
  }
  return {
    run: (sql, args) => queued(() => raw.run(sql, args)),
    all: (sql, args) => queued(() => raw.all(sql, args)),
    transaction: (work) =>
      queued(async () => {
        let open = true;
        const guard = <T>(step: () => Promise<T>): Promise<T> =>
          open ? step() : Promise.reject(new Error('statement after its transaction ended'));
        const tx: SqlStatements = {
          run: (sql, args) => guard(() => raw.run(sql, args)),
          all: (sql, args) => guard(() => raw.all(sql, args)),
        };
        await raw.run('BEGIN');
        try {
          const value = await work(tx);
          open = false;
          await raw.run('COMMIT');
          return value;
        } catch (err) {
          open = false;
          // The work's own failure is the one to report; a failed rollback goes to the error sink.
          await raw.run('ROLLBACK').catch((rollbackError: unknown) => logError('sql rollback', rollbackError));
          throw err;
        }
      }),
  };
}
