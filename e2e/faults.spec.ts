// Every content endpoint against every way its answer can go wrong, one test per cell. Each
// screen must end in its retry view, an empty list or a Turkish message: never the root error
// screen, never a spinner that stays, never an uncaught error; and what the student saved stays.
import type { Page } from '@playwright/test';
import { examQuestions } from 'tebrova-content-server/content';

import { expect, test, type App, type Switch } from './fixtures';
import { examRows, header, openDrawerEntry, trialRows } from './journeys';
import {
  LESSON,
  NEWS_ROW,
  PRACTICE_ROW,
  SAVED_PRACTICE_SCORE,
  SAVED_TRIAL_SCORE,
  SUMMARY_ROW,
  TRIAL_ROW,
  expectSavedDataKept,
  openLesson,
  openLessonTab,
  openRouteByHook,
  startWithSavedData,
} from './reach';

/** The app's own request time-out ends a hung request after 20 s. */
const HUNG_REQUEST_ENDS_MS = 20_000;

/**
 * The two messages decide between the outcomes "sent" and "failed", so they must match the
 * dialog's wording in full.
 */
const REPORT_SENT = 'Sorun bildirimi yapıldı. En kısa sürede sınav kontrol edilecektir.';
const REPORT_FAILED =
  'Sorun bildirimi yapılırken bir sorun oluştu. Lütfen daha sonra tekrar deneyiniz.';
const REPORT_MESSAGE = 'Soru görseli okunmuyor';

/**
 * The names serve twice: as the titles of the tests and as the values outcomeOf decides by. A new
 * name also needs an entry in MODES.
 */
type ModeName =
  | '404'
  | '500'
  | 'empty body'
  | 'non-JSON'
  | 'Objects null'
  | 'wrong type'
  | 'bad records'
  | '10,000 records'
  | 'hung request';

/**
 * A mode added here without a case in outcomeOf is expected to end in the retry view, or in "sent"
 * for the problem report.
 */
const MODES: [ModeName, Switch][] = [
  ['404', { status: 404 }],
  ['500', { status: 500 }],
  ['empty body', { body: 'empty' }],
  ['non-JSON', { body: 'non-json' }],
  ['Objects null', { body: 'null-objects' }],
  ['wrong type', { body: 'wrong-type' }],
  ['bad records', { body: 'bad-records' }],
  ['10,000 records', { body: 'many' }],
  ['hung request', { hang: true }],
];

/** What the screen should show: its retry view, or what it makes of the answer. */
type Outcome = 'retry' | 'empty' | 'bad' | 'many' | 'sent' | 'failed';

/**
 * Gets the app as well as the page, for steps that start the app or read the reports the service
 * has received.
 */
type Check = (page: Page, app: App) => Promise<void>;

/**
 * Describes one row of the table. The loop at the end uses the parts in a fixed order: reach, then
 * the fault is switched on, load, the check of the outcome, the fault switched off, and keeps. A
 * request meant to succeed therefore belongs in reach, the one meant to fail in load.
 */
type Cell = {
  endpoint: string;
  /** The screen that loads the endpoint. */
  screen: string;
  /** Addresses of the endpoint, to tell the failed loads the test causes from other errors. */
  address: RegExp;
  /** Starts from My Lessons with saved lessons and results (else from a fresh start). */
  saved: boolean;
  /** The way to the screen, with the service still answering normally. */
  reach?: Check;
  /** The one step that loads the endpoint. */
  load: Check;
  /** A single record: an empty body is a failed load, not an empty list. */
  detail?: boolean;
  /** The problem report tells only a sent report from a failed one. */
  report?: boolean;
  /** A spinner stands on screen while the request is pending. */
  spinner?: boolean;
  /**
   * Needs an entry for each outcome that outcomeOf can give for this cell, apart from "retry",
   * which is checked in one place for all. A missing entry is not caught by the types and fails
   * when the test runs.
   */
  outcomes: Partial<Record<Outcome, Check>>;
  /** After the fault, on the screen: what it holds of the saved data. */
  keeps?: Check;
};

