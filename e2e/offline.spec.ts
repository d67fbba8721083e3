// Lessons taken along: downloaded online, practised after an offline start, removed, updated.
import type { BrowserContext, Locator, Page } from '@playwright/test';

import { expect, test, type App } from './fixtures';
import {
  button,
  chooseSectionAndLessons,
  examRows,
  header,
  keyOf,
  myLessons,
  onQuestion,
  openDrawerEntry,
  step,
  trialRows,
  wrongOf,
} from './journeys';

// Sample lesson 103: four past exams, three trial exams, two summaries (152 pieces).
const LESSON = 'İşletme Matematiği';
/**
 * Chosen together with LESSON but not downloaded in these tests: offline it must refuse to open,
 * and it must open again once the connection is back.
 */
const OTHER = 'Davranış Bilimleri';
const TRIAL_ROW = 'Deneme Sınavı 1 (1-4. Üniteler)';
const PRACTICE_ROW = '2023-2024     Ara Sınavı';
const SHOTS = `${process.env.TMPDIR ?? '/tmp'}/offline-shots`;
const BAND = 'Çevrimdışı: yalnızca indirilen dersler açılır.';
/**
 * The lesson screen's download area. Its texts are looked up inside this element, because the
 * lesson list marks a downloaded lesson with "İndirildi" too.
 */
const control = (page: Page) => page.getByTestId('lesson-download');
/**
 * Size with a decimal comma and one decimal, then a day.month.year date. Anchored at both ends, so
 * "İndirildi · 2 görsel eksik" does not pass for a complete download.
 */
const DONE = /^İndirildi · \d+,\d MB · \d\d\.\d\d\.\d{4}$/;
/**
 * Site-relative on purpose: the app has to resolve it against the site both when it downloads the
 * picture and when it shows it.
 */
const FIGURE = '/img/questions/e10301-01.png';

/** The browser's own lines about requests that could not be made offline. */
const offlineNoise = /ERR_INTERNET_DISCONNECTED|ERR_FAILED|Failed to fetch|status of 404/;

/**
 * Leaves the page on LESSON's exam list with the service worker in control. The offline tests
 * depend on both: a reload without a connection is answered by that worker.
 */
async function openLesson(app: App, page: Page) {
  await app.open();
  await chooseSectionAndLessons(page, { section: 'İşletme', lessons: [LESSON, OTHER] });
  // The shell must be in the worker's cache before the browser goes offline.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await myLessons(page).getByText(LESSON, { exact: true }).click();
  await expect(examRows(page).first()).toBeVisible();
}

/**
 * Pictures answer a little late, as over a phone's connection: the download's count (shown once
 * every answer is in, while the pictures come) stays on screen long enough to be seen.
 */
const slowPictures = (page: Page) =>
  page.route('**/img/questions/**', async (route) => {
    // The wait applies to each picture. The route stays in force after the download, until the
    // test ends or calls unrouteAll.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await route.continue();
  });

/**
 * Expects the lesson screen with nothing downloaded yet. The delay is set before the press, or the
 * first pictures could pass at full speed. It waits for a complete download, so tests that expect
 * a failure or missing pictures press the button themselves.
 */
async function download(page: Page) {
  await slowPictures(page);
  await button(page, 'Dersi İndir').click();
  await expect(control(page).getByText(/^İndiriliyor… \d+ \/ \d+$/)).toBeVisible();
  await expect(control(page).getByText(DONE)).toBeVisible({ timeout: 30_000 });
}

/** The address a picture view shows (React Native Web draws an <img> inside it). */
const pictureSource = (view: Locator) =>
  view.evaluate((element) => {
    // The view may be the <img> itself or a wrapper around it. While no <img> is drawn yet the
    // result is '', so a poll on this function tries again instead of failing with an exception.
    // An address starting with "blob:" means the picture is drawn from bytes held in the page, not
    // from the site.
    const image = element.tagName === 'IMG' ? element : element.querySelector('img');
    return (image as HTMLImageElement | null)?.src ?? '';
  });

/**
 * The prefix leaves out caches of other names, such as one holding the app's shell, so an empty
 * list means that no lesson download is stored.
 */
