import { execFileSync } from 'node:child_process';

import { chromium, type Browser, type Page } from '@playwright/test';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** One result line: the figure, its reference and their ratio. */
export function report(
  name: string,
  value: number,
  unit: string,
  reference?: number,
  target?: string,
) {
  const ratio = reference
    ? ` (reference ${reference.toFixed(2)} ${unit}, ratio ${(value / reference).toFixed(2)})`
    : '';
  const goal = target ? ` [target ${target}]` : '';
  console.log(`${name}: median ${value.toFixed(2)} ${unit}${ratio}${goal}`);
}

/**
 * One result line over several runs: min/median/max of the figure and of its reference, taken in
 * the same runs, and the ratio of the medians.
 */
export function reportSpread(
  name: string,
  values: number[],
  unit: string,
  referenceName: string,
  reference: number[],
  target?: string,
) {
  const spread = (runs: number[]) =>
    [Math.min(...runs), median(runs), Math.max(...runs)].map((v) => v.toFixed(0)).join('/');
  const goal = target ? ` [target ${target}]` : '';
  console.log(
    `${name}: min/median/max ${spread(values)} ${unit}; ${referenceName} ${spread(reference)} ${unit};` +
      ` ratio of medians ${(median(values) / median(reference)).toFixed(2)}${goal}`,
  );
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** Debian's chromium, headless, never a downloaded browser. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

/** From a fresh start to My Lessons with `lesson` of İşletme saved, through the app's own screens. */
export async function saveLesson(page: Page, origin: string, lesson: string): Promise<void> {
  await page.goto(origin + '/');
  await page.getByRole('tab', { name: 'LİSANS', exact: true }).click();
  await page.getByTestId('section-list-LİSANS').getByText('İşletme', { exact: true }).click();
  await page.getByTestId('lesson-choose-list').getByText(lesson, { exact: true }).click();
  await page.getByRole('checkbox', { name: lesson, checked: true, exact: true }).waitFor();
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await page.getByTestId('my-lessons-list').waitFor();
}

// Passed as text: tsx would add its own helpers to a compiled function, and the page has none.
/** Records the page's long tasks (over 50 ms) in `window.__longTasks`, from its start. */
export const WATCH_LONG_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
})();`;

/** The longest task recorded since `since` (the page's clock); 0 when none was long. */
export const longestSince = (page: Page, since: number) =>
  page.evaluate(
    (from) =>
      Math.max(
        0,
        ...(window as unknown as { __longTasks: [number, number][] }).__longTasks
          .filter(([start]) => start >= from)
          .map(([, duration]) => duration),
      ),
    since,
  );
