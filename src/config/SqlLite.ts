// The results database's operations: saved lessons, practice scores and trial-exam history.
// Opening and the order of operations are in dbConnection.ts, bound values in dbValues.ts, the
// check of every row read in dbRows.ts and the history's order in historyOrder.ts.
import { announced, type LocalKey } from '@/lib/localData';
import { isRecord } from '@/lib/values';
import { fromWorkingClock } from '@/lib/workingClock';

import {
  Answer,
  DB_MESSAGES,
  inOrder,
  databaseOpenSettled,
  isReadOnly,
  lastOpenAttemptFailed,
  operation,
  rejectedDelete,
  rejectedInsert,
  rejectedSelect,
  replaceDeleteFailed,
  setDatabaseOpener,
  singleStatement,
  statement,
  takeStartNotice,
  withOpenDatabase,
  type StartNotice,
} from './dbConnection';
import { formatDbDate, parseDbDate } from './dbDate';
import { migrateDatabase, repairTables } from './dbMigrate';
import { examResultRows, selectedLessonRows, trialExamResultRows } from './dbRows';
import {
  NAME_TABLE_EXAM_RESULTS,
  NAME_TABLE_SELECTED_LESSONS,
  NAME_TABLE_TRIAL_EXAM_RESULTS,
  TABLE_EXAM_RESULTS,
  TABLE_SELECTED_LESSONS,
  TABLE_TRIAL_EXAM_RESULTS,
  insertSql,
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
import { columnValue, toSqlValue } from './dbValues';
import { sortNewestFirst } from './historyOrder';
import type { SqlExecutor, SqlValue } from './sqlDriver';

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

/**
 * Deletes the trial exam's results beyond its four newest. One dated by a clock that was off
 * (1970, 9999) has no known age and is never deleted for it.
 */
async function pruneTrialResults(tx: SqlExecutor, trialExamId: unknown): Promise<void> {
  const rows = await statement(
    () => tx.all(SELECT_TRIALS_OF_EXAM, [toSqlValue(trialExamId)]),
    rejectedSelect,
  );
  const older = sortNewestFirst(rows).slice(TRIAL_RESULTS_KEPT_BEFORE_INSERT);
  const aged = older.filter((row) => {
    const moment = parseDbDate(row[TABLE_TRIAL_EXAM_RESULTS.date]);
    return Number.isNaN(moment) || fromWorkingClock(moment);
  });
  for (const row of aged) {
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

/** Rows of trial results, checked, newest first. */
function readHistory(rows: readonly unknown[]): TrialExamResultRow[] {
  return sortNewestFirst(trialExamResultRows(rows));
}

/** The key of a lesson's or an exam's results, or of every one's when its id is not a number. */
function keyOf(kind: 'trialResults' | 'trialHistory', id: unknown): LocalKey {
  return (typeof id === 'number' ? [kind, id] : [kind]) as LocalKey;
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
    return lastOpenAttemptFailed();
  }

  /**
   * What the student is to be told once about the file found at start (after `opened`): that a
   * damaged one was kept aside and a new one started, or that it is of a newer build.
   */
  static takeStartNotice(): StartNotice | undefined {
    return takeStartNotice();
  }

  /** Whether the file is of a newer build: read, but nothing is saved to it. */
  static isReadOnly(): boolean {
    return isReadOnly();
  }

  /**
   * Settles once the database has been opened, or has failed to (then `isUnavailable`), without
   * waiting for the table check: what is issued next still waits for that.
   */
  static opened(): Promise<void> {
    return databaseOpenSettled();
  }

  /**
   * Opens the database and brings its file to this build's version (migrations.ts), and then
   * every table to its declared columns, in turn with the operations, so that every later one
   * sees the tables of this build. Never rejects: a failure is logged and the operations
   * answer as the file allows.
   */
  static checkDBTables(): Promise<void> {
    return withOpenDatabase(async (db) => {
      if ((await migrateDatabase(db)).state === 'current') await repairTables(db);
    }).then(
      () => undefined,
      (error) => console.debug('Results database not checked', error),
    );
  }

  /**
   * Replaces the saved lessons of a section. The delete and the inserts share one transaction,
   * so a failure leaves the earlier lessons in place.
   */
  static setSelectedLessons(
    lessons: readonly SelectedLessonInput[],
    sectionId: number,
  ): Promise<DbResult> {
    const write = operation('setSelectedLessons', async (tx) => {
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
    return announced(write, ['savedLessons', sectionId]);
  }

  static deleteSelectedLessons(sectionId: number): Promise<DbResult> {
    const write = singleStatement('deleteSelectedLessons', async (tx) => {
      const { changes } = await statement(
        () => tx.run(DELETE_LESSONS_OF_SECTION, [toSqlValue(sectionId)]),
        rejectedDelete,
      );
      return deleteAnswer(changes);
    });
    return announced(write, ['savedLessons', sectionId]);
  }

  /** The saved lessons of a section, in the order they were stored. */
  static getSelectedLessons(sectionId: number): Promise<DbResult<SelectedLessonRow[]>> {
    return singleStatement('getSelectedLessons', async (tx) => {
      const rows = await statement(
        () => tx.all(SELECT_LESSONS_OF_SECTION, [toSqlValue(sectionId)]),
        rejectedSelect,
      );
      return { success: true, data: selectedLessonRows(rows) };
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
    const write = operation('setExamResult', async (tx) => {
      await statement(
        () => tx.run(DELETE_RESULTS_OF_EXAM, [toSqlValue(record.examId)]),
        replaceDeleteFailed,
      );
      if ((await insertRow(tx, INSERT_EXAM_RESULT, values)) === 0) {
        throw new Answer(rejectedInsert());
      }
      return { success: true };
    });
    // The exam's earlier score may have been stored under another lesson.
    return announced(write, ['practiceScores']);
  }

  static deleteExamResult(examId: number): Promise<DbResult> {
    const write = singleStatement('deleteExamResult', async (tx) => {
      const { changes } = await statement(
        () => tx.run(DELETE_RESULTS_OF_EXAM, [toSqlValue(examId)]),
        rejectedDelete,
      );
      return deleteAnswer(changes);
    });
    return announced(write, ['practiceScores']);
  }

  static getExamResultsByLessonId(
    lessonId: number | undefined,
  ): Promise<DbResult<ExamResultRow[]>> {
    return singleStatement('getExamResultsByLessonId', async (tx) => {
      const rows = await statement(
        () => tx.all(SELECT_RESULTS_OF_LESSON, [toSqlValue(lessonId)]),
        rejectedSelect,
      );
      return { success: true, data: examResultRows(rows) };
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
    const write = operation('setTrialExamResult', async (tx) => {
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
    return announced(
      write,
      keyOf('trialResults', record.lessonId),
      keyOf('trialHistory', record.trialExamId),
    );
  }

  /** Keeps the four newest results of a trial exam and deletes the others. */
  static deleteTrialExamOldList(trialExamId: number): Promise<DbResult> {
    const write = operation('deleteTrialExamOldList', async (tx) => {
      await pruneTrialResults(tx, trialExamId);
      return { success: true };
    });
    return announced(write, ['trialResults'], keyOf('trialHistory', trialExamId));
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
      return { success: true, data: readHistory(rows) };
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
      return { success: true, data: readHistory(rows) };
    });
  }
}

export { DB_MESSAGES, setDatabaseOpener, sortNewestFirst, withOpenDatabase, type StartNotice };
