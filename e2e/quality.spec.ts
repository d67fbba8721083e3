/*
 * Drives the running app in a browser and checks three things a student would notice: saved data
 * outlives reloads and follows the app between tabs, controls have spoken names and work from the
 * keyboard, and texts still fit at double font size. The helpers follow the path through the
 * screens, from My Lessons to the lesson detail and on to a practice or trial exam, so each one
 * expects the page to stand on the screen before it. Tests therefore open the app and choose a
 * section and lessons first. Errors of the fixture's own page arrive in app.consoleErrors, those
 * of pages a test opens itself in the list from watchErrors, and both are compared at the end of a
 * test.
 */
import type { BrowserContext, Page } from '@playwright/test';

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
  restartApp,
  step,
  trialRows,
  wrongOf,
} from './journeys';
import { TWICE_THE_TEXT, expectReachable, expectTextHolds, scaleFonts } from './largeText';

// Sample content: lesson 101 with its first past exam and first trial exam. Question n answers
// "ABCDE"[(n - 1) % 5]; question 5 is cancelled.
const SECTION = 'İşletme';
const LESSON = 'İşletme Yönetimine Giriş';
const OTHER_LESSON = 'Davranış Bilimleri';
const PRACTICE_ROW = '2023-2024     Ara Sınavı';
const TRIAL_ROW = 'Deneme Sınavı 1 (1-3. Üniteler)';

const TAKEN_OVER = 'Tebrova başka bir sekmede açıldı.';

/** Errors that reach the console of a page the fixture does not watch (a second page). */
function watchErrors(page: Page): string[] {
  // The caller gets this same array and the listeners keep pushing to it, so it must be compared
  // after the last step. Read earlier, it would miss whatever the page reports later.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !/defaultProps/i.test(message.text())) {
      errors.push(message.text());
    }
  });
  // An uncaught exception is a pageerror event, not a console message, so it needs its own
  // listener. The prefix tells the two kinds apart in a failed comparison.
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  return errors;
}

async function newAppPage(app: App, context: BrowserContext) {
  const page = await context.newPage();
  // The listeners go on before the app opens; otherwise errors raised while it starts up would be
  // lost.
  const errors = watchErrors(page);
  await app.open(page);
  return { page, errors };
}

/**
 * Needs My Lessons on screen. Waiting for the first exam row means the detail has its content, so
 * callers can go straight to a row or a tab.
 */
async function openLesson(page: Page) {
  await myLessons(page).getByText(LESSON, { exact: true }).click();
  await expect(examRows(page).first()).toBeVisible();
}

/**
 * Needs the lesson detail with its past exams showing. The first match is taken because a click on
 * a locator that matches several rows fails in Playwright's strict mode.
 */
async function openPractice(page: Page) {
  await examRows(page).filter({ hasText: PRACTICE_ROW }).first().click();
  await onQuestion(page, 1);
}

/**
 * Starts from the lesson detail on whichever tab it shows, since it switches to the trial exams
 * itself. It expects question 1, so it suits an exam begun afresh; a resumed one can open
 * elsewhere, as the hand-over test shows with question 2.
 */
async function openTrial(page: Page) {
  await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
  await trialRows(page).filter({ hasText: TRIAL_ROW }).click();
  await onQuestion(page, 1);
}

/** My Lessons of the sample section with `lessons` listed. */
async function expectMyLessons(page: Page, lessons: string[]) {
  // The section name in the header shows that the app went to My Lessons and not back to the
  // chooser. Lessons beyond the given names are not ruled out.
  await expect(header(page).getByText(SECTION, { exact: true })).toBeVisible();
  for (const name of lessons) {
    await expect(myLessons(page).getByText(name, { exact: true })).toBeVisible();
  }
}

/** The lesson detail shows the stored practice score and trial result (5 points each). */
async function expectStoredScores(page: Page) {
  // Starts on My Lessons and ends on the lesson detail with the trial exam tab open. The reload
  // test relies on that end state when it clicks the trial row without choosing the tab again.
  await openLesson(page);
  await expect(examRows(page).filter({ hasText: PRACTICE_ROW }).first()).toContainText('(5P)');
  await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
  await expect(trialRows(page).filter({ hasText: TRIAL_ROW })).toContainText('(5P)');
}

