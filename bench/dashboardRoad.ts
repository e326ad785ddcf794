// From the tap on "SIGN IN" to the Month tab's chart drawn on the dashboard, with every back-end
// reply held back by the same delay: how long it took, what it fetched and how many replies it
// waited for in turn.
import type { Browser } from 'playwright-core';
import { openRun } from './browser.ts';
import { RUNS } from './config.ts';
import { readResources } from './probe.ts';
import type { BenchSandbox } from './sandbox.ts';
import { PROBE, signIn, waitForForm } from './signIn.ts';
import type { SignInRoad } from './signInRoad.ts';
import type { Site } from './site.ts';
import { waveCount } from './waves.ts';

/** The Month tab's chart once it has its canvas. */
export const MONTH_CHART = '#screen .month-widget canvas';

type DashboardRoad = Omit<SignInRoad, 'preflights'>;

/** Runs in the page: notes the first frame after the chart's canvas is in the page. */
function watchChart(selector: string): void {
  const marks = window as unknown as { __chartDrawn?: number };
  marks.__chartDrawn = undefined;
  const seen = () => {
    if (!document.querySelector(selector)) return false;
    requestAnimationFrame(() => {
      marks.__chartDrawn = performance.now();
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
): Promise<DashboardRoad> {
  await sandbox.reset();
  const run = await openRun(browser, sandbox, PROBE, RUNS.cpuThrottlingRate);
  try {
    await run.page.goto(`${site.origin}/`, { waitUntil: 'commit' });
    await waitForForm(run.page);
    await sandbox.delay(RUNS.requestDelayMs);
    await run.page.evaluate(watchChart, MONTH_CHART);
    const { tap } = await signIn(run.page);
    try {
      await run.page.waitForFunction(
        () => (window as { __chartDrawn?: number }).__chartDrawn !== undefined,
        undefined,
        {
          timeout: RUNS.waitMs,
        },
      );
    } catch {
      throw new Error(`no Month tab chart within ${RUNS.waitMs / 1000} s of the sign-in`);
    }
    const drawn = Number(await run.page.evaluate(() => (window as { __chartDrawn?: number }).__chartDrawn));
    const during = (await run.page.evaluate(readResources)).filter(
      (entry) => entry.start >= tap && entry.end > 0 && entry.end <= drawn,
    );
    const origin = (entry: { url: string }) => new URL(entry.url).origin;
    const backEnd = during.filter((entry) => origin(entry) === sandbox.apiOrigin);
    return {
      wallMs: drawn - tap,
      backEnd: backEnd.length,
      outside: during.filter((entry) => origin(entry) === sandbox.outsideOrigin).length,
      appFiles: during.filter((entry) => origin(entry) === site.origin).length,
      waves: waveCount(backEnd),
    };
  } finally {
    await run.close();
    await sandbox.delay(0);
  }
}
