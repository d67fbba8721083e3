/*
 * Walks through the app's reading screens, which are announcements, the academic calendar, the web
 * view, summaries and question search, and compares what they show with the sample content. The
 * first group stores a lesson and records what leaves the app; the second goes on into that
 * lesson's detail, where summaries and search begin. Failed loads are provoked through
 * app.setSwitches and lifted again before the retry button is pressed. A test that causes console
 * errors on purpose names them with expectConsoleError, and the shared afterEach fails on whatever
 * is left over.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseSectionAndLessons } from './journeys';
import { opened, recordOutside, shared } from './outside';

const SECTION = 'İşletme';
const LESSON = 'İşletme Yönetimine Giriş';
const NEWS_TITLE = 'Bahar Dönemi Ara Sınav Duyurusu';

/**
 * Reads a global that scripts in the sample content would set if they ran. Undefined is therefore
 * the good result.
 */
const flag = (page: Page, name: string) => page.evaluate((key) => (window as any)[key], name);

/** A console error the test provokes on purpose; it is left out of the final check. */
function expectConsoleError(pattern: string) {
  // Annotations belong to the running test, so the pattern reaches afterEach without a shared
  // variable that could leak into the next test. The text is later compiled as a regular
  // expression, so special characters in it keep their meaning there.
  test.info().annotations.push({ type: 'expected-console', description: pattern });
}

// The sample announcement's picture that is missing on purpose, to prove onerror never runs.
const MISSING_PICTURE = 'status of 404';

// The screen header comes before any heading of the content drawn under it.
const header = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).first();

async function openDrawerPage(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByText(entry, { exact: true }).click();
}

/**
 * Needs My Lessons on screen. The first match is clicked because the name may stand in more than
 * one place, and the header shows that the detail has opened.
 */
async function openLesson(page: Page) {
  await page.getByText(LESSON, { exact: true }).first().click();
  await expect(header(page, LESSON)).toBeVisible();
}

test.afterEach(({ app }, testInfo) => {
  // Failures a test provokes on purpose (a switched status, the sample's missing picture).
  const expected: RegExp[] = testInfo.annotations
    .filter((note) => note.type === 'expected-console')
    .map((note) => new RegExp(note.description ?? ''));
  // Passes when each error matches at least one expected pattern. A pattern that matched nothing
  // does not fail the test, so announcing an error is a permission, not a demand.
  expect(app.consoleErrors.filter((text) => !expected.some((re) => re.test(text)))).toEqual([]);
});

