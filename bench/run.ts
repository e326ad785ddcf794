// `npm run bench`: builds the sandbox bundle, serves it, starts the sandbox back end in this
// process and measures the sign-in screen's cost in Chromium on a slowed CPU. It prints
// figures and never fails on one; a figure it cannot measure says why.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { launchChromium, PHONE } from './browser.ts';
import { RUNS } from './config.ts';
import { criticalPath } from './criticalPath.ts';
import { measureDashboardRoad } from './dashboardRoad.ts';
import { type FirstScreen, measureFirstScreen } from './firstScreen.ts';
import { detail, line, ms, notFound, unavailable } from './format.ts';
import { measureHeap } from './memory.ts';
import { profileLines, type SelfTime } from './profile.ts';
import {
  criticalPathLines,
  dashboardLines,
  firstScreenLine,
  heapLines,
  planLines,
  signInRoadLines,
} from './report.ts';
import { type BenchSandbox, startBenchSandbox } from './sandbox.ts';
import { measureSignInRoad, type Profiled, type SignInRoad } from './signInRoad.ts';
import { buildBundle, removeBundle, type Site, serveBundle } from './site.ts';

/**
 * Taken from this script's own location, not from the working directory; `buildBundle` looks here
 * for the project's Vite and runs it here.
 */
const projectDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Progress goes to stderr and figures to stdout, so redirecting stdout keeps the figures alone.
 */
const progress = (text: string) => process.stderr.write(`bench: ${text}\n`);
const print = (text: string) => process.stdout.write(`${text}\n`);

/**
 * The two fields `road` reads itself: `wallMs` to find the middle run and `plan` to print its
 * requests. The rest of a road matters only to its own `lines`.
 */
type Planned = Pick<SignInRoad, 'plan' | 'wallMs'>;

interface Road<T extends Planned> {
  name: string;
  about: string;
  hasForm: boolean;
  measure(profiled: boolean): Promise<Profiled<T>>;
  lines(roads: T[]): string[];
  site: Site;
  /** Run the road again under the profiler and print where its main-thread time went. */
  profile: boolean;
  /** Print the requests of the run with the median time. */
  plan: boolean;
}

/** A road's measured runs and its lines; with a profile, its profiled runs after them. */
async function road<T extends Planned>(plan: Road<T>): Promise<void> {
  // Both roads start by signing in, so without a form there is nothing to run; this counts as a
  // result, not as an error.
  if (!plan.hasForm) {
    print(line(plan.name, notFound));
    return;
  }
  progress(`${plan.name}: ${plan.about}`);
  const roads: T[] = [];
  try {
    // One run at a time, so that runs don't compete for the CPU. Lines are printed only after the
    // last run, so a throw in any run replaces the whole figure with its reason.
    for (let index = 0; index < RUNS.signInRoads; index += 1) roads.push((await plan.measure(false)).road);
    for (const text of plan.lines(roads)) print(text);
    // Sorts a copy by time and takes the middle: index 2 of 5 runs, and of 4 runs also index 2,
    // the slower of the middle two. With no runs it is undefined, which the next line checks.
    const middle = [...roads].sort((a, b) => a.wallMs - b.wallMs)[Math.floor(roads.length / 2)];
    if (plan.plan && middle) for (const text of planLines(middle)) print(text);
  } catch (error) {
    print(line(plan.name, unavailable(error)));
    // A road that failed plain is not tried again under the profiler.
    return;
  }
  if (!plan.profile) return;
  progress(`${plan.name}: ${RUNS.profiledRoads} more under the profiler`);
  // Profiled runs are kept apart from `roads`, so the profiler's own cost never enters the figures
  // printed above.
  const profiles: SelfTime[][] = [];
  const walls: number[] = [];
  try {
    for (let index = 0; index < RUNS.profiledRoads; index += 1) {
      const { road: measured, profile } = await plan.measure(true);
      // A run may come back without a profile, so `profiles` can be shorter than `walls`; don't
      // pair them by index.
      if (profile) profiles.push(profile);
      walls.push(measured.wallMs);
    }
    for (const text of await profileLines(plan.site, profiles, walls)) print(text);
  } catch (error) {
    // The road's figures are out already, so a failed profile costs only this detail line.
    print(detail(`profile ${unavailable(error)}`));
  }
}

interface Options {
  profile: boolean;
  plan: boolean;
  /** With `--only`, the figures to take (first, signin, dashboard, heap); all without it. */
  only?: ReadonlySet<string>;
}

const FIGURES = ['first', 'signin', 'dashboard', 'heap'] as const;

