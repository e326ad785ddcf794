// Pinch zoom for the full-screen viewers (documents and photos): the geometry that keeps the
// point under the fingers where it is while the zoom changes, and a touch tracker that turns two
// fingers into a pinch and, where the viewer asks for it, one finger into a drag.

export interface Point {
  x: number;
  y: number;
}

/** Where zoomed content lies in its frame: the zoom and the frame position of its top-left corner. */
export interface ZoomPlacement {
  zoom: number;
  x: number;
  y: number;
}

export const clamp = (value: number, min: number, max: number): number => Math.min(Math.max(value, min), max);

/**
 * The placement at `zoom` that brings the content point that lay under `from` (at `start`) to
 * lie under `to`: a pinch keeps the page under the fingers as they spread and move.
 */
export function zoomAround(start: ZoomPlacement, from: Point, to: Point, zoom: number): ZoomPlacement {
  const ratio = zoom / start.zoom;
  return { zoom, x: to.x - (from.x - start.x) * ratio, y: to.y - (from.y - start.y) * ratio };
}

/**
 * The position along one axis of content `size` long in a frame `space` long: centred while it
 * fits, else as asked but never leaving a gap at either edge.
 */
export function containAxis(position: number, size: number, space: number): number {
  if (size <= space) return (space - size) / 2;
  return clamp(position, space - size, 0);
}

/** How much one wheel step zooms: a notch (about 100 pixels) is close to a tenth. */
const WHEEL_ZOOM_RATE = 0.001;

/** The zoom after a wheel movement: turning towards the user zooms out. */
export function wheelZoom(zoom: number, event: Pick<WheelEvent, 'deltaY' | 'deltaMode'>): number {
  // Line and page deltas come from mouse wheels that count in notches.
  const pixels = event.deltaMode === 0 ? event.deltaY : event.deltaY * 100;
  return zoom * Math.exp(-pixels * WHEEL_ZOOM_RATE);
}

export interface TouchHandlers {
  /** Two fingers came down, `mid` between them (frame coordinates). */
  pinchStart(mid: Point): void;
  /** The fingers moved: their distance over the distance at the start, and where `mid` is now. */
  pinch(scale: number, mid: Point): void;
  /** Fewer than two fingers are left. */
  pinchEnd(): void;
  /** One finger moved by `delta`; without it one finger is left to the browser's own scrolling. */
  drag?(delta: Point): void;
}

interface Pinch {
  distance: number;
}

/** Points of a touch list in the frame's coordinates. */
function points(frame: HTMLElement, touches: TouchList): Point[] {
  const box = frame.getBoundingClientRect();
  return Array.from(touches, (touch) => ({ x: touch.clientX - box.left, y: touch.clientY - box.top }));
}

const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);

/** Follows the fingers on `frame` until the returned function is called. */
export function trackTouches(frame: HTMLElement, handlers: TouchHandlers): () => void {
  let pinch: Pinch | undefined;
  let last: Point | undefined;

  const begin = (event: TouchEvent) => {
    const [a, b] = points(frame, event.touches);
    if (a && b) {
      if (pinch) handlers.pinchEnd();
      pinch = { distance: Math.max(distance(a, b), 1) };
      last = undefined;
      handlers.pinchStart(middle(a, b));
    } else {
      last = a;
    }
  };

  const move = (event: TouchEvent) => {
    const [a, b] = points(frame, event.touches);
    if (pinch && a && b) {
      // Once the browser scrolls, a move can no longer be taken from it: the finger is scrolling.
      if (!event.cancelable) return;
      event.preventDefault();
      handlers.pinch(distance(a, b) / pinch.distance, middle(a, b));
    } else if (a && last && handlers.drag) {
      if (event.cancelable) event.preventDefault();
      handlers.drag({ x: a.x - last.x, y: a.y - last.y });
      last = a;
    }
  };

  const end = (event: TouchEvent) => {
    const [a, b] = points(frame, event.touches);
    // Two fingers still down pinch on from their own places.
    if (a && b) return begin(event);
    if (pinch) {
      pinch = undefined;
      handlers.pinchEnd();
    }
    // The finger left behind drags on from where it is, without a jump.
    last = a;
  };

  frame.addEventListener('touchstart', begin, { passive: true });
  frame.addEventListener('touchmove', move, { passive: false });
  frame.addEventListener('touchend', end);
  frame.addEventListener('touchcancel', end);
  return () => {
    frame.removeEventListener('touchstart', begin);
    frame.removeEventListener('touchmove', move);
    frame.removeEventListener('touchend', end);
    frame.removeEventListener('touchcancel', end);
  };
}
