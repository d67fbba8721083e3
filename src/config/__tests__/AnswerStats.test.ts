/*
 * Checks the statistics of one lesson, computed from logged answers in a real SQLite database:
 * totals, kinds, daily counts, time, the score estimate and the most missed questions. Before each
 * test a new driver is put behind `SqlLite` and its tables are prepared; `statsOf` then inserts
 * rows straight through that driver and asks `AnswerStats` for the result. Bypassing the log's own
 * writer lets a test store rows that the writer would refuse or change. The day is passed in as a
 * fixed number, so the results do not depend on the real clock.
 */
import { turkeyDayNumber } from '@/lib/turkeyDay';
import { estimateText, scoreEstimate } from '@/screens/stats/statsRules';
import { answerRow, insertAnswerRows, type AnswerLogRow } from '@testing/answerLogRows';
import { openBetterSqlite, type BetterSqliteDriver } from '@testing/betterSqliteDriver';

import { AnswerStats, type LessonAnswerStats } from '../AnswerStats';
import { Notebook } from '../Notebook';
import { SqlLite, setDatabaseOpener } from '../SqlLite';

// "Today" is 5 January 2027 in Turkey, at 15:00 there.
const NOW = Date.parse('2027-01-05T12:00:00Z');
/**
 * Whole days as a number, so the tests can write earlier days as `TODAY - 29`.
 */
const TODAY = turkeyDayNumber(NOW);

let driver: BetterSqliteDriver;

// The opener has to be set before `checkDBTables`, which opens the database through it. That call
// never rejects, so a failed preparation would only show up in the tests that follow.
beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  driver = openBetterSqlite();
  setDatabaseOpener(async () => driver);
  await SqlLite.checkDBTables();
});

// The opener is cleared before the driver closes, so that a later open is not handed a closed
// database.
afterEach(() => {
  setDatabaseOpener(null);
  driver.close();
  jest.restoreAllMocks();
});

/**
 * Success is asserted before `data` is read, so a failed query stops here with a clear cause
 * instead of as an undefined value in the caller.
 */
async function statsOf(rows: AnswerLogRow[], lessonId = 1): Promise<LessonAnswerStats> {
  await insertAnswerRows(driver, rows);
  const result = await AnswerStats.ofLesson(lessonId, TODAY);
  expect(result.success).toBe(true);
  return result.data!;
}

/**
 * A row holds the letter given and a mark, and the mark decides. `right({ userAnswer: 'D' })` is
 * therefore still a right answer, with D as the right letter.
 */
const right = (row: Partial<AnswerLogRow> = {}) =>
  answerRow({ userAnswer: 'A', correct: 1, ...row });
const wrong = (row: Partial<AnswerLogRow> = {}) =>
  answerRow({ userAnswer: 'B', correct: 0, ...row });
/**
 * Marked 0 just like a wrong answer; the empty letter is all that tells the two apart.
 */
const blank = (row: Partial<AnswerLogRow> = {}) =>
  answerRow({ userAnswer: '', correct: 0, ...row });
const trial = { examKind: 'trial', examType: '' } as const;

// The one stored row belongs to lesson 2 while `statsOf` asks for lesson 1, so this also covers
// the filter by lesson.
test('a lesson without answers has nothing to show', async () => {
  const stats = await statsOf([right({ lessonId: 2 })]);
  expect(stats.total).toEqual({ answers: 0, rights: 0 });
  expect(stats.kinds).toEqual([]);
  expect(stats.missed).toEqual([]);
});

// Each expected kind is [kind, answers, rights]. In the first case "ara" has two rights, a wrong
// and a blank, hence 4 and 2.
test.each<
  [string, AnswerLogRow[], { answers: number; rights: number }, [string, number, number][]]
