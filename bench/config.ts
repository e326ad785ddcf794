// What the benchmark looks for and how hard it pushes. The sign-in form is painted into the
// page at build time from the same components the app draws it with, so SIGN_IN finds the
// painted form and the live one alike; when the markup changes, adjust SIGN_IN here and
// nothing else.

/** How the benchmark finds the sign-in form, signs in and signs out. */
export const SIGN_IN = {
  /** The sign-in form; its presence decides whether the sign-in figures can run. */
  form: '[data-screen="login"] form',
  /** Inside the form: the e-mail or user-name field and the password field. */
  userField:
    'input[type="email"], input[name="email"], input[name="username"], input[autocomplete="username"]',
  passwordField: 'input[type="password"]',
  /** The button's text as the user reads it (compared without case, so CSS capitals match). */
  submitText: 'SIGN IN',
  user: 'demo@wattleby.test',
  password: 'Wattleby-demo-1',
  /** The first signed-in screen: any view in #screen whose route is not a sign-in route. */
  // Screens mark themselves with data-screen (the sign-in screens sit inside the .auth frame),
  // the shared placeholder with its route.
  signedInView:
    '#screen [data-screen]:not(.auth [data-screen]), #screen [data-route]:not([data-route^="authorization"])',
  /** Before the form exists, the first screen is whatever view #screen shows first. */
  firstView: '#screen > *',
  /** Runs in the page: signs out through the app's own sign-out. */
  logout: (): void => {
    const handle = (window as unknown as { __wattleby?: { App?: { logout(forced?: boolean): void } } })
      .__wattleby;
    if (!handle?.App) throw new Error('the page has no test handle with App');
    handle.App.logout(false);
  },
} as const;

/** Targets the app works toward; printed beside each figure, never enforced. */
export const TARGETS = {
  criticalPathGzipBytes: 50_000,
  firstScreenRatio: 1.5,
  signInRoadRatio: 1.2,
  /** From the tap on "SIGN IN" to the Month tab's chart. */
  dashboardRatio: 1.3,
  /** Between the last two readings of RUNS.readCycles; nodes and listeners must not change at all. */
  heapGrowth: 0.02,
} as const;

/** Script and style sheet sources that must stay off the sign-in screen's critical path. */
export const HEAVY_LIBRARIES: ReadonlyArray<{ label: string; matches: (source: string) => boolean }> = [
  { label: 'chart.js', matches: (s) => s.includes('node_modules/chart.js/') },
  { label: 'pdfjs', matches: (s) => s.includes('node_modules/pdfjs-dist/') },
  // The maps service's own script (from outside the app), not the app's small port to it.
  { label: 'maps', matches: (s) => /^https?:/.test(s) && new URL(s).pathname.includes('/maps/') },
  { label: 'embla', matches: (s) => s.includes('node_modules/embla-carousel') },
  { label: 'sortablejs', matches: (s) => s.includes('node_modules/sortablejs/') },
];

export const RUNS = {
  cpuThrottlingRate: 4,
  /** Alternating pairs of (empty page, app); the first pair only warms the browser up. */
  firstScreenPairs: 7,
  warmUpPairs: 1,
  signInRoads: 5,
  /** With --profile, each road runs this many more times under the profiler. */
  profiledRoads: 3,
  requestDelayMs: 100,
  /**
   * The sign-in cycles (the first sign-in is cycle 1) after which the nodes, listeners and heap
   * are read; the heap's growth is taken between the last two.
   */
  readCycles: [2, 22, 42] as readonly number[],
  /** Longest wait for any one screen before a figure is given up as n/a. */
  waitMs: 20_000,
} as const;

/** The addresses the sandbox build is compiled with; each run maps them to its own sandbox. */
export const BUILT_API_ORIGIN = 'http://127.0.0.1:8787';
export const BUILT_OUTSIDE_ORIGIN = 'http://127.0.0.1:8788';
