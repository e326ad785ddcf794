/*
 * Checks the hole arithmetic without a DOM: named tips supply their geometry, target boxes are
 * given by hand, and the window width picks the phone or the tablet shift. The expected figures
 * are whole pixels worked out from those boxes, so a change to a tip's geometry has to be carried
 * over into its row here.
 */
import { describe, expect, it } from 'vitest';
import { TipDefinitions } from './TipDefinitions.ts';
import { holeCoordinates, roundHalfAway, type TargetBox, type TipCoordinates } from './tipCoordinates.ts';
import type { TipGeometry } from './tipGeometryTable.ts';

const VIEW = { width: 360, height: 640 };
const PHONE = 360;
const TABLET = 800;
/**
 * A name without a definition falls back to the default geometry: the target's own size, centred,
 * with square corners.
 */
const geometryOf = (name: string): TipGeometry => TipDefinitions[name] ?? {};

describe('the hole over a target', () => {
  it.each<[string, string, TargetBox, number, Partial<TipCoordinates>]>([
    [
      'the menu button, 40 x 40 at (10, 30)',
      'dashboardMainMenu',
      { x: 10, y: 30, width: 40, height: 40 },
      PHONE,
      { width: 30, height: 40, left: 15, top: 30, rx: 21, ry: 14, right: 315, bottom: 570 },
    ],
    [
      'weatherForecast 100 x 80: 175 x 100, centred, rx = ry = 14',
      'weatherForecast',
      { x: 100, y: 200, width: 100, height: 80 },
      PHONE,
      { width: 175, height: 100, left: 63, top: 190, rx: 14, ry: 14 },
    ],
    [
      'appFeatures on a phone: 60 wide at the left, 17 to the right',
      'appFeatures',
      { x: 0, y: 100, width: 280, height: 48 },
      PHONE,
      { width: 60, height: 48, left: 17, top: 100, rx: 30, ry: 30 },
    ],
    [
      'appFeatures on a tablet: 37 to the right',
      'appFeatures',
      { x: 0, y: 100, width: 280, height: 48 },
      TABLET,
      { left: 37 },
    ],
    [
      'billingHistory on a phone: 35 wide at the right end, 4 left and 4 up',
      'billingHistory',
      { x: 20, y: 300, width: 100, height: 50 },
      PHONE,
      { width: 35, height: 45, left: 81, top: 299, rx: 18, ry: 18 },
    ],
    [
      'billingHistory on a tablet: 16 left and 4 up',
      'billingHistory',
      { x: 20, y: 300, width: 100, height: 50 },
      TABLET,
      { left: 69, top: 299 },
    ],
    [
      'radiusY alone: rx takes ry',
      'profileCompletion',
      { x: 50, y: 50, width: 100, height: 100 },
      PHONE,
      { width: 110, height: 110, left: 45, top: 45, rx: 55, ry: 55 },
    ],
    [
      'no geometry: the target itself with square corners',
      'customerSupport',
      { x: 5, y: 6, width: 70, height: 30 },
      PHONE,
      { width: 70, height: 30, left: 5, top: 6, rx: 0, ry: 0 },
    ],
  ])('%s', (_case, name, target, windowWidth, expected) => {
    // Only the listed figures are compared, so a row may give just those that matter. For
    // billingHistory on a tablet, left is 20 + (100 - 35) - 16 = 69, and top is 300 + 2.5 - 4 =
    // 298.5, rounded to 299.
    expect(holeCoordinates(geometryOf(name), target, VIEW, windowWidth)).toMatchObject(expected);
  });

  it('gives false for a target without a size', () => {
    // One zero side is enough, whatever the other measures.
    expect(holeCoordinates({}, { x: 1, y: 1, width: 0, height: 20 }, VIEW, PHONE)).toBe(false);
    expect(holeCoordinates({}, { x: 1, y: 1, width: 20, height: 0 }, VIEW, PHONE)).toBe(false);
  });

  it('rounds every figure to whole pixels, halves away from zero', () => {
    expect([2.5, -2.5, 2.4, -0.5, 0].map(roundHalfAway)).toEqual([3, -3, 2, -1, 0]);
    // Rounding comes last, on exact figures: left is 0.25 + (21 - 10.5) / 2 = 5.5, so 6. Centring
    // with the already rounded width of 11 would give 5.25, so 5.
    const hole = holeCoordinates(
      { multiplierX: 0.5 },
      { x: 0.25, y: 0.5, width: 21, height: 10.5 },
      VIEW,
      PHONE,
    );
    expect(hole).toMatchObject({ width: 11, height: 11, left: 6, top: 1 });
  });
});
