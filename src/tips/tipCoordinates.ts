// The hole over one tip's target, from the target's box, the screen view's size and the
// window's width. Whole pixels, so that measuring an unchanged layout again gives equal figures.
import type { TipGeometry } from './tipGeometryTable.ts';

export interface TipCoordinates {
  width: number;
  height: number;
  viewWidth: number;
  viewHeight: number;
  left: number;
  top: number;
  right: number;
  bottom: number;
  rx: number;
  ry: number;
}

/** The target's border box, its position taken from the page's top left corner. */
export interface TargetBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const TABLET_WIDTH = 768;

/** Halves away from zero: 2.5 gives 3, -2.5 gives -3. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function fraction(text: string | undefined): number {
  const value = Number(text ?? 0);
  return Number.isFinite(value) ? value : 0;
}

function placed(start: number, spare: number, position: string | undefined, before: string, after: string) {
  if (position === before) return start;
  if (position === after) return start + spare;
  return start + spare / 2;
}

/** False when the target has no size. */
export function holeCoordinates(
  geometry: TipGeometry,
  target: TargetBox,
  view: { width: number; height: number },
  windowWidth: number,
): TipCoordinates | false {
  if (target.width === 0 || target.height === 0) return false;
  const width = geometry.width ?? target.width * (geometry.multiplierX ?? 1);
  const height = geometry.height ?? target.height * (geometry.multiplierY ?? 1);
  const tablet = windowWidth >= TABLET_WIDTH;
  let left = placed(target.x, target.width - width, geometry.positionX, 'left', 'right');
  let top = placed(target.y, target.height - height, geometry.positionY, 'top', 'bottom');
  if (geometry.shiftX) left += tablet ? geometry.shiftX.tablet : geometry.shiftX.default;
  if (geometry.shiftY) top += tablet ? geometry.shiftY.tablet : geometry.shiftY.default;
  let rx = width * fraction(geometry.radiusX);
  let ry = height * fraction(geometry.radiusY);
  if (rx === 0) rx = ry;
  if (ry === 0) ry = rx;
  const exact: TipCoordinates = {
    width,
    height,
    viewWidth: view.width,
    viewHeight: view.height,
    left,
    top,
    right: view.width - (left + width),
    bottom: view.height - (top + height),
    rx,
    ry,
  };
  const rounded = {} as TipCoordinates;
  for (const key of Object.keys(exact) as (keyof TipCoordinates)[]) rounded[key] = roundHalfAway(exact[key]);
  return rounded;
}
