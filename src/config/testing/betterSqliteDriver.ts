// Test-only driver: a real SQLite engine under Node. The app never imports this file.
import Database from 'better-sqlite3';

import type { SqlDriver, SqlExecutor, SqlRow, SqlValue } from '../sqlDriver';

export interface BetterSqliteDriver extends SqlDriver {
  /** The underlying connection, for test fixtures (triggers, inspection). */
  readonly db: Database.Database;
  close(): void;
}

export function openBetterSqlite(filename = ':memory:'): BetterSqliteDriver {
  const db = new Database(filename);
  const exec: SqlExecutor = {
    async run(sql: string, params: readonly SqlValue[] = []) {
      const result = db.prepare(sql).run(...params);
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    async all(sql: string, params: readonly SqlValue[] = []) {
      return db.prepare(sql).all(...params) as SqlRow[];
    },
  };
  return {
    ...exec,
    db,
    close: () => db.close(),
    async transaction<T>(task: (tx: SqlExecutor) => Promise<T>): Promise<T> {
      db.exec('BEGIN');
      try {
        const result = await task(exec);
        db.exec('COMMIT');
        return result;
      } catch (error) {
        if (db.inTransaction) db.exec('ROLLBACK');
        throw error;
      }
    },
  };
}
