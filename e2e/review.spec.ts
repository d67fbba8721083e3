/*
 * Follows questions through the notebook: missed or saved, due for review on a later Istanbul day,
 * answered again and given a new date. The review tests file misses by playing an exam or through
 * fileMisses, move the page's date on and open the notebook again to read the review card. start
 * has to run before those helpers, because it installs the clock they rely on and opens the app
 * with a lesson chosen. The saving tests share that opening but stay on one date, and the last
 * ones check the same screens with large text and in dark colours.
 */
import type { Page } from '@playwright/test';

import { expect, test, type App } from './fixtures';
import {
  button,
  chooseSectionAndLessons,
  examRows,
  header,
  keyOf,
  myLessons,
  onQuestion,
  openDrawerEntry,
  step,
  wrongOf,
} from './journeys';
import { expectTextHolds, scaleFonts, TWICE_THE_TEXT } from './largeText';
import { LESSON, PRACTICE_ROW, TRIAL_ROW } from './reach';

// Sample content: lesson 101 and its past exam 10101, whose question n answers "ABCDE"[(n - 1) % 5].
const SHOTS = `${process.env.TMPDIR ?? '/tmp'}/review-shots`;

/** Istanbul wall time, whatever zone the browser is in (Turkey keeps UTC+3 all year). */
const istanbul = (wall: string) => new Date(`${wall}+03:00`);

const card = (page: Page) => page.getByTestId('review-card');
const entries = (page: Page) => page.getByTestId('notebook-entries');

/**
 * The clock goes in before app.open, so the app's first reading of the date is already the test's.
 * Later date changes act on this same clock.
 */
async function start(app: App, page: Page, wall: string) {
  await page.clock.install({ time: istanbul(wall) });
  await app.open();
  await chooseSectionAndLessons(page, { section: 'İşletme', lessons: [LESSON] });
}

/** Yanlışlarım, read anew (it reads on every focus). */
async function openNotebook(page: Page) {
  await openDrawerEntry(page, 'Yanlışlarım');
  await expect(header(page).getByText('Yanlışlarım')).toBeVisible();
  // The drawer slides away on the page's clock, which the test holds.
  await page.clock.runFor(1000);
  // Playwright counts an item slid off the edge as visible, so the closed drawer is checked
  // against the viewport.
  await expect(page.getByRole('menuitem', { name: 'Derslerim' })).not.toBeInViewport();
}

/** Files `count` misses of exam 10101 at the present moment of the page. */
async function fileMisses(app: App, page: Page, count: number) {
  const stored = await page.evaluate(
    async ([origin, n]) => {
      const { Notebook } = (window as any).__tebrovaTest;
      // For i = 24 this gives question 25, picture e10101-05.png (24 % 20 + 1), key E and answer
      // A. The answer is one letter on from the key, wrapping from E to A, so no entry can be
      // right by chance; past 20 the pictures repeat.
      const misses = Array.from({ length: n }, (_, i) => ({
        lessonId: 101,
        lessonName: 'İşletme Yönetimine Giriş',
        examKind: 'exam',
        examId: 10101,
        examName: '2023-2024 Ara Sınavı',
        questionNo: i + 1,
        image: `${origin}/img/questions/e10101-${String((i % 20) + 1).padStart(2, '0')}.png`,
        description: '',
        correctAnswer: 'ABCDE'[i % 5],
        userAnswer: 'ABCDE'[(i + 1) % 5],
      }));
      return (await Notebook.recordAnswers(misses)).success;
    },
    [app.url, count] as const,
  );
  expect(stored).toBe(true);
}

// The browser's zone differs from Istanbul's for the whole file, so a day counted in the browser's
// own zone would show up as a wrong due date.
test.use({ timezoneId: 'America/New_York' });

