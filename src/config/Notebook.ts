// The mistakes notebook ("Yanlışlarım") in the results database.
import { isCancelled } from '@/lib/answerKey';
import { announced } from '@/lib/localData';

import {
  Answer,
  operation,
  rejectedDelete,
  rejectedInsert,
  rejectedSelect,
  statement,
} from './dbConnection';
import { mistakeRows, trialExamResultRows } from './dbRows';
import {
  MISTAKES_TABLE,
  NAME_TABLE_MISTAKES,
  NAME_TABLE_TRIAL_EXAM_RESULTS,
  TABLE_MISTAKES,
  type RowOf,
} from './dbSchema';
import type { DbResult } from './dbTypes';
import { toSqlValue } from './dbValues';
import { sortNewestFirst } from './historyOrder';
import {
  NOTEBOOK_LIMIT_PER_LESSON,
  PRACTICE_SET_SIZE,
  isRight,
  notebookChange,
  type PracticeKind,
} from './notebookRules';
import {
  cardOfEntry,
  deleteCard,
  deleteCardsLeft,
  readCard,
  readLessonCards,
  writeCard,
} from './reviewCards';
import { answeredCard, dueDay, newCard } from './reviewSchedule';
import type { SqlExecutor, SqlValue } from './sqlDriver';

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
  /** The Turkish day (days since 1970) it comes back in the daily review, where read. */
  reviewDay?: number;
}

/** A lesson's notebook questions (`count`), of which `blank` were left blank. */
export type LessonCount = { lessonId: number; count: number; blank: number };
export type LessonTrialScore = { lessonId: number; score: string };

const M = TABLE_MISTAKES;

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
// A question is known by its lesson, exam kind, exam and number: exam ids repeat across lessons.
// A batch reads each exam's entries once; the newest row of a question wins (an older file
// may hold two).
const ENTRIES_OF_EXAM = `SELECT ${M.mistakeId}, ${M.questionNo}, ${M.rightStreak}, ${M.missedAt} FROM ${NAME_TABLE_MISTAKES} WHERE ${M.lessonId} = ? AND ${M.examKind} = ? AND ${M.examId} = ? ORDER BY ${M.missedAt} ASC, ${M.mistakeId} ASC`;
// A blank on a question answered wrong before keeps the wrong letter: the entry stays a wrong
// answer, which trimming keeps over blanks.
const MISSED_AGAIN = `UPDATE ${NAME_TABLE_MISTAKES} SET ${M.userAnswer} = COALESCE(NULLIF(?, ''), ${M.userAnswer}), ${M.correctAnswer} = ?, ${M.image} = ?, ${M.description} = ?, ${M.missedAt} = ?, ${M.missCount} = ${M.missCount} + 1, ${M.rightStreak} = 0 WHERE ${M.mistakeId} = ?`;
const IMPROVING = `UPDATE ${NAME_TABLE_MISTAKES} SET ${M.rightStreak} = ${M.rightStreak} + 1 WHERE ${M.mistakeId} = ?`;
const DELETE_MISTAKE = `DELETE FROM ${NAME_TABLE_MISTAKES} WHERE ${M.mistakeId} = ?`;
// Newest first is the latest miss first; misses of one moment (a trial exam's) in question
// order. Re-practice takes the oldest misses first, and trimming drops them first.
const NEWEST_FIRST = `${M.missedAt} DESC, ${M.mistakeId} ASC`;
const OLDEST_FIRST = `${M.missedAt} ASC, ${M.mistakeId} ASC`;
const COUNT_OF_LESSON = `SELECT COUNT(*) AS count FROM ${NAME_TABLE_MISTAKES} WHERE ${M.lessonId} = ?`;
const BLANK = `COALESCE(${M.userAnswer}, '') = ''`;
/** Deletes the oldest `?` blanks, or (for `wrong`) the oldest `?` wrong answers, of a lesson. */
const trimOldest = (which: 'blank' | 'wrong') =>
  `DELETE FROM ${NAME_TABLE_MISTAKES} WHERE ${M.mistakeId} IN (SELECT ${M.mistakeId} FROM ${NAME_TABLE_MISTAKES} WHERE ${M.lessonId} = ? AND ${which === 'blank' ? BLANK : `NOT ${BLANK}`} ORDER BY ${OLDEST_FIRST} LIMIT ?)`;
