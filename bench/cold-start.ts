// Start-up in headless Chromium: navigation to the first route visible, with a fresh profile
// each run and then once more with what the first start kept, against the blank app's load
// plus the 400 ms probe delay.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { startContentServer } from 'tebrova-content-server';

import { launchChromium, median, report } from './lib';

const RUNS = 7;

// Handed over as text: the bundler's helpers in a compiled function do not exist in the page.
const watchFor = (text: string) => `(() => {
  const wanted = ${JSON.stringify(text)};
  const look = () => {
    if (window.__shownAt !== undefined) return;
    for (const element of document.querySelectorAll('div')) {
      if (element.textContent !== wanted) continue;
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) {
        window.__shownAt = performance.now();
        return;
      }
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
})();`;

async function shownAt(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as { __shownAt?: number }).__shownAt !== undefined,
    null,
    { timeout: 30_000 },
  );
  return page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
}

type Starts = { cold: number; warm: number };

/**
 * Milliseconds from the start of navigation until an element showing `text` is laid out on the
 * page, taken inside the page (a test runner's polling would add its own delay): on a fresh
 * profile, then again once what the page keeps for later (HTTP cache, service worker) is in place.
 */
async function timeToText(url: string, text: string, withWorker: boolean): Promise<Starts> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.addInitScript(watchFor(text));
    await page.goto(url);
    const cold = await shownAt(page);
    // The app is ready for its second start once its service worker controls the page.
    if (withWorker) await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.reload();
    return { cold, warm: await shownAt(page) };
  } finally {
    await browser.close();
  }
}

async function main() {
  const [appDist, blankDist] = process.argv.slice(2);
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tebrova-bench-'));
  const appServer = await startContentServer({ port: 0, distDir: appDist, dataDir });
  const blankServer = await startContentServer({ port: 0, distDir: blankDist, dataDir });
  try {
    const app: Starts[] = [];
    const blank: Starts[] = [];
    for (let run = 0; run < RUNS; run++) {
      blank.push(await timeToText(blankServer.url + '/', 'blank', false));
      app.push(await timeToText(appServer.url + '/', 'BÖLÜM SEÇ', true));
    }
    const of = (runs: Starts[], key: keyof Starts) => median(runs.map((run) => run[key]));
    const target = (ratio: string) => `<= ${ratio} x reference`;
    report(
      'cold start to first route',
      of(app, 'cold'),
      'ms',
      of(blank, 'cold') + 400,
      target('1.1'),
    );
    report(
      'second start to first route',
      of(app, 'warm'),
      'ms',
      of(blank, 'warm') + 400,
      target('1.1'),
    );
  } finally {
    await appServer.close();
    await blankServer.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