test('a mistake made on day 1 is due on day 2; reviewed right, nothing is due', async ({
  app,
  page,
}) => {
  test.setTimeout(90_000);
  // 23:30 in Istanbul on 4 January, 15:30 in New York.
  await start(app, page, '2027-01-04T23:30:00');
  await myLessons(page).getByText(LESSON, { exact: true }).click();
  await examRows(page).filter({ hasText: PRACTICE_ROW }).first().click();
  await onQuestion(page, 1);
  await button(page, wrongOf(1)).click();
  await button(page, 'Sonraki').click();
  await onQuestion(page, 2);
  await button(page, keyOf(2)).click();
  // One wrong and one right answer give 3.75; waiting for the score makes sure both were counted
  // before the exam is left.
  await expect(page.getByTestId('exam-score')).toHaveText('3.75');
  await button(page, 'Geri').click();
  await button(page, 'Geri').click();

  await openNotebook(page);
  await expect(card(page)).toContainText('Bugün tekrar edilecek soru yok.');
  // Filed at 23:30 on the 4th, the miss falls due on the next calendar day and not 24 hours later.
  await expect(card(page)).toContainText('Sıradaki tekrar: 05.01.2027');
  await expect(button(page, 'Tekrara Başla')).toHaveCount(0);
  await page
    .getByTestId('notebook-lessons')
    .getByRole('button', { name: `${LESSON}, 1 soru` })
    .click();
  await expect(entries(page).getByText(/Tekrar: yarın/)).toBeVisible();
  await button(page, 'Geri').click();

  // 00:30 in Istanbul, still the 4th in New York: the Istanbul day has turned.
  await page.clock.setSystemTime(istanbul('2027-01-05T00:30:00'));
  // The notebook reads on focus, so the test leaves it for Derslerim and comes back to make it
  // read under the new date.
  await openDrawerEntry(page, 'Derslerim');
  await openNotebook(page);
  await expect(card(page)).toContainText('Bugünkü tekrar: 1 soru');
  await page.setViewportSize({ width: 360, height: 740 });
  await page.screenshot({ path: `${SHOTS}/card-due.png` });
  await button(page, 'Tekrara Başla').click();
  await expect(header(page).getByText('Bugünkü Tekrar')).toBeVisible();
  await onQuestion(page, 1);
  await expect(step(page, 2)).toHaveCount(0);
  // Four seconds pass before the answer, to be found again as the review row's time in the log.
  await page.clock.runFor(4_000);
  await button(page, keyOf(1)).click();
  // The day of the next review is left open, but the month must be January 2027. The text ends in
  // the button's label because the button is inside the summary.
  await expect(page.getByTestId('practice-summary')).toHaveText(
    /^1 sorudan 1'i doğru\. Sıradaki tekrar: \d\d\.01\.2027\.Deftere Dön$/,
  );
  await page.screenshot({ path: `${SHOTS}/summary.png` });

  // Each answer is in the log: the practice's two and the review's, with their time.
  const log = await page.evaluate(() => (window as any).__tebrovaTest.answerLog());
  expect(
    log.map((row: Record<string, unknown>) => [row.source, row.questionNo, row.correct]),
  ).toEqual([
    ['practice', 1, 0],
    ['practice', 2, 1],
    ['review', 1, 1],
  ]);
  expect(log[0]).toMatchObject({ lessonId: 101, examKind: 'exam', examType: 'ara', examId: 10101 });
  // The lower bound is the four seconds run above; the upper one leaves room for time the steps
  // themselves take.
  expect(log[2].seconds).toBeGreaterThanOrEqual(4);
  expect(log[2].seconds).toBeLessThan(60);

  await button(page, 'Deftere Dön').click();
  await openDrawerEntry(page, 'Derslerim');
  await openNotebook(page);
  await expect(card(page)).toContainText('Bugün tekrar edilecek soru yok.');
  await expect(card(page)).toContainText(/Sıradaki tekrar: \d\d\.01\.2027/);
  expect(app.consoleErrors).toEqual([]);
});

test('with 34 questions due, the day holds 20 and says how many wait', async ({ app, page }) => {
  await start(app, page, '2027-01-04T10:00:00');
  await fileMisses(app, page, 34);
  await page.clock.setSystemTime(istanbul('2027-01-05T10:00:00'));
  await openNotebook(page);
  // The first number is capped at 20, while the one in brackets counts all due questions, the 20
  // included.
  await expect(card(page)).toContainText('Bugünkü tekrar: 20 soru (34 bekliyor)');
  await button(page, 'Tekrara Başla').click();
  await onQuestion(page, 1);
  await expect(step(page, 20)).toBeVisible();
  await expect(step(page, 21)).toHaveCount(0);
  await expect(page.getByTestId('practice-tally')).toHaveText('Doğru: 0/20');
  // Two answered, then left: what was answered stays answered.
  await button(page, 'A').click();
  await button(page, 'Sonraki').click();
  await onQuestion(page, 2);
  await button(page, 'A').click();
  await button(page, 'Geri').click();
  // 34 due less 2 answered leaves 32, and the day is filled up to 20 again instead of dropping to
  // 18.
  await expect(card(page)).toContainText('Bugünkü tekrar: 20 soru (32 bekliyor)');
  expect(app.consoleErrors).toEqual([]);
});

