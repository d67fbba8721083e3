import type { Page } from '@playwright/test';

import { expect, test, type App } from './fixtures';
import {
  button,
  chooseSectionAndLessons,
  examRows,
  findRow,
  header,
  keyOf,
  myLessons,
  onQuestion,
  openDrawerEntry,
  restartApp,
  step,
  trialRows,
  wrongOf,
} from './journeys';
import { LESSON, OTHER_LESSON, PRACTICE_ROW, TRIAL_ROW } from './reach';

// Sample content: lesson 101, its past exam 10101 and its trial exam 10151. Question n answers
// "ABCDE"[(n - 1) % 5]; question 5 is cancelled ("İ").
const PRACTICE_Q1 = '2023-2024 Ara Sınavı · Soru 1';
/**
 * The whole notebook and a single lesson's page show this same sentence when there is nothing to
 * list.
 */
const EMPTY = 'Henüz yanlış cevapladığınız soru yok.';
const SHOTS = `${process.env.TMPDIR ?? '/tmp'}/notebook-shots`;

/**
 * The count is part of the button's accessible name, so finding the button also checks how many
 * questions the lesson has filed. The comma before the number keeps a count of 1 from matching 19.
 */
const notebookLesson = (page: Page, name: string, count: number) =>
  page.getByTestId('notebook-lessons').getByRole('button', { name: `${name}, ${count} soru` });
const entries = (page: Page) => page.getByTestId('notebook-entries');

/**
 * The default picks LESSON alone. A caller that passes its own list must include LESSON, because
 * that is the lesson opened here. Waiting for the first exam row means later clicks land on a
 * loaded page.
 */
async function openLesson(app: App, page: Page, lessons = [LESSON]) {
  await app.open();
  await chooseSectionAndLessons(page, { section: 'İşletme', lessons });
  await myLessons(page).getByText(LESSON, { exact: true }).click();
  await expect(examRows(page).first()).toBeVisible();
}

/**
 * Needs a lesson's page to be open, since the tab belongs to it. Returns with question 1 on screen
 * and nothing answered.
 */
async function openTrial(page: Page) {
  await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
  await trialRows(page).filter({ hasText: TRIAL_ROW }).click();
  await onQuestion(page, 1);
}

/** Answers the listed questions of the open trial exam rightly, finishes, and closes the sheet. */
async function finishTrial(page: Page, right: number[]) {
  // Jumps by the step buttons, so the numbers need not be consecutive. They must be answerable
  // questions, because the score expected below counts 5 points for each one listed.
  for (const n of right) {
    await step(page, n).click();
    await onQuestion(page, n);
    await button(page, keyOf(n)).click();
  }
  await button(page, 'Bitir').click();
  // Blanks cost nothing, so [1] gives 5 and [1, 2] gives 10. The result sheet is still open on
  // return: callers look at it if they need to and press "Kapat" themselves.
  await expect(page.getByTestId('trial-exam-score')).toHaveText(String(5 * right.length));
}

/**
 * Goes through the drawer to the list of lessons and on to the page of LESSON. It fails at the
 * lesson button if the filed count differs from the one given.
 */
async function openNotebookOf(page: Page, count: number) {
  await openDrawerEntry(page, 'Yanlışlarım');
  await expect(header(page).getByText('Yanlışlarım')).toBeVisible();
  await notebookLesson(page, LESSON, count).click();
  await expect(header(page).getByText(LESSON)).toBeVisible();
}

