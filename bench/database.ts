// Results database: store one trial result and read the lesson's history back with 1,000
// results stored, in Node's SQLite (better-sqlite3 on disk) and in the browser (expo-sqlite's
// web build, through the test build's hook), median over several runs.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startContentServer } from '../content-server/src/server';
import { SqlLite, setDatabaseOpener } from '../src/config/SqlLite';
import { openBetterSqlite } from '../src/config/testing/betterSqliteDriver';
import { launchChromium, median, report } from './lib';

const STORED = 1000;
const RUNS = 21;
const LESSON = 7;

function result(n: number) {
  return {
    examType: 'ara',
    score: String((n % 20) * 5),
    empty: 2,
    correct: 15,
    wrong: 3,
    time: '12:34',
    date: new Date(Date.UTC(2026, 0, 1) + n * 60_000),
    week: n % 14,
    examNo: 1,
    lessonId: LESSON,
    trialExamId: 1000 + (n % 200),
  };
}

async function inNode(): Promise<number> {
  const dir = mkdtempSync(path.join(tmpdir(), 'tebrova-db-bench-'));
  setDatabaseOpener(async () => openBetterSqlite(path.join(dir, 'bench.db')));
  await SqlLite.checkDBTables();
  for (let n = 0; n < STORED; n++) await SqlLite.setTrialExamResult(result(n));
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    await SqlLite.setTrialExamResult(result(STORED + run));
    const history = await SqlLite.getTrialExamResultsByLessonId(LESSON);
    times.push(performance.now() - start);
    if (!history.success || (history.data ?? []).length !== STORED) {
      throw new Error(`unexpected history: ${history.message} ${(history.data ?? []).length}`);
    }
  }
  return median(times);
}

const BROWSER_RUN = `async ({ stored, runs, lesson }) => {
  const db = window.__tebrovaTest.SqlLite;
  const make = (n) => ({
    examType: 'ara', score: '50', empty: 2, correct: 15, wrong: 3, time: '12:34',
    date: new Date(Date.UTC(2026, 0, 1) + n * 60000), week: 1, examNo: 1,
    lessonId: lesson, trialExamId: 1000 + (n % 200),
  });
  await db.checkDBTables();
  for (let n = 0; n < stored; n++) await db.setTrialExamResult(make(n));
  const times = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    await db.setTrialExamResult(make(stored + run));
    await db.getTrialExamResultsByLessonId(lesson);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}`;

async function inBrowser(distDir: string): Promise<number> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tebrova-db-bench-'));
  const server = await startContentServer({ port: 0, distDir, dataDir });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(server.url + '/');
    await page.waitForFunction(() => (window as any).__tebrovaTest?.SqlLite);
    // Handed over as text: the bundler's helpers in a compiled function do not exist in the page.
    return (await page.evaluate(
      `(${BROWSER_RUN})(${JSON.stringify({ stored: STORED, runs: RUNS, lesson: LESSON })})`,
    )) as number;
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main() {
  const testDist = process.argv[2];
  report(
    'store + read history (1,000 results), Node SQLite',
    await inNode(),
    'ms',
    undefined,
    '<= 2 ms',
  );
  if (testDist) {
    report(
      'store + read history (1,000 results), browser',
      await inBrowser(testDist),
      'ms',
      undefined,
      '<= 20 ms',
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