const TRIM_BLANKS = trimOldest('blank');
const TRIM_WRONG = trimOldest('wrong');
const ALL_MISTAKES = `SELECT * FROM ${NAME_TABLE_MISTAKES}`;
const MISTAKES_OF_LESSON = `SELECT * FROM ${NAME_TABLE_MISTAKES} WHERE ${M.lessonId} = ? ORDER BY ${NEWEST_FIRST}`;
// The whole lesson (500 at most): rows left out by their checks must not shorten the set.
const PRACTICE_KIND: Record<PracticeKind, string> = {
  all: '',
  wrong: ` AND NOT ${BLANK}`,
  blank: ` AND ${BLANK}`,
};
const practiceOrder = (filter: PracticeKind) =>
  `SELECT * FROM ${NAME_TABLE_MISTAKES} WHERE ${M.lessonId} = ?${PRACTICE_KIND[filter]} ORDER BY ${OLDEST_FIRST}`;
const CLEAR_LESSON = `DELETE FROM ${NAME_TABLE_MISTAKES} WHERE ${M.lessonId} = ?`;
const ALL_TRIAL_RESULTS = `SELECT * FROM ${NAME_TABLE_TRIAL_EXAM_RESULTS}`;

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

/** The notebook's entries of one exam, by question number, as a batch changes them. */
type ExamEntries = Map<number, { mistakeId: SqlValue; rightStreak: number; missedAt: number }>;

async function entriesOfExam(
  tx: SqlExecutor,
  read: Map<string, ExamEntries>,
  answer: NotebookAnswer,
): Promise<ExamEntries> {
  const key = `${answer.lessonId}|${answer.examKind}|${answer.examId}`;
  const known = read.get(key);
  if (known) return known;
  const rows = await statement(
    () => tx.all(ENTRIES_OF_EXAM, [answer.lessonId, answer.examKind, answer.examId]),
    rejectedSelect,
  );
  const entries: ExamEntries = new Map();
  for (const row of rows) {
    entries.set(Number(row[M.questionNo]), {
      mistakeId: toSqlValue(row[M.mistakeId]),
      rightStreak: Number(row[M.rightStreak]) || 0,
      missedAt: Number(row[M.missedAt]) || 0,
    });
  }
  read.set(key, entries);
  return entries;
}

/**
 * Moves the entry's card by its first answer of the day. An entry of an earlier build has no
 * card and counts as new since its miss; a card row that does not read is left as it is.
 */
async function answerCard(
  tx: SqlExecutor,
  entry: { mistakeId: SqlValue; missedAt: number },
  answer: NotebookAnswer,
  at: number,
  daysToExam: number | undefined,
): Promise<void> {
  const stored = await readCard(tx, entry.mistakeId);
  if (stored === null) return;
  const card = stored ?? newCard(Number(entry.mistakeId), answer.lessonId, entry.missedAt);
  const right = isRight(answer.correctAnswer, answer.userAnswer);
  const next = answeredCard(card, right, at, daysToExam);
  if (next) await writeCard(tx, next);
}

