import type { Page } from '@playwright/test';

/**
 * Keeps the page where it is: records the addresses the app hands to window.open and the texts
 * it hands to the share sheet, instead of letting them leave the page.
 */
export async function recordOutside(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; __shared: unknown[] };
    w.__opened = [];
    w.__shared = [];
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        w.__shared.push(data);
      },
    });
  });
}

export const opened = (page: Page) => page.evaluate(() => (window as any).__opened as string[]);
export const shared = (page: Page) =>
  page.evaluate(() => (window as any).__shared as { text: string }[]);
