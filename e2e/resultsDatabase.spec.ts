/*
 * Puts odd, newer and damaged data into the results database, or makes it refuse writes, and
 * checks what the screens then show. Every test opens the app and chooses one section and lesson,
 * so there is a real record to work on, then goes on through the window.__tebrovaTest hooks or by
 * playing an exam. The outcome is read from the screens: My Lessons, the lesson detail, the
 * notebook or a notice. Where stored data was changed behind the screens, the page is loaded again
 * before they are checked.
 */
import { expect, test } from './fixtures';
import {
  button,
  chooseSectionAndLessons,
  examRows,
  header,
  myLessons,
  onQuestion,
  openDrawerEntry,
  step,
  trialRows,
  wrongOf,
} from './journeys';
import { LESSON, PRACTICE_ROW, SAVED_TRIAL_RESULT, TRIAL_ROW } from './reach';

// What the results database keeps and what the screens show of it.
const SHOTS = `${process.env.TMPDIR ?? '/tmp'}/results-database-shots`;

// Rows that no build writes (a file changed by hand, a damaged one), stored through the test
// build's hooks: the screens that would show them show the sound rows only.
test('odd stored rows are not shown on My Lessons, the lesson detail or the notebook', async ({
  app,
  page,
}) => {
  await app.open();
  await chooseSectionAndLessons(page, { section: 'İşletme', lessons: [LESSON] });
  // The callback runs in the browser and sees none of this module's imports, so the sample trial
  // result is passed in as an argument.
  const stored = await page.evaluate(async (trialResult) => {
    const { SqlLite, Notebook } = (window as any).__tebrovaTest;
    const miss = (questionNo: number) => ({
      lessonId: 101,
      lessonName: 'İşletme Yönetimine Giriş',
      examKind: 'exam',
      examId: 10101,
      examName: '2023-2024 Ara Sınavı',
      questionNo,
      image: '',
      description: '',
      correctAnswer: 'A',
      userAnswer: 'B',
    });
    // 86,400,000 ms is one day: the sound result is dated yesterday so that the row scored -5 is
    // the later of the two.
    const yesterday = new Date(Date.now() - 86_400_000);
    // The awaits inside the array run one after the other, so the rows are written in this order.
    // The last call passes 0 as its second argument, which files question 3 at time 0, 01.01.1970.
    return [
      await SqlLite.setExamResult({ examId: 10101, lessonId: 101, score: 'abc', empty: 20 }),
      // A sound result, then a later one scored -5: My Lessons would show "Deneme -5".
      await SqlLite.setTrialExamResult({ ...trialResult, date: yesterday }),
      await SqlLite.setTrialExamResult({ ...trialResult, score: '-5', date: new Date() }),
      await Notebook.recordAnswers([miss(2)]),
      await Notebook.recordAnswers([miss(-1)]),
      await Notebook.recordAnswers([miss(3)], 0),
    ].map((answer) => answer.success);
  }, SAVED_TRIAL_RESULT);
  // Every odd row must really be stored; a refused write would let the absence checks below pass
  // without testing anything.
  expect(stored).toEqual([true, true, true, true, true, true]);
  await page.reload();

  const progress = myLessons(page).getByTestId('lesson-progress');
  await expect(progress).toContainText('Deneme 55');
  // The miss stored with the clock at 1970 is the student's own, and is shown.
  await expect(progress).toContainText('2 yanlış');
  await expect(myLessons(page).getByText(/-5/)).toHaveCount(0);

  await myLessons(page).getByText(LESSON, { exact: true }).click();
  const practice = examRows(page).filter({ hasText: PRACTICE_ROW }).first();
  await expect(practice).toBeVisible();
  await expect(practice).not.toContainText('abc');
  await page.screenshot({ path: `${SHOTS}/lesson-detail.png` });

  await button(page, 'Geri').click();
  await openDrawerEntry(page, 'Yanlışlarım');
  // Three misses were filed, for questions 2, -1 and 3; the row counts two because -1 is left out.
  await page
    .getByTestId('notebook-lessons')
    .getByRole('button', { name: `${LESSON}, 2 soru` })
    .click();
  await expect(header(page).getByText(LESSON)).toBeVisible();
  const entries = page.getByTestId('notebook-entries');
  await expect(entries.getByRole('button')).toHaveCount(2);
  // Question 2, filed just now, stands before question 3, filed at time 0; both keep the student's
  // answer B in their name.
  await expect(entries.getByRole('button').first()).toHaveAccessibleName(/· Soru 2, .*cevabınız B/);
  await expect(entries.getByRole('button').nth(1)).toHaveAccessibleName(
    /· Soru 3, .*01\.01\.1970.*cevabınız B/,
  );
  await expect(entries.getByText(/Soru -1/)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/notebook.png` });
  expect(app.consoleErrors).toEqual([]);
});

test('a notebook that cannot save tells the student once, and the exam goes on', async ({
  app,
  page,
}) => {
  await app.open();
  await chooseSectionAndLessons(page, { section: 'İşletme', lessons: [LESSON] });
  await myLessons(page).getByText(LESSON, { exact: true }).click();
  await examRows(page).filter({ hasText: PRACTICE_ROW }).first().click();
  await onQuestion(page, 1);
  // Refusal starts only once the exam is open, since the chosen lesson had to be stored first.
  await page.evaluate(() => (window as any).__tebrovaTest.refuseResultWrites());

  const dialog = page.getByRole('alertdialog');
  await button(page, wrongOf(1)).click();
  await expect(dialog.getByText('Yanlışlarınız deftere kaydedilemiyor.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/not-saved.png` });
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  await expect(dialog).toHaveCount(0);
  // The exam's draft lives in the same database: a line over the exam says it cannot be kept.
  await expect(page.getByText('Yarım kalan sınav kaydedilemiyor.')).toBeVisible();

  await step(page, 2).click();
  await onQuestion(page, 2);
  await button(page, wrongOf(2)).click();
  // The changed button name shows the second wrong answer was taken in; without this wait the
  // dialog check could pass before the answer had any effect.
  await expect(button(page, `${wrongOf(2)}, seçildi, yanlış`)).toBeDisabled();
  await expect(dialog).toHaveCount(0);
  expect(app.consoleErrors).toEqual([]);
});

