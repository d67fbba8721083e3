import { freshResultsDatabase } from '@testing/resultsDatabase';

import { DRAFT_CLOCK_LIMIT_SECONDS, ExamDrafts, type ExamDraft } from '../ExamDrafts';

let debugLines: string[];

beforeEach(() => {
  debugLines = [];
  // The rows' checks name a damaged row too.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest
    .spyOn(console, 'debug')
    .mockImplementation((...args: unknown[]) => void debugLines.push(args.map(String).join(' ')));
});

const database = freshResultsDatabase();

afterEach(() => {
  jest.restoreAllMocks();
});

const draft = (changes: Partial<ExamDraft> = {}): ExamDraft => ({
  kind: 'trial',
  examId: 10151,
  lessonId: 101,
  answers: [
    { questionNo: 1, userAnswer: 'A' },
    { questionNo: 4, userAnswer: 'E' },
  ],
  questionNo: 4,
  elapsedSeconds: 754,
  questionCount: 3 + 17,
  questionIds: Array.from({ length: 20 }, (_, i) => `/img/q${i + 1}.png`),
  savedAt: 1_790_000_000_000,
  ...changes,
});

const TRIAL = { kind: 'trial', examId: 10151, lessonId: 101 } as const;

test('a saved draft reads back as saved, replaces the earlier one of its exam and is removed', async () => {
  await ExamDrafts.save(draft({ elapsedSeconds: 10 }));
  expect(await ExamDrafts.save(draft())).toEqual({ success: true });
  // A practice exam with the same id is another exam, and so is one of another lesson.
  await ExamDrafts.save(draft({ kind: 'practice', lessonId: null }));
  await ExamDrafts.save(draft({ lessonId: 102, elapsedSeconds: 99 }));
  expect(await ExamDrafts.get(TRIAL)).toEqual({ success: true, data: draft() });
  expect((await ExamDrafts.ofLesson(101)).data).toEqual([{ kind: 'trial', examId: 10151 }]);

  expect(await ExamDrafts.remove(TRIAL)).toEqual({ success: true });
  expect(await ExamDrafts.get(TRIAL)).toEqual({ success: true });
  const practice = await ExamDrafts.get({ ...TRIAL, kind: 'practice', lessonId: null });
  expect(practice.data?.lessonId).toBeNull();
  expect((await ExamDrafts.get({ ...TRIAL, lessonId: 102 })).data?.elapsedSeconds).toBe(99);
});

// Each row is written as a save would, then one column is spoiled.
test.each<[string, string, unknown]>([
  ['answers that are not JSON', 'answers', '[{"questionNo":1,'],
  ['answers that are not a list', 'answers', '{"questionNo":1}'],
  ['a letter no exam has', 'answers', '[{"questionNo":1,"userAnswer":"Z"}]'],
  ['an answer past the questions', 'answers', '[{"questionNo":21,"userAnswer":"A"}]'],
  [
    'a question answered twice',
    'answers',
    '[{"questionNo":2,"userAnswer":"A"},{"questionNo":2,"userAnswer":"B"}]',
  ],
  ['fewer pictures than questions', 'questionIds', '["/img/q1.png"]'],
  ['a picture that is a number', 'questionIds', JSON.stringify([...Array(19).fill('/a'), 7])],
  ['a question past the count', 'questionNo', 21],
  ['a negative clock', 'elapsedSeconds', -5],
  ['a clock as text', 'elapsedSeconds', '12:34'],
  ['a question 0', 'questionNo', 0],
  ['no questions', 'questionCount', 0],
  ['no date', 'savedAt', null],
])(
  'a row with %s is dropped, logged, and the exam opens without it',
  async (_name, column, value) => {
    await ExamDrafts.save(draft());
    await database.driver.run(`UPDATE ExamDrafts SET ${column} = ?`, [value as never]);
    expect(await ExamDrafts.get(TRIAL)).toEqual({ success: true });
    expect(debugLines).toContain('Exam draft dropped: not readable trial 10151');
    expect(await database.driver.all('SELECT * FROM ExamDrafts')).toEqual([]);
  },
);

test('a database that refuses writes answers the save with a failure', async () => {
  await database.driver.run('PRAGMA query_only = 1');
  const answer = await ExamDrafts.save(draft());
  expect(answer.success).toBe(false);
  expect(typeof answer.message).toBe('string');
});

test.each([
  ['the newer saved second', [1_790_000_000_000, 1_790_000_060_000], 1],
  ['the newer saved first', [1_790_000_060_000, 1_790_000_000_000], 0],
  ['both of one moment: the later stored', [1_790_000_000_000, 1_790_000_000_000], 1],
])('of two drafts of one exam, %s is kept and the other removed', async (_, moments, kept) => {
  const rows = moments.map((savedAt, i) => draft({ savedAt, elapsedSeconds: 100 + i }));
  for (const row of rows) {
    database.driver.db
      .prepare('INSERT INTO ExamDrafts VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
      .run(
        row.kind,
        row.examId,
        row.lessonId,
        row.questionNo,
        row.elapsedSeconds,
        row.questionCount,
        JSON.stringify(row.questionIds),
        JSON.stringify(row.answers),
        row.savedAt,
      );
  }
  expect(await ExamDrafts.get(TRIAL)).toEqual({ success: true, data: rows[kept] });
  expect(await ExamDrafts.get(TRIAL)).toEqual({ success: true, data: rows[kept] });
  expect(await database.driver.all('SELECT elapsedSeconds FROM ExamDrafts')).toEqual([
    { elapsedSeconds: rows[kept].elapsedSeconds },
  ]);
});

test.each([
  ['saved', (seconds: number) => ExamDrafts.save(draft({ elapsedSeconds: seconds }))],
  [
    'found in the file',
    async (seconds: number) => {
      await ExamDrafts.save(draft());
      await database.driver.run('UPDATE ExamDrafts SET elapsedSeconds = ?', [seconds]);
    },
  ],
])('a clock beyond a day, %s, reads as a day', async (_, store) => {
  await store(315_000_000);
  expect((await ExamDrafts.get(TRIAL)).data?.elapsedSeconds).toBe(DRAFT_CLOCK_LIMIT_SECONDS);
});
