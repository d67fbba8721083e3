// Results database: store one trial result and read the lesson's history back, with a history of
// real size stored: each trial exam keeps five results, a lesson has 15 trial exams, and six
// lessons hold results (450 rows, 75 of them the lesson's). In Node's SQLite (better-sqlite3 on
// disk) and in the browser (expo-sqlite's web build, through the test build's hook), median over
// several runs. The store and the read are also reported on their own (medians of their own, so
// they need not add up).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SqlLite, setDatabaseOpener } from '@/config/SqlLite';
import { openBetterSqlite } from '@testing/betterSqliteDriver';
import { startContentServer } from 'tebrova-content-server';

import { launchChromium, median, report } from './lib';

const KEPT_PER_TRIAL = 5;
const TRIALS_PER_LESSON = 15;
const LESSONS = 6;
const RUNS = 21;
const LESSON = 7;
/** The lesson's history: five kept results of each of its trial exams. */
const HISTORY = KEPT_PER_TRIAL * TRIALS_PER_LESSON;
const STORED = HISTORY * LESSONS;
const ALL_TRIALS = TRIALS_PER_LESSON * LESSONS;

/**
 * The n-th result, of trial exam `trial` (the first `TRIALS_PER_LESSON` are the read lesson's):
 * trial exams in turn, so each trial exam's results spread in time.
 */
function result(n: number, trial = n % ALL_TRIALS) {
  return {
    examType: 'ara',
    score: String((n % 20) * 5),
    empty: 2,
    correct: 15,
    wrong: 3,
    time: '12:34',
    date: new Date(Date.UTC(2026, 0, 1) + n * 60_000),
    week: trial % 14,
    examNo: 1,
    lessonId: LESSON + Math.floor(trial / TRIALS_PER_LESSON),
    trialExamId: 1000 + trial,
  };
}

interface Timings {
  both: number;
  store: number;
  read: number;
}

async function inNode(): Promise<Timings> {
  const dir = mkdtempSync(path.join(tmpdir(), 'tebrova-db-bench-'));
  setDatabaseOpener(async () => openBetterSqlite(path.join(dir, 'bench.db')));
  await SqlLite.checkDBTables();
  for (let n = 0; n < STORED; n++) await SqlLite.setTrialExamResult(result(n));
  const both: number[] = [];
  const store: number[] = [];
  const read: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    const stored = await SqlLite.setTrialExamResult(result(STORED + run, run % TRIALS_PER_LESSON));
    const between = performance.now();
    const history = await SqlLite.getTrialExamResultsByLessonId(LESSON);
    const end = performance.now();
    both.push(end - start);
    store.push(between - start);
    read.push(end - between);
    if (!stored.success) throw new Error(`not stored: ${stored.message}`);
    if (!history.success || (history.data ?? []).length !== HISTORY) {
      throw new Error(`unexpected history: ${history.message} ${(history.data ?? []).length}`);
    }
  }
  return { both: median(both), store: median(store), read: median(read) };
}

const BROWSER_RUN = `async ({ stored, history: kept, trials, perLesson, runs, lesson }) => {
  const db = window.__tebrovaTest.SqlLite;
  const make = (n, trial = n % trials) => ({
    examType: 'ara', score: '50', empty: 2, correct: 15, wrong: 3, time: '12:34',
    date: new Date(Date.UTC(2026, 0, 1) + n * 60000), week: 1, examNo: 1,
    lessonId: lesson + Math.floor(trial / perLesson), trialExamId: 1000 + trial,
  });
  await db.checkDBTables();
  for (let n = 0; n < stored; n++) await db.setTrialExamResult(make(n));
  const both = [], store = [], read = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    const saved = await db.setTrialExamResult(make(stored + run, run % perLesson));
    const between = performance.now();
    const history = await db.getTrialExamResultsByLessonId(lesson);
    const end = performance.now();
    both.push(end - start);
    store.push(between - start);
    read.push(end - between);
    if (!saved.success) throw new Error('not stored: ' + saved.message);
    if (!history.success || history.data.length !== kept) {
      throw new Error('unexpected history: ' + history.message);
    }
  }
  const median = (times) => {
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  };
  return { both: median(both), store: median(store), read: median(read) };
}`;

async function inBrowser(distDir: string): Promise<Timings> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tebrova-db-bench-'));
  const server = await startContentServer({ port: 0, distDir, dataDir });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(server.url + '/');
    await page.waitForFunction(() => (window as any).__tebrovaTest?.SqlLite);
    // Handed over as text: the bundler's helpers in a compiled function do not exist in the page.
    return (await page.evaluate(
      `(${BROWSER_RUN})(${JSON.stringify({
        stored: STORED,
        history: HISTORY,
        trials: ALL_TRIALS,
        perLesson: TRIALS_PER_LESSON,
        runs: RUNS,
        lesson: LESSON,
      })})`,
    )) as Timings;
  } finally {
    await browser.close();
    await server.close();
  }
}

function reportAll(where: string, timings: Timings, target: string) {
  const size = `${HISTORY} of ${STORED} results`;
  report(`store + read history (${size}), ${where}`, timings.both, 'ms', undefined, target);
  report(`  store alone, ${where}`, timings.store, 'ms');
  report(`  read alone, ${where}`, timings.read, 'ms');
}

async function main() {
  const testDist = process.argv[2];
  reportAll('Node SQLite', await inNode(), '<= 2 ms');
  if (testDist) reportAll('browser', await inBrowser(testDist), '<= 20 ms');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
