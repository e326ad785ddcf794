// Fingers on the screen through the browser's input protocol: the touches go through the same
// path as a phone's (hit testing, touch-action, native scrolling), never through scroll offsets.
import type { CDPSession, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** A box on the screen, as the page measures it. */
export interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
  width: number;
  height: number;
}

export const centreOf = (box: Box): Point => ({ x: box.left + box.width / 2, y: box.top + box.height / 2 });

const sessions = new WeakMap<Page, CDPSession>();

async function session(page: Page): Promise<CDPSession> {
  const known = sessions.get(page);
  if (known) return known;
  const created = await page.context().newCDPSession(page);
  sessions.set(page, created);
  return created;
}

const between = (from: Point, to: Point, share: number): Point => ({
  x: from.x + (to.x - from.x) * share,
  y: from.y + (to.y - from.y) * share,
});

async function touch(page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) {
  const cdp = await session(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((point, id) => ({ x: point.x, y: point.y, id })),
  });
}

export interface DragOptions {
  steps?: number;
  /** How long the finger rests at the end before it lifts: a resting finger throws nothing on. */
  holdMs?: number;
  /** Milliseconds the page's fixed clock moves on after each step; none for a clock that runs. */
  beat?: number;
}

/** One finger from `from` to `to`. */
export async function drag(page: Page, from: Point, to: Point, options: DragOptions = {}): Promise<void> {
  const steps = options.steps ?? 8;
  await touch(page, 'touchStart', [from]);
  for (let step = 1; step <= steps; step += 1) {
    await touch(page, 'touchMove', [between(from, to, step / steps)]);
    if (options.beat !== undefined) await page.clock.runFor(options.beat);
  }
  const hold = options.holdMs ?? 150;
  if (hold > 0) await page.waitForTimeout(hold);
  await touch(page, 'touchEnd', []);
}

/** Two fingers around `centre`, their distance going from `fromSpan` to `toSpan` pixels. */
export async function pinch(
  page: Page,
  centre: Point,
  fromSpan: number,
  toSpan: number,
  steps = 10,
): Promise<void> {
  const fingers = (span: number): Point[] => [
    { x: centre.x - span / 2, y: centre.y },
    { x: centre.x + span / 2, y: centre.y },
  ];
  await touch(page, 'touchStart', fingers(fromSpan));
  for (let step = 1; step <= steps; step += 1) {
    await touch(page, 'touchMove', fingers(fromSpan + ((toSpan - fromSpan) * step) / steps));
  }
  await touch(page, 'touchEnd', []);
}
