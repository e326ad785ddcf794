// Work that start-up wants done soon but never ahead of the first screen: it runs once a view
// (not a chunk's loading stand-in) is in #screen and a frame with it has been painted, or after
// a time limit when no screen shows.

export const FIRST_SCREEN_LIMIT_MS = 5000;

function viewShown(screen: Element | null): boolean {
  const view = screen?.firstElementChild;
  return view !== null && view !== undefined && !view.hasAttribute('data-screen-loading');
}

export function afterFirstScreen(work: () => void, root: Document = document): void {
  const screen = root.querySelector('#screen');
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(limit);
    work();
  };
  // The frame callback runs before the paint; the task after it, once the frame is on screen.
  const afterPaint = () => requestAnimationFrame(() => setTimeout(run, 0));
  const observer = new MutationObserver(() => {
    if (!viewShown(screen)) return;
    observer.disconnect();
    afterPaint();
  });
  const limit = setTimeout(run, FIRST_SCREEN_LIMIT_MS);
  if (viewShown(screen)) afterPaint();
  else if (screen) observer.observe(screen, { childList: true });
}

/**
 * The first date format of a page loads the platform's time-zone data, which costs a slow
 * phone a tenth of a second; done while the user types, it is not paid on the sign-in road.
 */
export function prepareTimeZoneData(): void {
  Intl.DateTimeFormat().resolvedOptions();
}
