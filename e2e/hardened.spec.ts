import type { Page } from '@playwright/test';

import { expect, test, type App } from './fixtures';
import { button, chooseSectionAndLessons, examRows, onQuestion, step, trialRows } from './journeys';
import { opened, recordOutside } from './outside';

// Content that breaks a naive app, full storage, and reports that do not fit: the student sees
// the content or a Turkish message, never the root error screen, and never a dead end.
const SECTION = 'İşletme';
const LESSON = 'İşletme Yönetimine Giriş';
const NEWS_TITLE = 'Bahar Dönemi Ara Sınav Duyurusu';
const SUMMARY = 'Yönetimin Temel Kavramları';
const ROOT_ERROR = 'Beklenmeyen bir sorun oluştu.';

const heading = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).first();

async function tapNotification(page: Page, data: unknown, isFocus = false) {
  await page.waitForFunction(() => 'tapNotification' in ((window as any).__tebrovaTest ?? {}));
  await page.evaluate(
    ([payload, focus]) => (window as any).__tebrovaTest.tapNotification(payload, focus),
    [data, isFocus] as const,
  );
}

/** The deep sample body: both ends and the innermost text are drawn. */
async function expectDeepContent(page: Page) {
  await expect(page.getByText('Derin içeriğin başı.')).toBeVisible();
  await expect(page.getByText('En içteki metin.')).toBeVisible();
  await expect(page.getByText('Derin içeriğin sonu.')).toBeVisible();
  await expect(page.getByText(ROOT_ERROR)).toHaveCount(0);
}

async function openDrawerPage(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByText(entry, { exact: true }).click();
}

async function withLesson(app: App, page: Page) {
  await app.open();
  await chooseSectionAndLessons(page, { section: SECTION, lessons: [LESSON] });
}

async function openLesson(page: Page) {
  await page.getByTestId('my-lessons-list').getByText(LESSON, { exact: true }).click();
  await expect(examRows(page).first()).toBeVisible();
}

/** Debug lines of the page, where the app logs why a write failed. */
function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

test.describe('5,000 nested elements', () => {
  test.beforeEach(async ({ app, page }) => {
    await withLesson(app, page);
    await app.setSwitches({
      summaryDetail: { body: 'deep-html' },
      newsDetail: { body: 'deep-html' },
    });
  });

  test('a summary opened from the list is drawn, and back works', async ({ app, page }) => {
    await openLesson(page);
    await page.getByRole('tab', { name: 'ÖZETLER' }).click();
    await page.getByText(SUMMARY, { exact: true }).click();
    await expect(heading(page, SUMMARY)).toBeVisible();
    await expectDeepContent(page);
    await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/deep-summary.png` });
    await button(page, 'Geri').click();
    await expect(heading(page, LESSON)).toBeVisible();
    expect(app.consoleErrors).toEqual([]);
  });

  test('an announcement from the list, then from a tap, is drawn, and back works', async ({
    app,
    page,
  }) => {
    await openDrawerPage(page, 'Duyurular');
    await page.getByText(NEWS_TITLE, { exact: true }).click();
    await expect(heading(page, NEWS_TITLE)).toBeVisible();
    await expectDeepContent(page);
    await button(page, 'Geri').click();
    await expect(heading(page, 'DUYURULAR')).toBeVisible();

    await tapNotification(page, { notification_type: '2', object_id: 15 }, true);
    await expect(heading(page, 'Duyuru')).toBeVisible();
    await expectDeepContent(page);
    await button(page, 'Geri').click();
    await expect(heading(page, 'DUYURULAR')).toBeVisible();
    expect(app.consoleErrors).toEqual([]);
  });

  test('an announcement that started the app is drawn, and back leads to the list', async ({
    app,
    page,
  }) => {
    await page.reload();
    await tapNotification(page, { notification_type: '2', object_id: 15 });
    await expect(heading(page, 'Duyuru')).toBeVisible();
    await expectDeepContent(page);
    await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/deep-news.png` });
    await button(page, 'Geri').click();
    await expect(heading(page, 'DUYURULAR')).toBeVisible();
    expect(app.consoleErrors).toEqual([]);
  });
});

