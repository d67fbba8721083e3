/*
 * Checks, with saved data in place, that the Hakkında page reached through the drawer states that
 * reminders run only in the phone app.
 */
import { expect, test } from './fixtures';
import { openDrawerEntry } from './journeys';
import { startWithSavedData } from './reach';

test('About says the study reminders work only in the phone app, and offers no switch', async ({
  page,
  app,
}) => {
  await app.open();
  await startWithSavedData(page);
  await openDrawerEntry(page, 'Hakkında');
  await expect(page.getByRole('heading', { name: 'Hatırlatıcılar' })).toBeVisible();
  await expect(
    page.getByText('Hatırlatıcılar yalnızca telefon uygulamasında çalışır.', { exact: true }),
  ).toBeVisible();
  // Both absence checks come after the notice is visible; on a page not yet drawn they would pass
  // at once.
  await expect(page.getByRole('switch')).toHaveCount(0);
  await expect(page.getByText('Çalışma hatırlatıcısı')).toHaveCount(0);
});
