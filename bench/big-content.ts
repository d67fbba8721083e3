// Big content in headless Chromium against the local content service: a 1 MB summary page, a
// 1 MB announcement, announcements of 10,000 table rows, table cells or list items and of
// 100,000 combining marks on one letter, and 5,000 academic calendar entries. For each, the
// longest main-thread task (PerformanceObserver "longtask") from the tap until it is drawn, how
// long "back" (the menu on the calendar) takes while it is still drawing (scrolled to its end where
// it is drawn near the screen only), and what the drawn content holds: JavaScript heap (after a garbage collection) and DOM nodes, over the screen
// before it. Each kind of content is replaced in the service's answer by a generated one.
//
//   npx tsx bench/big-content.ts <web export folder> [part of a case's name]
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { startContentServer } from 'tebrova-content-server';

import { WATCH_LONG_TASKS, launchChromium, longestSince, median, report, saveLesson } from './lib';

const RUNS = 3;
const LESSON = 'İşletme Yönetimine Giriş';
const SUMMARY = 'Yönetimin Temel Kavramları';
const NEWS = 'Bahar Dönemi Ara Sınav Duyurusu';
const MEGABYTE = 1024 * 1024;

/** About `bytes` of announcement-like HTML: headings, paragraphs with marks and links, lists. */
function bigHtml(bytes: number, last: string): string {
  const parts: string[] = [];
  let size = 0;
  for (let i = 1; size < bytes; i++) {
    const part =
      (i % 20 === 1 ? `<h3>Bölüm ${i}</h3>` : '') +
      `<p>Paragraf ${i}: sınav tarihleri, <b>oturum saatleri</b> ve <i>sınav yerleri</i> ` +
      `öğrenci sayfasında yayımlanır; ayrıntılar için <a href="/sayfa/duyuru-ek.html">duyuru eki</a> ` +
      'sayfasına bakınız. Sınava kimlik belgesiyle ve zamanında gelmeniz gerekir.</p>' +
      (i % 10 === 0 ? '<ul><li>Ders seçimi</li><li>Ödeme</li><li>Onay</li></ul>' : '');
    parts.push(part);
    size += Buffer.byteLength(part);
  }
  parts.push(`<p>${last}</p>`);
  return parts.join('');
}

const END = 'Büyük içeriğin son paragrafı.';

const rows = (count: number, cells: number) =>
  Array.from(
    { length: count },
    (_, r) =>
      `<tr>${Array.from({ length: cells }, (_, c) => `<td>Hücre ${r * cells + c + 1}</td>`).join('')}</tr>`,
  ).join('');

/** Announcement bodies, by case: each ends with END. */
const ANNOUNCEMENTS = {
  big: () => bigHtml(MEGABYTE, END),
  tableRows: () => `<table>${rows(10_000, 1)}</table><p>${END}</p>`,
  tableCells: () => `<table>${rows(100, 100)}</table><p>${END}</p>`,
  listItems: () =>
    `<ul>${Array.from({ length: 10_000 }, (_, i) => `<li>Madde ${i + 1}</li>`).join('')}</ul><p>${END}</p>`,
  combiningMarks: () =>
    `<p>Paragraf 1: Z${'\u0301\u0316\u0353'.repeat(33_334)}algo</p><p>${END}</p>`,
};
type Announcement = keyof typeof ANNOUNCEMENTS;

function calendar(groups: number, perGroup: number) {
  return Array.from({ length: groups }, (_, g) => ({
    type: g + 1,
    typeName: `Takvim grubu ${g + 1}`,
    items: Array.from({ length: perGroup }, (_, i) => ({
      title: `Etkinlik ${g * perGroup + i + 1}`,
      description: `${(i % 28) + 1}.0${(g % 9) + 1}.2026 tarihinde yapılacaktır.`,
    })),
  }));
}

/** Answers the content service's three big addresses from generated content. */
async function serveBigContent(page: Page, announcement: Announcement) {
  const html = bigHtml(MEGABYTE, END);
  const news = ANNOUNCEMENTS[announcement]();
  const answer = (body: unknown) => ({
    status: 200,
    contentType: 'application/json; charset=utf-8',
    body: JSON.stringify({ Objects: body }),
  });
  await page.route(/\/api\/v1\.0\/summaries\/\d+$/, (route) =>
    route.fulfill(
      answer([
        { title: 'Temel Kavramlar', detail: `<h2>${SUMMARY}</h2>${html}` },
        { title: 'Tekrar', detail: '<p>Kısa sayfa.</p>' },
      ]),
    ),
  );
  await page.route(/\/api\/v1\.0\/news\/15$/, (route) =>
    route.fulfill(answer({ id: 15, title: NEWS, detail: news, url: '/sayfa/duyuru-15.html' })),
  );
  await page.route(/\/api\/v1\.0\/academiccalendars$/, (route) =>
    route.fulfill(answer(calendar(50, 100))),
  );
}

const now = (page: Page) => page.evaluate(() => performance.now());

type Case = {
  name: string;
  /** The announcement the service gives; the 1 MB one unless named. */
  announcement?: Announcement;
  /** From My Lessons to the screen where one tap opens the content. */
  reach: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  /** Something the content draws first, and something it draws last. */
  first: string;
  last?: string;
  back: (page: Page) => Promise<void>;
  /** Shown once back has worked. */
  backShows: (page: Page) => Promise<void>;
};

const menu = (page: Page) => page.getByRole('button', { name: 'Menü' }).tap();
const geri = (page: Page) => page.getByRole('button', { name: 'Geri' }).tap();