test('a question is saved from the practice exam, listed under "Kaydedilen", and unsaved', async ({
  app,
  page,
}) => {
  await start(app, page, '2027-01-04T10:00:00');
  await myLessons(page).getByText(LESSON, { exact: true }).click();
  await examRows(page).filter({ hasText: PRACTICE_ROW }).first().click();
  await onQuestion(page, 1);
  await button(page, 'Soruyu kaydet').click();
  await expect(button(page, 'Kaydedildi')).toBeVisible();
  await expect(button(page, 'Soruyu kaydet')).toHaveCount(0);
  // Another question is not saved; coming back, the first still is.
  await button(page, 'Sonraki').click();
  await onQuestion(page, 2);
  await expect(button(page, 'Soruyu kaydet')).toBeVisible();
  await button(page, 'Önceki').click();
  await onQuestion(page, 1);
  await expect(button(page, 'Kaydedildi')).toBeVisible();
  await button(page, 'Geri').click();
  await button(page, 'Geri').click();

  // Kept across a reload, and practised from its chip.
  await page.reload();
  await openNotebook(page);
  await page
    .getByTestId('notebook-lessons')
    .getByRole('button', { name: `${LESSON}, 1 soru` })
    .click();
  const chip = (name: string) => page.getByRole('radio', { name, exact: true });
  // Tümü counts mistakes: the saved question has not been answered yet, so it is 0 although the
  // lesson's row says 1 soru.
  await expect(chip('Tümü (0)')).toBeChecked();
  await chip('Kaydedilen (1)').click();
  // The locator must match exactly one entry. The pattern is anchored at both ends, so an answer
  // of the student's, which does not exist yet, would fail it.
  await expect(entries(page).getByRole('button')).toHaveAccessibleName(
    /^2023-2024 Ara Sınavı · Soru 1, Kaydedildi \d\d\.01\.2027, doğru cevap A$/,
  );
  await page.setViewportSize({ width: 320, height: 640 });
  await page.screenshot({ path: `${SHOTS}/saved-chip.png` });
  await button(page, 'Tekrar Çöz').click();
  await onQuestion(page, 1);
  await expect(button(page, 'Kaydedildi')).toBeVisible();
  // Practised like a mistake: a wrong answer files it in the notebook.
  await button(page, 'B').click();
  await expect(button(page, 'B, seçildi, yanlış')).toBeDisabled();
  // Unsaving takes the question off the Kaydedilen list but not out of the notebook: the wrong
  // answer B, against key A, keeps it under Tümü.
  await button(page, 'Kaydedildi').click();
  await expect(button(page, 'Soruyu kaydet')).toBeVisible();
  await button(page, 'Geri').click();
  await expect(chip('Kaydedilen (0)')).toBeVisible();
  await expect(chip('Tümü (1)')).toBeVisible();
  expect(app.consoleErrors).toEqual([]);
});

test('a question the database refuses to keep says so and stays unsaved', async ({ app, page }) => {
  await start(app, page, '2027-01-04T10:00:00');
  await myLessons(page).getByText(LESSON, { exact: true }).click();
  await examRows(page).filter({ hasText: PRACTICE_ROW }).first().click();
  await onQuestion(page, 1);
  await page.evaluate(() => (window as any).__tebrovaTest.refuseResultWrites());
  await button(page, 'Soruyu kaydet').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Soru kaydedilemedi.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  await expect(button(page, 'Soruyu kaydet')).toBeVisible();
  await expect(button(page, 'Kaydedildi')).toHaveCount(0);
});

