// The answer log against real SQLite: what it keeps of each answer and the trim to the newest.
import { freshResultsDatabase } from '@testing/resultsDatabase';

import { ANSWER_LOG_LIMIT, AnswerLog, type LoggedAnswer } from '../AnswerLog';
import { answerLogRows } from '../dbRows';

/**
 * Months count from zero in `Date.UTC`, so this is 4 January 2027, 07:00 UTC. It is handed to
 * `add` as the moment of answering, which lets `answeredAt` be compared exactly.
 */
const AT = Date.UTC(2027, 0, 4, 7);

/**
 * A right answer by default. `extra` is spread last, so a test names just the fields it wants to
 * differ.
 */
const answer = (questionNo: number, extra: Partial<LoggedAnswer> = {}): LoggedAnswer => ({
  lessonId: 101,
  examKind: 'exam',
  examType: 'ara',
  examId: 10101,
  questionNo,
  image: `http://127.0.0.1/q${questionNo}.png`,
  correctAnswer: 'C',
  userAnswer: 'C',
  seconds: 12.4,
  source: 'practice',
  ...extra,
});


beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

const database = freshResultsDatabase();

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Ordered by `answerId`, so the expectations below can compare rows by position.
 */
const rows = () => database.driver.db.prepare('SELECT * FROM AnswerLog ORDER BY answerId').all();

// Six answers go in and three rows come out. The fourth has no valid right letter, the fifth no
// lesson number and the sixth an unknown source, yet `add` still answers success: a skipped answer
// does not fail its batch.
test('each answer is kept with its mark and time; cancelled and unknown ones are not', async () => {
  expect(
    await AnswerLog.add(
      [
        answer(1),
        answer(2, { userAnswer: 'A', seconds: 5000 }),
        answer(3, {
          userAnswer: '',
          seconds: -3,
          examKind: 'trial',
          examType: 'ara',
          source: 'trial',
        }),
        answer(4, { correctAnswer: 'X' }),
        answer(5, { lessonId: Number.NaN }),
        answer(6, { source: 'other' as LoggedAnswer['source'] }),
      ],
      AT,
    ),
  ).toEqual({ success: true });
  const kept = rows().map((row) => {
    const { answerId: _id, ...rest } = row as Record<string, unknown>;
    return rest;
  });
  // The seconds are stored as whole numbers within limits: 12.4 becomes 12, 5000 is cut to 1800
  // and -3 is raised to 0.
  expect(kept).toEqual([
    expect.objectContaining({
      questionNo: 1,
      userAnswer: 'C',
      correct: 1,
      seconds: 12,
      answeredAt: AT,
    }),
    expect.objectContaining({ questionNo: 2, userAnswer: 'A', correct: 0, seconds: 1800 }),
    // A blank is wrong; a trial's rows carry no exam type.
    expect.objectContaining({
      questionNo: 3,
      userAnswer: '',
      correct: 0,
      seconds: 0,
      examType: '',
      source: 'trial',
    }),
  ]);
  // What the writer stores must also pass the check applied on reading, or saved answers would
  // vanish from every read.
  expect(answerLogRows(rows())).toHaveLength(3);
});

test('the newest 50,000 rows are kept, in the transaction that adds', async () => {
  // A full log, written straight into the file.
  const fill = database.driver.db.prepare(
    "INSERT INTO AnswerLog (lessonId, examKind, examType, examId, questionNo, image, userAnswer, correct, answeredAt, seconds, source) VALUES (101, 'exam', 'ara', 1, ?, '', 'A', 0, ?, 3, 'practice')",
  );
  // `questionNo` and `answeredAt` rise together, so the smallest `questionNo` left tells how many
  // of the oldest rows were trimmed.
  database.driver.db.transaction(() => {
    for (let i = 1; i <= ANSWER_LOG_LIMIT; i++) fill.run(i, AT + i);
  })();
  const count = () =>
    (database.driver.db.prepare('SELECT COUNT(*) AS n FROM AnswerLog').get() as { n: number }).n;
  expect(count()).toBe(ANSWER_LOG_LIMIT);

  // The last filled row is at AT + 50,000, so these two are later than the whole fill. 50,002 rows
  // are two over the limit, so questions 1 and 2 go and 3 becomes the smallest.
  await AnswerLog.add([answer(1), answer(2)], AT + 100_000);
  expect(count()).toBe(ANSWER_LOG_LIMIT);
  // The two oldest went; the two new ones are the newest.
  const oldest = database.driver.db
    .prepare('SELECT MIN(questionNo) AS q FROM AnswerLog WHERE examId = 1')
    .get();
  expect(oldest).toEqual({ q: 3 });
  expect(
    database.driver.db.prepare('SELECT COUNT(*) AS n FROM AnswerLog WHERE examId = 10101').get(),
  ).toEqual({ n: 2 });

  // A write that fails half-way adds nothing and trims nothing.
  database.driver.db.exec(
    "CREATE TRIGGER refuse BEFORE INSERT ON AnswerLog WHEN NEW.questionNo = 9 BEGIN SELECT RAISE(ABORT, 'full'); END",
  );
  const before = count();
  // Answer 8 is acceptable and answer 9 trips the trigger. The unchanged count shows that the
  // batch stands or falls as a whole.
  expect((await AnswerLog.add([answer(8), answer(9)], AT + 200_000)).success).toBe(false);
  expect(count()).toBe(before);
  expect(
    database.driver.db.prepare('SELECT MIN(questionNo) AS q FROM AnswerLog WHERE examId = 1').get(),
  ).toEqual({ q: 3 });
});

test('a hand-edited row is left out of the read, logged, never deleted', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AnswerLog.add([answer(1)], AT);
  // 99999 is above the 1800 the writer would store, so only an edit from outside can produce such
  // a row.
  database.driver.db.exec("UPDATE AnswerLog SET seconds = 99999, source = 'later'");
  expect(answerLogRows(rows())).toEqual([]);
  expect(warn).toHaveBeenCalledWith(expect.stringMatching(/AnswerLog row left out.*seconds/));
  expect(rows()).toHaveLength(1);
});
