// Opening the results database, and running its operations one transaction at a time in the
// order issued. Every operation answers a `DbResult` and never rejects.
import { tabOwner } from '@/platform/tabOwner';

import { NAME_DB } from './dbSchema';
import type { DbResult } from './dbTypes';
import { LATEST_VERSION } from './migrations';
import { createOrderedQueue } from './orderedQueue';
import type { SqlDriver, SqlExecutor, SqlOpener } from './sqlDriver';

export const DB_MESSAGES = {
  openFailed: 'Veritabanı açılamadı.',
  problem: 'Sorun oluştu.',
  notSaved: 'Kayıt yapılamadı.',
  notFound: 'Kayıt bulunamadı.',
  notDeleted: 'Kayıtlar Silinemedi.',
} as const;

/** How long opening may take before the operation gives up (a stuck web worker never answers). */
const OPEN_TIME_LIMIT_MS = 15_000;

// ---------------------------------------------------------------------------------------------
// Opening

async function openAppDatabase(name: string): Promise<SqlDriver> {
  await tabOwner.acquire(letGo);
  // Loaded on first use only, so that Node (unit tests) never loads the native module.
  const { openExpoSqlite } = await import('./expoSqliteDriver');
  return openExpoSqlite(name);
}

/** Set once another tab has taken the database over: nothing more is written from this one. */
let letGoOf = false;

/** Another tab takes over: what was issued before is written, then nothing more. */
function letGo(): Promise<void> {
  return inOrder(async () => {
    letGoOf = true;
    database = null;
  });
}

let opener: SqlOpener = openAppDatabase;
let database: SqlDriver | null = null;
/** The attempt under way, which every caller that comes meanwhile shares. */
let opening: Promise<SqlDriver> | null = null;
/** Whether the latest attempt to open the database failed (see `SqlLite.isUnavailable`). */
let lastOpenFailed = false;

/** What the student is told once about the file found at start. */
export type StartNotice =
  /** The file was damaged: it is kept as it is, and a new one has been started. */
  | 'setAside'
  /** The file is of a newer build: read, never written. */
  | 'newer';
let startNotice: StartNotice | undefined;
let readOnly = false;

/**
 * Replaces how the database is opened (unit tests install a better-sqlite3 driver); `null`
 * restores the app's own. The next operation opens the database anew.
 */
export function setDatabaseOpener(next: SqlOpener | null): void {
  opener = next ?? openAppDatabase;
  letGoOf = false;
  database = null;
  opening = null;
  lastOpenFailed = false;
  startNotice = undefined;
  readOnly = false;
}

/** A database of its own in memory, beside the results file: for work that must not touch it. */
export function openScratchDatabase(): Promise<SqlDriver> {
  return opener(':memory:');
}

/** Whether the latest attempt to open the database failed. */
export function lastOpenAttemptFailed(): boolean {
  return lastOpenFailed;
}

/** What the student is to be told about the file; answered once, then undefined. */
export function takeStartNotice(): StartNotice | undefined {
  const notice = startNotice;
  startNotice = undefined;
  return notice;
}

/** Whether the file in use is of a newer build, so that nothing is saved to it. */
export function isReadOnly(): boolean {
  return readOnly;
}

function withTimeLimit<T>(start: () => Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Opening the database timed out')), ms);
    Promise.resolve()
      .then(start)
      .then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error) => {
          clearTimeout(timer);
          reject(error);
        },
      );
  });
}

/**
 * The names the file may have, in the order tried: a damaged file is kept under its name and
 * the next name is used, so that nothing of it is lost and no platform needs to rename a file.
 */
const MAX_FILES = 10;
export const databaseFileName = (index: number) =>
  index === 0 ? NAME_DB : NAME_DB.replace(/\.db$/, `-${index + 1}.db`);

/** SQLite's own words (and expo-sqlite's codes) for a file that is not a sound database. */
const DAMAGED = /not a database|malformed|SQLITE_(?:CORRUPT|NOTADB)|Error code (?:11|26)\b/i;
const isDamage = (error: unknown) =>
  DAMAGED.test(`${errorText(error)} ${(error as { code?: unknown })?.code ?? ''}`);

type FileState = 'damaged' | { version: number; empty: boolean };

const closeQuietly = (db: SqlDriver | undefined) =>
  Promise.resolve(db?.close?.()).catch(() => undefined);

/** Whether the file reads as a sound database (every page where it belongs), and its version. */
async function inspectFile(db: SqlDriver): Promise<FileState> {
  const [check] = await db.all('PRAGMA quick_check(1)');
  if (Object.values(check ?? {})[0] !== 'ok') return 'damaged';
  const [version] = await db.all('PRAGMA user_version');
  const [entries] = await db.all('SELECT count(*) AS n FROM sqlite_master');
  return { version: Number(version?.user_version) || 0, empty: Number(entries?.n) === 0 };
}

/**
 * Opens the first file of `databaseFileName` that is sound, or new. A file of a newer build is
 * only read, and keeps its journal settings: nothing of it changes, byte for byte.
 */
