// Questions the student keeps on purpose ("Soruyu kaydet"), known as the notebook knows a
// question: by its lesson, exam kind, exam and number. They never leave by themselves.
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
import type { NotebookAnswer } from './Notebook';
import type { SqlRow, SqlValue } from './sqlDriver';

/** A question as it is saved: a notebook answer without the letter given. */
export type SavedQuestionInput = Omit<NotebookAnswer, 'userAnswer'>;

export type QuestionKey = Pick<NotebookAnswer, 'lessonId' | 'examKind' | 'examId' | 'questionNo'>;

export interface SavedQuestion extends SavedQuestionInput {
  savedId: number;
  savedAt: number;
}

const S = TABLE_SAVED_QUESTIONS;
const TABLE = NAME_TABLE_SAVED_QUESTIONS;
const KEY = `${S.lessonId} = ? AND ${S.examKind} = ? AND ${S.examId} = ? AND ${S.questionNo} = ?`;
// A question saved again keeps its first moment and takes the newest picture and key.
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
])} ON CONFLICT (${S.lessonId}, ${S.examKind}, ${S.examId}, ${S.questionNo}) DO UPDATE SET ${S.image} = excluded.${S.image}, ${S.description} = excluded.${S.description}, ${S.correctAnswer} = excluded.${S.correctAnswer}`;
const REMOVE = `DELETE FROM ${TABLE} WHERE ${KEY}`;
const ONE = `SELECT ${S.savedId} FROM ${TABLE} WHERE ${KEY}`;
const OF_LESSON = `SELECT * FROM ${TABLE} WHERE ${S.lessonId} = ? ORDER BY ${S.savedAt} DESC, ${S.savedId} DESC`;
const ALL = `SELECT * FROM ${TABLE}`;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function keyOf(key: QuestionKey): SqlValue[] | null {
  if (!Number.isInteger(key?.lessonId) || !Number.isInteger(key.examId)) return null;
  if (!Number.isInteger(key.questionNo) || key.questionNo < 1) return null;
  if (key.examKind !== 'exam' && key.examKind !== 'trial') return null;
  return [key.lessonId, key.examKind, key.examId, key.questionNo];
}

const notKnown = (): DbResult => ({ success: false, message: 'Soru bilgisi bulunamadı.' });

const savedOf = (row: SqlRow): SavedQuestion => ({
  savedId: row[S.savedId] as number,
  lessonId: row[S.lessonId] as number,
  lessonName: row[S.lessonName] as string,
  examKind: row[S.examKind] as SavedQuestion['examKind'],
  examId: row[S.examId] as number,
  examName: row[S.examName] as string,
  questionNo: row[S.questionNo] as number,
  image: row[S.image] as string,
  description: row[S.description] as string,
  correctAnswer: row[S.correctAnswer] as string,
  savedAt: row[S.savedAt] as number,
});

/** Every operation answers a `DbResult` and never rejects. */
export class SavedQuestions {
  static save(question: SavedQuestionInput, at = Date.now()): Promise<DbResult> {
    const key = keyOf(question);
    if (!key) return Promise.resolve(notKnown());
    const [lessonId, examKind, examId, questionNo] = key;
    const values = [
      lessonId,
      text(question.lessonName),
      examKind,
      examId,
      text(question.examName),
      questionNo,
      text(question.image),
      text(question.description),
      text(question.correctAnswer),
      at,
    ];
    return operation(
      'SavedQuestions.save',
      async (tx) => {
        await statement(() => tx.run(SAVE, values), rejectedInsert);
        return { success: true };
      },
      'statement',
    );
  }

  static remove(question: QuestionKey): Promise<DbResult> {
    const key = keyOf(question);
    if (!key) return Promise.resolve(notKnown());
    return operation(
      'SavedQuestions.remove',
      async (tx) => {
        await statement(() => tx.run(REMOVE, key), rejectedDelete);
        return { success: true };
      },
      'statement',
    );
  }

  /** Whether the question is saved. */
  static isSaved(question: QuestionKey): Promise<DbResult<boolean>> {
    const key = keyOf(question);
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
    return operation(
      'SavedQuestions.getLessonSaved',
      async (tx): Promise<DbResult<SavedQuestion[]>> => {
        const rows = await statement(() => tx.all(OF_LESSON, [lessonId]), rejectedSelect);
        return { success: true, data: savedQuestionRows(rows).map(savedOf) };
      },
      'statement',
    );
  }

  /** The number of saved questions of every lesson that has any. */
  static getLessonCounts(): Promise<DbResult<{ lessonId: number; count: number }[]>> {
    return operation(
      'SavedQuestions.getLessonCounts',
      async (tx) => {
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
