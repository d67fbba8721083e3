// Questions the student keeps on purpose ("Soruyu kaydet"), known by their lesson and picture
// address, the question's identity. They never leave by themselves.
import { announced } from '@/lib/localData';

import {
  operation,
  rejectedDelete,
  rejectedInsert,
  rejectedSelect,
  statement,
} from './dbConnection';
import { savedQuestionRows } from './dbRows';
import { NAME_TABLE_SAVED_QUESTIONS, TABLE_SAVED_QUESTIONS, insertSql } from './dbSchema';
import type { DbResult } from './dbTypes';
import type { ExamKind, NotebookEntry } from './Notebook';
import { PRACTICE_SET_SIZE } from './notebookRules';
import type { SqlRow, SqlValue } from './sqlDriver';

/** A question as it is saved; a searched question knows no exam (nor its number in one). */
export interface SavedQuestionInput {
  lessonId: number;
  lessonName: string;
  examKind: ExamKind;
  /**
   * Absent for a searched question. It is then stored as null, and `getPracticeSet` leaves out a
   * question whose `examId` or `questionNo` is undefined.
   */
  examId?: number;
  examName: string;
  questionNo?: number;
  image: string;
  description: string;
  correctAnswer: string;
}

/**
 * The same pair that `SAVE` names as its conflict target, so a lesson holds one row per picture
 * address.
 */
export type QuestionKey = Pick<SavedQuestionInput, 'lessonId' | 'image'>;

export interface SavedQuestion extends SavedQuestionInput {
  savedId: number;
  /**
   * The moment of the first save, in milliseconds by default; saving again does not move it, so
   * the question keeps its place in the order.
   */
  savedAt: number;
}

const S = TABLE_SAVED_QUESTIONS;
const TABLE = NAME_TABLE_SAVED_QUESTIONS;
/**
 * The two placeholders are filled from the array `keyOf` returns, so the lesson must stay before
 * the image in both.
 */
const KEY = `${S.lessonId} = ? AND ${S.image} = ?`;
// A question saved again keeps its first moment and takes what is newest of it.
const SAVE = `${insertSql(TABLE, [
  S.lessonId,
  S.lessonName,
  S.examKind,
  S.examId,
  S.examName,
  S.questionNo,
  S.image,
  S.description,
  S.correctAnswer,
  S.savedAt,
])} ON CONFLICT (${S.lessonId}, ${S.image}) DO UPDATE SET ${S.examId} = COALESCE(excluded.${S.examId}, ${S.examId}), ${S.questionNo} = COALESCE(excluded.${S.questionNo}, ${S.questionNo}), ${S.description} = excluded.${S.description}, ${S.correctAnswer} = excluded.${S.correctAnswer}`;
const REMOVE = `DELETE FROM ${TABLE} WHERE ${KEY}`;
const ONE = `SELECT ${S.savedId} FROM ${TABLE} WHERE ${KEY}`;
/**
 * `savedId` settles the order of rows saved in the same millisecond. `getPracticeSet` reverses
 * this order, so a change here also changes which questions it picks.
 */
const OF_LESSON = `SELECT * FROM ${TABLE} WHERE ${S.lessonId} = ? ORDER BY ${S.savedAt} DESC, ${S.savedId} DESC`;
const ALL = `SELECT * FROM ${TABLE}`;

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Zero passes; -1, 2.5, NaN and undefined become null. On a repeated save that null makes
 * `COALESCE` keep the number already stored.
 */
const wholeOrNull = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;

/**
 * Null means the question cannot be identified. A missing `key` fails the first test through `?.`,
 * so `key.image` is never read from it.
 */
function keyOf(key: QuestionKey): SqlValue[] | null {
  if (!Number.isInteger(key?.lessonId) || typeof key.image !== 'string' || key.image === '') {
    return null;
  }
  return [key.lessonId, key.image];
}

const notKnown = (): DbResult => ({ success: false, message: 'Soru bilgisi bulunamadı.' });

/**
 * The casts check nothing at run time, so rows must go through `savedQuestionRows` first, as
 * `readSaved` does. A kind other than 'trial' reads as 'exam'.
 */
const savedOf = (row: SqlRow): SavedQuestion => ({
  savedId: row[S.savedId] as number,
  lessonId: row[S.lessonId] as number,
  lessonName: row[S.lessonName] as string,
  examKind: row[S.examKind] === 'trial' ? 'trial' : 'exam',
  examId: row[S.examId] as number | undefined,
  examName: row[S.examName] as string,
  questionNo: row[S.questionNo] as number | undefined,
  image: row[S.image] as string,
  description: row[S.description] as string,
  correctAnswer: row[S.correctAnswer] as string,
  savedAt: row[S.savedAt] as number,
});

