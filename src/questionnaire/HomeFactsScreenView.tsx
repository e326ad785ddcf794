// The base of the five home fact screens. The answer being edited lives in the open home's
// editing copy until it is saved, so the dial moves as the user answers, an answer left unsaved
// comes back on the next visit, and an unchanged answer only navigates. Where Back, Done, SAVE,
// PREV and NEXT STEP lead depends on the screen the questionnaire was opened from.

import { Component, type ComponentChildren } from 'preact';
import { AppRouter } from '../core/AppRouter.ts';
import { confirmLeaving } from '../core/leaving/leaveConfirmation.ts';
import { guardLeaving } from '../core/leaving/leaveGuards.ts';
import { definedParams } from '../core/RouteParams.ts';
import { routeNamed } from '../core/routes/index.ts';
import { getTempIndicator } from '../homes/completion.ts';
import { type HomeDetailsAttributes, HomeDetailsModel } from '../homes/HomeDetailsModel.ts';
import type { HomeModel } from '../homes/HomeModel.ts';
import { NO_HOME_TEXT } from '../homes/HomeScopedCollection.ts';
import type { HomeAttributes, HomeFactName } from '../homes/homeTypes.ts';
import type { PrecisionIndicator } from '../homes/PrecisionIndicator.ts';
import { QuestionnaireOrder } from '../homes/QuestionnaireOrder.ts';
import type { ViewProps } from '../platform/bus.ts';
import type { LeaveGuard } from '../ui/SettingsModel.ts';
import { BottomNavigation, type BottomNavigationContent } from '../ui/templates/BottomNavigation.tsx';
import { HomeDetailsIndicator } from '../ui/templates/HomeDetailsIndicator.tsx';
import { TopNavigation, type TopNavigationContent } from '../ui/templates/TopNavigation.tsx';
import { compareObjects } from '../ui/utils/compare.ts';
import { showNotification } from '../ui/utils/feedback.ts';
import { factBottomContent, factTopContent } from './factScreenBars.ts';
import type { FactAnswer, FactSaveValue } from './homeFactAnswers.ts';
import type { QuestionItem } from './QuestionItem.ts';
import { runQuestionnaireBarAction } from './questionnaireBarActions.ts';
import { UnansweredQuestionsCollection } from './UnansweredQuestionsCollection.ts';
import './questionnaire.css';

export interface FactScreenConfig {
  /** The fact's key in the home record and in HomeDetailsModel. */
  type: HomeFactName;
  /** The screen's route: its place in the questionnaire order. */
  typeRoute: string;
  /** The top bar's title when opened from the "Home Details" list. */
  stepTitle: string;
  heading: string;
  /** The style of the dial's picture. */
  icon: string;
}

export interface FactScreenState {
  answer: FactAnswer | undefined;
  indicator: PrecisionIndicator;
}

/** Where the screen returns to when nothing else says. */
const FALLBACK_ROUTE = 'myEquipment';

const textOption = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const copyOf = (answer: unknown): FactAnswer | undefined =>
  typeof answer === 'object' && answer !== null ? { ...(answer as FactAnswer) } : undefined;

export abstract class HomeFactsScreenView extends Component<ViewProps, FactScreenState> {
  readonly type: HomeFactName;
  readonly typeRoute: string;
  readonly stepTitle: string;
  protected readonly config: FactScreenConfig;
  protected readonly fromState: string | undefined;
  protected readonly rootState: string | undefined;
  protected readonly updateProfile: unknown;
  protected readonly content: TopNavigationContent;
  protected readonly bottomContent: BottomNavigationContent;
  /** The open home's record, taken when the screen is shown; the save goes to it. */
  protected home: HomeModel | undefined;

  constructor(props: ViewProps, config: FactScreenConfig) {
    super(props);
    this.config = config;
    this.type = config.type;
    this.typeRoute = config.typeRoute;
    this.stepTitle = config.stepTitle;
    this.fromState = textOption(props.options.fromState);
    this.rootState = textOption(props.options.rootState);
    this.state = { answer: copyOf(HomeDetailsModel.temp.get(this.type)), indicator: getTempIndicator() };
    guardLeaving(this, this.checkChanges, { route: () => AppRouter.getState()?.name ?? this.typeRoute });
    this.updateProfile = AppRouter.getState()?.params.updateProfile;
    const othersOpen =
      UnansweredQuestionsCollection.getNextUnanswered(this.typeRoute) !== null ||
      UnansweredQuestionsCollection.getPrevUnanswered(this.typeRoute) !== null;
    this.content = factTopContent(
      this.fromState,
      this.stepTitle,
      QuestionnaireOrder.getTopIndicator(this.typeRoute),
    );
    this.bottomContent = factBottomContent(this.fromState, othersOpen);
  }

  override componentDidMount(): void {
    this.home = HomeDetailsModel.getOpenHomeModel();
    this.setState({ answer: copyOf(HomeDetailsModel.temp.get(this.type)), indicator: getTempIndicator() });
  }

