import { test } from './fixtures';
test('debug', async ({ page, app }) => {
  test.setTimeout(120000);
  await app.setSwitches({ lessons: { body: 'many' } });
  await app.open();
  await page.getByTestId('section-list-LİSANS').getByText('İşletme', { exact: true }).click();
  const list = page.getByTestId('lesson-choose-list');
  await list.getByText('Ders 1', { exact: true }).waitFor();
  for (let i = 0; i < 8; i++) {
    const t0 = Date.now();
    const r = await list.evaluate((node) => { node.scrollTop = node.scrollHeight; return [node.scrollTop, node.scrollHeight]; });
    await page.waitForTimeout(700);
    const shown = await list.evaluate((node) => {
      const box = node.getBoundingClientRect();
      const rows = [...node.querySelectorAll('[role="checkbox"], div[dir="auto"]')].filter((row) => { const q = row.getBoundingClientRect(); return q.bottom > box.top && q.top < box.bottom; });
      return [node.querySelectorAll('[role="checkbox"]').length, rows.slice(0, 3).map((x) => x.textContent), rows.slice(-2).map((x) => x.textContent)];
    });
    console.log(i, JSON.stringify(r), JSON.stringify(shown), Date.now() - t0);
  }
});
