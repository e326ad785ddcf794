// The dashboard's pull gesture on touch events. A finger pulled down on the weather widget moves
// the page down by 0.4 px per pixel of travel; past 80 px the indicator is armed, and an armed
// release reloads the weather 350 ms later. A quick touch without travel on the conditions strip
// is a tap. Touches on the widget's buttons are left to the buttons.

export const PULL = {
  factor: 0.4,
  armAt: 80,
  refreshDelay: 350,
  tapTravel: 1,
  tapTime: 300,
} as const;

export const PULL_TEXT = 'Pull down to refresh';
export const RELEASE_TEXT = 'Release to refresh';

export interface PullHooks {
  /** The element the page moves with. */
  page: () => HTMLElement | null;
  setArmed: (armed: boolean) => void;
  /** Whether the touch began inside the conditions strip. */
  onStrip: (target: EventTarget | null) => boolean;
  onTap: () => void;
  refresh: () => void;
  now?: () => number;
}

/** The element's vertical translation in px, from its computed transform. */
export function getTranslateY(element: Element): number {
  const transform = getComputedStyle(element).transform;
  const match = /^matrix(3d)?\((.*)\)$/.exec(transform);
  if (!match) return 0;
  const values = (match[2] ?? '').split(',').map((value) => Number(value.trim()));
  const y = match[1] ? values[13] : values[5];
  return Number.isFinite(y) ? (y as number) : 0;
}

/** Attaches the gesture to the widget; returns what detaches it and clears pending reloads. */
export function attachPullToRefresh(widget: HTMLElement, hooks: PullHooks): () => void {
  const now = hooks.now ?? Date.now;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let armed = false;
  let pulling = false;
  let startTime = 0;
  let startY = 0;
  let startOffset = 0;
  let lastTravel: number | undefined;
  let startTarget: EventTarget | null = null;

  const arm = (value: boolean) => {
    if (armed === value) return;
    armed = value;
    hooks.setArmed(value);
  };

  const move = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch) return;
    const raw = touch.clientY - startY + startOffset;
    lastTravel = Math.abs(raw);
    const travel = Math.max(0, raw);
    if (travel >= PULL.armAt) arm(true);
    const page = hooks.page();
    if (page) page.style.transform = `translateY(${PULL.factor * travel}px)`;
  };

  const end = () => {
    const tap =
      (lastTravel === undefined || lastTravel < PULL.tapTravel) &&
      now() - startTime < PULL.tapTime &&
      hooks.onStrip(startTarget);
    if (tap) hooks.onTap();
    const wasArmed = armed;
    arm(false);
    pulling = false;
    const page = hooks.page();
    if (page) {
      page.classList.remove('is-pulling', 'preventSwipe');
      page.classList.add('is-returning');
      page.style.transform = '';
    }
    if (wasArmed) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        hooks.refresh();
      }, PULL.refreshDelay);
      timers.add(timer);
    }
    widget.removeEventListener('touchmove', move);
    widget.removeEventListener('touchend', end);
    widget.removeEventListener('touchcancel', end);
  };

  const start = (event: TouchEvent) => {
    if (event.target instanceof Element && event.target.closest('button')) return;
    if (event.cancelable) event.preventDefault();
    if (armed || pulling) return;
    const touch = event.touches[0];
    if (!touch) return;
    pulling = true;
    const page = hooks.page();
    if (page) {
      page.classList.remove('is-returning');
      page.classList.add('is-pulling', 'preventSwipe');
    }
    hooks.setArmed(false);
    startTime = now();
    startY = touch.clientY;
    startOffset = page ? getTranslateY(page) / PULL.factor : 0;
    lastTravel = undefined;
    startTarget = event.target;
    widget.addEventListener('touchmove', move);
    widget.addEventListener('touchend', end);
    widget.addEventListener('touchcancel', end);
  };

  widget.addEventListener('touchstart', start, { passive: false });
  return () => {
    widget.removeEventListener('touchstart', start);
    widget.removeEventListener('touchmove', move);
    widget.removeEventListener('touchend', end);
    widget.removeEventListener('touchcancel', end);
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
}