const offlineCaches = (page: Page) =>
  page.evaluate(async () =>
    (await caches.keys()).filter((name) => name.startsWith('tebrova-offline-')),
  );

/**
 * Goes offline before the reload, so the app starts without a connection. It stops at the
 * connection notice: to reach the lessons a test still has to press "İndirilen derslerle devam
 * et", which is offered when there is a download.
 */
async function restartOffline(page: Page, context: BrowserContext) {
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('İnternet bağlantınızı kontrol ediniz.')).toBeVisible();
  await expect(button(page, 'Yenile')).toBeVisible();
}

test('a downloaded lesson is practised after an offline start; the band goes when the connection is back', async ({
  app,
  page,
  context,
}) => {
  // The first summary's first page shows a picture of the site.
  await page.route('**/api/v1.0/summaries/10381', async (route) => {
    // Fetches the real answer and changes just the body; passing the response to fulfill keeps its
    // status and headers. The route has to be in place before the download, since the stored
    // summary is whatever this handler returns. The picture is appended at the end of the page,
    // which is why the test scrolls to it later.
    const answer = await route.fetch();
    const body = await answer.json();
    body.Objects[0].detail += `<p><img src="${FIGURE}" alt="Şekil 1"></p>`;
    await route.fulfill({ response: answer, json: body });
  });
  await openLesson(app, page);
  await slowPictures(page);
  await button(page, 'Dersi İndir').click();
  await expect(control(page).getByText(/^İndiriliyor… \d+ \/ \d+$/)).toBeVisible();
  await expect(control(page).getByRole('progressbar')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/downloading.png` });
  // Leaving the lesson does not stop its download.
  await button(page, 'Geri').click();
  await myLessons(page).getByText(LESSON, { exact: true }).click();
  await expect(control(page).getByText(DONE)).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: `${SHOTS}/downloaded.png` });
  await button(page, 'Geri').click();
  // Two lessons are listed, so a count of one also shows that OTHER is not marked as downloaded.
  await expect(myLessons(page).getByText('İndirildi')).toHaveCount(1);
  await expect(page.getByText(/^İndirilen dersler: \d+,\d MB$/)).toBeVisible();

  await restartOffline(page, context);
  await page.screenshot({ path: `${SHOTS}/offline-notice.png` });
  await button(page, 'İndirilen derslerle devam et').click();
  await expect(page.getByText(BAND)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/offline-lessons.png` });

  // Not downloaded: dimmed, and a tap says so.
  await myLessons(page).getByText(OTHER, { exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(
    dialog.getByText('Bu ders indirilmedi. İnternete bağlandığınızda indirebilirsiniz.'),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  // The tap must end at the dialog: had the lesson opened behind it, its name would be in the
  // header.
  await expect(header(page).getByText(OTHER)).toHaveCount(0);

  await myLessons(page).getByText(LESSON, { exact: true }).click();
  await expect(examRows(page).first()).toBeVisible();
  await page.getByRole('tab', { name: 'DENEME SINAVLARI' }).click();
  await trialRows(page).filter({ hasText: TRIAL_ROW }).click();
  await onQuestion(page, 1);
  // Polled because the address is set some time after the question appears.
  await expect.poll(() => pictureSource(page.getByTestId('question-picture'))).toMatch(/^blob:/);
  await page.screenshot({ path: `${SHOTS}/offline-question.png` });
  await button(page, wrongOf(1)).click();
  for (const n of [2, 3]) {
    await step(page, n).click();
    await onQuestion(page, n);
    await button(page, keyOf(n)).click();
  }
  await button(page, 'Bitir').click();
  // Two right answers give 2 × 5 = 10 and the wrong one takes off 1.25, a quarter of a right
  // answer, leaving 8.75. Blanks cost nothing.
  await expect(page.getByTestId('trial-exam-score')).toHaveText('8.75');
  await page.screenshot({ path: `${SHOTS}/offline-result.png` });
  await button(page, 'Kapat').click();
  await button(page, 'Geri').click();
  // The list shows the stored result, so the score was kept without a connection.
  await expect(trialRows(page).filter({ hasText: TRIAL_ROW })).toContainText('8.75');

  // The summary, with its picture from the download.
  await page.getByRole('tab', { name: 'ÖZETLER' }).click();
  await page.getByTestId('summaries-list').getByRole('button').first().click();
  const figure = page.getByRole('img', { name: 'Şekil 1' }).first();
  await expect(figure).toBeVisible();
  await expect.poll(() => pictureSource(figure)).toMatch(/^blob:/);
  await figure.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/offline-summary.png` });
  await button(page, 'Geri').click();

  // The wrong and the blank answers are in the notebook; its re-practice shows their pictures
  // from the download.
  await button(page, 'Geri').click();
  await openDrawerEntry(page, 'Yanlışlarım');
  // The 17 are question 1, answered wrong, and 16 blanks; questions 2 and 3 were right and are not
  // filed.
  await page
    .getByTestId('notebook-lessons')
    .getByRole('button', { name: `${LESSON}, 17 soru` })
    .click();
  await expect(page.getByTestId('notebook-entries')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/offline-notebook.png` });
  await button(page, 'Tekrar Çöz').click();
  await onQuestion(page, 1);
  await expect.poll(() => pictureSource(page.getByTestId('question-picture'))).toMatch(/^blob:/);
  await page.screenshot({ path: `${SHOTS}/offline-repractice.png` });
  // The first step back leaves the re-practice, the second leaves the lesson's entries.
  await button(page, 'Geri').click();
  await button(page, 'Geri').click();
  await openDrawerEntry(page, 'Derslerim');
  await expect(page.getByText(BAND)).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText(BAND)).toHaveCount(0);
  // OTHER has no stored copy, so its exam list can appear only if the app asks the service again,
  // and it does so without a reload.
  await myLessons(page).getByText(OTHER, { exact: true }).click();
  await expect(examRows(page).first()).toBeVisible();
  // Failed requests make the browser log errors of its own while offline; those lines are dropped,
  // and any other error fails the test. The pattern has no "g" flag, so test() keeps no position
  // from one line to the next.
  expect(app.consoleErrors.filter((line) => !offlineNoise.test(line))).toEqual([]);
});

