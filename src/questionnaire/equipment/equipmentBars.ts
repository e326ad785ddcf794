// Which bars an equipment question screen shows, by the screen the questionnaire was opened from.
import type { BottomNavigationContent } from '../../ui/templates/BottomNavigation.tsx';
import type { TopNavigationContent } from '../../ui/templates/TopNavigation.tsx';

type TopBarRule = (stepTitle: string, stepText: string) => TopNavigationContent;

const BACK_ONLY: TopBarRule = () => ({ left: 'Back' });

const TOP_BARS: Readonly<Record<string, TopBarRule>> = {
  homeDetailsQuestions: BACK_ONLY,
  unansweredHomeDetails: BACK_ONLY,
  equipmentQuestions: (stepTitle) => ({ left: 'Back', title: stepTitle }),
};

const DEFAULT_TOP_BAR: TopBarRule = (_stepTitle, stepText) => ({
  left: 'Back',
  title: 'My Home Facts',
  indicator: stepText,
  right: 'Done',
});

/** The top bar; `stepText` is the questionnaire step, such as "(11/20)". */
export function equipmentTopContent(
  fromState: string | undefined,
  stepTitle: string,
  stepText: string,
): TopNavigationContent {
  const rule = (fromState !== undefined && TOP_BARS[fromState]) || DEFAULT_TOP_BAR;
  return rule(stepTitle, stepText);
}

/** The lists that open one question and take the user back to them with SAVE. */
const LIST_ORIGINS: ReadonlySet<string> = new Set([
  'homeDetailsQuestions',
  'equipmentQuestions',
  'unansweredHomeDetails',
  'equipmentHome',
]);

/** The screens that start a walk through the questionnaire. */
const WALK_ORIGINS: ReadonlySet<string> = new Set(['myEquipment', 'dashboard', 'editHome']);

/**
 * The bottom bar, chosen once when the screen is built: SAVE back to a list, SAVE to the
 * congratulations when a walk has no other open question, else PREV and NEXT STEP.
 */
export function equipmentBottomContent(
  fromState: string | undefined,
  othersOpen: boolean,
): BottomNavigationContent {
  if (fromState !== undefined && LIST_ORIGINS.has(fromState)) return { center: 'SAVE' };
  if (fromState !== undefined && WALK_ORIGINS.has(fromState) && !othersOpen) {
    return { center: 'SAVE', centerClass: 'congratulations' };
  }
  return 'standard';
}
