import type { Page } from '@playwright/test';

import { expect, test, type App } from './fixtures';
import {
  button,
  chooseSectionAndLessons,
  examRows,
  keyOf,
  myLessons,
  onQuestion,
} from './journeys';

// The sample calendar's exams: "Ara sınav" 15-16 Kasım 2025, "Dönem sonu sınavı" 10-11 Ocak
// 2026, then spring's and summer's, the last "Yaz okulu sınavı" 22-23 Ağustos 2026.
const LESSON = 'İşletme Yönetimine Giriş';
const SHOTS = '/tmp/countdown-shots';

const card = (page: Page) => page.getByTestId('exam-countdown');
const countdown = (page: Page) => page.getByTestId('exam-countdown-text');

/** Istanbul wall time, whatever zone the browser is in (Turkey keeps UTC+3 all year). */
const istanbul = (wall: string) => new Date(`${wall}+03:00`);

async function start(app: App, page: Page, wall: string) {
  await page.clock.setFixedTime(istanbul(wall));
  await app.open();
  await chooseSectionAndLessons(page, { section: 'İşletme', lessons: [LESSON] });
}

test.use({ timezoneId: 'America/New_York' });

test.describe('in a browser set to New York', () => {
  for (const [wall, text] of [
    ['2025-11-03T10:00:00', 'Ara sınav · 15 Kasım · 12 gün kaldı'],
    // Still the 14th in New York (17:30 there), already the exam day in Istanbul.
    ['2025-11-15T00:30:00', 'Sınav günü! Başarılar.'],
    ['2025-11-16T09:00:00', 'Dönem sonu sınavı · 10 Ocak · 55 gün kaldı'],
  ] as const) {
    test(`at ${wall} in Istanbul the card reads "${text}"`, async ({ app, page }) => {
      await start(app, page, wall);
      await expect(countdown(page)).toHaveText(text);
      expect(app.consoleErrors).toEqual([]);
    });
  }

  test('after the last exam day the card asks for a date, refuses a past one and counts to the one given', async ({
    app,
    page,
  }) => {
    await start(app, page, '2026-08-24T12:00:00');
    await expect(myLessons(page).getByText(LESSON, { exact: true })).toBeVisible();
    await expect(countdown(page)).toHaveText('Sınav tarihini girin');
    await expect(card(page).getByRole('button', { name: 'Sınav tarihimi değiştir' })).toHaveCount(
      0,
    );
    await page.screenshot({ path: `${SHOTS}/enter-date.png` });

    await card(page).getByRole('button', { name: 'Sınav tarihini girin' }).click();
    const dialog = page.getByTestId('exam-date-dialog');
    const save = dialog.getByRole('button', { name: 'Kaydet' });
    // Yesterday in Istanbul is refused; today is the exam day.
    await dialog.getByLabel('Sınav tarihi').fill('2026-08-23');
    await expect(dialog.getByRole('alert')).toHaveText('Geçmiş bir tarih seçilemez.');
    await expect(save).toBeDisabled();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/past-date.png` });
    await dialog.getByLabel('Sınav tarihi').fill('2026-09-03');
    await expect(dialog.getByRole('alert')).toHaveCount(0);
    await save.click();
    await expect(countdown(page)).toHaveText('Sınavım · 3 Eylül · 10 gün kaldı');

    // Cleared, the card asks again.
    await card(page).getByRole('button', { name: 'Sınav tarihimi değiştir' }).click();
    await dialog.getByRole('button', { name: 'Tarihimi sil' }).click();
    await expect(countdown(page)).toHaveText('Sınav tarihini girin');
    expect(app.consoleErrors).toEqual([]);
  });

  test('on the exam day the plan holds the wish alone', async ({ app, page }) => {
    await start(app, page, '2025-11-15T10:00:00');
    await expect(countdown(page)).toHaveText('Sınav günü! Başarılar.');
    await expect(page.getByTestId('exam-plan-text')).toHaveCount(0);
    await card(page).getByRole('button').first().click();
    await expect(page.getByRole('heading').getByText('ÇALIŞMA PLANI')).toBeVisible();
    const plan = page.getByTestId('exam-plan');
    await expect(plan.getByText('Sınav günü! Başarılar.')).toBeVisible();
    await expect(plan.getByText(/Kasım 2025|Bugün:|Çözülmemiş/)).toHaveCount(0);
    await expect(page.getByTestId('plan-lesson-101')).toHaveCount(0);
    expect(app.consoleErrors).toEqual([]);
  });

  test("the plan's address pasted into a new tab opens the plan", async ({ app, page }) => {
    await start(app, page, '2025-11-03T10:00:00');
    await expect(countdown(page)).toHaveText('Ara sınav · 15 Kasım · 12 gün kaldı');
    const context = page.context();
    // One tab at a time holds the database.
    await page.close();
    const tab = await context.newPage();
    await tab.clock.setFixedTime(istanbul('2025-11-03T10:00:00'));
    await tab.goto(new URL('/sinav-plani', app.url).href);
    await expect(tab.getByRole('heading').getByText('ÇALIŞMA PLANI')).toBeVisible();
    await expect(
      tab.getByTestId('exam-plan').getByText('Ara sınav · 15 Kasım · 12 gün kaldı'),
    ).toBeVisible();
    expect(new URL(tab.url()).pathname).toBe('/sinav-plani');
    await tab.getByRole('button', { name: 'Geri' }).click();
    await expect(myLessons(tab).getByText(LESSON, { exact: true })).toBeVisible();
    expect(app.consoleErrors).toEqual([]);
  });

  test('the day turns at midnight in Istanbul, not in New York', async ({ app, page }) => {
    await page.clock.install({ time: istanbul('2025-11-14T23:59:30') });
    await app.open();
    await chooseSectionAndLessons(page, { section: 'İşletme', lessons: [LESSON] });
    await expect(countdown(page)).toHaveText('Ara sınav · 15 Kasım · 1 gün kaldı');
    await page.clock.fastForward('01:00');
    await expect(countdown(page)).toHaveText('Sınav günü! Başarılar.');
  });
});

test('today’s plan spreads the lesson’s unpractised exams and notebook over the days left', async ({
  app,
  page,
}) => {
  await start(app, page, '2025-11-03T10:00:00');
  // The lesson has 10 past exams, none practised: 10 over 12 days is 1 a day.
  await expect(page.getByTestId('exam-plan-text')).toHaveText('Bugün: 1 çıkmış sınav');
  await page.screenshot({ path: `${SHOTS}/card.png` });

  // One practised exam with a miss: 9 exams left, 1 notebook question.
  await myLessons(page).getByText(LESSON, { exact: true }).click();
  await examRows(page).first().click();
  await onQuestion(page, 1);
  await button(page, keyOf(2)).click();
  await button(page, 'Geri').click();
  await button(page, 'Geri').click();
  await expect(page.getByTestId('exam-plan-text')).toHaveText(
    'Bugün: 1 çıkmış sınav, 1 tekrar sorusu',
  );

  await page.getByTestId('exam-countdown').getByRole('button').first().click();
  await expect(page.getByRole('heading').getByText('ÇALIŞMA PLANI')).toBeVisible();
  const lesson = page.getByTestId('plan-lesson-101');
  await expect(lesson.getByText('Günde: 1 çıkmış sınav, 1 tekrar sorusu')).toBeVisible();
  await expect(lesson.getByText('Çözülmemiş 9 çıkmış sınav, 1 tekrar sorusu')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/plan.png`, fullPage: true });
  expect(app.consoleErrors).toEqual([]);
});

