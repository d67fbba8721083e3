import * as SQLite from 'expo-sqlite';
import { Platform } from 'react-native';

import { JOURNAL_PRAGMAS, connectionPragmas } from './dbSchema';
import type { SqlDriver, SqlExecutor, SqlRow, SqlValue } from './sqlDriver';

/**
 * Statements are prepared once per text and kept for the life of the connection: every
 * prepare and finalize is a round trip to expo-sqlite's worker on web (and to the native side
 * on devices), and the app only ever runs a dozen statement texts.
 */
function statementCache(db: SQLite.SQLiteDatabase) {
  const prepared = new Map<string, Promise<SQLite.SQLiteStatement>>();

  function statement(sql: string): Promise<SQLite.SQLiteStatement> {
    const found = prepared.get(sql);
    if (found) return found;
    const preparing = db.prepareAsync(sql);
    prepared.set(sql, preparing);
    // A text that does not prepare (say, its table is missing yet) is prepared anew next time.
    preparing.catch(() => {
      if (prepared.get(sql) === preparing) prepared.delete(sql);
    });
    return preparing;
  }

  /**
   * Runs `task` on the statement. A statement that failed is finalized and prepared anew next
   * time: expo-sqlite offers no reset before a run has succeeded, and the stale error would
   * otherwise come back from the next one.
   */
  return async function withStatement<T>(
    sql: string,
    task: (statement: SQLite.SQLiteStatement) => Promise<T>,
  ): Promise<T> {
    const stmt = await statement(sql);
    try {
      return await task(stmt);
    } catch (error) {
      prepared.delete(sql);
      // Finalizing repeats the failure's code; the failure itself is what the caller gets.
      await stmt.finalizeAsync().catch(() => undefined);
      throw error;
    }
  };
}

function executor(db: SQLite.SQLiteDatabase): SqlExecutor {
  const withStatement = statementCache(db);
  return {
    run(sql: string, params: readonly SqlValue[] = []) {
      return withStatement(sql, async (stmt) => {
        const result = await stmt.executeAsync([...params]);
        return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
      });
    },
    all(sql: string, params: readonly SqlValue[] = []) {
      return withStatement(sql, async (stmt) => {
        const result = await stmt.executeAsync<SqlRow>([...params]);
        // Steps to the end, so the statement holds no read transaction open afterwards.
        return result.getAllAsync();
      });
    },
  };
}

/** Settings of dbSchema.ts. A setting the platform refuses leaves the database usable. */
async function configure(db: SQLite.SQLiteDatabase, pragmas: readonly string[]): Promise<void> {
  for (const pragma of pragmas) {
    try {
      await db.execAsync(pragma);
    } catch (error) {
      console.debug(`Results database: ${pragma} refused`, error);
    }
  }
}

/**
 * The app's driver (devices and web). Transactions use `withTransactionAsync`, the only kind
 * the web build supports; nothing else can slip into one because the caller runs them one at
 * a time.
 */
export async function openExpoSqlite(name: string): Promise<SqlDriver> {
  const db = await SQLite.openDatabaseAsync(name);
  await configure(db, connectionPragmas(Platform.OS === 'web' ? 'web' : 'device'));
  const plain = executor(db);
  return {
    ...plain,
    applyJournal: () => configure(db, JOURNAL_PRAGMAS),
    close: () => db.closeAsync(),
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
