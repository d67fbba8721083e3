// The daily review, in headless Chromium against the local content service (the test build's
// hooks seed the notebook):
// - "Yanlışlarım" with 5,000 notebook questions, all due: the longest main-thread task from the
//   tap on its drawer entry until the review card is drawn (target: none over 200 ms), and the
//   read of the day's set in the page (the database's answer included);
// - picking the day's 20 from 5,000 cards, the schedule's own work, under Node (target ≤ 50 ms);
// - a letter tapped on the practice exam until its marking is painted, for this export and,
//   when given, another (today's main) side by side: the answer log's write must not delay it.
//
//   npx tsx bench/daily-review.ts <test web export> [<test web export to compare with>]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { dailySet, newCard, answeredCard } from '@/config/reviewSchedule';
import { startContentServer } from 'tebrova-content-server';

import { WATCH_LONG_TASKS, launchChromium, longestSince, median, report, saveLesson } from './lib';

const ENTRIES = 5000;
const LESSONS = 10;
const OPEN_RUNS = 5;
const PICK_RUNS = 21;
const LESSON = 'İşletme Yönetimine Giriş';
const EXAM_ROW = '2023-2024     Ara Sınavı';
const DAY_MS = 86_400_000;

// Passed as text: tsx would add its own helpers to a compiled function, and the page has none.
const SEED = `async ({ origin, entries, lessons, at }) => {
  const { Notebook } = window.__tebrovaTest;
  const perLesson = entries / lessons;
  for (let l = 0; l < lessons; l++) {
    const answers = Array.from({ length: perLesson }, (_, i) => ({
      lessonId: 101 + l, lessonName: 'Ders ' + l, examKind: 'exam', examId: 20000 + Math.floor(i / 20),
      examName: 'Sınav', questionNo: (i % 20) + 1,
      image: origin + '/img/questions/e10101-' + String((i % 20) + 1).padStart(2, '0') + '.png',
      description: '', correctAnswer: 'A', userAnswer: 'B',
    }));
    const result = await Notebook.recordAnswers(answers, at);
    if (!result.success) throw new Error('not seeded');
  }
}`;

const READ_SET = `async ({ runs }) => {
  const { getDailyReview } = window.__tebrovaTest;
  const times = [];
  let due = 0;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    const review = await getDailyReview(Date.now());
    times.push(performance.now() - start);
    due = review.data.due;
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], due };
}`;

async function openNotebook(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Menü' }).click();
  const since = await page.evaluate(() => performance.now());
  await page.getByRole('menuitem', { name: 'Yanlışlarım' }).click();
  await page
    .getByTestId('review-card')
    .getByText(/^Bugünkü tekrar: 20 soru/)
    .waitFor();
  // A frame after the card, so that the task that drew it has ended.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  return longestSince(page, since);
}

