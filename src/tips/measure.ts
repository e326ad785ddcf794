// Measuring a tip's target on the page, and scrolling a screen's area to it first.
import type { TutorialTip } from './TipsCollection.ts';
import { holeCoordinates, type TipCoordinates } from './tipCoordinates.ts';

/**
 * The screen's own copy of the target: with the dashboard still mounted under the slide-out
 * menu, the page's first match may be the other screen's control. A screen that holds none
 * has nothing to point at.
 */
export function findTarget(root: ParentNode, selector: string): HTMLElement | null {
  try {
    return root.querySelector<HTMLElement>(selector);
  } catch {
    return null;
  }
}

/** The hole for one tip over its target; false when the target is missing or has no size. */
export function calculateCoordinates(root: HTMLElement, tip: TutorialTip): TipCoordinates | false {
  const selector = tip.get('selector');
  if (!selector) return false;
  const target = findTarget(root, selector);
  if (!target) return false;
  const box = target.getBoundingClientRect();
  return holeCoordinates(
    tip.attributes,
    { x: box.left + window.scrollX, y: box.top + window.scrollY, width: box.width, height: box.height },
    { width: root.offsetWidth, height: root.offsetHeight },
    window.innerWidth,
  );
}

/**
 * Scrolls the area the set's first scrolling tip names to that tip's target; gives the area
 * back, to be scrolled back to its top when the tips are gone.
 */
export function scrollToSelectedElement(
  root: HTMLElement,
  set: readonly TutorialTip[],
): HTMLElement | undefined {
  const tip = set.find((candidate) => candidate.get('scroll'));
  const scroll = tip?.get('scroll');
  const selector = tip?.get('selector');
  if (!scroll || !selector) return undefined;
  const area = root.querySelector<HTMLElement>(`.${scroll}`);
  const target = area?.querySelector<HTMLElement>(selector);
  if (!area || !target) return undefined;
  area.scrollTop = target.offsetTop;
  return area;
}