test.describe('with İşletme and its first lesson stored', () => {
  test.beforeEach(async ({ page, app }) => {
    // Put in place before the app opens; the tests read the records later through shared and
    // opened.
    await recordOutside(page);
    await app.open();
    await chooseSectionAndLessons(page, { section: SECTION, lessons: [LESSON] });
  });

  test('announcements: list, detail, links that work and links that do nothing', async ({
    page,
    app,
  }) => {
    expectConsoleError(MISSING_PICTURE);
    await openDrawerPage(page, 'Duyurular');
    await expect(header(page, 'DUYURULAR')).toBeVisible();
    await expect(page.getByText('Kayıt Yenileme Tarihleri', { exact: true })).toBeVisible();
    // A picture without a written size is measured first, then drawn: one request, not two.
    const pictureRequests: string[] = [];
    // Listens before the announcement is opened, so a request made while it is being drawn is
    // counted too.
    page.on('request', (request) => {
      if (request.url().endsWith('/img/bulunmayan-resim.png')) pictureRequests.push(request.url());
    });
    await page.getByText(NEWS_TITLE, { exact: true }).click();

    // Header title from the list row, card title and body from the service.
    await expect(header(page, NEWS_TITLE)).toBeVisible();
    await expect(page.getByText(/ara sınavları 18-19 Nisan 2026 tarihlerinde/)).toBeVisible();
    await expect(page.getByText('Tüm öğrencilerimize başarılar dileriz.')).toBeVisible();
    // Checked after the body is on screen, when a script or an error handler in it would have had
    // its chance to run.
    expect(await flag(page, '__tebrovaNewsScriptRan')).toBeUndefined();
    expect(await flag(page, '__tebrovaNewsOnerrorRan')).toBeUndefined();

    // Share: the title, a line feed, the announcement's address.
    await page.getByRole('button', { name: 'Paylaş' }).click();
    // Sharing takes effect a moment after the click, so the record is polled before its text is
    // read.
    await expect.poll(() => shared(page)).toHaveLength(1);
    expect((await shared(page))[0].text).toBe(`${NEWS_TITLE}\n${app.url}/sayfa/duyuru-15.html`);

    // Follows one link from the announcement to the web view and back, so calls can stand one
    // after another. The src shows which address was asked for, and the heading inside the frame
    // shows that the page behind it really loaded.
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
    await follow('Takvim açıklaması', `${app.url}/sayfa/takvim-aciklama.html`, 'Takvim Açıklaması');
    await follow('Sınav kuralları', `${app.url}/sayfa/sinav-kurallari.html`, 'Sınav Kuralları');

    // javascript: does nothing at all; mailto: goes to the system.
    let dialogs = 0;
    // Once a dialog listener is attached, Playwright no longer closes dialogs by itself. Without
    // the dismiss, a dialog would block the page and the test would hang instead of counting it.
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    await page.getByText('Zararlı bağlantı', { exact: true }).click();
    await page.getByText('E-posta gönder', { exact: true }).click();
    // The whole list is compared, so this also shows that the javascript: link clicked just before
    // was not handed to the system.
    await expect.poll(() => opened(page)).toEqual(['mailto:destek@tebrova.example']);
    // Proving that nothing happens needs some time to pass; a dialog that opens late would
    // otherwise slip by the count.
    await page.waitForTimeout(300);
    expect(dialogs).toBe(0);
    await expect(header(page, NEWS_TITLE)).toBeVisible();
    // Compared at the end, so it also covers the three trips to the web view: coming back to the
    // announcement must not load the picture again.
    expect(pictureRequests).toHaveLength(1);

    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(header(page, 'DUYURULAR')).toBeVisible();
  });

  test('announcements: failed loads show the retry view, the retry loads them', async ({
    page,
    app,
  }) => {
    expectConsoleError('status of 500');
    expectConsoleError(MISSING_PICTURE);
    // Set before the screen opens, so that the very first load fails. The empty object further
    // down brings the normal answer back for the retry.
    await app.setSwitches({ news: { status: 500 } });
    await openDrawerPage(page, 'Duyurular');
    await expect(page.getByText('İnternet Bağlantısı Yok!')).toBeVisible();
    await app.setSwitches({ news: {} });
    await page.getByRole('button', { name: 'Yeniden Dene' }).click();
    await expect(page.getByText(NEWS_TITLE, { exact: true })).toBeVisible();

    // A detail answer without an announcement fails too; nothing to share meanwhile.
    await app.setSwitches({ newsDetail: { body: 'empty' } });
    await page.getByText(NEWS_TITLE, { exact: true }).click();
    await expect(page.getByText('İnternet Bağlantısı Yok!')).toBeVisible();
    // While the detail has no content the share button must be locked, even though the title is
    // already known from the list.
    await expect(page.getByRole('button', { name: 'Paylaş' })).toBeDisabled();
    await app.setSwitches({ newsDetail: {} });
    await page.getByRole('button', { name: 'Yeniden Dene' }).click();
    await expect(page.getByText('Tüm öğrencilerimize başarılar dileriz.')).toBeVisible();
    // The lock must be lifted by the successful retry, without leaving the screen and opening it
    // again.
    await expect(page.getByRole('button', { name: 'Paylaş' })).toBeEnabled();
  });

  test('academic calendar: groups with list and keyed entries, an empty group', async ({
    page,
  }) => {
    await openDrawerPage(page, 'Akademik Takvim');
    await expect(header(page, 'AKADEMİK TAKVİM')).toBeVisible();
    for (const group of [
      '2025-2026 Güz Dönemi',
      '2025-2026 Bahar Dönemi',
      'Yaz Okulu',
      'Ek Sınavlar',
    ]) {
      await expect(page.getByText(group, { exact: true })).toBeVisible();
    }
    // The keyed spring group, in its own order.
    await expect(page.getByText('2 Şubat 2026 - 13 Şubat 2026', { exact: true })).toBeVisible();
    await expect(page.getByText('6-7 Haziran 2026', { exact: true })).toBeVisible();
    const heading = page.getByText('2025-2026 Bahar Dönemi', { exact: true });
    // The two dots select the parent element, since the colour belongs to the bar around the
    // heading and not to the text itself.
    await expect(heading.locator('..')).toHaveCSS('background-color', 'rgb(52, 146, 220)');
  });

  test('web view: the retry view when the browser goes offline, recovery on retry', async ({
    page,
    context,
    app,
  }) => {
    expectConsoleError(MISSING_PICTURE);
    await openDrawerPage(page, 'Duyurular');
    // The announcement's missing picture must have had its 404 before the connection goes.
    const missingPicture = page.waitForResponse((answer) =>
      answer.url().endsWith('/img/bulunmayan-resim.png'),
    );
    await page.getByText(NEWS_TITLE, { exact: true }).click();
    await expect(header(page, NEWS_TITLE)).toBeVisible();
    // The wait was set up before the click, because the answer could arrive before a later wait
    // began. Going offline first would turn the expected 404 into a different console error, which
    // afterEach would not accept.
    await missingPicture;
    await context.setOffline(true);
    // The page learns of it a moment later; a frame started before then fails loudly in the console.
    await page.waitForFunction(() => !navigator.onLine);
    await page.getByText('Duyuru eki', { exact: true }).click();
    await expect(header(page, 'Bağlantı')).toBeVisible();
    await expect(page.getByText('İnternet Bağlantısı Yok!')).toBeVisible();

    // A retry without a connection must end on the same view and leave the button usable for the
    // next attempt.
    await page.getByRole('button', { name: 'Yeniden Dene' }).click();
    await expect(page.getByText('İnternet Bağlantısı Yok!')).toBeVisible();

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Yeniden Dene' }).click();
    await expect(page.getByText('İnternet Bağlantısı Yok!')).toBeHidden();
    // The retry view going away is not enough; the heading inside the frame shows that the page
    // itself arrived after the connection came back.
    await expect(page.frameLocator('iframe').getByRole('heading', { level: 1 })).toHaveText(
      'Duyuru Eki: Sınav Yerleri',
    );

    // Share gives the address the screen was opened with.
    await page.getByRole('button', { name: 'Paylaş' }).click();
    await expect.poll(() => shared(page)).toEqual([{ text: `${app.url}/sayfa/duyuru-ek.html` }]);
  });
});