test('an empty notebook says so, and so does a lesson without mistakes', async ({ app, page }) => {
  await app.open();
  await chooseSectionAndLessons(page, { section: 'İşletme', lessons: [LESSON] });
  await openDrawerEntry(page, 'Yanlışlarım');
  await expect(page.getByText(EMPTY)).toBeVisible();
  await page.setViewportSize({ width: 360, height: 740 });
  // At this width the picture waits until the drawer has left the view, or the menu would cover
  // the page.
  await expect(page.getByRole('menuitem', { name: 'Derslerim' })).not.toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/empty.png` });
  await openDrawerEntry(page, 'Derslerim');
  // With no trial score and no mistakes, the lesson has no progress line at all, rather than one
  // with zeros.
  await expect(myLessons(page).getByTestId('lesson-progress')).toHaveCount(0);
  expect(app.consoleErrors).toEqual([]);
});

test('a practice miss and trial blanks are filed under the lesson, survive a reload, and are re-practised', async ({
  app,
  page,
}) => {
  // Two minutes, because this journey runs through a practice, a trial exam, a restart and two
  // re-practices.
  test.setTimeout(120_000);
  await openLesson(app, page);

  // Practice: question 1 wrong (in), question 2 right (not in), cancelled question 5 untouched.
  await examRows(page).filter({ hasText: PRACTICE_ROW }).first().click();
  await onQuestion(page, 1);
  await button(page, wrongOf(1)).click();
  await button(page, 'Sonraki').click();
  await onQuestion(page, 2);
  await button(page, keyOf(2)).click();
  // One right and one wrong answer: 5 - 1.25 = 3.75. The same figure has to reappear at the end of
  // the test.
  await expect(page.getByTestId('exam-score')).toHaveText('3.75');
  // Left by the header arrow at once: the answers were filed as they were given.
  await button(page, 'Geri').click();

  // Trial exam: question 1 right, the other 18 answerable ones blank.
  await openTrial(page);
  await finishTrial(page, [1]);
  await button(page, 'Kapat').click();

  await restartApp(page);
  await page.setViewportSize({ width: 360, height: 740 });
  // The drawer is opened by hand here because a picture is taken while it is open.
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.screenshot({ path: `${SHOTS}/drawer.png` });
  await page.getByRole('menuitem', { name: 'Yanlışlarım' }).click();
  // 19 is the practice miss plus the 18 blanks of the trial exam. The right answers and the
  // cancelled question add nothing.
  await expect(notebookLesson(page, LESSON, 19)).toBeVisible();
  await expect(page.getByRole('menuitem', { name: 'Derslerim' })).not.toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/lessons.png` });
  await notebookLesson(page, LESSON, 19).click();
  // Newest first: the trial exam's blanks, then the practice miss at the end.
  const firstRow = entries(page).getByRole('button').first();
  await expect(firstRow).toHaveAccessibleName(
    /^Deneme Sınavı 1 .* · Soru 2, .*, cevabınız Boş, doğru cevap B$/,
  );
  // Question 5 was left blank too, but a cancelled question has no right answer and so is not
  // filed as a blank.
  await expect(entries(page).getByText(/· Soru 5$/)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/list.png` });
  const practiceRow = await findRow(page, PRACTICE_Q1, entries(page));
  await practiceRow.click();
  const picture = entries(page).getByRole('img', { name: `${PRACTICE_Q1} resmi` });
  await expect(picture).toBeVisible();
  await picture.scrollIntoViewIfNeeded();
  // Opening the row keeps its accessible name and turns on aria-expanded, so the row can be found
  // again by the answer given and the right one.
  await expect(
    entries(page).getByRole('button', {
      name: new RegExp(`^${PRACTICE_Q1}, .*, cevabınız ${wrongOf(1)}, doğru cevap ${keyOf(1)}$`),
    }),
  ).toHaveAttribute('aria-expanded', 'true');
  await page.screenshot({ path: `${SHOTS}/list-open.png` });

  // Re-practice, oldest first: the practice miss, then the trial exam's question 1… (1 was right).
  await button(page, 'Tekrar Çöz').click();
  await expect(header(page).getByText('Tekrar Çöz')).toBeVisible();
  await onQuestion(page, 1);
  // The second number is the size of the whole set, not the number answered so far. After one
  // right and one wrong answer the tally below reads 1/19.
  await expect(page.getByTestId('practice-tally')).toHaveText('Doğru: 0/19');
  await page.screenshot({ path: `${SHOTS}/practice.png` });
  await button(page, keyOf(1)).click();
  // Once chosen, a letter carries its verdict in its name and is disabled, so the answer cannot be
  // changed.
  await expect(button(page, `${keyOf(1)}, seçildi, doğru`)).toBeDisabled();
  // Trial question 2 (the sheet's second) missed again, now with a letter.
  await button(page, 'Sonraki').click();
  await onQuestion(page, 2);
  // The key of question 2 is B, so A is a real wrong answer, where the trial exam had left a
  // blank.
  await button(page, 'A').click();
  await expect(button(page, 'A, seçildi, yanlış')).toBeDisabled();
  await expect(page.getByTestId('practice-tally')).toHaveText('Doğru: 1/19');
  await button(page, 'Geri').click();

  // The repeated miss updates the existing entry: the count becomes 2 and the latest answer, A,
  // replaces "Boş".
  await expect(entries(page).getByRole('button').first()).toHaveAccessibleName(
    /^Deneme Sınavı 1 .* · Soru 2, 2 kez yanlış, .*, cevabınız A, doğru cevap B$/,
  );
  // Still 19: the miss was already filed, and a single right answer marks the practice question as
  // improving without removing it.
  await expect(page.getByTestId('notebook-summary')).toHaveText('19 soru');
  await expect(await findRow(page, PRACTICE_Q1, entries(page))).toBeVisible();
  await expect(
    entries(page).getByRole('button', { name: new RegExp(`^${PRACTICE_Q1}, Gelişiyor, `) }),
  ).toBeVisible();

  // The second right answer in a row takes it out.
  await button(page, 'Tekrar Çöz').click();
  // The practice miss is still the oldest entry, so it is question 1 again in this second round.
  await onQuestion(page, 1);
  await button(page, keyOf(1)).click();
  await expect(button(page, `${keyOf(1)}, seçildi, doğru`)).toBeDisabled();
  await button(page, 'Geri').click();
  await expect(page.getByTestId('notebook-summary')).toHaveText('18 soru');
  await expect(entries(page).getByText(PRACTICE_Q1)).toHaveCount(0);

  // No practice score was stored for any past exam by the re-practice.
  await button(page, 'Geri').click();
  await openDrawerEntry(page, 'Derslerim');
  await myLessons(page).getByText(LESSON, { exact: true }).click();
  // Question 1 was answered rightly twice in the re-practice, yet the exam keeps the score of its
  // own run.
  await expect(examRows(page).filter({ hasText: PRACTICE_ROW }).first()).toContainText('(3.75P)');
  expect(app.consoleErrors).toEqual([]);
});

test('"Temizle" asks first; removing a lesson keeps its notebook for when it comes back', async ({
  app,
  page,
}) => {
  // Two lessons are chosen so that one is left when LESSON is unticked below.
  await openLesson(app, page, [LESSON, OTHER_LESSON]);
  await examRows(page).filter({ hasText: PRACTICE_ROW }).first().click();
  await onQuestion(page, 1);
  await button(page, wrongOf(1)).click();
  await expect(button(page, `${wrongOf(1)}, seçildi, yanlış`)).toBeDisabled();
  await button(page, 'Geri').click();
  // The exam leaves once its score is stored; a second press before that is the exam's own.
  await expect(examRows(page).filter({ hasText: PRACTICE_ROW }).first()).toContainText('(0P)');
  await button(page, 'Geri').click();

  // Lesson removed and saved: gone from "Yanlışlarım", its notebook kept.
  await openDrawerEntry(page, 'Ders Ekle-Çıkar');
  await page.getByRole('checkbox', { name: LESSON, exact: true }).click();
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await openDrawerEntry(page, 'Yanlışlarım');
  await expect(page.getByText(EMPTY)).toBeVisible();
  await openDrawerEntry(page, 'Ders Ekle-Çıkar');
  // The same click that unticked the lesson ticks it again. The count of 1 expected afterwards is
  // the miss filed before the removal.
  await page.getByRole('checkbox', { name: LESSON, exact: true }).click();
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await openNotebookOf(page, 1);

  // A locator is looked up anew at each use, so this one serves both openings of the dialog.
  const dialog = page.getByRole('alertdialog');
  await button(page, 'Temizle').click();
  await expect(dialog.getByText('Bu dersin yanlışları silinsin mi?')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/clear.png` });
  await dialog.getByRole('button', { name: 'Vazgeç' }).click();
  // Backing out of the dialog must leave the entry in place; only the second round confirms.
  await expect(entries(page).getByText(PRACTICE_Q1)).toBeVisible();
  await button(page, 'Temizle').click();
  await dialog.getByRole('button', { name: 'Sil' }).click();
  await expect(page.getByText(EMPTY)).toBeVisible();
  await button(page, 'Geri').click();
  // After "Geri" the sentence comes from the list of lessons, which no longer has an entry for the
  // cleared one.
  await expect(page.getByText(EMPTY)).toBeVisible();
  expect(app.consoleErrors).toEqual([]);
});

