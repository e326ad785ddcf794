// The JS heap after start-up, after one sign-in, and after sign-out / sign-in cycles that end
// signed in again, so the readings compare the same screen. The growth is taken between the
// 2nd and the 12th cycle: the first cycles load the lazy chunks and fill the caches for good,
// what grows after them is what a session leaves behind. The CPU is not slowed here: it
// changes no byte on the heap and would only make the cycles take longer.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { heapAfterGc, openRun } from './browser.ts';
import { RUNS } from './config.ts';
import type { BenchSandbox } from './sandbox.ts';
import { PROBE, signIn, signOut, waitForForm } from './signIn.ts';
import type { Site } from './site.ts';

export interface Heap {
  afterStart: number;
  /** Absent when there is no sign-in screen to sign in with. */
  signedIn?: {
    afterOne: number;
    /** After the cycle `from` and after the cycle `to` (the first sign-in is cycle 1). */
    atFrom: number;
    atTo: number;
    from: number;
    to: number;
  };
  /** Why the sign-in part is absent. */
  missing?: string;
}

const QUIET_MS = 500;
const SETTLE_LIMIT_MS = 5_000;

/**
 * Waits until the page has fetched nothing new for a moment, so a reading does not land in the
 * middle of what a screen loads after it shows.
 */
async function settle(page: Page): Promise<void> {
  const count = () => page.evaluate(() => performance.getEntriesByType('resource').length);
  const until = Date.now() + SETTLE_LIMIT_MS;
  let last = await count();
  while (Date.now() < until) {
    await page.waitForTimeout(QUIET_MS);
    const now = await count();
    if (now === last) return;
    last = now;
  }
}

async function reading(page: Page, cdp: CDPSession): Promise<number> {
  await settle(page);
  return heapAfterGc(cdp);
}

export async function measureHeap(
  browser: Browser,
  sandbox: BenchSandbox,
  site: Site,
  withSignIn: boolean,
): Promise<Heap> {
  await sandbox.reset();
  const run = await openRun(browser, sandbox, PROBE, 1);
  try {
    await run.page.goto(`${site.origin}/`, { waitUntil: 'load' });
    await run.page.waitForSelector('html[data-started="true"]', { timeout: RUNS.waitMs });
    if (!withSignIn) return { afterStart: await reading(run.page, run.cdp) };
    await waitForForm(run.page);
    const afterStart = await reading(run.page, run.cdp);
    try {
      await signIn(run.page);
      const afterOne = await reading(run.page, run.cdp);
      const from = RUNS.heapFromCycle;
      const to = from + RUNS.signOutCycles;
      let atFrom = afterOne;
      for (let cycle = 2; cycle <= to; cycle += 1) {
        await signOut(run.page);
        await signIn(run.page);
        if (cycle === from) atFrom = await reading(run.page, run.cdp);
      }
      const atTo = await reading(run.page, run.cdp);
      return { afterStart, signedIn: { afterOne, atFrom, atTo, from, to } };
    } catch (error) {
      return { afterStart, missing: error instanceof Error ? error.message.split('\n')[0] : String(error) };
    }
  } finally {
    await run.close();
  }
}
