// Rows that no build of the app writes (a file changed by hand, a damaged one) next to a sound
// row, read through every read that shows them: the odd row is left out and logged, never
// shown, never deleted.
import { freshResultsDatabase } from '@testing/resultsDatabase';

import { Notebook } from '../Notebook';
import type { SqlValue } from '../sqlDriver';
import { SqlLite } from '../SqlLite';

const LONG = 'x'.repeat(10_000);
const DAY = 'Thu Dec 18 2025 08:32:00 GMT+0300';
/**
 * The same day as DAY, as the milliseconds that missedAt holds.
 */
const MISSED_AT = Date.UTC(2025, 11, 18);
const later = 'Fri Dec 19 2025 08:32:00 GMT+0300';

type Row = Record<string, SqlValue>;

/**
 * Rows that pass the checks of the reads. A test changes a single field of one, so when that row
 * is left out the field is the reason.
 */
const SOUND: Record<'ExamResults' | 'TrialExamResults' | 'Mistakes', Row> = {
  ExamResults: {
    examId: 1,
    score: '62.5',
    empty: 2,
    correct: 13,
    wrong: 5,
    date: DAY,
    lessonId: 10,
  },
  TrialExamResults: {
    examType: 'ara',
    score: '55',
    empty: 4,
    correct: 12,
    wrong: 4,
    time: '12:34',
    date: DAY,
    week: 3,
    examNo: 1,
    lessonId: 10,
    trialExamId: 7,
  },
  Mistakes: {
    lessonId: 10,
    lessonName: 'Ders',
    examKind: 'exam',
    examId: 5,
    examName: 'Sınav',
    questionNo: 1,
    image: 'http://127.0.0.1/q.png',
    description: '',
    correctAnswer: 'C',
    userAnswer: 'A',
    missedAt: MISSED_AT,
    missCount: 1,
    rightStreak: 0,
  },
};


beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // More than silence: the tests read this spy's calls to see whether a row was logged.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const database = freshResultsDatabase();

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Goes past the app's write methods, which is how odd values get in. The columns are the row's
 * keys and the values are bound, so null and long text need no quoting. SQLite converts text in an
 * INT column only if it looks like a number, so an ISO date stays text there.
 */
function insert(table: keyof typeof SOUND, row: Row) {
  const columns = Object.keys(row);
  database.driver.db
    .prepare(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    )
    .run(...Object.values(row));
}

// What each read shows of the two rows: the sound one is "sound", the other "odd".
const marked = (rows: { mark: unknown }[] | undefined) =>
  (rows ?? []).map((row) => (row.mark === 1 ? 'sound' : 'odd'));

/**
 * For each table, the column that tells the two rows apart and the reads that show them. The first
 * read of each list returns one mark per row, which the last test relies on.
 */
const READS = {
  ExamResults: {
    mark: 'examId',
    reads: [
      async () =>
        marked(
          (await SqlLite.getExamResultsByLessonId(10)).data?.map((row) => ({ mark: row.examId })),
        ),
    ],
  },
  TrialExamResults: {
    mark: 'trialExamId',
    reads: [
      async () =>
        marked(
          (await SqlLite.getTrialExamResultsByLessonId(10)).data?.map((row) => ({
            mark: row.trialExamId,
          })),
        ),
      // My Lessons' badge: the latest trial score, the odd row being the latest.
      async () => {
        // Shows one score per lesson, so the marks do not apply. '55' belongs to the sound row;
        // the odd one would come out as "shown 80", or with its bad score.
        const [latest] = (await Notebook.getLatestTrialScores()).data ?? [];
        return latest?.score === '55' ? ['sound'] : [`shown ${latest?.score}`];
      },
    ],
  },
  Mistakes: {
    mark: 'mistakeId',
    reads: [
      async () =>
        marked((await Notebook.getLessonMistakes(10)).data?.map((e) => ({ mark: e.mistakeId }))),
      async () =>
        marked((await Notebook.getPracticeSet(10)).data?.map((e) => ({ mark: e.mistakeId }))),
      async () => {
        // Only a number comes back here, so it is turned into marks: 1 gives one 'sound', 2 gives
        // 'sound' and 'odd', and 0 gives an empty list, which fails as well.
        const [count] = (await Notebook.getLessonCounts()).data ?? [];
        return Array.from({ length: count?.count ?? 0 }, (_, i) => (i === 0 ? 'sound' : 'odd'));
      },
    ],
  },
} as const;

