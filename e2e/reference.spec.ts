import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseSectionAndLessons } from './journeys';

const SECTION = 'İşletme';
const LESSON = 'İşletme Yönetimine Giriş';
const NEWS_TITLE = 'Bahar Dönemi Ara Sınav Duyurusu';

/** Keeps the page where it is: records what the app hands to window.open and the share sheet. */
async function recordOutside(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; __shared: unknown[] };
    w.__opened = [];
    w.__shared = [];
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        w.__shared.push(data);
      },
    });
  });
}

const opened = (page: Page) => page.evaluate(() => (window as any).__opened as string[]);
const shared = (page: Page) => page.evaluate(() => (window as any).__shared as { text: string }[]);
const flag = (page: Page, name: string) => page.evaluate((key) => (window as any)[key], name);

/** A console error the test provokes on purpose; it is left out of the final check. */
function expectConsoleError(pattern: string) {
  test.info().annotations.push({ type: 'expected-console', description: pattern });
}

// The sample announcement's picture that is missing on purpose, to prove onerror never runs.
const MISSING_PICTURE = 'status of 404';

const header = (page: Page, title: string) =>
  page.getByRole('heading').getByText(title, { exact: true });

async function openDrawerPage(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByText(entry, { exact: true }).click();
}

async function openLesson(page: Page) {
  await page.getByText(LESSON, { exact: true }).first().click();
  await expect(header(page, LESSON)).toBeVisible();
}

test.describe('with İşletme and its first lesson stored', () => {
  test.beforeEach(async ({ page, app }) => {
    await recordOutside(page);
    await app.open();
    await chooseSectionAndLessons(page, { section: SECTION, lessons: [LESSON] });
  });

  test.afterEach(({ app }, testInfo) => {
    // Failures a test provokes on purpose (a switched status, the sample's missing picture).
    const expected: RegExp[] = testInfo.annotations
      .filter((note) => note.type === 'expected-console')
      .map((note) => new RegExp(note.description ?? ''));
    expect(app.consoleErrors.filter((text) => !expected.some((re) => re.test(text)))).toEqual([]);
  });

  test('announcements: list, detail, links that work and links that do nothing', async ({
    page,
    app,
  }) => {
    expectConsoleError(MISSING_PICTURE);
    await openDrawerPage(page, 'Duyurular');
    await expect(header(page, 'DUYURULAR')).toBeVisible();
    await expect(page.getByText('Kayıt Yenileme Tarihleri', { exact: true })).toBeVisible();
    await page.getByText(NEWS_TITLE, { exact: true }).click();

    // Header title from the list row, card title and body from the service.
    await expect(header(page, NEWS_TITLE)).toBeVisible();
    await expect(page.getByText(/ara sınavları 18-19 Nisan 2026 tarihlerinde/)).toBeVisible();
    await expect(page.getByText('Tüm öğrencilerimize başarılar dileriz.')).toBeVisible();
    expect(await flag(page, '__tebrovaNewsScriptRan')).toBeUndefined();
    expect(await flag(page, '__tebrovaNewsOnerrorRan')).toBeUndefined();

    // Share: the title, a line feed, the announcement's address.
    await page.getByRole('button', { name: 'Paylaş' }).click();
    await expect.poll(() => shared(page)).toHaveLength(1);
    expect((await shared(page))[0].text).toBe(`${NEWS_TITLE}\n${app.url}/sayfa/duyuru-15.html`);

    const follow = async (text: string, address: string, pageHeading: string) => {
      await page.getByText(text, { exact: true }).click();
      await expect(header(page, 'Bağlantı')).toBeVisible();
      await expect(page.locator('iframe')).toHaveAttribute('src', address);
      await expect(page.frameLocator('iframe').getByRole('heading', { level: 1 })).toHaveText(
        pageHeading,
      );
      await page.getByRole('button', { name: 'Geri' }).click();
      await expect(header(page, NEWS_TITLE)).toBeVisible();
    };
    await follow('Duyuru eki', `${app.url}/sayfa/duyuru-ek.html`, 'Duyuru Eki: Sınav Yerleri');
    await follow(
      'Takvim açıklaması',
      `${app.url}/sayfa/takvim-aciklama.html`,
      'Takvim Açıklaması',
    );
    await follow('Sınav kuralları', `${app.url}/sayfa/sinav-kurallari.html`, 'Sınav Kuralları');

    // javascript: does nothing at all; mailto: goes to the system.
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    await page.getByText('Zararlı bağlantı', { exact: true }).click();
    await page.getByText('E-posta gönder', { exact: true }).click();
    await expect.poll(() => opened(page)).toEqual(['mailto:destek@tebrova.example']);
    await page.waitForTimeout(300);
    expect(dialogs).toBe(0);
    await expect(header(page, NEWS_TITLE)).toBeVisible();

    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(header(page, 'DUYURULAR')).toBeVisible();
  });

  test('announcements: a failed list shows the retry view, the retry loads it', async ({
    page,
    app,
  }) => {
    expectConsoleError('status of 500');
    await app.setSwitches({ news: { status: 500 } });
    await openDrawerPage(page, 'Duyurular');
    await expect(page.getByText('İnternet Bağlantısı Yok!')).toBeVisible();
    await app.setSwitches({ news: {} });
    await page.getByRole('button', { name: 'Yeniden Dene' }).click();
    await expect(page.getByText(NEWS_TITLE, { exact: true })).toBeVisible();
  });

  test('academic calendar: groups with list and keyed entries, an empty group', async ({
    page,
  }) => {
    await openDrawerPage(page, 'Akademik Takvim');
    await expect(header(page, 'AKADEMİK TAKVİM')).toBeVisible();
    for (const group of ['2025-2026 Güz Dönemi', '2025-2026 Bahar Dönemi', 'Yaz Okulu', 'Ek Sınavlar']) {
      await expect(page.getByText(group, { exact: true })).toBeVisible();
    }
    // The keyed spring group, in its own order.
    await expect(page.getByText('2 Şubat 2026 - 13 Şubat 2026', { exact: true })).toBeVisible();
    await expect(page.getByText('6-7 Haziran 2026', { exact: true })).toBeVisible();
    const heading = page.getByText('2025-2026 Bahar Dönemi', { exact: true });
    await expect(heading.locator('..')).toHaveCSS('background-color', 'rgb(52, 146, 220)');
  });

  test('web view: the retry view when the browser goes offline, recovery on retry', async ({
    page,
    context,
    app,
  }) => {
    expectConsoleError(MISSING_PICTURE);
    await openDrawerPage(page, 'Duyurular');
    await page.getByText(NEWS_TITLE, { exact: true }).click();
    await expect(header(page, NEWS_TITLE)).toBeVisible();
    await context.setOffline(true);
    await page.getByText('Duyuru eki', { exact: true }).click();
    await expect(header(page, 'Bağlantı')).toBeVisible();
    await expect(page.getByText('İnternet Bağlantısı Yok!')).toBeVisible();

    await page.getByRole('button', { name: 'Yeniden Dene' }).click();
    await expect(page.getByText('İnternet Bağlantısı Yok!')).toBeVisible();

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Yeniden Dene' }).click();
    await expect(page.getByText('İnternet Bağlantısı Yok!')).toBeHidden();
    await expect(page.frameLocator('iframe').getByRole('heading', { level: 1 })).toHaveText(
      'Duyuru Eki: Sınav Yerleri',
    );

    // Share gives the address the screen was opened with.
    await page.getByRole('button', { name: 'Paylaş' }).click();
    await expect.poll(() => shared(page)).toEqual([{ text: `${app.url}/sayfa/duyuru-ek.html` }]);
  });
});
