/*
 * Browser tests that take the stored data out of the app as a downloaded file and feed it back
 * through the file picker. The text is read into memory on download and uploaded from there, so it
 * can go into another browser context or return after the data has changed. Each test fills the
 * app with saved data first and ends by checking what is stored: carried over, left alone or
 * replaced.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, header, myLessons, openDrawerEntry } from './journeys';
import { LESSON, OTHER_LESSON, SECTION, expectSavedDataKept, startWithSavedData } from './reach';

/** The dialog the app shows, by its text. */
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });

/** Makes the backup from About and gives the downloaded file's name and text. */
async function downloadBackup(page: Page) {
  await openDrawerEntry(page, 'Hakkında');
  // The wait starts before the click; clicking first could let the event fire with nobody
  // listening. The file picker below is handled the same way.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    button(page, 'Verilerimi Yedekle').click(),
  ]);
  // Resolves only when the download has finished, so the synchronous read gets the whole file.
  const file = await download.path();
  return { name: download.suggestedFilename(), text: readFileSync(file, 'utf8'), file };
}

/** Picks `file` for "Yedekten Geri Yükle" on the screen shown. */
async function chooseBackup(page: Page, file: { name: string; text: string }) {
  // Works on whichever screen shows the button, the section chooser or About, and leaves the
  // dialog that follows to the caller.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, 'Yedekten Geri Yükle').click(),
  ]);
  await chooser.setFiles({
    name: file.name,
    mimeType: 'application/json',
    buffer: Buffer.from(file.text),
  });
}

test('a backup made in one browser restores in a new one from the section chooser', async ({
  page,
  app,
  browser,
}) => {
  await app.open();
  await startWithSavedData(page);
  const backup = await downloadBackup(page);
  expect(backup.name).toMatch(/^tebrova-yedek-\d{4}-\d{2}-\d{2}\.json$/);
  expect(JSON.parse(backup.text)).toMatchObject({ format: 'tebrova-backup' });

  // A new browser profile: nothing stored, the first-use chooser.
  const context = await browser.newContext();
  const fresh = await context.newPage();
  await app.open(fresh);
  await expect(header(fresh).getByText('BÖLÜM SEÇ')).toBeVisible();
  await chooseBackup(fresh, backup);
  await expect(
    dialog(
      fresh,
      'Bu yedekte 2 ders, 1 sınav sonucu, 1 deneme sonucu, 0 yanlış, 0 kayıtlı soru var.',
    ),
  ).toBeVisible();
  await button(fresh, 'Birleştir').click();
  await expect(dialog(fresh, 'Yedek geri yüklendi.')).toBeVisible();
  await button(fresh, 'Tamam').click();
  // My Lessons of the restored section, with its scores, without a restart.
  await expect(header(fresh).getByText(SECTION, { exact: true })).toBeVisible();
  for (const name of [LESSON, OTHER_LESSON]) {
    await expect(myLessons(fresh).getByText(name, { exact: true })).toBeVisible();
  }
  await expectSavedDataKept(fresh);
  // A context made by hand from the shared browser is not closed with the test's own page.
  await context.close();
});

test('a file that is not a backup, or of a newer build, is refused and changes nothing', async ({
  page,
  app,
}) => {
  await app.open();
  await startWithSavedData(page);
  await openDrawerEntry(page, 'Hakkında');
  // The first text is valid JSON without the format mark; the second has the mark but
  // schemaVersion 999. Closing each dialog leaves About open for the next pick.
  for (const [text, message] of [
    ['{"merhaba": true}', 'Bu dosya bir Tebrova yedeği değil.'],
    [
      JSON.stringify({ format: 'tebrova-backup', schemaVersion: 999, tables: {} }),
      'Bu yedek uygulamanın daha yeni bir sürümünden. Önce uygulamayı güncelleyin.',
    ],
  ]) {
    await chooseBackup(page, { name: 'dosya.json', text });
    await expect(dialog(page, message)).toBeVisible();
    await button(page, 'Tamam').click();
  }
  await expectSavedDataKept(page);
});

test('replacing asks first, and then the device holds only what the backup held', async ({
  page,
  app,
}) => {
  await app.open();
  await startWithSavedData(page);
  const backup = await downloadBackup(page);
  // A result made after the backup: replacing takes it away.
  await page.evaluate(() =>
    (window as any).__tebrovaTest.SqlLite.setExamResult({
      examId: 10102,
      lessonId: 101,
      score: 90,
      correct: 18,
      wrong: 2,
      empty: 0,
    }),
  );
  await chooseBackup(page, backup);
  await button(page, 'Değiştir').click();
  // The next button has the same label as the one just clicked, so the warning must be up before
  // the second click.
  await expect(
    dialog(page, 'Bu cihazdaki tüm sonuçlar silinip yedektekilerle değiştirilecek.'),
  ).toBeVisible();
  await button(page, 'Değiştir').click();
  await expect(dialog(page, 'Yedek geri yüklendi.')).toBeVisible();
  await button(page, 'Tamam').click();
  const scores = await page.evaluate(async () =>
    ((await (window as any).__tebrovaTest.SqlLite.getExamResultsByLessonId(101)).data ?? []).map(
      (row: { examId: number }) => row.examId,
    ),
  );
  // Exam 10102 was added after the backup, so a merge would leave it in this list; 10101 alone
  // proves the replacement.
  expect(scores).toEqual([10101]);
});
