// The pinch-zoom scroller of the PDF viewer: the viewer area scrolls natively (so the phone's
// own bounce and fading scroll bars apply), and @panzoom/panzoom zooms the pages inside it, by
// pinch or by the mouse wheel. One call reports each end of a scroll or zoom movement.
import Panzoom, { type PanzoomObject } from '@panzoom/panzoom';

export const SCROLLER_SETTINGS = {
  zoom: true,
  scrollX: true,
  scrollY: true,
  mouseWheel: true,
  wheelAction: 'zoom',
  bounce: true,
  zoomMax: 1.5,
  scrollbars: 'fade',
  verticalOffset: 50,
} as const;

/** A scroll movement counts as ended once no scroll event came for this long. */
export const SCROLL_END_MS = 120;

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
  const panzoom: PanzoomObject = Panzoom(content, {
    maxScale: SCROLLER_SETTINGS.zoomMax,
    minScale: 1,
    disableZoom: !SCROLLER_SETTINGS.zoom,
    // Vertical scrolling is the area's own; panning only moves a zoomed page sideways.
    panOnlyWhenZoomed: true,
    disableYAxis: !SCROLLER_SETTINGS.scrollY,
    disableXAxis: !SCROLLER_SETTINGS.scrollX,
    contain: 'outside',
    touchAction: 'pan-y',
    origin: '50% 0',
  });
  area.classList.add('pdf-scroller', `pdf-scroller--${SCROLLER_SETTINGS.scrollbars}`);
  if (SCROLLER_SETTINGS.bounce) area.classList.add('pdf-scroller--bounce');
  area.style.paddingBottom = `${SCROLLER_SETTINGS.verticalOffset}px`;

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
  const wheel = (event: WheelEvent) => panzoom.zoomWithWheel(event);
  area.addEventListener('scroll', scrolled, { passive: true });
  area.addEventListener('scrollend', ended);
  content.addEventListener('panzoomend', ended);
  if (SCROLLER_SETTINGS.mouseWheel) area.addEventListener('wheel', wheel, { passive: false });

  return {
    offset: () => Math.abs(area.scrollTop),
    contentHeight: () => content.getBoundingClientRect().height,
    destroy: () => {
      if (timer !== undefined) clearTimeout(timer);
      area.removeEventListener('scroll', scrolled);
      area.removeEventListener('scrollend', ended);
      content.removeEventListener('panzoomend', ended);
      area.removeEventListener('wheel', wheel);
      panzoom.destroy();
    },
  };
}
