import { expect, test } from './fixtures';
import { chooseSectionAndLessons } from './journeys';
test('probe', async ({ page, app }) => {
  page.on('console', (m) => { if (m.text().startsWith('END')) console.log(m.text()); });
  await app.open();
  await chooseSectionAndLessons(page, { section: 'İşletme', lessons: ['İşletme Yönetimine Giriş'] });
  await page.getByText('İşletme Yönetimine Giriş', { exact: true }).first().click();
  await page.setViewportSize({ width: 412, height: 560 });
  await page.getByRole('button', { name: 'Soru Ara' }).click();
  await page.getByPlaceholder('Soru Ara...').fill('kalp');
  await page.waitForTimeout(1500);
  console.log('count', await page.getByTestId('search-result').count());
  const h = await page.getByTestId('search-results').evaluate((e) => [e.clientHeight, e.scrollHeight]);
  console.log(h);
  await page.screenshot({ path: '/tmp/search.png' });
});
