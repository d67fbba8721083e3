// Mistakes notebook, in the browser (expo-sqlite's web build, through the test build's hook),
// with a lesson whose notebook is full (500 questions): one practice answer written, a finished
// trial exam's 19 blanks written as one batch, and the reads behind My Lessons' indicator.
// Then a finished trial exam of 5,000 questions with one answered, as the trial screen hands it
// over (`answersOfFinishedExam`: at most 200 misses), and how long a trial score issued behind
// that write waits for its answer. Medians over several runs.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { answersOfFinishedExam } from '@/config/notebookRules';
import { startContentServer } from 'tebrova-content-server';

import { launchChromium, report } from './lib';

const RUNS = 21;
const BIG_TRIAL_RUNS = 5;
const BIG_TRIAL = 5000;

/** A trial exam of 5,000 questions of lesson 2, only question 1 answered (wrongly). */
function bigTrial(examId: number) {
  return Array.from({ length: BIG_TRIAL }, (_, i) => ({
    lessonId: 2,
    lessonName: 'Ders',
    examKind: 'trial' as const,
    examId,
    examName: 'Deneme',
    questionNo: i + 1,
    image: 'http://127.0.0.1/q.png',
    description: '',
    correctAnswer: 'A',
    userAnswer: i === 0 ? 'B' : '',
  }));
}

const BIG_TRIAL_RUN = `async ({ trials }) => {
  const { Notebook, SqlLite } = window.__tebrovaTest;
  const filed = [], scored = [];
  for (const answers of trials) {
    const start = performance.now();
    const written = Notebook.recordAnswers(answers);
    const stored = SqlLite.setTrialExamResult({ lessonId: 2, trialExamId: answers[0].examId,
      score: '5', date: new Date() });
    const [notebook, score] = await Promise.all([
      written.then((answer) => { filed.push(performance.now() - start); return answer; }),
      stored.then((answer) => { scored.push(performance.now() - start); return answer; }),
    ]);
    if (!notebook.success || !score.success) throw new Error('not written');
  }
  const median = (times) => {
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  };
  return { filed: median(filed), scored: median(scored) };
}`;

const BROWSER_RUN = `async ({ runs }) => {
  const { Notebook, SqlLite } = window.__tebrovaTest;
  await SqlLite.checkDBTables();
  const answer = (examKind, examId, questionNo, userAnswer) => ({
    lessonId: 1, lessonName: 'Ders', examKind, examId, examName: 'Sınav', questionNo,
    image: 'http://127.0.0.1/q.png', description: '', correctAnswer: 'A', userAnswer,
  });
  for (let exam = 0; exam < 25; exam++) {
    await Notebook.recordAnswers(Array.from({ length: 20 }, (_, i) => answer('trial', exam, i + 1, 'B')));
  }
  const one = [], batch = [], progress = [];
  for (let run = 0; run < runs; run++) {
    let start = performance.now();
    const written = await Notebook.recordAnswers([answer('exam', 900, run + 1, 'B')]);
    one.push(performance.now() - start);
    start = performance.now();
    const trial = await Notebook.recordAnswers(
      Array.from({ length: 19 }, (_, i) => answer('trial', 100 + run, i + 1, '')),
    );
    batch.push(performance.now() - start);
    start = performance.now();
    await Promise.all([Notebook.getLatestTrialScores(), Notebook.getLessonCounts()]);
    progress.push(performance.now() - start);
    if (!written.success || !trial.success) throw new Error('not written');
  }
  const counts = (await Notebook.getLessonCounts()).data;
  if (counts[0].count !== 500) throw new Error('the notebook holds ' + counts[0].count);
  const median = (times) => {
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  };
  return { one: median(one), batch: median(batch), progress: median(progress) };
}`;

async function main() {
  const distDir = process.argv[2];
  if (!distDir) throw new Error('usage: tsx bench/notebook.ts <test build folder>');
  const server = await startContentServer({
    port: 0,
    distDir,
    dataDir: mkdtempSync(path.join(tmpdir(), 'tebrova-notebook-bench-')),
  });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(server.url + '/');
    await page.waitForFunction(() => (window as any).__tebrovaTest?.Notebook);
    // Handed over as text: the bundler's helpers in a compiled function do not exist in the page.
    const timings = (await page.evaluate(
      `(${BROWSER_RUN})(${JSON.stringify({ runs: RUNS })})`,
    )) as {
      one: number;
      batch: number;
      progress: number;
    };
    report('notebook: one practice answer written (500 stored), browser', timings.one, 'ms');
    report('notebook: a trial exam of 19 blanks written, browser', timings.batch, 'ms');
    report('notebook: My Lessons indicator read, browser', timings.progress, 'ms');

    const trials = Array.from({ length: BIG_TRIAL_RUNS }, (_, run) =>
      answersOfFinishedExam(bigTrial(7000 + run)),
    );
    const big = (await page.evaluate(`(${BIG_TRIAL_RUN})(${JSON.stringify({ trials })})`)) as {
      filed: number;
      scored: number;
    };
    report(
      `notebook: a finished trial of ${BIG_TRIAL} questions, one answered (${trials[0].length} filed), browser`,
      big.filed,
      'ms',
    );
    report('notebook: a trial score issued behind that write, stored, browser', big.scored, 'ms');
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
