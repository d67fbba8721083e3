// Test-only driver: a real SQLite engine under Node. The app never imports this file.
import Database from 'better-sqlite3';

import { JOURNAL_PRAGMAS } from '@/config/dbSchema';
import type { SqlDriver, SqlExecutor, SqlRow, SqlValue } from '@/config/sqlDriver';

export interface BetterSqliteDriver extends SqlDriver {
  /** The underlying connection, for test fixtures (triggers, inspection). */
  readonly db: Database.Database;
  close(): void;
}

/**
 * A file database gets the journal settings of the app on devices when the app asks for them
 * (`applyJournal`), as the app's driver does.
 */
export function openBetterSqlite(filename = ':memory:'): BetterSqliteDriver {
  const db = new Database(filename);
  // Prepared once per text, like the app's driver; SQLite prepares a kept statement anew by
  // itself when the schema changes (a test's trigger, a dropped table).
  const prepared = new Map<string, Database.Statement>();
  const statement = (sql: string) => {
    let found = prepared.get(sql);
    if (!found) {
      found = db.prepare(sql);
      prepared.set(sql, found);
    }
    return found;
  };
  const exec: SqlExecutor = {
    async run(sql: string, params: readonly SqlValue[] = []) {
      const result = statement(sql).run(...params);
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    async all(sql: string, params: readonly SqlValue[] = []) {
      const stmt = statement(sql);
      if (!stmt.reader) return stmt.all(...params) as SqlRow[];
      // Rows as value lists, keyed here: the binding's own row objects look every column name
      // up again for every row, which is most of the cost of a long history.
      const values = stmt.raw(true).all(...params) as unknown[][];
      const names = stmt.columns().map((column) => column.name);
      return values.map((value) => {
        const row: SqlRow = {};
        for (let i = 0; i < names.length; i++) row[names[i]] = value[i];
        return row;
      });
    },
  };
  return {
    ...exec,
    db,
    close: () => db.close(),
    async applyJournal() {
      if (filename === ':memory:' || filename === '') return;
      for (const pragma of JOURNAL_PRAGMAS) db.exec(pragma);
    },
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