test('a trial exam finished without an answer files nothing into the notebook', async ({
  app,
  page,
}) => {
  await app.open();
  await chooseSectionAndLessons(page, { section: 'İşletme', lessons: [LESSON] });
  await myLessons(page).getByText(LESSON, { exact: true }).click();
  await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
  await trialRows(page).filter({ hasText: TRIAL_ROW }).click();
  await onQuestion(page, 1);
  await button(page, 'Bitir').click();
  await expect(page.getByTestId('trial-exam-score')).toHaveText('0');
  await button(page, 'Kapat').click();
  await button(page, 'Geri').click();
  await button(page, 'Geri').click();
  // My Lessons reads after the finish's writes (the database answers in the order asked): the
  // score is there, and no question was filed.
  const progress = myLessons(page).getByTestId('lesson-progress');
  // toHaveText compares the whole text, so a count such as "1 yanlış" after the score would fail
  // here, where toContainText would let it through.
  await expect(progress).toHaveText('Deneme 0');
  expect(app.consoleErrors).toEqual([]);
});

test.describe('a results file found at start', () => {
  const SET_ASIDE =
    'Kayıtlı sonuçlarınız okunamadı; yeni bir kayıt başlatıldı. Eski dosya saklandı.';
  const NEWER = 'Bu sürüm sonuçlarınızı kaydedemiyor; lütfen uygulamayı güncelleyin.';

  test('of a newer build is read, and the student told at each start', async ({ app, page }) => {
    await app.open();
    await chooseSectionAndLessons(page, { section: 'İşletme', lessons: [LESSON] });
    await page.evaluate(() => (window as any).__tebrovaTest.setResultsFileVersion(1000));
    // new URL('/', page.url()) keeps the origin and drops the path, so the app starts again at its
    // root whichever screen was open.
    await page.goto(new URL('/', page.url()).href);

    await expect(page.getByText(NEWER)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/newer-file.png` });
    await button(page, 'Tamam').click();
    await expect(page.getByText(NEWER)).toHaveCount(0);
    // The lesson chosen earlier is still listed, so the newer file was read and not replaced.
    await expect(myLessons(page).getByText(LESSON, { exact: true })).toBeVisible();
    expect(app.consoleErrors).toEqual([]);
  });

  test('that is damaged is kept, a new record started, and the student told once', async ({
    app,
    page,
  }) => {
    await app.open();
    await chooseSectionAndLessons(page, { section: 'İşletme', lessons: [LESSON] });
    // The damage is done after a section and lesson were saved, so the later screen can show which
    // of the two outlives the file.
    await page.evaluate(() => (window as any).__tebrovaTest.cutResultsSchemaEntry('ExamResults'));
    await page.goto(new URL('/', page.url()).href);

    await expect(page.getByText(SET_ASIDE)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/damaged-file.png` });
    await button(page, 'Tamam').click();
    // The new record has no lessons yet: the section stays, its lessons are chosen again.
    await expect(page.getByRole('heading').getByText('DERS EKLE - SİL')).toBeVisible();
    await page.goto(new URL('/', page.url()).href);
    await expect(page.getByRole('heading').getByText('DERS EKLE - SİL')).toBeVisible();
    await expect(page.getByText(SET_ASIDE)).toHaveCount(0);
  });
});
