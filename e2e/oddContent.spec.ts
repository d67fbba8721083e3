/*
 * Feeds the app malformed content through the service switches and checks what a student gets to
 * see: answer keys that are no letter, class years and terms that do not exist, and links with a
 * scheme that must not be opened. Two tables state how the odd keys are to be read, and the
 * practice and trial tests take their answers and expectations from them. The moment a switch is
 * set matters, because it has to come before the app asks for that content. Checks that something
 * is absent come after a wait for the page itself, as they would also pass on a page not yet
 * drawn.
 */
import type { Page } from '@playwright/test';

import { expect, test, type App } from './fixtures';
import {
  button,
  chooseSectionAndLessons,
  examRows,
  findRow,
  header,
  onQuestion,
  openDrawerEntry,
  step,
  trialRows,
} from './journeys';
import { recordOutside, shared } from './outside';
import { LESSON, PRACTICE_ROW, SECTION, TRIAL_ROW, openRouteByHook } from './reach';

// Content with numbers and keys no real exam has (the service's "odd-values" body): the student
// sees a letter they can answer, a cancelled question, or "Diğer", never a key that can never be
// right or a number that is not one.
const CANCELLED = 'Soru iptal edilmiştir.';

// Keys of questions 1–10, again from 11: " a", "b ", "F", "", "İ", "AB", 7, null, ["A"], "e".
const READ_AS = { 1: 'A', 2: 'B', 10: 'E', 11: 'A', 12: 'B', 20: 'E' } as const;
/**
 * Positions 3 to 9 of the ten keys and the same positions in the second ten. With the six in
 * READ_AS they make up the 20 questions of the trial exam.
 */
const CANCELLED_QUESTIONS = [3, 4, 5, 6, 7, 8, 9, 13, 14, 15, 16, 17, 18, 19];

async function openLessonDetail(app: App, page: Page) {
  await app.open();
  await chooseSectionAndLessons(page, { section: SECTION, lessons: [LESSON] });
  await page.getByTestId('my-lessons-list').getByText(LESSON, { exact: true }).click();
  await expect(examRows(page).first()).toBeVisible();
}

async function goToQuestion(page: Page, n: number) {
  await step(page, n).click();
  await onQuestion(page, n);
}

/**
 * Reads the stored mistakes of lesson 101 through the test hook, not from the screen. A result
 * without data comes back as an empty list. The numeric compare matters: a plain sort would put 10
 * before 2.
 */
const notebookQuestions = (page: Page) =>
  page.evaluate(async () => {
    const result = await (window as any).__tebrovaTest.Notebook.getLessonMistakes(101);
    return (result.data ?? [])
      .map((entry: { questionNo: number }) => entry.questionNo)
      .sort((a: number, b: number) => a - b);
  });

test('practice: a padded or lower-case key is its letter; any other key cancels the question', async ({
  app,
  page,
}) => {
  await openLessonDetail(app, page);
  // Set while the lesson is open and before the exam is, so the exam list loads as usual and the
  // questions come with the odd keys.
  await app.setSwitches({ questions: { body: 'odd-values' } });
  await examRows(page).filter({ hasText: PRACTICE_ROW }).first().click();
  await onQuestion(page, 1);

  for (const n of [1, 2, 10] as const) {
    // Question 1 is already on screen after the exam opens.
    if (n !== 1) await goToQuestion(page, n);
    await button(page, READ_AS[n]).click();
    await expect(button(page, `${READ_AS[n]}, seçildi, doğru`)).toBeDisabled();
  }
  // Three right answers at 5 points and nothing taken off.
  await expect(page.getByTestId('exam-score')).toHaveText('15');
  // The odd keys among the first ten. Question 5 is left out because its "İ" is the ordinary mark
  // of a cancelled question.
  for (const n of [3, 4, 6, 7, 8, 9]) {
    await goToQuestion(page, n);
    await expect(page.getByText(CANCELLED)).toBeVisible();
    await expect(button(page, 'A')).toHaveCount(0);
  }
  await page.screenshot({ path: '/tmp/odd-content/practice-cancelled.png' });
  await button(page, 'Geri').click();
  // Waiting for the stored score comes first, because the notebook below is read once and not
  // polled.
  await expect(examRows(page).filter({ hasText: PRACTICE_ROW }).first()).toContainText('(15P)');
  expect(await notebookQuestions(page)).toEqual([]);
  expect(app.consoleErrors).toEqual([]);
});

