// Cold start in headless Chromium: navigation to the first route visible, with a fresh profile
// each run, against the blank app's load plus the 400 ms probe delay.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startContentServer } from '../content-server/src/server';
import { launchChromium, median, report } from './lib';

const RUNS = 7;

/**
 * Milliseconds from the start of navigation until an element showing `text` is laid out on the
 * page, taken inside the page (a test runner's polling would add its own delay).
 */
async function timeToText(url: string, text: string): Promise<number> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    // Handed over as text: the bundler's helpers in a compiled function do not exist in the page.
    await page.addInitScript(`(() => {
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
    })();`);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as { __shownAt?: number }).__shownAt !== undefined,
      null,
      {
        timeout: 30_000,
      },
    );
    return await page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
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
    const app: number[] = [];
    const blank: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      blank.push(await timeToText(blankServer.url + '/', 'blank'));
      app.push(await timeToText(appServer.url + '/', 'BÖLÜM SEÇ'));
    }
    const floor = median(blank) + 400;
    report('cold start to first route', median(app), 'ms', floor, '<= 1.25 x reference');
  } finally {
    await appServer.close();
    await blankServer.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