// Several values sit just past a limit, such as 100.5 for a score or 0 for a question number.
// "1e999" becomes Infinity when JavaScript reads it as a number, so it is a number and still no
// score.
it.each<[string, keyof typeof SOUND, Row]>([
  ['a practice score "abc"', 'ExamResults', { score: 'abc' }],
  ['a practice score "1e999"', 'ExamResults', { score: '1e999' }],
  ['a practice score "-5"', 'ExamResults', { score: '-5' }],
  ['a practice score above 100', 'ExamResults', { score: '100.5' }],
  ['a practice score "NaN"', 'ExamResults', { score: 'NaN' }],
  ['a count of blanks -1', 'ExamResults', { empty: -1 }],
  ['a count of right answers 1000000000', 'ExamResults', { correct: 1_000_000_000 }],
  ['a count of wrong answers 2.5', 'ExamResults', { wrong: 2.5 }],
  ['a date of 10,000 characters', 'ExamResults', { date: LONG }],
  ['a trial score "-5"', 'TrialExamResults', { score: '-5' }],
  ['a trial score "abc"', 'TrialExamResults', { score: 'abc' }],
  ['a trial score "1e999"', 'TrialExamResults', { score: '1e999' }],
  ['a trial time of 10,000 characters', 'TrialExamResults', { time: LONG }],
  ['a trial number -5', 'TrialExamResults', { examNo: -5 }],
  ['a trial week 1000000000', 'TrialExamResults', { week: 1_000_000_000 }],
  ['a notebook question -1', 'Mistakes', { questionNo: -1 }],
  ['a notebook question 0', 'Mistakes', { questionNo: 0 }],
  ['a notebook question 1.5', 'Mistakes', { questionNo: 1.5 }],
  ['a notebook question missing', 'Mistakes', { questionNo: null }],
  ['a miss with no moment', 'Mistakes', { missedAt: null }],
  ['a miss count of 1000000000', 'Mistakes', { missCount: 1_000_000_000 }],
  ['a miss count of 0', 'Mistakes', { missCount: 0 }],
  ['a right streak of 5', 'Mistakes', { rightStreak: 5 }],
  ['an exam kind "quiz"', 'Mistakes', { examKind: 'quiz' }],
  ['a lesson name of 10,000 characters', 'Mistakes', { lessonName: LONG }],
])('%s is left out of every read, logged, and kept in the file', async (_what, table, odd) => {
  const { mark, reads } = READS[table];
  insert(table, { ...SOUND[table], [mark]: 1 });
  // An odd trial result is the latest, with a score of its own, so My Lessons would show it.
  const own: Row = table === 'TrialExamResults' ? { score: '80', date: later } : {};
  // The order of the spreads matters: `odd` comes last, so a bad score replaces the 80 of `own`
  // while the later date stays.
  insert(table, { ...SOUND[table], [mark]: 2, ...own, ...odd });

  // The exact list fails both when the odd row shows and when the sound one is lost with it.
  for (const read of reads) expect(await read()).toEqual(['sound']);
  expect((console.warn as jest.Mock).mock.calls.flat().join(' ')).toMatch(
    new RegExp(`${table} row left out`),
  );
  // Counted in the table itself, since a read that deleted the odd row would pass the checks
  // above.
  expect(database.driver.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get()).toEqual({ n: 2 });
});

// A phone's clock can be wrong when the app writes: such a date is the app's own.
it.each<[string, keyof typeof SOUND, Row]>([
  ['a date in 1970', 'ExamResults', { date: 'Thu Jan 01 1970 02:00:00 GMT+0200' }],
  ['a trial dated in 9999', 'TrialExamResults', { date: 'Fri Dec 31 9999 10:00:00 GMT+0300' }],
  ['a miss on 01.01.1970', 'Mistakes', { missedAt: 0 }],
  ['a miss at an ISO date text', 'Mistakes', { missedAt: '2025-12-18T08:32:00.000Z' }],
])('%s is read like any other row', async (_what, table, dated) => {
  const { mark, reads } = READS[table];
  insert(table, { ...SOUND[table], [mark]: 1 });
  // missedAt 0 is a moment like any other, so a check that takes 0 for absent would lose this row.
  insert(table, { ...SOUND[table], [mark]: 2, ...dated });
  // The dates change the order of the rows, so the marks are sorted: 'odd' comes before 'sound'.
  expect((await reads[0]()).sort()).toEqual(['odd', 'sound']);
  expect(console.warn).not.toHaveBeenCalled();
});