test('a section choice that the full store refuses says so and stays on the chooser', async ({
  app,
  page,
}) => {
  await app.open();
  await expect(heading(page, 'BÖLÜM SEÇ')).toBeVisible();
  // Fill the page's storage until it refuses even a short value.
  await page.evaluate(() => {
    let size = 1024 * 1024;
    let n = 0;
    while (size >= 1) {
      try {
        localStorage.setItem(`dolgu-${n++}`, 'x'.repeat(size));
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });
  await page.getByText(SECTION, { exact: true }).first().click();
  const dialog = page.getByRole('alertdialog');
  await expect(
    dialog.getByText('Bölüm seçiminiz kaydedilemedi. Cihazınızda yer açıp tekrar deneyiniz.'),
  ).toBeVisible();
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/section-not-stored.png` });
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  await expect(heading(page, 'BÖLÜM SEÇ')).toBeVisible();
  await expect(page.getByTestId('lesson-choose-list')).toHaveCount(0);

  // With room again the same choice goes on to the lesson chooser.
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage))
      if (key.startsWith('dolgu-')) localStorage.removeItem(key);
  });
  await page.getByText(SECTION, { exact: true }).first().click();
  await expect(heading(page, 'DERS EKLE - SİL')).toBeVisible();
  await expect(page.getByTestId('lesson-choose-list')).toBeVisible();
  expect(app.consoleErrors).toEqual([]);
});

test.describe('a results database that refuses writes', () => {
  test.beforeEach(async ({ app, page }) => {
    await withLesson(app, page);
    await openLesson(page);
  });

  const refuseWrites = (page: Page) =>
    page.evaluate(() => (window as any).__tebrovaTest.refuseResultWrites());

  test('a trial result is shown with the Turkish notice that it was not saved', async ({
    app,
    page,
  }) => {
    const debug = debugLines(page);
    await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
    await trialRows(page).first().click();
    await onQuestion(page, 1);
    await button(page, 'A').click();
    await refuseWrites(page);
    await button(page, 'Bitir').click();
    const sheet = page.getByTestId('trial-exam-result');
    await expect(sheet.getByTestId('trial-exam-score')).toBeVisible();
    await expect(
      sheet.getByText('Bu sonuç kaydedilemedi; önceki sonuçlarınız arasında yer almayacak.'),
    ).toBeVisible();
    await expect(sheet.getByText('Sonuç Bulunamadı!')).toBeVisible();
    await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/trial-not-saved.png` });
    expect(debug.some((line) => /readonly/i.test(line))).toBe(true);
    expect(app.consoleErrors).toEqual([]);
  });

  test('a practice score stays silent, and the debug log names the reason', async ({
    app,
    page,
  }) => {
    const debug = debugLines(page);
    await examRows(page).first().click();
    await onQuestion(page, 1);
    await button(page, 'A').click();
    await expect(step(page, 1)).toBeVisible();
    await refuseWrites(page);
    await button(page, 'Geri').click();
    await expect(heading(page, LESSON)).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect.poll(() => debug.some((line) => /readonly/i.test(line))).toBe(true);
    expect(app.consoleErrors).toEqual([]);
  });
});