>([
  [
    'each kind apart, blanks as answers that are not right',
    [
      right(),
      right(),
      wrong(),
      blank(),
      right({ examType: 'son' }),
      wrong({ examType: 'yaz' }),
      blank({ examType: 'tek' }),
      right({ examType: 'ucd' }),
      right(trial),
      blank(trial),
    ],
    { answers: 10, rights: 5 },
    [
      ['ara', 4, 2],
      ['son', 1, 1],
      ['tek', 1, 0],
      ['trial', 2, 1],
      ['ucd', 1, 1],
      ['yaz', 1, 0],
    ],
  ],
  [
    'a past exam of a type the app does not know counts as other',
    [right({ examType: '' }), wrong({ examType: 'xyz' })],
    { answers: 2, rights: 1 },
    [['other', 2, 1]],
  ],
  [
    'other lessons and rows no writer makes are left out',
    [
      right(),
      right({ lessonId: 2 }),
      answerRow({ correct: 2 }),
      answerRow({ examKind: 'other' as 'exam' }),
    ],
    { answers: 1, rights: 1 },
    [['ara', 1, 1]],
  ],
])('%s', async (_what, rows, total, kinds) => {
  const stats = await statsOf(rows);
  expect(stats.total).toEqual(total);
  // Sorted by name because the order in which the kinds arrive is not part of what is checked.
  const byKind = stats.kinds
    .map(({ kind, answers, rights }): [string, number, number] => [kind, answers, rights])
    .sort(([a], [b]) => a.localeCompare(b));
  expect(byKind).toEqual(kinds);
});

// Turkey is three hours ahead of UTC, so its day changes at 21:00Z. Thirty days ending on 5
// January begin on 7 December, which is `TODAY - 29`.
test('the window is the last 30 days of Turkey, whatever the moments in UTC', async () => {
  const at = (moment: string) => Date.parse(moment);
  const stats = await statsOf([
    // 23:59:59 on 6 December in Istanbul: the day before the window.
    right({ answeredAt: at('2026-12-06T20:59:59.999Z') }),
    // Midnight of 7 December in Istanbul: the window's first day.
    wrong({ answeredAt: at('2026-12-06T21:00:00Z') }),
    // 1 January in Istanbul twice, on two days of UTC.
    right({ answeredAt: at('2026-12-31T21:30:00Z') }),
    blank({ answeredAt: at('2027-01-01T20:00:00Z') }),
    // The last moment of today, then the first of tomorrow (a clock set ahead).
    right({ answeredAt: at('2027-01-05T20:59:59.999Z') }),
    right({ answeredAt: at('2027-01-05T21:00:00Z') }),
  ]);
  // The first and last rows fall outside the window, and days without answers have no entry. The
  // right answer and the blank of 1 January share `TODAY - 4`, although their UTC dates differ.
  expect(stats.days).toEqual([
    { day: TODAY - 29, answers: 1, rights: 0 },
    { day: TODAY - 4, answers: 2, rights: 1 },
    { day: TODAY, answers: 1, rights: 1 },
  ]);
  // Every answer still counts in the lesson's rate.
  expect(stats.total).toEqual({ answers: 6, rights: 4 });
});

test('the time per question counts the answers whose time was measured', async () => {
  const stats = await statsOf([
    right({ seconds: 40 }),
    wrong({ seconds: 56 }),
    blank({ seconds: 0 }),
    right({ seconds: 5000 }),
  ]);
  // 40 + 56 = 96. The 0 and the 5000 are left out altogether, not counted at a limit, so they
  // cannot distort the average.
  expect(stats.timed).toEqual({ answers: 2, seconds: 96 });
});

// The latest 200 answers, at the edges of the estimate.
const answers = (count: number, rights: number, from = 0) =>
  Array.from({ length: count }, (_, i) =>
    (i < rights ? right : wrong)({
      answeredAt: NOW - (from + i) * 60_000,
      questionNo: (i % 20) + 1,
    }),
  );

// `answers` puts its first row at `NOW` and each next one a minute earlier, rights first, and
// `from` moves a group further back. In the last case the 50 older rights must not count: 126 of
// 200 is 63%, while 176 of 250 would be about 70%.
test.each<[string, AnswerLogRow[], string]>([
  ['39 answers', answers(39, 39), 'Tahmin için en az 40 soru çözün.'],
  ['40 answers, all right', answers(40, 40), 'Tahmini puan: 95–100'],
  ['40 answers, none right', answers(40, 0), 'Tahmini puan: 0–5'],
  [
    '200 right after 300 wrong ones',
    [...answers(200, 200), ...answers(300, 0, 200)],
    'Tahmini puan: 100',
  ],
  [
    '126 right of the latest 200',
    [...answers(200, 126), ...answers(50, 50, 200)],
    'Tahmini puan: 55–70',
  ],
])('the estimate from %s', async (_what, rows, text) => {
  const stats = await statsOf(rows);
  // Holds for 39 answers too: the statistics report the small count as it is, and the minimum of
  // 40 is applied when the estimate is made.
  expect(stats.recent.answers).toBe(Math.min(200, rows.length));
  expect(estimateText(scoreEstimate(stats.recent))).toBe(text);
});