// The splash of the start route stays mounted, hidden, under the first screen.
const spinner = (page: Page) =>
  page.getByLabel('Yükleniyor', { exact: true }).filter({ visible: true });

/**
 * The longer timeout is for the first check alone, as the button stands in the same view as the
 * message. Left undefined, it falls back to Playwright's usual limit.
 */
async function expectRetryView(page: Page, timeout?: number) {
  await expect(page.getByText('İnternet Bağlantısı Yok!').first()).toBeVisible({ timeout });
  await expect(page.getByRole('button', { name: 'Yeniden Dene' }).first()).toBeVisible();
}

/** Question n on screen with its picture settled (loaded or failed, not still loading). */
async function expectQuestion(page: Page, n: number, { picture = true } = {}) {
  // The step's name says which question is current. The cover must be gone as well, since moves
  // are dropped while a picture loads and a later press would be lost.
  await expect(page.getByTestId(`step-${n}`)).toHaveAccessibleName(/, şu anki soru$/);
  await expect(page.getByTestId('picture-cover')).toHaveCount(0);
  if (picture) await expect(page.getByTestId('question-picture')).toBeVisible();
}

/**
 * The bad records give five questions: four broken ones (pictures that cannot load, answers
 * that are no letter) and the sound first question of the exam last, which shows as usual.
 */
async function expectBrokenQuestionsThenSoundOne(page: Page) {
  // The picture of the first question cannot load, so only the end of its loading is awaited.
  await expectQuestion(page, 1, { picture: false });
  await page.getByTestId('step-5').click();
  await expectQuestion(page, 5);
  // No next question after the fifth: the broken records were neither dropped nor multiplied.
  await expect(page.getByRole('button', { name: 'Sonraki' })).toBeDisabled();
}

/**
 * Returns right after the press without waiting for an answer, so that the caller can watch a
 * request that is still pending.
 */
async function sendReport(page: Page) {
  await page.getByRole('button', { name: 'Hata Bildir' }).click();
  const dialog = page.getByTestId('exam-problem');
  await dialog.getByPlaceholder('Mesajınız').fill(REPORT_MESSAGE);
  await dialog.getByRole('button', { name: 'Gönder', exact: true }).click();
}

/**
 * The sound record among the bad ones of the question search. Taken from the service's own
 * content, so its text and title stay in step with what is served.
 */
const firstQuestionOf10101 = examQuestions(10101)![0];

/**
 * Handed from the load step of the report cell to its outcome checks. One variable is enough
 * because a Playwright worker runs its tests one after another and has its own copy of this
 * module.
 */
let reportsBefore = 0;

/**
 * The name in `endpoint` is also the key given to app.setSwitches, so it must be spelled as the
 * service's switch is.
 */
