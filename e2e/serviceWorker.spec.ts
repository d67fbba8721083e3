// The app shell from the service worker: a later start needs the network only for content, an
// offline start shows the app's own notice, and a new export takes over.
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, test, type Page, type Response } from '@playwright/test';

import { startContentServer } from 'tebrova-content-server';

import { openRouteByHook } from './reach';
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

/** The worker's caches of app shells. */
const shellCaches = (page: Page) =>
  page.evaluate(async () =>
    (await caches.keys()).filter((name) => name.startsWith('tebrova-shell-')),
  );

/** Waits until a second shell's worker is installed and in force. */
async function newWorkerInForce(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        const shells = (await caches.keys()).filter((name) => name.startsWith('tebrova-shell-'));
        return (
          shells.length === 2 &&
          !registration?.installing &&
          !registration?.waiting &&
          registration?.active?.state === 'activated'
        );
      }),
    )
    .toBe(true);
}

/** A copy of the export changed by `change` (given the copy's folder), finished for delivery. */
async function changedExport(change: (dir: string) => void): Promise<string> {
  const dir = mkdtempSync(path.join(tmpdir(), 'tebrova-sw-export-'));
  cpSync(distDir, dir, { recursive: true });
  const index = path.join(dir, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace('</head>', '<meta name="export" content="yeni"></head>'),
  );
  change(dir);
  await finishWebExport(dir);
  return dir;
}

const exportMarkOf = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="export"]')?.getAttribute('content'));

/** The export's own files under `folder` whose names start with `name`. */
const bundlesNamed = (dir: string, name: string) =>
  readdirSync(path.join(dir, '_expo/static/js/web'))
    .filter((file) => file.startsWith(name))
    .map((file) => path.join(dir, '_expo/static/js/web', file));

/** The export's files that hold the search screen's code (its chunk, and that chunk's copies). */
function searchScreenCode(dir: string): string[] {
  const chunks = bundlesNamed(dir, '').filter(
    (file) => file.endsWith('.js') && readFileSync(file, 'utf8').includes('SORU ARA'),
  );
  return chunks
    .flatMap((chunk) => [chunk, `${chunk}.br`, `${chunk}.gz`, `${chunk}.map`])
    .filter((file) => existsSync(file));
}

const openSearch = (page: Page) => openRouteByHook(page, 'QuestionSearch', { id: 101 });
const searchShown = (page: Page) =>
  expect(page.getByRole('heading').getByText('SORU ARA')).toBeVisible();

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
    // The chooser asks for its sections as it is drawn: wait for that answer, not for the heading.
    await expect
      .poll(() => answers.some((answer) => new URL(answer.url()).pathname === '/api/v1.0/sections'))
      .toBe(true);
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
    // The new worker has taken over; the old cache stays while this tab runs its shell.
    await newWorkerInForce(page);
    expect(await shellCaches(page)).toEqual(
      expect.arrayContaining([oldCache, expect.not.stringMatching(oldCache)]),
    );
    // …and the start after it runs the new one, and the old cache goes with the last tab of it.
    await page.reload();
    await firstRoute(page);
    expect(await exportMark()).toBe('yeni');
    expect(await page.evaluate(() => self.crossOriginIsolated)).toBe(true);
    await expect.poll(() => shellCaches(page)).toEqual([expect.not.stringMatching(oldCache)]);
  } finally {
    await first.close();
    await second?.close();
  }
});

test('a tab of an older export still opens its screens after a newer export takes over', async ({
  context,
  page,
}) => {
  // The new export has no code for the lazily loaded screens under the old one's name.
  const newer = await changedExport((dir) => searchScreenCode(dir).forEach((file) => rmSync(file)));
  const first = await startServer(distDir);
  const { port } = first;
  let second: Awaited<ReturnType<typeof startServer>> | undefined;
  try {
    await page.goto(first.url + '/');
    await firstRoute(page);
    const [oldCache] = await shellCached(page);
    await first.close();
    second = await startServer(newer, port);

    // The worker looks for a new export (as the browser does on a later start, of any tab) and
    // the new one takes over the tab still running the old export.
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    await newWorkerInForce(page);

    // The first tab, still on the old export, opens a screen it has not opened before.
    await openSearch(page);
    await searchShown(page);
    await expect(page.getByText('İnternet Bağlantısı Yok!')).toHaveCount(0);

    // Once no tab runs the old export, the next start drops its cache.
    const other = await context.newPage();
    await page.close();
    await other.goto(second.url + '/');
    await firstRoute(other);
    await expect.poll(() => shellCaches(other)).toEqual([expect.not.stringMatching(oldCache)]);
  } finally {
    await first.close();
    await second?.close();
  }
});

test('a screen whose code went with the old export reloads the page onto the new one, once', async ({
  browser,
}) => {
  // Without a worker, nothing keeps the old export's code.
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  // Each start loads a document; moving between screens changes the address only.
  const starts: string[] = [];
  page.on('domcontentloaded', () => starts.push(page.url()));
  // The new export lacks the lazily loaded screens' code altogether, so it fails there too.
  const newer = await changedExport((dir) => searchScreenCode(dir).forEach((file) => rmSync(file)));
  const first = await startServer(distDir);
  const { port } = first;
  let second: Awaited<ReturnType<typeof startServer>> | undefined;
  try {
    await page.goto(first.url + '/');
    await firstRoute(page);
    await first.close();
    second = await startServer(newer, port);

    await openSearch(page);
    // The page went onto the new export instead of showing the offline text…
    await expect.poll(() => starts.length).toBe(2);
    await firstRoute(page);
    expect(await exportMarkOf(page)).toBe('yeni');
    // …and where the code is missing there too, the retry view shows: no second reload.
    await openSearch(page);
    await expect(page.getByText('İnternet Bağlantısı Yok!')).toBeVisible();
    await page.waitForTimeout(500);
    expect(starts).toHaveLength(2);
  } finally {
    await first.close();
    await second?.close();
    await context.close();
  }
});

