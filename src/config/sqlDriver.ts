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
  /**
   * Switches the file to the journal settings of its platform (`journalPragmas`); run once
   * the file is known to be of this build or an earlier one, never on a newer build's file.
   */
  applyJournal?(): Promise<void>;
  /** Closes the connection, letting go of the file. */
  close?(): void | Promise<void>;
}

/** Opens (or creates) the results database file of that name; rejects when it cannot. */
export type SqlOpener = (name: string) => Promise<SqlDriver>;