test.describe('saved data survives', () => {
  test('practice score, trial result and chosen lessons survive a reload and a new page', async ({
    app,
    page,
    context,
  }) => {
    // Counts the app's requests for storage the browser does not evict.
    await context.addInitScript(() => {
      // The init script must be registered before the app opens, because it has to replace persist
      // before the app's own code can call it. It runs anew for each document, so the count starts
      // at 0 after a reload.
      const storage = navigator.storage as StorageManager & { persistCalls?: number };
      // Bound to its object, because a browser method called without its receiver throws. The
      // replacement still passes the call on, so the app gets the browser's real answer.
      const persist = storage.persist.bind(storage);
      storage.persistCalls = 0;
      storage.persist = () => {
        storage.persistCalls = (storage.persistCalls ?? 0) + 1;
        return persist();
      };
    });
    await app.open();
    await chooseSectionAndLessons(page, { section: SECTION, lessons: [LESSON, OTHER_LESSON] });
    // Read before the reload further down, which would set the counter back to 0. Exactly 1 means
    // that opening the app and saving the lessons asked once between them, not once per step.
    expect(
      await page.evaluate(() => (navigator.storage as { persistCalls?: number }).persistCalls),
    ).toBe(1);
    await openLesson(page);
    await openPractice(page);
    // One right answer out of 20 questions gives 100 / 20 = 5 points. The practice is then left
    // without a finishing step, and the score must still be stored for the later (5P).
    await button(page, keyOf(1)).click();
    await expect(page.getByTestId('exam-score')).toHaveText('5');
    await button(page, 'Geri').click();
    await openTrial(page);
    await button(page, keyOf(1)).click();
    // The trial exam, unlike the practice, is finished explicitly. The other 19 questions stay
    // empty and take nothing off, so the score is 5 here as well.
    await button(page, 'Bitir').click();
    await expect(page.getByTestId('trial-exam-score')).toHaveText('5');
    await button(page, 'Kapat').click();
    await button(page, 'Geri').click();

    await restartApp(page);
    await expectMyLessons(page, [LESSON, OTHER_LESSON]);
    await expectStoredScores(page);
    await trialRows(page).filter({ hasText: TRIAL_ROW }).click();
    await onQuestion(page, 1);
    await button(page, 'Sonuçlar').click();
    const sheet = page.getByTestId('trial-exam-result');
    // One finish must leave exactly one entry; a second one here would mean the reload stored the
    // result again.
    await expect(sheet.locator('[data-testid^="result_"]')).toHaveCount(1);
    // Right, wrong and empty answers, which add up to the exam's 20 questions: 1 + 0 + 19.
    await expect(sheet.getByText('1 / 0 / 19')).toBeVisible();
    await button(page, 'Kapat').click();

    // The same browser, the tab closed and the app opened anew.
    await page.close();
    // The old page is closed first, so the new one does not have to take the app over from another
    // tab. Both belong to one context and share its storage, which is where the lessons and scores
    // must come from.
    const next = await newAppPage(app, context);
    await expectMyLessons(next.page, [LESSON, OTHER_LESSON]);
    await expectStoredScores(next.page);
    expect(next.errors).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
  });
});

