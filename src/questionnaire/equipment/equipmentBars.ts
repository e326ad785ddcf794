// Which bars an equipment question screen shows, by the screen the questionnaire was opened from.
import type { BottomNavigationContent } from '../../ui/templates/BottomNavigation.tsx';
import type { TopNavigationContent } from '../../ui/templates/TopNavigation.tsx';
import { questionBottomContent } from '../factScreenBars.ts';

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

/** The bottom bar of an equipment question screen. */
export function equipmentBottomContent(
  fromState: string | undefined,
  othersOpen: boolean,
): BottomNavigationContent {
  return questionBottomContent(LIST_ORIGINS, fromState, othersOpen);
}