const announcementCase: Case = {
  name: '1 MB announcement',
  reach: async (page) => {
    await menu(page);
    await page.getByText('Duyurular', { exact: true }).tap();
  },
  open: (page) => page.getByText(NEWS, { exact: true }).first().tap(),
  first: 'Paragraf 1:',
  last: END,
  back: geri,
  backShows: (page) => page.getByText(NEWS, { exact: true }).first().waitFor(),
};

const cases: Case[] = [
  {
    name: '1 MB summary',
    reach: async (page) => {
      await page.getByTestId('my-lessons-list').getByText(LESSON, { exact: true }).tap();
      await page.getByRole('tab', { name: 'ÖZETLER' }).tap();
    },
    open: (page) => page.getByText(SUMMARY, { exact: true }).first().tap(),
    first: 'Paragraf 1:',
    last: END,
    back: geri,
    backShows: (page) => page.getByRole('tab', { name: 'ÖZETLER' }).waitFor(),
  },
  announcementCase,
  { ...announcementCase, name: '10,000 table rows', announcement: 'tableRows', first: 'Hücre 1' },
  {
    ...announcementCase,
    name: '100 × 100 table cells',
    announcement: 'tableCells',
    first: 'Hücre 1',
  },
  { ...announcementCase, name: '10,000 list items', announcement: 'listItems', first: 'Madde 1' },
  {
    ...announcementCase,
    name: '100,000 combining marks',
    announcement: 'combiningMarks',
    first: 'Paragraf 1:',
  },
  {
    name: '5,000 calendar entries',
    reach: menu,
    open: (page) => page.getByText('Akademik Takvim', { exact: true }).tap(),
    first: 'Etkinlik 1',
    back: menu,
    backShows: (page) => page.getByText('Duyurular', { exact: true }).waitFor(),
  },
];

/**
 * Scrolls the page to its end, as a student flicking through it, until `text` is there: a long
 * text is drawn near the screen only, and grows while it is parsed.
 */
async function scrollToThe(page: Page, text: string) {
  const target = page.getByText(text);
  const until = Date.now() + 60_000;
  while (!(await target.count())) {
    if (Date.now() > until) throw new Error(`"${text}" never came`);
    await page.evaluate(() => {
      for (const element of document.querySelectorAll<HTMLElement>('[data-testid], div')) {
        if (element.scrollHeight > element.clientHeight + 10) {
          const { overflowY } = getComputedStyle(element);
          if (overflowY === 'auto' || overflowY === 'scroll')
            element.scrollTop = element.scrollHeight;
        }
      }
    });
    await page.waitForTimeout(100);
  }
}

type Figures = { longest: number; back: number; heapMb: number; domNodes: number };

/** JavaScript heap in use after a full garbage collection, and the page's DOM nodes (text too). */
async function holdings(page: Page): Promise<{ heap: number; nodes: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  return { heap: usedSize, nodes };
}

async function measure(origin: string, item: Case): Promise<Figures> {
  const browser = await launchChromium();
  try {
    // A phone's screen: touch, no mouse pointer resting over the content as it is drawn.
    const page = await browser.newPage({
      viewport: { width: 400, height: 800 },
      isMobile: true,
      hasTouch: true,
    });
    await page.addInitScript(WATCH_LONG_TASKS);
    await serveBigContent(page, item.announcement ?? 'big');
    await saveLesson(page, origin, LESSON);

    // Drawn to the end: the longest task on the way.
    await item.reach(page);
    await page.waitForTimeout(500);
    const before = await holdings(page);
    let since = await now(page);
    await item.open(page);
    await page.getByText(item.first).first().waitFor({ state: 'attached' });
    if (item.last) await scrollToThe(page, item.last);
    await page.waitForTimeout(1000);
    const longest = await longestSince(page, since);
    const after = await holdings(page);
    await item.back(page);
    await item.backShows(page);

    // Back while it is still drawing.
    await page.waitForTimeout(500);
    await item.reach(page).catch(() => undefined);
    await item.open(page);
    await page.getByText(item.first).first().waitFor({ state: 'attached' });
    since = await now(page);
    await item.back(page);
    await item.backShows(page);
    return {
      longest,
      back: (await now(page)) - since,
      heapMb: (after.heap - before.heap) / MEGABYTE,
      domNodes: after.nodes - before.nodes,
    };
  } finally {
    await browser.close();
  }
}

async function main() {
  const [dist, only] = process.argv.slice(2);
  if (!dist) throw new Error('usage: big-content.ts <web export folder>');
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tebrova-bench-big-'));
  const server = await startContentServer({ port: 0, distDir: dist, dataDir });
  try {
    for (const item of cases.filter((entry) => !only || entry.name.includes(only))) {
      const runs: Figures[] = [];
      for (let run = 0; run < RUNS; run++) runs.push(await measure(server.url, item));
      report(
        `${item.name}: longest task while drawing`,
        median(runs.map((r) => r.longest)),
        'ms',
        undefined,
        '<= 200 ms',
      );
      report(`${item.name}: back while drawing`, median(runs.map((r) => r.back)), 'ms');
      report(`${item.name}: heap held`, median(runs.map((r) => r.heapMb)), 'MB');
      report(`${item.name}: DOM nodes added`, median(runs.map((r) => r.domNodes)), '');
      console.log(
        `  runs (longest/back ms, heap MB, nodes): ${runs
          .map(
            (r) =>
              `${r.longest.toFixed(0)}/${r.back.toFixed(0)}, ${r.heapMb.toFixed(1)}, ${r.domNodes}`,
          )
          .join('; ')}`,
      );
    }
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
