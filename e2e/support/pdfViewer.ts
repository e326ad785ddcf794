// The PDF dialog as a person sees it: where the pages lie in the viewer, which of them are drawn,
// and a finger moving the document. Every journey that opens a PDF reads it the same way.
import { expect, type Page } from '@playwright/test';
import { type Box, centreOf, drag, type Point, pinch } from './touch.ts';

export const pdfDialog = (page: Page) => page.locator('.pdf-dialog');
export const pdfIndicator = (page: Page) => pdfDialog(page).locator('[data-pdf-indicator]');

export interface PageSlot extends Box {
  page: number;
  /** A drawn canvas rather than a placeholder. */
  drawn: boolean;
}

export interface ViewerGeometry {
  area: Box;
  content: Box;
  pages: PageSlot[];
}

export async function viewerGeometry(page: Page): Promise<ViewerGeometry> {
  return page.evaluate(() => {
    const box = (element: Element) => {
      const { top, bottom, left, right, width, height } = element.getBoundingClientRect();
      return { top, bottom, left, right, width, height };
    };
    const area = document.querySelector('.pdf-dialog .pdf-viewer__area');
    const content = document.querySelector('.pdf-dialog .pdf-viewer__content');
    if (!area || !content) throw new Error('no PDF viewer on screen');
    const pages = [...content.querySelectorAll<HTMLElement>('[data-page]')].map((slot) => ({
      ...box(slot),
      page: Number(slot.dataset.page),
      drawn: slot instanceof HTMLCanvasElement,
    }));
    return { area: box(area), content: box(content), pages };
  });
}

/** Waits until the dialog has slid in: a finger then lands where the pages really are. */
export async function settleViewer(page: Page): Promise<void> {
  await expect(pdfIndicator(page)).toBeVisible();
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** The first page fills the viewer's width exactly and starts at its top. */
export async function expectFittedToWidth(page: Page): Promise<ViewerGeometry> {
  await settleViewer(page);
  const geometry = await viewerGeometry(page);
  const [first] = geometry.pages;
  expect(first?.page).toBe(1);
  expect(first?.drawn).toBe(true);
  expect(Math.abs((first?.left ?? 0) - geometry.area.left)).toBeLessThan(1);
  expect(Math.abs((first?.right ?? 0) - geometry.area.right)).toBeLessThan(1);
  expect(Math.abs((first?.top ?? 0) - geometry.area.top)).toBeLessThan(1);
  return geometry;
}

/**
 * What the viewer should show once a scroll has ended, worked out from where the content lies:
 * the slot height is the content height shared out over the pages (whole pixels), the top page
 * the scrolled distance over it.
 */
export function expectedWindow(geometry: ViewerGeometry): { index: number; indicator: string } {
  const count = geometry.pages.length;
  const slot = Math.trunc(geometry.content.height / count);
  const offset = geometry.area.top - geometry.content.top;
  const index = Math.min(Math.trunc(Math.abs(offset) / slot), count - 1);
  return { index, indicator: `${index + 1}/${count}` };
}

/** After a scroll end: the counter and the drawn pages are those of the page window. */
export async function expectWindowFollows(page: Page): Promise<ViewerGeometry> {
  let geometry = await viewerGeometry(page);
  await expect
    .poll(async () => {
      geometry = await viewerGeometry(page);
      const { index, indicator } = expectedWindow(geometry);
      const drawn = geometry.pages.filter((slot) => slot.drawn).map((slot) => slot.page);
      const wanted = geometry.pages.map((slot) => slot.page).filter((n) => n > index && n <= index + 3);
      // The page above the top one may keep its canvas; nothing else outside the window does.
      const kept = drawn.every((n) => n >= index && n <= index + 3);
      const ready = wanted.every((n) => drawn.includes(n));
      return { indicator: await pdfIndicator(page).textContent(), kept, ready, expected: indicator };
    })
    .toEqual(expect.objectContaining({ kept: true, ready: true }));
  const { indicator } = expectedWindow(geometry);
  await expect(pdfIndicator(page)).toHaveText(indicator);
  return geometry;
}

/** A finger across the middle of the viewer; moving it up moves the document up. */
export async function dragDocument(page: Page, dx: number, dy: number): Promise<void> {
  const { area } = await viewerGeometry(page);
  const centre = centreOf(area);
  const half = { x: dx / 2, y: dy / 2 };
  await drag(
    page,
    { x: centre.x - half.x, y: centre.y - half.y },
    { x: centre.x + half.x, y: centre.y + half.y },
  );
}

/** Where the content lies, once it has come to rest. */
async function restingContent(page: Page): Promise<Box> {
  let last = (await viewerGeometry(page)).content;
  for (;;) {
    await page.waitForTimeout(200);
    const now = (await viewerGeometry(page)).content;
    if (now.top === last.top && now.left === last.left && now.width === last.width) return now;
    last = now;
  }
}

/** How a drag knows it has reached an edge of the document. */
export const reached = {
  left: (g: ViewerGeometry) => g.content.left >= g.area.left - 0.5,
  right: (g: ViewerGeometry) => g.content.right <= g.area.right + 0.5,
  top: (g: ViewerGeometry) => g.content.top >= g.area.top - 0.5,
};

/**
 * Drags the same way until the document has reached the edge: until `done` holds, or else until
 * it moves no more. A finger pulling further at the left or the top edge would be the browser's
 * own back or reload gesture, so those edges are told by where the page lies.
 */
export async function dragToEdge(
  page: Page,
  dx: number,
  dy: number,
  done?: (geometry: ViewerGeometry) => boolean,
): Promise<ViewerGeometry> {
  let before = await restingContent(page);
  for (let attempt = 0; attempt < 25; attempt += 1) {
    if (done?.(await viewerGeometry(page))) return viewerGeometry(page);
    await dragDocument(page, dx, dy);
    const after = await restingContent(page);
    if (!done && after.top === before.top && after.left === before.left) return viewerGeometry(page);
    before = after;
  }
  throw new Error('the document never reached its edge');
}

/** Two fingers spreading (or closing) around the middle of the viewer. */
export async function pinchDocument(page: Page, fromSpan: number, toSpan: number): Promise<Point> {
  const { area } = await viewerGeometry(page);
  const centre = centreOf(area);
  await pinch(page, centre, fromSpan, toSpan);
  return centre;
}

/** A drawn page lies in view and holds more than blank paper. */
export async function expectDrawnPageInView(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const area = document.querySelector('.pdf-dialog .pdf-viewer__area')?.getBoundingClientRect();
        if (!area) return false;
        return [...document.querySelectorAll<HTMLCanvasElement>('.pdf-dialog canvas')].some((canvas) => {
          const box = canvas.getBoundingClientRect();
          const inView = box.bottom > area.top && box.top < area.bottom && box.right > area.left;
          if (!inView || canvas.width === 0) return false;
          const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
          return Boolean(pixels?.some((value, at) => at % 4 !== 3 && value < 200));
        });
      }),
    )
    .toBe(true);
}
