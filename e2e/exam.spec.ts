import type { Locator, Page } from '@playwright/test';
import { examQuestions } from 'tebrova-content-server/content';

import { expect, test, type App } from './fixtures';
import {
  button,
  chooseSectionAndLessons,
  examRows,
  keyOf,
  onQuestion,
  step,
  tapNotification,
  trialRows,
  wrongOf,
} from './journeys';
import { SAVED_TRIAL_RESULT } from './reach';

// The glyph of Material Community's "playlist-check", from the icon set's own map.
const PLAYLIST_CHECK: number =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json')[
    'playlist-check'
  ];

// Sample content: lesson 101, its first past exam 10101 and its first trial exam 10151. Question n
// answers "ABCDE"[(n - 1) % 5]; question 5 is cancelled ("İ").
const LESSON = 'İşletme Yönetimine Giriş';
const PRACTICE_ROW = '2023-2024     Ara Sınavı';
const TRIAL_ROW = 'Deneme Sınavı 1 (1-3. Üniteler)';

/** The text of question n of the past exam practised here, as the service sends it. */
const detailOf = (n: number) => examQuestions(10101)![n - 1].detail;

const GREEN = 'rgb(102, 187, 106)';
const RED = 'rgb(244, 67, 54)';
const WHITE = 'rgb(255, 255, 255)';
const AMBER = 'rgb(255, 200, 0)';
const GREY = 'rgb(221, 221, 221)';

const clock = (page: Page) => page.getByText(/^\d\d+:\d\d$/);

async function openLessonDetail(app: App, page: Page) {
  await app.open();
  await chooseSectionAndLessons(page, { section: 'İşletme', lessons: [LESSON] });
  await page.getByTestId('my-lessons-list').getByText(LESSON, { exact: true }).click();
  await expect(examRows(page).first()).toBeVisible();
}

async function goToQuestion(page: Page, n: number) {
  await step(page, n).click();
  await onQuestion(page, n);
}

const colorOf = (locator: Locator, property: 'color' | 'backgroundColor' = 'color') =>
  locator.evaluate((element, key) => getComputedStyle(element)[key], property);

const stepColor = (page: Page, n: number) =>
  colorOf(step(page, n).getByText(String(n), { exact: true }));

async function openPractice(app: App, page: Page) {
  await openLessonDetail(app, page);
  await examRows(page).filter({ hasText: PRACTICE_ROW }).first().click();
  await onQuestion(page, 1);
}

async function openTrial(app: App, page: Page) {
  await openLessonDetail(app, page);
  await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
  await trialRows(page).filter({ hasText: TRIAL_ROW }).click();
  await onQuestion(page, 1);
}