test('the result dialog charts the trial scores; My Lessons shows the latest and the count', async ({
  app,
  page,
}) => {
  test.setTimeout(120_000);
  await openLesson(app, page);
  await openTrial(page);
  await finishTrial(page, [1]);
  const chart = page.getByTestId('trial-score-chart');
  await expect(chart).toHaveAccessibleName('Son 1 deneme: 5');
  await button(page, 'Kapat').click();
  await button(page, 'Tekrarla').click();
  await onQuestion(page, 1);
  // Results are dated to the second, and the dialog tells the latest from the history by its
  // moment: the new run's first tick puts this finish at a later second than the first one.
  await expect(page.getByText('00:01', { exact: true })).toBeVisible();
  await finishTrial(page, [1, 2]);
  await expect(page.getByRole('img', { name: 'Son 2 deneme: 5, 10' })).toBeVisible();
  await page.setViewportSize({ width: 360, height: 740 });
  await page.screenshot({ path: `${SHOTS}/chart.png` });
  await button(page, 'Kapat').click();

  // Before the next finish the chart shows the stored history alone.
  await button(page, 'Sonuçlar').click();
  await expect(page.getByRole('img', { name: 'Son 2 deneme: 5, 10' })).toBeVisible();
  await button(page, 'Kapat').click();
  await button(page, 'Geri').click();
  await button(page, 'Geri').click();

  // Back in view: 18 in the notebook, all left blank (question 2, blank and then right, is only
  // improving); none answered wrong, so the chip names the blanks alone.
  const progress = myLessons(page).getByTestId('lesson-progress');
  await expect(progress).toHaveText(/^Deneme 10\s*18 boş$/);
  await page.screenshot({ path: `${SHOTS}/my-lessons.png` });
  await page.reload();
  await expect(myLessons(page).getByTestId('lesson-progress')).toHaveText(/^Deneme 10\s*18 boş$/);
  expect(app.consoleErrors).toEqual([]);
});

