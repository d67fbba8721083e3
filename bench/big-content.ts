// Big content in headless Chromium against the local content service: a 1 MB summary page, a
// 1 MB announcement and 5,000 academic calendar entries. For each, the longest main-thread task
// (PerformanceObserver "longtask") from the tap until it is drawn, and how long "back" (the menu
// on the calendar) takes while it is still drawing. Each kind of content is replaced in the
// service's answer by a generated one of that size.
//
//   npx tsx bench/big-content.ts <web export folder> [part of a case's name]
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { WATCH_LONG_TASKS, launchChromium, longestSince, median, report, saveLesson } from './lib';
import { startContentServer } from '../content-server/src/server';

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
async function serveBigContent(page: Page) {
  const html = bigHtml(MEGABYTE, END);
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
    route.fulfill(answer({ id: 15, title: NEWS, detail: html, url: '/sayfa/duyuru-15.html' })),
  );
  await page.route(/\/api\/v1\.0\/academiccalendars$/, (route) =>
    route.fulfill(answer(calendar(50, 100))),
  );
}

const now = (page: Page) => page.evaluate(() => performance.now());

type Case = {
  name: string;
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
  {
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

type Figures = { longest: number; back: number };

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
    await serveBigContent(page);
    await saveLesson(page, origin, LESSON);

    // Drawn to the end: the longest task on the way.
    await item.reach(page);
    let since = await now(page);
    await item.open(page);
    await page.getByText(item.first).first().waitFor();
    if (item.last) await page.getByText(item.last).waitFor({ state: 'attached', timeout: 60_000 });
    await page.waitForTimeout(1000);
    const longest = await longestSince(page, since);
    await item.back(page);
    await item.backShows(page);

    // Back while it is still drawing.
    await page.waitForTimeout(500);
    await item.reach(page).catch(() => undefined);
    await item.open(page);
    await page.getByText(item.first).first().waitFor();
    since = await now(page);
    await item.back(page);
    await item.backShows(page);
    return { longest, back: (await now(page)) - since };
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
      console.log(
        `  runs: ${runs.map((r) => `${r.longest.toFixed(0)}/${r.back.toFixed(0)}`).join(', ')}`,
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