test('practice: marking, score, steps, and the score stored for the lesson detail', async ({
  app,
  page,
}) => {
  await openLessonDetail(app, page);
  await examRows(page).filter({ hasText: PRACTICE_ROW }).first().click();
  await expect(page.getByText('Süre:')).toBeVisible();
  await expect(clock(page)).toHaveText('00:00');
  await onQuestion(page, 1);
  await expect(page.getByRole('heading').getByText('2023-2024 Ara Sınavı')).toBeVisible();
  await expect(page.getByText('Puan:')).toBeVisible();
  await expect(page.getByTestId('exam-score')).toHaveText('0');
  await expect(button(page, 'Önceki')).toBeDisabled();
  await expect(button(page, 'Sonraki')).toBeEnabled();
  expect(await stepColor(page, 1)).toBe(WHITE);

  // Question 1 answered wrongly: the pressed letter red, the right one green, the rest grey.
  await button(page, wrongOf(1)).click();
  await expect(button(page, `${wrongOf(1)}, seçildi, yanlış`)).toBeDisabled();
  await expect(button(page, `${keyOf(1)}, doğru cevap`)).toBeDisabled();
  expect(await colorOf(button(page, `${wrongOf(1)}, seçildi, yanlış`), 'backgroundColor')).toBe(
    RED,
  );
  expect(await colorOf(button(page, `${keyOf(1)}, doğru cevap`), 'backgroundColor')).toBe(GREEN);
  expect(await colorOf(button(page, 'C'), 'backgroundColor')).toBe(GREY);
  await expect(page.getByTestId('exam-score')).toHaveText('0');
  expect(await stepColor(page, 1)).toBe(RED);

  // Then question 2 rightly: green, and 5 − 1.25.
  await button(page, 'Sonraki').click();
  await onQuestion(page, 2);
  await expect(button(page, 'Önceki')).toBeEnabled();
  await button(page, keyOf(2)).click();
  await expect(button(page, `${keyOf(2)}, seçildi, doğru`)).toBeDisabled();
  await expect(page.getByTestId('exam-score')).toHaveText('3.75');
  expect(await stepColor(page, 2)).toBe(GREEN);

  // Back to question 1: still locked as answered.
  await button(page, 'Önceki').click();
  await onQuestion(page, 1);
  await expect(button(page, `${wrongOf(1)}, seçildi, yanlış`)).toBeDisabled();

  // A cancelled question: its notice, no letters, and its step stays white.
  await goToQuestion(page, 5);
  await expect(page.getByText('Soru iptal edilmiştir.')).toBeVisible();
  await expect(button(page, 'A')).toHaveCount(0);
  expect(await stepColor(page, 5)).toBe(WHITE);

  // The last question has no "Sonraki".
  await goToQuestion(page, 20);
  await expect(button(page, 'Sonraki')).toBeDisabled();

  await button(page, 'Geri').click();
  await expect(examRows(page).filter({ hasText: PRACTICE_ROW }).first()).toContainText('(3.75P)');

  // Opening again starts a fresh sheet; leaving without answers keeps the stored score.
  await examRows(page).filter({ hasText: PRACTICE_ROW }).first().click();
  await onQuestion(page, 1);
  await expect(page.getByTestId('exam-score')).toHaveText('0');
  await expect(button(page, 'A')).toBeEnabled();
  await button(page, 'Geri').click();
  await expect(examRows(page).filter({ hasText: PRACTICE_ROW }).first()).toContainText('(3.75P)');
  expect(app.consoleErrors).toEqual([]);
});

test('practice: presses while a picture loads move one question; keys answer and move', async ({
  app,
  page,
}) => {
  // Every picture after the first answers slowly, also the one fetched ahead.
  await page.route(/\/img\/questions\/e10101-(0[2-9]|1\d|20)\.png$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 700));
    await route.continue();
  });
  await openPractice(app, page);
  await button(page, 'Sonraki').click();
  await expect(page.getByTestId('picture-cover')).toBeVisible();
  await button(page, 'Sonraki').click();
  await step(page, 7).click();
  await onQuestion(page, 2);
  await page.waitForTimeout(300);
  await expect(step(page, 2)).toHaveAccessibleName(/, şu anki soru$/);

  // Keys: a letter answers, the arrows move.
  await page.keyboard.press(keyOf(2).toLowerCase());
  await expect(button(page, `${keyOf(2)}, seçildi, doğru`)).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await onQuestion(page, 3);
  await page.keyboard.press('ArrowLeft');
  await onQuestion(page, 2);
  await expect(page.getByTestId('exam-score')).toHaveText('5');
  expect(app.consoleErrors).toEqual([]);
});

