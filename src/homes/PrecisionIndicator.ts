// The figures of the profile-completion dial: the percent, the pointer's angle, which quarters
// of the ring are covered, and the offset that keeps the label clear of the pointer.
import type { PrecisionIndicator as DialFigures } from '../ui/templates/HomeDetailsIndicator.tsx';

export interface PrecisionIndicator extends DialFigures {
  total: number;
  answered: number;
}

/** The label swings between 4 and 22 pixels once per quarter of the dial. */
export function labelOffset(degree: number): number {
  const k = Math.trunc(degree / 10);
  if (k <= 9) return 4 + 2 * k;
  if (k <= 18) return 22 - 2 * (k - 9);
  if (k <= 27) return 4 + 2 * (k - 18);
  return 22 - 2 * (k - 27);
}

/**
 * The dial for `answered` of `total`, or for `percent` when one other than 0 is given. A
 * figure at or past the full circle shows a full dial at 100.
 */
export function getPrecision(total: number, answered: number, percent?: number): PrecisionIndicator {
  let shown = percent !== undefined && percent !== 0 ? percent : Math.trunc((answered / total) * 100);
  let degree = Math.trunc((360 * shown) / 100);
  let isRightBottomHidden = degree > 90;
  let isLeftBottomHidden = degree > 180;
  let isLeftTopHidden = degree > 270;
  let isRightTopHidden = degree >= 0;
  if (degree >= 360) {
    shown = 100;
    degree = 360;
    isRightBottomHidden = true;
    isLeftBottomHidden = true;
    isLeftTopHidden = true;
  }
  if (degree >= 270) isRightTopHidden = false;
  return {
    percent: shown,
    degree,
    // 0 - degree rather than -degree, so an empty dial carries 0 and not -0.
    revertDegree: 0 - degree,
    isRightBottomHidden,
    isLeftBottomHidden,
    isLeftTopHidden,
    isRightTopHidden,
    total,
    answered,
    bottomTextValue: `calc(100% + ${labelOffset(degree)}px);`,
  };
}
