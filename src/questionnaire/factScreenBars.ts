// Which bars a home fact screen shows, by the screen it was opened from.
import type { BottomNavigationContent } from '../ui/templates/BottomNavigation.tsx';
import type { TopNavigationContent } from '../ui/templates/TopNavigation.tsx';

/** The lists that open a single fact and take the user back to them. */
const LIST_ORIGINS: ReadonlySet<string> = new Set([
  'homeDetailsQuestions',
  'unansweredHomeDetails',
  'equipmentHome',
]);

/** The screens that start a walk through the questionnaire. */
const WALK_ORIGINS: ReadonlySet<string> = new Set(['myEquipment', 'dashboard', 'editHome']);

/** The top bar; `stepText` is the questionnaire step, such as "(7/20)". */
export function factTopContent(
  fromState: string | undefined,
  stepTitle: string,
  stepText: string,
): TopNavigationContent {
  switch (fromState) {
    case 'unansweredHomeDetails':
    case 'homeDetailsQuestions':
      return { left: 'Back' };
    case 'equipmentHome':
      return { left: 'Back', title: stepTitle };
    default:
      return { left: 'Back', title: 'My Home Facts', indicator: stepText, right: 'Done' };
  }
}

/**
 * The bottom bar of a questionnaire screen, chosen once when the screen is created: a SAVE back
 * to one of `listOrigins`, a SAVE to the congratulations when the walk has nothing left, else
 * PREV and NEXT STEP.
 */
export function questionBottomContent(
  listOrigins: ReadonlySet<string>,
  fromState: string | undefined,
  othersOpen: boolean,
): BottomNavigationContent {
  if (fromState !== undefined && listOrigins.has(fromState)) return { center: 'SAVE' };
  if (fromState !== undefined && WALK_ORIGINS.has(fromState) && !othersOpen) {
    return { center: 'SAVE', centerClass: 'congratulations' };
  }
  return 'standard';
}

/** The bottom bar of a home fact screen. */
export function factBottomContent(
  fromState: string | undefined,
  othersOpen: boolean,
): BottomNavigationContent {
  return questionBottomContent(LIST_ORIGINS, fromState, othersOpen);
}