test('practice: the problem report needs four characters, reaches the service and resets', async ({
  app,
  page,
}) => {
  await openPractice(app, page);
  await goToQuestion(page, 3);
  await button(page, 'Hata Bildir').click();
  const dialog = page.getByTestId('exam-problem');
  await expect(dialog.getByText('HATA BİLDİR')).toBeVisible();
  await expect(dialog.getByText(/Sorunun düzeltilmesi için mesaj alanında/)).toBeVisible();
  const field = dialog.getByPlaceholder('Mesajınız');

  await field.fill('abc');
  await button(page, 'Gönder').click();
  await expect(dialog.getByText('Hatayı daha açıklayıcı bir mesaj giriniz.')).toBeVisible();
  // Typing the letter keys in the field answers nothing underneath.
  await field.fill('Cevap & şıkkı = yanlış? #5');
  // The worker's service keeps the reports of the tests that ran on it before this one.
  const before = (await app.reports()).length;
  await button(page, 'Gönder').click();
  await expect(
    dialog.getByText('Sorun bildirimi yapıldı. En kısa sürede sınav kontrol edilecektir.'),
  ).toBeVisible();
  await expect(dialog.getByText('Hatayı daha açıklayıcı bir mesaj giriniz.')).toHaveCount(0);
  await expect(dialog.getByRole('button')).toHaveCount(1);
  // The one "Kapat" is a compact button in the middle, not a bar across the sheet.
  const closeBox = (await button(page, 'Kapat').boundingBox())!;
  const sheetBox = (await dialog.boundingBox())!;
  expect(closeBox.width).toBeLessThan(sheetBox.width * 0.6);
  expect(
    Math.abs(closeBox.x + closeBox.width / 2 - (sheetBox.x + sheetBox.width / 2)),
  ).toBeLessThan(2);
  const reports = (await app.reports()).slice(before);
  expect(reports).toEqual([
    expect.objectContaining({
      examId: '10101',
      question: '3',
      message: 'Cevap & şıkkı = yanlış? #5',
    }),
  ]);

  await button(page, 'Kapat').click();
  await expect(dialog).toHaveCount(0);
  await expect(button(page, 'A')).toBeEnabled();

  // Reopened: an empty form. Four spaces count as a message; a failed send says so.
  await app.setSwitches({ reportProblem: { status: 500 } });
  await button(page, 'Hata Bildir').click();
  await expect(dialog.getByPlaceholder('Mesajınız')).toHaveValue('');
  await dialog.getByPlaceholder('Mesajınız').fill('    ');
  await button(page, 'Gönder').click();
  await expect(
    dialog.getByText(
      'Sorun bildirimi yapılırken bir sorun oluştu. Lütfen daha sonra tekrar deneyiniz.',
    ),
  ).toBeVisible();
  await button(page, 'Kapat').click();
  expect(app.consoleErrors.filter((line) => !/status of 500/.test(line))).toEqual([]);
});

test('practice: a failed load offers a retry; an exam without questions says so', async ({
  app,
  page,
}) => {
  await openLessonDetail(app, page);
  await app.setSwitches({ questions: { status: 500 } });
  await examRows(page).filter({ hasText: PRACTICE_ROW }).first().click();
  await expect(page.getByText('İnternet Bağlantısı Yok!')).toBeVisible();
  await app.setSwitches({ questions: { body: 'empty' } });
  await button(page, 'Yeniden Dene').click();
  await expect(page.getByText('Bu sınavın soruları henüz eklenmemiştir.')).toBeVisible();
  await app.setSwitches({ questions: {} });
  await button(page, 'Geri').click();
  await examRows(page).filter({ hasText: PRACTICE_ROW }).first().click();
  await onQuestion(page, 1);
  expect(app.consoleErrors.filter((line) => !/status of 500/.test(line))).toEqual([]);
});

test('trial: 12 right, 4 wrong, 4 empty stores 55, marks the steps and shows the local date', async ({
  app,
  page,
}) => {
  // The whole test runs at 01:30 on 5 March in Istanbul (three hours ahead of UTC), which is
  // still 4 March in UTC. Set before the app starts, so every timer is made under it.
  await page.clock.setFixedTime(new Date('2026-03-04T22:30:00Z'));
  await openTrial(app, page);
  await expect(button(page, 'Bitir')).toBeVisible();
  await expect(page.getByText('Puan:')).toHaveCount(0);

  const right = [1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13];
  const wrong = [14, 15, 16, 17];
  // A first choice can be changed before finishing; it shows amber and marks nothing.
  await button(page, wrongOf(1)).click();
  await expect(button(page, `${wrongOf(1)}, seçildi`)).toBeEnabled();
  expect(await colorOf(button(page, `${wrongOf(1)}, seçildi`), 'backgroundColor')).toBe(AMBER);
  for (const n of [...right, ...wrong]) {
    if (n !== 1) await goToQuestion(page, n);
    const letter = right.includes(n) ? keyOf(n) : wrongOf(n);
    await button(page, letter).click();
    await expect(button(page, `${letter}, seçildi`)).toBeVisible();
    expect(await stepColor(page, n)).toBe(WHITE);
  }
  await goToQuestion(page, 5);
  await expect(page.getByText('Soru iptal edilmiştir.')).toBeVisible();

  await button(page, 'Bitir').click();
  const sheet = page.getByTestId('trial-exam-result');
  await expect(sheet.getByTestId('trial-exam-score')).toHaveText('55');
  expect(await colorOf(sheet.getByTestId('trial-exam-score'))).toBe(GREEN);
  const latest = sheet.getByTestId('result_Thu Mar 05 2026 01:30:00 GMT+0300');
  await expect(latest).toContainText('05.03.2026');
  await expect(latest).toContainText('12 / 4 / 4');
  await expect(latest).toContainText('55');
  await expect(sheet.getByText('Önceki Sonuçlar')).toBeVisible();
  await expect(sheet.getByText('Sonuç Bulunamadı!')).toBeVisible();
  await page.screenshot({ path: '/tmp/exam-shots/trial-result.png' });

  await button(page, 'Kapat').click();
  await expect(sheet).toHaveCount(0);
  await expect(button(page, 'Tekrarla')).toBeVisible();
  const stopped = await clock(page).textContent();
  for (const [n, color] of [
    [1, GREEN],
    [14, RED],
    [5, AMBER],
    [18, AMBER],
    [20, AMBER],
  ] as const) {
    expect(await stepColor(page, n)).toBe(color);
  }
  // Finished: every letter locked, the right one shown.
  await goToQuestion(page, 20);
  await expect(button(page, `${keyOf(20)}, doğru cevap`)).toBeDisabled();
  await page.screenshot({ path: '/tmp/exam-shots/trial-finished.png' });
  await page.waitForTimeout(1200);
  await expect(clock(page)).toHaveText(stopped ?? '');

  await button(page, 'Geri').click();
  await expect(trialRows(page).filter({ hasText: TRIAL_ROW })).toContainText('(55P)');
  expect(app.consoleErrors).toEqual([]);
});

