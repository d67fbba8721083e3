// The answer log: every answer a student gives, kept for the review schedule and the statistics.
import { isCancelled } from '@/lib/answerKey';
import { announced } from '@/lib/localData';

import {
  operation,
  rejectedDelete,
  rejectedInsert,
  rejectedSelect,
  statement,
} from './dbConnection';
import { NAME_TABLE_ANSWER_LOG, TABLE_ANSWER_LOG, insertSql } from './dbSchema';
import type { DbResult } from './dbTypes';
import type { SqlValue } from './sqlDriver';

export type AnswerSource = 'practice' | 'trial' | 'repeat' | 'review';

/** One answer as the log takes it. */
export interface LoggedAnswer {
  lessonId: number;
  examKind: 'exam' | 'trial';
  /** A past exam's type code ("ara", "son", …); '' for a trial or when not known. */
  examType: string;
  examId: number;
  questionNo: number;
  /** The question picture's address. */
  image: string;
  /** The correct letter, or the cancelled mark (such an answer is not logged). */
  correctAnswer: string;
  /** '' for a blank. */
  userAnswer: string;
  /** From the picture shown to the answer. */
  seconds: number;
  source: AnswerSource;
}

/** The newest rows kept; older ones go in the transaction that adds. */
export const ANSWER_LOG_LIMIT = 50_000;

/** The most seconds one answer counts: a question left open longer was not being read. */
export const MAX_ANSWER_SECONDS = 1_800;

const A = TABLE_ANSWER_LOG;
const INSERT = insertSql(NAME_TABLE_ANSWER_LOG, [
  A.lessonId,
  A.examKind,
  A.examType,
  A.examId,
  A.questionNo,
  A.image,
  A.userAnswer,
  A.correct,
  A.answeredAt,
  A.seconds,
  A.source,
]);
// Ids only grow (AUTOINCREMENT), so the newest rows are those of the highest ids. The span of
// ids is read first (two index lookups): below the limit there cannot be more rows than it.
const ID_SPAN = `SELECT MAX(${A.answerId}) - MIN(${A.answerId}) AS span FROM ${NAME_TABLE_ANSWER_LOG}`;
const TRIM = `DELETE FROM ${NAME_TABLE_ANSWER_LOG} WHERE ${A.answerId} <= (SELECT ${A.answerId} FROM ${NAME_TABLE_ANSWER_LOG} ORDER BY ${A.answerId} DESC LIMIT 1 OFFSET ?)`;

const SOURCES: readonly AnswerSource[] = ['practice', 'trial', 'repeat', 'review'];

const text = (value: unknown, max: number) =>
  typeof value === 'string' ? value.slice(0, max) : '';

/** The row's values, or null for an answer the log does not take (cancelled, or unknown). */
function valuesOf(answer: LoggedAnswer, at: number): SqlValue[] | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { lessonId, examId, questionNo } = answer;
  if (!Number.isInteger(lessonId) || !Number.isInteger(examId)) return null;
  if (!Number.isInteger(questionNo) || questionNo < 1) return null;
  if (answer.examKind !== 'exam' && answer.examKind !== 'trial') return null;
  if (!SOURCES.includes(answer.source) || isCancelled(answer.correctAnswer)) return null;
  const userAnswer = text(answer.userAnswer, 8);
  const seconds = Number.isFinite(answer.seconds) ? answer.seconds : 0;
  return [
    lessonId,
    answer.examKind,
    answer.examKind === 'trial' ? '' : text(answer.examType, 20),
    examId,
    questionNo,
    text(answer.image, 10_000),
    userAnswer,
    userAnswer !== '' && userAnswer === answer.correctAnswer ? 1 : 0,
    at,
    Math.round(Math.min(MAX_ANSWER_SECONDS, Math.max(0, seconds))),
    answer.source,
  ];
}

export class AnswerLog {
  /**
   * Adds the answers, all given at `at`, and trims the log to its newest 50,000 rows in the same
   * transaction. Cancelled questions are left out. Answers a `DbResult`, never rejects.
   */
  static add(answers: readonly LoggedAnswer[], at = Date.now()): Promise<DbResult> {
    const rows = (Array.isArray(answers) ? answers : []).flatMap((answer) => {
      const values = valuesOf(answer, at);
      return values ? [values] : [];
    });
    if (rows.length === 0) return Promise.resolve({ success: true });
    const write = operation('AnswerLog.add', async (tx) => {
      for (const values of rows) await statement(() => tx.run(INSERT, values), rejectedInsert);
      const [ids] = await statement(() => tx.all(ID_SPAN), rejectedSelect);
      if (Number(ids?.span) >= ANSWER_LOG_LIMIT) {
        await statement(() => tx.run(TRIM, [ANSWER_LOG_LIMIT]), rejectedDelete);
      }
      return { success: true };
    });
    return announced(write, ['answerLog']);
  }
}
