// "Bitir" on a trial exam until the result dialog shows the score and the exam's earlier results,
// in headless Chromium against the local content service, with a stored history: the exam's
// four kept results and 300 results of other trial exams.
//
//   npx tsx bench/finish-trial.ts <web export folder built with EXPO_PUBLIC_TEST_HOOKS=1>
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { startContentServer } from 'tebrova-content-server';

import { launchChromium, median, report, saveLesson } from './lib';

const TARGET_MS = 100;
const RUNS = 7;
const LESSON_ID = 101;
const LESSON = 'İşletme Yönetimine Giriş';
const TRIAL_ID = 10151;
const TRIAL_ROW = 'Deneme Sınavı 1';
const OTHER_RESULTS = 300;

// In-page code is passed as text: tsx would add its own helpers to compiled functions.
const SEED = `async ({ lessonId, trialId, others }) => {
  const { SqlLite } = window.__tebrovaTest;
  const result = (n, lesson, trial) => ({
    examType: 'ara', score: String((n % 20) * 5), empty: 2, correct: 15, wrong: 3,
    time: '12:34', date: new Date(Date.UTC(2026, 0, 1) + n * 60000), week: 3, examNo: 1,
    lessonId: lesson, trialExamId: trial,
  });
  for (let n = 0; n < others; n++) await SqlLite.setTrialExamResult(result(n, 900 + (n % 30), 90000 + n));
  for (let n = 0; n < 4; n++) await SqlLite.setTrialExamResult(result(others + n, lessonId, trialId));
}`;

const DIALOG_WITH_HISTORY = `() => new Promise((resolve) => {
  const check = () => {
    const dialog = document.querySelector('[data-testid="trial-exam-result"]');
    const score = dialog && dialog.querySelector('[data-testid="trial-exam-score"]');
    const rows = dialog ? dialog.querySelectorAll('[data-testid^="result_"]').length : 0;
    if (score && score.getBoundingClientRect().height > 0 && rows >= 2) resolve(performance.now());
    else requestAnimationFrame(check);
  };
  check();
})`;

/** From a new start (lesson already chosen) to question 1 of the trial exam. */
async function openTrial(page: Page, origin: string) {
  await page.goto(origin + '/');
  await page.getByTestId('my-lessons-list').getByText(LESSON, { exact: true }).click();
  await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
  await page
    .getByTestId('trial-exams-list')
    .getByRole('button')
    .filter({ hasText: TRIAL_ROW })
    .click();
  await page.getByRole('button', { name: 'Bitir', exact: true }).waitFor();
}

async function finishOnce(page: Page): Promise<number> {
  await page.evaluate(`document.addEventListener('pointerdown',
    () => { window.__pressedAt = performance.now(); }, true)`);
  const shown = page.evaluate(`(${DIALOG_WITH_HISTORY})()`) as Promise<number>;
  await page.getByRole('button', { name: 'Bitir', exact: true }).click();
  const at = await shown;
  return at - ((await page.evaluate('window.__pressedAt')) as number);
}

async function main() {
  const [distDir] = process.argv.slice(2);
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tebrova-bench-finish-'));
  const server = await startContentServer({ port: 0, distDir, dataDir });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await saveLesson(page, server.url, LESSON);
    await page.evaluate(
      `(${SEED})(${JSON.stringify({
        lessonId: LESSON_ID,
        trialId: TRIAL_ID,
        others: OTHER_RESULTS,
      })})`,
    );
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await openTrial(page, server.url);
      times.push(await finishOnce(page));
    }
    report(
      '"Bitir" to trial result dialog with history',
      median(times),
      'ms',
      undefined,
      `<= ${TARGET_MS} ms`,
    );
    console.log(`  runs: ${times.map((t) => t.toFixed(1)).join(', ')}`);
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