test('the connection dropping mid-use switches to the downloads at once, site-relative pictures included, and back when it returns', async ({
  app,
  page,
  context,
}) => {
  // The first past exam names its pictures site-relative ("/img/…"), the first summary shows one.
  await page.route('**/api/v1.0/exams/10301/questions', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    // Cuts the scheme and host from each address, leaving "/img/questions/…". new URL throws on a
    // relative address, so this relies on the service giving absolute ones. The download then
    // stores the questions with the short form, and the pictures must still be found under it
    // offline.
    for (const question of body.Objects) question.image = new URL(question.image).pathname;
    await route.fulfill({ response: answer, json: body });
  });
  await page.route('**/api/v1.0/summaries/10381', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    body.Objects[0].detail += `<p><img src="${FIGURE}" alt="Şekil 1"></p>`;
    await route.fulfill({ response: answer, json: body });
  });
  await openLesson(app, page);
  await download(page);
  await button(page, 'Geri').click();
  // Checked while still online, so that the band seen below is known to come from the drop.
  await expect(page.getByText(BAND)).toHaveCount(0);

  // No reload: the band and the dimmed lesson come as the connection goes.
  await context.setOffline(true);
  await expect(page.getByText(BAND)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/dropped-lessons.png` });
  await myLessons(page).getByText(OTHER, { exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(
    dialog.getByText('Bu ders indirilmedi. İnternete bağlandığınızda indirebilirsiniz.'),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  await expect(header(page).getByText(OTHER)).toHaveCount(0);

  await myLessons(page).getByText(LESSON, { exact: true }).click();
  await examRows(page).filter({ hasText: PRACTICE_ROW }).first().click();
  await onQuestion(page, 1);
  await expect.poll(() => pictureSource(page.getByTestId('question-picture'))).toMatch(/^blob:/);
  await expect(page.getByText('Görsel yüklenemedi.')).toHaveCount(0);
  await button(page, 'Geri').click();
  await page.getByRole('tab', { name: 'ÖZETLER' }).click();
  await page.getByTestId('summaries-list').getByRole('button').first().click();
  const figure = page.getByRole('img', { name: 'Şekil 1' }).first();
  await expect(figure).toBeVisible();
  await expect.poll(() => pictureSource(figure)).toMatch(/^blob:/);
  await button(page, 'Geri').click();
  await button(page, 'Geri').click();

  await context.setOffline(false);
  await expect(page.getByText(BAND)).toHaveCount(0);
  await myLessons(page).getByText(OTHER, { exact: true }).click();
  await expect(examRows(page).first()).toBeVisible();
  expect(app.consoleErrors.filter((line) => !offlineNoise.test(line))).toEqual([]);
});

test('a download cut by the connection keeps nothing, and the offline start offers no lessons', async ({
  app,
  page,
  context,
}) => {
  await openLesson(app, page);
  // The pictures come last: the connection goes as the first one is asked for.
  let cut = false;
  await page.route('**/img/questions/**', async (route) => {
    if (!cut) {
      cut = true;
      // Awaited before the abort, so the browser is already offline when the app learns of the
      // first failure. The flag makes the switch happen once; later picture requests are just
      // aborted.
      await context.setOffline(true);
    }
    await route.abort('internetdisconnected');
  });
  await button(page, 'Dersi İndir').click();
  await expect(
    control(page).getByText('İndirme tamamlanamadı. Bağlantınızı kontrol edip tekrar deneyiniz.'),
  ).toBeVisible({ timeout: 30_000 });
  await expect(button(page, 'Dersi İndir')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/download-failed.png` });
  // The lesson's answers had arrived before the first picture was asked for, so an empty list
  // shows that a partial download is discarded as a whole.
  expect(await offlineCaches(page)).toEqual([]);

  await page.reload();
  await expect(page.getByText('İnternet bağlantınızı kontrol ediniz.')).toBeVisible();
  // Checked after the notice is visible; on a page still loading, a count of zero would prove
  // nothing.
  await expect(button(page, 'İndirilen derslerle devam et')).toHaveCount(0);
});

