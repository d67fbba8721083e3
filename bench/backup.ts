// Backups in the browser (expo-sqlite's web build, through the test build's hook): a student
// with a full answer log (50,000 answers) and 5,000 notebook questions with their cards. The
// backup's making (time and size), then its restore over an emptied database, with the longest
// task of each. Medians over a few runs.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startContentServer } from 'tebrova-content-server';

import { WATCH_LONG_TASKS, launchChromium, longestSince, median, report } from './lib';

const RUNS = 3;
const LOG = 50_000;
const NOTEBOOK = 5_000;

// Passed as text: tsx would add its own helpers to a compiled function, and the page has none.
const SEED = `async ({ log, notebook }) => {
  const { SqlLite, withOpenDatabase } = window.__tebrovaTest;
  await SqlLite.checkDBTables();
  await withOpenDatabase(async (db) => {
    await db.run('BEGIN');
    for (let start = 0; start < notebook; start += 50) {
      const rows = Array.from({ length: 50 }, (_, i) => start + i);
      await db.run('INSERT INTO Mistakes (lessonId, lessonName, examKind, examId, examName, questionNo, image, description, correctAnswer, userAnswer, missedAt, missCount, rightStreak) VALUES ' +
        rows.map(() => "(1, 'Ders', 'exam', ?, 'Sınav', ?, ?, '', 'A', 'B', 1766041920000, 1, 0)").join(', '),
        rows.flatMap((n) => [1000 + Math.floor(n / 20), (n % 20) + 1, 'http://127.0.0.1/img/q' + n + '.png']));
    }
    await db.run('INSERT INTO ReviewCards SELECT mistakeId, lessonId, 1766100000000, 2.5, 5, 0, 3, 0, 1, 0, 2, 1766041920000, 20440 FROM Mistakes');
    for (let start = 0; start < log; start += 75) {
      const rows = Array.from({ length: 75 }, (_, i) => start + i);
      await db.run('INSERT INTO AnswerLog (lessonId, examKind, examType, examId, questionNo, image, userAnswer, correct, answeredAt, seconds, source) VALUES ' +
        rows.map(() => "(1, 'exam', 'ara', ?, ?, ?, 'B', 0, ?, 30, 'practice')").join(', '),
        rows.flatMap((n) => [1000 + (n % 250), (n % 20) + 1, 'http://127.0.0.1/img/q' + (n % 5000) + '.png', 1766041920000 + n * 1000]));
    }
    await db.run('COMMIT');
  });
}`;

const MAKE = `async () => {
  const { backup } = window.__tebrovaTest;
  const start = performance.now();
  const made = await backup.createBackup(new Date());
  return { ms: performance.now() - start, bytes: new TextEncoder().encode(made.text).length, text: made.text, at: start };
}`;

const RESTORE = `async ({ text }) => {
  const { backup, withOpenDatabase } = window.__tebrovaTest;
  await withOpenDatabase(async (db) => {
    for (const table of ['ReviewCards', 'Mistakes', 'AnswerLog']) await db.run('DELETE FROM ' + table);
  });
  const at = performance.now();
  const read = await backup.readBackup(text);
  const restored = await backup.applyBackup(read, 'replace');
  if (!restored) throw new Error('not restored');
  return { ms: performance.now() - at, at };
}`;

async function main() {
  const distDir = process.argv[2];
  if (!distDir) throw new Error('usage: tsx bench/backup.ts <test build folder>');
  const server = await startContentServer({
    port: 0,
    distDir,
    dataDir: mkdtempSync(path.join(tmpdir(), 'tebrova-backup-bench-')),
  });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.addInitScript(WATCH_LONG_TASKS);
    await page.goto(server.url + '/');
    await page.waitForFunction(() => (window as any).__tebrovaTest?.backup);
    await page.evaluate(`(${SEED})(${JSON.stringify({ log: LOG, notebook: NOTEBOOK })})`);
    const made: number[] = [];
    const makeTasks: number[] = [];
    const restored: number[] = [];
    const restoreTasks: number[] = [];
    let bytes = 0;
    for (let run = 0; run < RUNS; run++) {
      const backup = (await page.evaluate(`(${MAKE})()`)) as {
        ms: number;
        bytes: number;
        text: string;
        at: number;
      };
      made.push(backup.ms);
      makeTasks.push(await longestSince(page, backup.at));
      bytes = backup.bytes;
      const restore = (await page.evaluate(
        `(${RESTORE})(${JSON.stringify({ text: backup.text })})`,
      )) as { ms: number; at: number };
      restored.push(restore.ms);
      restoreTasks.push(await longestSince(page, restore.at));
    }
    const label = `${LOG.toLocaleString('en')} answers, ${NOTEBOOK.toLocaleString('en')} notebook questions`;
    report(`backup: made (${label}), browser`, median(made), 'ms');
    report(`backup: file size (${label})`, bytes / 1024 / 1024, 'MB');
    report('backup: longest task while making it, browser', median(makeTasks), 'ms');
    report(`backup: restored over an emptied database (${label}), browser`, median(restored), 'ms');
    report('backup: longest task while restoring it, browser', median(restoreTasks), 'ms');
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
