import { expect, type Locator, type Page } from '@playwright/test';

// Sample content: question n of the sample exams answers "ABCDE"[(n - 1) % 5]; wrongOf gives
// another letter.
export const keyOf = (n: number) => 'ABCDE'[(n - 1) % 5];
export const wrongOf = (n: number) => 'ABCDE'[n % 5];

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const header = (page: Page) => page.getByRole('heading');
export const myLessons = (page: Page) => page.getByTestId('my-lessons-list');
export const examRows = (page: Page) => page.getByTestId('exams-list').getByRole('button');
export const trialRows = (page: Page) => page.getByTestId('trial-exams-list').getByRole('button');
export const step = (page: Page, n: number) => page.getByTestId(`step-${n}`);

/**
 * A new run of the app from its first address, as when a student starts it again (a reload
 * comes back to the screen it was on).
 */
export async function restartApp(page: Page): Promise<void> {
  await page.goto(new URL('/', page.url()).href);
}

export async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** Delivers a tapped notification through the test build's push door. */
export async function tapNotification(page: Page, data: unknown, isFocus = false) {
  await page.waitForFunction(() => 'tapNotification' in ((window as any).__tebrovaTest ?? {}));
  await page.evaluate(
    ([payload, focus]) => (window as any).__tebrovaTest.tapNotification(payload, focus),
    [data, isFocus] as const,
  );
}

/** Waits until question n is on screen with its picture loaded. */
export async function onQuestion(page: Page, n: number) {
  await expect(step(page, n)).toHaveAccessibleName(/, şu anki soru$/);
  await expect(page.getByTestId('picture-cover')).toHaveCount(0);
  await expect(page.getByTestId('question-picture')).toBeVisible();
}

/** The section chooser's programme tabs, in the order they are shown. */
const SECTION_TABS = ['LİSANS', 'ÖN LİSANS'] as const;

/** Whether the element lies inside the visible page (pager pages off to the side do not). */
async function inViewport(locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const size = locator.page().viewportSize();
  if (!box || !size) return false;
  return box.x >= 0 && box.x + box.width <= size.width + 1 && box.width > 0;
}

/** The first match of `locator` that the user can see now, or null. */
async function firstInViewport(locator: Locator): Promise<Locator | null> {
  const count = await locator.count();
  for (let i = 0; i < count; i++) {
    const candidate = locator.nth(i);
    if ((await candidate.isVisible()) && (await inViewport(candidate))) return candidate;
  }
  return null;
}

/**
 * Finds a row by its exact text in a virtualised list, scrolling down the list that `anchor` belongs
 * to until the row has been drawn.
 */
export async function findRow(page: Page, text: string, anchor?: Locator): Promise<Locator> {
  const rows = page.getByText(text, { exact: true });
  for (let attempt = 0; attempt < 40; attempt++) {
    const row = await firstInViewport(rows);
    if (row) return row;
    const target = anchor ?? page.locator('body');
    const box = await target.boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  throw new Error(`Row "${text}" not found`);
}

/** Opens the programme tab whose list holds `section` and taps that section. */
async function pickSection(page: Page, section: string) {
  await expect(page.getByRole('heading').getByText('BÖLÜM SEÇ')).toBeVisible();
  for (const tab of SECTION_TABS) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    const list = page.getByTestId(`section-list-${tab}`);
    // Wait until this tab's list is on screen (spinner gone, sections drawn).
    await expect
      .poll(async () => (await list.isVisible()) && (await inViewport(list)), { timeout: 15_000 })
      .toBe(true);
    const row = await firstInViewport(list.getByText(section, { exact: true }));
    if (row) {
      await row.click();
      return;
    }
  }
  throw new Error(`Section "${section}" is on neither tab`);
}

/**
 * From a fresh start (the caller has opened the app), chooses `section` on its programme tab,
 * ticks `lessons` by name, saves with "Kaydet" and waits for My Lessons.
 */
export async function chooseSectionAndLessons(
  page: Page,
  { section, lessons }: { section: string; lessons: string[] },
): Promise<void> {
  await pickSection(page, section);
  await expect(page.getByRole('heading').getByText('DERS EKLE - SİL')).toBeVisible();
  const list = page.getByTestId('lesson-choose-list');
  await expect(list).toBeVisible({ timeout: 15_000 });
  for (const name of lessons) {
    const row = await findRow(page, name, list);
    await row.click();
    await expect(page.getByRole('checkbox', { name, checked: true, exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByRole('heading').getByText(section, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Menü' })).toBeVisible();
  if (lessons.length > 0) {
    await expect(
      page.getByTestId('my-lessons-list').getByText(lessons[0], { exact: true }),
    ).toBeVisible();
  }
}