const CELLS: Cell[] = [
  {
    endpoint: 'sections',
    screen: 'ChooseSection',
    address: /\/api\/v1\.0\/sections$/,
    saved: false,
    spinner: true,
    // Starts the app itself, as the sections are requested on a fresh start: the fault has to be
    // in place before app.open.
    load: async (page, app) => {
      await app.open();
      await expect(header(page).getByText('BÖLÜM SEÇ')).toBeVisible();
    },
    outcomes: {
      empty: async (page) => {
        const list = page.getByTestId('section-list-LİSANS');
        // The list has to be there first; a count of zero would also hold on a screen that has not
        // drawn it yet.
        await expect(list).toBeVisible();
        await expect(list.getByRole('button')).toHaveCount(0);
      },
      bad: async (page) => {
        const list = page.getByTestId('section-list-LİSANS');
        await expect(list.getByText('İşletme', { exact: true })).toBeVisible();
        // A name that reads as a number still gets its row, next to the sound one.
        await expect(list.getByText('42', { exact: true })).toBeVisible();
      },
      many: async (page) => {
        const list = page.getByTestId('section-list-LİSANS');
        await expect(list.getByText('Bölüm 1', { exact: true })).toBeVisible();
      },
    },
  },
  {
    endpoint: 'lessons',
    screen: 'ChooseLessons',
    address: /\/api\/v1\.0\/sections\/\d+\/lessons/,
    saved: true,
    spinner: true,
    load: async (page) => {
      await openDrawerEntry(page, 'Ders Ekle-Çıkar');
      await expect(header(page).getByText('DERS EKLE - SİL')).toBeVisible();
    },
    outcomes: {
      empty: async (page) => {
        await expect(page.getByText('Bu bölüm için henüz ders eklenmemiş.')).toBeVisible();
      },
      bad: async (page) => {
        const list = page.getByTestId('lesson-choose-list');
        await expect(list.getByText('Sınıfı bozuk ders')).toBeVisible();
        // The one sound record is the saved lesson, still ticked.
        await expect(page.getByRole('checkbox', { name: LESSON, exact: true })).toBeChecked();
      },
      many: async (page) => {
        await expect(page.getByRole('checkbox', { name: 'Ders 1', exact: true })).toBeVisible();
      },
    },
  },
  {
    endpoint: 'lessonDetail',
    screen: 'LessonDetail',
    address: /\/api\/v1\.0\/lessons\/\d+$/,
    saved: true,
    detail: true,
    spinner: true,
    load: openLesson,
    outcomes: {
      // A record with its id only: three empty tabs.
      bad: async (page) => {
        await expect(page.getByTestId('exams-list')).toBeVisible();
        await expect(examRows(page)).toHaveCount(0);
        await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
        // An element outside the screen still counts as visible to Playwright. Asking for the
        // viewport makes sure that the pressed tab has really come into view.
        await expect(page.getByText('Henüz deneme sınavı eklenmemiş.')).toBeInViewport();
        await page.getByRole('tab', { name: 'ÖZETLER' }).click();
        await expect(page.getByText(/^Henüz özet eklenmemiş\./)).toBeInViewport();
      },
      many: async (page) => {
        await expect(examRows(page).first()).toHaveText('2023-2024     Sınav 1');
        await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
        await expect(trialRows(page).first()).toHaveText('Deneme Sınavı 1 (Tüm Üniteler)');
      },
    },
  },
  {
    endpoint: 'exams',
    screen: 'Exams',
    address: /\/jsonServices\/sinavlar\.aspx/,
    saved: true,
    spinner: true,
    load: async (page) => {
      // Opened through the test hook with the lesson as its parameter, instead of by presses.
      await openRouteByHook(page, 'Exams', { lesson: { id: 101, name: LESSON } });
      await expect(header(page).getByText(LESSON, { exact: true })).toBeVisible();
    },
    outcomes: {
      empty: async (page) => {
        await expect(page.getByTestId('exam-list')).toBeVisible();
        await expect(page.getByTestId('exam-list').getByRole('button')).toHaveCount(0);
      },
      bad: async (page) => {
        const list = page.getByTestId('exam-list');
        await expect(list.getByText('2023 - 2024     Türü eksik sınav')).toBeVisible();
        await expect(list.getByText('2023 - 2024     Ara Sınavı')).toBeVisible();
      },
      many: async (page) => {
        const list = page.getByTestId('exam-list');
        await expect(list.getByRole('button').first()).toHaveText('2000 - 2001     Sınav 1');
      },
    },
  },
  {
    endpoint: 'questions',
    screen: 'SingleQuestion',
    address: /\/api\/v1\.0\/exams\/\d+\/questions$/,
    saved: true,
    spinner: true,
    // Brings the lesson detail up while the service still answers normally, so only the questions
    // meet the fault.
    reach: (page) => openLessonTab(page, 'ÇIKMIŞ SORULAR'),
    load: async (page) => {
      await examRows(page).filter({ hasText: PRACTICE_ROW }).first().click();
      await expect(header(page).getByText('2023-2024 Ara Sınavı')).toBeVisible();
    },
    outcomes: {
      empty: async (page) => {
        await expect(page.getByText('Bu sınavın soruları henüz eklenmemiştir.')).toBeVisible();
      },
      bad: async (page) => {
        await expectBrokenQuestionsThenSoundOne(page);
        // Broken answers must not turn the score into something that is no number.
        await expect(page.getByTestId('exam-score')).toHaveText('0');
      },
      many: async (page) => {
        await expectQuestion(page, 1);
        // Enough to show that the list was taken in: going through all the questions would add
        // time and prove little more.
        await expect(page.getByRole('button', { name: 'Sonraki' })).toBeEnabled();
      },
    },
    // Leaving without an answer keeps the stored score.
    keeps: async (page) => {
      await page.getByRole('button', { name: 'Geri' }).click();
      await expect(examRows(page).filter({ hasText: PRACTICE_ROW }).first()).toContainText(
        SAVED_PRACTICE_SCORE,
      );
    },
  },
  {
    endpoint: 'trialExamQuestions',
    screen: 'TrialExamSingleQuestion',
    address: /\/api\/v1\.0\/trialexams\/\d+\/questions$/,
    saved: true,
    spinner: true,
    reach: (page) => openLessonTab(page, 'DENEME SINAVLARI'),
    load: async (page) => {
      await trialRows(page).filter({ hasText: TRIAL_ROW }).click();
      await expect(header(page).getByText(TRIAL_ROW)).toBeVisible();
    },
    outcomes: {
      empty: async (page) => {
        await expect(page.getByText('Bu sınavın soruları henüz eklenmemiştir.')).toBeVisible();
      },
      bad: async (page) => {
        await expectBrokenQuestionsThenSoundOne(page);
        // The trial has no running score, so the finish button shows that the exam is ready for
        // use.
        await expect(page.getByRole('button', { name: 'Bitir' })).toBeVisible();
      },
      many: async (page) => {
        await expectQuestion(page, 1);
        await expect(page.getByRole('button', { name: 'Bitir' })).toBeVisible();
      },
    },
    // Goes back without pressing "Bitir", so no new result is made and the row must still carry
    // the saved one.
    keeps: async (page) => {
      await page.getByRole('button', { name: 'Geri' }).click();
      await expect(trialRows(page).filter({ hasText: TRIAL_ROW })).toContainText(SAVED_TRIAL_SCORE);
    },
  },
  {
    endpoint: 'summaryDetail',
    screen: 'SummaryDetail',
    address: /\/api\/v1\.0\/summaries\/\d+$/,
    saved: true,
    spinner: true,
    reach: (page) => openLessonTab(page, 'ÖZETLER'),
    load: async (page) => {
      await page.getByText(SUMMARY_ROW, { exact: true }).click();
      await expect(header(page).getByText(SUMMARY_ROW, { exact: true })).toBeVisible();
    },
    outcomes: {
      empty: async (page) => {
        await expect(page.getByText('Bu özette henüz sayfa yok.')).toBeVisible();
      },
      bad: async (page) => {
        const tabs = page.getByRole('tablist').getByRole('tab');
        await expect(tabs.filter({ hasText: 'İçeriği eksik sayfa' })).toBeVisible();
        await expect(tabs.filter({ hasText: 'Temel Kavramlar' })).toBeVisible();
      },
      many: async (page) => {
        const tab = (n: number) => page.getByRole('tab', { name: `Sayfa ${n}`, exact: true });
        await expect(page.getByText('Uzun özetin 1. sayfası.')).toBeVisible();
        // Too many pages to sit side by side: the row scrolls, and every button still works.
        await tab(2).click();
        await expect(page.getByText('Uzun özetin 2. sayfası.')).toBeVisible();
        // Moves the row itself by 88 × 40 = 3520 pixels, inside the page, before the tab far to
        // the right is pressed.
        await page.getByRole('tablist').evaluate((row) => {
          row.scrollLeft += 88 * 40;
        });
        await tab(42).click();
        await expect(page.getByText('Uzun özetin 42. sayfası.')).toBeVisible();
        // The right text alone would not show it: the button pressed must also be marked as the
        // chosen one.
        await expect(tab(42)).toHaveAttribute('aria-selected', 'true');
      },
    },
  },
  {
    endpoint: 'academicCalendar',
    screen: 'AcademicCalendar',
    address: /\/api\/v1\.0\/academiccalendars$/,
    saved: true,
    spinner: true,
    load: async (page) => {
      await openDrawerEntry(page, 'Akademik Takvim');
      await expect(header(page).getByText('AKADEMİK TAKVİM')).toBeVisible();
    },
    outcomes: {
      empty: async (page) => {
        // This screen has no message for an empty list. Waiting for the spinner to go comes first,
        // because the group is absent during loading too and the next check would pass too early.
        await expect(spinner(page)).toHaveCount(0);
        await expect(page.getByText('2025-2026 Güz Dönemi')).toHaveCount(0);
      },
      bad: async (page) => {
        for (const text of ['Bozuk grup', 'Bozuk anahtarlı grup', 'Başlıksız', 'Kalemsiz grup']) {
          await expect(page.getByText(text, { exact: true })).toBeVisible();
        }
        // Asks only that the sound group is in the page, not that it can be seen, unlike the
        // broken groups above.
        await expect(page.getByText('2025-2026 Güz Dönemi', { exact: true })).toBeAttached();
      },
      many: async (page) => {
        await expect(page.getByText('Grup 1', { exact: true })).toBeVisible();
        await expect(page.getByText('Etkinlik 1', { exact: true })).toBeVisible();
      },
    },
  },
  {
    endpoint: 'news',
    screen: 'News',
    address: /\/api\/v1\.0\/news$/,
    saved: true,
    spinner: true,
    load: async (page) => {
      await openDrawerEntry(page, 'Duyurular');
      await expect(header(page).getByText('DUYURULAR')).toBeVisible();
    },
    outcomes: {
      empty: async (page) => {
        // Awaited before the row's absence is checked, which would also hold while the list is
        // still loading.
        await expect(spinner(page)).toHaveCount(0);
        await expect(page.getByText(NEWS_ROW)).toHaveCount(0);
      },
      bad: async (page) => {
        await expect(page.getByText('42', { exact: true })).toBeVisible();
        await expect(page.getByText(NEWS_ROW, { exact: true })).toBeVisible();
      },
      many: async (page) => {
        await expect(page.getByText('Duyuru 1', { exact: true })).toBeVisible();
      },
    },
  },
  {
    endpoint: 'newsDetail',
    screen: 'NewsDetail',
    address: /\/api\/v1\.0\/news\/\d+$/,
    saved: true,
    detail: true,
    spinner: true,
    reach: async (page) => {
      await openDrawerEntry(page, 'Duyurular');
      // Waits for the row, so the list has its normal answer before the fault is switched on for
      // the detail.
      await expect(page.getByText(NEWS_ROW, { exact: true })).toBeVisible();
    },
    load: async (page) => {
      await page.getByText(NEWS_ROW, { exact: true }).click();
      await expect(header(page).getByText(NEWS_ROW, { exact: true })).toBeVisible();
    },
    outcomes: {
      // A record with its id only: nothing to read, and the screen says so.
      bad: async (page) => {
        await expect(page.getByText('Bu duyurunun içeriği henüz eklenmemiş.')).toBeVisible();
      },
      many: async (page) => {
        await expect(page.getByText('Çok uzun duyuru', { exact: true })).toBeVisible();
        await expect(page.getByText('1. paragraf.', { exact: true })).toBeVisible();
      },
    },
  },
  {
    endpoint: 'lessonQuestions',
    screen: 'QuestionSearch',
    address: /\/api\/v1\.0\/lessons\/\d+\/questions$/,
    saved: true,
    spinner: true,
    reach: (page) => openLessonTab(page, 'ÇIKMIŞ SORULAR'),
    load: async (page) => {
      await page.getByRole('button', { name: 'Soru Ara' }).click();
      await expect(header(page).getByText('SORU ARA')).toBeVisible();
    },
    outcomes: {
      empty: async (page) => {
        await page.getByPlaceholder('Soru Ara...').fill('kalp');
        // A count of zero passes at once, so the pause gives results that come a little after the
        // typing the time to appear.
        await page.waitForTimeout(300);
        await expect(page.getByTestId('search-result')).toHaveCount(0);
      },
      bad: async (page) => {
        // Only the one sound record carries this text.
        await page.getByPlaceholder('Soru Ara...').fill(firstQuestionOf10101.detail);
        // Given a list, toHaveText checks the number of results too: exactly one, with this title.
        await expect(page.getByTestId('search-result')).toHaveText([
          firstQuestionOf10101.description,
        ]);
      },
      many: async (page) => {
        // Every one of the 10,000 matches "kalp"; they are shown a page of six at a time.
        await page.getByPlaceholder('Soru Ara...').fill('kalp');
        const results = page.getByTestId('search-result');
        await expect(results.first()).toHaveText('Uzun liste · Soru 1');
        // The bounds leave room for further pages being added while the test looks, yet 100 or
        // more would mean that far too many of the matches are drawn at once.
        expect(await results.count()).toBeGreaterThanOrEqual(6);
        expect(await results.count()).toBeLessThan(100);
      },
    },
  },
  {
    endpoint: 'reportProblem',
    screen: 'the problem report',
    address: /\/api\/v1\.0\/exams\/\d+\/reportproblem\?/,
    saved: true,
    report: true,
    reach: async (page) => {
      await openLessonTab(page, 'ÇIKMIŞ SORULAR');
      await examRows(page).filter({ hasText: PRACTICE_ROW }).first().click();
      await expectQuestion(page, 1);
    },
    load: async (page, app) => {
      // The worker's service keeps the reports of earlier tests.
      reportsBefore = (await app.reports()).length;
      await sendReport(page);
    },
    outcomes: {
      // Covers each mode whose answer arrives without an error status, whatever its body holds.
      // The slice makes sure that one press gave one report.
      sent: async (page, app) => {
        await expect(page.getByTestId('exam-problem').getByText(REPORT_SENT)).toBeVisible();
        expect((await app.reports()).slice(reportsBefore)).toEqual([
          expect.objectContaining({ examId: '10101', question: '1', message: REPORT_MESSAGE }),
        ]);
      },
      // A hung request fails only after its 20 seconds, so the check allows 20 + 10 = 30. The 404
      // and 500 modes use the same limit but pass as soon as the message is there.
      failed: async (page, app) => {
        await expect(page.getByTestId('exam-problem').getByText(REPORT_FAILED)).toBeVisible({
          timeout: HUNG_REQUEST_ENDS_MS + 10_000,
        });
        expect((await app.reports()).slice(reportsBefore)).toEqual([]);
      },
    },
    // The dialog has to be closed and gone before "Geri" is pressed, as it lies over the exam.
    keeps: async (page) => {
      await page.getByTestId('exam-problem').getByRole('button', { name: 'Kapat' }).click();
      await expect(page.getByTestId('exam-problem')).toHaveCount(0);
      await page.getByRole('button', { name: 'Geri' }).click();
      await expect(examRows(page).filter({ hasText: PRACTICE_ROW }).first()).toContainText(
        SAVED_PRACTICE_SCORE,
      );
    },
  },
];

