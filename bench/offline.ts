// A lesson taken along: how long its download takes against the floor of fetching and storing the
// same pieces (six at a time, into one cache), what it fetches and stores, and how fast a
// downloaded exam opens after an offline start against opening it online, in headless Chromium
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
const DOWNLOAD_RUNS = 5;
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

/**
 * From the tap on "Dersi İndir" to "İndirildi" in the download's control, timed in the page
 * itself (what Playwright adds around a click is no part of the download).
 */
const TIMED_DOWNLOAD = `() => new Promise((resolve) => {
  let tapped = 0;
  document.addEventListener('click', () => { tapped = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    const control = document.querySelector('[data-testid="lesson-download"]');
    if (!tapped || !/İndirildi · /.test(control?.textContent ?? '')) return;
    observer.disconnect();
    resolve(performance.now() - tapped);
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
})`;

/** Fetches every address and stores its body, six at a time, into one cache: the floor. */
const FETCH_AND_STORE = `async (addresses) => {
  const cache = await caches.open('bench-floor');
  const started = performance.now();
  let next = 0;
  const lane = async () => {
    while (next < addresses.length) {
      const address = addresses[next++];
      const bytes = new Uint8Array(await (await fetch(address, { credentials: 'omit' })).arrayBuffer());
      await cache.put('/__floor/' + next, new Response(bytes));
    }
  };
  await Promise.all(Array.from({ length: 6 }, lane));
  const took = performance.now() - started;
  await caches.delete('bench-floor');
  return took;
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
    const addresses: string[] = [];
    const bodies: Promise<void>[] = [];
    page.on('response', (response) => {
      if (!CONTENT.test(new URL(response.url()).pathname)) return;
      addresses.push(response.url());
      bodies.push(
        response.body().then(
          (body) => void (fetched += body.length),
          () => undefined,
        ),
      );
    });
    const downloads: number[] = [];
    for (let run = 0; run < DOWNLOAD_RUNS; run++) {
      if (run > 0) await removeDownload(page);
      const timed = page.evaluate(`(${TIMED_DOWNLOAD})()`) as Promise<number>;
      await page.getByRole('button', { name: 'Dersi İndir', exact: true }).click();
      downloads.push(Math.round(await timed));
      if (run === 0) {
        await Promise.all(bodies);
        page.removeAllListeners('response');
      }
    }
    const stored = (await page.evaluate(`(${STORED_BYTES})()`)) as number;
    const floors: number[] = [];
    for (let run = 0; run < DOWNLOAD_RUNS; run++) {
      floors.push(
        (await page.evaluate(`(${FETCH_AND_STORE})(${JSON.stringify(addresses)})`)) as number,
      );
    }
    report(
      `Download of the sample lesson (${addresses.length} pieces)`,
      median(downloads),
      'ms',
      median(floors),
      '<= 1.5x fetching and storing the same pieces',
    );
    console.log(`  download runs: ${downloads.join(', ')}`);
    console.log(`  fetch-and-store runs: ${floors.map((ms) => Math.round(ms)).join(', ')}`);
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

/** "İndirileni Sil", confirmed. */
async function removeDownload(page: Page) {
  await page.getByRole('button', { name: 'İndirileni Sil', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Sil', exact: true }).click();
  await page.getByRole('button', { name: 'Dersi İndir', exact: true }).waitFor();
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