test('trial: the dialog holds the clock; "Tekrarla" starts over; a sixth finish keeps five', async ({
  app,
  page,
}) => {
  test.setTimeout(120_000);
  await openTrial(app, page);
  await expect(clock(page)).toHaveText('00:02', { timeout: 5_000 });
  await button(page, 'Sonuçlar').click();
  const sheet = page.getByTestId('trial-exam-result');
  await expect(sheet.getByText('Sonuç Bulunamadı!')).toBeVisible();
  await expect(sheet.getByText('Puan')).toHaveCount(0);
  const held = await clock(page).textContent();
  await page.waitForTimeout(2200);
  await expect(clock(page)).toHaveText(held ?? '');
  await button(page, 'Kapat').click();
  await expect(clock(page)).toHaveText(held ?? '');
  const [m, s] = (held ?? '').split(':').map(Number);
  const next = `${String(m).padStart(2, '0')}:${String(s + 1).padStart(2, '0')}`;
  await expect(clock(page)).toHaveText(next, { timeout: 2_500 });

  // Finish six times (a second apart, as the history tells results apart by the second).
  await button(page, keyOf(1)).click();
  for (let round = 1; round <= 6; round++) {
    await page.waitForTimeout(1100);
    await button(page, 'Bitir').click();
    await expect(sheet.getByTestId('trial-exam-score')).toHaveText(round === 1 ? '5' : '0');
    await expect(sheet.locator('[data-testid^="result_"]')).toHaveCount(Math.min(round, 5));
    await button(page, 'Kapat').click();
    await button(page, 'Tekrarla').click();
    // A new run: a new clock, no answers, "Bitir" again.
    await expect(button(page, 'Bitir')).toBeVisible();
    await expect(clock(page)).toHaveText(/^00:0[0-1]$/);
    await expect(button(page, `${keyOf(1)}, seçildi`)).toHaveCount(0);
  }
  await button(page, 'Sonuçlar').click();
  await expect(sheet.locator('[data-testid^="result_"]')).toHaveCount(5);
  await expect(sheet.getByText('1 / 0 / 19')).toHaveCount(0);
  await button(page, 'Kapat').click();
  expect(app.consoleErrors).toEqual([]);
});

