// The first screen against the floor: cold loads of the empty page and of the app, taken in
// turns in the same browser so drift in the machine's load hits both alike.
import type { Browser, CDPSession } from 'playwright-core';
import { openRun, type Sandboxed } from './browser.ts';
import { RUNS } from './config.ts';
import { type BenchWindow, type ProbeMarks, type ResourceEntry, readResources } from './probe.ts';
import { PROBE } from './signIn.ts';
import { FLOOR_PATH, type Site } from './site.ts';

/**
 * What the app's first screen turned out to be: the sign-in form; before that exists, any view
 * in #screen; and while not even that shows, the end of start-up.
 */
export type FirstScreenKind = 'form' | 'view' | 'started';

const MARK_OF: Record<FirstScreenKind, Mark> = { form: 'formUsable', view: 'firstView', started: 'started' };

export interface FirstScreen {
  kind: FirstScreenKind;
  appMs: number[];
  floorMs: number[];
  /** The first app load's fetches and the moment its screen showed, for the critical path. */
  firstLoad: { resources: ResourceEntry[]; shownAt: number };
}

// Once start-up is through or a first view is up, how long the first load waits for a
// sign-in form to follow.
const FORM_GRACE_MS = 5_000;

type Mark = keyof Pick<ProbeMarks, 'floorShown' | 'started' | 'firstView' | 'formUsable'>;

// How often the marks are read while a page loads.
const POLL_MS = 50;

/**
 * Waits until one of the marks is set. The marks are read with the protocol's own evaluation,
 * a few bytes each time: Playwright's waiting helpers would first inject their own large script
 * into the page, and on a slowed CPU that script, run while the page is still being parsed,
 * would hold back a long page's first frame more than a one-line page's.
 */
async function waitForMark(cdp: CDPSession, marks: readonly Mark[], timeoutMs: number): Promise<boolean> {
  const expression = `(() => { const b = window.__bench; return ${JSON.stringify(marks)}.some((n) => b?.[n] !== undefined); })()`;
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const reply = await cdp
      .send('Runtime.evaluate', { expression, returnByValue: true })
      .catch(() => undefined);
    if (reply?.result.value === true) return true;
    await new Promise((done) => setTimeout(done, POLL_MS));
  }
  return false;
}

async function loadOnce(browser: Browser, sandbox: Sandboxed, url: string, marks: Mark[], graceMark?: Mark) {
  const run = await openRun(browser, sandbox, PROBE, RUNS.cpuThrottlingRate);
  try {
    await run.page.goto(url, { waitUntil: 'commit' });
    if (!(await waitForMark(run.cdp, marks, RUNS.waitMs))) {
      throw new Error(`none of ${marks.join(', ')} within ${RUNS.waitMs} ms`);
    }
    if (graceMark) await waitForMark(run.cdp, [graceMark], FORM_GRACE_MS);
    const found = await run.page.evaluate(() => ({ ...(window as BenchWindow).__bench }));
    const resources = await run.page.evaluate(readResources);
    return { found, resources };
  } finally {
    await run.close();
  }
}

export async function measureFirstScreen(
  browser: Browser,
  sandbox: Sandboxed,
  site: Site,
): Promise<FirstScreen> {
  const appUrl = `${site.origin}/`;
  const floorUrl = `${site.origin}${FLOOR_PATH}`;
  const appMs: number[] = [];
  const floorMs: number[] = [];
  let kind: FirstScreenKind | undefined;
  let firstLoad: FirstScreen['firstLoad'] | undefined;

  for (let pair = 0; pair < RUNS.warmUpPairs + RUNS.firstScreenPairs; pair += 1) {
    const counted = pair >= RUNS.warmUpPairs;
    const floor = await loadOnce(browser, sandbox, floorUrl, ['floorShown']);
    if (counted && floor.found.floorShown !== undefined) floorMs.push(floor.found.floorShown);

    if (kind === undefined) {
      // The first load finds out what the first screen is.
      const app = await loadOnce(
        browser,
        sandbox,
        appUrl,
        ['formUsable', 'firstView', 'started'],
        'formUsable',
      );
      kind =
        app.found.formUsable !== undefined ? 'form' : app.found.firstView !== undefined ? 'view' : 'started';
      const shownAt = app.found[MARK_OF[kind]] ?? 0;
      firstLoad = { resources: app.resources, shownAt };
      if (counted) appMs.push(shownAt);
      continue;
    }
    const mark = MARK_OF[kind];
    const app = await loadOnce(browser, sandbox, appUrl, [mark]);
    const shownAt = app.found[mark];
    if (counted && shownAt !== undefined) appMs.push(shownAt);
  }
  if (!kind || !firstLoad) throw new Error('the app never loaded');
  return { kind, appMs, floorMs, firstLoad };
}
