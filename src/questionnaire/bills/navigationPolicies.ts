// The three ways a bill or monthly usage form moves on: through the open questions of the
// questionnaire, along a fixed sequence of screens, or back to where a single edit began. Each
// form variant carries one of them; it decides the bars and where every button leads.
import { definedParams, type RouteParams } from '../../core/RouteParams.ts';
import { QuestionnaireOrder } from '../../homes/QuestionnaireOrder.ts';
import type { BottomNavigationContent } from '../../ui/templates/BottomNavigation.tsx';
import type { TopNavigationContent } from '../../ui/templates/TopNavigation.tsx';
import type { QuestionItem } from '../QuestionItem.ts';
import { UnansweredQuestionsCollection } from '../UnansweredQuestionsCollection.ts';

/** What a form tells its policy about itself, read when the form is created. */
export interface FlowContext {
  /** The form's route. */
  screenName: string;
  fromState?: string | undefined;
  rootState?: string | undefined;
  prevState?: string | undefined;
  /** The commodities without a customer account ("ele", "gas", "both"), from the route. */
  type?: string | undefined;
  updateProfile?: unknown;
}

/** Where a button leads: no route when the flow has nowhere to go. */
export interface NavigationTarget {
  route: string | undefined;
  params: RouteParams;
}

export interface NavigationPolicy {
  getContent(): TopNavigationContent;
  getBottomContent(): BottomNavigationContent;
  getBackView(close: boolean): NavigationTarget;
  getNextScreen(close: boolean): NavigationTarget;
}

/** Route, then commodity set, to a route. */
export type ScreenTable = Readonly<Record<string, Readonly<Partial<Record<string, string>>>>>;

/** What a sequence variant brings along. */
export interface SequenceSetup {
  content: TopNavigationContent;
  bottomContent: BottomNavigationContent;
  nextScreen: ScreenTable;
  /** Carried by some variants; no button of theirs leads through it. */
  prevScreen?: ScreenTable;
  /** Step text by route. */
  indicator?: Readonly<Record<string, string>>;
}

export type PolicyFactory = (context: FlowContext, setup?: SequenceSetup) => NavigationPolicy;

/** The bar of SKIP and CONTINUE: both take the next action. */
export const SKIP_CONTINUE: BottomNavigationContent = {
  left: 'SKIP',
  leftClass: 'next',
  right: 'CONTINUE',
  rightClass: 'next',
};

export const CONGRATULATIONS = 'congratulations';

function questionTarget(question: QuestionItem | null, options: RouteParams): NavigationTarget | undefined {
  if (!question) return undefined;
  return { route: question.get('route'), params: definedParams({ ...options, ...question.get('routeOpt') }) };
}

/** Walks on through the open questions of the open home, in the questionnaire's order. */
export const HomeFactsNavigationMixin: PolicyFactory = (context) => {
  const route = context.screenName;
  const options = () =>
    definedParams({
      prevState: context.prevState,
      fromState: context.fromState,
      rootState: context.rootState,
      updateProfile: context.updateProfile,
      type: context.type,
    });
  // Chosen once, when the form is created.
  const othersOpen =
    UnansweredQuestionsCollection.getNextUnanswered(route) !== null ||
    UnansweredQuestionsCollection.getPrevUnanswered(route) !== null;
  return {
    getContent: () => ({
      left: 'Back',
      title: 'My Home Facts',
      indicator: QuestionnaireOrder.getTopIndicator(route),
      right: 'Done',
    }),
    getBottomContent: () => (othersOpen ? 'standard' : { center: 'SAVE', centerClass: CONGRATULATIONS }),
    getBackView: (close) => {
      if (close) return { route: context.fromState, params: {} };
      const previous = UnansweredQuestionsCollection.getPrevUnanswered(route);
      return questionTarget(previous, options()) ?? { route: context.fromState, params: {} };
    },
    getNextScreen: (close) => {
      if (close) return { route: context.rootState, params: {} };
      const next = UnansweredQuestionsCollection.getNextUnanswered(route);
      // With no other question open the walk is over; only the keyboard's submit key gets here.
      return questionTarget(next, options()) ?? { route: CONGRATULATIONS, params: options() };
    },
  };
};

/** Follows the variant's table of next screens; Back returns to where the sequence came from. */
export const ScreenSequenceMixin: PolicyFactory = (context, setup) => {
  if (!setup) throw new Error('A sequence variant needs its tables');
  const route = context.screenName;
  const type = context.type ?? '';
  const params = () =>
    definedParams({
      prevState: context.prevState,
      fromState: context.fromState,
      rootState: context.rootState,
      type: context.type,
    });
  const indicator = setup.indicator?.[route];
  return {
    getContent: () => (indicator ? { ...setup.content, indicator } : { ...setup.content }),
    getBottomContent: () => setup.bottomContent,
    getBackView: (close) => ({
      // A route or commodity set the table does not know returns the way the sequence came.
      route: (close ? undefined : setup.prevScreen?.[route]?.[type]) ?? context.fromState,
      params: params(),
    }),
    getNextScreen: (close) => ({
      route: (close ? undefined : setup.nextScreen[route]?.[type]) ?? context.rootState,
      params: params(),
    }),
  };
};

/** One form edited and saved; every way out returns to where it was opened from. */
export const MyEnergyBillMixin: PolicyFactory = (context) => ({
  getContent: () => ({ navClass: 'nav--shadow', left: 'Back', title: ' My Energy Bill', right: 'Help' }),
  getBottomContent: () => ({ center: 'SAVE' }),
  getBackView: () => ({ route: context.fromState, params: {} }),
  getNextScreen: () => ({ route: context.fromState, params: {} }),
});
