import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseSectionAndLessons } from './journeys';
import { opened, recordOutside, shared } from './outside';

const SECTION = 'İşletme';
const LESSON = 'Genel Muhasebe';
const STORE = 'https://magaza.example.test/uygulama/tebrova';
const DAY_MS = 24 * 60 * 60 * 1000;
// The test build sets a sample feedback address: the composed link has a recipient.
const MAIL_WITH_RECIPIENT = /^mailto:[^?@]+@[^?]+\?/;

const FORCED_TEXT =
  'Tebrova uygulamasının yeni sürümü mevcuttur. Uygulamayı kullanmaya devam etmek için yeni sürüme güncelleyiniz.';
const OPTIONAL_TEXT = 'Tebrova uygulamasının yeni sürümü mevcuttur.';

const stored = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);
const storedDate = async (page: Page, key: string) => {
  const value = await stored(page, key);
  return value === null ? null : new Date(JSON.parse(value) as string).getTime();
};

async function myLessonsShown(page: Page) {
  await expect(page.getByRole('heading').getByText(SECTION, { exact: true })).toBeVisible();
  await expect(page.getByText(LESSON, { exact: true }).first()).toBeVisible();
}

/** A new run of the app on My Lessons; waits until the rating prompt has counted it. */
async function nextRun(page: Page, expectedCount: number) {
  await page.reload();
  await myLessonsShown(page);
  await expect.poll(() => stored(page, 'app_landing_count')).toBe(String(expectedCount));
}

