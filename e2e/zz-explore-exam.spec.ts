import { test, expect } from './fixtures';
import { findRow } from './journeys';

test('explore', async ({ app, page }) => {
  await app.open();
  await page.getByRole('tab', { name: 'LİSANS', exact: true }).click();
  await page.getByTestId('section-list-LİSANS').getByText('İşletme', { exact: true }).click();
  const list = page.getByTestId('lesson-choose-list');
  await expect(list).toBeVisible({ timeout: 15_000 });
  const row = await findRow(page, 'İşletme Yönetimine Giriş', list);
  await row.click();
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await page.waitForTimeout(1500);
  await page.getByText('İşletme Yönetimine Giriş', { exact: true }).first().click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/exam-shots/detail.png' });
  await page.getByText('2023-2024     Ara Sınavı').first().click();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: '/tmp/exam-shots/practice.png' });
  console.log(app.consoleErrors);
});
