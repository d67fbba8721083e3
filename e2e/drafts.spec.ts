/*
 * Runs the app in a browser to check what becomes of a half-finished exam: its answers, current
 * question and clock are kept as a draft, and opening the exam again offers to go on or start
 * over. The tests look at both the screen and the stored draft. Saving runs behind the click, so
 * they wait for the draft to hold the answers before they reload. Drafts that normal use would not
 * give are written straight into the store.
 */
import type { Page } from '@playwright/test';

import { expect, test, type App } from './fixtures';
import {
  button,
  chooseSectionAndLessons,
  examRows,
  keyOf,
  onQuestion,
  restartApp,
  step,
  trialRows,
  wrongOf,
} from './journeys';

// Sample content: lesson 101, its first past exam 10101 and its first trial exam 10151, 20
// questions each; question n answers "ABCDE"[(n - 1) % 5]; question 5 is cancelled.
const LESSON = 'İşletme Yönetimine Giriş';
const PRACTICE_ROW = '2023-2024     Ara Sınavı';
const TRIAL_ROW = 'Deneme Sınavı 1 (1-3. Üniteler)';
const SHOTS = '/tmp/draft-shots';

/**
 * The anchors keep this to an element whose whole text is the clock, so the prompt, which carries
 * a time inside its sentence, does not match as well.
 */
const clock = (page: Page) => page.getByText(/^\d\d+:\d\d$/);
const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * Serves both to find the sentence in the dialog and to take it apart: the groups are the answer
 * count, the minutes and the seconds.
 */
const PROMPT = /^Yarım kalan sınavınız var: (\d+) \/ 20 soru cevaplandı, süre (\d\d):(\d\d)\.$/;

type StoredDraft = { answers: unknown[]; questionNo: number; elapsedSeconds: number } | undefined;

/**
 * Asks the app's own store through the hook on window, so it works only while an app page is
 * loaded. The lesson is fixed at 101, so only exams of that lesson can be looked up.
 */
const storedDraft = (page: Page, kind: 'practice' | 'trial', examId: number) =>
  page.evaluate(async (exam) => (await (window as any).__tebrovaTest.ExamDrafts.get(exam)).data, {
    kind,
    examId,
    lessonId: 101,
  }) as Promise<StoredDraft>;

async function openLessonDetail(app: App, page: Page) {
  await app.open();
  await chooseSectionAndLessons(page, { section: 'İşletme', lessons: [LESSON] });
  await backToLesson(page);
}

/** From My Lessons (after a start or a reload) to the lesson's detail. */
async function backToLesson(page: Page) {
  await page.getByTestId('my-lessons-list').getByText(LESSON, { exact: true }).click();
  await expect(examRows(page).first()).toBeVisible();
}

const trialRow = (page: Page) => trialRows(page).filter({ hasText: TRIAL_ROW });
const practiceRow = (page: Page) => examRows(page).filter({ hasText: PRACTICE_ROW }).first();

async function openTrialRow(page: Page) {
  await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
  await trialRow(page).click();
}

/** Answers questions 1, 2, 3, 4, 6, 7, 8 (the cancelled 5 skipped): 7 answers, on question 8. */
const SEVEN = [1, 2, 3, 4, 6, 7, 8];
/**
 * The letter for a question comes from the caller, so a test can slip in one wrong answer and know
 * the score that must follow.
 */
async function answerSeven(page: Page, letter: (n: number) => string) {
  for (const n of SEVEN) {
    // A freshly opened exam already stands on question 1; the others are reached by their step,
    // which is how 5 is jumped over.
    if (n !== 1) {
      await step(page, n).click();
      await onQuestion(page, n);
    }
    await button(page, letter(n)).click();
  }
}