  /** The screen's check before a save: an error text, or false when the answer can be saved. */
  protected abstract validateHomeDetails(answer: FactAnswer | undefined): string | false;

  /** The fact as the home record stores it. */
  protected abstract saveValue(answer: FactAnswer | undefined): FactSaveValue;

  /** The screen's answer controls. */
  protected abstract renderControls(): ComponentChildren;

  /** Writes the answer to the editing copy (an empty one removes it there) and moves the dial. */
  protected setAnswer(answer: FactAnswer | undefined): void {
    if (answer && Object.keys(answer).length > 0) {
      HomeDetailsModel.temp.set({ [this.type]: { ...answer } } as Partial<HomeDetailsAttributes>);
    } else HomeDetailsModel.temp.unset(this.type);
    this.setState({ answer, indicator: getTempIndicator() });
  }

  isTypeExist(): boolean {
    const answer = this.state.answer;
    return answer !== undefined && Object.keys(answer).length > 0;
  }

  /** True when the edited answer equals the saved one. */
  checkTypeChange(): boolean {
    return compareObjects(HomeDetailsModel.temp.get(this.type), HomeDetailsModel.get(this.type));
  }

  /** The leave guard: nothing when unchanged, else the confirmation to show instead of leaving. */
  readonly checkChanges: LeaveGuard = () => (this.checkTypeChange() ? false : () => this.confirmLeave());

  protected readonly onAction = (token: string): void => runQuestionnaireBarAction(this, token);

  close(): void {
    if (this.checkTypeChange()) this.leave();
    else this.confirmLeave();
  }

  finishEquipment(): void {
    const target = this.fromState ?? FALLBACK_ROUTE;
    if (this.checkTypeChange()) this.leave();
    else this.saveHomeDetails(target, {});
  }

  goNext(): void {
    const question = UnansweredQuestionsCollection.getNextUnanswered(this.typeRoute);
    // With no other question open the walk is over.
    if (!question) {
      this.goToCongratulations();
      return;
    }
    this.moveTo(question, true);
  }

  goBack(): void {
    const question = UnansweredQuestionsCollection.getPrevUnanswered(this.typeRoute);
    if (question) this.moveTo(question, false);
  }

  goToCongratulations(): void {
    if (this.checkTypeChange())
      this.navigate('congratulations', { fromState: this.fromState, rootState: this.rootState });
    else this.saveHomeDetails('congratulations', {});
  }

  /**
   * Saves the one fact on the open home and, once the server has it, goes on to `target` with
   * this screen's parameters and `routeOptions`. A failing check or save keeps the screen.
   */
  saveHomeDetails(target: string, routeOptions: Record<string, unknown>): void {
    const answer = this.state.answer;
    const error = this.validateHomeDetails(answer);
    if (error) {
      showNotification({ notificationClass: 'error', text: error });
      return;
    }
    const home = this.home ?? HomeDetailsModel.getOpenHomeModel();
    // Without an open home's record there is nothing to save on: say so rather than end silently.
    if (!home) {
      showNotification({ notificationClass: 'error', text: NO_HOME_TEXT });
      return;
    }
    const changes = { [this.type]: this.saveValue(answer) } as Partial<HomeAttributes>;
    home.save(changes, { wait: true, showActivity: true }).then(
      () => this.navigate(target, { ...this.baseParams(), ...routeOptions }),
      // The request layer has told the user; the edited answer stays.
      () => {},
    );
  }

  protected baseParams(): Record<string, unknown> {
    return { fromState: this.fromState, rootState: this.rootState, updateProfile: this.updateProfile };
  }

  protected navigate(route: string, params: Record<string, unknown>): void {
    AppRouter.navigate(routeNamed(route), definedParams(params));
  }

  /** To a question of the walk: saving first when `save` and the answer changed. */
  private moveTo(question: QuestionItem, save: boolean): void {
    const route = question.get('route');
    const routeOpt: Record<string, unknown> = { ...question.get('routeOpt') };
    if (!save || this.checkTypeChange()) this.navigate(route, { ...this.baseParams(), ...routeOpt });
    else this.saveHomeDetails(route, routeOpt);
  }

  private leave(): void {
    this.navigate(this.fromState ?? FALLBACK_ROUTE, { rootState: this.rootState });
  }

  private confirmLeave(): void {
    confirmLeaving(() => this.leave());
  }

  protected renderDial(): ComponentChildren {
    return <HomeDetailsIndicator indicator={this.state.indicator} icon={this.config.icon} />;
  }

  override render() {
    return (
      <section class="qn-screen" data-screen={this.typeRoute}>
        <TopNavigation content={this.content} onAction={this.onAction} />
        <div class="qn-body">
          <h2 class="qn-heading">{this.config.heading}</h2>
          <div class="qn-dial">{this.renderDial()}</div>
          <form class="qn-form" novalidate onSubmit={(event) => event.preventDefault()}>
            {this.renderControls()}
          </form>
        </div>
        <BottomNavigation content={this.bottomContent} onAction={this.onAction} />
      </section>
    );
  }
}