/** Applies one answer; true when it added a question. */
async function apply(
  tx: SqlExecutor,
  entries: ExamEntries,
  answer: NotebookAnswer,
  at: number,
  daysToExam: number | undefined,
): Promise<boolean> {
  const entry = entries.get(answer.questionNo);
  const change = notebookChange(entry, answer.correctAnswer, answer.userAnswer);
  const run = async (sql: string, values: SqlValue[], failure: () => DbResult) => {
    const result = await statement(() => tx.run(sql, values), failure);
    if (result.changes === 0) throw new Answer(failure());
    return result;
  };
  switch (change) {
    case 'add': {
      const { lastInsertRowId } = await run(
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
      entries.set(answer.questionNo, { mistakeId: lastInsertRowId, rightStreak: 0, missedAt: at });
      await writeCard(tx, newCard(lastInsertRowId, answer.lessonId, at));
      return true;
    }
    case 'missAgain':
      await answerCard(tx, entry!, answer, at, daysToExam);
      await run(
        MISSED_AGAIN,
        [
          text(answer.userAnswer),
          text(answer.correctAnswer),
          text(answer.image),
          text(answer.description),
          at,
          entry!.mistakeId,
        ],
        rejectedInsert,
      );
      entry!.rightStreak = 0;
      entry!.missedAt = at;
      return false;
    case 'improving':
      await answerCard(tx, entry!, answer, at, daysToExam);
      await run(IMPROVING, [entry!.mistakeId], rejectedInsert);
      entry!.rightStreak += 1;
      return false;
    case 'remove':
      await run(DELETE_MISTAKE, [entry!.mistakeId], rejectedDelete);
      await deleteCard(tx, entry!.mistakeId);
      entries.delete(answer.questionNo);
      return false;
    default:
      return false;
  }
}

/** A notebook row that passed its checks (dbRows.ts). */
type MistakeRow = RowOf<typeof MISTAKES_TABLE>;

/** An entry of a row that passed its checks (dbRows.ts). */
export function entryOf(row: MistakeRow): NotebookEntry {
  return {
    mistakeId: row.mistakeId,
    lessonId: row.lessonId,
    lessonName: row.lessonName,
    // One of the two, by the column's check.
    examKind: row.examKind as ExamKind,
    examId: row.examId,
    examName: row.examName,
    questionNo: row.questionNo,
    image: row.image,
    description: row.description,
    correctAnswer: row.correctAnswer,
    userAnswer: row.userAnswer,
    missedAt: row.missedAt,
    missCount: row.missCount ?? 1,
    rightStreak: row.rightStreak ?? 0,
  };
}

/**
 * Brings a lesson that gained questions back to its limit: the oldest blanks go first, and a
 * wrong answer goes only when wrong answers alone are over the limit, so a blank never takes
 * a wrong answer's place.
 */
async function trimLesson(tx: SqlExecutor, lessonId: number): Promise<void> {
  const [row] = await statement(() => tx.all(COUNT_OF_LESSON, [lessonId]), rejectedSelect);
  let excess = Number(row?.count) - NOTEBOOK_LIMIT_PER_LESSON;
  if (!(excess > 0)) return;
  const { changes } = await statement(
    () => tx.run(TRIM_BLANKS, [lessonId, excess]),
    rejectedDelete,
  );
  excess -= changes;
  if (excess > 0) {
    await statement(() => tx.run(TRIM_WRONG, [lessonId, excess]), rejectedDelete);
  }
  await deleteCardsLeft(tx, lessonId);
}

function readEntries(name: string, sql: string, params: SqlValue[], limit = Infinity) {
  return operation(
    name,
    async (tx): Promise<DbResult<NotebookEntry[]>> => {
      const rows = await statement(() => tx.all(sql, params), rejectedSelect);
      return { success: true, data: mistakeRows(rows).slice(0, limit).map(entryOf) };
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
   * alone. Then each lesson that gained a question is trimmed back to 500, blanks first. Each
   * entry's review card moves with the day's first answer to it, never past `daysToExam`.
   */
  static recordAnswers(
    answers: readonly NotebookAnswer[],
    at = Date.now(),
    daysToExam?: number,
  ): Promise<DbResult> {
    const valid = (Array.isArray(answers) ? answers : []).filter(
      (answer) => isAnswer(answer) && !isCancelled(answer.correctAnswer),
    );
    if (valid.length === 0) return Promise.resolve({ success: true });
    const write = operation('Notebook.recordAnswers', async (tx) => {
      const grown = new Set<number>();
      const read = new Map<string, ExamEntries>();
      for (const answer of valid) {
        const entries = await entriesOfExam(tx, read, answer);
        if (await apply(tx, entries, answer, at, daysToExam)) grown.add(answer.lessonId);
      }
      for (const lessonId of grown) await trimLesson(tx, lessonId);
      return { success: true };
    });
    const lessons = new Set(valid.map((answer) => answer.lessonId));
    return announced(write, ...[...lessons].map((lessonId) => ['notebook', lessonId] as const));
  }

  /** The number of notebook questions of every lesson that has any. */
  static getLessonCounts(): Promise<DbResult<LessonCount[]>> {
    return operation(
      'Notebook.getLessonCounts',
      async (tx) => {
        // Counted here, not by SQL: a row left out by its checks is not shown, nor counted.
        const rows = await statement(() => tx.all(ALL_MISTAKES), rejectedSelect);
        const counts = new Map<number, LessonCount>();
        for (const row of mistakeRows(rows)) {
          const { lessonId } = row;
          let found = counts.get(lessonId);
          if (!found) {
            found = { lessonId, count: 0, blank: 0 };
            counts.set(lessonId, found);
          }
          found.count += 1;
          if (!row[M.userAnswer]) found.blank += 1;
        }
        return { success: true, data: [...counts.values()] };
      },
      'statement',
    );
  }

  /** A lesson's notebook, the latest miss first, each with the day it comes back. */
  static getLessonMistakes(lessonId: number): Promise<DbResult<NotebookEntry[]>> {
    return operation(
      'Notebook.getLessonMistakes',
      async (tx): Promise<DbResult<NotebookEntry[]>> => {
        const params = [toSqlValue(lessonId)];
        const rows = await statement(() => tx.all(MISTAKES_OF_LESSON, params), rejectedSelect);
        const cards = await readLessonCards(tx, params[0]);
        const data = mistakeRows(rows).map((row) => {
          const entry = entryOf(row);
          const card = cardOfEntry(entry, cards);
          return card ? { ...entry, reviewDay: dueDay(card) } : entry;
        });
        return { success: true, data };
      },
      'statement',
    );
  }

  /**
   * The questions of one re-practice session: the lesson's oldest misses of the kind chosen
   * (wrong answers, blanks or both), at most 20.
   */
  static getPracticeSet(
    lessonId: number,
    filter: PracticeKind = 'all',
  ): Promise<DbResult<NotebookEntry[]>> {
    return readEntries(
      'Notebook.getPracticeSet',
      practiceOrder(filter),
      [toSqlValue(lessonId)],
      PRACTICE_SET_SIZE,
    );
  }

  /** Empties a lesson's notebook. */
  static clearLesson(lessonId: number): Promise<DbResult> {
    const write = operation('Notebook.clearLesson', async (tx) => {
      await statement(() => tx.run(CLEAR_LESSON, [toSqlValue(lessonId)]), rejectedDelete);
      await deleteCardsLeft(tx, toSqlValue(lessonId));
      return { success: true };
    });
    return announced(write, ['notebook', lessonId]);
  }

  /** The score of each lesson's latest trial exam result (lessons with none are absent). */
  static getLatestTrialScores(): Promise<DbResult<LessonTrialScore[]>> {
    return operation(
      'Notebook.getLatestTrialScores',
      async (tx) => {
        const rows = await statement(() => tx.all(ALL_TRIAL_RESULTS), rejectedSelect);
        const latest = new Map<number, string>();
        for (const row of sortNewestFirst(trialExamResultRows(rows))) {
          const { lessonId } = row;
          if (typeof lessonId !== 'number' || latest.has(lessonId)) continue;
          latest.set(lessonId, row.score);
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
