import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { practisedLog, seedAnswerLog } from './answerLog';
import { expect, test } from './fixtures';
import {
  button,
  examRows,
  header,
  onQuestion,
  openDrawerEntry,
  restartApp,
  trialRows,
  wrongOf,
} from './journeys';
import {
  LESSON,
  NEWS_ROW,
  PRACTICE_ROW,
  SUMMARY_ROW,
  TRIAL_ROW,
  openLesson,
  openLessonTab,
  startWithSavedData,
} from './reach';

// Every screen a student reaches, checked by axe against WCAG 2.0, 2.1 and 2.2 A and AA.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

type Prescribed = { fg: string; bg: string; reason: string };

/**
 * Text on a background whose colours the app is required to use, whatever their contrast. A
 * `color-contrast` finding for exactly one of these pairs is the prescribed look, not a fault;
 * everywhere else the app uses colours that read (`colors.accent`, `colors.muted`).
 */
const PRESCRIBED_COLOURS: Prescribed[] = [
  {
    fg: '#ffffff',
    bg: '#3492dc',
    reason: 'white on "#3492dc": the class bands, the calendar group headings, the exam top bar',
  },
  {
    fg: '#ffffff',
    bg: '#2196f3',
    reason:
      'the toolkit\'s default button colour "#2196f3" with white text: the header bar\'s title, "Gönder"',
  },
  {
    fg: '#ffffff',
    bg: '#f1c40f',
    reason: 'yellow "#f1c40f" with white text: "Kapat" of the report',
  },
  { fg: '#ff0000', bg: '#ffffff', reason: '"red" on white: the problem report\'s warning' },
];

/**
 * WCAG 2.5.8 leaves a target alone when another control on the page does the same: the step
 * strip's 20 steps share one row (at most 21 points each on a phone), and "Önceki" / "Sonraki"
 * and the arrow keys reach every question.
 */
const STEP = 'data-testid="step-';

type Finding = { rule: string; target: string; html: string; summary: string };

function prescribedContrast(node: { any: { data?: unknown }[] }): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return PRESCRIBED_COLOURS.some(({ fg, bg }) => fg === data?.fgColor && bg === data?.bgColor);
}

/** The WCAG violations axe finds on the page as it is now, the exceptions above left out. */
async function axeViolations(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => !(violation.id === 'color-contrast' && prescribedContrast(node)))
      .filter((node) => !(violation.id === 'target-size' && node.html.includes(STEP)))
      .map((node) => ({
        rule: violation.id,
        target: node.target.join(' '),
        html: node.html.slice(0, 200),
        summary: node.failureSummary ?? '',
      })),
  );
}

/**
 * Controls the keyboard reaches although nobody sees them: under `aria-hidden` (axe misses these
 * under the open drawer), or beside the screen (a pager's side page, the shut drawer).
 */
function hiddenTabbables(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('a[href], button, input, textarea, [tabindex]')]
      .filter(
        (element) =>
          element.tabIndex >= 0 &&
          !element.matches(':disabled') &&
          !element.closest('[inert]') &&
          element.checkVisibility({ visibilityProperty: true }),
      )
      .filter((element) => {
        const box = element.getBoundingClientRect();
        const beside = box.right <= 0 || box.left >= window.innerWidth;
        return beside || element.closest('[aria-hidden="true"]') !== null;
      })
      .map((element) => element.getAttribute('aria-label') ?? element.innerText.slice(0, 40)),
  );
}

/**
 * Waits until the screen is at rest, as a student sees it: no CSS transition running and no inline
 * style (the animation library's springs and fades) changing over several frames. A pager still
 * easing in would show a faded title copy or a page half in view.
 */
