// Device tests: stands in for expo-sqlite 56 (its async API), written from its SQLiteDatabase and
// SQLiteStatement sources and its native modules, over a real SQLite engine (better-sqlite3).
// What the real module does is kept:
// - every call goes to the native side and answers asynchronously;
// - a failing statement rejects with the native error: code "ERR_INTERNAL_SQLITE_ERROR" and the
//   message "Call to function 'NativeStatement.runAsync' has been rejected. → Caused by: Error
//   code 1: no such table: …" (the call's own name, SQLite's result code and message);
// - a statement used after finalizeAsync(), or a database after closeAsync(), rejects with
//   "Access to closed resource";
// - executeAsync runs the statement once; the result's getAllAsync/getFirstAsync read its rows
//   once, and throw "The SQLite cursor has been shifted …" when asked again before resetAsync();
// - withTransactionAsync is BEGIN, the task, COMMIT, and ROLLBACK when the task rejects (the
//   module's own JavaScript), so a ROLLBACK that fails hides the task's error;
// - a whole number is bound as an INTEGER, any other number as a REAL (both platforms' native
//   binding: the Kotlin side turns a whole Double into a Long, Swift casts to Int64 first), so
//   55 written into a TEXT column reads back '55', never '55.0';
// - databases are files on the phone: they outlive a process (a new start of the app) until the
//   test takes a new phone.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

type BindValue = string | number | null | boolean | Uint8Array;
type BindParams = BindValue[] | Record<string, BindValue>;

const PHONE_KEY = '__expoSqlitePhoneDirectory';
const phone = globalThis as unknown as Record<typeof PHONE_KEY, string | undefined>;

function directory(): string {
  return (phone[PHONE_KEY] ??= fs.mkdtempSync(path.join(os.tmpdir(), 'tebrova-phone-')));
}

// SQLite's primary result codes for the errors better-sqlite3 names.
const RESULT_CODES: Record<string, number> = {
  SQLITE_ERROR: 1,
  SQLITE_INTERNAL: 2,
  SQLITE_BUSY: 5,
  SQLITE_LOCKED: 6,
  SQLITE_READONLY: 8,
  SQLITE_IOERR: 10,
  SQLITE_CORRUPT: 11,
  SQLITE_FULL: 13,
  SQLITE_CONSTRAINT: 19,
  SQLITE_MISMATCH: 20,
  SQLITE_RANGE: 25,
};

function nativeError(call: string, error: unknown): Error {
  const code = String((error as { code?: unknown }).code ?? 'SQLITE_ERROR');
  const primary = RESULT_CODES[code] ?? RESULT_CODES[code.replace(/_[A-Z]+$/, '')] ?? 1;
  // better-sqlite3's errors may come from another test context, so no instanceof here.
  const given = (error as { message?: unknown }).message;
  const message = typeof given === 'string' ? given : String(error);
  return Object.assign(
    new Error(
      `Call to function '${call}' has been rejected.\n→ Caused by: Error code ${primary}: ${message}`,
    ),
    { code: 'ERR_INTERNAL_SQLITE_ERROR' },
  );
}

const closedResource = (call: string) =>
  Object.assign(
    new Error(
      `Call to function '${call}' has been rejected.\n→ Caused by: Access to closed resource`,
    ),
    { code: 'ERR_ACCESS_CLOSED_RESOURCE' },
  );

/** A call on the native side: answered later, its failure as the native module reports it. */
async function native<T>(call: string, closed: () => boolean, work: () => T): Promise<T> {
  await new Promise((resolve) => setImmediate(resolve));
  if (closed()) throw closedResource(call);
  try {
    return work();
  } catch (error) {
    throw nativeError(call, error);
  }
}

/** Bind values as the module's normalizeParams takes them: one list or record, or variadic. */
function bindParams(params: unknown[]): unknown[] {
  const single = params.length === 1 ? params[0] : undefined;
  if (Array.isArray(single)) return single.map(toSqlite);
  if (single !== null && typeof single === 'object' && !(single instanceof Uint8Array)) {
    const named: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(single)) {
      named[key.replace(/^[:@$]/, '')] = toSqlite(value);
    }
    return [named];
  }
  return params.map(toSqlite);
}

function toSqlite(value: unknown): unknown {
  if (typeof value === 'boolean') return value ? BigInt(1) : BigInt(0);
  // better-sqlite3 binds every JavaScript number as a REAL, a BigInt as an INTEGER.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  if (value === undefined) return null;
  return value;
}

const SHIFTED =
  'The SQLite cursor has been shifted and is unable to retrieve all rows without being reset. Invoke `resetAsync()` to reset the cursor first if you want to retrieve all rows.';
