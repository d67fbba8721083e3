import { expect, test } from './fixtures';
import { chooseSectionAndLessons } from './journeys';

test('probe swipe down', async ({ page, app }) => {
  await app.setRemoteConfig({ latest_version: '100' });
  await app.open();
  await chooseSectionAndLessons(page, { section: 'İşletme', lessons: ['Genel Muhasebe'] });
  const dialog = page.getByRole('dialog', { name: 'Tebrova' });
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(1000);
  const box = (await dialog.boundingBox())!;
  console.log('box', box);
  await page.evaluate(() => {
    for (const t of ['mousedown', 'mousemove', 'mouseup', 'selectionchange', 'dragstart', 'scroll', 'pointercancel']) {
      document.addEventListener(t, (e) => console.log('ev', t, (e as MouseEvent).clientY ?? '', (e as MouseEvent).buttons ?? ''), true);
    }
  });
  page.on('console', (m) => console.log(m.text()));
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 220, { steps: 10 });
  await page.mouse.up();
  await page.waitForTimeout(500);
  console.log('count', await dialog.count());
});
