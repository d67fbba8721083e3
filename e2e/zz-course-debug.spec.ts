import { test } from './fixtures';
test('debug', async ({ page, app }) => {
  await app.open();
  await page.getByTestId('section-list-LİSANS').getByText('İşletme', { exact: true }).click();
  const list = page.getByTestId('lesson-choose-list');
  await list.getByText('Genel Muhasebe', { exact: true }).waitFor();
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/course/wheel.png' });
  console.log(await list.evaluate((n) => [n.scrollTop, n.clientHeight, document.scrollingElement?.scrollTop, document.body.scrollTop]));
});
