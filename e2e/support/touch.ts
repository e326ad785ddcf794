// A finger on the screen, through the browser's own touch input: a drag from one point to
// another in even steps, with the page's clock moved on between them where a test fixed it.
import type { Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

export interface TouchDragOptions {
  steps?: number;
  /** Milliseconds the page's fixed clock moves on after each step; none for a clock that runs. */
  beat?: number;
}

export async function touchDrag(page: Page, from: Point, to: Point, options: TouchDragOptions = {}) {
  const { steps = 8, beat } = options;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step += 1) {
    const point = {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    if (beat !== undefined) await page.clock.runFor(beat);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
