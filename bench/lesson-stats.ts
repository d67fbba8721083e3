// A lesson's statistics page: every figure it shows (AnswerStats.ofLesson) read from an answer log
// of 50,000 rows, all of the read lesson (the worst case): a year of practice over 700 questions
// of every exam kind, 60 % right and 5 % blank, and a notebook of 500 misses. In Node's SQLite
// (better-sqlite3 on disk) and in the browser (expo-sqlite's web build, through the test build's
// hook); medians over several runs.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { AnswerStats } from '@/config/AnswerStats';
import { setDatabaseOpener, withOpenDatabase } from '@/config/dbConnection';
import { migrateDatabase } from '@/config/dbMigrate';
import { NAME_TABLE_MISTAKES, TABLE_MISTAKES, insertSql } from '@/config/dbSchema';
import { turkeyDayNumber } from '@/lib/turkeyDay';
import { insertAnswerRows, type AnswerLogRow } from '@testing/answerLogRows';
import { openBetterSqlite } from '@testing/betterSqliteDriver';
import { startContentServer } from 'tebrova-content-server';

import { launchChromium, median, report } from './lib';

const ROWS = 50_000;
const RUNS = 21;
/** Reloads, each followed by one read with nothing of the file in memory. */
const FIRST_READS = 5;
const LESSON = 7;
const NOW = Date.UTC(2027, 0, 5, 12);
const YEAR_MS = 365 * 24 * 60 * 60 * 1000;
const TYPES = ['ara', 'son', 'tek', 'ucd', 'yaz'];
const QUESTIONS = 700;

/** The n-th answer: questions in a shuffled turn, the moments spread over the year before now. */
function row(n: number): AnswerLogRow {
  const question = (n * 7919) % QUESTIONS;
  const trial = question >= 600;
  const examId = 1000 + Math.floor(question / 20);
  const questionNo = (question % 20) + 1;
  const blank = n % 20 === 0;
  const correct = !blank && n % 5 < 3 ? 1 : 0;
  return {
    lessonId: LESSON,
    examKind: trial ? 'trial' : 'exam',
    examType: trial ? '' : TYPES[examId % TYPES.length],
    examId,
    questionNo,
    image: `http://127.0.0.1:8080/img/questions/e${examId}-${String(questionNo).padStart(2, '0')}.png`,
    userAnswer: blank ? '' : correct ? 'A' : 'BCDE'[n % 4],
    correct,
    answeredAt: NOW - YEAR_MS + Math.floor((n / ROWS) * YEAR_MS),
    seconds: blank ? 0 : 10 + (n % 120),
    source: trial ? 'trial' : 'practice',
  };
}

const rows = Array.from({ length: ROWS }, (_, n) => row(n));
const misses = rows.filter((answer) => answer.correct === 0).slice(-500);
const notebookAnswers = misses.map((answer) => ({
  lessonId: LESSON,
  lessonName: 'Ders',
  examKind: answer.examKind,
  examId: answer.examId,
  examName: 'Sınav',
  questionNo: answer.questionNo,
  image: answer.image,
  description: '',
  correctAnswer: 'A',
  userAnswer: answer.userAnswer,
}));

async function inNode(): Promise<number> {
  const dir = mkdtempSync(path.join(tmpdir(), 'tebrova-stats-bench-'));
  const driver = openBetterSqlite(path.join(dir, 'bench.db'));
  setDatabaseOpener(async () => driver);
  // Below the results database's class, whose imports reach the content records and, through the
  // build settings, React Native, which Node cannot load: the tables and the notebook's rows as
  // its writes leave them.
  await withOpenDatabase(migrateDatabase);
  await insertAnswerRows(driver, rows);
  const M = TABLE_MISTAKES;
  const columns = [
    M.lessonId,
    M.examKind,
    M.examId,
    M.questionNo,
    M.image,
    M.correctAnswer,
    M.userAnswer,
    M.missedAt,
  ];
  await driver.transaction(async (tx) => {
    for (const entry of notebookAnswers) {
      await tx.run(insertSql(NAME_TABLE_MISTAKES, columns), [
        entry.lessonId,
        entry.examKind,
        entry.examId,
        entry.questionNo,
        entry.image,
        entry.correctAnswer,
        entry.userAnswer,
        NOW,
      ]);
    }
  });
  const today = turkeyDayNumber(NOW);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    const result = await AnswerStats.ofLesson(LESSON, today);
    times.push(performance.now() - start);
    if (!result.success || result.data?.total.answers !== ROWS) throw new Error('not read');
  }
  driver.close();
  return median(times);
}

const BROWSER_SEED = `async ({ rows, notebook }) => {
  const { SqlLite, Notebook, seedAnswerLog } = window.__tebrovaTest;
  await SqlLite.checkDBTables();
  await seedAnswerLog(rows);
  const filed = await Notebook.recordAnswers(notebook);
  if (!filed.success) throw new Error('notebook not written');
}`;

const BROWSER_RUN = `async ({ lesson, today, answers, runs }) => {
  const { AnswerStats, SqlLite } = window.__tebrovaTest;
  // Open, with the start's reads done: what is timed is the statistics' own reading.
  await SqlLite.checkDBTables();
  const times = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    const result = await AnswerStats.ofLesson(lesson, today);
    times.push(performance.now() - start);
    if (!result.success || result.data.total.answers !== answers) throw new Error('not read');
  }
  return times;
}`;

/** The first read after a reload (nothing of the file in memory yet), then reads once it is. */
async function inBrowser(distDir: string): Promise<{ first: number; again: number }> {
  const server = await startContentServer({
    port: 0,
    distDir,
    dataDir: mkdtempSync(path.join(tmpdir(), 'tebrova-stats-bench-')),
  });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    const ready = async () => {
      await page.goto(server.url + '/');
      await page.waitForFunction(() => (window as any).__tebrovaTest?.AnswerStats);
    };
    await ready();
    // Handed over as text: the bundler's helpers in a compiled function do not exist in the page.
    await page.evaluate(
      `(${BROWSER_SEED})(${JSON.stringify({ rows, notebook: notebookAnswers })})`,
    );
    const args = { lesson: LESSON, today: turkeyDayNumber(NOW), answers: ROWS };
    const run = async (runs: number) =>
      (await page.evaluate(`(${BROWSER_RUN})(${JSON.stringify({ ...args, runs })})`)) as number[];
    const firsts: number[] = [];
    for (let reload = 0; reload < FIRST_READS; reload++) {
      await ready();
      firsts.push((await run(1))[0]);
    }
    return { first: median(firsts), again: median(await run(RUNS)) };
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main() {
  const distDir = process.argv[2];
  if (!distDir) throw new Error('usage: tsx bench/lesson-stats.ts <test build folder>');
  const target = '≤ 100 ms';
  report(`lesson statistics from ${ROWS} answers, Node`, await inNode(), 'ms', undefined, target);
  const browser = await inBrowser(distDir);
  report(
    `lesson statistics from ${ROWS} answers, browser, first read`,
    browser.first,
    'ms',
    undefined,
    target,
  );
  report(
    `lesson statistics from ${ROWS} answers, browser, read again`,
    browser.again,
    'ms',
    undefined,
    target,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
