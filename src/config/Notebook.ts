// The mistakes notebook ("Yanlışlarım") in the results database.
import {
  NAME_TABLE_MISTAKES,
  NAME_TABLE_TRIAL_EXAM_RESULTS,
  TABLE_MISTAKES,
  TABLE_TRIAL_EXAM_RESULTS,
} from './dbSchema';
import type { DbResult } from './dbTypes';
import {
  NOTEBOOK_LIMIT_PER_LESSON,
  PRACTICE_SET_SIZE,
  isCancelled,
  notebookChange,
} from './notebookRules';
import {
  Answer,
  operation,
  rejectedDelete,
  rejectedInsert,
  rejectedSelect,
  sortNewestFirst,
  statement,
  toSqlValue,
} from './SqlLite';
import type { SqlExecutor, SqlRow, SqlValue } from './sqlDriver';

export type ExamKind = 'exam' | 'trial';

/** One answer given to a question, as the notebook takes it. */
export interface NotebookAnswer {
  lessonId: number;
  lessonName: string;
  examKind: ExamKind;
  examId: number;
  examName: string;
  questionNo: number;
  image: string;
  description: string;
  correctAnswer: string;
  /** The pressed letter; empty for a question left blank in a trial exam. */
  userAnswer: string;
}

/** A question in the notebook (a row of `Mistakes`). */
export interface NotebookEntry extends NotebookAnswer {
  mistakeId: number;
  /** The latest miss, in milliseconds since 1970. */
  missedAt: number;
  missCount: number;
  /** 1 while the question is "improving" (answered right once since its latest miss). */
  rightStreak: number;
}

export type LessonCount = { lessonId: number; count: number };
export type LessonTrialScore = { lessonId: number; score: string };

const M = TABLE_MISTAKES;
const T = TABLE_TRIAL_EXAM_RESULTS;

const INSERT_COLUMNS = [
  M.lessonId,
  M.lessonName,
  M.examKind,
  M.examId,
  M.examName,
  M.questionNo,
  M.image,
  M.description,
  M.correctAnswer,
  M.userAnswer,
  M.missedAt,
  M.missCount,
  M.rightStreak,
] as const;

const INSERT_MISTAKE = `INSERT INTO ${NAME_TABLE_MISTAKES} (${INSERT_COLUMNS.join(', ')}) VALUES (${INSERT_COLUMNS.map(() => '?').join(', ')})`;
const FIND_MISTAKE = `SELECT ${M.mistakeId}, ${M.rightStreak} FROM ${NAME_TABLE_MISTAKES} WHERE ${M.examKind} = ? AND ${M.examId} = ? AND ${M.questionNo} = ?`;
const MISSED_AGAIN = `UPDATE ${NAME_TABLE_MISTAKES} SET ${M.userAnswer} = ?, ${M.correctAnswer} = ?, ${M.image} = ?, ${M.description} = ?, ${M.missedAt} = ?, ${M.missCount} = ${M.missCount} + 1, ${M.rightStreak} = 0 WHERE ${M.mistakeId} = ?`;
const IMPROVING = `UPDATE ${NAME_TABLE_MISTAKES} SET ${M.rightStreak} = ${M.rightStreak} + 1 WHERE ${M.mistakeId} = ?`;
const DELETE_MISTAKE = `DELETE FROM ${NAME_TABLE_MISTAKES} WHERE ${M.mistakeId} = ?`;
// Newest first is the latest miss first; misses of one moment (a trial exam's) in question
// order. Re-practice takes the oldest misses first, and trimming drops them first.
const NEWEST_FIRST = `${M.missedAt} DESC, ${M.mistakeId} ASC`;
const OLDEST_FIRST = `${M.missedAt} ASC, ${M.mistakeId} ASC`;
const TRIM_LESSON = `DELETE FROM ${NAME_TABLE_MISTAKES} WHERE ${M.mistakeId} IN (SELECT ${M.mistakeId} FROM ${NAME_TABLE_MISTAKES} WHERE ${M.lessonId} = ? ORDER BY ${M.missedAt} DESC, ${M.mistakeId} DESC LIMIT -1 OFFSET ?)`;
const COUNT_BY_LESSON = `SELECT ${M.lessonId} AS lessonId, COUNT(*) AS count FROM ${NAME_TABLE_MISTAKES} GROUP BY ${M.lessonId}`;
const MISTAKES_OF_LESSON = `SELECT * FROM ${NAME_TABLE_MISTAKES} WHERE ${M.lessonId} = ? ORDER BY ${NEWEST_FIRST}`;
const PRACTICE_SET = `SELECT * FROM ${NAME_TABLE_MISTAKES} WHERE ${M.lessonId} = ? ORDER BY ${OLDEST_FIRST} LIMIT ?`;
const CLEAR_LESSON = `DELETE FROM ${NAME_TABLE_MISTAKES} WHERE ${M.lessonId} = ?`;
const TRIAL_SCORES = `SELECT ${T.resultId}, ${T.lessonId}, ${T.score}, ${T.date} FROM ${NAME_TABLE_TRIAL_EXAM_RESULTS}`;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function isAnswer(value: unknown): value is NotebookAnswer {
  if (typeof value !== 'object' || value === null) return false;
  const answer = value as Record<string, unknown>;
  return (
    Number.isFinite(answer.lessonId) &&
    Number.isFinite(answer.examId) &&
    Number.isInteger(answer.questionNo) &&
    (answer.examKind === 'exam' || answer.examKind === 'trial')
  );
}

