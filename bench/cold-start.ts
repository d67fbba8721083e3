// Cold start in headless Chromium: navigation to the first route visible, with a fresh profile
// each run, against the blank app's load plus the 400 ms probe delay.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startContentServer } from '../content-server/src/server';
import { launchChromium, median, report } from './lib';

const RUNS = 7;

async function timeToText(url: string, text: string): Promise<number> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    const start = Date.now();
    await page.goto(url);
    await page.getByText(text, { exact: true }).first().waitFor({ timeout: 30_000 });
    return Date.now() - start;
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