async function openSoundFile(): Promise<SqlDriver> {
  for (let index = 0; index < MAX_FILES; index++) {
    const name = databaseFileName(index);
    let db: SqlDriver | undefined;
    let state: FileState;
    try {
      db = await opener(name);
      state = await inspectFile(db);
    } catch (error) {
      // Anything else (the file held by another tab) is a failure to open, tried again later.
      if (!isDamage(error)) {
        await closeQuietly(db);
        throw error;
      }
      state = 'damaged';
    }
    if (state === 'damaged' || !db) {
      console.warn(`Results database file ${name} is damaged: kept as it is, the next one is used`);
      await closeQuietly(db);
      continue;
    }
    if (index > 0 && state.empty) startNotice = 'setAside';
    readOnly = state.version > LATEST_VERSION;
    if (readOnly) {
      await db.run('PRAGMA query_only = 1');
      startNotice = 'newer';
    } else {
      await db.applyJournal?.();
    }
    return db;
  }
  throw new Error('Every results database file is damaged');
}

async function openOnce(): Promise<SqlDriver> {
  try {
    const opened = await withTimeLimit(openSoundFile, OPEN_TIME_LIMIT_MS);
    database = opened;
    lastOpenFailed = false;
    return opened;
  } catch (error) {
    lastOpenFailed = true;
    throw error;
  }
}

function openDatabase(): Promise<SqlDriver> {
  if (letGoOf) return Promise.reject(new Error('The database is open in another tab'));
  if (database) return Promise.resolve(database);
  if (!opening) {
    const attempt = openOnce();
    opening = attempt;
    // Once it has settled, the next caller opens anew (after a failure, a retry).
    attempt
      .catch(() => undefined)
      .finally(() => {
        if (opening === attempt) opening = null;
      });
  }
  return opening;
}

/**
 * Settles once the database is open or has failed to open (`lastOpenAttemptFailed`), without
 * waiting for the operations issued before: the table check may still be bringing the file up
 * to date, and whatever is issued next waits for that in turn.
 */
export function databaseOpenSettled(): Promise<void> {
  return openDatabase().then(
    () => undefined,
    () => undefined,
  );
}

// ---------------------------------------------------------------------------------------------
// One transaction at a time, in the order issued

export const inOrder = createOrderedQueue();

/**
 * Thrown inside a transaction to roll it back and answer with `result`. A plain class, so that
 * `instanceof` holds whatever the compiler does with subclasses of Error.
 */
export class Answer {
  constructor(readonly result: DbResult) {}
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}

/**
 * Runs `task` on the open database, outside any transaction, in turn with the operations: the
 * migrations, and the browser-test build's hooks (to make the database refuse writes as a full
 * or read-only one does).
 */
export function withOpenDatabase<T>(task: (db: SqlExecutor) => Promise<T>): Promise<T> {
  return inOrder(async () => task(await openDatabase()));
}

/** Runs `body` in its own transaction once every earlier operation has answered. */
export function operation<T>(
  name: string,
  body: (tx: SqlExecutor) => Promise<DbResult<T>>,
  scope: 'transaction' | 'statement' = 'transaction',
) {
  return inOrder(async (): Promise<DbResult<T>> => {
    let db: SqlDriver;
    try {
      db = await openDatabase();
    } catch (error) {
      console.debug('Results database not opened', error);
      return { success: false, message: DB_MESSAGES.openFailed };
    }
    try {
      return await (scope === 'statement' ? body(db) : db.transaction(body));
    } catch (error) {
      if (error instanceof Answer) return error.result as DbResult<T>;
      console.debug(`${name} failed`, error);
      return { success: false, message: errorText(error) };
    }
  });
}

/**
 * An operation of one statement. SQLite runs a lone statement as a transaction of its own; a
 * BEGIN and COMMIT around it would only add two trips to the database (to expo-sqlite's
 * worker on web).
 */
export function singleStatement<T>(name: string, body: (tx: SqlExecutor) => Promise<DbResult<T>>) {
  return operation(name, body, 'statement');
}

/**
 * Runs one statement; if the database rejects it, rolls back and answers `failure`. The answer
 * is one of the fixed texts, so the database's own reason (disk full, read-only) is logged here:
 * a rollback failing after it must not be the only trace.
 */
export async function statement<T>(
  run: () => Promise<T>,
  failure: (error: unknown) => DbResult,
): Promise<T> {
  try {
    return await run();
  } catch (error) {
    console.debug('Results database statement failed', error);
    throw new Answer(failure(error));
  }
}

export const rejectedSelect = (error: unknown): DbResult => ({
  success: false,
  message: errorText(error),
});
export const rejectedDelete = (): DbResult => ({ success: false, message: DB_MESSAGES.notDeleted });
export const rejectedInsert = (): DbResult => ({ success: false, message: DB_MESSAGES.notSaved });
export const replaceDeleteFailed = (): DbResult => ({
  success: false,
  message: DB_MESSAGES.problem,
});
