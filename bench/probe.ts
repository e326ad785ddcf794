// The script the benchmark installs in every page before the page's own scripts run. It marks,
// on the page's own clock (ms since navigation start), when each screen the figures wait for
// is first visible and usable, when the user tapped, and when the signed-in screen appeared.

export interface ProbeConfig {
  form: string;
  userField: string;
  passwordField: string;
  submitText: string;
  signedInView: string;
  firstView: string;
  floorMarker: string;
  /** The frame loop stops after this long (ms since navigation) if nothing shows. */
  giveUpMs: number;
  /**
   * Profiles the road: a console profile of this title starts at the tap and, with `profileTo`
   * "signedIn", ends with the signed-in screen (otherwise whoever watches the road's end ends it).
   */
  profileTitle?: string;
  profileTo?: 'signedIn' | 'other';
}

export interface ProbeMarks {
  /** The floor page's line is visible. */
  floorShown?: number;
  /** The app's start-up has run (it marks the page's root element). */
  started?: number;
  /** #screen shows a laid-out view. */
  firstView?: number;
  /** The sign-in form is visible, its fields and button are enabled and nothing covers the button. */
  formUsable?: number;
  /** Set by the benchmark right before it taps "SIGN IN"; tap and signedIn are only marked then. */
  armed?: boolean;
  tap?: number;
  signedIn?: number;
  /** The dashboard road's end: the first frame with the Month tab's chart (dashboardRoad.ts). */
  chartDrawn?: number;
}

/** The marks the benchmark waits for, each set once per armed road. */
export type RoadMark = 'signedIn' | 'chartDrawn';

export interface ResourceEntry {
  url: string;
  initiator: string;
  start: number;
  end: number;
}

/** The page's view of the marks. */
export type BenchWindow = Window & {
  __bench?: ProbeMarks;
  /** Sets a road mark (once) and wakes whoever waits for it. */
  __benchMark?: (name: RoadMark, at: number) => void;
  /** Resolves with the mark once it is set, or with nothing after `timeoutMs`. */
  __benchUntil?: (name: RoadMark, timeoutMs: number) => Promise<number | undefined>;
};

/**
 * Runs in the page. Checks once per frame: a frame callback runs right before a frame is
 * painted and never while a style sheet still blocks rendering, so the first frame that finds
 * an element is the first one that shows it, the same way on the app and on the floor page.
 */
export function probe(config: ProbeConfig): void {
  const marks: ProbeMarks = {};
  (window as BenchWindow).__bench = marks;
  // The default buffer of 250 entries would drop requests of long runs.
  performance.setResourceTimingBufferSize(100_000);

  const shown = (element: Element | null | undefined): element is HTMLElement => {
    if (!(element instanceof HTMLElement)) return false;
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.opacity !== '0';
  };
  const enabled = (element: HTMLElement): boolean =>
    !element.matches(':disabled') && element.getAttribute('aria-disabled') !== 'true';
  const submitOf = (form: Element): HTMLElement | undefined => {
    // Without case: the screen may write the text in capitals through CSS.
    const normal = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim().toUpperCase();
    const wanted = normal(config.submitText);
    for (const candidate of form.querySelectorAll('button, [type="submit"], [role="button"]')) {
      if (candidate instanceof HTMLElement && normal(candidate.textContent) === wanted) {
        return candidate;
      }
    }
    return undefined;
  };
  const notCovered = (element: HTMLElement): boolean => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // Below the fold the user scrolls first; only a button in view can be covered.
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return true;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && element.contains(hit);
  };
  const formUsable = (): boolean => {
    const form = document.querySelector(config.form);
    if (!shown(form)) return false;
    const user = form.querySelector(config.userField);
    const password = form.querySelector(config.passwordField);
    const submit = submitOf(form);
    if (!shown(user) || !shown(password) || !shown(submit)) return false;
    return enabled(user) && enabled(password) && enabled(submit) && notCovered(submit);
  };

  const frame = (): void => {
    const now = performance.now();
    if (marks.floorShown === undefined && shown(document.querySelector(config.floorMarker))) {
      marks.floorShown = now;
    }
    if (marks.started === undefined && document.documentElement.dataset.started === 'true') {
      marks.started = now;
    }
    if (marks.firstView === undefined && shown(document.querySelector(config.firstView))) {
      marks.firstView = now;
    }
    if (marks.formUsable === undefined && formUsable()) marks.formUsable = now;
    const done = marks.floorShown !== undefined || marks.formUsable !== undefined;
    if (!done && now < config.giveUpMs) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  // Waiting for a mark costs the page nothing: no polling, no frame requested for it (a
  // polling wait would ask for a frame on every vsync, work a real phone does not do).
  const waiting = new Map<RoadMark, Array<(at: number) => void>>();
  const markRoad = (name: RoadMark, at: number): void => {
    if (marks[name] !== undefined) return;
    marks[name] = at;
    for (const wake of waiting.get(name) ?? []) wake(at);
    waiting.delete(name);
  };
  const benchWindow = window as BenchWindow;
  benchWindow.__benchMark = markRoad;
  benchWindow.__benchUntil = (name, timeoutMs) =>
    new Promise((resolve) => {
      const at = marks[name];
      if (at !== undefined) {
        resolve(at);
        return;
      }
      const timer = setTimeout(() => resolve(undefined), timeoutMs);
      const wake = (value: number) => {
        clearTimeout(timer);
        resolve(value);
      };
      waiting.set(name, [...(waiting.get(name) ?? []), wake]);
    });

  const tapped = (): void => {
    if (!marks.armed || marks.tap !== undefined) return;
    marks.tap = performance.now();
    if (config.profileTitle) console.profile(config.profileTitle);
  };
  for (const type of ['touchstart', 'pointerdown', 'mousedown', 'click']) {
    addEventListener(type, tapped, { capture: true, passive: true });
  }
  // The signed-in screen counts from the moment it is put on the page.
  new MutationObserver(() => {
    if (marks.tap === undefined || marks.signedIn !== undefined) return;
    if (!document.querySelector(config.signedInView)) return;
    markRoad('signedIn', performance.now());
    if (config.profileTitle && config.profileTo === 'signedIn') console.profileEnd(config.profileTitle);
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-route'] });
}

/** Runs in the page: what was fetched so far, on the same clock as the marks. */
export function readResources(): ResourceEntry[] {
  return performance.getEntriesByType('resource').map((entry) => {
    const timing = entry as PerformanceResourceTiming;
    return {
      url: timing.name,
      initiator: timing.initiatorType,
      start: timing.startTime,
      end: timing.responseEnd,
    };
  });
}

/**
 * The init script's text. Under tsx every nested function gets a `__name(...)` call from the
 * compiler; the page has no such helper, so the script brings a harmless one along, which the
 * benchmark's later `page.evaluate` calls rely on too.
 */
export function probeScript(config: ProbeConfig): string {
  return `globalThis.__name = globalThis.__name || ((f) => f);\n(${probe.toString()})(${JSON.stringify(config)});`;
}