/**
 * Decides what a cell must end in, before any test runs. An empty body, for example, gives "empty"
 * for news but "retry" for newsDetail, whose cell is marked as a single record.
 */
function outcomeOf(cell: Cell, mode: ModeName): Outcome {
  if (cell.report) {
    // The report is judged by whether it was answered without an error status, so even a body that
    // is not JSON counts as sent.
    return mode === '404' || mode === '500' || mode === 'hung request' ? 'failed' : 'sent';
  }
  switch (mode) {
    case 'empty body':
      return cell.detail ? 'retry' : 'empty';
    case 'bad records':
      return 'bad';
    case '10,000 records':
      return 'many';
    // Takes in both error statuses, the hung request and the bodies that cannot be read as an
    // answer: non-JSON, null objects and the wrong type.
    default:
      return 'retry';
  }
}

/** Removes from `texts` one occurrence of each of `allowed`. */
function withoutEach(texts: string[], allowed: string[]): string[] {
  // Works on a copy, because the caller passes app.consoleErrors itself and checks it a second
  // time later.
  const rest = [...texts];
  for (const text of allowed) {
    // Takes out one entry per allowed text, not all that are equal: from ["a", "a", "b"] with
    // ["a"] allowed, ["a", "b"] remains. An error that occurred once more than the test caused is
    // therefore still reported.
    const at = rest.indexOf(text);
    if (at >= 0) rest.splice(at, 1);
  }
  return rest;
}