test('"İndirileni Sil" asks first, removes the download and keeps the scores', async ({
  app,
  page,
}) => {
  await openLesson(app, page);
  await examRows(page).filter({ hasText: PRACTICE_ROW }).first().click();
  await onQuestion(page, 1);
  await button(page, keyOf(1)).click();
  await button(page, 'Geri').click();
  // One right answer is worth 5 points. Waiting for the score here makes sure it is stored before
  // the download and its removal, so the same check at the end can show that it was kept.
  await expect(examRows(page).filter({ hasText: PRACTICE_ROW }).first()).toContainText('(5P)');

  await download(page);
  expect(await offlineCaches(page)).toHaveLength(1);
  await button(page, 'İndirileni Sil').click();
  const dialog = page.getByRole('alertdialog');
  await expect(
    dialog.getByText(/Sonuçlarınız, puanlarınız ve hata defteriniz kalır\./),
  ).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/remove-confirm.png` });
  await dialog.getByRole('button', { name: 'Sil' }).click();
  await expect(button(page, 'Dersi İndir')).toBeVisible();
  // Polled, since offlineCaches reads the list once per call and the deletion may end after the
  // button has changed.
  await expect.poll(() => offlineCaches(page)).toEqual([]);
  await expect(examRows(page).filter({ hasText: PRACTICE_ROW }).first()).toContainText('(5P)');
  await button(page, 'Geri').click();
  await expect(myLessons(page).getByText('İndirildi')).toHaveCount(0);
});

test('a lesson the service has changed offers "Güncelle", which downloads it anew', async ({
  app,
  page,
}) => {
  await openLesson(app, page);
  await download(page);
  await button(page, 'Geri').click();

  // The service now names the first summary differently.
  await page.route('**/api/v1.0/lessons/103', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    body.Objects.summaries[0].title = 'İşletme Matematiği: Yeni Giriş';
    await route.fulfill({ response: answer, json: body });
  });
  await myLessons(page).getByText(LESSON, { exact: true }).click();
  await expect(button(page, 'Güncelle')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/update.png` });
  await button(page, 'Güncelle').click();
  await expect(control(page).getByText(DONE)).toBeVisible({ timeout: 30_000 });
  await expect(button(page, 'Güncelle')).toHaveCount(0);
  // Still one cache: the new download takes the place of the old one instead of being added to it.
  expect(await offlineCaches(page)).toHaveLength(1);
});