test('a damaged index.html or bundle in the cache is fetched again, not served', async ({
  page,
}) => {
  const server = await startServer(distDir);
  try {
    await page.goto(server.url + '/');
    await firstRoute(page);
    const [cacheName] = await shellCached(page);
    const damaged = await page.evaluate(async (name) => {
      const cache = await caches.open(name);
      const targets = (await cache.keys())
        .map((request) => new URL(request.url).pathname)
        .filter((pathname) => pathname === '/index.html' || /\/browserTestEntry-/.test(pathname));
      for (const pathname of targets) {
        const type = pathname.endsWith('.html') ? 'text/html' : 'text/javascript';
        await cache.put(pathname, new Response('<bozuk', { headers: { 'Content-Type': type } }));
      }
      return targets;
    }, cacheName);
    expect(damaged).toHaveLength(2);

    await page.reload();
    await firstRoute(page);
    // The good copies are back in the cache.
    const kept = await page.evaluate(
      async ([name, targets]) => {
        const cache = await caches.open(name);
        return Promise.all(
          targets.map(async (pathname) => (await (await cache.match(pathname))?.text())?.length),
        );
      },
      [cacheName, damaged] as const,
    );
    for (const length of kept) expect(length).toBeGreaterThan(100);
  } finally {
    await server.close();
  }
});

test('a start that breaks reports it, and the next start after a fix runs the fix', async ({
  page,
}) => {
  // A new export whose entry (under a name of its own, as a build gives new code) throws as it
  // starts: its worker takes over from the good one and keeps it as it is.
  const broken = await changedExport((dir) => {
    const index = path.join(dir, 'index.html');
    for (const file of bundlesNamed(dir, 'browserTestEntry-')) {
      const name = path.basename(file);
      const renamed = name.replace('browserTestEntry-', 'browserTestEntry-bozuk');
      writeFileSync(
        path.join(path.dirname(file), renamed),
        `throw new Error('Bozuk başlangıç');\n${readFileSync(file, 'utf8')}`,
      );
      rmSync(file);
      writeFileSync(index, readFileSync(index, 'utf8').replace(name, renamed));
    }
  });
  const good = await startServer(distDir);
  const { port } = good;
  let second: Awaited<ReturnType<typeof startServer>> | undefined;
  let fixed: Awaited<ReturnType<typeof startServer>> | undefined;
  try {
    await page.goto(good.url + '/');
    await firstRoute(page);
    await shellCached(page);
    await good.close();
    second = await startServer(broken, port);
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    await newWorkerInForce(page);

    // A start from the broken shell breaks, tells the worker, and the worker lets go of its
    // copies (a file asked for later, such as the icon, may come back as a good copy).
    await page.reload();
    await expect
      .poll(() => page.evaluate(async () => (await caches.match('/index.html')) === undefined))
      .toBe(true);

    // The fix is deployed: the very next start runs it.
    await second.close();
    fixed = await startServer(distDir, port);
    await page.reload();
    await firstRoute(page);
    expect(await exportMarkOf(page)).toBeUndefined();
  } finally {
    await good.close();
    await second?.close();
    await fixed?.close();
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

test('the page carries its icon and links its manifest once its worker is ready', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const marks = window as unknown as { __readyAt?: number; __manifestAt?: number };
    void navigator.serviceWorker.ready.then(() => (marks.__readyAt = performance.now()));
    new MutationObserver(() => {
      if (marks.__manifestAt === undefined && document.querySelector('link[rel="manifest"]')) {
        marks.__manifestAt = performance.now();
      }
    }).observe(document, { subtree: true, childList: true });
  });
  const asked: string[] = [];
  page.on('request', (request) => {
    if (!request.serviceWorker()) asked.push(new URL(request.url()).pathname);
  });
  const server = await startServer(distDir);
  try {
    await page.goto(server.url + '/');
    await firstRoute(page);
    await expect(page.locator('link[rel="icon"]')).toHaveAttribute(
      'href',
      /^data:image\/png;base64,/,
    );
    await shellCached(page);
    await expect(page.locator('link[rel="manifest"]')).toHaveAttribute(
      'href',
      '/manifest.webmanifest',
    );
    const marks = await page.evaluate(() => {
      const w = window as unknown as { __readyAt?: number; __manifestAt?: number };
      return { readyAt: w.__readyAt, manifestAt: w.__manifestAt };
    });
    expect(marks.readyAt).toBeDefined();
    expect(marks.manifestAt).toBeGreaterThanOrEqual(marks.readyAt as number);
    expect(asked).not.toContain('/favicon.ico');
    // The file stays for whatever asks for it by its address.
    expect((await page.request.get(server.url + '/favicon.ico')).status()).toBe(200);
  } finally {
    await server.close();
  }
});
