import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, examRows, header, myLessons, onQuestion, wrongOf } from './journeys';
import {
  LESSON,
  NEWS_ROW,
  PRACTICE_ROW,
  SAVED_PRACTICE_SCORE,
  SECTION,
  SUMMARY_ROW,
  openLesson,
  startWithSavedData,
} from './reach';

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function onMyLessons(page: Page) {
  await expect(header(page).getByText(SECTION, { exact: true })).toBeVisible();
  await expect(myLessons(page).getByText(LESSON, { exact: true })).toBeVisible();
}

async function onLessonDetail(page: Page) {
  await expect(header(page).getByText(LESSON, { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'ÖZETLER' })).toBeVisible();
}

async function onSummary(page: Page) {
  await expect(header(page).getByText(SUMMARY_ROW, { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Temel Kavramlar' })).toBeVisible();
}

test('Back and Forward walk the screens, each at its own address', async ({ page, app }) => {
  await app.open();
  await startWithSavedData(page);
  await onMyLessons(page);
  expect(pathOf(page)).toBe('/derslerim');
  await openLesson(page);
  expect(pathOf(page)).toBe('/ders/101');
  await page.getByRole('tab', { name: 'ÖZETLER' }).click();
  await page.getByText(SUMMARY_ROW, { exact: true }).click();
  await onSummary(page);
  expect(pathOf(page)).toMatch(/^\/ozet\/\d+$/);

  await page.goBack();
  await onLessonDetail(page);
  expect(pathOf(page)).toBe('/ders/101');
  // A tab is no entry of its own: the next Back leaves the lesson detail.
  await page.goBack();
  await onMyLessons(page);
  expect(pathOf(page)).toBe('/derslerim');

  await page.goForward();
  await onLessonDetail(page);
  await page.goForward();
  await onSummary(page);
  // The back arrow and Back walk one history.
  await button(page, 'Geri').click();
  await onLessonDetail(page);
  await page.goBack();
  await onMyLessons(page);
  expect(app.consoleErrors).toEqual([]);
});

test('Back from a practice exam leaves as the system back does: the score is not stored', async ({
  page,
  app,
}) => {
  await app.open();
  await startWithSavedData(page);
  await openLesson(page);
  const row = examRows(page).filter({ hasText: PRACTICE_ROW }).first();
  await expect(row).toContainText(SAVED_PRACTICE_SCORE);
  await row.click();
  await onQuestion(page, 1);
  expect(pathOf(page)).toBe('/sinav/10101');
  await button(page, wrongOf(1)).click();
  await expect(button(page, `${wrongOf(1)}, seçildi, yanlış`)).toBeVisible();

  await page.goBack();
  await onLessonDetail(page);
  await expect(row).toContainText(SAVED_PRACTICE_SCORE);
  // The answer went to the notebook as it was given.
  await page.goBack();
  await onMyLessons(page);
  await expect(myLessons(page).getByTestId('lesson-progress')).toContainText('1 yanlış');
  expect(app.consoleErrors).toEqual([]);
});

test('a reload keeps the screen and the screens below it', async ({ page, app }) => {
  await app.open();
  await startWithSavedData(page);
  await openLesson(page);
  await page.getByRole('tab', { name: 'ÖZETLER' }).click();
  await page.getByText(SUMMARY_ROW, { exact: true }).click();
  await onSummary(page);
  const summaryPath = pathOf(page);

  await page.reload();
  await onSummary(page);
  expect(pathOf(page)).toBe(summaryPath);
  await page.goBack();
  await onLessonDetail(page);
  await page.goBack();
  await onMyLessons(page);

  // A drawer page too.
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('menuitem', { name: 'Duyurular' }).click();
  await expect(page.getByText(NEWS_ROW, { exact: true })).toBeVisible();
  expect(pathOf(page)).toBe('/duyurular');
  await page.reload();
  await expect(page.getByText(NEWS_ROW, { exact: true })).toBeVisible();
  expect(app.consoleErrors).toEqual([]);
});

test('an address opened in a new tab shows its screen, or My Lessons when it cannot', async ({
  page,
  context,
  app,
}) => {
  await app.open();
  await startWithSavedData(page);
  await openLesson(page);
  await page.getByRole('tab', { name: 'ÖZETLER' }).click();
  await page.getByText(SUMMARY_ROW, { exact: true }).click();
  await onSummary(page);
  const summaryAddress = page.url();
  // One tab at a time holds the database.
  await page.close();

  const tab = await context.newPage();
  const open = (path: string) => tab.goto(new URL(path, app.url).href);
  await open(new URL(summaryAddress).pathname);
  await onSummary(tab);
  await tab.goBack();
  await onLessonDetail(tab);

  for (const [path, shows] of [
    ['/akademik-takvim', () => expect(header(tab).getByText('AKADEMİK TAKVİM')).toBeVisible()],
    // A saved lesson by its id: the detail above My Lessons; its question search above that.
    ['/ders/101', () => onLessonDetail(tab)],
    ['/soru-ara/101', () => expect(tab.getByPlaceholder('Soru Ara...')).toBeVisible()],
    ['/sinav-plani', () => expect(header(tab).getByText('ÇALIŞMA PLANI')).toBeVisible()],
    // Nothing known of these: My Lessons, never an error.
    ['/ders/999', () => onMyLessons(tab)],
    ['/sinav/424242', () => onMyLessons(tab)],
    ['/hic-olmayan/yer', () => onMyLessons(tab)],
  ] as const) {
    await open(path);
    await shows();
    await expect(tab.getByTestId('screen-error')).toHaveCount(0);
  }
  expect(app.consoleErrors).toEqual([]);
});

test('the first run starts with the section chooser whatever the address', async ({
  page,
  app,
}) => {
  await page.goto(new URL('/ders/101', app.url).href);
  await expect(header(page).getByText('BÖLÜM SEÇ')).toBeVisible();
  expect(pathOf(page)).toBe('/bolum-sec');
  // Back from the chooser opened at start stays on the start splash, as the system back does.
  await page.goBack();
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(header(page).getByText('BÖLÜM SEÇ')).toHaveCount(0);
  expect(app.consoleErrors).toEqual([]);
});

test('the choosers leave the history once the lessons are saved; a reload keeps the tab and the search text', async ({
  page,
  app,
}) => {
  await app.open();
  await startWithSavedData(page);
  await onMyLessons(page);
  expect(pathOf(page)).toBe('/derslerim');
  // Back from My Lessons leaves the app, as on the phone: no chooser comes back.
  await page.goBack();
  expect(page.url()).not.toContain(app.url);
  await page.goForward();
  await onMyLessons(page);
  expect(pathOf(page)).toBe('/derslerim');

  // An entry of the page before a reload: the address names the screen it opens.
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('menuitem', { name: 'Bölüm Değiştir' }).click();
  await expect(header(page).getByText('BÖLÜM SEÇ')).toBeVisible();
  await page.goBack();
  await onMyLessons(page);
  await page.reload();
  await onMyLessons(page);
  await page.goForward();
  await onMyLessons(page);
  await expect.poll(() => pathOf(page)).toBe('/derslerim');
  await expect(header(page).getByText('BÖLÜM SEÇ')).toHaveCount(0);

  await openLesson(page);
  const trialTab = page.getByRole('tab', { name: 'DENEME SINAVLARI' });
  await trialTab.click();
  await expect(trialTab).toHaveAttribute('aria-selected', 'true');
  await page.reload();
  await expect(trialTab).toHaveAttribute('aria-selected', 'true');
  expect(pathOf(page)).toBe('/ders/101');

  await button(page, 'Soru Ara').click();
  const field = page.getByPlaceholder('Soru Ara...');
  await field.fill('kalp');
  const results = page.getByTestId('search-result');
  await expect(results.first()).toBeVisible();
  const first = (await results.first().textContent()) ?? '';
  await page.reload();
  await expect(field).toHaveValue('kalp');
  await expect(results.first()).toHaveText(first);
  // Back from the search, the lesson detail on the tab it was left on, then My Lessons.
  await page.goBack();
  await expect(trialTab).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await onMyLessons(page);
  expect(app.consoleErrors).toEqual([]);
});

test('a forced update stops an address opened directly', async ({ page, app }) => {
  await app.open();
  await startWithSavedData(page);
  await app.setRemoteConfig({ min_version: '120', latest_version: '130' });
  await page.goto(new URL('/duyurular', app.url).href);
  await expect(page.getByTestId('forced-update')).toBeVisible();
  await expect(
    page.getByRole('dialog', { name: 'Tebrova' }).getByRole('button', { name: 'GÜNCELLE' }),
  ).toBeVisible();
  expect(pathOf(page)).toBe('/duyurular');
  expect(app.consoleErrors).toEqual([]);
});