// All 201 rows share one moment, so only the order of storing can decide which one drops out. The
// right answer was stored last and must be among the 200; losing it would give 0 rights.
test('answers of one moment count the latest stored as the latest', async () => {
  const moment = NOW - 1000;
  const rows = [
    ...Array.from({ length: 200 }, () => wrong({ answeredAt: moment })),
    right({ answeredAt: moment }),
  ];
  const stats = await statsOf(rows);
  expect(stats.recent).toEqual({ answers: 200, rights: 1 });
});

describe('the most missed questions', () => {
  const q = (n: number) => `http://127.0.0.1/img/q${n}.png`;

  test('by wrong letters given, then the latest missed; blanks are not wrong letters', async () => {
    const stats = await statsOf([
      wrong({ image: q(1), userAnswer: 'C', answeredAt: NOW - 5000 }),
      wrong({ image: q(1), userAnswer: 'C', answeredAt: NOW - 4000 }),
      wrong({ image: q(1), userAnswer: 'D', answeredAt: NOW - 3000 }),
      wrong({ image: q(2), userAnswer: 'B', answeredAt: NOW - 9000 }),
      wrong({ image: q(2), userAnswer: 'E', answeredAt: NOW - 8000 }),
      wrong({ image: q(3), userAnswer: 'B', answeredAt: NOW - 7000 }),
      wrong({ image: q(3), userAnswer: 'D', answeredAt: NOW - 6000 }),
      blank({ image: q(4) }),
      blank({ image: q(4) }),
      blank({ image: q(4) }),
      right({ image: q(5) }),
    ]);
    // q(1) shows C, given twice, although D was the later letter: frequency comes before recency.
    // The blanks of q(4) and the right answer of q(5) put neither question in the list.
    expect(stats.missed.map((m) => [m.image, m.wrongs, m.commonAnswer])).toEqual([
      [q(1), 3, 'C'],
      // Two misses each: the later one first; of two letters given as often, the later one.
      [q(3), 2, 'D'],
      [q(2), 2, 'E'],
    ]);
  });

  test('ten at most', async () => {
    const stats = await statsOf(
      Array.from({ length: 12 }, (_, n) => wrong({ image: q(n), answeredAt: NOW - n })),
    );
    expect(stats.missed).toHaveLength(10);
  });

  test('named by their latest miss, with the right letter from an answer, the notebook or none', async () => {
    // The log has no right answer for q(2), so the E expected below can come only from this
    // notebook entry.
    await Notebook.recordAnswers([
      {
        lessonId: 1,
        lessonName: 'Ders',
        examKind: 'trial',
        examId: 30,
        examName: 'Deneme',
        questionNo: 4,
        image: q(2),
        description: '',
        correctAnswer: 'E',
        userAnswer: 'B',
      },
    ]);
    // The three misses of q(1) come from different exams but share an image, so they make one
    // entry. It is named by the miss at NOW - 2000; the later right answer does not name it, but
    // supplies the letter D.
    const stats = await statsOf([
      wrong({ image: q(1), examType: 'son', examId: 20, questionNo: 7, answeredAt: NOW - 3000 }),
      wrong({ image: q(1), examType: 'yaz', examId: 21, questionNo: 8, answeredAt: NOW - 2000 }),
      right({ image: q(1), userAnswer: 'D', answeredAt: NOW - 1000 }),
      wrong({ image: q(1), answeredAt: NOW - 5000 }),
      wrong({ image: q(2), ...trial, examId: 30, questionNo: 4, answeredAt: NOW - 6000 }),
      wrong({ image: q(3), answeredAt: NOW - 7000 }),
    ]);
    expect(stats.missed).toEqual([
      {
        image: q(1),
        examKind: 'exam',
        examType: 'yaz',
        examId: 21,
        questionNo: 8,
        wrongs: 3,
        commonAnswer: 'B',
        correctAnswer: 'D',
      },
      expect.objectContaining({ image: q(2), examKind: 'trial', examId: 30, correctAnswer: 'E' }),
      expect.objectContaining({ image: q(3), correctAnswer: '' }),
    ]);
  });
});

// The failure arrives as a resolved result with a message for the student, so callers check
// `success` and need no catch.
test('a database that cannot be opened answers a failure', async () => {
  setDatabaseOpener(() => Promise.reject(new Error('held by another tab')));
  const result = await AnswerStats.ofLesson(1, TODAY);
  expect(result).toEqual({ success: false, message: 'Veritabanı açılamadı.' });
});
