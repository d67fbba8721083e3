/** The few things the results database needs from an SQLite binding. */

export type SqlValue = string | number | null;

export interface RunResult {
  /** Rows inserted, updated or deleted by the statement. */
  changes: number;
  lastInsertRowId: number;
}

export type SqlRow = Record<string, unknown>;

export interface SqlExecutor {
  /** Runs one statement with bound parameters. Rejects when the database rejects it. */
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs one query with bound parameters and gives its rows keyed by column name. */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export interface SqlDriver extends SqlExecutor {
  /**
   * Runs `task` in one transaction: commits when it resolves, rolls every statement back when
   * it rejects, and then rejects with the task's own error.
   */
  transaction<T>(task: (tx: SqlExecutor) => Promise<T>): Promise<T>;
}

/** Opens the results database; rejects when it cannot be opened. */
export type SqlOpener = () => Promise<SqlDriver>;