function atRest(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const styles = () =>
          [...document.querySelectorAll('[style]')].map((e) => e.getAttribute('style')).join('|');
        const moving = () =>
          document.getAnimations().some((a) => a.effect?.getTiming().iterations !== Infinity);
        const giveUp = Date.now() + 5000;
        let last = styles();
        let stillFrames = 0;
        const frame = () => {
          const now = styles();
          stillFrames = now === last && !moving() ? stillFrames + 1 : 0;
          last = now;
          if (stillFrames >= 5) resolve();
          else if (Date.now() > giveUp) reject(new Error('the screen never came to rest'));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/**
 * Checks the screen at rest, drawn light and then dark (the system's setting, which the app
 * follows), and leaves it light; soft, so that one run names every screen that fails.
 */
async function expectAccessible(page: Page, screen: string) {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await atRest(page);
    const name = colorScheme === 'dark' ? `${screen} (dark)` : screen;
    expect.soft(await axeViolations(page), name).toEqual([]);
    expect.soft(await hiddenTabbables(page), `${name}: hidden controls`).toEqual([]);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

test('choosers, My Lessons, the drawer and its pages, announcements and the web view', async ({
  page,
  app,
}) => {
  await app.open();
  await expect(header(page).getByText('BÖLÜM SEÇ')).toBeVisible();
  await expect(page.getByTestId('section-list-LİSANS').getByText('İşletme')).toBeVisible();
  await expectAccessible(page, 'section chooser');
  await startWithSavedData(page);
  await expectAccessible(page, 'My Lessons');

  await button(page, 'Menü').click();
  await expect(page.getByRole('menuitem', { name: 'Duyurular' })).toBeInViewport();
  await expectAccessible(page, 'drawer');
  await app.setSwitches({ news: { status: 500 } });
  await page.getByRole('menuitem', { name: 'Duyurular' }).click();
  await expect(button(page, 'Yeniden Dene')).toBeVisible();
  await expectAccessible(page, 'retry view');
  await app.setSwitches({ news: {} });
  await button(page, 'Yeniden Dene').click();
  await expect(page.getByText(NEWS_ROW, { exact: true })).toBeVisible();
  await expectAccessible(page, 'announcements');
  await page.getByText(NEWS_ROW, { exact: true }).click();
  await expect(page.getByText('Tüm öğrencilerimize başarılar dileriz.')).toBeVisible();
  await expectAccessible(page, 'announcement');
  await page.getByText('Duyuru eki', { exact: true }).click();
  await expect(page.frameLocator('iframe').getByRole('heading', { level: 1 })).toBeVisible();
  await expectAccessible(page, 'web view');
  await button(page, 'Geri').click();
  await button(page, 'Geri').click();

  await openDrawerEntry(page, 'Akademik Takvim');
  await expect(page.getByText('Yaz Okulu', { exact: true })).toBeVisible();
  await expectAccessible(page, 'academic calendar');
  await openDrawerEntry(page, 'Hakkında');
  await expect(page.getByText('Gizlilik Politikası', { exact: true })).toBeVisible();
  await expectAccessible(page, 'About');

  await openDrawerEntry(page, 'Ders Ekle-Çıkar');
  await expect(page.getByTestId('lesson-choose-list')).toBeVisible();
  await expectAccessible(page, 'lesson chooser');
  // The sample announcement's picture is missing on purpose.
  expect(app.consoleErrors.filter((text) => !/status of (404|500)/.test(text))).toEqual([]);
});

test('lesson detail tabs and filter, summary, question search and the searched question', async ({
  page,
  app,
}) => {
  await app.open();
  await startWithSavedData(page);
  await openLessonTab(page, 'ÇIKMIŞ SORULAR');
  await expectAccessible(page, 'lesson detail: past exams');
  await button(page, 'Filtrele').click();
  await expect(button(page, 'Yaz Okulu')).toBeVisible();
  await expectAccessible(page, 'lesson detail: exam filter');
  await button(page, 'Filtrele').click();
  await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
  await expect(trialRows(page).filter({ hasText: TRIAL_ROW })).toBeVisible();
  await expectAccessible(page, 'lesson detail: trial exams');
  await page.getByRole('tab', { name: 'ÖZETLER' }).click();
  await expect(page.getByText(SUMMARY_ROW, { exact: true })).toBeVisible();
  await expectAccessible(page, 'lesson detail: summaries');

  await page.getByText(SUMMARY_ROW, { exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Temel Kavramlar' })).toBeVisible();
  await expectAccessible(page, 'summary');
  await button(page, 'Geri').click();

  await button(page, 'Soru Ara').click();
  await expect(page.getByPlaceholder('Soru Ara...')).toBeVisible();
  await expectAccessible(page, 'question search');
  await page.getByPlaceholder('Soru Ara...').fill('kalp');
  await expect(page.getByTestId('search-result').first()).toBeVisible();
  await expectAccessible(page, 'question search: results');
  await page.getByTestId('search-result').first().click();
  await expect(button(page, 'Cevabı Öğren')).toBeVisible();
  await expectAccessible(page, 'searched question');
  await button(page, 'Cevabı Öğren').click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await expectAccessible(page, 'searched question: answer');
  expect(app.consoleErrors).toEqual([]);
});

test('practice exam with the problem report, trial exam with the result dialog', async ({
  page,
  app,
}) => {
  await app.open();
  await startWithSavedData(page);
  await openLesson(page);
  await examRows(page).filter({ hasText: PRACTICE_ROW }).first().click();
  await onQuestion(page, 1);
  await expectAccessible(page, 'practice exam');
  await button(page, wrongOf(1)).click();
  await expect(button(page, `${wrongOf(1)}, seçildi, yanlış`)).toBeVisible();
  await expectAccessible(page, 'practice exam: answered');
  await button(page, 'Hata Bildir').click();
  const report = page.getByTestId('exam-problem');
  await expect(report.getByPlaceholder('Mesajınız')).toBeVisible();
  await expectAccessible(page, 'problem report');
  await report.getByPlaceholder('Mesajınız').fill('abc');
  await button(page, 'Gönder').click();
  await expect(report.getByText('Hatayı daha açıklayıcı bir mesaj giriniz.')).toBeVisible();
  await expectAccessible(page, 'problem report: too short');
  // A failed send: a report that went through would stay in this worker's service for other tests.
  await app.setSwitches({ reportProblem: { status: 500 } });
  await report.getByPlaceholder('Mesajınız').fill('Şıklar yanlış yazılmış.');
  await button(page, 'Gönder').click();
  await expect(report.getByText(/^Sorun bildirimi yapılırken bir sorun oluştu\./)).toBeVisible();
  await expectAccessible(page, 'problem report: send failed');
  await button(page, 'Kapat').click();
  await button(page, 'Geri').click();

  await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
  await trialRows(page).filter({ hasText: TRIAL_ROW }).click();
  await onQuestion(page, 1);
  await button(page, 'A').click();
  await expect(button(page, 'A, seçildi')).toBeVisible();
  await expectAccessible(page, 'trial exam');
  await button(page, 'Bitir').click();
  const result = page.getByTestId('trial-exam-result');
  await expect(page.getByRole('dialog')).toBeVisible();
  // The stored result of the saved data is listed under the new one.
  await expect(result.locator('[data-testid^="result_"]')).toHaveCount(2);
  await expectAccessible(page, 'trial exam: result with history');
  await button(page, 'Kapat').click();
  await expect(button(page, 'Tekrarla')).toBeVisible();
  await expectAccessible(page, 'trial exam: finished');
  expect(app.consoleErrors.filter((text) => !/status of 500/.test(text))).toEqual([]);
});

test("mistakes notebook: empty, its lessons, a lesson's list, the clear question, re-practice", async ({
  page,
  app,
}) => {
  await app.open();
  await startWithSavedData(page);
  await openDrawerEntry(page, 'Yanlışlarım');
  await expect(page.getByText('Henüz yanlış cevapladığınız soru yok.')).toBeVisible();
  await expectAccessible(page, 'empty notebook');

  await openDrawerEntry(page, 'Derslerim');
  await openLesson(page);
  await examRows(page).filter({ hasText: PRACTICE_ROW }).first().click();
  await onQuestion(page, 1);
  await button(page, wrongOf(1)).click();
  await expect(button(page, `${wrongOf(1)}, seçildi, yanlış`)).toBeVisible();
  await button(page, 'Geri').click();
  // The exam leaves once its score is stored; a second press before that is the exam's own.
  await expect(examRows(page).filter({ hasText: PRACTICE_ROW }).first()).toContainText('(0P)');
  await button(page, 'Geri').click();

  await openDrawerEntry(page, 'Yanlışlarım');
  const lessonRow = page
    .getByTestId('notebook-lessons')
    .getByRole('button', { name: `${LESSON}, 1 soru` });
  await expect(lessonRow).toBeVisible();
  await expectAccessible(page, 'notebook lessons');
  await lessonRow.click();
  const entries = page.getByTestId('notebook-entries');
  await entries.getByRole('button').first().click();
  await expect(entries.getByRole('img', { name: /resmi$/ })).toBeVisible();
  await expectAccessible(page, 'notebook list with a picture open');
  const dialog = page.getByRole('alertdialog');
  await button(page, 'Temizle').click();
  await expect(dialog.getByText('Bu dersin yanlışları silinsin mi?')).toBeVisible();
  await expectAccessible(page, 'notebook clear question');
  await dialog.getByRole('button', { name: 'Vazgeç' }).click();
  await button(page, 'Tekrar Çöz').click();
  await onQuestion(page, 1);
  await expectAccessible(page, 'notebook re-practice');
  expect(app.consoleErrors).toEqual([]);
});

test("a lesson's statistics: without answers, with them, a missed question open", async ({
  page,
  app,
}) => {
  await app.open();
  await startWithSavedData(page);
  await openLesson(page);
  await button(page, 'İstatistikler').click();
  await expect(page.getByText('Bu derste henüz çözülmüş soru yok.')).toBeVisible();
  await expectAccessible(page, 'statistics without answers');
  await seedAnswerLog(page, practisedLog(app.url, Date.now()));
  await button(page, 'Geri').click();
  await button(page, 'İstatistikler').click();
  await expect(page.getByTestId('stats-accuracy')).toBeVisible();
  await expectAccessible(page, 'statistics');
  const question = page.getByTestId('stats-missed').getByRole('button').first();
  await question.click();
  await expect(page.getByRole('img', { name: /resmi$/ })).toBeVisible();
  await expectAccessible(page, 'statistics with a question open');
  expect(app.consoleErrors).toEqual([]);
});

test('the offline notice', async ({ page, app }) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
  await app.open();
  await expect(page.getByText('İnternet bağlantınızı kontrol ediniz.')).toBeVisible();
  await expectAccessible(page, 'offline notice');
});

test('the notice of a tab another one took over', async ({ page, app, context }) => {
  await app.open();
  await expect(header(page).getByText('BÖLÜM SEÇ')).toBeVisible();
  const second = await context.newPage();
  await app.open(second);
  await expect(page.getByText('Tebrova başka bir sekmede açıldı.')).toBeVisible({
    timeout: 20_000,
  });
  await expectAccessible(page, 'taken-over notice');
});

for (const [kind, config] of [
  ['forced', { min_version: '120', latest_version: '130' }],
  ['optional', { latest_version: '100' }],
] as const) {
  test(`the ${kind} update dialog`, async ({ page, app }) => {
    await app.setRemoteConfig(config);
    await app.open();
    await startWithSavedData(page);
    const dialog = page.getByRole('dialog', { name: 'Tebrova' });
    await expect(dialog.getByRole('button', { name: 'GÜNCELLE' })).toBeVisible();
    await expectAccessible(page, `${kind} update dialog`);
    expect(app.consoleErrors).toEqual([]);
  });
}

test('the exam countdown, its plan page and date sheet, and the prompt of an exam left half-way', async ({
  page,
  app,
}) => {
  // A day the sample calendar counts down from.
  await page.clock.setFixedTime(new Date('2025-11-03T10:00:00+03:00'));
  await app.open();
  await startWithSavedData(page);
  await expect(page.getByTestId('exam-countdown')).toBeVisible();
  await expect(page.getByTestId('exam-plan-text')).toBeVisible();
  await expectAccessible(page, 'My Lessons with the countdown');
  await button(page, 'Sınav tarihimi değiştir').click();
  await expect(page.getByTestId('exam-date-dialog')).toBeVisible();
  await expectAccessible(page, 'exam date sheet');
  await button(page, 'Vazgeç').click();
  await page.getByTestId('exam-countdown').getByRole('button').first().click();
  await expect(header(page).getByText('ÇALIŞMA PLANI')).toBeVisible();
  await expectAccessible(page, 'plan page');
  await button(page, 'Geri').click();

  await openLesson(page);
  await examRows(page).filter({ hasText: PRACTICE_ROW }).first().click();
  await onQuestion(page, 1);
  await button(page, wrongOf(1)).click();
  // Left without its score (the tab closed): the draft stays.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const exam = { kind: 'practice', examId: 10101, lessonId: 101 };
        return !!(await (window as any).__tebrovaTest.ExamDrafts.get(exam)).data;
      }),
    )
    .toBe(true);
  await restartApp(page);
  await openLesson(page);
  await expect(examRows(page).filter({ hasText: PRACTICE_ROW }).first()).toContainText('Devam');
  await expectAccessible(page, 'exam row marked "Devam"');
  await examRows(page).filter({ hasText: PRACTICE_ROW }).first().click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await expectAccessible(page, 'the prompt of an exam left half-way');
});
