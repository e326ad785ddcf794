// From the tap on "SIGN IN" to the first signed-in screen, with every back-end reply held back
// by the same delay: how long it took, what it fetched and how many replies it waited for in turn.
import type { Browser, Page } from 'playwright-core';
import { openRun } from './browser.ts';
import { RUNS } from './config.ts';
import { readResources } from './probe.ts';
import { armProfiler, ROAD_PROFILE, type SelfTime, selfTimes } from './profile.ts';
import type { BenchSandbox } from './sandbox.ts';
import { PROBE, signIn, waitForForm } from './signIn.ts';
import type { Site } from './site.ts';
import { waveCount, waveNumbers } from './waves.ts';

export interface SignInRoad {
  wallMs: number;
  /** Back-end requests (the ones the delay holds back); the waves count only these. */
  backEnd: number;
  /** Requests to the outside services, which have no delay. */
  outside: number;
  /** The app's own files (screen chunks, styles, fonts) fetched on the way. */
  appFiles: number;
  /**
   * CORS preflights the browser sent first. The sandbox answers them without the delay, so
   * they are neither in the waves nor in the ideal, though each is a round trip on a phone.
   */
  preflights: number;
  waves: number;
  /** Every request of the road in the order it started, with its wave when it went to the back end. */
  plan: PlannedRequest[];
}

export interface PlannedRequest {
  /** Where it went: "api", "outside" or "app". */
  to: 'api' | 'outside' | 'app';
  /** The path and query, without the origin. */
  path: string;
  /** Times from the tap. */
  start: number;
  end: number;
  /** The back-end wave (from 1); 0 for the other requests. */
  wave: number;
}

export type RoadCounts = Omit<SignInRoad, 'preflights'>;

/** What the page fetched between two of its own clock readings, by where it went, and the waves. */
export async function roadBetween(
  page: Page,
  sandbox: BenchSandbox,
  site: Site,
  from: number,
  to: number,
): Promise<RoadCounts> {
  const during = (await page.evaluate(readResources)).filter(
    (entry) => entry.start >= from && entry.end > 0 && entry.end <= to,
  );
  const origin = (entry: { url: string }) => new URL(entry.url).origin;
  const backEnd = during.filter((entry) => origin(entry) === sandbox.apiOrigin);
  const waves = waveNumbers(backEnd);
  const places = {
    [sandbox.apiOrigin]: 'api',
    [sandbox.outsideOrigin]: 'outside',
    [site.origin]: 'app',
  } as const;
  const plan = during
    .filter((entry) => origin(entry) in places)
    .map((entry): PlannedRequest => {
      const url = new URL(entry.url);
      return {
        to: places[url.origin] ?? 'app',
        path: url.pathname + url.search,
        start: entry.start - from,
        end: entry.end - from,
        wave: waves[backEnd.indexOf(entry)] ?? 0,
      };
    })
    .sort((a, b) => a.start - b.start);
  return {
    wallMs: to - from,
    backEnd: backEnd.length,
    outside: during.filter((entry) => origin(entry) === sandbox.outsideOrigin).length,
    appFiles: during.filter((entry) => origin(entry) === site.origin).length,
    waves: waveCount(backEnd),
    plan,
  };
}

/** A road and, when it ran under the profiler, the self time of each function on it. */
export interface Profiled<T> {
  road: T;
  profile?: SelfTime[];
}

export async function measureSignInRoad(
  browser: Browser,
  sandbox: BenchSandbox,
  site: Site,
  profiled = false,
): Promise<Profiled<SignInRoad>> {
  await sandbox.reset();
  const probe = profiled ? { ...PROBE, profileTitle: ROAD_PROFILE, profileTo: 'signedIn' as const } : PROBE;
  const run = await openRun(browser, sandbox, probe, RUNS.cpuThrottlingRate);
  try {
    await run.page.goto(`${site.origin}/`, { waitUntil: 'commit' });
    await waitForForm(run.page);
    await sandbox.delay(RUNS.requestDelayMs);
    // Preflights are not in the page's resource timing; the protocol sees them.
    let preflights = 0;
    run.cdp.on('Network.requestWillBeSent', (event) => {
      if (event.initiator.type === 'preflight') preflights += 1;
    });
    await run.cdp.send('Network.enable');
    const stopProfiler = profiled ? await armProfiler(run.cdp) : undefined;
    const { tap, signedIn } = await signIn(run.page);
    const profile = stopProfiler ? selfTimes(await stopProfiler()) : undefined;
    await run.cdp.send('Network.disable');
    const road = { ...(await roadBetween(run.page, sandbox, site, tap, signedIn)), preflights };
    return profile ? { road, profile } : { road };
  } finally {
    await run.close();
    await sandbox.delay(0);
  }
}