function readSaved(name: string, lessonId: number) {
  return operation(
    name,
    async (tx): Promise<DbResult<SavedQuestion[]>> => {
      const rows = await statement(() => tx.all(OF_LESSON, [lessonId]), rejectedSelect);
      return { success: true, data: savedQuestionRows(rows).map(savedOf) };
    },
    'statement',
  );
}

/** Every operation answers a `DbResult` and never rejects. */
export class SavedQuestions {
  static save(question: SavedQuestionInput, at = Date.now()): Promise<DbResult> {
    const key = keyOf(question);
    if (!key) return Promise.resolve(notKnown());
    // The order must match the column list in `SAVE`. An `examId` of 0 is kept, but a `questionNo`
    // of 0 is stored as null because of the `||`.
    const values: SqlValue[] = [
      question.lessonId,
      text(question.lessonName),
      question.examKind === 'trial' ? 'trial' : 'exam',
      wholeOrNull(question.examId),
      text(question.examName),
      wholeOrNull(question.questionNo) || null,
      question.image,
      text(question.description),
      text(question.correctAnswer),
      at,
    ];
    const write = operation(
      'SavedQuestions.save',
      async (tx) => {
        // Saving from a search a question already stored as exam 12, number 5 keeps both numbers
        // and takes the new description and correct answer. The lesson name, exam kind and exam
        // name stay as first saved.
        await statement(() => tx.run(SAVE, values), rejectedInsert);
        return { success: true };
      },
      'statement',
    );
    return announced(write, ['savedQuestions', question.lessonId, question.image]);
  }

  static remove(question: QuestionKey): Promise<DbResult> {
    const key = keyOf(question);
    if (!key) return Promise.resolve(notKnown());
    const write = operation(
      'SavedQuestions.remove',
      async (tx) => {
        // The number of deleted rows is not looked at, so removing a question that was not saved
        // also succeeds.
        await statement(() => tx.run(REMOVE, key), rejectedDelete);
        return { success: true };
      },
      'statement',
    );
    return announced(write, ['savedQuestions', question.lessonId, question.image]);
  }

  /** Whether the question is saved. */
  static isSaved(question: QuestionKey): Promise<DbResult<boolean>> {
    const key = keyOf(question);
    // An unusable key cannot have been saved, so the answer is a plain false, where `save` and
    // `remove` report a failure.
    if (!key) return Promise.resolve({ success: true, data: false });
    return operation(
      'SavedQuestions.isSaved',
      async (tx): Promise<DbResult<boolean>> => {
        const rows = await statement(() => tx.all(ONE, key), rejectedSelect);
        return { success: true, data: rows.length > 0 };
      },
      'statement',
    );
  }

  /** A lesson's saved questions, the latest saved first. */
  static getLessonSaved(lessonId: number): Promise<DbResult<SavedQuestion[]>> {
    return readSaved('SavedQuestions.getLessonSaved', lessonId);
  }

  /**
   * A practice session over a lesson's saved questions of known exams, the earliest saved first
   * (20 at most), as notebook entries: an answer to one goes to the notebook like any practice
   * answer.
   */
  static async getPracticeSet(lessonId: number): Promise<DbResult<NotebookEntry[]>> {
    const saved = await readSaved('SavedQuestions.getPracticeSet', lessonId);
    if (!saved.success || !saved.data) return { success: false, message: saved.message };
    // The negated `savedId` (7 becomes -7) keeps these entries apart from notebook rows, whose ids
    // come from inserts. The empty answer and zero counts say that nothing has been missed yet.
    const data = [...saved.data].reverse().flatMap((question) =>
      question.examId === undefined || question.questionNo === undefined
        ? []
        : [
            {
              ...question,
              examId: question.examId,
              questionNo: question.questionNo,
              mistakeId: -question.savedId,
              userAnswer: '',
              missedAt: question.savedAt,
              missCount: 0,
              rightStreak: 0,
            },
          ],
    );
    // Cut only after the questions without an exam are dropped, so they take no places: of 30
    // saved with 5 such, 25 remain and the earliest 20 are returned.
    return { success: true, data: data.slice(0, PRACTICE_SET_SIZE) };
  }

  /** The number of saved questions of every lesson that has any. */
  static getLessonCounts(): Promise<DbResult<{ lessonId: number; count: number }[]>> {
    return operation(
      'SavedQuestions.getLessonCounts',
      async (tx) => {
        // Rows are counted after their checks, not by SQL, so the count agrees with what
        // `getLessonSaved` lists.
        const rows = await statement(() => tx.all(ALL), rejectedSelect);
        const counts = new Map<number, number>();
        for (const row of savedQuestionRows(rows)) {
          const lessonId = row[S.lessonId] as number;
          counts.set(lessonId, (counts.get(lessonId) ?? 0) + 1);
        }
        return {
          success: true,
          data: [...counts].map(([lessonId, count]) => ({ lessonId, count })),
        };
      },
      'statement',
    );
  }
}
