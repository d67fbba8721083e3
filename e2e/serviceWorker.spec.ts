// The app shell from the service worker: a later start needs the network only for content, an
// offline start shows the app's own notice, and a new export takes over.
import {
  copyFileSync,
  cpSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, test, type Page, type Response } from '@playwright/test';

import { startContentServer } from '../content-server/src/server';
import { finishWebExport } from '../scripts/finish-web-export';

const distDir = process.env.E2E_DIST_DIR ?? path.join(__dirname, '..', 'dist-e2e');
const CONTENT = /^\/(api|jsonServices|img|remote-config\.json|__test)(\/|$)/;

const startServer = (dir: string, port = 0) =>
  startContentServer({
    port,
    distDir: dir,
    dataDir: mkdtempSync(path.join(tmpdir(), 'tebrova-sw-')),
  });

async function firstRoute(page: Page) {
  await expect(page.getByRole('heading').getByText('BÖLÜM SEÇ')).toBeVisible();
}

/** Waits until the page is controlled by a worker whose cache is complete. */
async function shellCached(page: Page): Promise<string[]> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return page.evaluate(() => caches.keys());
}

test('a second start takes the shell from the cache, an offline start shows the notice', async ({
  page,
  context,
}) => {
  const server = await startServer(distDir);
  try {
    await page.goto(server.url + '/');
    await firstRoute(page);
    expect(await shellCached(page)).toHaveLength(1);

    const answers: Response[] = [];
    page.on('response', (response) => answers.push(response));
    await page.reload();
    await firstRoute(page);
    const fromNetwork = answers
      .filter((answer) => answer.url().startsWith(server.url) && !answer.fromServiceWorker())
      .map((answer) => new URL(answer.url()).pathname);
    expect(fromNetwork.filter((pathname) => !CONTENT.test(pathname))).toEqual([]);
    // Content is never answered from the shell's cache.
    const content = answers.filter((answer) => CONTENT.test(new URL(answer.url()).pathname));
    expect(content.length).toBeGreaterThan(0);
    expect(content.filter((answer) => answer.fromServiceWorker())).toEqual([]);
  } finally {
    await server.close();
  }

  // No service at all and the browser offline: the app still starts, from its cache.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('UYARI!')).toBeVisible();
  await expect(page.getByText('İnternet bağlantınızı kontrol ediniz.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Yenile' })).toBeVisible();
  // The cached answers keep the page cross-origin isolated, which the web database needs.
  expect(await page.evaluate(() => self.crossOriginIsolated)).toBe(true);
  const contentFetch = await page.evaluate(() =>
    fetch('/api/v1.0/sections').then(
      () => 'answered',
      () => 'failed',
    ),
  );
  expect(contentFetch).toBe('failed');
});

test('a new export is found on the next start and runs on the start after it', async ({ page }) => {
  const newer = mkdtempSync(path.join(tmpdir(), 'tebrova-sw-export-'));
  cpSync(distDir, newer, { recursive: true });
  const index = path.join(newer, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace('</head>', '<meta name="export" content="yeni"></head>'),
  );
  await finishWebExport(newer);
  const exportMark = () =>
    page.evaluate(() => document.querySelector('meta[name="export"]')?.getAttribute('content'));

  const first = await startServer(distDir);
  const { port } = first;
  let second: Awaited<ReturnType<typeof startServer>> | undefined;
  try {
    await page.goto(first.url + '/');
    await firstRoute(page);
    const [oldCache] = await shellCached(page);
    await first.close();
    second = await startServer(newer, port);

    // The next start still runs the cached export while the new worker fills its cache…
    await page.reload();
    await firstRoute(page);
    expect(await exportMark()).toBeUndefined();
    // The new worker has taken over when it has removed the old cache.
    await expect
      .poll(() => page.evaluate(() => caches.keys()))
      .toEqual([expect.not.stringMatching(oldCache)]);
    // …and the start after it runs the new one.
    await page.reload();
    await firstRoute(page);
    expect(await exportMark()).toBe('yeni');
    expect(await page.evaluate(() => self.crossOriginIsolated)).toBe(true);
  } finally {
    await first.close();
    await second?.close();
  }
});

test('the worker is registered after the first route and keeps only the fonts the app draws', async ({
  page,
}) => {
  const copy = mkdtempSync(path.join(tmpdir(), 'tebrova-sw-fonts-'));
  cpSync(distDir, copy, { recursive: true });
  const fontsDir = path.join(copy, 'assets', 'src', 'components', 'icons', 'generated');
  const drawn = readdirSync(fontsDir).filter((file) => file.endsWith('.ttf'));
  expect(drawn.length).toBeGreaterThan(0);
  // A font that the export carries but no script names.
  copyFileSync(path.join(fontsDir, drawn[0]), path.join(copy, 'assets', 'Spare.ttf'));
  await finishWebExport(copy);

  await page.addInitScript(() => {
    const marks = window as unknown as { __routeAt?: number; __registeredAt?: number };
    new MutationObserver(() => {
      if (marks.__routeAt === undefined && document.body?.innerText.includes('BÖLÜM SEÇ')) {
        marks.__routeAt = performance.now();
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
    const container = navigator.serviceWorker;
    const register = container.register.bind(container);
    container.register = (...args: Parameters<typeof register>) => {
      marks.__registeredAt = performance.now();
      return register(...args);
    };
  });
  const server = await startServer(copy);
  try {
    await page.goto(server.url + '/');
    await firstRoute(page);
    const [cacheName] = await shellCached(page);
    const marks = await page.evaluate(() => {
      const w = window as unknown as { __routeAt?: number; __registeredAt?: number };
      return { routeAt: w.__routeAt, registeredAt: w.__registeredAt };
    });
    expect(marks.routeAt).toBeDefined();
    expect(marks.registeredAt).toBeGreaterThan(marks.routeAt as number);

    const kept = await page.evaluate(async (name) => {
      const cache = await caches.open(name);
      return (await cache.keys()).map((request) => new URL(request.url).pathname);
    }, cacheName);
    const keptFonts = kept.filter((pathname) => pathname.endsWith('.ttf'));
    expect(keptFonts.map((pathname) => path.basename(pathname)).sort()).toEqual(drawn.sort());
  } finally {
    await server.close();
  }
});