test.describe('a lesson: summaries and question search', () => {
  // Leaves each test of this group on the lesson detail, the starting point for both the summary
  // tab and the search button. Nothing is recorded here, as these tests neither share nor open
  // anything outside.
  test.beforeEach(async ({ page, app }) => {
    await app.open();
    await chooseSectionAndLessons(page, { section: SECTION, lessons: [LESSON] });
    await openLesson(page);
  });

  const scrollTop = (page: Page) =>
    page.getByTestId('summary-page').evaluate((element) => element.scrollTop);

  test('summary: page buttons, scroll offset kept per page, nothing of the HTML runs', async ({
    page,
  }) => {
    await page.getByRole('tab', { name: 'ÖZETLER' }).click();
    await page.getByText('Yönetimin Temel Kavramları', { exact: true }).click();
    await expect(header(page, 'Yönetimin Temel Kavramları')).toBeVisible();
    const tabs = page.getByRole('tablist').getByRole('tab');
    // With an array, toHaveText asks for the same number of elements in the same order, so a
    // missing, extra or misplaced page button fails.
    await expect(tabs).toHaveText(['Temel Kavramlar', 'Yönetim İşlevleri', 'Özet Tablo']);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');

    // The click lands on the summary's own text, to set off a click handler in its HTML if one had
    // survived. The flags are read right after it.
    await page.getByText(/ana düşüncelerini kısa paragraflar/).click();
    expect(await flag(page, '__tebrovaSummaryScriptRan')).toBeUndefined();
    expect(await flag(page, '__tebrovaSummaryClickRan')).toBeUndefined();

    const view = page.getByTestId('summary-page');
    // Wheel events go to whatever lies under the pointer, so the mouse has to be over the summary
    // before it scrolls.
    await view.hover();
    await page.mouse.wheel(0, 1500);
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(1000);
    // Let the last scroll report land before switching.
    await page.waitForTimeout(100);
    // The exact offset is kept, because the wheel may stop short of 1500 if the page is not long
    // enough; the test just needs it to be above 1000.
    const left = await scrollTop(page);

    await page.getByRole('tab', { name: 'Yönetim İşlevleri' }).click();
    await expect(page.getByText(/amaçların ve yolların belirlenmesi/)).toBeVisible();
    // A page opened for the first time starts at the top and must not take over the offset of the
    // page before it.
    expect(await scrollTop(page)).toBe(0);

    await page.getByRole('tab', { name: 'Temel Kavramlar' }).click();
    await expect(page.getByText(/ana düşüncelerini kısa paragraflar/)).toBeAttached();
    // Polled, because the offset can be put back only after the long page has been laid out again.
    await expect.poll(() => scrollTop(page)).toBe(left);

    // Page 1 was left at the top and comes back at the top.
    await page.getByRole('tab', { name: 'Yönetim İşlevleri' }).click();
    await expect.poll(() => scrollTop(page)).toBe(0);
  });

  test('summary: one page gives one full-width button; no pages gives a message', async ({
    page,
  }) => {
    await page.getByRole('tab', { name: 'ÖZETLER' }).click();
    await page.getByText('Planlama', { exact: true }).click();
    await expect(header(page, 'Planlama')).toBeVisible();
    const tab = page.getByRole('tablist').getByRole('tab');
    await expect(tab).toHaveCount(1);
    const box = await tab.boundingBox();
    // A lone button must fill the row. If it had no box, the width would be undefined and the
    // comparison would fail as well.
    expect(box?.width).toBeGreaterThan(400);
    await page.getByRole('button', { name: 'Geri' }).click();

    await page.getByText('Örgütleme (hazırlanıyor)', { exact: true }).click();
    await expect(page.getByText('Bu özette henüz sayfa yok.')).toBeVisible();
  });

  test('summary and search: a failed load shows the retry view, the retry loads it', async ({
    page,
    app,
  }) => {
    expectConsoleError('status of 500');
    // Both failures are set at once, but just the summary's is cleared below. The search must
    // still fail after that, so this relies on setSwitches leaving the switches it is not given as
    // they are.
    await app.setSwitches({ summaryDetail: { status: 500 }, lessonQuestions: { status: 500 } });
    await page.getByRole('tab', { name: 'ÖZETLER' }).click();
    await page.getByText('Planlama', { exact: true }).click();
    await expect(page.getByText('İnternet Bağlantısı Yok!')).toBeVisible();
    await app.setSwitches({ summaryDetail: {} });
    await page.getByRole('button', { name: 'Yeniden Dene' }).click();
    await expect(page.getByRole('tab', { name: 'Planlama' })).toBeVisible();
    await page.getByRole('button', { name: 'Geri' }).click();

    await page.getByRole('button', { name: 'Soru Ara' }).click();
    await expect(page.getByText('İnternet Bağlantısı Yok!')).toBeVisible();
    await app.setSwitches({ lessonQuestions: {} });
    await page.getByRole('button', { name: 'Yeniden Dene' }).click();
    await page.getByPlaceholder('Soru Ara...').fill('kalp');
    await expect(page.getByTestId('search-result').first()).toBeVisible();
  });

  const results = (page: Page) => page.getByTestId('search-result');

  async function search(page: Page, text: string) {
    // fill replaces the whole field, so each search stands for itself: "kalp" after "kal" is not
    // typed on top of it.
    await page.getByPlaceholder('Soru Ara...').fill(text);
  }

  test('search: the line under the field asks for four letters, then says when nothing is found', async ({
    page,
  }) => {
    // A locator is looked up anew at each use, so it can be made before the search screen exists.
    const hint = page.getByTestId('search-hint');
    await page.getByRole('button', { name: 'Soru Ara' }).click();
    await expect(header(page, 'SORU ARA')).toBeVisible();
    await expect(hint).toHaveText('En az 4 harf yazın.');
    await search(page, 'kal');
    await expect(hint).toHaveText('En az 4 harf yazın.');
    await search(page, 'kalp');
    await expect(results(page).first()).toBeVisible();
    // As soon as there are exact results the line must be gone from the document, not left there
    // empty.
    await expect(hint).toHaveCount(0);
    await search(page, 'kalpzz');
    await expect(hint).toHaveText('Sonuç bulunamadı.');
    await expect(results(page)).toHaveCount(0);
    await page.screenshot({ path: '/tmp/reference-shots/search-none.png' });
    // Shortening the text after a search without results must bring back the request for four
    // letters; the older message may not stay.
    await search(page, 'ka');
    await expect(hint).toHaveText('En az 4 harf yazın.');
  });

  test('search: with Turkish letters left out, the same questions come under "Benzer sonuçlar:"', async ({
    page,
  }) => {
    const hint = page.getByTestId('search-hint');
    await page.getByRole('button', { name: 'Soru Ara' }).click();
    await expect(header(page, 'SORU ARA')).toBeVisible();
    const descriptions = () =>
      results(page).evaluateAll((cards) => cards.map((card) => card.textContent ?? ''));

    await search(page, 'örgütleme');
    await expect(results(page).first()).toBeVisible();
    await expect(hint).toHaveCount(0);
    // Kept as the yardstick: the search without Turkish letters has to give these same cards in
    // this same order.
    const exact = await descriptions();

    await search(page, 'orgutleme');
    await expect(hint).toHaveText('Benzer sonuçlar:');
    // descriptions reads the cards once without retrying, so the count is awaited first. Reading
    // at once could catch the list half drawn.
    await expect(results(page)).toHaveCount(exact.length);
    expect(await descriptions()).toEqual(exact);
    await page.screenshot({ path: '/tmp/reference-shots/search-similar.png' });

    // Folding is the fallback only: an exact find shows no "Benzer sonuçlar:".
    await search(page, 'ÖRGÜTLEME');
    // Capital letters count as an exact find, so the line left over from the search before has to
    // disappear.
    await expect(hint).toHaveCount(0);
    await search(page, 'orgutlemezz');
    await expect(hint).toHaveText('Sonuç bulunamadı.');
    await expect(results(page)).toHaveCount(0);
  });

  test('search: Turkish upper case, four characters, pages of six, the answer', async ({
    page,
  }) => {
    // A short window: six cards then fill more than two screens, so paging shows step by step.
    await page.setViewportSize({ width: 412, height: 560 });
    await page.getByRole('button', { name: 'Soru Ara' }).click();
    await expect(header(page, 'SORU ARA')).toBeVisible();

    await search(page, 'kal');
    // A count of 0 would hold immediately, before a search had time to answer. The pause gives
    // wrong results the chance to show up.
    await page.waitForTimeout(300);
    await expect(results(page)).toHaveCount(0);

    await search(page, 'kalp');
    await expect(results(page)).toHaveCount(6);
    // Checks that the list stays at one page of six: without scrolling, the next page must not be
    // added by itself.
    await page.waitForTimeout(300);
    await expect(results(page)).toHaveCount(6);
    const list = page.getByTestId('search-results');
    await list.hover();
    // The 14 finds come in steps of 6, 12 and 14, so the last page holds just two cards.
    for (const expected of [12, 14]) {
      // One turn of the wheel may come before the new cards have been laid out and then not reach
      // the end. The block therefore scrolls again until the count fits, and the short inner
      // timeout keeps each try brief.
      await expect(async () => {
        await page.mouse.wheel(0, 3000);
        await expect(results(page)).toHaveCount(expected, { timeout: 500 });
      }).toPass();
    }
    // Scrolling on at the end must add nothing, neither repeated cards nor an empty page.
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
    await expect(results(page)).toHaveCount(14);

    // Deleting below four characters empties the list at once.
    await search(page, 'kal');
    await expect(results(page)).toHaveCount(0);

    const descriptions = async () =>
      results(page).evaluateAll((cards) => cards.map((card) => card.textContent ?? ''));
    await search(page, 'isim');
    // Waiting for the count first matters because the descriptions below are read once, without a
    // retry.
    await expect(results(page)).toHaveCount(2);
    expect(await descriptions()).toEqual([
      `${LESSON} · 2023-2024 Yaz Okulu Sınavı · Soru 2`,
      `${LESSON} · 2022-2023 Dönem Sonu Sınavı · Soru 13`,
    ]);
    // Dotted and dotless i are different letters in Turkish, so "ısım" must find its own question
    // and none of the two that "isim" found. Plain lower-casing or folding would mix them up.
    await search(page, 'ısım');
    await expect(results(page)).toHaveText([`${LESSON} · 2022-2023 Tek Ders Sınavı · Soru 17`]);
    await search(page, 'ılık');
    // With an array, toContainText accepts further cards besides the named one, unlike toHaveText
    // above, which also fixes the number.
    await expect(results(page)).toContainText([`${LESSON} · 2022-2023 Üç Ders Sınavı · Soru 3`]);

    // "KALP sağlığı…" is question 5 of its exam, which is cancelled.
    await search(page, 'KALP sağ');
    const cancelled = `${LESSON} · 2023-2024 Ara Sınavı · Soru 5`;
    await expect(results(page).first()).toHaveText(cancelled);
    await results(page).first().click();
    await expect(header(page, 'SORU')).toBeVisible();
    // The detail is drawn over the search, so its text is the last one.
    await expect(page.getByText(cancelled, { exact: true }).last()).toBeVisible();
    await page.getByRole('button', { name: 'Cevabı Öğren' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('SORU', { exact: true })).toBeVisible();
    // A cancelled question has no valid letter, so the dialog must give İ where one from A to E
    // would stand otherwise.
    await expect(dialog.getByText('Cevap: İ', { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: 'Tamam' }).click();
    await expect(dialog).toBeHidden();

    // Back to the search as it was.
    await page.getByRole('button', { name: 'Geri' }).click();
    // Both the typed text and the found cards must still be there, so that the student can go on
    // with the next result without searching again.
    await expect(page.getByPlaceholder('Soru Ara...')).toHaveValue('KALP sağ');
    await expect(results(page).first()).toHaveText(cancelled);
  });
});
