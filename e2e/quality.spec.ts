import { expect, test } from './fixtures';
import { chooseSectionAndLessons } from './journeys';

test('probe two tabs', async ({ app, page, context }) => {
  await app.open();
  await chooseSectionAndLessons(page, { section: 'İşletme', lessons: ['İşletme Yönetimine Giriş'] });
  const second = await context.newPage();
  const logs: string[] = [];
  second.on('console', (m) => logs.push(`${m.type()}: ${m.text()}`));
  second.on('pageerror', (e) => logs.push(`uncaught: ${e.message}`));
  page.on('console', (m) => logs.push(`FIRST ${m.type()}: ${m.text()}`));
  await second.goto(app.url + '/');
  await second.waitForTimeout(20000);
  await second.screenshot({ path: '/tmp/q-second.png' });
  await page.screenshot({ path: '/tmp/q-first.png' });
  console.log(logs.join('\n'));
  console.log('first errors', app.consoleErrors);
});