/** The prompt's remaining reads are quick; a second is ample for it to have shown. */
async function expectNoPrompt(page: Page) {
  await page.waitForTimeout(1000);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

const firstAlert = (page: Page) =>
  page.getByRole('alertdialog', { name: 'Görüşlerini almak isteriz!' });
const secondAlert = (page: Page) =>
  page.getByRole('alertdialog', { name: 'Uygulamamızdan Memnun Musunuz!' });

test.describe('rating prompt', () => {
  test('shows in the fifth counted run, not the first four; "EVET" rates for good', async ({
    page,
    app,
  }) => {
    await app.setRemoteConfig({ app_rating: 'true', latest_version: '99', app_url: STORE });
    await recordOutside(page);
    await app.open();
    await chooseSectionAndLessons(page, { section: SECTION, lessons: [LESSON] });

    await expect.poll(() => stored(page, 'app_landing_count')).toBe('1');
    await expectNoPrompt(page);
    for (const run of [2, 3, 4]) {
      await nextRun(page, run);
      await expectNoPrompt(page);
    }

    const shownAt = Date.now();
    await page.reload();
    await expect(firstAlert(page)).toBeVisible();
    await expect(firstAlert(page).getByText('Birkaç saniyen var mı?')).toBeVisible();
    // The next check lies 15 days ahead as soon as the prompt shows, whatever the answer.
    const next = await storedDate(page, 'app_next_check_date');
    expect(next).not.toBeNull();
    expect(Math.abs(next! - (shownAt + 15 * DAY_MS))).toBeLessThan(60_000);

    await firstAlert(page).getByRole('button', { name: 'Tabi!' }).click();
    await expect(secondAlert(page)).toBeVisible();
    await secondAlert(page).getByRole('button', { name: 'EVET' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await opened(page)).toEqual([STORE]);
    await expect.poll(() => stored(page, 'isAlreadyRate')).toBe('true');

    // Even once the waiting time is over, a rated app is never asked again.
    await page.evaluate(() =>
      window.localStorage.setItem(
        'app_next_check_date',
        JSON.stringify('2020-01-01T00:00:00.000Z'),
      ),
    );
    await nextRun(page, 6);
    await expectNoPrompt(page);
    expect(app.consoleErrors).toEqual([]);
  });

  test('"HAYIR" opens the feedback mail; the prompt waits 15 days, then "Hayır" closes it', async ({
    page,
    app,
  }) => {
    await app.setRemoteConfig({ app_rating: 'on', latest_version: '99', app_url: STORE });
    await recordOutside(page);
    await app.open();
    await chooseSectionAndLessons(page, { section: SECTION, lessons: [LESSON] });
    await expect.poll(() => stored(page, 'app_landing_count')).toBe('1');
    await page.evaluate(() => window.localStorage.setItem('app_landing_count', '4'));

    await page.reload();
    await firstAlert(page).getByRole('button', { name: 'Tabi!' }).click();
    await secondAlert(page).getByRole('button', { name: 'HAYIR' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    const [link] = await opened(page);
    expect(link).toMatch(MAIL_WITH_RECIPIENT);
    expect(link).toMatch(/\?subject=Anket%20Geri%20Bildirim&body=[^&]+$/);
    const body = decodeURIComponent(link.split('&body=')[1]);
    const lines = body.split('<br/>');
    expect(lines.slice(0, 2)).toEqual([
      'Lütfen yaşadığınız sorunu mümkün olduğunca ayrıntılı açıklayın, böylece size daha hızlı yardımcı olabiliriz.',
      'Bildirim: ',
    ]);
    expect(lines[lines.length - 1]).toMatch(/^Versiyon : .+ \(99\)$/);
    expect(lines).toContain('App: Tebrova');
    expect(await stored(page, 'isAlreadyRate')).toBeNull();

    // Day 14 after the prompt: still waiting. Day 16: asked again.
    await page.clock.setFixedTime(new Date(Date.now() + 14 * DAY_MS));
    await nextRun(page, 6);
    await expectNoPrompt(page);
    await page.clock.setFixedTime(new Date(Date.now() + 16 * DAY_MS));
    await page.reload();
    await expect(firstAlert(page)).toBeVisible();
    await firstAlert(page).getByRole('button', { name: 'Hayır' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await opened(page)).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
  });

  test('with the switch off ("false" or unset) nothing is counted or stored', async ({
    page,
    app,
  }) => {
    await app.setRemoteConfig({ app_rating: 'false', latest_version: '99' });
    await app.open();
    await chooseSectionAndLessons(page, { section: SECTION, lessons: [LESSON] });
    await page.reload();
    await myLessonsShown(page);
    await expectNoPrompt(page);
    expect(await stored(page, 'app_landing_count')).toBeNull();
    expect(await stored(page, 'app_next_check_date')).toBeNull();
    expect(app.consoleErrors).toEqual([]);
  });
});

/** The update dialog's panel slid in and resting on the bottom edge. */
async function panelAtRest(page: Page) {
  const dialog = page.getByRole('dialog', { name: 'Tebrova' });
  await expect
    .poll(async () => {
      const rect = await dialog.boundingBox();
      return rect ? Math.round(rect.y + rect.height) : 0;
    })
    .toBe(page.viewportSize()!.height);
}

test.describe('version gate', () => {
  test('below min_version: the forced dialog over My Lessons, nothing closes it', async ({
    page,
    app,
  }) => {
    await app.setRemoteConfig({ min_version: '120', latest_version: '130', app_url: STORE });
    await recordOutside(page);
    await app.open();
    await chooseSectionAndLessons(page, { section: SECTION, lessons: [LESSON] });

    const dialog = page.getByRole('dialog', { name: 'Tebrova' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(FORCED_TEXT)).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'KAPAT' })).toHaveCount(0);

    await panelAtRest(page);
    await page.keyboard.press('Escape');
    await page.mouse.click(200, 100);
    const box = (await dialog.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 10 });
    await page.mouse.up();
    await dialog.getByRole('button', { name: 'GÜNCELLE' }).click();
    expect(await opened(page)).toEqual([STORE]);
    await page.waitForTimeout(500);
    await expect(dialog).toBeVisible();
    // Nothing behind the dialog can be reached.
    await expect(
      page.getByRole('button', { name: 'Menü' }).click({ timeout: 1000 }),
    ).rejects.toThrow(/intercepts pointer events|Timeout/);

    // Every run, with no waiting time.
    await page.reload();
    await expect(
      page.getByRole('dialog', { name: 'Tebrova' }).getByText(FORCED_TEXT),
    ).toBeVisible();
    expect(await stored(page, 'app_next_version_check_date')).toBeNull();
    expect(app.consoleErrors).toEqual([]);
  });

  test('below latest_version: "KAPAT" puts the optional dialog off for 7 days', async ({
    page,
    app,
  }) => {
    await app.setRemoteConfig({ latest_version: '100', app_url: STORE });
    await recordOutside(page);
    await app.open();
    await chooseSectionAndLessons(page, { section: SECTION, lessons: [LESSON] });

    const dialog = page.getByRole('dialog', { name: 'Tebrova' });
    await expect(dialog.getByText(OPTIONAL_TEXT, { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: 'GÜNCELLE' }).click();
    expect(await opened(page)).toEqual([STORE]);
    await expect(dialog).toBeVisible();

    const closedAt = Date.now();
    await dialog.getByRole('button', { name: 'KAPAT' }).click();
    await expect(dialog).toHaveCount(0);
    const next = await storedDate(page, 'app_next_version_check_date');
    expect(Math.abs(next! - (closedAt + 7 * DAY_MS))).toBeLessThan(60_000);

    await page.reload();
    await myLessonsShown(page);
    await page.waitForTimeout(1500);
    await expect(page.getByRole('dialog', { name: 'Tebrova' })).toHaveCount(0);

    // Once the 7 days are over it comes back.
    await page.clock.setFixedTime(new Date(Date.now() + 8 * DAY_MS));
    await page.reload();
    await expect(page.getByRole('dialog', { name: 'Tebrova' })).toBeVisible();
    expect(app.consoleErrors).toEqual([]);
  });

  for (const [direction, dx, dy] of [
    ['down', 0, 220],
    ['left', -220, 0],
  ] as const) {
    test(`a swipe ${direction} closes the optional dialog like "KAPAT"`, async ({ page, app }) => {
      await app.setRemoteConfig({ latest_version: '100' });
      await app.open();
      await chooseSectionAndLessons(page, { section: SECTION, lessons: [LESSON] });
      const dialog = page.getByRole('dialog', { name: 'Tebrova' });
      await expect(dialog).toBeVisible();
      // The panel slides in (and the dimmed layer with it); tap and swipe once it rests on the
      // bottom edge, so that the tap lands outside the panel, not on the screen still uncovered.
      await panelAtRest(page);
      // A tap outside the panel and Escape leave it open.
      await page.mouse.click(200, 100);
      await page.keyboard.press('Escape');
      await expect(dialog).toBeVisible();
      const box = (await dialog.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + 60;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx, y + dy, { steps: 10 });
      await page.mouse.up();
      await expect(dialog).toHaveCount(0);
      expect(await storedDate(page, 'app_next_version_check_date')).toBeGreaterThan(
        Date.now() + 6 * DAY_MS,
      );
      expect(app.consoleErrors).toEqual([]);
    });
  }
});

test.describe('About', () => {
  async function openAbout(page: Page) {
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByText('Hakkında', { exact: true }).click();
    await expect(page.getByRole('heading').getByText('HAKKINDA')).toBeVisible();
  }

  test('feedback mail, rating, sharing and the privacy policy', async ({ page, app }) => {
    const policy = `${app.url}/gizlilik-politikasi.html`;
    await app.setRemoteConfig({ app_url: STORE, privacy_policy_link: policy });
    await recordOutside(page);
    await app.open();
    await chooseSectionAndLessons(page, { section: SECTION, lessons: [LESSON] });
    await openAbout(page);

    for (const row of [
      'Tebrova, Vodel Çıkmış Sorular',
      'Geri Bildirim Gönder',
      'Uygulamayı Oyla',
      'Uygulamayı Paylaş',
      'Gizlilik Politikası',
    ]) {
      await expect(page.getByText(row, { exact: true })).toBeVisible();
    }

    await page.getByRole('button', { name: 'Geri Bildirim Gönder' }).click();
    await expect.poll(async () => (await opened(page)).length).toBe(1);
    const [mail] = await opened(page);
    expect(mail).toMatch(MAIL_WITH_RECIPIENT);
    expect(mail).toMatch(/^mailto:[^?]*\?subject=Anket%20Geri%20Bildirim&body=/);
    // About separates the lines with a line feed followed by a carriage return.
    expect(mail).toContain('%0A%0DBildirim%3A%20%0A%0D%0A%0D');
    expect(mail).not.toContain('%3Cbr');
    const body = decodeURIComponent(mail.split('&body=')[1]);
    expect(body.split('\n\r')).toHaveLength(16);
    expect(body.endsWith(' (99)')).toBe(true);

    await page.getByRole('button', { name: 'Uygulamayı Oyla' }).click();
    await expect.poll(async () => (await opened(page)).slice(1)).toEqual([STORE]);

    await page.getByRole('button', { name: 'Uygulamayı Paylaş' }).click();
    await expect
      .poll(async () => (await shared(page)).map((data) => data.text))
      .toEqual([`Tebrova, Vodel Çıkmış Sorular\n\r${STORE}`]);

    await page.getByRole('button', { name: 'Gizlilik Politikası' }).click();
    await expect(page.getByRole('heading').getByText('Bağlantı')).toBeVisible();
    await expect(page.locator('iframe')).toHaveAttribute('src', policy);
    await page.getByRole('button', { name: 'Geri' }).first().click();
    await expect(page.getByRole('heading').getByText('HAKKINDA')).toBeVisible();
    expect(app.consoleErrors).toEqual([]);
  });

  test('without a store address: rating opens nothing and sharing gives the name line', async ({
    page,
    app,
  }) => {
    await recordOutside(page);
    await app.open();
    await chooseSectionAndLessons(page, { section: SECTION, lessons: [LESSON] });
    await openAbout(page);
    await page.getByRole('button', { name: 'Uygulamayı Oyla' }).click();
    await page.getByRole('button', { name: 'Uygulamayı Paylaş' }).click();
    await expect
      .poll(async () => (await shared(page)).map((data) => data.text))
      .toEqual(['Tebrova, Vodel Çıkmış Sorular\n\r']);
    expect(await opened(page)).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
  });
});