/** `--only first,dashboard` takes those figures alone; the first screen always runs, as the roads need its form. */
function onlyOption(argv: readonly string[]): ReadonlySet<string> | undefined {
  const at = argv.indexOf('--only');
  if (at < 0) return undefined;
  // A trailing `--only` gives an empty list and `--only --profile` an unknown name; both end in
  // the error below. Empty parts are dropped, so `first,,heap` takes two figures.
  const names = (argv[at + 1] ?? '').split(',').filter(Boolean);
  const unknown = names.filter((name) => !(FIGURES as readonly string[]).includes(name));
  if (names.length === 0 || unknown.length > 0) {
    throw new Error(`--only takes some of ${FIGURES.join(', ')}, comma-separated`);
  }
  return new Set(names);
}

async function figures(browser: Browser, sandbox: BenchSandbox, site: Site, options: Options): Promise<void> {
  const { profile, plan, only } = options;
  const takes = (figure: (typeof FIGURES)[number]) => !only || only.has(figure);
  progress(`first screen: ${RUNS.warmUpPairs + RUNS.firstScreenPairs} cold loads of each page, in turns`);
  // Stays undefined when the measurement throws. The code below then treats the form as absent:
  // the roads print that it was not found, and the heap is read after start only.
  let screen: FirstScreen | undefined;
  try {
    screen = await measureFirstScreen(browser, sandbox, site);
  } catch (error) {
    print(line('critical path', unavailable(error)));
    print(line('first screen', unavailable(error)));
  }
  if (screen) {
    // Has its own `try`, so that a failing critical path still leaves the first screen's line to
    // print.
    try {
      const path = await criticalPath(site, screen.firstLoad.resources, screen.firstLoad.shownAt);
      for (const text of criticalPathLines(path, screen)) print(text);
    } catch (error) {
      print(line('critical path', unavailable(error)));
    }
    print(firstScreenLine(screen));
  }

  const hasForm = screen?.kind === 'form';
  if (takes('signin'))
    await road({
      name: 'sign-in road',
      about: `${RUNS.signInRoads} sign-ins with ${ms(RUNS.requestDelayMs)} per back-end reply`,
      hasForm,
      measure: (profiled) => measureSignInRoad(browser, sandbox, site, profiled),
      lines: signInRoadLines,
      site,
      profile,
      plan,
    });
  if (takes('dashboard'))
    await road({
      name: 'dashboard',
      about: `${RUNS.signInRoads} sign-ins up to the Month tab's chart, ${ms(RUNS.requestDelayMs)} per reply`,
      hasForm,
      measure: (profiled) => measureDashboardRoad(browser, sandbox, site, profiled),
      lines: dashboardLines,
      site,
      profile,
      plan,
    });

  if (!takes('heap')) return;
  progress(
    hasForm
      ? `heap: ${Math.max(...RUNS.readCycles)} sign-ins, read after cycles ${RUNS.readCycles.join(', ')}`
      : 'heap: after start',
  );
  try {
    for (const text of heapLines(await measureHeap(browser, sandbox, site, hasForm), notFound)) print(text);
  } catch (error) {
    print(line('heap', unavailable(error)));
  }
}

async function main(): Promise<number> {
  const began = performance.now();
  // Parsed before the build, so a mistyped figure stops the run at once.
  const only = onlyOption(process.argv);
  progress('building the sandbox bundle');
  let dir: string;
  try {
    dir = await buildBundle(projectDir);
  } catch (error) {
    progress(`the build failed, nothing to measure: ${unavailable(error)}`);
    // Nothing needs closing yet: `buildBundle` removes its own folder when Vite fails.
    return 1;
  }
  // Each resource is put in front as soon as it exists, so closing runs newest first: browser,
  // sandbox, site, folder. If a later start fails, just those already started are closed.
  const closers: Array<() => Promise<void>> = [() => removeBundle(dir)];
  try {
    const site = await serveBundle(dir);
    closers.unshift(site.close);
    const sandbox = await startBenchSandbox();
    closers.unshift(sandbox.close);
    const browser = await launchChromium();
    // Wrapped in an arrow because `close` is a method of the browser object and needs its `this`;
    // the site's and sandbox's `close` are closures and can be passed bare.
    closers.unshift(() => browser.close());
    const { width, height } = PHONE.viewport;
    print(
      `Wattleby bench: Chromium ${browser.version()}, phone ${width}x${height}, CPU ${RUNS.cpuThrottlingRate}x slower, ` +
        `back-end delay ${ms(RUNS.requestDelayMs)} on the sign-in road`,
    );
    await figures(browser, sandbox, site, {
      profile: process.argv.includes('--profile'),
      plan: process.argv.includes('--plan'),
      only,
    });
    print(line('took', `${((performance.now() - began) / 1000).toFixed(0)} s`));
    return 0;
  } finally {
    // Each failure is swallowed, so one that won't close doesn't keep the rest from closing or
    // hide the error that led here.
    for (const close of closers) await close().catch(() => undefined);
  }
}

main().then(
  (code) => {
    // Setting `exitCode` instead of calling `process.exit` lets output still being written reach
    // its end.
    process.exitCode = code;
  },
  (error: unknown) => {
    progress(`stopped: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    process.exitCode = 1;
  },
);