async function notebookFigures(browser: Browser, distDir: string) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tebrova-bench-review-'));
  const server = await startContentServer({ port: 0, distDir, dataDir });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(WATCH_LONG_TASKS);
    const page = await context.newPage();
    await saveLesson(page, server.url, LESSON);
    await page.evaluate(
      `(${SEED})(${JSON.stringify({
        origin: server.url,
        entries: ENTRIES,
        lessons: LESSONS,
        at: Date.now() - 2 * DAY_MS,
      })})`,
    );
    const longest: number[] = [];
    for (let run = 0; run < OPEN_RUNS; run++) {
      longest.push(await openNotebook(page));
      await page.getByRole('button', { name: 'Menü' }).click();
      await page.getByRole('menuitem', { name: 'Derslerim' }).click();
      await page.getByTestId('my-lessons-list').waitFor();
    }
    const read = (await page.evaluate(`(${READ_SET})({ runs: 11 })`)) as {
      median: number;
      due: number;
    };
    if (read.due !== ENTRIES) throw new Error(`${read.due} due, not ${ENTRIES}`);
    report(
      '"Yanlışlarım" with 5,000 due: longest task until drawn (0: none over 50 ms)',
      median(longest),
      'ms',
      200,
      '< 200 ms',
    );
    console.log(`  runs: ${longest.map((t) => t.toFixed(0)).join(', ')}`);
    report("the day's set read in the page (5,000 entries and cards)", read.median, 'ms');
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function pickFigure() {
  const start = Date.UTC(2027, 0, 1, 7);
  const cards = Array.from({ length: ENTRIES }, (_, i) => {
    const card = newCard(i + 1, 101 + (i % LESSONS), start);
    // Most answered once, some twice, on different days: retrievabilities spread.
    const once = answeredCard(card, i % 3 !== 0, start + DAY_MS + (i % 7) * 3_600_000)!;
    return i % 2 ? answeredCard(once, i % 5 !== 0, start + 3 * DAY_MS)! : once;
  });
  const at = start + 30 * DAY_MS;
  const times: number[] = [];
  for (let run = 0; run < PICK_RUNS; run++) {
    const began = performance.now();
    const { set, due } = dailySet(cards, at);
    times.push(performance.now() - began);
    if (set.length !== 20 || due !== ENTRIES) throw new Error('not the whole set');
  }
  report("picking the day's 20 of 5,000 cards", median(times), 'ms', 50, '<= 50 ms');
}

// The pressed letter's marking on screen: its button named as selected, in a painted frame.
const MARKED = `(letter) => new Promise((resolve) => {
  const check = () => {
    const marked = [...document.querySelectorAll('[role="button"]')].some((el) =>
      (el.getAttribute('aria-label') || '').startsWith(letter + ', seçildi'));
    if (marked) requestAnimationFrame(() => resolve(performance.now()));
    else requestAnimationFrame(check);
  };
  check();
})`;

async function markingFigure(browser: Browser, distDir: string): Promise<number[]> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tebrova-bench-marking-'));
  const server = await startContentServer({ port: 0, distDir, dataDir });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await saveLesson(page, server.url, LESSON);
    await page.getByTestId('my-lessons-list').getByText(LESSON, { exact: true }).click();
    await page.getByTestId('exams-list').getByText(EXAM_ROW, { exact: true }).first().click();
    await page.evaluate(`document.addEventListener('pointerdown',
      () => { window.__pressedAt = performance.now(); }, true)`);
    const times: number[] = [];
    for (let n = 1; n <= 19; n++) {
      await page.waitForFunction(
        (no) =>
          (
            document.querySelector(`[data-testid="step-${no}"]`)?.getAttribute('aria-label') ?? ''
          ).endsWith('şu anki soru') && !document.querySelector('[data-testid="picture-cover"]'),
        n,
      );
      // Question 5 is cancelled: no letter answers it.
      if (n !== 5) {
        const letter = 'BCDEA'[(n - 1) % 5];
        const marked = page.evaluate(`(${MARKED})(${JSON.stringify(letter)})`) as Promise<number>;
        await page.getByRole('button', { name: letter, exact: true }).click();
        const at = await marked;
        times.push(at - ((await page.evaluate('window.__pressedAt')) as number));
      }
      await page.getByRole('button', { name: 'Sonraki', exact: true }).click();
    }
    return times;
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main() {
  const [distDir, compareDir] = process.argv.slice(2);
  if (!distDir) throw new Error('Give the test build web export folder');
  pickFigure();
  const browser = await launchChromium();
  try {
    await notebookFigures(browser, distDir);
    const before = compareDir ? await markingFigure(browser, compareDir) : null;
    const now = await markingFigure(browser, distDir);
    report(
      'tap on a letter to its marking painted',
      median(now),
      'ms',
      before ? median(before) : undefined,
      before ? 'not above the export compared with' : undefined,
    );
    console.log(
      `  runs: ${now.map((t) => t.toFixed(1)).join(', ')}` +
        (before ? `; compared with: ${before.map((t) => t.toFixed(1)).join(', ')}` : ''),
    );
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