test('a finished trial exam and a searched question can be saved; a running trial cannot', async ({
  app,
  page,
}) => {
  await start(app, page, '2027-01-04T10:00:00');
  await myLessons(page).getByText(LESSON, { exact: true }).click();
  await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
  await page
    .getByTestId('trial-exams-list')
    .getByRole('button')
    .filter({ hasText: TRIAL_ROW })
    .click();
  await onQuestion(page, 1);
  // onQuestion has already waited for the question, so the missing button is not just a page still
  // loading.
  await expect(button(page, 'Soruyu kaydet')).toHaveCount(0);
  await button(page, keyOf(1)).click();
  await button(page, 'Bitir').click();
  await button(page, 'Kapat').click();
  await button(page, 'Soruyu kaydet').click();
  await expect(button(page, 'Kaydedildi')).toBeVisible();
  await button(page, 'Geri').click();

  await button(page, 'Soru Ara').click();
  await page.getByPlaceholder('Soru Ara...').fill('kalp');
  await page.getByTestId('search-result').first().click();
  await button(page, 'Soruyu kaydet').click();
  await expect(button(page, 'Kaydedildi')).toBeVisible();
  // Three steps back: from the found question to the search, to the lesson detail, to My Lessons.
  await button(page, 'Geri').click();
  await button(page, 'Geri').click();
  await button(page, 'Geri').click();

  await openNotebook(page);
  // The row's count is left open here; the chip below fixes the number, one trial question and one
  // searched question making 2.
  await page
    .getByTestId('notebook-lessons')
    .getByRole('button', { name: new RegExp(`^${LESSON}, \\d+ soru$`) })
    .click();
  await page.getByRole('radio', { name: 'Kaydedilen (2)', exact: true }).click();
  await expect(
    entries(page).getByRole('button', { name: /^Aranan soru, Kaydedildi / }),
  ).toBeVisible();
  await expect(
    entries(page).getByRole('button', { name: /^Deneme Sınavı 1 .* · Soru 1, / }),
  ).toBeVisible();
  expect(app.consoleErrors).toEqual([]);
});

test('the plan page counts today’s review, and no interval reaches past the exam day', async ({
  app,
  page,
}) => {
  // The sample calendar's first exam is on 15 November 2025.
  await start(app, page, '2025-11-13T10:00:00');
  await fileMisses(app, page, 3);
  // Misses filed on the 13th fall due on the 14th, the day before the exam.
  await page.clock.setSystemTime(istanbul('2025-11-14T10:00:00'));
  await page.reload();
  await page.getByTestId('exam-countdown').getByRole('button').first().click();
  await expect(header(page).getByText('ÇALIŞMA PLANI')).toBeVisible();
  await expect(page.getByTestId('plan-review')).toHaveText('Tekrar: 3 soru');
  await button(page, 'Geri').click();

  // Right answers: without the exam a new card would wait days; here it comes back on the day.
  await openNotebook(page);
  await button(page, 'Tekrara Başla').click();
  // The three misses come up in the order filed, so keyOf(n) is right for step n: A, B, C. The
  // third is the last question, so Sonraki is skipped after it.
  for (let n = 1; n <= 3; n++) {
    await onQuestion(page, n);
    await button(page, keyOf(n)).click();
    if (n < 3) await button(page, 'Sonraki').click();
  }
  // Yarın is the 15th, the exam day itself, which is the furthest the interval may reach.
  await expect(page.getByTestId('practice-summary')).toContainText(
    "3 sorudan 3'ü doğru. Sıradaki tekrar: yarın.",
  );
  expect(app.consoleErrors).toEqual([]);
});

test.describe('at 200 % text', () => {
  // The width goes into the test title and the check's label, so the two runs stay apart.
  for (const width of [360, 320]) {
    test(`the review card and the notebook rows hold at ${width} px`, async ({
      app,
      context,
      page,
    }) => {
      // An init script runs before the page's own scripts on each load, so it has to be added
      // before start opens the app.
      await context.addInitScript(scaleFonts, TWICE_THE_TEXT);
      await page.setViewportSize({ width, height: 640 });
      await start(app, page, '2027-01-04T10:00:00');
      await fileMisses(app, page, 34);
      await page.clock.setSystemTime(istanbul('2027-01-05T10:00:00'));
      await openNotebook(page);
      await expect(card(page)).toContainText('(34 bekliyor)');
      await expectTextHolds(page, `review-${width}-card`);
      await page
        .getByTestId('notebook-lessons')
        .getByRole('button', { name: `${LESSON}, 34 soru` })
        .click();
      await expect(
        entries(page)
          .getByText(/Tekrar: bugün/)
          .first(),
      ).toBeVisible();
      await expectTextHolds(page, `review-${width}-list`);
    });
  }
});

test.describe('dark', () => {
  // Set inside the describe, the dark scheme holds for this test alone.
  test.use({ colorScheme: 'dark' });
  test('the review card', async ({ app, page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await start(app, page, '2027-01-04T10:00:00');
    await fileMisses(app, page, 3);
    await page.clock.setSystemTime(istanbul('2027-01-05T10:00:00'));
    await openNotebook(page);
    await expect(card(page)).toContainText('Bugünkü tekrar: 3 soru');
    await page.screenshot({ path: `${SHOTS}/dark-card.png` });
  });
});
