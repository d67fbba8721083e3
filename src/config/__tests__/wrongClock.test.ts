// What the app stores while the phone's clock is wrong is read back, the same, once it is right.
import { freshResultsDatabase } from '@testing/resultsDatabase';

import { formatDbDate, parseDbDate } from '../dbDate';
import { DownloadRecords } from '../DownloadRecords';
import { ExamDrafts, type ExamDraft } from '../ExamDrafts';
import { Notebook } from '../Notebook';
import { SqlLite } from '../SqlLite';


beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

freshResultsDatabase();

// Runs even when a test fails before it puts the real timers back itself, so one case's stopped
// clock can't leak into the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The phone's clock at `moment`; nothing else of time changes. */
const setClock = (moment: number) =>
  jest.useFakeTimers({
    now: moment,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });

/**
 * Only `savedAt` varies, so two calls with the same moment give equal drafts. The test saves one
 * and builds another to compare with what is read back.
 */
const draftAt = (savedAt: number): ExamDraft => ({
  kind: 'trial',
  examId: 10151,
  lessonId: 10,
  answers: [{ questionNo: 1, userAnswer: 'B' }],
  questionNo: 2,
  elapsedSeconds: 300,
  questionCount: 2,
  questionIds: ['/q1.png', '/q2.png'],
  savedAt,
});

// Months count from 0, so `Date.UTC(1999, 6, 1, 9)` is 1 July 1999, 09:00 UTC. The moments are
// whole hours, so a date text that stops at seconds loses nothing and can be compared exactly.
it.each([
  ['2 January 1970 (a dead clock battery)', Date.UTC(1970, 0, 2, 9)],
  ['1999', Date.UTC(1999, 6, 1, 9)],
  ['2100', Date.UTC(2100, 0, 1, 12)],
  ['9999', Date.UTC(9999, 11, 31, 12)],
])('with the clock at %s, everything stored is read back the same', async (_, clock) => {
  // The faked `Date` stands still, so each `Date.now()` below equals `clock` to the millisecond.
  setClock(clock);
  const score = { examId: 10101, score: '40', lessonId: 10 };
  await SqlLite.setExamResult(score);
  // The exam result above is given no date, while the trial result takes this text from the
  // caller. It is kept to check that the same text comes back.
  const trialDate = formatDbDate(new Date());
  await SqlLite.setTrialExamResult({ score: '55', date: trialDate, lessonId: 10, trialExamId: 7 });
  await Notebook.recordAnswers([
    {
      lessonId: 10,
      lessonName: 'Ders',
      examKind: 'exam',
      examId: 10101,
      examName: 'Sınav',
      questionNo: 3,
      image: '/q3.png',
      description: '',
      correctAnswer: 'C',
      userAnswer: 'A',
    },
  ]);
  await ExamDrafts.save(draftAt(Date.now()));
  await DownloadRecords.begin(10, 'lesson-10-a', Date.now());
  await DownloadRecords.complete({
    folder: 'lesson-10-a',
    lessonId: 10,
    completedAt: Date.now(),
    bytes: 9,
    answerHashes: {},
  });
  // From here `Date.now()` is the real time, so the checks below compare with `clock` instead.
  jest.useRealTimers();

  // Read twice: the first read neither hides nor removes anything.
  for (let read = 0; read < 2; read++) {
    const [result] = (await SqlLite.getExamResultsByLessonId(10)).data ?? [];
    expect(parseDbDate(result?.date)).toBe(clock);
    const [trial] = (await SqlLite.getTrialExamResultsByLessonId(10)).data ?? [];
    expect(trial).toMatchObject({ score: '55', date: trialDate });
    expect((await Notebook.getLatestTrialScores()).data).toEqual([{ lessonId: 10, score: '55' }]);
    const [entry] = (await Notebook.getLessonMistakes(10)).data ?? [];
    expect(entry).toMatchObject({ questionNo: 3, missedAt: clock });
    // One wrong answer was recorded, 'A' where 'C' was correct, so it counts as a mistake but not
    // as a blank.
    expect((await Notebook.getLessonCounts()).data).toEqual([{ lessonId: 10, count: 1, blank: 0 }]);
    expect((await ExamDrafts.get(draftAt(clock))).data).toEqual(draftAt(clock));
    const [download] = (await DownloadRecords.list()).data ?? [];
    expect(download).toMatchObject({ folder: 'lesson-10-a', startedAt: clock, completedAt: clock });
  }

  // Five attempts later, by a working clock, the trial exam's history still holds it.
  for (let day = 1; day <= 5; day++) {
    // Scores 61 to 65 on 1 to 5 January 2026. The '55' is older than these in the 1970 and 1999
    // cases, and newer in the 2100 and 9999 ones.
    const date = formatDbDate(new Date(Date.UTC(2026, 0, day)));
    await SqlLite.setTrialExamResult({ score: `6${day}`, date, lessonId: 10, trialExamId: 7 });
  }
  const history = (await SqlLite.getTrialExamResultsByExamTypeAndLessonId(7)).data ?? [];
  // Only its presence is checked, not its place in the order, which differs between the cases.
  expect(history.map((row) => row.score)).toContain('55');
});
