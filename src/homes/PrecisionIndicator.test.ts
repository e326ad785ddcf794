/*
 * Checks the dial values computed from answered and total counts with an optional percent, and the
 * label offset that depends on the angle.
 */
import { describe, expect, it } from 'vitest';
import { getPrecision, labelOffset } from './PrecisionIndicator.ts';

describe('getPrecision', () => {
  // A percent above zero wins over the counts and is capped at 100; zero or undefined falls back
  // to the answered share. For 1 of 48 that is 2 percent, and 2% of 360 is 7.2, given as 7.
  it.each([
    // [total, answered, percent, percent shown, degree, RB, LB, LT, RT, offset]
    [46, 0, undefined, 0, 0, false, false, false, true, 4],
    [46, 0, 50, 50, 180, true, false, false, true, 4],
    [46, 0, 25, 25, 90, false, false, false, true, 22],
    [46, 0, 75, 75, 270, true, true, false, false, 22],
    [16, 16, undefined, 100, 360, true, true, true, false, 4],
    [46, 23, 0, 50, 180, true, false, false, true, 4],
    [50, 30, 130, 100, 360, true, true, true, false, 4],
    [48, 1, undefined, 2, 7, false, false, false, true, 4],
  ] as const)(
    '%i of %i answered, percent %s',
    (total, answered, percent, shown, degree, rb, lb, lt, rt, offset) => {
      const dial = getPrecision(total, answered, percent);
      // `0 - degree` gives plain 0 at zero degrees, where `-degree` would give -0, which `toEqual`
      // treats as different.
      expect(dial).toEqual({
        percent: shown,
        degree,
        revertDegree: 0 - degree,
        isRightBottomHidden: rb,
        isLeftBottomHidden: lb,
        isLeftTopHidden: lt,
        isRightTopHidden: rt,
        total,
        answered,
        bottomTextValue: `calc(100% + ${offset}px);`,
      });
    },
  );

  it('swings the label between 4 and 22 pixels once per quarter', () => {
    // The offset moves 18 pixels over 90 degrees, or 0.2 per degree: 10 gives 4 + 2 = 6, and 100
    // gives 22 - 2 = 20.
    const offsets = [0, 10, 90, 100, 180, 190, 270, 280, 350, 360].map(labelOffset);
    expect(offsets).toEqual([4, 6, 22, 20, 4, 6, 22, 20, 6, 4]);
  });
});