const SHIFTED_FIRST =
  'The SQLite cursor has been shifted and is unable to retrieve the first row without being reset. Invoke `resetAsync()` to reset the cursor first if you want to retrieve the first row.';

export class SQLiteStatement {
  private finalized = false;

  constructor(
    private readonly database: SQLiteDatabase,
    private readonly statement: Database.Statement,
  ) {}

  private closed = () => this.finalized || this.database.isClosed();

  async executeAsync<T>(...params: unknown[]) {
    const bound = bindParams(params as BindParams[]);
    const outcome = await native('NativeStatement.runAsync', this.closed, () => {
      if (this.statement.reader) {
        return { rows: this.statement.all(...bound) as T[], changes: 0, lastInsertRowId: 0 };
      }
      const result = this.statement.run(...bound);
      return {
        rows: [] as T[],
        changes: result.changes,
        lastInsertRowId: Number(result.lastInsertRowid),
      };
    });
    let stepped = false;
    const closed = this.closed;
    return {
      changes: outcome.changes,
      lastInsertRowId: outcome.lastInsertRowId,
      async getAllAsync(): Promise<T[]> {
        if (stepped) throw new Error(SHIFTED);
        stepped = true;
        return native('NativeStatement.getAllAsync', closed, () => outcome.rows);
      },
      async getFirstAsync(): Promise<T | null> {
        if (stepped) throw new Error(SHIFTED_FIRST);
        stepped = true;
        return native('NativeStatement.stepAsync', closed, () => outcome.rows[0] ?? null);
      },
      async resetAsync(): Promise<void> {
        await native('NativeStatement.resetAsync', closed, () => undefined);
        stepped = false;
      },
    };
  }

  async finalizeAsync(): Promise<void> {
    await native('NativeStatement.finalizeAsync', this.closed, () => {
      this.finalized = true;
    });
  }
}

export class SQLiteDatabase {
  private closed = false;

  constructor(
    readonly databasePath: string,
    private readonly db: Database.Database,
  ) {}

  isClosed(): boolean {
    return this.closed;
  }

  private isDbClosed = () => this.closed;

  execAsync(source: string): Promise<void> {
    return native('NativeDatabase.execAsync', this.isDbClosed, () => void this.db.exec(source));
  }

  async prepareAsync(source: string): Promise<SQLiteStatement> {
    const statement = await native('NativeDatabase.prepareAsync', this.isDbClosed, () =>
      this.db.prepare(source),
    );
    return new SQLiteStatement(this, statement);
  }

  async runAsync(source: string, ...params: unknown[]) {
    const statement = await this.prepareAsync(source);
    try {
      const result = await statement.executeAsync(...params);
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    } finally {
      await statement.finalizeAsync();
    }
  }

  async getAllAsync<T>(source: string, ...params: unknown[]): Promise<T[]> {
    const statement = await this.prepareAsync(source);
    try {
      return await (await statement.executeAsync<T>(...params)).getAllAsync();
    } finally {
      await statement.finalizeAsync();
    }
  }

  async getFirstAsync<T>(source: string, ...params: unknown[]): Promise<T | null> {
    const statement = await this.prepareAsync(source);
    try {
      return await (await statement.executeAsync<T>(...params)).getFirstAsync();
    } finally {
      await statement.finalizeAsync();
    }
  }

  /** The module's own JavaScript: nothing else runs on its connection meanwhile only by luck. */
  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    try {
      await this.execAsync('BEGIN');
      await task();
      await this.execAsync('COMMIT');
    } catch (e) {
      await this.execAsync('ROLLBACK');
      throw e;
    }
  }

  isInTransactionSync(): boolean {
    return this.db.inTransaction;
  }

  closeAsync(): Promise<void> {
    return native('NativeDatabase.closeAsync', this.isDbClosed, () => {
      this.closed = true;
      this.db.close();
    });
  }
}

export async function openDatabaseAsync(
  databaseName: string,
  options?: object,
  directoryName?: string,
): Promise<SQLiteDatabase> {
  void options;
  const file =
    databaseName === ':memory:'
      ? ':memory:'
      : path.join(directoryName ?? directory(), databaseName);
  const db = await native(
    'NativeDatabase.initAsync',
    () => false,
    () => new Database(file),
  );
  return new SQLiteDatabase(file, db);
}

export const expoSqliteFake = {
  /** A new phone: no database files from earlier starts. */
  newPhone() {
    const old = phone[PHONE_KEY];
    phone[PHONE_KEY] = undefined;
    if (old) fs.rmSync(old, { recursive: true, force: true });
  },
};