test.describe('a second tab', () => {
  test('takes the app over at its own address; the first tab says so, and "Burada Kullan" takes it back with everything saved', async ({
    app,
    page,
    context,
  }) => {
    await app.open();
    await chooseSectionAndLessons(page, { section: SECTION, lessons: [LESSON] });

    const second = await context.newPage();
    // Watched before the address is loaded, so errors during the take-over count too.
    const errors = watchErrors(second);
    // Pasted: the lesson's own address opens once this tab holds the database.
    await second.goto(new URL('/ders/101', app.url).href);
    // The long timeout leaves room for the hand-over: this tab has to start and get hold of the
    // database before it can draw the lesson.
    await expect(header(second).getByText(LESSON, { exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByText(TAKEN_OVER)).toBeVisible();
    await expect(button(page, 'Burada Kullan')).toBeVisible();
    await page.screenshot({ path: '/tmp/quality-shots/taken-over.png' });

    // The new tab answers a question and saves lessons as the first one did.
    await openPractice(second);
    await button(second, keyOf(1)).click();
    await expect(second.getByTestId('exam-score')).toHaveText('5');
    await button(second, 'Geri').click();
    await expect(examRows(second).filter({ hasText: PRACTICE_ROW }).first()).toContainText('(5P)');
    // Going back from the lesson must lead to My Lessons with its menu, although this tab was
    // opened directly at the lesson and has no earlier screen of its own.
    await button(second, 'Geri').click();
    await second.getByRole('button', { name: 'Menü' }).click();
    await second.getByRole('menuitem', { name: 'Ders Ekle-Çıkar' }).click();
    // The inner await gets the row from findRow, the outer one waits for the click on it.
    await (await findRow(second, OTHER_LESSON, second.getByTestId('lesson-choose-list'))).click();
    await button(second, 'Kaydet').click();
    await expectMyLessons(second, [LESSON, OTHER_LESSON]);

    // Back in the first tab, it reaches everything the second saved; the second says so.
    await page.bringToFront();
    await button(page, 'Burada Kullan').click();
    // The second lesson was added in the other tab alone, so seeing it here shows that this tab
    // read the stored data again instead of drawing what it had before.
    await expectMyLessons(page, [LESSON, OTHER_LESSON]);
    await openLesson(page);
    await expect(examRows(page).filter({ hasText: PRACTICE_ROW }).first()).toContainText('(5P)');
    // The hand-over works in both directions: the tab that took the app now shows the same notice.
    // The error lists are compared after this, so they cover both hand-overs.
    await expect(second.getByText(TAKEN_OVER)).toBeVisible();
    expect(errors).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
  });

  test('opened while the first tab is still choosing: the chooser moves to it', async ({
    app,
    page,
    context,
  }) => {
    await app.open();
    // The hand-over has to happen before anything is saved, so the test makes sure that the
    // chooser is up before it opens the second tab.
    await expect(header(page).getByText('BÖLÜM SEÇ')).toBeVisible();
    const second = await newAppPage(app, context);
    await expect(header(second.page).getByText('BÖLÜM SEÇ')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(TAKEN_OVER)).toBeVisible();
    // A count of 0 asks for more than being hidden: the chooser must be gone from the first tab's
    // document, not just covered by the notice.
    await expect(page.getByText('BÖLÜM SEÇ')).toHaveCount(0);

    await chooseSectionAndLessons(second.page, { section: SECTION, lessons: [LESSON] });
    await page.bringToFront();
    await button(page, 'Burada Kullan').click();
    // This tab never saved a choice itself. It must skip the chooser and show the lesson that was
    // chosen in the other tab.
    await expectMyLessons(page, [LESSON]);
    expect(second.errors).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
  });

  test('a running exam moves with the app: its answers and clock are saved at the hand-over', async ({
    app,
    page,
    context,
  }) => {
    // The exam clock runs in real time and two of the waits below may take 10 and 20 seconds, so
    // the test gets a larger limit.
    test.setTimeout(90_000);
    await app.open();
    await chooseSectionAndLessons(page, { section: SECTION, lessons: [LESSON] });
    await openLesson(page);
    await openTrial(page);
    await button(page, keyOf(1)).click();
    await step(page, 2).click();
    await onQuestion(page, 2);
    // One right and one wrong answer are given, so the draft holds two answers and the final score
    // can show that both came across.
    await button(page, wrongOf(2)).click();
    const clock = page.getByText(/^\d\d+:\d\d$/);
    // Lets the clock reach 6 seconds before the hand-over, so that a clock restarted from zero can
    // be told from one that was saved.
    await expect(clock).toHaveText('00:06', { timeout: 10_000 });

    const second = await context.newPage();
    const errors = watchErrors(second);
    // Opening the exam by its address starts the hand-over while the first tab is still in the
    // middle of the exam; nothing there is finished or closed beforehand.
    await second.goto(new URL('/deneme/10151', app.url).href);
    await expect(page.getByText(TAKEN_OVER)).toBeVisible({ timeout: 20_000 });
    // The exam's own address: the exam, which asks about the draft the first tab left.
    const prompt = second.getByRole('alertdialog');
    const text = await prompt.getByText(/^Yarım kalan sınavınız var/).textContent();
    // The first slot, the whole match, is skipped. If the sentence reads differently, the empty
    // array leaves the parts undefined and Number turns them into NaN, so the checks below fail
    // instead of the destructuring throwing.
    const [, answered, minutes, seconds] =
      /: (\d+) \/ 20 soru cevaplandı, süre (\d\d):(\d\d)\.$/.exec(text ?? '') ?? [];
    expect(Number(answered)).toBe(2);
    // For example, "süre 00:07" gives 0 * 60 + 7 = 7. The lower bound is the 6 seconds seen in the
    // first tab; the upper one allows 2 more for the time until the draft was saved.
    expect(Number(minutes) * 60 + Number(seconds)).toBeGreaterThanOrEqual(6);
    expect(Number(minutes) * 60 + Number(seconds)).toBeLessThanOrEqual(8);
    await button(second, 'Devam Et').click();
    // The exam must resume where it was left, on question 2, with the chosen letter still marked.
    await onQuestion(second, 2);
    await expect(button(second, `${wrongOf(2)}, seçildi`)).toBeVisible();
    await button(second, 'Bitir').click();
    // The right answer gives 5 points and the wrong one takes off 1.25, a quarter of a question,
    // which leaves 3.75. Losing either answer in the hand-over would change this number.
    await expect(second.getByTestId('trial-exam-score')).toHaveText('3.75');
    expect(errors).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------
// Accessibility

/**
 * Controls on screen that a screen reader would announce without a name: every focusable or
 * button-like element must carry a label or a text. Icon glyphs (private-use characters) are
 * not a name.
 */
function unnamedControls(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it cannot use anything from this module. It returns
  // strings because DOM elements cannot be passed back as plain values.
  return page.evaluate(() => {
    const selector =
      '[role="button"], [role="tab"], [role="checkbox"], [role="menuitem"], [role="link"], [tabindex="0"], button, a[href]';
    // Leaves out what is not on screen now: elements under aria-hidden, without a size, wholly
    // outside the window or with hidden visibility. A control that is partly in view still counts.
    // Screens that slide in must therefore have arrived before the check runs.
    const shown = (element: Element) => {
      if (element.closest('[aria-hidden="true"]')) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (box.bottom <= 0 || box.right <= 0) return false;
      if (box.top >= window.innerHeight || box.left >= window.innerWidth) return false;
      return getComputedStyle(element).visibility !== 'hidden';
    };
    // Looks for a name in a fixed order: aria-label, then the elements aria-labelledby points to,
    // then the visible text. A label of blanks falls through to the next source. The title
    // attribute and the alt text of a picture are not read, so a control named just by those is
    // reported.
    const nameOf = (element: Element) => {
      const label = element.getAttribute('aria-label');
      if (label && label.trim()) return label.trim();
      const by = element.getAttribute('aria-labelledby');
      // The attribute may list several ids separated by blanks. An id that matches no element adds
      // an empty string instead of breaking the check.
      if (by) {
        const text = by
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ');
        if (text.trim()) return text.trim();
      }
      return ((element as HTMLElement).innerText ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
    };
    // The start of the markup is enough to recognise a control in the failure message, where the
    // list is compared with an empty one.
    return [...document.querySelectorAll(selector)]
      .filter((element) => shown(element) && !nameOf(element))
      .map((element) => element.outerHTML.slice(0, 160));
  });
}

async function expectEveryControlNamed(page: Page) {
  // unnamedControls looks once and does not retry, so the pause lets a screen that is still
  // sliding come to rest first.
  await page.waitForTimeout(300);
  expect(await unnamedControls(page)).toEqual([]);
}

async function openDrawerEntry(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
  // Waits until the drawer has slid out of view. Its entries may stay in the document, so the test
  // is about the viewport; going on too early would let the drawer cover the next click.
  await expect(page.getByRole('menuitem', { name: 'Derslerim' })).not.toBeInViewport();
}

test.describe('accessibility', () => {
  test('every icon control has its Turkish label and no control is nameless', async ({
    app,
    page,
  }) => {
    await app.open();
    await expect(header(page).getByText('BÖLÜM SEÇ')).toBeVisible();
    await expectEveryControlNamed(page);
    await chooseSectionAndLessons(page, { section: SECTION, lessons: [LESSON] });
    await expect(button(page, 'Menü')).toBeVisible();
    await expectEveryControlNamed(page);

    // The drawer is opened step by step here, not through openDrawerEntry, because the controls
    // have to be checked while it stands open.
    await page.getByRole('button', { name: 'Menü' }).click();
    await expect(page.getByRole('menuitem', { name: 'Duyurular' })).toBeInViewport();
    await expectEveryControlNamed(page);
    await page.getByRole('menuitem', { name: 'Duyurular' }).click();
    await expect(header(page).getByText('DUYURULAR')).toBeVisible();
    await page.getByText('Bahar Dönemi Ara Sınav Duyurusu', { exact: true }).click();
    // The share button becomes usable once the announcement has loaded, so this also makes sure
    // that the finished screen is what gets checked.
    await expect(button(page, 'Paylaş')).toBeEnabled();
    await expect(button(page, 'Geri')).toBeVisible();
    await expectEveryControlNamed(page);
    await button(page, 'Geri').click();

    await openDrawerEntry(page, 'Ders Ekle-Çıkar');
    await expect(header(page).getByText('DERS EKLE - SİL')).toBeVisible();
    await expect(button(page, 'Kapat')).toBeVisible();
    await expect(button(page, 'Kaydet')).toBeVisible();
    await expectEveryControlNamed(page);
    await button(page, 'Kapat').click();
    await openDrawerEntry(page, 'Bölüm Değiştir');
    await expect(button(page, 'Kapat')).toBeVisible();
    await button(page, 'Kapat').click();

    await openDrawerEntry(page, 'Derslerim');
    await openLesson(page);
    for (const name of ['Geri', 'Soru Ara', 'Filtrele'])
      await expect(button(page, name)).toBeVisible();
    await expectEveryControlNamed(page);
    await button(page, 'Filtrele').click();
    await expect(button(page, 'Yaz Okulu')).toBeVisible();
    await expectEveryControlNamed(page);
    // The same button opens and closes the filter. It is closed again so that the exam list is
    // back as openPractice expects it.
    await button(page, 'Filtrele').click();

    await openPractice(page);
    await expect(button(page, 'Hata Bildir')).toBeVisible();
    await expectEveryControlNamed(page);
    await button(page, 'Hata Bildir').click();
    await expect(page.getByTestId('exam-problem').getByPlaceholder('Mesajınız')).toBeVisible();
    await expectEveryControlNamed(page);
    await button(page, 'Kapat').click();
    await button(page, 'Geri').click();

    await openTrial(page);
    await expect(button(page, 'Sonuçlar')).toBeVisible();
    await expectEveryControlNamed(page);
    // No trial exam has been finished in this test, so the sheet shows its empty state. Finishing
    // one earlier would break the text looked for below.
    await button(page, 'Sonuçlar').click();
    await expect(
      page.getByTestId('trial-exam-result').getByText('Sonuç Bulunamadı!'),
    ).toBeVisible();
    await expectEveryControlNamed(page);
    await button(page, 'Kapat').click();
    await button(page, 'Geri').click();

    await button(page, 'Soru Ara').click();
    await expect(header(page).getByText('SORU ARA')).toBeVisible();
    await expectEveryControlNamed(page);
    // The sample announcement's picture that is missing on purpose.
    expect(app.consoleErrors.filter((text) => !/status of 404/.test(text))).toEqual([]);
  });

  test('a trial exam taken with the keyboard alone; answers and steps announce their state', async ({
    app,
    page,
  }) => {
    await app.open();
    await chooseSectionAndLessons(page, { section: SECTION, lessons: [LESSON] });
    await openLesson(page);
    await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
    // Reached with the keyboard: the row focused, Enter opens it.
    await trialRows(page).filter({ hasText: TRIAL_ROW }).focus();
    await page.keyboard.press('Enter');
    await onQuestion(page, 1);

    // The letter keys act on the question itself, so no answer button has to be focused first.
    // Question 2 below uses a small letter, which must work the same way.
    await page.keyboard.press(keyOf(1));
    await expect(button(page, `${keyOf(1)}, seçildi`)).toBeVisible();
    await page.keyboard.press('ArrowRight');
    await onQuestion(page, 2);
    await page.keyboard.press(wrongOf(2).toLowerCase());
    await expect(button(page, `${wrongOf(2)}, seçildi`)).toBeVisible();
    // Changed before finishing: the last letter counts.
    await page.keyboard.press(keyOf(2));
    await page.keyboard.press(wrongOf(2));
    await page.keyboard.press('ArrowRight');
    await onQuestion(page, 3);
    await page.keyboard.press('ArrowLeft');
    await onQuestion(page, 2);
    await expect(button(page, `${wrongOf(2)}, seçildi`)).toBeVisible();
    // While running, the steps tell nothing of right or wrong.
    await expect(step(page, 1)).toHaveAccessibleName('Soru 1');

    // During the exam, Enter finishes it. Question 3 was visited but not answered, so it counts as
    // empty: 1 right, 1 wrong, 18 empty.
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('trial-exam-result');
    await expect(sheet.getByText('1 / 1 / 18')).toBeVisible();
    // Once the sheet has slid in it holds the focus, and Escape closes it.
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(button(page, 'Kapat')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    // After finishing, each step's name carries its outcome, and the current step says so as well.
    // Question 2 is still the current one, because closing the sheet does not move the exam.
    await expect(step(page, 1)).toHaveAccessibleName('Soru 1, doğru');
    await expect(step(page, 2)).toHaveAccessibleName('Soru 2, yanlış, şu anki soru');
    await expect(step(page, 3)).toHaveAccessibleName('Soru 3, boş');
    // A finished exam is read-only. The chosen wrong letter and the right one are both named as
    // such, so the outcome does not depend on colour alone.
    await expect(button(page, `${wrongOf(2)}, seçildi, yanlış`)).toBeDisabled();
    await expect(button(page, `${keyOf(2)}, doğru cevap`)).toBeDisabled();
    // Moving between questions with the arrows must go on working after the finish, although the
    // answers are locked.
    await page.keyboard.press('ArrowLeft');
    await onQuestion(page, 1);
    await expect(button(page, `${keyOf(1)}, seçildi, doğru`)).toBeDisabled();
    expect(app.consoleErrors).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------
// Large fonts

async function expectNothingCut(page: Page, shot: string) {
  await expectTextHolds(page, `quality-${shot}`);
}

test.describe('at 200 % font size', () => {
  test.beforeEach(async ({ context }) => {
    // Registered on the context before a test opens the app, so the enlarged fonts also apply to a
    // second tab opened later. The function is sent to the page as source, which is why its factor
    // goes along as an argument.
    await context.addInitScript(scaleFonts, TWICE_THE_TEXT);
  });

  test('the key controls stay on screen and texts wrap', async ({ app, page }) => {
    await app.open();
    await expect(header(page).getByText('BÖLÜM SEÇ')).toBeVisible();
    await expectNothingCut(page, 'sections');
    await chooseSectionAndLessons(page, { section: SECTION, lessons: [LESSON, OTHER_LESSON] });
    await expectReachable(button(page, 'Menü'));
    await expectNothingCut(page, 'my-lessons');

    await openDrawerEntry(page, 'Ders Ekle-Çıkar');
    await expect(header(page).getByText('DERS EKLE - SİL')).toBeVisible();
    await expectReachable(button(page, 'Kapat'));
    await expectReachable(button(page, 'Kaydet'));
    await expectNothingCut(page, 'choose-lessons');
    // Saving without a change must lead back to My Lessons, where openLesson starts.
    await button(page, 'Kaydet').click();

    await openLesson(page);
    for (const name of ['Geri', 'Soru Ara', 'Filtrele']) await expectReachable(button(page, name));
    await expectNothingCut(page, 'lesson-detail');

    await openPractice(page);
    for (const name of ['Geri', 'Hata Bildir', 'Önceki', 'Sonraki', 'A', 'B', 'C', 'D', 'E']) {
      await expectReachable(button(page, name));
    }
    await expectReachable(step(page, 20));
    await expectNothingCut(page, 'practice');
    // A practice judges an answer at once, so the longer name with the verdict appears while the
    // exam is still open. In a trial exam that waits for the finish.
    await button(page, wrongOf(1)).click();
    await expectReachable(button(page, `${wrongOf(1)}, seçildi, yanlış`));
    await button(page, 'Hata Bildir').click();
    const problem = page.getByTestId('exam-problem');
    await expectReachable(problem.getByPlaceholder('Mesajınız'));
    await expectReachable(button(page, 'Gönder'));
    await expectReachable(button(page, 'Kapat'));
    await expectNothingCut(page, 'problem');
    await button(page, 'Kapat').click();
    await button(page, 'Geri').click();

    await openTrial(page);
    for (const name of ['Geri', 'Sonuçlar', 'Bitir', 'Önceki', 'Sonraki', 'A', 'E']) {
      await expectReachable(button(page, name));
    }
    await expectNothingCut(page, 'trial');
    await button(page, 'Bitir').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectReachable(button(page, 'Kapat'));
    await expectReachable(page.getByTestId('trial-exam-score'));
    await expectNothingCut(page, 'trial-result');
    await button(page, 'Kapat').click();
    await expectReachable(button(page, 'Tekrarla'));
    // Two steps back, from the exam to the lesson detail and from there to My Lessons, where the
    // menu button is.
    await button(page, 'Geri').click();
    await button(page, 'Geri').click();

    // The failure is switched on before the screen opens, so the first load runs into it. Clearing
    // the switch then lets the retry button load the list.
    await app.setSwitches({ news: { status: 500 } });
    await openDrawerEntry(page, 'Duyurular');
    await expectReachable(button(page, 'Yeniden Dene'));
    await expectNothingCut(page, 'retry');
    await app.setSwitches({ news: {} });
    await button(page, 'Yeniden Dene').click();
    await page.getByText('Bahar Dönemi Ara Sınav Duyurusu', { exact: true }).click();
    await expectReachable(button(page, 'Paylaş'));
    await expectNothingCut(page, 'news-detail');
    expect(app.consoleErrors.filter((text) => !/status of (500|404)/.test(text))).toEqual([]);
  });

  test('a small phone: the exam, a long result history and the notice of a tab taken over', async ({
    app,
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width: 360, height: 640 });
    await app.open();
    await chooseSectionAndLessons(page, { section: SECTION, lessons: [LESSON] });
    await openLesson(page);
    await openTrial(page);
    for (const name of ['Geri', 'Sonuçlar', 'Bitir', 'Önceki', 'Sonraki', 'A', 'E']) {
      await expectReachable(button(page, name));
    }
    await expectNothingCut(page, 'small-trial');
    // Five finishes, a second apart (results are told apart by the second).
    const sheet = page.getByTestId('trial-exam-result');
    // The exam is already running in round 1; later rounds start it again with the repeat button,
    // which can be reached once the sheet is closed. The entry count must equal the round, so a
    // finish that replaced an earlier result would show at once.
    for (let round = 1; round <= 5; round++) {
      if (round > 1) {
        // Slightly more than a second, so that two finishes cannot fall into the same one.
        // Otherwise two results would be taken for one and the count would fall short.
        await page.waitForTimeout(1100);
        await button(page, 'Tekrarla').click();
      }
      await button(page, 'Bitir').click();
      await expect(sheet.locator('[data-testid^="result_"]')).toHaveCount(round);
      await expect(page.getByRole('dialog')).toBeVisible();
      // The sheet stays open after the fifth round, because the checks that follow scroll through
      // its history.
      if (round < 5) await button(page, 'Kapat').click();
    }
    await expectReachable(button(page, 'Kapat'));
    await expectNothingCut(page, 'small-history');
    const oldest = sheet.locator('[data-testid^="result_"]').last();
    await oldest.scrollIntoViewIfNeeded();
    // A ratio of 1 asks for the whole row to be in view, not just its edge. The close button is
    // checked again afterwards, since scrolling a long history must not carry it away.
    await expect(oldest).toBeInViewport({ ratio: 1 });
    await expectReachable(button(page, 'Kapat'));
    await button(page, 'Kapat').click();
    await expect(sheet).toHaveCount(0);

    // A second tab takes the app over: the first one's notice on the small phone.
    const second = await context.newPage();
    const errors = watchErrors(second);
    await app.open(second);
    await expect(page.getByText(TAKEN_OVER)).toBeVisible({ timeout: 20_000 });
    await expectReachable(button(page, 'Burada Kullan'));
    await expectNothingCut(page, 'small-taken-over');
    expect(errors).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
  });
});
