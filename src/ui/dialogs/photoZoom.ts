// Pinch zoom of the full-screen photo viewer, loaded when a viewer opens. The photo is fitted
// to the viewer's area and centred, whatever its own size; two fingers (or the mouse wheel) zoom
// it 1 to 3 times around the point under them, and one finger drags a zoomed photo. It never
// leaves a gap at an edge it could fill: a side smaller than the area stays centred.
import {
  clamp,
  containAxis,
  type Point,
  trackTouches,
  wheelZoom,
  type ZoomPlacement,
  zoomAround,
} from '../components/pinchZoom.ts';

export const PHOTO_ZOOM = { min: 1, max: 3 } as const;

export interface Size {
  width: number;
  height: number;
}

/** The photo's size shown whole in the frame: scaled down or up until one side fills it. */
export function fitPhoto(photo: Size, frame: Size): Size {
  if (photo.width <= 0 || photo.height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(frame.width / photo.width, frame.height / photo.height);
  return { width: photo.width * scale, height: photo.height * scale };
}

/** The placement kept inside the zoom limits and the frame's edges. */
export function containPhoto(placement: ZoomPlacement, fitted: Size, frame: Size): ZoomPlacement {
  const zoom = clamp(placement.zoom, PHOTO_ZOOM.min, PHOTO_ZOOM.max);
  return {
    zoom,
    x: containAxis(placement.x, fitted.width * zoom, frame.width),
    y: containAxis(placement.y, fitted.height * zoom, frame.height),
  };
}

/** Zooms `image` inside `area` until the returned function is called. */
export function attachPhotoZoom(image: HTMLImageElement, area: HTMLElement): () => void {
  let frame: Size = { width: 0, height: 0 };
  let fitted: Size = { width: 0, height: 0 };
  let placement: ZoomPlacement = { zoom: 1, x: 0, y: 0 };

  const show = (next: ZoomPlacement) => {
    placement = containPhoto(next, fitted, frame);
    image.style.transform = `translate(${placement.x}px, ${placement.y}px) scale(${placement.zoom})`;
  };
  /** Fits the photo anew (it loaded, or the area changed size) and shows it whole. */
  const fitToArea = () => {
    if (!image.naturalWidth || !image.naturalHeight) return;
    frame = { width: area.clientWidth, height: area.clientHeight };
    fitted = fitPhoto({ width: image.naturalWidth, height: image.naturalHeight }, frame);
    image.style.width = `${fitted.width}px`;
    image.style.height = `${fitted.height}px`;
    show({ zoom: PHOTO_ZOOM.min, x: 0, y: 0 });
    image.dataset.fitted = 'true';
  };
  /** Zooms to `zoom` (within the limits) so that the point under `from` comes under `to`. */
  const zoomTo = (start: ZoomPlacement, from: Point, to: Point, zoom: number) =>
    show(zoomAround(start, from, to, clamp(zoom, PHOTO_ZOOM.min, PHOTO_ZOOM.max)));

  area.classList.add('image-area--zoom');
  let pinchStart = placement;
  let pinchFrom: Point = { x: 0, y: 0 };
  const stopTouches = trackTouches(area, {
    pinchStart: (mid) => {
      pinchStart = placement;
      pinchFrom = mid;
    },
    pinch: (scale, mid) => zoomTo(pinchStart, pinchFrom, mid, pinchStart.zoom * scale),
    pinchEnd: () => undefined,
    drag: (delta) => show({ ...placement, x: placement.x + delta.x, y: placement.y + delta.y }),
  });
  const wheel = (event: WheelEvent) => {
    event.preventDefault();
    const box = area.getBoundingClientRect();
    const pointer = { x: event.clientX - box.left, y: event.clientY - box.top };
    zoomTo(placement, pointer, pointer, wheelZoom(placement.zoom, event));
  };
  area.addEventListener('wheel', wheel, { passive: false });
  image.addEventListener('load', fitToArea);
  const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(fitToArea) : undefined;
  resized?.observe(area);
  fitToArea();

  return () => {
    stopTouches();
    area.removeEventListener('wheel', wheel);
    image.removeEventListener('load', fitToArea);
    resized?.disconnect();
  };
}
