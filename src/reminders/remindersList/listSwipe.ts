// Our own sideways swipe for list entries, on pointer events. A swipe that starts inside an
// element marked "shouldNotSwipe" is refused; a swipe never removes an entry. Once the finger
// lifts, `settle` decides where the entry rests (open to the left, or closed).

export const SWIPE_SETTINGS = {
  /** Share of the entry's width the finger must travel sideways before the entry moves. */
  keepSwipingPercent: 5,
  /** A swipe shorter than this (ms) is a tap. */
  minimumSwipeTime: 50,
  /** How far an open entry rests to the left (px). */
  shiftedOffset: 68,
} as const;

export const SHIFTED_TRANSFORM = `matrix(1, 0, 0, 1, -${SWIPE_SETTINGS.shiftedOffset}, 0)`;

export interface SwipeHooks {
  /** The entry's key under a pointer, or undefined where no swipe may start. */
  entryKeyAt: (target: Element) => string | undefined;
  /** The element a swipe of that entry moves. */
  movedElement: (key: string) => HTMLElement | undefined;
  isShifted: (key: string) => boolean;
  /** Where the entry rests once the finger lifted: left of the start opens it. */
  settle: (key: string, endedLeft: boolean) => void;
}

interface Swipe {
  key: string;
  pointerId: number;
  startX: number;
  startY: number;
  startTime: number;
  moving: boolean;
  width: number;
}

/** Attaches the swipe to the list element; returns what detaches it. */
export function attachSwipe(list: HTMLElement, hooks: SwipeHooks, now: () => number = Date.now): () => void {
  let swipe: Swipe | undefined;
  let swallowClick = false;

  const down = (event: PointerEvent) => {
    if (!(event.target instanceof Element) || event.target.closest('.shouldNotSwipe')) return;
    const key = hooks.entryKeyAt(event.target);
    if (key === undefined) return;
    swallowClick = false;
    swipe = {
      key,
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startTime: now(),
      moving: false,
      width: list.clientWidth || 1,
    };
  };

  const move = (event: PointerEvent) => {
    if (!swipe || event.pointerId !== swipe.pointerId) return;
    const dx = event.clientX - swipe.startX;
    const dy = event.clientY - swipe.startY;
    if (!swipe.moving) {
      if (Math.abs(dy) > Math.abs(dx)) return;
      if ((Math.abs(dx) / swipe.width) * 100 < SWIPE_SETTINGS.keepSwipingPercent) return;
      swipe.moving = true;
    }
    const element = hooks.movedElement(swipe.key);
    const base = hooks.isShifted(swipe.key) ? -SWIPE_SETTINGS.shiftedOffset : 0;
    if (element) element.style.transform = `translateX(${Math.min(0, base + dx)}px)`;
  };

  const up = (event: PointerEvent) => {
    if (!swipe || event.pointerId !== swipe.pointerId) return;
    const ended = swipe;
    swipe = undefined;
    if (!ended.moving || now() - ended.startTime < SWIPE_SETTINGS.minimumSwipeTime) {
      const element = hooks.movedElement(ended.key);
      if (element) element.style.transform = '';
      return;
    }
    swallowClick = true;
    const element = hooks.movedElement(ended.key);
    if (element) element.style.transform = '';
    hooks.settle(ended.key, event.clientX < ended.startX);
  };

  const click = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const cancel = () => {
    if (swipe) {
      const element = hooks.movedElement(swipe.key);
      if (element) element.style.transform = '';
    }
    swipe = undefined;
  };

  list.addEventListener('pointerdown', down);
  list.addEventListener('pointermove', move);
  list.addEventListener('pointerup', up);
  list.addEventListener('pointercancel', cancel);
  list.addEventListener('click', click, true);
  return () => {
    list.removeEventListener('pointerdown', down);
    list.removeEventListener('pointermove', move);
    list.removeEventListener('pointerup', up);
    list.removeEventListener('pointercancel', cancel);
    list.removeEventListener('click', click, true);
  };
}