test('trial: a finish before the first tick stores 00:00; the dialog opened while loading holds the new clock', async ({
  app,
  page,
}) => {
  // A practice clock ticks first and leaves its time behind.
  await openPractice(app, page);
  await expect(clock(page)).toHaveText('00:02', { timeout: 5_000 });
  await button(page, 'Geri').click();

  await app.setSwitches({ trialExamQuestions: { delayMs: 1500 } });
  await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
  await trialRows(page).filter({ hasText: TRIAL_ROW }).click();
  await button(page, 'Sonuçlar').click();
  const sheet = page.getByTestId('trial-exam-result');
  await expect(sheet.getByText('Sonuç Bulunamadı!')).toBeVisible();
  await onQuestion(page, 1);
  await page.waitForTimeout(1500);
  await expect(clock(page)).toHaveText('00:00');
  await button(page, 'Kapat').click();
  await expect(clock(page)).toHaveText(/^00:0[12]$/);

  // Enter finishes (once no control has the focus, as Enter then belongs to that control).
  await clock(page).click();
  await page.keyboard.press('Enter');
  await expect(sheet.getByTestId('trial-exam-score')).toHaveText('0');
  await button(page, 'Kapat').click();
  await app.setSwitches({ trialExamQuestions: {} });
  // Results are told apart by the second: let one pass before the next run starts.
  await page.waitForTimeout(1100);
  await button(page, 'Tekrarla').click();
  // Finished as soon as the new run is shown, before its clock's first tick.
  await button(page, 'Bitir').click();
  await expect(sheet.getByText('0 / 0 / 20')).toHaveCount(2);
  const rows = sheet.locator('[data-testid^="result_"]');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('00:00');
  await expect(rows.nth(1)).toContainText(/00:0[12]/);
  expect(app.consoleErrors).toEqual([]);
});

test('the question picture opens full screen and zooms; Kapat and Escape close it, the exam untouched', async ({
  app,
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await openPractice(app, page);
  await button(page, keyOf(1)).click();
  await expect(page.getByTestId('exam-score')).toHaveText('5');

  const zoom = page.getByTestId('picture-zoom');
  const level = page.getByTestId('zoom-level');
  const picture = page.getByTestId('zoomed-picture');
  const width = async () => (await picture.boundingBox())!.width;
  await button(page, 'Soruyu büyüt').click();
  await expect(zoom).toBeVisible();
  await expect(level).toHaveText('%100');
  await expect(zoom.getByRole('img', { name: detailOf(1), exact: true })).toBeVisible();
  const whole = await width();
  await page.screenshot({ path: '/tmp/exam-shots/zoom-whole.png' });

  await button(page, 'Yakınlaştır').click();
  await expect(level).toHaveText('%150');
  expect(await width()).toBeCloseTo(whole * 1.5, 0);
  await button(page, 'Yakınlaştır').click();
  await expect(level).toHaveText('%225');
  await page.screenshot({ path: '/tmp/exam-shots/zoom-in.png' });
  await button(page, 'Uzaklaştır').click();
  await button(page, 'Uzaklaştır').click();
  await expect(level).toHaveText('%100');
  await expect(button(page, 'Uzaklaştır')).toBeDisabled();

  // The wheel about the pointer, then a double click back to the whole picture and in again.
  const box = (await page.getByTestId('zoom-surface').boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.wheel(0, -250);
  await expect(level).toHaveText('%165');
  await page.mouse.dblclick(centre.x, centre.y);
  await expect(level).toHaveText('%100');
  await page.mouse.dblclick(centre.x, centre.y);
  await expect(level).toHaveText('%250');
  await page.mouse.dblclick(centre.x, centre.y);
  await expect(level).toHaveText('%100');

  // Two fingers spread from 100 to 200 pixels apart.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { id: 1, x: centre.x - spread / 2, y: centre.y },
              { id: 2, x: centre.x + spread / 2, y: centre.y },
            ],
    });
  await touch('touchStart', 100);
  for (const spread of [120, 150, 180, 200]) await touch('touchMove', spread);
  await touch('touchEnd', 200);
  await expect(level).toHaveText('%200');
  expect(await width()).toBeCloseTo(whole * 2, 0);

  // A letter typed over the picture answers nothing; Escape closes it, as the system back does.
  await page.keyboard.press('Escape');
  await expect(zoom).toHaveCount(0);
  await button(page, 'Sonraki').click();
  await onQuestion(page, 2);
  await expect(clock(page)).not.toHaveText('00:00');
  const clockBefore = (await clock(page).textContent())!;
  await button(page, 'Soruyu büyüt').click();
  await expect(zoom.getByRole('img', { name: detailOf(2), exact: true })).toBeVisible();
  await page.keyboard.press(wrongOf(2));
  await zoom.getByRole('button', { name: 'Kapat' }).click();
  await expect(zoom).toHaveCount(0);
  await expect(button(page, wrongOf(2))).toBeEnabled();
  await expect(page.getByTestId('exam-score')).toHaveText('5');
  await expect(step(page, 2)).toHaveAccessibleName(/, şu anki soru$/);
  // The clock ran on under the picture, from where it was.
  await expect.poll(async () => (await clock(page).textContent())! > clockBefore).toBe(true);
  expect(app.consoleErrors).toEqual([]);
});

