import * as SQLite from 'expo-sqlite';

import type { SqlDriver, SqlExecutor, SqlRow, SqlValue } from './sqlDriver';

function executor(db: SQLite.SQLiteDatabase): SqlExecutor {
  return {
    async run(sql: string, params: readonly SqlValue[] = []) {
      const result = await db.runAsync(sql, [...params]);
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    all(sql: string, params: readonly SqlValue[] = []) {
      return db.getAllAsync<SqlRow>(sql, [...params]);
    },
  };
}

/**
 * The app's driver (devices and web). Transactions use `withTransactionAsync`, the only kind
 * the web build supports; nothing else can slip into one because the caller runs them one at
 * a time.
 */
export async function openExpoSqlite(name: string): Promise<SqlDriver> {
  const db = await SQLite.openDatabaseAsync(name);
  const plain = executor(db);
  return {
    ...plain,
    async transaction<T>(task: (tx: SqlExecutor) => Promise<T>): Promise<T> {
      let result: T | undefined;
      let taskFailed = false;
      let taskError: unknown;
      try {
        await db.withTransactionAsync(async () => {
          try {
            result = await task(plain);
          } catch (error) {
            taskFailed = true;
            taskError = error;
            throw error;
          }
        });
      } catch (error) {
        // A failing ROLLBACK (SQLite may already have ended the transaction) must not hide
        // the error that caused it.
        throw taskFailed ? taskError : error;
      }
      return result as T;
    },
  };
}
