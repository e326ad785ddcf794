// What page-side callbacks recorded during a test of the shared functions: the page pushes
// into `window.__sharedSeen`, the test reads it back.
import type { Page } from '@playwright/test';

/** What a page-side callback recorded, read back by the test. */
export interface Seen {
  success: unknown[];
  error: unknown[];
  events: unknown[];
}

declare global {
  interface Window {
    __sharedSeen?: Seen;
  }
}

export async function resetSeen(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__sharedSeen = { success: [], error: [], events: [] };
  });
}

export const seen = (page: Page): Promise<Seen> =>
  page.evaluate(() => window.__sharedSeen ?? { success: [], error: [], events: [] });
