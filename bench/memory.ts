// What a session leaves behind: the page's DOM nodes and JS event listeners, and the JS heap,
// after sign-out / sign-in cycles that end signed in again, so every reading sees the same
// screen. The nodes and listeners must stay the same from cycle to cycle. The heap is compared
// late: the first few dozen cycles load the lazy chunks, fill the caches for good and let the
// engine compile and optimise the code of the road, which grows the heap without leaking;
// what still grows after that is what each session leaves. Heap snapshots at the last two
// readings tell the page's own objects from compiled code and the browser's native objects.
// The CPU is not slowed here: it changes no byte on the heap and would only make the cycles
// take longer.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { collectGarbage, heapAfterGc, openRun } from './browser.ts';
import { RUNS } from './config.ts';
import { type HeapParts, snapshotHeap } from './heapSnapshot.ts';
import type { BenchSandbox } from './sandbox.ts';
import { PROBE, signIn, signOut, waitForForm } from './signIn.ts';
import type { Site } from './site.ts';

export interface CycleReading {
  /** The sign-in cycle it was taken after (the first sign-in is cycle 1). */
  cycle: number;
  nodes: number;
  listeners: number;
  heap: number;
  /** For the two cycles the growth is taken between: what the heap holds, by part. */
  parts?: HeapParts;
}

export interface Heap {
  afterStart: number;
  /** One reading per cycle of RUNS.readCycles; absent when there is no sign-in screen. */
  cycles?: CycleReading[];
  /** Why the sign-in part is absent or stopped early. */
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

async function heapReading(page: Page, cdp: CDPSession): Promise<number> {
  await settle(page);
  return heapAfterGc(cdp);
}

/** Nodes and listeners once nothing unreachable is left to count, then the heap. */
async function cycleReading(
  page: Page,
  cdp: CDPSession,
  cycle: number,
  withParts: boolean,
): Promise<CycleReading> {
  await settle(page);
  await collectGarbage(cdp);
  const counters = await cdp.send('Memory.getDOMCounters');
  const reading = {
    cycle,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    heap: await heapAfterGc(cdp),
  };
  return withParts ? { ...reading, parts: await snapshotHeap(cdp) } : reading;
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
    if (!withSignIn) return { afterStart: await heapReading(run.page, run.cdp) };
    await waitForForm(run.page);
    const afterStart = await heapReading(run.page, run.cdp);
    const cycles: CycleReading[] = [];
    const last = Math.max(...RUNS.readCycles);
    try {
      for (let cycle = 1; cycle <= last; cycle += 1) {
        if (cycle > 1) await signOut(run.page);
        // The probe keeps every request's timing for the roads; here they would only pile up.
        await run.page.evaluate(() => performance.clearResourceTimings());
        await signIn(run.page);
        if (RUNS.readCycles.includes(cycle)) {
          cycles.push(
            await cycleReading(run.page, run.cdp, cycle, RUNS.readCycles.slice(-2).includes(cycle)),
          );
        }
      }
      return { afterStart, cycles };
    } catch (error) {
      const missing = error instanceof Error ? error.message.split('\n')[0] : String(error);
      return { afterStart, cycles, missing };
    }
  } finally {
    await run.close();
  }
}