test('pictures the service does not give, or that are no pictures, are left out and asked for again', async ({
  app,
  page,
  context,
}) => {
  // The first past exam's first picture is a script dressed as a picture; its second is missing.
  const SCRIPT =
    '<svg xmlns="http://www.w3.org/2000/svg"><script>window.ranFromDownload = 1</script></svg>';
  // Status and type both claim a good picture, so only a look at the content can reject it. If the
  // script ever ran, it would leave ranFromDownload on the window, which is checked near the end.
  await page.route('**/img/questions/e10301-01.png', (route) =>
    route.fulfill({ status: 200, contentType: 'image/svg+xml', body: SCRIPT }),
  );
  await page.route('**/img/questions/e10301-02.png', (route) =>
    route.fulfill({ status: 404, contentType: 'text/plain', body: 'Resim bulunamadı.' }),
  );
  await openLesson(app, page);
  await button(page, 'Dersi İndir').click();
  await expect(control(page).getByText('İndirildi · 2 görsel eksik')).toBeVisible({
    timeout: 30_000,
  });
  await expect(button(page, 'Güncelle')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/downloaded-with-gaps.png` });
  // Every stored picture is typed as what its bytes are; nothing is kept as SVG or as text.
  const storedTypes = await page.evaluate(async () => {
    const types = new Set<string>();
    for (const name of await caches.keys()) {
      if (!name.startsWith('tebrova-offline-')) continue;
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        // A missing entry or header is recorded as '', which makes the comparison below fail
        // instead of passing unseen. The set is sorted because its order follows that of the
        // caches.
        types.add((await cache.match(request))?.headers.get('Content-Type') ?? '');
      }
    }
    return [...types].sort();
  });
  expect(storedTypes).toEqual(['application/json', 'image/png']);

  // Lifts both picture overrides while the app still has its incomplete download. Were they left
  // in place, "Güncelle" would receive the same two bad answers and the gaps would stay.
  await page.unrouteAll();
  await button(page, 'Geri').click();
  await restartOffline(page, context);
  await button(page, 'İndirilen derslerle devam et').click();
  await myLessons(page).getByText(LESSON, { exact: true }).click();
  await expect(control(page).getByText('İndirildi · 2 görsel eksik')).toBeVisible();
  await examRows(page).filter({ hasText: PRACTICE_ROW }).first().click();
  for (const n of [1, 2]) {
    if (n > 1) await step(page, n).click();
    // The step's name confirms the move to question n first, so the error text is not read while
    // the question before it is still current.
    await expect(step(page, n)).toHaveAccessibleName(/, şu anki soru$/);
    await expect(page.getByText('Görsel yüklenemedi.')).toBeVisible();
  }
  await page.screenshot({ path: `${SHOTS}/offline-question-without-picture.png` });
  // The next question's picture was kept: drawn from the download.
  await step(page, 3).click();
  await onQuestion(page, 3);
  await expect.poll(() => pictureSource(page.getByTestId('question-picture'))).toMatch(/^blob:/);
  expect(await page.evaluate(() => 'ranFromDownload' in window)).toBe(false);
  await button(page, 'Geri').click();

  // The service gives them again: "Güncelle" fetches them, and the gaps are gone.
  await context.setOffline(false);
  // Waits until the app has noticed the connection before the update is pressed.
  await expect(page.getByText(BAND)).toHaveCount(0);
  await button(page, 'Güncelle').click();
  await expect(control(page).getByText(DONE)).toBeVisible({ timeout: 30_000 });
  await expect(button(page, 'Güncelle')).toHaveCount(0);
  expect(app.consoleErrors.filter((line) => !offlineNoise.test(line))).toEqual([]);
});
