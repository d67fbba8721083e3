import { isRecord } from '../api/records';
import { formatDbDate, parseDbDate } from './dbDate';
import {
  ALL_TABLES,
  NAME_DB,
  NAME_TABLE_EXAM_RESULTS,
  NAME_TABLE_SELECTED_LESSONS,
  NAME_TABLE_TRIAL_EXAM_RESULTS,
  TABLE_EXAM_RESULTS,
  TABLE_SELECTED_LESSONS,
  TABLE_TRIAL_EXAM_RESULTS,
  createSql,
  dropSql,
  existsSql,
  insertSql,
  type TableDefinition,
} from './dbSchema';
import type {
  DbResult,
  ExamResultInput,
  ExamResultRow,
  SelectedLessonInput,
  SelectedLessonRow,
  TrialExamResultInput,
  TrialExamResultRow,
} from './dbTypes';
import { createOrderedQueue } from './orderedQueue';
import type { SqlDriver, SqlExecutor, SqlOpener, SqlRow, SqlValue } from './sqlDriver';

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

async function openAppDatabase(): Promise<SqlDriver> {
  // Loaded on first use only, so that Node (unit tests) never loads the native module.
  const { openExpoSqlite } = await import('./expoSqliteDriver');
  return openExpoSqlite(NAME_DB);
}

let opener: SqlOpener = openAppDatabase;
let database: SqlDriver | null = null;
/** Whether the latest attempt to open the database failed (see `SqlLite.isUnavailable`). */
let lastOpenFailed = false;

/**
 * Replaces how the database is opened (unit tests install a better-sqlite3 driver); `null`
 * restores the app's own. The next operation opens the database anew.
 */
