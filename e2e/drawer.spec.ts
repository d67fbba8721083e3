import { expect, test } from './fixtures';
import { myLessons } from './journeys';
import { startWithSavedData } from './reach';

test.use({ viewport: { width: 360, height: 780 } });

test('the drawer: over the dimmed page, shut by a tap on it or by Escape, with the focus kept', async ({
  page,
  app,
}) => {
  await app.open();
  await startWithSavedData(page);
  await expect(myLessons(page)).toBeVisible();
  const menu = page.getByRole('button', { name: 'Menü', exact: true });
  const firstEntry = page.getByRole('menuitem', { name: 'Derslerim' });
  const dimmed = page.getByRole('button', { name: 'Menüyü kapat' });
  // Shut: the panel and the dimming are out of reach and out of sight.
  await expect(firstEntry).not.toBeInViewport();
  await expect(dimmed).toHaveCount(0);

  // From the keyboard: the focus goes to the first entry, Escape shuts and brings it back.
  await menu.focus();
  await page.keyboard.press('Enter');
  await expect(firstEntry).toBeFocused();
  await expect(firstEntry).toBeInViewport();
  // The panel stands 304 wide beside a strip of the page, which is out of reach meanwhile.
  expect((await page.getByRole('menu').boundingBox())?.width).toBeLessThanOrEqual(304);
  await expect(menu).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(menu).toBeFocused();
  await expect(firstEntry).not.toBeInViewport();

  // By a tap on the dimmed strip of the page.
  await menu.click();
  await expect(dimmed).toBeVisible();
  await page.mouse.click(340, 400);
  await expect(firstEntry).not.toBeInViewport();
  await expect(dimmed).toHaveCount(0);
  await expect(menu).toBeVisible();
  expect(app.consoleErrors).toEqual([]);
});