test('trial: questions with keys past A–E are not counted and never enter the notebook', async ({
  app,
  page,
}) => {
  await openLessonDetail(app, page);
  await app.setSwitches({ trialExamQuestions: { body: 'odd-values' } });
  await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
  await trialRows(page).filter({ hasText: TRIAL_ROW }).click();
  await onQuestion(page, 1);

  // " a" is read as A, so this is the one right answer and gives the 5 points expected below.
  await button(page, 'A').click();
  await goToQuestion(page, 3);
  await expect(page.getByText(CANCELLED)).toBeVisible();
  await button(page, 'Bitir').click();
  const sheet = page.getByTestId('trial-exam-result');
  await expect(sheet.getByTestId('trial-exam-score')).toHaveText('5');
  await button(page, 'Kapat').click();
  // Finished: the cancelled questions stay without letters.
  for (const n of [4, 16]) {
    await goToQuestion(page, n);
    await expect(page.getByText(CANCELLED)).toBeVisible();
  }
  // The blanks of the questions that can be answered are filed; none of the cancelled ones.
  const answerable = Object.keys(READ_AS)
    .map(Number)
    .filter((n) => n !== 1);
  // Gives [2, 10, 11, 12, 20], already in rising order because integer keys are listed that way.
  // Polled, since the filing may end after the sheet is shown.
  await expect.poll(() => notebookQuestions(page)).toEqual(answerable);
  // Compares the two tables with each other, so a number entered in both by mistake is noticed.
  expect(answerable.some((n) => CANCELLED_QUESTIONS.includes(n))).toBe(false);
  expect(app.consoleErrors).toEqual([]);
});

test('class years, half-years and exam years no programme has show as "Diğer" or not at all', async ({
  app,
  page,
}) => {
  // Both switches come before the start here, since the lessons are needed as soon as the student
  // chooses them.
  await app.setSwitches({ lessons: { body: 'odd-values' }, exams: { body: 'odd-values' } });
  await app.open();
  // The lessons stay choosable, under "Diğer" (and a term without its number).
  await chooseSectionAndLessons(page, {
    section: SECTION,
    lessons: [LESSON, 'Dev Sayılı Ders', 'Sıfırıncı Yarıyıl Dersi', 'Eksi Sınıflı Ders'],
  });
  const list = page.getByTestId('my-lessons-list');
  await expect(list.getByText('Diğer', { exact: true })).toBeVisible();
  await expect(list.getByText('Dev Sayılı Ders', { exact: true })).toBeVisible();
  await page.screenshot({ path: '/tmp/odd-content/my-lessons.png' });
  const shown = await list.innerText();
  // These are the odd numbers as they would look if printed unchecked: a negative or fractional
  // class, a huge value in exponent form, and a term zero.
  expect(shown).not.toMatch(/-3\. Sınıf|2\.5\. Sınıf|e\+308|0\. Yarıyıl/);

  await openDrawerEntry(page, 'Ders Ekle-Çıkar');
  const chooser = page.getByTestId('lesson-choose-list');
  await findRow(page, 'Buçuklu Sınıf Dersi', chooser);
  await expect(chooser.getByText('Diğer', { exact: true })).toBeVisible();
  await page.screenshot({ path: '/tmp/odd-content/chooser.png' });
  expect(await chooser.innerText()).not.toMatch(/-3\. Sınıf|2\.5\. Sınıf|e\+308|0\. Yarıyıl/);

  await openRouteByHook(page, 'Exams', { lesson: { id: 101, name: LESSON } });
  await expect(header(page).getByText(LESSON, { exact: true })).toBeVisible();
  const exams = page.getByTestId('exam-list');
  await findRow(page, 'Yılı Dev Sınav', exams);
  await expect(page.getByText('Yılı Sıfır Sınav', { exact: true })).toBeVisible();
  // A year of 0 written as a span from the year before would read "-1 - 0".
  expect(await exams.innerText()).not.toMatch(/-1 - 0|e\+308/);
  expect(app.consoleErrors).toEqual([]);
});

test('a link the rule refuses is never offered for sharing', async ({ app, page }) => {
  // Set up before the app starts, so that the list read at the end covers the whole visit.
  await recordOutside(page);
  await app.setRemoteConfig({ app_url: 'javascript:alert(document.cookie)' });
  await app.setSwitches({ newsDetail: { body: 'odd-values' } });
  await app.open();
  await chooseSectionAndLessons(page, { section: SECTION, lessons: [LESSON] });

  await openRouteByHook(page, 'WebView', { link: 'javascript:alert(1)' });
  await expect(header(page).getByText('Bağlantı', { exact: true })).toBeVisible();
  // The notice proves the page is drawn; only then does a missing "Paylaş" mean something.
  await expect(page.getByText('Bu bağlantı uygulama içinde açılamıyor.')).toBeVisible();
  await expect(button(page, 'Paylaş')).toHaveCount(0);
  await button(page, 'Geri').click();

  await openRouteByHook(page, 'NewsDetail', { id: 15, title: 'Duyuru' });
  await expect(page.getByText('Tüm öğrencilerimize başarılar dileriz.')).toBeVisible();
  await expect(button(page, 'Paylaş')).toHaveCount(0);
  await button(page, 'Geri').click();

  await openDrawerEntry(page, 'Hakkında');
  // The privacy button stands on the same page, so its presence shows that the share button is
  // left out and not merely late.
  await expect(page.getByRole('button', { name: 'Gizlilik Politikası' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Uygulamayı Paylaş' })).toHaveCount(0);

  // Missing buttons are not the whole check: nothing was shared on its own, and the line below
  // rules out the message about a copied link.
  expect(await shared(page)).toEqual([]);
  await expect(page.getByText('Bağlantı panoya kopyalandı.')).toHaveCount(0);
});
