import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, examRows, myLessons, onQuestion, openDrawerEntry } from './journeys';
import { LESSON, PRACTICE_ROW, openLesson, startWithSavedData } from './reach';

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

  test("the app's own page in the web view is drawn dark, and light once About says so", async ({
    page,
    app,
  }) => {
    await app.open();
    await startWithSavedData(page);
    await openDrawerEntry(page, 'Hakkında');
    const policyColours = async () => {
      await button(page, 'Gizlilik Politikası').click();
      const frame = page.frameLocator('iframe');
      await expect(frame.getByRole('heading', { name: 'Gizlilik Politikası' })).toBeVisible();
      const colours = await frame
        .locator('body')
        .evaluate((body) => [getComputedStyle(body).backgroundColor, getComputedStyle(body).color]);
      await page.screenshot({ path: `/tmp/appearance-shots/policy-${colours[0]}.png` });
      await button(page, 'Geri').click();
      return colours;
    };
    expect(await policyColours()).toEqual([DARK_SCREEN, 'rgb(224, 224, 224)']);
    await appearance(page, 'Açık').click();
    expect(await policyColours()).toEqual(['rgba(0, 0, 0, 0)', 'rgb(34, 34, 34)']);
    expect(app.consoleErrors).toEqual([]);
  });

  test('the enlarged question picture keeps its white panel on a dark surround', async ({
    page,
    app,
  }) => {
    await app.open();
    await startWithSavedData(page);
    await openLesson(page);
    await examRows(page).filter({ hasText: PRACTICE_ROW }).first().click();
    await onQuestion(page, 1);
    await button(page, 'Soruyu büyüt').click();
    const zoom = page.getByTestId('picture-zoom');
    await expect(page.getByTestId('zoom-level')).toHaveText('%100');
    const surround = await zoom.evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(surround).toBe('rgb(0, 0, 0)');
    // The picture's own view, named by the question's text.
    const panel = await page
      .getByTestId('zoomed-picture')
      .locator('[aria-label]')
      .first()
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(panel).toBe(LIGHT_SCREEN);
    await page.screenshot({ path: '/tmp/appearance-shots/zoom-dark.png' });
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