async function apply(tx: SqlExecutor, answer: NotebookAnswer, at: number): Promise<boolean> {
  const key: SqlValue[] = [answer.examKind, answer.examId, answer.questionNo];
  const found = await statement(() => tx.all(FIND_MISTAKE, key), rejectedSelect);
  const entry = found[0];
  const id = toSqlValue(entry?.[M.mistakeId]);
  const change = notebookChange(
    entry ? { rightStreak: Number(entry[M.rightStreak]) || 0 } : undefined,
    answer.correctAnswer,
    answer.userAnswer,
  );
  const run = async (sql: string, values: SqlValue[], failure: () => DbResult) => {
    const { changes } = await statement(() => tx.run(sql, values), failure);
    if (changes === 0) throw new Answer(failure());
  };
  switch (change) {
    case 'add':
      await run(
        INSERT_MISTAKE,
        [
          answer.lessonId,
          text(answer.lessonName),
          answer.examKind,
          answer.examId,
          text(answer.examName),
          answer.questionNo,
          text(answer.image),
          text(answer.description),
          text(answer.correctAnswer),
          text(answer.userAnswer),
          at,
          1,
          0,
        ],
        rejectedInsert,
      );
      return true;
    case 'missAgain':
      await run(
        MISSED_AGAIN,
        [
          text(answer.userAnswer),
          text(answer.correctAnswer),
          text(answer.image),
          text(answer.description),
          at,
          id,
        ],
        rejectedInsert,
      );
      return false;
    case 'improving':
      await run(IMPROVING, [id], rejectedInsert);
      return false;
    case 'remove':
      await run(DELETE_MISTAKE, [id], rejectedDelete);
      return false;
    default:
      return false;
  }
}

function entryOf(row: SqlRow): NotebookEntry {
  const number = (value: unknown) => (typeof value === 'number' ? value : Number(value) || 0);
  return {
    mistakeId: number(row[M.mistakeId]),
    lessonId: number(row[M.lessonId]),
    lessonName: text(row[M.lessonName]),
    examKind: row[M.examKind] === 'trial' ? 'trial' : 'exam',
    examId: number(row[M.examId]),
    examName: text(row[M.examName]),
    questionNo: number(row[M.questionNo]),
    image: text(row[M.image]),
    description: text(row[M.description]),
    correctAnswer: text(row[M.correctAnswer]),
    userAnswer: text(row[M.userAnswer]),
    missedAt: number(row[M.missedAt]),
    missCount: number(row[M.missCount]),
    rightStreak: number(row[M.rightStreak]),
  };
}

