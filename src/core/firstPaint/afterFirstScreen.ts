// Work that start-up (or sign-in) wants done soon but never ahead of the first screen (or the
// first signed-in one): it runs once a view (not a chunk's loading stand-in) is in #screen and
// a frame with it has been painted, or after a time limit when no screen shows.

export const FIRST_SCREEN_LIMIT_MS = 5000;

const isLoading = (view: Element) => view.hasAttribute('data-screen-loading');

/**
 * Runs `work` once the next frame is on screen: the frame callback runs before the paint, the
 * task after it once the frame is painted.
 */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

/**
 * Runs `work` once `shows` holds for the view in #screen and a frame with it has been
 * painted, or after the time limit.
 */
function afterScreen(shows: (view: Element) => boolean, work: () => void, root: Document): void {
  const screen = root.querySelector('#screen');
  const shown = () => {
    const view = screen?.firstElementChild;
    return view !== null && view !== undefined && shows(view);
  };
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(limit);
    work();
  };
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    afterNextPaint(run);
  });
  const limit = setTimeout(run, FIRST_SCREEN_LIMIT_MS);
  if (shown()) afterNextPaint(run);
  else if (screen) observer.observe(screen, { childList: true });
}

/** Work for after the first screen (a view, not a chunk's loading stand-in) is on display. */
export function afterFirstScreen(work: () => void, root: Document = document): void {
  afterScreen((view) => !isLoading(view), work, root);
}

/**
 * Work for after the screen that replaces the one on display now (a navigation under way) is
 * on display itself.
 */
export function afterNextScreen(work: () => void, root: Document = document): void {
  const current = root.querySelector('#screen')?.firstElementChild;
  afterScreen((view) => view !== current && !isLoading(view), work, root);
}

/**
 * The first date format of a page loads the platform's time-zone data, the first zone name and
 * the first number format their own (the charts' axis labels are number formats); each costs a
 * slow phone a good part of a tenth of a second. Done while the user types, they are not paid
 * on the sign-in road.
 */
export function prepareTimeZoneData(): void {
  Intl.DateTimeFormat().resolvedOptions();
  new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' }).formatToParts(new Date());
  new Intl.NumberFormat(undefined, { minimumFractionDigits: 0, maximumFractionDigits: 1 }).format(1.5);
}