test('a date set by hand wins over the calendar, survives a reload and can be cleared', async ({
  app,
  page,
}) => {
  await start(app, page, '2025-11-03T10:00:00');
  await card(page).getByRole('button', { name: 'Sınav tarihimi değiştir' }).click();
  const dialog = page.getByTestId('exam-date-dialog');
  await expect(dialog.getByRole('button', { name: 'Tarihimi sil' })).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: 'Kaydet' })).toBeDisabled();
  await dialog.getByLabel('Sınav tarihi').fill('2025-11-20');
  // For the picture only: the sheet has slid in.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/dialog.png` });
  await dialog.getByRole('button', { name: 'Kaydet' }).click();
  await expect(countdown(page)).toHaveText('Sınavım · 20 Kasım · 17 gün kaldı');

  await page.reload();
  await expect(countdown(page)).toHaveText('Sınavım · 20 Kasım · 17 gün kaldı');
  await card(page).getByRole('button', { name: 'Sınav tarihimi değiştir' }).click();
  await expect(dialog.getByLabel('Sınav tarihi')).toHaveValue('2025-11-20');
  await dialog.getByRole('button', { name: 'Tarihimi sil' }).click();
  await expect(countdown(page)).toHaveText('Ara sınav · 15 Kasım · 12 gün kaldı');
  await page.reload();
  await expect(countdown(page)).toHaveText('Ara sınav · 15 Kasım · 12 gün kaldı');
  expect(app.consoleErrors).toEqual([]);
});

test('without the service, the card counts from the calendar last loaded', async ({
  app,
  page,
}) => {
  await start(app, page, '2025-11-03T10:00:00');
  await expect(countdown(page)).toHaveText('Ara sınav · 15 Kasım · 12 gün kaldı');
  await app.setSwitches({ academicCalendar: { status: 503 } });
  await page.reload();
  await expect(myLessons(page).getByText(LESSON, { exact: true })).toBeVisible();
  await expect(countdown(page)).toHaveText('Ara sınav · 15 Kasım · 12 gün kaldı');
  expect(app.consoleErrors.filter((line) => !/status of 503/.test(line))).toEqual([]);
});

// Broken answers give no date, so the card asks for one; broken records beside good ones leave
// the good ones to count.
for (const [body, text] of [
  ['wrong-type', null],
  ['null-objects', null],
  ['non-json', null],
  ['many', null],
  ['bad-records', 'Ara sınav · 15 Kasım · 12 gün kaldı'],
] as const) {
  test(`a calendar answered "${body}" from the first start: ${text ?? 'a date asked for'}, no error`, async ({
    app,
    page,
  }) => {
    await app.setSwitches({ academicCalendar: { body } });
    const answered = page.waitForResponse((response) =>
      response.url().includes('academiccalendars'),
    );
    await start(app, page, '2025-11-03T10:00:00');
    await expect(myLessons(page).getByText(LESSON, { exact: true })).toBeVisible();
    if (text) {
      await expect(countdown(page)).toHaveText(text);
    } else {
      // The calendar's answer has come, and had the time to be drawn.
      await answered;
      await page.waitForTimeout(300);
      await expect(countdown(page)).toHaveText('Sınav tarihini girin');
    }
    expect(app.consoleErrors).toEqual([]);
  });
}
