import { freshResultsDatabase } from '@testing/resultsDatabase';

import { Notebook, type NotebookAnswer } from '../Notebook';
import { NOTEBOOK_LIMIT_PER_LESSON } from '../notebookRules';
import { SqlLite } from '../SqlLite';

// Moments of the misses: a day in the years the app runs, plus a few milliseconds.
const DAY = Date.UTC(2025, 11, 18);

// Question n of exam 7 answers "C"; a wrong answer presses "A".
const answer = (
  questionNo: number,
  userAnswer: string,
  extra: Partial<NotebookAnswer> = {},
): NotebookAnswer => ({
  lessonId: 10,
  lessonName: "Türk Dili'ne Giriş",
  examKind: 'exam',
  examId: 7,
  examName: '2023-2024 Ara Sınavı',
  questionNo,
  image: `http://127.0.0.1/img/q${questionNo}.png`,
  description: 'Soru açıklaması',
  correctAnswer: 'C',
  userAnswer,
  ...extra,
});


beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

const database = freshResultsDatabase();

afterEach(() => {
  jest.restoreAllMocks();
});

async function entries(lessonId = 10) {
  const result = await Notebook.getLessonMistakes(lessonId);
  expect(result.success).toBe(true);
  return result.data!;
}

/** The notebook's state of question 1 after each answer: absent, or its streak and misses. */
const stateOf = async () => {
  const [entry] = (await entries()).filter((e) => e.questionNo === 1);
  return entry ? `in ${entry.rightStreak}/${entry.missCount}` : 'out';
};

describe('the rules, answer by answer (question 1, right letter C)', () => {
  it.each([
    ['a wrong answer enters', ['A'], ['in 0/1']],
    ['a right answer to a question not in it changes nothing', ['C'], ['out']],
    ['right once after a miss marks it improving', ['A', 'C'], ['in 0/1', 'in 1/1']],
    ['right twice in a row takes it out', ['A', 'C', 'C'], ['in 0/1', 'in 1/1', 'out']],
    [
      'a miss between two rights starts the count again',
      ['A', 'C', 'B', 'C'],
      ['in 0/1', 'in 1/1', 'in 0/2', 'in 1/2'],
    ],
    ['a blank (trial exam) counts as a miss', [''], ['in 0/1']],
    ['a lower-case right letter is a miss', ['c'], ['in 0/1']],
  ])('%s', async (_name, letters, expected) => {
    const seen: string[] = [];
    for (const letter of letters) {
      expect((await Notebook.recordAnswers([answer(1, letter)])).success).toBe(true);
      seen.push(await stateOf());
    }
    expect(seen).toEqual(expected);
  });

  it.each(['İ', 'I', 'i'])('a cancelled question (%s) never enters', async (cancelled) => {
    await Notebook.recordAnswers([answer(1, 'A', { correctAnswer: cancelled })]);
    expect(await entries()).toEqual([]);
  });
});

it('keys a question by its exam kind, exam and number: a trial exam of the same id is apart', async () => {
  await Notebook.recordAnswers([answer(1, 'A'), answer(1, '', { examKind: 'trial' })]);
  await Notebook.recordAnswers([answer(1, 'C'), answer(1, 'C')]);
  const left = await entries();
  expect(left.map((e) => [e.examKind, e.questionNo, e.userAnswer])).toEqual([['trial', 1, '']]);
});

it('lists newest first, re-practises oldest first (20 at most), counts per lesson', async () => {
  for (let n = 1; n <= 25; n++) await Notebook.recordAnswers([answer(n, 'A')], DAY + 1000 + n);
  await Notebook.recordAnswers([answer(3, 'B')], DAY + 5000); // missed again: now the newest
  await Notebook.recordAnswers([answer(1, 'A', { lessonId: 11, examId: 8 })], DAY + 6000);

  expect((await entries()).slice(0, 3).map((e) => e.questionNo)).toEqual([3, 25, 24]);
  const set = (await Notebook.getPracticeSet(10)).data!;
  expect(set.map((e) => e.questionNo)).toEqual([
    1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21,
  ]);
  expect((await entries()).find((e) => e.questionNo === 3)).toMatchObject({
    userAnswer: 'B',
    missCount: 2,
    lessonName: "Türk Dili'ne Giriş",
  });
  const counts = (await Notebook.getLessonCounts()).data!;
  expect(counts.sort((a, b) => a.lessonId - b.lessonId)).toEqual([
    { lessonId: 10, count: 25, blank: 0 },
    { lessonId: 11, count: 1, blank: 0 },
  ]);
});