test('a 600-character problem report is cut to 500 and sent; a 431 is told in Turkish', async ({
  app,
  page,
}) => {
  await withLesson(app, page);
  await openLesson(page);
  await examRows(page).first().click();
  await onQuestion(page, 1);
  await button(page, 'Hata Bildir').click();
  const dialog = page.getByTestId('exam-problem');
  await expect(dialog.getByText('500 karakter kaldı')).toBeVisible();
  const field = dialog.getByPlaceholder('Mesajınız');
  const long = 'Şıkların ikisi de doğru görünüyor. '.repeat(20).slice(0, 600);
  await field.fill(long);
  await expect(field).toHaveValue(long.slice(0, 500));
  await expect(dialog.getByText('0 karakter kaldı')).toBeVisible();
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/report-full.png` });
  // The worker's service keeps the reports of the tests that ran on it before this one.
  const before = (await app.reports()).length;
  await button(page, 'Gönder').click();
  await expect(
    dialog.getByText('Sorun bildirimi yapıldı. En kısa sürede sınav kontrol edilecektir.'),
  ).toBeVisible();
  const reports = (await app.reports()).slice(before);
  expect(reports.map((report) => report.message)).toEqual([long.slice(0, 500)]);
  await button(page, 'Kapat').click();

  await app.setSwitches({ reportProblem: { status: 431 } });
  await button(page, 'Hata Bildir').click();
  await dialog.getByPlaceholder('Mesajınız').fill('Soru metni eksik.');
  await button(page, 'Gönder').click();
  await expect(
    dialog.getByText(
      'Mesajınız çok uzun olduğu için gönderilemedi. Lütfen mesajınızı kısaltıp tekrar deneyiniz.',
    ),
  ).toBeVisible();
  expect(app.consoleErrors.filter((line) => !/status of 431/.test(line))).toEqual([]);
});

test('About: a javascript: store address opens nothing; an empty privacy link opens the web view', async ({
  app,
  page,
}) => {
  await app.setRemoteConfig({
    app_url: 'javascript:alert(document.domain)',
    privacy_policy_link: '',
  });
  await recordOutside(page);
  await withLesson(app, page);
  await openDrawerPage(page, 'Hakkında');
  await expect(heading(page, 'HAKKINDA')).toBeVisible();
  await button(page, 'Uygulamayı Oyla').click();
  // The mail link goes out through the same opener: once it has, the rating press is past.
  await button(page, 'Geri Bildirim Gönder').click();
  await expect.poll(async () => (await opened(page)).length).toBe(1);
  expect((await opened(page))[0]).toMatch(/^mailto:/);

  await button(page, 'Gizlilik Politikası').click();
  await expect(heading(page, 'Bağlantı')).toBeVisible();
  expect(app.consoleErrors).toEqual([]);
});

test.describe('announcements one after another', () => {
  const FIRST_BODY = 'Tüm öğrencilerimize başarılar dileriz.';
  const SECOND_TITLE = 'Sınav Giriş Belgeleri Yayımlandı';

  test('the next announcement never draws the one before, not even for a moment', async ({
    app,
    page,
  }) => {
    await withLesson(app, page);
    await openDrawerPage(page, 'Duyurular');
    await page.getByText(NEWS_TITLE, { exact: true }).click();
    await expect(page.getByText(FIRST_BODY)).toBeVisible();
    await button(page, 'Geri').click();
    await expect(heading(page, 'DUYURULAR')).toBeVisible();
    await expect(page.getByText(FIRST_BODY)).toHaveCount(0);

    await app.setSwitches({ newsDetail: { delayMs: 1500 } });
    await page.evaluate((text) => {
      const seen = window as unknown as { __firstBodySeen?: boolean };
      seen.__firstBodySeen = false;
      // Each change is read as it was made: a later render may have taken it out again.
      new MutationObserver((records) => {
        for (const record of records) {
          const added = [...record.addedNodes].map((node) => node.textContent);
          if (added.some((content) => content?.includes(text))) seen.__firstBodySeen = true;
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    }, FIRST_BODY);
    await page.getByText(SECOND_TITLE, { exact: true }).click();
    await expect(heading(page, SECOND_TITLE)).toBeVisible();
    await expect(page.getByText(/giriş belgeleri öğrenci sayfasında yayımlanmıştır/)).toBeVisible();
    expect(
      await page.evaluate(
        () => (window as unknown as { __firstBodySeen?: boolean }).__firstBodySeen,
      ),
    ).toBe(false);
    // The first announcement's picture is missing on purpose.
    expect(app.consoleErrors.filter((line) => !line.includes('status of 404'))).toEqual([]);
  });

  test("links to the app's own addresses open in the app or not at all, never the app in its web view", async ({
    app,
    page,
  }) => {
    await withLesson(app, page);
    await app.setSwitches({ newsDetail: { body: 'odd-values' } });
    const openAnnouncement = async () => {
      await openDrawerPage(page, 'Duyurular');
      await page.getByText(SECOND_TITLE, { exact: true }).click();
      await expect(page.getByText('Yanlışlarım sayfası')).toBeVisible();
    };

    await openAnnouncement();
    await page.getByText('Yanlışlarım sayfası', { exact: true }).click();
    await expect(heading(page, 'Yanlışlarım')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);

    await openAnnouncement();
    for (const [text, path] of [
      ['Çift eğik çizgili bağlantı', '/evil.example/x'],
      ['Ders sayfası', '/ders/101'],
    ]) {
      await page.getByText(text, { exact: true }).click();
      await expect(heading(page, 'Bağlantı')).toBeVisible();
      await expect(page.locator('iframe')).toHaveAttribute('src', `${app.url}${path}`);
      const frame = page.frameLocator('iframe');
      await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Sayfa bulunamadı');
      await expect(frame.locator('#root')).toHaveCount(0);
      await button(page, 'Geri').click();
      await expect(heading(page, SECOND_TITLE)).toBeVisible();
    }
    // The frames' pages answer 404, as they should.
    expect(app.consoleErrors.filter((line) => !line.includes('status of 404'))).toEqual([]);
  });
});
