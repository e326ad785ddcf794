// From the tap on "SIGN IN" to the Month tab's chart drawn on the dashboard, with every back-end
// reply held back by the same delay: how long it took, what it fetched and how many replies it
// waited for in turn.
import type { Browser } from 'playwright-core';
import { openRun } from './browser.ts';
import { RUNS } from './config.ts';
import type { BenchWindow } from './probe.ts';
import { armProfiler, ROAD_PROFILE, selfTimes } from './profile.ts';
import type { BenchSandbox } from './sandbox.ts';
import { PROBE, signIn, waitForForm, waitForRoadMark } from './signIn.ts';
import { type Profiled, type RoadCounts, roadBetween } from './signInRoad.ts';
import type { Site } from './site.ts';

export interface DashboardRoad extends RoadCounts {
  /** When the first signed-in screen was put on the page, from the tap. */
  screenAt?: number;
}

/** The Month tab's chart once it has its canvas. */
export const MONTH_CHART = '#screen .month-widget canvas';

/**
 * Runs in the page: marks the first frame after the chart's canvas is in the page, and ends the
 * road's profile there when one runs.
 */
function watchChart({ selector, profileTitle }: { selector: string; profileTitle?: string }): void {
  const page = window as BenchWindow;
  const seen = () => {
    if (!document.querySelector(selector)) return false;
    requestAnimationFrame(() => {
      page.__benchMark?.('chartDrawn', performance.now());
      if (profileTitle) console.profileEnd(profileTitle);
    });
    return true;
  };
  if (seen()) return;
  const observer = new MutationObserver(() => {
    if (seen()) observer.disconnect();
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

export async function measureDashboardRoad(
  browser: Browser,
  sandbox: BenchSandbox,
  site: Site,
  profiled = false,
): Promise<Profiled<DashboardRoad>> {
  await sandbox.reset();
  const probe = profiled ? { ...PROBE, profileTitle: ROAD_PROFILE, profileTo: 'other' as const } : PROBE;
  const run = await openRun(browser, sandbox, probe, RUNS.cpuThrottlingRate);
  try {
    await run.page.goto(`${site.origin}/`, { waitUntil: 'commit' });
    await waitForForm(run.page);
    await sandbox.delay(RUNS.requestDelayMs);
    await run.page.evaluate(watchChart, { selector: MONTH_CHART, profileTitle: probe.profileTitle });
    const stopProfiler = profiled ? await armProfiler(run.cdp) : undefined;
    const { tap } = await signIn(run.page);
    const drawn = await waitForRoadMark(run.page, 'chartDrawn', RUNS.waitMs);
    if (drawn === undefined)
      throw new Error(`no Month tab chart within ${RUNS.waitMs / 1000} s of the sign-in`);
    const profile = stopProfiler ? selfTimes(await stopProfiler()) : undefined;
    const counts = await roadBetween(run.page, sandbox, site, tap, drawn);
    // The plan shows when the first signed-in screen was put on the page, on the way to the chart.
    const signedIn = await run.page.evaluate(() => (window as BenchWindow).__bench?.signedIn);
    const road = { ...counts, screenAt: signedIn === undefined ? undefined : signedIn - tap };
    return profile ? { road, profile } : { road };
  } finally {
    await run.close();
    await sandbox.delay(0);
  }
}