it('counts the blanks apart and re-practises the kind chosen, oldest first', async () => {
  // Odd questions answered wrong, even ones left blank; 3 is left blank after its wrong answer
  // and stays a wrong one.
  for (let n = 1; n <= 6; n++) {
    await Notebook.recordAnswers([answer(n, n % 2 === 1 ? 'A' : '')], DAY + n);
  }
  await Notebook.recordAnswers([answer(3, '')], DAY + 100);

  expect((await Notebook.getLessonCounts()).data).toEqual([{ lessonId: 10, count: 6, blank: 3 }]);
  const practised = async (filter?: 'all' | 'wrong' | 'blank') =>
    (await Notebook.getPracticeSet(10, filter)).data!.map((e) => e.questionNo);
  expect(await practised()).toEqual([1, 2, 4, 5, 6, 3]);
  expect(await practised('all')).toEqual([1, 2, 4, 5, 6, 3]);
  expect(await practised('wrong')).toEqual([1, 5, 3]);
  expect(await practised('blank')).toEqual([2, 4, 6]);
});

it('keeps at most 500 per lesson, the oldest misses going first; other lessons keep theirs', async () => {
  await Notebook.recordAnswers([answer(1, 'A', { lessonId: 11, examId: 99 })], DAY + 1);
  const batch = Array.from({ length: NOTEBOOK_LIMIT_PER_LESSON }, (_, i) =>
    answer(i + 1, 'A', { examId: 100 + Math.floor(i / 20) }),
  );
  await Notebook.recordAnswers(batch, DAY + 10);
  await Notebook.recordAnswers(
    [answer(1, 'A', { examId: 1 }), answer(2, 'A', { examId: 1 })],
    DAY + 20,
  );

  const kept = await entries();
  expect(kept).toHaveLength(NOTEBOOK_LIMIT_PER_LESSON);
  expect(kept.slice(0, 2).map((e) => e.examId)).toEqual([1, 1]);
  // The first two of the batch were the oldest (same moment, entered first).
  expect(kept.some((e) => e.examId === 100 && e.questionNo <= 2)).toBe(false);
  expect(await entries(11)).toHaveLength(1);
});

it('writes a batch atomically: a failing insert keeps the old rows as they were', async () => {
  await Notebook.recordAnswers([answer(1, 'A'), answer(2, 'A')], DAY + 100);
  await Notebook.recordAnswers([answer(2, 'C')], DAY + 200);
  const before = await entries();
  database.driver.db.exec(
    "CREATE TRIGGER refuse BEFORE INSERT ON Mistakes WHEN NEW.questionNo = 9 BEGIN SELECT RAISE(ABORT, 'refused'); END",
  );

  // Question 1 right (improving), question 2 right again (out), then a new miss that fails.
  const result = await Notebook.recordAnswers([answer(1, 'C'), answer(2, 'C'), answer(9, 'A')]);
  expect(result).toEqual({ success: false, message: 'Kayıt yapılamadı.' });
  expect(await entries()).toEqual(before);

  // The queue goes on: the next write and the other tables work as before.
  database.driver.db.exec('DROP TRIGGER refuse');
  expect((await Notebook.recordAnswers([answer(9, 'A')])).success).toBe(true);
  expect((await SqlLite.setExamResult({ examId: 7, score: 5, lessonId: 10 })).success).toBe(true);
});

it('a lesson is cleared alone; reads of a missing table fail without throwing', async () => {
  await Notebook.recordAnswers([answer(1, 'A'), answer(1, 'A', { lessonId: 11, examId: 8 })]);
  expect((await Notebook.clearLesson(10)).success).toBe(true);
  expect(await entries()).toEqual([]);
  expect(await entries(11)).toHaveLength(1);

  database.driver.db.exec('DROP TABLE Mistakes');
  expect((await Notebook.getLessonMistakes(11)).success).toBe(false);
  expect((await Notebook.recordAnswers([answer(1, 'A')])).success).toBe(false);
});