test('trial: reloaded after 7 answers, "Devam Et" brings back the answers, the question and the clock; the finish leaves no draft', async ({
  app,
  page,
}) => {
  test.setTimeout(90_000);
  await openLessonDetail(app, page);
  await openTrialRow(page);
  await onQuestion(page, 1);
  await answerSeven(page, (n) => (n === 3 ? wrongOf(n) : keyOf(n)));
  await expect(clock(page)).not.toHaveText('00:00');
  await expect.poll(async () => (await storedDraft(page, 'trial', 10151))?.answers.length).toBe(7);

  await restartApp(page);
  await backToLesson(page);
  await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
  await expect(trialRow(page)).toContainText('Devam');
  // The mark is read with the row.
  await expect(trialRow(page)).toHaveAccessibleName(/Devam$/);
  // For the picture only: the pager's slide to the tab has ended.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/trial-row.png` });
  const saved = (await storedDraft(page, 'trial', 10151))!;
  await trialRow(page).click();

  const prompt = dialog(page);
  await expect(prompt).toBeVisible();
  const text = (await prompt.getByText(PROMPT).textContent()) ?? '';
  const [, count, minutes, seconds] = PROMPT.exec(text) ?? [];
  expect(Number(count)).toBe(7);
  expect(Number(minutes) * 60 + Number(seconds)).toBe(saved.elapsedSeconds);
  await page.screenshot({ path: `${SHOTS}/trial-prompt.png` });
  // The clock is held while the student decides.
  const shown = await clock(page).textContent();
  // Longer than one tick, so a clock that was running would show another time by now.
  await page.waitForTimeout(1500);
  await expect(clock(page)).toHaveText(shown ?? '');

  await button(page, 'Devam Et').click();
  // The new clock starts at the saved count (read within its first second) and goes on.
  const clockAt = (n: number) =>
    `${String(Math.floor(n / 60)).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}`;
  // With 4 seconds saved, the clock must first read 00:04 or 00:05 and then get to 00:06, which
  // shows both the right start and that it runs.
  const from = saved.elapsedSeconds;
  await expect(clock(page)).toHaveText(new RegExp(`^(${clockAt(from)}|${clockAt(from + 1)})$`));
  await expect(clock(page)).toHaveText(clockAt(from + 2), { timeout: 3500 });
  await expect(prompt).toHaveCount(0);
  await onQuestion(page, 8);
  await expect(button(page, `${keyOf(8)}, seçildi`)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/trial-resumed.png` });
  // Question 3 was answered wrongly on purpose: finding that letter again shows that the student's
  // own choice came back, not the key.
  for (const n of [1, 3, 7]) {
    await step(page, n).click();
    await onQuestion(page, n);
    await expect(button(page, `${n === 3 ? wrongOf(n) : keyOf(n)}, seçildi`)).toBeVisible();
  }

  // 6 right, 1 wrong: 30 - 1.25.
  await button(page, 'Bitir').click();
  await expect(page.getByTestId('trial-exam-score')).toHaveText('28.75');
  await expect.poll(() => storedDraft(page, 'trial', 10151)).toBeUndefined();
  await button(page, 'Kapat').click();
  await button(page, 'Geri').click();
  await expect(trialRow(page)).toContainText('(28.75P)');
  await expect(trialRow(page)).not.toContainText('Devam');
  expect(app.consoleErrors).toEqual([]);
});

test('trial: "Baştan Başla" deletes the draft and opens the exam clean', async ({ app, page }) => {
  await openLessonDetail(app, page);
  await openTrialRow(page);
  await onQuestion(page, 1);
  await answerSeven(page, keyOf);
  await expect.poll(async () => (await storedDraft(page, 'trial', 10151))?.answers.length).toBe(7);
  await button(page, 'Geri').click();
  await expect(trialRow(page)).toContainText('Devam');

  await trialRow(page).click();
  await button(page, 'Baştan Başla').click();
  await expect(dialog(page)).toHaveCount(0);
  await onQuestion(page, 1);
  // Question 1 had an answer before the restart, so an unmarked question here means the old
  // answers are gone.
  await expect(page.getByRole('button', { name: /, seçildi$/ })).toHaveCount(0);
  await expect.poll(() => storedDraft(page, 'trial', 10151)).toBeUndefined();
  await button(page, 'Geri').click();
  await expect(trialRow(page)).not.toContainText('Devam');
  expect(app.consoleErrors).toEqual([]);
});

test('practice: reloaded, "Devam Et" brings back the marking and the score; leaving with the score stored drops the draft', async ({
  app,
  page,
}) => {
  test.setTimeout(90_000);
  await openLessonDetail(app, page);
  await practiceRow(page).click();
  await onQuestion(page, 1);
  await answerSeven(page, (n) => (n === 2 ? wrongOf(n) : keyOf(n)));
  // A practice exam scores while it runs: 6 right at 5 points, less 1.25 for the wrong one. The
  // same figure must return after the reload.
  await expect(page.getByTestId('exam-score')).toHaveText('28.75');
  await expect
    .poll(async () => (await storedDraft(page, 'practice', 10101))?.answers.length)
    .toBe(7);

  await restartApp(page);
  await backToLesson(page);
  await expect(practiceRow(page)).toContainText('Devam');
  await practiceRow(page).click();
  await expect(dialog(page).getByText(PROMPT)).toBeVisible();
  await button(page, 'Devam Et').click();
  await onQuestion(page, 8);
  await expect(page.getByTestId('exam-score')).toHaveText('28.75');
  // An answered practice question is locked, and stays locked after the resume. For question 8 the
  // key is C, since (8 - 1) % 5 = 2.
  await expect(button(page, `${keyOf(8)}, seçildi, doğru`)).toBeDisabled();
  await step(page, 2).click();
  await onQuestion(page, 2);
  await expect(button(page, `${wrongOf(2)}, seçildi, yanlış`)).toBeDisabled();
  await expect(button(page, `${keyOf(2)}, doğru cevap`)).toBeDisabled();

  await button(page, 'Geri').click();
  // Back stores the score, so the row shows points in place of the mark. Once it does, a single
  // read of the store is enough.
  await expect(practiceRow(page)).toContainText('(28.75P)');
  await expect(practiceRow(page)).not.toContainText('Devam');
  expect(await storedDraft(page, 'practice', 10101)).toBeUndefined();
  expect(app.consoleErrors).toEqual([]);
});

test('a draft of an exam whose questions changed is dropped with the message; a damaged one is dropped in silence', async ({
  app,
  page,
}) => {
  await openLessonDetail(app, page);
  // Writes a draft straight into the store. It fits exam 10101 in count but names 20 question
  // images the exam does not have; fields passed in replace the defaults, as they are spread last.
  const seed = (draft: Record<string, unknown>) =>
    page.evaluate((d) => (window as any).__tebrovaTest.ExamDrafts.save(d), {
      kind: 'practice',
      examId: 10101,
      lessonId: 101,
      answers: [{ questionNo: 1, userAnswer: 'A' }],
      questionNo: 1,
      elapsedSeconds: 30,
      questionCount: 20,
      questionIds: Array.from({ length: 20 }, (_, i) => `/img/other-${i}.png`),
      savedAt: Date.now(),
      ...draft,
    });
  await seed({});
  await restartApp(page);
  await backToLesson(page);
  await practiceRow(page).click();
  await expect(
    dialog(page).getByText('Sınav güncellendiği için yarım kalan cevaplarınız silindi.'),
  ).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/changed.png` });
  await button(page, 'Tamam').click();
  await onQuestion(page, 1);
  // The seeded "A" is the right answer to question 1, so a score above 0 would mean that the stale
  // draft was used.
  await expect(page.getByTestId('exam-score')).toHaveText('0');
  expect(await storedDraft(page, 'practice', 10101)).toBeUndefined();

  // A letter no exam has: the draft cannot be read, so the exam opens as if there were none.
  await button(page, 'Geri').click();
  // The image names are still the foreign ones, yet no message is expected: that the draft cannot
  // be read counts before its questions do.
  await seed({ answers: [{ questionNo: 1, userAnswer: 'Z' }] });
  await practiceRow(page).click();
  await onQuestion(page, 1);
  await expect(dialog(page)).toHaveCount(0);
  expect(await storedDraft(page, 'practice', 10101)).toBeUndefined();
  expect(app.consoleErrors).toEqual([]);
});

