/*
 * Checks which answers of an exam reach the mistakes notebook and what happens when they cannot be
 * written. Most cases call the pure builders with a made-up trial exam and look at the entries
 * returned. The last one runs the real write path on a SQLite database that refuses inserts, with
 * the alert replaced by a recorder.
 */
import { SqlLite } from '@/config';
import { Notebook } from '@/config/Notebook';
import { setDatabaseOpener } from '@/config/SqlLite';
import { alertSeam } from '@/platform/alert';
import { openBetterSqlite } from '@testing/betterSqliteDriver';

import {
  NOTEBOOK_NOT_SAVED,
  notebookAnswer,
  recordInNotebook,
  trialNotebookAnswers,
  type NotebookSource,
} from './notebookAnswers';

const question = (answer: string) => ({ image: `q-${answer}.png`, description: 'd', answer });
/**
 * The doubled and trailing spaces are deliberate: the entry's exam name must come out with single
 * spaces and trimmed.
 */
const trial: NotebookSource = {
  lesson: { id: 101, name: 'İşletme' },
  examKind: 'trial',
  examId: 10151,
  examName: 'Deneme  Sınavı 1 ',
};

test('a finished trial exam: every question, the given letter or a blank', () => {
  // Out of order and without question 2: answers are looked up by question number, so their
  // position must not matter, and the gap becomes a blank.
  const answers = [
    { questionNo: 3, correctAnswer: 'C', userAnswer: 'A', result: false },
    { questionNo: 1, correctAnswer: 'A', userAnswer: 'A', result: true },
  ];
  const entries = trialNotebookAnswers(
    trial,
    [question('A'), question('B'), question('C')],
    answers,
  );
  expect(entries.map((e) => [e.questionNo, e.userAnswer, e.correctAnswer])).toEqual([
    [1, 'A', 'A'],
    [2, '', 'B'],
    [3, 'A', 'C'],
  ]);
  expect(entries[0]).toMatchObject({
    lessonId: 101,
    examKind: 'trial',
    examName: 'Deneme Sınavı 1',
  });
});

test.each([
  ['no lesson id', { ...trial, lesson: { name: 'x' } }],
  ['no exam id', { ...trial, examId: undefined }],
])('nothing is filed with %s', (_name, source) => {
  expect(notebookAnswer(source, 1, question('A'), 'B')).toBeNull();
  expect(trialNotebookAnswers(source, [question('A')], [])).toEqual([]);
});

describe('a finished trial exam files', () => {
  const questions = (count: number) => Array.from({ length: count }, () => question('C'));
  const letters = (entries: { userAnswer: string }[]) =>
    entries.reduce<Record<string, number>>((seen, { userAnswer }) => {
      // A blank is stored as an empty string, which gets a readable key for the tally.
      const key = userAnswer || 'blank';
      return { ...seen, [key]: (seen[key] ?? 0) + 1 };
    }, {});
  const answered = (pairs: readonly (readonly [questionNo: number, letter: string])[]) =>
    pairs.map(([questionNo, userAnswer]) => ({
      questionNo,
      correctAnswer: 'C',
      userAnswer,
      result: userAnswer === 'C',
    }));

  // Misses, meaning wrong answers and blanks together, stop at 200, while right answers are not
  // counted against that. One wrong answer leaves room for 199 blanks; 300 wrong ones are cut to
  // 200 and push out all 4,698 blanks, yet both right answers stay.
  test.each([
    ['nothing when no question was answered', 20, [], {}],
    [
      'one wrong answer and 199 blanks of 5,000 questions',
      5000,
      [[4000, 'A']],
      { A: 1, blank: 199 },
    ],
    [
      'every right answer and 200 misses, the wrong ones first',
      5000,
      [
        ...Array.from({ length: 300 }, (_, i) => [i + 1, 'A'] as [number, string]),
        [4999, 'C'],
        [5000, 'C'],
      ],
      { A: 200, C: 2 },
    ],
  ] as const)('%s', (_what, count, given, expected) => {
    const entries = trialNotebookAnswers(trial, questions(count), answered([...given]));
    expect(letters(entries)).toEqual(expected);
    // In question order.
    const numbers = entries.map((entry) => entry.questionNo);
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very array being
    // checked.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
  });
});

// The told-once flag lives in the module and is not reset, so an earlier failed write in this file
// would use up the alert expected here.
test('a notebook that cannot save is told once, in Turkish', async () => {
  const driver = openBetterSqlite();
  setDatabaseOpener(async () => driver);
  await SqlLite.checkDBTables();
  // Must follow the table setup, since a trigger needs its table. Only inserts into it fail; the
  // read further down still works.
  driver.db.exec(
    "CREATE TRIGGER refuse BEFORE INSERT ON Mistakes BEGIN SELECT RAISE(ABORT, 'refused'); END",
  );
  const shown: [string, string | undefined][] = [];
  alertSeam.swap((title, message) => shown.push([title, message]));
  try {
    const miss = notebookAnswer(trial, 1, question('A'), 'B')!;
    recordInNotebook([miss]);
    // A different question, so the second failure comes from a separate write and not from a
    // repeat of the same entry.
    recordInNotebook([{ ...miss, questionNo: 2 }]);
    // Answers come in the order asked: once this read has answered, both writes have.
    await Notebook.getLessonCounts();
    expect(shown).toEqual([['Yanlışlarım', NOTEBOOK_NOT_SAVED]]);
  } finally {
    // Runs even when the expectation fails, so the recorder and the closed database do not leak
    // into later tests.
    alertSeam.reset();
    setDatabaseOpener(null);
    driver.close();
  }
});
