import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, examRows, keyOf, onQuestion, trialRows } from './journeys';
import { PRACTICE_ROW, TRIAL_ROW, openLesson, startWithSavedData } from './reach';

// The browser's Back with something open over a screen closes that first, as the phone's back
// does; a dialog belongs to its screen and goes when the screen is left.

const pathOf = (page: Page) => new URL(page.url()).pathname;
const clock = (page: Page) => page.getByText(/^\d\d+:\d\d$/);
const secondsOf = (text: string | null) => {
  const [minutes, seconds] = (text ?? '').split(':').map(Number);
  return minutes * 60 + seconds;
};
const clockSeconds = async (page: Page) => secondsOf(await clock(page).textContent());

async function openTrial(page: Page) {
  await openLesson(page);
  await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
  await trialRows(page).filter({ hasText: TRIAL_ROW }).click();
  await onQuestion(page, 1);
}

test('Back in a running trial closes the zoomed picture, then the result sheet; the exam and its clock go on', async ({
  page,
  app,
}) => {
  await app.open();
  await startWithSavedData(page);
  await openTrial(page);
  await button(page, keyOf(1)).click();
  const address = pathOf(page);
  expect(address).toBe('/deneme/10151');

  const overlays = [
    {
      open: () => button(page, 'Soruyu büyüt').click(),
      shown: page.getByTestId('picture-zoom'),
    },
    { open: () => button(page, 'Sonuçlar').click(), shown: page.getByTestId('trial-exam-result') },
  ];
  for (const { open, shown } of overlays) {
    const before = await clockSeconds(page);
    await open();
    await expect(shown).toBeVisible();
    await page.goBack();
    await expect(shown).toHaveCount(0);
    // Still the running exam, at its own address, with its answer and a clock that goes on.
    await onQuestion(page, 1);
    await expect(button(page, `${keyOf(1)}, seçildi`)).toBeVisible();
    await expect(button(page, 'Bitir')).toBeVisible();
    expect(pathOf(page)).toBe(address);
    await expect.poll(() => clockSeconds(page), { timeout: 4000 }).toBeGreaterThan(before + 1);
  }

  // Nothing open: Back leaves the exam as the system back does, its draft kept.
  await page.goBack();
  await expect(trialRows(page).filter({ hasText: TRIAL_ROW })).toContainText('Devam');
  expect(pathOf(page)).toBe('/ders/101');
  expect(app.consoleErrors).toEqual([]);
});

test('Back with the problem report open closes it and keeps the practice exam; Escape closes the zoom as it fades in', async ({
  page,
  app,
}) => {
  await app.open();
  await startWithSavedData(page);
  await openLesson(page);
  await examRows(page).filter({ hasText: PRACTICE_ROW }).first().click();
  await onQuestion(page, 1);
  await button(page, keyOf(1)).click();
  await expect(page.getByTestId('exam-score')).toHaveText('5');

  await button(page, 'Hata Bildir').click();
  const report = page.getByTestId('exam-problem');
  await expect(report).toBeVisible();
  await page.goBack();
  await expect(report).toHaveCount(0);
  await expect(page.getByTestId('exam-score')).toHaveText('5');
  expect(pathOf(page)).toBe('/sinav/10101');

  // Escape at once, before the zoom's fade-in has ended.
  const zoom = page.getByTestId('picture-zoom');
  await button(page, 'Soruyu büyüt').click();
  await page.keyboard.press('Escape');
  await expect(zoom).toHaveCount(0);
  await button(page, 'Soruyu büyüt').click();
  await expect(zoom).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(zoom).toHaveCount(0);
  await expect(page.getByTestId('exam-score')).toHaveText('5');
  expect(pathOf(page)).toBe('/sinav/10101');
  expect(app.consoleErrors).toEqual([]);
});

test('a dialog goes with its screen: the answer of a searched question, the draft question of an exam', async ({
  page,
  app,
}) => {
  await app.open();
  await startWithSavedData(page);
  await openLesson(page);
  const dialog = page.getByRole('alertdialog');

  await button(page, 'Soru Ara').click();
  await page.getByPlaceholder('Soru Ara...').fill('kalp');
  await page.getByTestId('search-result').first().click();
  await button(page, 'Cevabı Öğren').click();
  await expect(dialog.getByText(/^Cevap: [A-E]$/)).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('search-result').first()).toBeVisible();
  await page.goBack();

  // A draft, then its question; Back from the exam takes the question with it.
  await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
  const row = trialRows(page).filter({ hasText: TRIAL_ROW });
  await row.click();
  await onQuestion(page, 1);
  await button(page, keyOf(1)).click();
  await page.goBack();
  await expect(row).toContainText('Devam');
  await row.click();
  await expect(dialog.getByText(/^Yarım kalan sınavınız var/)).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(row).toContainText('Devam');
  // The exam asks again when it is opened again, and "Devam Et" takes it up.
  await row.click();
  await button(page, 'Devam Et').click();
  await expect(button(page, `${keyOf(1)}, seçildi`)).toBeVisible();
  expect(app.consoleErrors).toEqual([]);
});
