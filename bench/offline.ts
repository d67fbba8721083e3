// A lesson taken along: how long its download takes and what it fetches and stores, and how fast
// a downloaded exam opens after an offline start against opening it online, in headless Chromium
// against the local content service.
//
//   npx tsx bench/offline.ts <web export folder built with EXPO_PUBLIC_TEST_HOOKS=1>
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { startContentServer } from 'tebrova-content-server';

import { launchChromium, median, report, saveLesson } from './lib';

const RUNS = 7;
const LESSON = 'İşletme Matematiği';
const TRIAL_ROW = 'Deneme Sınavı 1';
const CONTENT = /\/(api|jsonServices|img)\//;

const STORED_BYTES = `async () => {
  let sum = 0;
  for (const name of await caches.keys()) {
    if (!name.startsWith('tebrova-offline-')) continue;
    const cache = await caches.open(name);
    for (const request of await cache.keys()) sum += (await (await cache.match(request)).blob()).size;
  }
  return sum;
}`;

async function openLesson(page: Page) {
  await page.getByTestId('my-lessons-list').getByText(LESSON, { exact: true }).click();
  await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
}

/** From the tap on the trial exam to its first question's picture on screen. */
async function openExamOnce(page: Page): Promise<number> {
  const started = Date.now();
  await page
    .getByTestId('trial-exams-list')
    .getByRole('button')
    .filter({ hasText: TRIAL_ROW })
    .click();
  await page.getByTestId('question-picture').waitFor();
  await page.getByTestId('picture-cover').waitFor({ state: 'detached' });
  const took = Date.now() - started;
  await page.getByRole('button', { name: 'Geri', exact: true }).click();
  await page.getByTestId('trial-exams-list').waitFor();
  return took;
}

async function main() {
  const [distDir] = process.argv.slice(2);
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tebrova-bench-offline-'));
  const server = await startContentServer({ port: 0, distDir, dataDir });
  const browser = await browserContext();
  try {
    const { context, page } = browser;
    await saveLesson(page, server.url, LESSON);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await openLesson(page);

    // The download: its time, the bytes of the answers it fetched (as decoded), what it stored.
    let fetched = 0;
    const bodies: Promise<void>[] = [];
    page.on('response', (response) => {
      if (!CONTENT.test(new URL(response.url()).pathname)) return;
      bodies.push(
        response.body().then(
          (body) => void (fetched += body.length),
          () => undefined,
        ),
      );
    });
    const started = Date.now();
    await page.getByRole('button', { name: 'Dersi İndir', exact: true }).click();
    await page.getByText(/^İndirildi · /).waitFor({ timeout: 120_000 });
    const seconds = (Date.now() - started) / 1000;
    await Promise.all(bodies);
    page.removeAllListeners('response');
    const stored = (await page.evaluate(`(${STORED_BYTES})()`)) as number;
    report('Download of the sample lesson', seconds, 's');
    report('Bytes the lesson fetches online', fetched / 1024, 'KB');
    report('Bytes stored for it', stored / 1024, 'KB', fetched / 1024, '<= 1.10x');

    const online: number[] = [];
    for (let run = 0; run < RUNS; run++) online.push(await openExamOnce(page));

    await context.setOffline(true);
    // A new start from the first address: a reload would come back to the lesson's screen.
    await page.goto(new URL('/', page.url()).href);
    await page.getByRole('button', { name: 'İndirilen derslerle devam et', exact: true }).click();
    await openLesson(page);
    const offline: number[] = [];
    for (let run = 0; run < RUNS; run++) offline.push(await openExamOnce(page));
    report(
      'Opening a downloaded trial exam offline',
      median(offline),
      'ms',
      median(online),
      '<= online',
    );
    console.log(`  online runs: ${online.join(', ')}`);
    console.log(`  offline runs: ${offline.join(', ')}`);
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function browserContext() {
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  return { context, page, close: () => browser.close() };
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