test('a question picture that failed says so and loads again on "Tekrar yükle"', async ({
  app,
  page,
}) => {
  const failing = /\/img\/questions\/e10101-02\.png$/;
  await page.route(failing, (route) => route.abort());
  await openPractice(app, page);
  await button(page, 'Sonraki').click();
  await expect(page.getByText('Görsel yüklenemedi.')).toBeVisible();
  await expect(button(page, 'Soruyu büyüt')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/exam-shots/picture-failed.png' });
  await page.unroute(failing);
  await button(page, 'Tekrar yükle').click();
  await expect(page.getByRole('img', { name: detailOf(2), exact: true })).toBeVisible();
  await expect(page.getByText('Görsel yüklenemedi.')).toHaveCount(0);
  await button(page, 'Soruyu büyüt').click();
  await expect(
    page.getByTestId('picture-zoom').getByRole('img', { name: detailOf(2), exact: true }),
  ).toBeVisible();
  expect(app.consoleErrors.filter((text) => !/ERR_FAILED/.test(text))).toEqual([]);
});

test('practice: a picture that never arrives counts as failed after the wait, and the exam moves on', async ({
  app,
  page,
}) => {
  await page.clock.install();
  // Question 3's picture is requested (ahead, then on screen) and never answered.
  await page.route(/\/img\/questions\/e10101-03\.png$/, () => undefined);
  await openPractice(app, page);
  await goToQuestion(page, 2);
  await button(page, 'Sonraki').click();
  await expect(step(page, 3)).toHaveAccessibleName(/, şu anki soru$/);
  await expect(page.getByTestId('picture-cover')).toBeVisible();
  await button(page, 'Sonraki').click();
  await expect(step(page, 3)).toHaveAccessibleName(/, şu anki soru$/);

  await page.clock.fastForward(20_000);
  await expect(page.getByText('Görsel yüklenemedi.')).toBeVisible();
  await expect(page.getByTestId('picture-cover')).toHaveCount(0);
  await button(page, 'Sonraki').click();
  await onQuestion(page, 4);
  // Coming back asks for the picture again, with the same bounded wait.
  await button(page, 'Önceki').click();
  await expect(step(page, 3)).toHaveAccessibleName(/, şu anki soru$/);
  await page.clock.fastForward(20_000);
  await expect(page.getByText('Görsel yüklenemedi.')).toBeVisible();
  await button(page, 'Sonraki').click();
  await onQuestion(page, 4);
  expect(app.consoleErrors).toEqual([]);
});

test('a notification over an exam closes its report or result sheet', async ({ app, page }) => {
  const news = { notification_type: '2', object_id: 14 };
  // The service keeps reports for all the tests of a worker: nothing may be added to them.
  const reportsBefore = await app.reports();
  await openPractice(app, page);
  await button(page, 'Hata Bildir').click();
  const report = page.getByTestId('exam-problem');
  await report.getByPlaceholder('Mesajınız').fill('Bu sorunun şıkları eksik.');
  await tapNotification(page, news, true);
  await expect(page.getByRole('heading').getByText('Duyuru', { exact: true })).toBeVisible();
  await expect(report).toHaveCount(0);
  await button(page, 'Geri').click();
  await onQuestion(page, 1);
  await button(page, 'Hata Bildir').click();
  await expect(report.getByPlaceholder('Mesajınız')).toHaveValue('');
  await button(page, 'Kapat').click();
  expect(await app.reports()).toEqual(reportsBefore);

  await button(page, 'Geri').click();
  await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
  await trialRows(page).filter({ hasText: TRIAL_ROW }).click();
  await onQuestion(page, 1);
  await button(page, 'Sonuçlar').click();
  const results = page.getByTestId('trial-exam-result');
  await expect(results.getByText('Sonuç Bulunamadı!')).toBeVisible();
  await tapNotification(page, news, true);
  await expect(page.getByRole('heading').getByText('Duyuru', { exact: true })).toBeVisible();
  await expect(results).toHaveCount(0);
  // Back on the exam the clock runs again.
  await button(page, 'Geri').click();
  const shown = await clock(page).textContent();
  await expect(clock(page)).not.toHaveText(shown ?? '');
  expect(app.consoleErrors).toEqual([]);
});

test('trial: without questions the results icon opens the earlier results', async ({
  app,
  page,
}) => {
  await openLessonDetail(app, page);
  await page.evaluate(
    (trialResult) =>
      (window as any).__tebrovaTest.SqlLite.setTrialExamResult({
        ...trialResult,
        date: new Date(),
      }),
    SAVED_TRIAL_RESULT,
  );
  await app.setSwitches({ trialExamQuestions: { body: 'empty' } });
  await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
  await trialRows(page).filter({ hasText: TRIAL_ROW }).click();
  await expect(page.getByText('Bu sınavın soruları henüz eklenmemiştir.')).toBeVisible();
  await button(page, 'Sonuçlar').click();
  const sheet = page.getByTestId('trial-exam-result');
  await expect(sheet.getByText('12 / 4 / 4')).toBeVisible();
  await expect(sheet.getByTestId('trial-exam-score')).toHaveCount(0);
  await button(page, 'Kapat').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Bu sınavın soruları henüz eklenmemiştir.')).toBeVisible();
  expect(app.consoleErrors).toEqual([]);
});

test('trial: the header’s results icon is the playlist check', async ({ app, page }) => {
  await openTrial(app, page);
  const glyph = button(page, 'Sonuçlar').getByText(/./);
  const shown = await glyph.evaluate((element) => ({
    font: getComputedStyle(element).fontFamily,
    code: (element.textContent ?? '').codePointAt(0),
  }));
  expect(shown).toEqual({
    font: expect.stringMatching(/material-community/i),
    code: PLAYLIST_CHECK,
  });
});

test('a question picture is labelled by its text, which "Soru metnini göster" writes under it, a choice kept for every exam', async ({
  app,
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await openPractice(app, page);
  const picture = page.getByTestId('question-picture');
  const textSwitch = page.getByRole('switch', { name: 'Soru metnini göster' });
  const text = page.getByTestId('question-text');
  await expect(page.getByRole('img', { name: detailOf(1), exact: true })).toBeVisible();
  await expect(textSwitch).toHaveAttribute('aria-checked', 'false');
  await expect(text).toHaveCount(0);

  await textSwitch.click();
  await expect(textSwitch).toHaveAttribute('aria-checked', 'true');
  await expect(text).toHaveText(detailOf(1));
  // Under the picture, not over it.
  const pictureBox = (await picture.boundingBox())!;
  expect((await text.boundingBox())!.y).toBeGreaterThanOrEqual(pictureBox.y + pictureBox.height);
  await page.screenshot({ path: '/tmp/exam-shots/question-text.png' });
  await button(page, 'Sonraki').click();
  await onQuestion(page, 2);
  await expect(text).toHaveText(detailOf(2));
  await expect(page.getByRole('img', { name: detailOf(2), exact: true })).toBeVisible();

  // After a reload, the trial exam shows the text as chosen; choosing again holds too.
  await button(page, 'Geri').click();
  await expect(examRows(page).first()).toBeVisible();
  await page.reload();
  await expect(examRows(page).first()).toBeVisible();
  await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
  await trialRows(page).filter({ hasText: TRIAL_ROW }).click();
  await onQuestion(page, 1);
  await expect(textSwitch).toHaveAttribute('aria-checked', 'true');
  const trialText = (await text.textContent())!;
  expect(trialText.length).toBeGreaterThan(10);
  await expect(page.getByRole('img', { name: trialText, exact: true })).toBeVisible();
  await textSwitch.click();
  await expect(text).toHaveCount(0);
  await button(page, 'Geri').click();
  await page.getByRole('tab', { name: 'ÇIKMIŞ SORULAR' }).click();
  await examRows(page).filter({ hasText: PRACTICE_ROW }).first().click();
  await onQuestion(page, 1);
  await expect(textSwitch).toHaveAttribute('aria-checked', 'false');
  await expect(text).toHaveCount(0);
  expect(app.consoleErrors).toEqual([]);
});
