import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseSectionAndLessons, tapNotification } from './journeys';

/** Makes the browser report itself offline (or online) to the app's network probe. */
async function reportOnline(page: Page, online: boolean) {
  await page.evaluate((value) => {
    (window as unknown as { __online: boolean }).__online = value;
    window.dispatchEvent(new Event(value ? 'online' : 'offline'));
  }, online);
}

async function startOfflineCapable(page: Page, online: boolean) {
  await page.addInitScript((value) => {
    const w = window as unknown as { __online: boolean };
    w.__online = value;
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => w.__online });
  }, online);
}

test('online at start: the splash, then the section chooser, without console errors', async ({
  page,
  app,
}) => {
  await app.open();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByText('BÖLÜM SEÇ')).toBeVisible();
  const views = await page.evaluate(() => (window as any).__tebrovaScreenViews);
  expect(views.slice(0, 2)).toEqual(['StorageChecked', 'ChooseSection']);
  expect(app.consoleErrors).toEqual([]);
});

test('offline at start: the notice, retries stay offline without outside services, then the app', async ({
  page,
  app,
}) => {
  const remoteConfigRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/remote-config.json')) remoteConfigRequests.push(request.url());
  });
  await startOfflineCapable(page, false);
  await app.open();
  await expect(page.getByText('UYARI!')).toBeVisible();
  await expect(page.getByText('İnternet bağlantınızı kontrol ediniz.')).toBeVisible();

  for (let i = 0; i < 3; i++) {
    await page.getByText('Yenile').click();
    await expect(page.getByText('UYARI!')).toBeVisible();
  }
  expect(remoteConfigRequests).toEqual([]);

  await reportOnline(page, true);
  await page.getByText('Yenile').click();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByText('BÖLÜM SEÇ')).toBeVisible();
  await expect.poll(() => remoteConfigRequests.length).toBe(1);
  expect(app.consoleErrors).toEqual([]);
});

test('offline at start at an address: the notice leaves the address, the title and the screen views alone', async ({
  page,
  app,
}) => {
  await startOfflineCapable(page, false);
  await page.goto(new URL('/ders/101', app.url).href);
  await expect(page.getByText('UYARI!')).toBeVisible();
  // Longer than the start takes to draw the app behind its splash.
  await page.waitForTimeout(500);
  expect(new URL(page.url()).pathname).toBe('/ders/101');
  await expect(page).toHaveTitle('Tebrova');
  expect(await page.evaluate(() => (window as any).__tebrovaScreenViews ?? [])).toEqual([]);

  await reportOnline(page, true);
  await page.getByText('Yenile').click();
  await expect(page.getByText('BÖLÜM SEÇ')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/bolum-sec');
  const views = await page.evaluate(() => (window as any).__tebrovaScreenViews);
  expect(views.slice(0, 2)).toEqual(['StorageChecked', 'ChooseSection']);
  expect(app.consoleErrors).toEqual([]);
});

test.describe('with a section and lessons stored', () => {
  test.beforeEach(async ({ page, app }) => {
    await app.open();
    await chooseSectionAndLessons(page, {
      section: 'İşletme',
      lessons: ['İşletme Yönetimine Giriş'],
    });
  });

  test('a restart goes straight to My Lessons', async ({ page }) => {
    await page.reload();
    await expect(page.getByRole('button', { name: 'Menü' })).toBeVisible();
    await expect(page.getByText('İşletme Yönetimine Giriş')).toBeVisible();
  });

  const coldStarts: [string, unknown, RegExp][] = [
    ['kind 2 with object_id 0', { notification_type: '2', object_id: 0 }, /DUYURULAR/],
    ['kind 2 with object_id "abc"', { notification_type: '2', object_id: 'abc' }, /DUYURULAR/],
    ['kind 2 without object_id', { notification_type: '2' }, /DUYURULAR/],
    ['kind 3', { notification_type: '3' }, /AKADEMİK TAKVİM/],
    ['notification_type as the number 2', { notification_type: 2, object_id: 15 }, /İşletme/],
    [
      'kind 4 with a javascript: url',
      { notification_type: '4', url: 'javascript:alert(1)' },
      /İşletme/,
    ],
    ['no additional data', undefined, /İşletme/],
  ];
  for (const [name, data, expected] of coldStarts) {
    test(`cold start from a notification: ${name}`, async ({ page }) => {
      await page.reload();
      await tapNotification(page, data);
      await expect(page.getByRole('heading').getByText(expected)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Menü' })).toBeVisible();
      await expect(page.getByText('Bağlantı')).toHaveCount(0);
    });
  }

  test('cold start from announcement 15: the detail above the list, back returns to it', async ({
    page,
  }) => {
    await page.reload();
    await tapNotification(page, { notification_type: '2', object_id: 15 });
    await expect(page.getByRole('heading').getByText('Duyuru', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(page.getByRole('heading').getByText('DUYURULAR')).toBeVisible();
  });

  test('cold start from a web page notification: the web view above the drawer', async ({
    page,
    app,
  }) => {
    await page.reload();
    await tapNotification(page, {
      notification_type: '4',
      url: `${app.url}/sayfa/duyuru-ek.html`,
    });
    await expect(page.getByRole('heading').getByText('Bağlantı')).toBeVisible();
    await page.getByRole('button', { name: 'Geri' }).first().click();
    await expect(page.getByRole('button', { name: 'Menü' })).toBeVisible();
  });

  test('warm taps over an open announcement or page show the tapped one; back as before', async ({
    page,
    app,
  }) => {
    await tapNotification(page, { notification_type: '2', object_id: 15 }, true);
    await expect(page.getByText('Tüm öğrencilerimize başarılar dileriz.')).toBeVisible();
    await tapNotification(page, { notification_type: '2', object_id: 14 }, true);
    await expect(page.getByText(/sınav giriş belgeleri öğrenci sayfasında/)).toBeVisible();
    await expect(page.getByText('Tüm öğrencilerimize başarılar dileriz.')).toHaveCount(0);
    // The open entry took the new announcement: one back reaches My Lessons.
    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(page.getByRole('button', { name: 'Menü' })).toBeVisible();

    const frame = page.frameLocator('iframe').getByRole('heading', { level: 1 });
    await tapNotification(
      page,
      { notification_type: '4', url: `${app.url}/sayfa/duyuru-ek.html` },
      true,
    );
    await expect(frame).toHaveText('Duyuru Eki: Sınav Yerleri');
    const second = `${app.url}/sayfa/sinav-kurallari.html`;
    await tapNotification(page, { notification_type: '4', url: second }, true);
    await expect(page.locator('iframe')).toHaveAttribute('src', second);
    await expect(frame).toHaveText('Sınav Kuralları');
    await page.getByRole('button', { name: 'Geri' }).first().click();
    await expect(page.getByRole('button', { name: 'Menü' })).toBeVisible();
  });

  test('warm taps: kind 2 opens the detail on top, kind 3 resets to the calendar', async ({
    page,
  }) => {
    await tapNotification(page, { notification_type: '2', object_id: '15' }, true);
    await expect(page.getByRole('heading').getByText('Duyuru', { exact: true })).toBeVisible();
    await tapNotification(page, { notification_type: '3' }, true);
    await expect(page.getByRole('heading').getByText('AKADEMİK TAKVİM')).toBeVisible();
  });
});
