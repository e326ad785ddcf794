// Boxes on the phone's screen, as the journeys that check what a phone really shows compare
// them: inside the screen, clear of one another, and on top where a finger lands.
import type { Locator, Page } from '@playwright/test';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The two phone screens the layout journeys run on. */
export const PHONES = [
  { name: '390x844', width: 390, height: 844 },
  { name: '360x640', width: 360, height: 640 },
] as const;

export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box on the screen`);
  return box;
}

export const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Whole within the screen, a half pixel of rounding allowed. */
export function isInside(box: Box, screen: { width: number; height: number }): boolean {
  return (
    box.x >= -0.5 &&
    box.y >= -0.5 &&
    box.x + box.width <= screen.width + 0.5 &&
    box.y + box.height <= screen.height + 0.5
  );
}

/** The screen as the page lays it out: its layout viewport and what it would scroll to. */
export function screenWidths(page: Page) {
  return page.evaluate(() => {
    const screen = document.querySelector('#screen');
    const menu = document.querySelector('#menu');
    return {
      layout: window.innerWidth,
      visual: Math.round(window.visualViewport?.width ?? window.innerWidth),
      page: document.documentElement.scrollWidth,
      // Content wider than its container makes the container scroll sideways.
      screenOverflow: screen ? screen.scrollWidth - screen.clientWidth : 0,
      menuOverflow: menu ? menu.scrollWidth - menu.clientWidth : 0,
    };
  });
}

/** Whether a finger at the middle of `locator` lands on it (or inside it), not on something over it. */
export function isOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    const hit = document.elementFromPoint(x + width / 2, y + height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  });
}
