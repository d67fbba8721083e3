// A lesson's figures from the answer log, each counted by SQL: the log holds tens of thousands of
// rows, which are never read into JavaScript.
import { DAY_MS, TURKEY_OFFSET_MS, turkeyDayStart } from '@/lib/turkeyDay';

import { operation, rejectedSelect, statement } from './dbConnection';
import {
  NAME_TABLE_ANSWER_LOG,
  NAME_TABLE_MISTAKES,
  TABLE_ANSWER_LOG,
  TABLE_MISTAKES,
} from './dbSchema';
import type { DbResult } from './dbTypes';
import type { SqlExecutor, SqlRow, SqlValue } from './sqlDriver';

/** The days the chart shows: today and the 29 before it, in Turkey. */
export const STATS_WINDOW_DAYS = 30;
/** The answers the score estimate is made from, the latest first. */
export const RECENT_ANSWERS = 200;
/** How many of the most missed questions are listed. */
export const MISSED_SHOWN = 10;
/** The longest time the log keeps for one answer; more is not an answer's own time. */
const MAX_SECONDS = 1800;

/** The exam types a past exam may have, as the service names them. */
export const EXAM_TYPES = ['ara', 'son', 'tek', 'ucd', 'yaz'] as const;
/** What an answer's row on the page counts under: a past exam's type, a trial exam or neither. */
export type AnswerKind = (typeof EXAM_TYPES)[number] | 'trial' | 'other';

export type Tally = { answers: number; rights: number };
export type KindTally = Tally & { kind: AnswerKind };
/** One day of Turkey (days since 1970) that has answers. */
export type DayTally = Tally & { day: number };

/** A question answered wrong, by its picture. */
export interface MissedQuestion {
  image: string;
  examKind: 'exam' | 'trial';
  /** The past exam's type code, '' for a trial exam or an unknown type. */
  examType: string;
  examId: number;
  questionNo: number;
  /** Wrong letters given to it (blanks are not wrong letters). */
  wrongs: number;
  /** The wrong letter given most often; of several as often, the latest. */
  commonAnswer: string;
  /** The right letter, when an answer or the notebook tells it; else ''. */
  correctAnswer: string;
}

export interface LessonAnswerStats {
  /** Every answer of the lesson; a blank is an answer and not a right one. */
  total: Tally;
  /** Per kind, only the kinds that have answers. */
  kinds: KindTally[];
  /** The days of the window that have answers, the oldest first. */
  days: DayTally[];
  /** At most `MISSED_SHOWN`, the most often missed first. */
  missed: MissedQuestion[];
  /** The answers whose time was measured, and their seconds together. */
  timed: { answers: number; seconds: number };
  /** The latest `RECENT_ANSWERS` answers. */
  recent: Tally;
}

const A = TABLE_ANSWER_LOG;
const M = TABLE_MISTAKES;
const LOG = NAME_TABLE_ANSWER_LOG;

// A row counts when it is one the log's writer can have written: a damaged or hand-made row is
// left out of every figure, never counted as something it is not.
const COUNTED = `${A.lessonId} = ? AND ${A.correct} IN (0, 1) AND ${A.examKind} IN ('exam', 'trial')`;
const TYPES = EXAM_TYPES.map((type) => `'${type}'`).join(', ');
const KIND = `CASE WHEN ${A.examKind} = 'trial' THEN 'trial' WHEN ${A.examType} IN (${TYPES}) THEN ${A.examType} ELSE 'other' END`;
const TIMED = `${A.seconds} BETWEEN 1 AND ${MAX_SECONDS}`;

const BY_KIND = `SELECT ${KIND} AS kind, COUNT(*) AS answers, SUM(${A.correct}) AS rights, SUM(${TIMED}) AS timedAnswers, SUM(CASE WHEN ${TIMED} THEN ${A.seconds} ELSE 0 END) AS seconds FROM ${LOG} WHERE ${COUNTED} GROUP BY kind`;

const DAY = `CAST((${A.answeredAt} + ${TURKEY_OFFSET_MS}) / ${DAY_MS} AS INTEGER)`;
const BY_DAY = `SELECT ${DAY} AS day, COUNT(*) AS answers, SUM(${A.correct}) AS rights FROM ${LOG} WHERE ${COUNTED} AND ${A.answeredAt} >= ? AND ${A.answeredAt} < ? GROUP BY day ORDER BY day`;

const RECENT = `SELECT COUNT(*) AS answers, SUM(${A.correct}) AS rights FROM (SELECT ${A.correct} FROM ${LOG} WHERE ${COUNTED} ORDER BY ${A.answeredAt} DESC, ${A.answerId} DESC LIMIT ${RECENT_ANSWERS})`;

