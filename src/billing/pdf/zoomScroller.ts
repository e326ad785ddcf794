// The pinch-zoom scroller of the PDF viewer. The viewer area scrolls natively in both directions
// (so the phone's own momentum, bounce and fading scroll bars apply, and a finger reaches every
// edge); zooming widens the content itself rather than transforming it, so the zoomed pages stay
// inside the scrollable area and the scroll offset keeps meaning a place in the document.
// Two fingers pinch around the point between them; the mouse wheel zooms around the pointer.
import { clamp, type Point, trackTouches, wheelZoom, zoomAround } from '../../ui/components/pinchZoom.ts';

export const SCROLLER_SETTINGS = {
  zoom: true,
  scrollX: true,
  scrollY: true,
  mouseWheel: true,
  wheelAction: 'zoom',
  bounce: true,
  zoomMin: 1,
  zoomMax: 1.5,
  scrollbars: 'fade',
  verticalOffset: 50,
} as const;

/** A scroll movement counts as ended once no scroll event came for this long. */
export const SCROLL_END_MS = 120;

/** The custom property the content's width and the placeholders' height are zoomed by. */
export const ZOOM_PROPERTY = '--pdf-zoom';

export interface ZoomScroller {
  /** The absolute vertical scroll offset. */
  offset(): number;
  /** The displayed height of the content, zoom included. */
  contentHeight(): number;
  destroy(): void;
}

export function attachScroller(
  area: HTMLElement,
  content: HTMLElement,
  onScrollEnd: () => void,
): ZoomScroller {
  let zoom: number = SCROLLER_SETTINGS.zoomMin;
  area.classList.add('pdf-scroller', `pdf-scroller--${SCROLLER_SETTINGS.scrollbars}`);
  if (SCROLLER_SETTINGS.bounce) area.classList.add('pdf-scroller--bounce');
  area.style.overflowX = SCROLLER_SETTINGS.scrollX ? 'auto' : 'hidden';
  area.style.overflowY = SCROLLER_SETTINGS.scrollY ? 'auto' : 'hidden';
  // A finger pans natively; two fingers are the viewer's own, not the page's zoom.
  area.style.touchAction = 'pan-x pan-y';
  area.style.paddingBottom = `${SCROLLER_SETTINGS.verticalOffset}px`;
  content.style.setProperty(ZOOM_PROPERTY, String(zoom));

  let timer: ReturnType<typeof setTimeout> | undefined;
  const ended = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    onScrollEnd();
  };
  const scrolled = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(ended, SCROLL_END_MS);
  };

  const here = () => ({ zoom, x: -area.scrollLeft, y: -area.scrollTop });
  /** Zooms to `next` (within the limits) so that the point under `from` comes under `to`. */
  const zoomTo = (start: ReturnType<typeof here>, from: Point, to: Point, next: number) => {
    zoom = clamp(next, SCROLLER_SETTINGS.zoomMin, SCROLLER_SETTINGS.zoomMax);
    const placement = zoomAround(start, from, to, zoom);
    content.style.setProperty(ZOOM_PROPERTY, String(zoom));
    // The new width is laid out before the offsets are set, so they are not cut to the old one.
    area.scrollLeft = Math.max(-placement.x, 0);
    area.scrollTop = Math.max(-placement.y, 0);
    scrolled();
  };

  let pinchStart = here();
  let pinchFrom: Point = { x: 0, y: 0 };
  const stopTouches = SCROLLER_SETTINGS.zoom
    ? trackTouches(area, {
        pinchStart: (mid) => {
          pinchStart = here();
          pinchFrom = mid;
        },
        pinch: (scale, mid) => zoomTo(pinchStart, pinchFrom, mid, pinchStart.zoom * scale),
        pinchEnd: ended,
      })
    : () => undefined;

  const wheel = (event: WheelEvent) => {
    event.preventDefault();
    const box = area.getBoundingClientRect();
    const pointer = { x: event.clientX - box.left, y: event.clientY - box.top };
    zoomTo(here(), pointer, pointer, wheelZoom(zoom, event));
  };
  const wheelZooms = SCROLLER_SETTINGS.mouseWheel && SCROLLER_SETTINGS.wheelAction === 'zoom';

  area.addEventListener('scroll', scrolled, { passive: true });
  area.addEventListener('scrollend', ended);
  if (wheelZooms) area.addEventListener('wheel', wheel, { passive: false });

  return {
    offset: () => Math.abs(area.scrollTop),
    contentHeight: () => content.getBoundingClientRect().height,
    destroy: () => {
      if (timer !== undefined) clearTimeout(timer);
      stopTouches();
      area.removeEventListener('scroll', scrolled);
      area.removeEventListener('scrollend', ended);
      area.removeEventListener('wheel', wheel);
    },
  };
}