export function setDatabaseOpener(next: SqlOpener | null): void {
  opener = next ?? openAppDatabase;
  database = null;
  lastOpenFailed = false;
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

async function openDatabase(): Promise<SqlDriver> {
  if (database) return database;
  try {
    const opened = await withTimeLimit(opener, OPEN_TIME_LIMIT_MS);
    database = opened;
    lastOpenFailed = false;
    return opened;
  } catch (error) {
    lastOpenFailed = true;
    throw error;
  }
}

// ---------------------------------------------------------------------------------------------
// One transaction at a time, in the order issued

const inOrder = createOrderedQueue();

/**
 * Thrown inside a transaction to roll it back and answer with `result`. A plain class, so that
 * `instanceof` holds whatever the compiler does with subclasses of Error.
 */
class Answer {
  constructor(readonly result: DbResult) {}
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}

/**
 * Runs `task` on the open database in turn with the operations. Only for the browser-test
 * build's hooks (to make the database refuse writes as a full or read-only one does).
 */
export function withOpenDatabase<T>(task: (db: SqlExecutor) => Promise<T>): Promise<T> {
  return inOrder(async () => task(await openDatabase()));
}

/** Runs `body` in its own transaction once every earlier operation has answered. */
function operation<T>(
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
function singleStatement<T>(name: string, body: (tx: SqlExecutor) => Promise<DbResult<T>>) {
  return operation(name, body, 'statement');
}

/**
 * Runs one statement; if the database rejects it, rolls back and answers `failure`. The answer
 * is one of the fixed texts, so the database's own reason (disk full, read-only) is logged here:
 * a rollback failing after it must not be the only trace.
 */
async function statement<T>(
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

const rejectedSelect = (error: unknown): DbResult => ({
  success: false,
  message: errorText(error),
});
const rejectedDelete = (): DbResult => ({ success: false, message: DB_MESSAGES.notDeleted });
const rejectedInsert = (): DbResult => ({ success: false, message: DB_MESSAGES.notSaved });
const replaceDeleteFailed = (): DbResult => ({ success: false, message: DB_MESSAGES.problem });

// ---------------------------------------------------------------------------------------------
// Values and rows

function toSqlValue(value: unknown): SqlValue {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof Date) return formatDbDate(value);
  return null;
}

// Text columns get numbers as their shortest decimal text: some bindings hand a JS number over
// as a REAL, which a text column would store as "45.0".
const TEXT_COLUMNS = new Set<string>([
  TABLE_SELECTED_LESSONS.name,
  TABLE_SELECTED_LESSONS.code,
  TABLE_EXAM_RESULTS.score,
  TABLE_EXAM_RESULTS.date,
  TABLE_TRIAL_EXAM_RESULTS.examType,
  TABLE_TRIAL_EXAM_RESULTS.time,
]);

function columnValue(column: string, value: unknown): SqlValue {
  const bound = toSqlValue(value);
  return typeof bound === 'number' && TEXT_COLUMNS.has(column) ? String(bound) : bound;
}

// Date texts parsed before, by text: a history is read again and again, and the regular
// expression is most of the cost of ordering a long one. Parsing is pure, so this is exact.
const MOMENTS_KEPT = 10_000;
const moments = new Map<string, number>();

function momentOf(row: SqlRow): number {
  const text = row[TABLE_TRIAL_EXAM_RESULTS.date];
  if (typeof text !== 'string') return -Infinity;
  let moment = moments.get(text);
  if (moment === undefined) {
    moment = parseDbDate(text);
    if (moments.size >= MOMENTS_KEPT) moments.clear();
    moments.set(text, moment);
  }
  return Number.isNaN(moment) ? -Infinity : moment;
}

/** Newest first by the moment of `date`; equal moments by the later `resultId`. */
export function sortNewestFirst<R extends SqlRow>(rows: R[]): R[] {
  // Each date text is parsed once, not in every comparison: histories can be long.
  const count = rows.length;
  const moment = new Float64Array(count);
  const id = new Float64Array(count);
  let ascending = true;
  for (let i = 0; i < count; i++) {
    moment[i] = momentOf(rows[i]);
    id[i] = Number(rows[i][TABLE_TRIAL_EXAM_RESULTS.resultId] ?? 0);
    if (
      i > 0 &&
      !(moment[i - 1] < moment[i] || (moment[i - 1] === moment[i] && id[i - 1] < id[i]))
    ) {
      ascending = false;
    }
  }
  // Rows come back in the order stored, and results are mostly stored as they happen: strictly
  // oldest first, the order wanted is the reverse, with no ties for a sort to keep.
  if (ascending) return rows.slice().reverse();
  const order = Array.from({ length: count }, (_, i) => i);
  order.sort((a, b) =>
    moment[a] !== moment[b] ? (moment[b] > moment[a] ? 1 : -1) : id[b] - id[a],
  );
  return order.map((i) => rows[i]);
}

const SELECTED_LESSON_COLUMNS = Object.values(TABLE_SELECTED_LESSONS);
const EXAM_RESULT_COLUMNS = Object.values(TABLE_EXAM_RESULTS);
const TRIAL_RESULT_COLUMNS = Object.values(TABLE_TRIAL_EXAM_RESULTS).filter(
  (column) => column !== TABLE_TRIAL_EXAM_RESULTS.resultId,
);

const INSERT_SELECTED_LESSON = insertSql(NAME_TABLE_SELECTED_LESSONS, SELECTED_LESSON_COLUMNS);
const INSERT_EXAM_RESULT = insertSql(NAME_TABLE_EXAM_RESULTS, EXAM_RESULT_COLUMNS);
const INSERT_TRIAL_RESULT = insertSql(NAME_TABLE_TRIAL_EXAM_RESULTS, TRIAL_RESULT_COLUMNS);

const SELECT_LESSONS_OF_SECTION = `SELECT * FROM ${NAME_TABLE_SELECTED_LESSONS} WHERE ${TABLE_SELECTED_LESSONS.sectionId} = ? ORDER BY rowid`;
const DELETE_LESSONS_OF_SECTION = `DELETE FROM ${NAME_TABLE_SELECTED_LESSONS} WHERE ${TABLE_SELECTED_LESSONS.sectionId} = ?`;
const SELECT_RESULTS_OF_LESSON = `SELECT * FROM ${NAME_TABLE_EXAM_RESULTS} WHERE ${TABLE_EXAM_RESULTS.lessonId} = ? ORDER BY rowid`;
const DELETE_RESULTS_OF_EXAM = `DELETE FROM ${NAME_TABLE_EXAM_RESULTS} WHERE ${TABLE_EXAM_RESULTS.examId} = ?`;
const SELECT_TRIALS_OF_EXAM = `SELECT * FROM ${NAME_TABLE_TRIAL_EXAM_RESULTS} WHERE ${TABLE_TRIAL_EXAM_RESULTS.trialExamId} = ?`;
const SELECT_TRIALS_OF_LESSON = `SELECT * FROM ${NAME_TABLE_TRIAL_EXAM_RESULTS} WHERE ${TABLE_TRIAL_EXAM_RESULTS.lessonId} = ?`;
const DELETE_TRIAL_RESULT = `DELETE FROM ${NAME_TABLE_TRIAL_EXAM_RESULTS} WHERE ${TABLE_TRIAL_EXAM_RESULTS.resultId} = ?`;

/** The rows a trial exam keeps before a new result is added. */
const TRIAL_RESULTS_KEPT_BEFORE_INSERT = 4;

function deleteAnswer(changes: number): DbResult {
  return changes > 0 ? { success: true } : { success: true, message: DB_MESSAGES.notFound };
}

async function pruneTrialResults(tx: SqlExecutor, trialExamId: unknown): Promise<void> {
  const rows = await statement(
    () => tx.all(SELECT_TRIALS_OF_EXAM, [toSqlValue(trialExamId)]),
    rejectedSelect,
  );
  for (const row of sortNewestFirst(rows).slice(TRIAL_RESULTS_KEPT_BEFORE_INSERT)) {
    await statement(
      () => tx.run(DELETE_TRIAL_RESULT, [toSqlValue(row[TABLE_TRIAL_EXAM_RESULTS.resultId])]),
      rejectedDelete,
    );
  }
}

async function insertRow(tx: SqlExecutor, sql: string, values: SqlValue[]): Promise<number> {
  const { changes } = await statement(() => tx.run(sql, values), rejectedInsert);
  return changes;
}

async function checkTable(table: TableDefinition): Promise<void> {
  const result = await operation(`Table check of ${table.name}`, async (tx) => {
    const found = await tx.all(existsSql, [table.name]);
    if (found.length > 0) return { success: true };
    await tx.run(dropSql(table));
    await tx.run(createSql(table));
    return { success: true };
  });
  if (!result.success) console.debug(`Table ${table.name} not checked`, result.message);
}

// ---------------------------------------------------------------------------------------------

/**
 * The results database: saved lessons, practice scores and trial-exam history. Every operation
 * answers a `DbResult` and never rejects. Operations run one transaction each, one after
 * another in the order issued.
 */
export class SqlLite {
  /**
   * Whether the latest attempt to open the database failed, so that a failed read can be told
   * apart from an empty one. On the web this is most often the app open in another tab: the
   * database file can be held by one tab only.
   */
  static isUnavailable(): boolean {
    return lastOpenFailed;
  }

  /** Creates any of the three tables that is missing; existing tables are left as they are. */
  static checkDBTables(): Promise<void> {
    return Promise.all(ALL_TABLES.map(checkTable)).then(() => undefined);
  }

  /**
   * Replaces the saved lessons of a section. The delete and the inserts share one transaction,
   * so a failure leaves the earlier lessons in place.
   */
  static setSelectedLessons(
    lessons: readonly SelectedLessonInput[],
    sectionId: number,
  ): Promise<DbResult> {
    return operation('setSelectedLessons', async (tx) => {
      await statement(
        () => tx.run(DELETE_LESSONS_OF_SECTION, [toSqlValue(sectionId)]),
        replaceDeleteFailed,
      );
      let inserted = 0;
      for (const lesson of Array.isArray(lessons) ? lessons : []) {
        if (!isRecord(lesson)) continue;
        const values = SELECTED_LESSON_COLUMNS.map((column) =>
          columnValue(
            column,
            column === TABLE_SELECTED_LESSONS.sectionId ? sectionId : lesson[column],
          ),
        );
        inserted += await insertRow(tx, INSERT_SELECTED_LESSON, values);
      }
      if (inserted === 0) throw new Answer(rejectedInsert());
      return { success: true };
    });
  }

  static deleteSelectedLessons(sectionId: number): Promise<DbResult> {
    return singleStatement('deleteSelectedLessons', async (tx) => {
      const { changes } = await statement(
        () => tx.run(DELETE_LESSONS_OF_SECTION, [toSqlValue(sectionId)]),
        rejectedDelete,
      );
      return deleteAnswer(changes);
    });
  }

  /** The saved lessons of a section, in the order they were stored. */
  static getSelectedLessons(sectionId: number): Promise<DbResult<SelectedLessonRow[]>> {
    return singleStatement('getSelectedLessons', async (tx) => {
      const rows = await statement(
        () => tx.all(SELECT_LESSONS_OF_SECTION, [toSqlValue(sectionId)]),
        rejectedSelect,
      );
      return { success: true, data: rows as SelectedLessonRow[] };
    });
  }

  /**
   * Stores an exam's practice score in place of any earlier one. Sets `record.date` to now
   * first, so the caller's record carries the stored date.
   */
  static setExamResult(record: ExamResultInput): Promise<DbResult> {
    if (!isRecord(record)) return inOrder(async () => rejectedInsert());
    record.date = formatDbDate(new Date());
    const values = EXAM_RESULT_COLUMNS.map((column) => columnValue(column, record[column]));
    return operation('setExamResult', async (tx) => {
      await statement(
        () => tx.run(DELETE_RESULTS_OF_EXAM, [toSqlValue(record.examId)]),
        replaceDeleteFailed,
      );
      if ((await insertRow(tx, INSERT_EXAM_RESULT, values)) === 0) {
        throw new Answer(rejectedInsert());
      }
      return { success: true };
    });
  }

  static deleteExamResult(examId: number): Promise<DbResult> {
    return singleStatement('deleteExamResult', async (tx) => {
      const { changes } = await statement(
        () => tx.run(DELETE_RESULTS_OF_EXAM, [toSqlValue(examId)]),
        rejectedDelete,
      );
      return deleteAnswer(changes);
    });
  }

  static getExamResultsByLessonId(
    lessonId: number | undefined,
  ): Promise<DbResult<ExamResultRow[]>> {
    return singleStatement('getExamResultsByLessonId', async (tx) => {
      const rows = await statement(
        () => tx.all(SELECT_RESULTS_OF_LESSON, [toSqlValue(lessonId)]),
        rejectedSelect,
      );
      return { success: true, data: rows as unknown as ExamResultRow[] };
    });
  }

  /**
   * Adds a trial-exam result, first trimming that trial exam's history to its four newest rows.
   * Trimming and insert share one transaction, so a failed insert keeps the trimmed row.
   */
  static setTrialExamResult(record: TrialExamResultInput): Promise<DbResult> {
    if (!isRecord(record)) return inOrder(async () => rejectedInsert());
    const values = TRIAL_RESULT_COLUMNS.map((column) =>
      columnValue(column, record[column as keyof TrialExamResultInput]),
    );
    return operation('setTrialExamResult', async (tx) => {
      try {
        await pruneTrialResults(tx, record.trialExamId);
      } catch (error) {
        // A failed trim does not stop the new result from being stored.
        if (!(error instanceof Answer)) throw error;
        console.debug('Trial history not trimmed', error.result.message);
      }
      if ((await insertRow(tx, INSERT_TRIAL_RESULT, values)) === 0) {
        throw new Answer(rejectedInsert());
      }
      return { success: true };
    });
  }

  /** Keeps the four newest results of a trial exam and deletes the others. */
  static deleteTrialExamOldList(trialExamId: number): Promise<DbResult> {
    return operation('deleteTrialExamOldList', async (tx) => {
      await pruneTrialResults(tx, trialExamId);
      return { success: true };
    });
  }

  /** All stored results of one trial exam, newest first. */
  static getTrialExamResultsByExamTypeAndLessonId(
    trialExamId: number,
  ): Promise<DbResult<TrialExamResultRow[]>> {
    return singleStatement('getTrialExamResultsByExamTypeAndLessonId', async (tx) => {
      const rows = await statement(
        () => tx.all(SELECT_TRIALS_OF_EXAM, [toSqlValue(trialExamId)]),
        rejectedSelect,
      );
      return { success: true, data: sortNewestFirst(rows) as unknown as TrialExamResultRow[] };
    });
  }

  /** All stored trial-exam results of a lesson, newest first. */
  static getTrialExamResultsByLessonId(
    lessonId: number | undefined,
  ): Promise<DbResult<TrialExamResultRow[]>> {
    return singleStatement('getTrialExamResultsByLessonId', async (tx) => {
      const rows = await statement(
        () => tx.all(SELECT_TRIALS_OF_LESSON, [toSqlValue(lessonId)]),
        rejectedSelect,
      );
      return { success: true, data: sortNewestFirst(rows) as unknown as TrialExamResultRow[] };
    });
  }
}

// The mistakes notebook (Notebook.ts) runs in the same queue of transactions and answers alike.
export { Answer, operation, rejectedDelete, rejectedInsert, rejectedSelect, statement, toSqlValue };
