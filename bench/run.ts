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
import { line, ms, notFound, unavailable } from './format.ts';
import { measureHeap } from './memory.ts';
import { criticalPathLines, dashboardLines, firstScreenLine, heapLine, signInRoadLines } from './report.ts';
import { type BenchSandbox, startBenchSandbox } from './sandbox.ts';
import { measureSignInRoad, type SignInRoad } from './signInRoad.ts';
import { buildBundle, removeBundle, type Site, serveBundle } from './site.ts';

const projectDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const progress = (text: string) => process.stderr.write(`bench: ${text}\n`);
const print = (text: string) => process.stdout.write(`${text}\n`);

async function figures(browser: Browser, sandbox: BenchSandbox, site: Site): Promise<void> {
  progress(`first screen: ${RUNS.warmUpPairs + RUNS.firstScreenPairs} cold loads of each page, in turns`);
  let screen: FirstScreen | undefined;
  try {
    screen = await measureFirstScreen(browser, sandbox, site);
  } catch (error) {
    print(line('critical path', unavailable(error)));
    print(line('first screen', unavailable(error)));
  }
  if (screen) {
    try {
      const path = await criticalPath(site, screen.firstLoad.resources, screen.firstLoad.shownAt);
      for (const text of criticalPathLines(path, screen)) print(text);
    } catch (error) {
      print(line('critical path', unavailable(error)));
    }
    print(firstScreenLine(screen));
  }

  const hasForm = screen?.kind === 'form';
  if (hasForm) {
    progress(`sign-in road: ${RUNS.signInRoads} sign-ins with ${ms(RUNS.requestDelayMs)} per back-end reply`);
    const roads: SignInRoad[] = [];
    try {
      for (let index = 0; index < RUNS.signInRoads; index += 1) {
        roads.push(await measureSignInRoad(browser, sandbox, site));
      }
      for (const text of signInRoadLines(roads)) print(text);
    } catch (error) {
      print(line('sign-in road', unavailable(error)));
    }
  } else {
    print(line('sign-in road', notFound));
  }

  if (hasForm) {
    progress(
      `dashboard: ${RUNS.signInRoads} sign-ins up to the Month tab's chart, ${ms(RUNS.requestDelayMs)} per reply`,
    );
    const roads: Awaited<ReturnType<typeof measureDashboardRoad>>[] = [];
    try {
      for (let index = 0; index < RUNS.signInRoads; index += 1) {
        roads.push(await measureDashboardRoad(browser, sandbox, site));
      }
      for (const text of dashboardLines(roads)) print(text);
    } catch (error) {
      print(line('dashboard', unavailable(error)));
    }
  } else {
    print(line('dashboard', notFound));
  }

  progress(
    hasForm
      ? `heap: ${RUNS.heapFromCycle + RUNS.signOutCycles} sign-ins, read after the ${RUNS.heapFromCycle}nd and the last`
      : 'heap: after start',
  );
  try {
    print(heapLine(await measureHeap(browser, sandbox, site, hasForm), notFound));
  } catch (error) {
    print(line('heap', unavailable(error)));
  }
}

async function main(): Promise<number> {
  const began = performance.now();
  progress('building the sandbox bundle');
  let dir: string;
  try {
    dir = await buildBundle(projectDir);
  } catch (error) {
    progress(`the build failed, nothing to measure: ${unavailable(error)}`);
    return 1;
  }
  const closers: Array<() => Promise<void>> = [() => removeBundle(dir)];
  try {
    const site = await serveBundle(dir);
    closers.unshift(site.close);
    const sandbox = await startBenchSandbox();
    closers.unshift(sandbox.close);
    const browser = await launchChromium();
    closers.unshift(() => browser.close());
    const { width, height } = PHONE.viewport;
    print(
      `Wattleby bench: Chromium ${browser.version()}, phone ${width}x${height}, CPU ${RUNS.cpuThrottlingRate}x slower, ` +
        `back-end delay ${ms(RUNS.requestDelayMs)} on the sign-in road`,
    );
    await figures(browser, sandbox, site);
    print(line('took', `${((performance.now() - began) / 1000).toFixed(0)} s`));
    return 0;
  } finally {
    for (const close of closers) await close().catch(() => undefined);
  }
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    progress(`stopped: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    process.exitCode = 1;
  },
);
