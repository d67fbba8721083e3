// "Sonraki" on the practice exam until the next question's picture is on screen, in headless
// Chromium against the local content service. The next picture is fetched ahead while a question
// is shown, so the figure should stay at or below 20 ms. For comparison: loading one picture that
// was not fetched ahead, in the same page.
//
//   npx tsx bench/next-question.ts [web export folder]
// Without a folder the web export is built into a temporary one first.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { startContentServer } from 'tebrova-content-server';

import { launchChromium, median, report, saveLesson } from './lib';

const TARGET_MS = 20;
const LESSON = 'İşletme Yönetimine Giriş';
const EXAM_ROW = '2023-2024     Ara Sınavı';
const EXAM_ID = 10101;
/** Moves q1 → q2 … q19 → q20. */
const MOVES = 19;
/** How long a student looks at a question before moving on (the prefetch runs meanwhile). */
const READING_MS = 400;

function exportWeb(): { dir: string; cleanup: () => void } {
  const dir = mkdtempSync(path.join(tmpdir(), 'tebrova-bench-next-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dir], {
    cwd: path.join(__dirname, '..'),
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'ignore',
  });
  return { dir, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}

const picture = (origin: string, n: number) =>
  `${origin}/img/questions/e${EXAM_ID}-${String(n).padStart(2, '0')}.png`;

/** From a fresh start to question 1 of the exam, through the app's own screens. */
async function openExam(page: Page, origin: string) {
  await saveLesson(page, origin, LESSON);
  await page.getByTestId('my-lessons-list').getByText(LESSON, { exact: true }).click();
  await page.getByTestId('exams-list').getByText(EXAM_ROW, { exact: true }).first().click();
  await waitForPicture(page, picture(origin, 1));
}

// In-page code is passed as text: tsx would add its own helpers to compiled functions, and the
// page does not have them.
const FIRST_FRAME_SHOWING = `(expected) => new Promise((resolve) => {
  const check = () => {
    const cover = document.querySelector('[data-testid="picture-cover"]');
    const view = document.querySelector('[data-testid="question-picture"]');
    const img = view && view.querySelector('img');
    const shown = !cover && img && img.src === expected && img.complete &&
      img.naturalWidth > 0 && view.getBoundingClientRect().height > 0;
    if (shown) resolve(performance.now());
    else requestAnimationFrame(check);
  };
  check();
})`;

/** Resolves, in the page, on the first frame that shows `src` uncovered and fully loaded. */
function waitForPicture(page: Page, src: string): Promise<number> {
  return page.evaluate(`(${FIRST_FRAME_SHOWING})(${JSON.stringify(src)})`) as Promise<number>;
}

async function measureMoves(page: Page, origin: string): Promise<number[]> {
  // The press as the page receives it, before the app handles it.
  await page.evaluate(`document.addEventListener('pointerdown',
    () => { window.__pressedAt = performance.now(); }, true)`);
  const times: number[] = [];
  for (let n = 1; n <= MOVES; n++) {
    await page.waitForTimeout(READING_MS);
    const shown = waitForPicture(page, picture(origin, n + 1));
    await page.getByRole('button', { name: 'Sonraki', exact: true }).click();
    const at = await shown;
    const pressedAt = (await page.evaluate('window.__pressedAt')) as number;
    times.push(at - pressedAt);
  }
  return times;
}

/** One picture that nobody fetched ahead, loaded and decoded by the page. */
async function coldPicture(page: Page, origin: string, n: number): Promise<number> {
  const src = `${picture(origin, n)}?cold=${Date.now()}`;
  return (await page.evaluate(`new Promise((resolve, reject) => {
    const start = performance.now();
    const img = new Image();
    img.onload = () => img.decode().then(() => resolve(performance.now() - start), reject);
    img.onerror = reject;
    img.src = ${JSON.stringify(src)};
  })`)) as number;
}

async function main() {
  const given = process.argv[2];
  const built = given ? null : exportWeb();
  const distDir = given ?? built!.dir;
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tebrova-bench-next-data-'));
  const server = await startContentServer({ port: 0, distDir, dataDir });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await openExam(page, server.url);
    const moves = await measureMoves(page, server.url);
    const cold: number[] = [];
    for (let n = 1; n <= 11; n++) cold.push(await coldPicture(page, server.url, n));
    report(
      '"Sonraki" to next picture on screen',
      median(moves),
      'ms',
      TARGET_MS,
      `<= ${TARGET_MS} ms`,
    );
    console.log(
      `  runs: ${moves.map((t) => t.toFixed(1)).join(', ')}; a picture not fetched ahead loads ` +
        `in ${median(cold).toFixed(1)} ms (median) on its own`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
    built?.cleanup();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
