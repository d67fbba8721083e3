import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { myLessons, openDrawerEntry } from './journeys';
import { LESSON, startWithSavedData } from './reach';

const DARK_SCREEN = 'rgb(18, 18, 18)';
const LIGHT_SCREEN = 'rgb(255, 255, 255)';

/** The page behind the app and the colours of a lesson row of My Lessons, as the student sees them. */
async function drawn(page: Page) {
  const name = myLessons(page).getByText(LESSON, { exact: true });
  const [row, text] = await name.evaluate((element) => [
    getComputedStyle(element.closest('[role="button"]')!).backgroundColor,
    getComputedStyle(element).color,
  ]);
  const [background, scheme] = await page.evaluate(() => [
    getComputedStyle(document.body).backgroundColor,
    document.documentElement.style.colorScheme,
  ]);
  return { page: background, scheme, row, text };
}

/** The colour of the page behind the app. */
const pageColour = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

const appearance = (page: Page, name: string) =>
  page.getByRole('radiogroup').getByRole('radio', { name, exact: true });

test.describe('with the system set to dark', () => {
  test.use({ colorScheme: 'dark' });

  test('the app and the page behind it are drawn dark, and follow the system back to light', async ({
    page,
    app,
  }) => {
    await app.open();
    await startWithSavedData(page);
    await expect(myLessons(page).getByText(LESSON, { exact: true })).toBeVisible();
    expect(await drawn(page)).toEqual({
      page: DARK_SCREEN,
      scheme: 'dark',
      row: DARK_SCREEN,
      text: 'rgb(238, 238, 238)',
    });

    await page.emulateMedia({ colorScheme: 'light' });
    await expect
      .poll(() => drawn(page))
      .toEqual({
        page: LIGHT_SCREEN,
        scheme: 'light',
        row: LIGHT_SCREEN,
        text: 'rgb(34, 34, 34)',
      });
    expect(app.consoleErrors).toEqual([]);
  });
});

test("About's choice wins over the system's setting and is kept after a reload", async ({
  page,
  app,
}) => {
  await app.open();
  await startWithSavedData(page);
  await openDrawerEntry(page, 'Hakkında');
  await expect(page.getByRole('radiogroup', { name: 'Görünüm:' })).toBeVisible();
  await expect(appearance(page, 'Sistem')).toBeChecked();
  expect(await pageColour(page)).toBe(LIGHT_SCREEN);

  await appearance(page, 'Koyu').click();
  await expect(appearance(page, 'Koyu')).toBeChecked();
  await expect(appearance(page, 'Sistem')).not.toBeChecked();
  await expect.poll(() => pageColour(page)).toBe(DARK_SCREEN);

  // The reload comes back to About.
  await page.reload();
  await expect(appearance(page, 'Koyu')).toBeChecked();
  expect(await pageColour(page)).toBe(DARK_SCREEN);
  await openDrawerEntry(page, 'Derslerim');
  expect(await drawn(page)).toMatchObject({ page: DARK_SCREEN, row: DARK_SCREEN });
  await openDrawerEntry(page, 'Hakkında');

  // Back to the system's setting, which is light here.
  await appearance(page, 'Sistem').click();
  await expect.poll(() => pageColour(page)).toBe(LIGHT_SCREEN);
  await page.reload();
  await expect(appearance(page, 'Sistem')).toBeChecked();
  expect(await pageColour(page)).toBe(LIGHT_SCREEN);
  expect(app.consoleErrors).toEqual([]);
});