// The most missed questions first, then the latest missed. The exam and number are those of the
// question's latest miss (SQLite takes the other columns from the row of the one MAX). The right
// letter is looked up by the question's index: ordered by the bare moment, SQLite would walk the
// lesson's index from its newest answer instead, through the whole log for a question never
// answered right.
const wrong = (table: string) => `${table}.${A.correct} = 0 AND ${table}.${A.userAnswer} <> ''`;
const SAME_QUESTION = `w.${A.lessonId} = top.${A.lessonId} AND w.${A.image} = top.${A.image}`;
const MOST_MISSED = `WITH top AS (SELECT ${A.lessonId}, ${A.image}, COUNT(*) AS wrongs, MAX(${A.answeredAt}) AS lastMiss, ${A.examKind}, ${A.examType}, ${A.examId}, ${A.questionNo} FROM ${LOG} a WHERE ${COUNTED} AND ${wrong('a')} AND ${A.image} <> '' GROUP BY ${A.image} ORDER BY wrongs DESC, lastMiss DESC LIMIT ${MISSED_SHOWN})
SELECT ${A.image}, wrongs, ${A.examKind}, ${A.examType}, ${A.examId}, ${A.questionNo},
(SELECT w.${A.userAnswer} FROM ${LOG} w WHERE ${SAME_QUESTION} AND ${wrong('w')} GROUP BY w.${A.userAnswer} ORDER BY COUNT(*) DESC, MAX(w.${A.answeredAt}) DESC LIMIT 1) AS commonAnswer,
COALESCE(
(SELECT w.${A.userAnswer} FROM ${LOG} w WHERE ${SAME_QUESTION} AND w.${A.correct} = 1 AND w.${A.userAnswer} <> '' ORDER BY w.${A.answeredAt} + 0 DESC LIMIT 1),
(SELECT m.${M.correctAnswer} FROM ${NAME_TABLE_MISTAKES} m WHERE m.${M.lessonId} = top.${A.lessonId} AND m.${M.examKind} = top.${A.examKind} AND m.${M.examId} = top.${A.examId} AND m.${M.questionNo} = top.${A.questionNo} AND m.${M.image} = top.${A.image} AND m.${M.correctAnswer} <> '' ORDER BY m.${M.missedAt} DESC LIMIT 1),
'') AS correctAnswer
FROM top ORDER BY wrongs DESC, lastMiss DESC`;

const KINDS = new Set<string>([...EXAM_TYPES, 'trial', 'other']);

/** A count read back: SQL gives NULL for the sum of no rows. */
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const tallyOf = (row: SqlRow | undefined): Tally => ({
  answers: count(row?.answers),
  rights: count(row?.rights),
});

function missedOf(row: SqlRow): MissedQuestion {
  return {
    image: text(row[A.image]),
    examKind: row[A.examKind] === 'trial' ? 'trial' : 'exam',
    examType: text(row[A.examType]),
    examId: count(row[A.examId]),
    questionNo: count(row[A.questionNo]),
    wrongs: count(row.wrongs),
    commonAnswer: text(row.commonAnswer),
    correctAnswer: text(row.correctAnswer),
  };
}

const read = (tx: SqlExecutor, sql: string, params: SqlValue[]) =>
  statement(() => tx.all(sql, params), rejectedSelect);

export class AnswerStats {
  /**
   * The figures of a lesson's statistics page. `today` is the day it is in Turkey, in days since
   * 1970 (`turkeyDayNumber`): the chart's window ends with it.
   */
  static ofLesson(lessonId: number, today: number): Promise<DbResult<LessonAnswerStats>> {
    return operation(
      'AnswerStats.ofLesson',
      async (tx) => {
        const kindRows = await read(tx, BY_KIND, [lessonId]);
        const kinds: KindTally[] = [];
        const total: Tally = { answers: 0, rights: 0 };
        const timed = { answers: 0, seconds: 0 };
        for (const row of kindRows) {
          const tally = tallyOf(row);
          total.answers += tally.answers;
          total.rights += tally.rights;
          timed.answers += count(row.timedAnswers);
          timed.seconds += count(row.seconds);
          if (KINDS.has(text(row.kind))) kinds.push({ kind: row.kind as AnswerKind, ...tally });
        }
        if (total.answers === 0) {
          return {
            success: true,
            data: { total, kinds, days: [], missed: [], timed, recent: total },
          };
        }
        const dayRows = await read(tx, BY_DAY, [
          lessonId,
          turkeyDayStart(today - STATS_WINDOW_DAYS + 1),
          turkeyDayStart(today + 1),
        ]);
        const [recentRow] = await read(tx, RECENT, [lessonId]);
        const missedRows = await read(tx, MOST_MISSED, [lessonId]);
        return {
          success: true,
          data: {
            total,
            kinds,
            days: dayRows.map((row) => ({ day: count(row.day), ...tallyOf(row) })),
            missed: missedRows.map(missedOf),
            timed,
            recent: tallyOf(recentRow),
          },
        };
      },
      'statement',
    );
  }
}