it('gives the latest trial score of each lesson', async () => {
  const trial = (lessonId: number, score: string, date: string) =>
    SqlLite.setTrialExamResult({ lessonId, score, date, trialExamId: lessonId * 10 });
  await trial(10, '40', 'Mon Dec 01 2025 10:00:00 GMT+0300');
  await trial(10, '75', 'Wed Dec 03 2025 10:00:00 GMT+0300');
  await trial(10, '60', 'Tue Dec 02 2025 10:00:00 GMT+0300');
  await trial(11, '12.5', 'Tue Dec 02 2025 10:00:00 GMT+0300');
  const scores = (await Notebook.getLatestTrialScores()).data!;
  expect(scores.sort((a, b) => a.lessonId - b.lessonId)).toEqual([
    { lessonId: 10, score: '75' },
    { lessonId: 11, score: '12.5' },
  ]);
});

it('keys a question by its lesson too: the same exam id in two lessons is two questions', async () => {
  await Notebook.recordAnswers([answer(1, 'A', { lessonId: 101, examId: 10101 })], DAY);
  await Notebook.recordAnswers([answer(1, 'B', { lessonId: 102, examId: 10101 })], DAY + 1);
  // Right in lesson 102: lesson 101's entry is not touched.
  await Notebook.recordAnswers([answer(1, 'C', { lessonId: 102, examId: 10101 })], DAY + 2);
  expect((await entries(101)).map((e) => [e.userAnswer, e.missCount, e.rightStreak])).toEqual([
    ['A', 1, 0],
  ]);
  expect((await entries(102)).map((e) => [e.userAnswer, e.missCount, e.rightStreak])).toEqual([
    ['B', 1, 1],
  ]);
});

it('a blank on a question answered wrong before counts the miss and keeps the wrong letter', async () => {
  await Notebook.recordAnswers([answer(1, 'A')], DAY);
  await Notebook.recordAnswers([answer(1, '')], DAY + 1);
  expect((await entries()).map((e) => [e.userAnswer, e.missCount, e.missedAt])).toEqual([
    ['A', 2, DAY + 1],
  ]);
});

describe('a full lesson: blanks never push out wrong answers', () => {
  const LIMIT = NOTEBOOK_LIMIT_PER_LESSON;
  /** `count` misses of exam `examId`, wrong ("A") or blank (""), at moment DAY + at. */
  const misses = (examId: number, count: number, letter: 'A' | '', at: number) =>
    Notebook.recordAnswers(
      Array.from({ length: count }, (_, i) => answer(i + 1, letter, { examId })),
      DAY + at,
    );
  const kinds = async () => {
    const kept = await entries();
    const count = (letter: string, examId: number) =>
      kept.filter((e) => e.userAnswer === letter && e.examId === examId).length;
    return { total: kept.length, count };
  };

  it.each([
    {
      what: 'blanks of a new exam find no room beside 500 wrong answers',
      stored: [[1, LIMIT, 'A']],
      added: [2, 300, ''],
      kept: [
        [1, 'A', LIMIT],
        [2, '', 0],
      ],
    },
    {
      what: 'new wrong answers push out the oldest blanks first',
      stored: [
        [1, 50, ''],
        [3, LIMIT - 50, 'A'],
      ],
      added: [2, 30, 'A'],
      kept: [
        [1, '', 20],
        [3, 'A', LIMIT - 50],
        [2, 'A', 30],
      ],
    },
    {
      what: 'new blanks push out older blanks, not wrong answers',
      stored: [
        [1, 200, 'A'],
        [3, 300, ''],
      ],
      added: [2, 100, ''],
      kept: [
        [1, 'A', 200],
        [3, '', 200],
        [2, '', 100],
      ],
    },
    {
      what: 'wrong answers alone over the limit: the oldest wrong answers go',
      stored: [[1, LIMIT, 'A']],
      added: [2, 10, 'A'],
      kept: [
        [1, 'A', LIMIT - 10],
        [2, 'A', 10],
      ],
    },
  ] as const)('$what', async ({ stored, added, kept }) => {
    let at = 0;
    for (const [examId, count, letter] of stored) await misses(examId, count, letter, (at += 10));
    await misses(added[0], added[1], added[2], (at += 10));
    const { total, count } = await kinds();
    expect(kept.map(([examId, letter]) => [examId, letter, count(letter, examId)])).toEqual(kept);
    expect(total).toBe(
      Math.min(
        LIMIT,
        kept.reduce((sum, [, , n]) => sum + n, 0),
      ),
    );
  });
});
