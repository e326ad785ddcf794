// Which pages of an open document are drawn after a scroll movement ends. Only a window of
// pages keeps its canvas (the one above the top page, the top page and the two after it), so a
// long bill never holds more than four drawn pages; the rest are placeholders of the page height.

/** Pages drawn before the document is first shown. */
export const FIRST_PAGES = 3;

export interface PageWindow {
  /** The page at the top of the view, counted from 0. */
  index: number;
  /** Pages to draw where they are not drawn yet. */
  draw: number[];
  /** Pages whose canvases go. */
  release: number[];
  /** The page number the indicator shows. */
  current: number;
}

const range = (from: number, to: number): number[] => {
  const pages: number[] = [];
  for (let page = Math.max(from, 1); page <= to; page += 1) pages.push(page);
  return pages;
};

/** The first pages drawn on opening: 1 to the smaller of 3 and the page count. */
export function firstPages(pageCount: number): number[] {
  return range(1, Math.min(FIRST_PAGES, pageCount));
}

/**
 * The window for a scroll offset: the slot height is the content height shared out over the
 * pages (whole pixels), and the top page is the offset over it.
 */
export function pageWindow(scrollOffset: number, contentHeight: number, pageCount: number): PageWindow {
  const slot = pageCount > 0 ? Math.trunc(contentHeight / pageCount) : 0;
  const raw = slot > 0 ? Math.trunc(Math.abs(scrollOffset) / slot) : 0;
  const index = Math.min(raw, Math.max(pageCount - 1, 0));
  return {
    index,
    draw: range(index + 1, Math.min(index + FIRST_PAGES, pageCount)),
    release: [...range(1, index - 1), ...range(index + 4, pageCount)],
    current: index + 1,
  };
}
