import type { Page } from '@playwright/test';

import { ARA, SON, answer, practisedLog, range, seedAnswerLog } from './answerLog';
import { expect, test, type App } from './fixtures';
import {
  button,
  chooseSectionAndLessons,
  examRows,
  header,
  keyOf,
  myLessons,
  onQuestion,
  wrongOf,
} from './journeys';
import { TWICE_THE_TEXT, expectReachable, expectTextHolds, scaleFonts } from './largeText';
import { LESSON, PRACTICE_ROW, SECTION } from './reach';

const SHOTS = `${process.env.TMPDIR ?? '/tmp'}/stats-shots`;

async function openLessonDetail(app: App, page: Page) {
  await app.open();
  await chooseSectionAndLessons(page, { section: SECTION, lessons: [LESSON] });
  await myLessons(page).getByText(LESSON, { exact: true }).click();
  await expect(examRows(page).first()).toBeVisible();
}

async function openStats(page: Page) {
  await button(page, 'İstatistikler').click();
  await expect(header(page).getByText('İstatistikler', { exact: true })).toBeVisible();
}

const missed = (page: Page) => page.getByTestId('stats-missed').getByRole('button');

test("a practised lesson's statistics: rates per kind, estimate, time, the 30 days and the most missed", async ({
  app,
  page,
}) => {
  await openLessonDetail(app, page);
  await seedAnswerLog(page, practisedLog(app.url, Date.now()));
  await openStats(page);

  await expect(page.getByTestId('stats-accuracy')).toHaveText('Doğru oranı: %44 (28 / 64 cevap)');
  const kinds = {
    ara: 'Ara Sınav %7 (1 / 14 cevap)',
    son: 'Dönem Sonu %40 (4 / 10 cevap)',
    yaz: 'Yaz Okulu %65 (13 / 20 cevap)',
    trial: 'Deneme %50 (10 / 20 cevap)',
  };
  for (const [kind, text] of Object.entries(kinds)) {
    await expect(page.getByTestId(`stats-kind-${kind}`)).toHaveText(text);
  }
  // No make-up exam was practised: no rows of theirs.
  await expect(page.getByTestId(/^stats-kind-/)).toHaveCount(4);
  await expect(page.getByTestId('stats-estimate')).toHaveText('Tahmini puan: 35–55');
  await expect(page.getByText('Bu tahmin son 64 cevabınıza dayanır.')).toBeVisible();
  // Blanks have no time of their own: 2,840 seconds over 59 answers.
  await expect(page.getByTestId('stats-time')).toHaveText('Soru başına ortalama süre: 48 sn');
  await expect(page.getByTestId('stats-trend')).toHaveText(
    "Son 30 günde doğru oranı %40'tan %65'e çıktı. 3 günde 50 cevap verildi.",
  );
  // The chart is drawn from the same days and left to the sentence for screen readers.
  await expect(page.getByTestId('stats-days-chart')).toHaveAttribute('aria-hidden', 'true');

  await expect(missed(page)).toHaveCount(10);
  const first = missed(page).first();
  await expect(first).toHaveAccessibleName(
    'Ara Sınav · Soru 4, 3 kez yanlış · en sık verilen cevap: C',
  );
  await expect(first.locator('img')).toHaveAttribute('src', /e10101-04\.png$/);
  await page.setViewportSize({ width: 360, height: 740 });
  await page.screenshot({ path: `${SHOTS}/stats-360.png`, fullPage: true });

  await first.click();
  await expect(first).toHaveAttribute('aria-expanded', 'true');
  const picture = page.getByRole('img', { name: 'Ara Sınav · Soru 4 resmi' });
  await expect(picture).toBeVisible();
  await expect(page.getByText('Doğru cevap: D', { exact: true })).toBeVisible();
  // Enlarged as in the notebook.
  await button(page, 'Soruyu büyüt').click();
  await expect(button(page, 'Yakınlaştır')).toBeVisible();
  await button(page, 'Kapat').click();
  await picture.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/stats-question.png` });

  await page.emulateMedia({ colorScheme: 'dark' });
  await first.click();
  await expect(first).toHaveAttribute('aria-expanded', 'false');
  await page.getByTestId('stats-accuracy').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/stats-dark.png` });
  expect(app.consoleErrors).toEqual([]);
});

test('with no answers the page says so, below 40 it asks for more, and it follows new answers', async ({
  app,
  page,
}) => {
  await openLessonDetail(app, page);
  await openStats(page);
  await expect(page.getByText('Bu derste henüz çözülmüş soru yok.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/stats-empty.png` });

  const now = Date.now();
  await seedAnswerLog(
    page,
    range(20)
      .flatMap((n) => [
        answer(app.url, ARA, n, 'right', now - n, 20),
        answer(app.url, SON, n, 'blank', now - n, 20),
      ])
      .slice(0, 39),
  );
  await button(page, 'Geri').click();
  await openStats(page);
  await expect(page.getByTestId('stats-accuracy')).toHaveText('Doğru oranı: %51 (20 / 39 cevap)');
  await expect(page.getByTestId('stats-estimate')).toHaveText('Tahmin için en az 40 soru çözün.');
  await expect(page.getByText(/^Bu tahmin/)).toHaveCount(0);
  await expect(page.getByText('Yanlış cevapladığınız soru yok.')).toBeVisible();
  await expect(page.getByTestId('stats-trend')).toHaveText(
    'Son 30 günde doğru oranı %51. 1 günde 39 cevap verildi.',
  );
  expect(app.consoleErrors).toEqual([]);
});

test('a wrong and a right practice answer show as half right', async ({ app, page }) => {
  await openLessonDetail(app, page);
  await examRows(page).filter({ hasText: PRACTICE_ROW }).first().click();
  await onQuestion(page, 1);
  await button(page, wrongOf(1)).click();
  await button(page, 'Sonraki').click();
  await onQuestion(page, 2);
  await button(page, keyOf(2)).click();
  await button(page, 'Geri').click();
  await openStats(page);
  await expect(page.getByTestId('stats-accuracy')).toHaveText('Doğru oranı: %50 (1 / 2 cevap)');
  await expect(page.getByTestId('stats-kind-ara')).toHaveText('Ara Sınav %50 (1 / 2 cevap)');
});

for (const width of [320, 360]) {
  test(`at 200 % text on a ${width}-point phone the page holds, light and dark`, async ({
    app,
    context,
    page,
  }) => {
    await context.addInitScript(scaleFonts, TWICE_THE_TEXT);
    await page.setViewportSize({ width, height: 640 });
    await openLessonDetail(app, page);
    await expectReachable(button(page, 'İstatistikler'));
    await expectReachable(button(page, 'Soru Ara'));
    await seedAnswerLog(page, practisedLog(app.url, Date.now()));
    await openStats(page);
    await expect(page.getByTestId('stats-accuracy')).toBeVisible();
    await expectTextHolds(page, `${width}-stats`);
    await missed(page).first().scrollIntoViewIfNeeded();
    await expectTextHolds(page, `${width}-stats-missed`);
    await page.emulateMedia({ colorScheme: 'dark' });
    await missed(page).first().click();
    await expectTextHolds(page, `${width}-stats-question-dark`);
    expect(app.consoleErrors).toEqual([]);
  });
}