// Twelve endpoints times nine modes make 108 tests, all registered while the file loads.
for (const cell of CELLS) {
  test.describe(`${cell.endpoint} (${cell.screen})`, () => {
    for (const [mode, switchValue] of MODES) {
      const outcome = outcomeOf(cell, mode);
      const hung = mode === 'hung request';
      test(`${mode}: ${outcome}`, async ({ page, app }) => {
        // The app gives up on a hung request after 20 seconds, and the way to the screen and the
        // checks afterwards come on top of that.
        if (hung) test.setTimeout(90_000);
        // The failed loads of the switched endpoint are the test's own doing; any other error is not.
        const causedByTest: string[] = [];
        // Attached before the app is opened, so that no failed load is missed. The message's
        // location holds the address that failed, which ties the error to the cell's endpoint.
        page.on('console', (message) => {
          if (message.type() !== 'error') return;
          if (
            /^Failed to load resource/.test(message.text()) &&
            cell.address.test(message.location().url)
          ) {
            causedByTest.push(message.text());
          }
        });

        if (cell.saved) {
          await app.open();
          await startWithSavedData(page);
        }
        // Must run before the switch below; otherwise the screens on the way could meet the fault
        // meant for the last step.
        await cell.reach?.(page, app);
        await app.setSwitches({ [cell.endpoint]: switchValue });
        await cell.load(page, app);

        // Shows that the request is really pending. Without this a screen that failed at once
        // would pass the retry check as well.
        if (hung && cell.spinner) {
          // Still waiting: the spinner, not yet the retry view.
          await expect(spinner(page).first()).toBeVisible();
          await expect(page.getByText('İnternet Bağlantısı Yok!')).toHaveCount(0);
        }
        if (outcome === 'retry') {
          await expectRetryView(page, hung ? HUNG_REQUEST_ENDS_MS + 10_000 : undefined);
        } else {
          // The `!` rests on the table: outcomeOf gives no outcome here for which the cell lacks a
          // check.
          await cell.outcomes[outcome]!(page, app);
        }
        await expect(page.getByText('Beklenmeyen bir sorun oluştu.')).toHaveCount(0);
        // Checked after the outcome, when the request has been dealt with: a spinner still visible
        // now would be one that stays.
        await expect(spinner(page)).toHaveCount(0);
        expect(withoutEach(app.consoleErrors, causedByTest)).toEqual([]);

        if (cell.saved) {
          // Null takes the switch off again, and the cast is there because the Switch type does
          // not allow it. This comes before the saved data is looked at, so that those screens get
          // normal answers.
          await app.setSwitches({ [cell.endpoint]: null as unknown as Switch });
          // Runs while the screen of the fault is still open, as most of its steps start from
          // there; expectSavedDataKept follows once it is done.
          await cell.keeps?.(page, app);
          await expectSavedDataKept(page);
        }
        // Repeated because leaving the screen and looking at the saved data may bring up errors
        // that were not there at the first check.
        await expect(page.getByText('Beklenmeyen bir sorun oluştu.')).toHaveCount(0);
        expect(withoutEach(app.consoleErrors, causedByTest)).toEqual([]);
      });
    }
  });
}
