// What the app-frame browser tests share: a place in the page where callbacks report
// back, and a frozen page clock.
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** What the tests' callbacks and bars report back. */
    __seen?: unknown[];
  }
}

export async function clearSeen(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__seen = [];
  });
}

export const seen = (page: Page) => page.evaluate(() => window.__seen ?? []);

/** Freezes the page's clock so a test moves time itself. */
export async function freezeClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}
