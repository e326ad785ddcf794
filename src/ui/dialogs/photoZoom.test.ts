/*
 * Checks the viewer's sizing and placement arithmetic on plain numbers, without a page or touches;
 * the second group starts from a size the first one produces.
 */
import { describe, expect, it } from 'vitest';
import { containPhoto, fitPhoto } from './photoZoom.ts';

const PHONE = { width: 390, height: 788 };

describe('a photo fitted to the viewer whatever its size', () => {
  // The smaller ratio wins: for 1200 by 900 it is 390 / 1200 = 0.325, giving 390 by 292.5. The
  // zero size must not be divided by.
  it.each([
    // photo, fitted
    [
      { width: 1200, height: 900 },
      { width: 390, height: 292.5 },
    ],
    [
      { width: 640, height: 480 },
      { width: 390, height: 292.5 },
    ],
    // Tall photos fill the height; small ones are scaled up, a single pixel too.
    [
      { width: 600, height: 2400 },
      { width: 197, height: 788 },
    ],
    [
      { width: 1, height: 1 },
      { width: 390, height: 390 },
    ],
    [
      { width: 0, height: 0 },
      { width: 0, height: 0 },
    ],
  ])('%j shows as %j', (photo, fitted) => {
    expect(fitPhoto(photo, PHONE)).toEqual(fitted);
  });
});

describe('a zoomed photo stays inside the zoom limits and its edges', () => {
  const fitted = { width: 390, height: 292.5 };

  // At zoom 2 the photo is 780 by 585: x may run from -390 to 0, and y is centred at (788 - 585) /
  // 2 = 101.5. At zoom 3 it is 877.5 high, so y stops at -89.5.
  it.each([
    // asked, kept
    ['at 1 it is centred', { zoom: 1, x: 40, y: 0 }, { zoom: 1, x: 0, y: 247.75 }],
    ['below 1 it stays at 1', { zoom: 0.5, x: 0, y: 0 }, { zoom: 1, x: 0, y: 247.75 }],
    ['above 3 it stays at 3', { zoom: 5, x: -400, y: -50 }, { zoom: 3, x: -400, y: -50 }],
    ['a wider side keeps its edges on the frame', { zoom: 2, x: 30, y: 0 }, { zoom: 2, x: 0, y: 101.5 }],
    ['and on the far side', { zoom: 2, x: -900, y: 0 }, { zoom: 2, x: -390, y: 101.5 }],
    ['a taller side too', { zoom: 3, x: -10, y: -500 }, { zoom: 3, x: -10, y: -89.5 }],
  ])('%s', (_case, asked, kept) => {
    expect(containPhoto(asked, fitted, PHONE)).toEqual(kept);
  });
});