test('a database that refuses the draft: told once, in a line over the exam, which goes on', async ({
  app,
  page,
}) => {
  await openLessonDetail(app, page);
  await page.evaluate(() => (window as any).__tebrovaTest.refuseResultWrites());
  await practiceRow(page).click();
  await onQuestion(page, 1);
  await button(page, keyOf(1)).click();
  const notice = page.getByRole('alert').filter({ hasText: 'Yarım kalan sınav kaydedilemiyor.' });
  await expect(notice).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/not-saved.png` });
  // Nothing stops the exam: no dialog, and the next answer is marked as always.
  await expect(dialog(page)).toHaveCount(0);
  await step(page, 2).click();
  await onQuestion(page, 2);
  await button(page, keyOf(2)).click();
  await expect(page.getByTestId('exam-score')).toHaveText('10');
  // The second answer meets a refused write as well, and still no second notice may appear.
  await expect(notice).toHaveCount(1);
  expect(app.consoleErrors).toEqual([]);
});

test('a tab hidden mid-exam saves the clock as it stands', async ({ app, page }) => {
  await openLessonDetail(app, page);
  await openTrialRow(page);
  await onQuestion(page, 1);
  await button(page, keyOf(1)).click();
  await expect.poll(async () => (await storedDraft(page, 'trial', 10151))?.answers.length).toBe(1);
  // The count stored with the only answer. No later answer can raise it, so growth must come from
  // hiding the tab.
  const first = (await storedDraft(page, 'trial', 10151))!.elapsedSeconds;
  // Waits for 00:03 or later. If the answer was saved at 1 second, the hidden tab must save at
  // least 3, so the check below has room.
  await expect(clock(page)).not.toHaveText(/^00:0[0-2]$/, { timeout: 5000 });
  await page.evaluate(() => {
    // The tab is not really hidden, so the property is shadowed on the document and the event sent
    // by hand. The value goes first, since a listener may read it when the event arrives.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect
    .poll(async () => (await storedDraft(page, 'trial', 10151))!.elapsedSeconds)
    .toBeGreaterThanOrEqual(first + 2);
  expect(app.consoleErrors).toEqual([]);
});

/** The seconds a clock text "mm:ss" reads. */
const secondsOf = (text: string | null) => {
  // "00:15" gives 0 * 60 + 15 = 15. Null becomes an empty text with no seconds part, so the result
  // is NaN and the comparisons fail rather than pass.
  const [minutes, seconds] = (text ?? '').split(':').map(Number);
  return minutes * 60 + seconds;
};

test('trial: a reload at 00:15 resumes at 00:15, whatever the time the exam stood closed', async ({
  app,
  page,
}) => {
  test.setTimeout(90_000);
  await openLessonDetail(app, page);
  await openTrialRow(page);
  await onQuestion(page, 1);
  await button(page, keyOf(1)).click();
  await expect(clock(page)).toHaveText('00:15', { timeout: 20_000 });
  await page.reload();

  // The reload comes back to the exam, which asks about its draft with the clock held.
  const prompt = dialog(page);
  await expect(prompt).toBeVisible();
  const text = (await prompt.getByText(PROMPT).textContent()) ?? '';
  const [, , minutes, seconds] = PROMPT.exec(text) ?? [];
  // The only answer was given near the start, so a prompt within 1 second of 15 shows that leaving
  // the page saved the clock anew.
  expect(Math.abs(Number(minutes) * 60 + Number(seconds) - 15)).toBeLessThanOrEqual(1);
  // Closed for a while: the time away is not counted.
  await page.waitForTimeout(3000);
  await button(page, 'Devam Et').click();
  expect(Math.abs(secondsOf(await clock(page).textContent()) - 15)).toBeLessThanOrEqual(1);

  // Left by Back and opened again: the clock stood still while the exam was closed.
  await page.goBack();
  await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
  await expect(trialRow(page)).toContainText('Devam');
  const left = (await storedDraft(page, 'trial', 10151))!.elapsedSeconds;
  // Well over the 1 second of slack below, so counting the closed time would fail the check.
  await page.waitForTimeout(2500);
  await trialRow(page).click();
  await button(page, 'Devam Et').click();
  expect(Math.abs(secondsOf(await clock(page).textContent()) - left)).toBeLessThanOrEqual(1);
  expect(app.consoleErrors).toEqual([]);
});