test('the chips sort the notebook by kind; a re-practice has a step per question and ends in a summary', async ({
  app,
  page,
}) => {
  await app.open();
  await chooseSectionAndLessons(page, { section: 'İşletme', lessons: [LESSON] });
  // Three misses of exam 10101, oldest first: question 1 (since answered right once), a blank
  // question 2, question 3.
  const stored = await page.evaluate(async (origin) => {
    const { Notebook } = (window as any).__tebrovaTest;
    const base = Date.now() - 60_000;
    const answer = (questionNo: number, correctAnswer: string, userAnswer: string) => ({
      lessonId: 101,
      lessonName: 'İşletme Yönetimine Giriş',
      examKind: 'exam',
      examId: 10101,
      examName: '2023-2024 Ara Sınavı',
      questionNo,
      image: `${origin}/img/questions/e10101-0${questionNo}.png`,
      description: '',
      correctAnswer,
      userAnswer,
    });
    const results = [
      await Notebook.recordAnswers([answer(1, 'A', 'E')], base + 1000),
      await Notebook.recordAnswers([answer(2, 'B', '')], base + 2000),
      await Notebook.recordAnswers([answer(3, 'C', 'A')], base + 3000),
      await Notebook.recordAnswers([answer(1, 'A', 'A')], base + 4000),
    ];
    return results.every((result) => result.success);
  }, app.url);
  expect(stored).toBe(true);

  await openNotebookOf(page, 3);
  const chip = (name: string) => page.getByRole('radio', { name, exact: true });
  await expect(chip('Tümü (3)')).toBeChecked();
  await expect(chip('Yanlış (2)')).not.toBeChecked();
  await expect(entries(page).getByRole('button')).toHaveCount(3);
  await chip('Boş (1)').click();
  await expect(chip('Boş (1)')).toBeChecked();
  await expect(entries(page).getByRole('button')).toHaveCount(1);
  await expect(entries(page).getByRole('button')).toHaveAccessibleName(
    /· Soru 2, .*cevabınız Boş, doğru cevap B$/,
  );
  await chip('Yanlış (2)').click();
  await expect(entries(page).getByRole('button')).toHaveCount(2);
  await expect(entries(page).getByText(/· Soru 2$/)).toHaveCount(0);
  await page.setViewportSize({ width: 360, height: 740 });
  await page.screenshot({ path: `${SHOTS}/chips.png` });

  // With "Yanlış" in force, the re-practice holds the wrong answers alone: questions 1 and 3.
  await button(page, 'Tekrar Çöz').click();
  await onQuestion(page, 1);
  await expect(step(page, 2)).toBeVisible();
  await expect(step(page, 3)).toHaveCount(0);
  await expect(page.getByTestId('exam-score')).toHaveCount(0);
  for (const [n, letter] of [
    [1, 'A'],
    [2, 'E'],
  ] as const) {
    if (n > 1) await step(page, n).click();
    await onQuestion(page, n);
    await expect(page.getByTestId('practice-summary')).toHaveCount(0);
    await button(page, letter).click();
  }
  const summary = page.getByTestId('practice-summary');
  await expect(summary).toContainText("2 sorudan 1'i doğru; 1 soru defterden çıktı.");
  await page.screenshot({ path: `${SHOTS}/practice-summary.png` });
  await summary.getByRole('button', { name: 'Deftere Dön' }).click();
  await expect(page.getByTestId('notebook-summary')).toHaveText('2 soru');
  // Question 1 left; the chip chosen before stays in force.
  await expect(chip('Tümü (2)')).not.toBeChecked();
  await expect(chip('Yanlış (1)')).toBeChecked();
  await expect(entries(page).getByRole('button')).toHaveAccessibleName(
    /· Soru 3, 2 kez yanlış, .*cevabınız E, doğru cevap C$/,
  );

  // The blank alone, under "Boş": question 2.
  await chip('Boş (1)').click();
  await button(page, 'Tekrar Çöz').click();
  await onQuestion(page, 1);
  await expect(step(page, 2)).toHaveCount(0);
  await button(page, 'B').click();
  await expect(page.getByTestId('practice-summary')).toContainText("1 sorudan 1'i doğru.");
  await page.getByTestId('practice-summary').getByRole('button', { name: 'Deftere Dön' }).click();
  await expect(chip('Boş (1)')).toBeChecked();

  // My Lessons counts what the notebook holds by kind: one wrong, one blank.
  await button(page, 'Geri').click();
  await openDrawerEntry(page, 'Derslerim');
  await expect(myLessons(page).getByTestId('lesson-progress')).toHaveText('1 yanlış · 1 boş');
  expect(app.consoleErrors).toEqual([]);
});
