/*
 * Checks the arithmetic that turns a scroll offset, a content height and a page count into pages
 * to draw, pages to release and the number shown. Pages of 800 pixels keep the expected slots easy
 * to work out by hand.
 */
import { describe, expect, it } from 'vitest';
import { firstPages, pageWindow } from './pageWindow.ts';

const PAGE = 800;

describe('page window of a ten-page document', () => {
  // Offset 4000 over a slot of 800 gives index 5: pages 6 to 8 are drawn, 1 to 4 and 9 to 10
  // released. A negative offset counts by its absolute value, and index 12 is cut to 9.
  it.each([
    // offset, drawn, released, indicator
    [0, [1, 2, 3], [4, 5, 6, 7, 8, 9, 10], 1],
    [PAGE - 1, [1, 2, 3], [4, 5, 6, 7, 8, 9, 10], 1],
    [PAGE, [2, 3, 4], [5, 6, 7, 8, 9, 10], 2],
    [5 * PAGE, [6, 7, 8], [1, 2, 3, 4, 9, 10], 6],
    [-5 * PAGE, [6, 7, 8], [1, 2, 3, 4, 9, 10], 6],
    [9 * PAGE, [10], [1, 2, 3, 4, 5, 6, 7, 8], 10],
    // A bounce past the end still names the last page.
    [12 * PAGE, [10], [1, 2, 3, 4, 5, 6, 7, 8], 10],
  ])('offset %d draws %j, releases %j and shows page %d', (offset, draw, release, current) => {
    expect(pageWindow(offset, 10 * PAGE, 10)).toMatchObject({ draw, release, current });
  });

  it('keeps the page above the top one: neither drawn nor released', () => {
    const window = pageWindow(5 * PAGE, 10 * PAGE, 10);
    expect(window.draw).not.toContain(5);
    expect(window.release).not.toContain(5);
  });

  // Without the cut the slot would be 800.5, and 4000 would still fall on page 5.
  it('cuts the slot height to whole pixels', () => {
    // 8005 / 10 gives slots of 800, so 4000 is the top of page 6.
    expect(pageWindow(4000, 8005, 10).current).toBe(6);
  });
});

describe('first pages and small documents', () => {
  it.each([
    [1, [1]],
    [2, [1, 2]],
    [10, [1, 2, 3]],
    [0, []],
  ])('a document of %d pages draws %j first', (count, pages) => {
    expect(firstPages(count)).toEqual(pages);
  });

  it('a one-page document releases nothing', () => {
    expect(pageWindow(0, PAGE, 1)).toEqual({ index: 0, draw: [1], release: [], current: 1 });
  });

  // A height of 0 makes the slot 0; the division is then skipped and the index stays 0.
  it('an empty content draws from the top', () => {
    expect(pageWindow(300, 0, 3)).toMatchObject({ index: 0, draw: [1, 2, 3] });
  });
});
