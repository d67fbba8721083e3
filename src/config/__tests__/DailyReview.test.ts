// The daily review over the notebook and its cards, against real SQLite.
import { turkeyDayNumber } from '@/lib/turkeyDay';
import { freshResultsDatabase } from '@testing/resultsDatabase';

import { dueReviewCount, getDailyReview } from '../DailyReview';
import { Notebook, type NotebookAnswer } from '../Notebook';

// 10:00 in Istanbul on the first day, and the days after.
const DAY_1 = Date.UTC(2027, 0, 4, 7);
const day = (n: number, hours = 0) => DAY_1 + (n - 1) * 86_400_000 + hours * 3_600_000;

const answer = (questionNo: number, userAnswer: string, lessonId = 10): NotebookAnswer => ({
  lessonId,
  lessonName: 'Ders',
  examKind: 'exam',
  examId: 7,
  examName: '2025-2026 Ara Sınavı',
  questionNo,
  image: `http://127.0.0.1/q${questionNo}.png`,
  description: '',
  correctAnswer: 'C',
  userAnswer,
});


beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

const database = freshResultsDatabase();

afterEach(() => {
  jest.restoreAllMocks();
});

const cards = () => database.driver.db.prepare('SELECT mistakeId FROM ReviewCards ORDER BY mistakeId').all();

test('a miss is due the next day; reviewed right it is not due again for days', async () => {
  await Notebook.recordAnswers([answer(1, 'A')], day(1));
  expect(await dueReviewCount(day(1, 13))).toBe(0);
  const review = (await getDailyReview(day(1))).data!;
  expect(review.nextDay).toBe(turkeyDayNumber(day(2)));

  expect(await dueReviewCount(day(2))).toBe(1);
  await Notebook.recordAnswers([answer(1, 'C')], day(2));
  expect(await dueReviewCount(day(2))).toBe(0);
  expect(await dueReviewCount(day(3))).toBe(0);
  const next = (await getDailyReview(day(2))).data!.nextDay!;
  expect(next - turkeyDayNumber(day(2))).toBeGreaterThanOrEqual(2);
  // Each row of the lesson says when it comes back.
  expect((await Notebook.getLessonMistakes(10)).data?.[0].reviewDay).toBe(next);
});

test('an entry that leaves the notebook, or a cleared lesson, takes its card along', async () => {
  await Notebook.recordAnswers([answer(1, 'A'), answer(2, 'A'), answer(3, 'A', 11)], day(1));
  expect(cards()).toHaveLength(3);
  await Notebook.recordAnswers([answer(1, 'C')], day(2));
  await Notebook.recordAnswers([answer(1, 'C')], day(5));
  expect(cards()).toEqual([{ mistakeId: 2 }, { mistakeId: 3 }]);
  await Notebook.clearLesson(11);
  expect(cards()).toEqual([{ mistakeId: 2 }]);
});

test('the exam day caps the interval of a right answer', async () => {
  await Notebook.recordAnswers([answer(1, 'A')], day(1));
  await Notebook.recordAnswers([answer(1, 'C')], day(2), 1);
  expect((await getDailyReview(day(2))).data?.nextDay).toBe(turkeyDayNumber(day(3)));
});

test('a card row that does not read is left out and logged, never deleted', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await Notebook.recordAnswers([answer(1, 'A'), answer(2, 'A')], day(1));
  database.driver.db.exec('UPDATE ReviewCards SET state = 9 WHERE mistakeId = 1');
  const review = (await getDailyReview(day(2))).data!;
  expect(review.entries.map((entry) => entry.questionNo)).toEqual([2]);
  expect(warn).toHaveBeenCalledWith(expect.stringMatching(/ReviewCards row left out.*state/));
  // An answer to it leaves the row as it is.
  await Notebook.recordAnswers([answer(1, 'B')], day(2));
  expect(database.driver.db.prepare('SELECT state FROM ReviewCards WHERE mistakeId = 1').get()).toEqual({
    state: 9,
  });
});