function readEntries(name: string, sql: string, params: SqlValue[]) {
  return operation(
    name,
    async (tx): Promise<DbResult<NotebookEntry[]>> => {
      const rows = await statement(() => tx.all(sql, params), rejectedSelect);
      return { success: true, data: rows.map(entryOf) };
    },
    'statement',
  );
}

/**
 * The mistakes notebook. Every operation answers a `DbResult` and never rejects; writes run in one
 * transaction each, in the same queue as the other results, so a failed write changes nothing.
 */
export class Notebook {
  /**
   * Applies answers in the order given: a miss enters (or counts again), a right answer marks
   * the question improving and a second one in a row takes it out. Cancelled questions are left
   * alone. Then each lesson that gained a question keeps its newest 500.
   */
  static recordAnswers(answers: readonly NotebookAnswer[], at = Date.now()): Promise<DbResult> {
    const valid = (Array.isArray(answers) ? answers : []).filter(
      (answer) => isAnswer(answer) && !isCancelled(answer.correctAnswer),
    );
    if (valid.length === 0) return Promise.resolve({ success: true });
    return operation('Notebook.recordAnswers', async (tx) => {
      const grown = new Set<number>();
      for (const answer of valid) {
        if (await apply(tx, answer, at)) grown.add(answer.lessonId);
      }
      for (const lessonId of grown) {
        await statement(
          () => tx.run(TRIM_LESSON, [lessonId, NOTEBOOK_LIMIT_PER_LESSON]),
          rejectedDelete,
        );
      }
      return { success: true };
    });
  }

  /** The number of notebook questions of every lesson that has any. */
  static getLessonCounts(): Promise<DbResult<LessonCount[]>> {
    return operation(
      'Notebook.getLessonCounts',
      async (tx) => {
        const rows = await statement(() => tx.all(COUNT_BY_LESSON), rejectedSelect);
        return {
          success: true,
          data: rows.map((row) => ({ lessonId: Number(row.lessonId), count: Number(row.count) })),
        };
      },
      'statement',
    );
  }

  /** A lesson's notebook, the latest miss first. */
  static getLessonMistakes(lessonId: number): Promise<DbResult<NotebookEntry[]>> {
    return readEntries('Notebook.getLessonMistakes', MISTAKES_OF_LESSON, [toSqlValue(lessonId)]);
  }

  /** The questions of one re-practice session: the lesson's oldest misses, at most 20. */
  static getPracticeSet(lessonId: number): Promise<DbResult<NotebookEntry[]>> {
    return readEntries('Notebook.getPracticeSet', PRACTICE_SET, [
      toSqlValue(lessonId),
      PRACTICE_SET_SIZE,
    ]);
  }

  /** Empties a lesson's notebook. */
  static clearLesson(lessonId: number): Promise<DbResult> {
    return operation(
      'Notebook.clearLesson',
      async (tx) => {
        await statement(() => tx.run(CLEAR_LESSON, [toSqlValue(lessonId)]), rejectedDelete);
        return { success: true };
      },
      'statement',
    );
  }

  /** The score of each lesson's latest trial exam result (lessons with none are absent). */
  static getLatestTrialScores(): Promise<DbResult<LessonTrialScore[]>> {
    return operation(
      'Notebook.getLatestTrialScores',
      async (tx) => {
        const rows = await statement(() => tx.all(TRIAL_SCORES), rejectedSelect);
        const latest = new Map<number, string>();
        for (const row of sortNewestFirst(rows)) {
          const lessonId = row[T.lessonId];
          if (typeof lessonId !== 'number' || latest.has(lessonId)) continue;
          latest.set(lessonId, text(row[T.score]));
        }
        return {
          success: true,
          data: [...latest].map(([lessonId, score]) => ({ lessonId, score })),
        };
      },
      'statement',
    );
  }
}
