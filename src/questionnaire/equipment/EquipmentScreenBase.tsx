// The working state of an equipment question screen, its bars, leave guard, navigation and
// save; EquipmentQuestionView adds the answer and unit controls. The units being edited are
// copies of the open home's editing copy, and every change of them is written back there, so the
// dial follows the answer and a screen built again for the same route shows the unsaved answer.
// Nothing reaches the server before the save.

import { Component, type ComponentChildren } from 'preact';
import { AppRouter } from '../../core/AppRouter.ts';
import { confirmLeaving } from '../../core/leaving/leaveConfirmation.ts';
import { guardLeaving } from '../../core/leaving/leaveGuards.ts';
import { definedParams } from '../../core/RouteParams.ts';
import { routeNamed } from '../../core/routes/index.ts';
import { getTempIndicator } from '../../homes/completion.ts';
import { EquipmentPhotosCollection } from '../../homes/EquipmentPhotosCollection.ts';
import { type EquipmentAnswerId, HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import type { PrecisionIndicator } from '../../homes/PrecisionIndicator.ts';
import { QuestionnaireOrder } from '../../homes/QuestionnaireOrder.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { Collection } from '../../platform/records/index.ts';
import type { EventSource } from '../../ui/components/useRecord.ts';
import type { BottomSelectOption } from '../../ui/dialogs/dialogTypes.ts';
import { type LeaveGuard, SettingsModel } from '../../ui/SettingsModel.ts';
import type { BottomNavigationContent } from '../../ui/templates/BottomNavigation.tsx';
import type { TopNavigationContent } from '../../ui/templates/TopNavigation.tsx';
import { runQuestionnaireBarAction } from '../questionnaireBarActions.ts';
import { UnansweredQuestionsCollection } from '../UnansweredQuestionsCollection.ts';
import { equipmentBottomContent, equipmentTopContent } from './equipmentBars.ts';
import { type SaveOutcome, saveEquipmentAnswers } from './saveEquipment.ts';
import { asUnits, copyUnit, EquipmentUnit, sameUnitData, savedCounterpart, type UnitModel } from './units.ts';

/** What a screen that extends the base sets. */
export interface EquipmentScreenConfig {
  /** The route name: its place in the questionnaire, and on unit lists the count screen's key. */
  screenName: string;
  /** The tag edited; unit lists take it from the route parameter "type". */
  questionType?: string;
  /** The tags of a screen that edits several. */
  questionTypes?: readonly string[];
  /** On type-picker screens, the tag without a kind. */
  rootQuestionType?: string;
  /** On type-picker screens, the options' labels in order. */
  types?: readonly string[];
  questionTypeMapping?: Readonly<Record<string, string>>;
  /** The title of the top bar when opened from the "Equipments" list. */
  stepTitle: string;
}

export interface EquipmentViewState {
  indicator: PrecisionIndicator;
  /** The last age (or filter date) set on the screen, for any unit. */
  age: string;
  /** The last size set on the screen, for any unit. */
  size: string;
  /** The client key of the unit whose help popup is open. */
  popup: string | undefined;
  /** The client key of the unit whose photo is being added. */
  photoCid: string | undefined;
}

/** Where the screen returns to when it was not told. */
export const FALLBACK_ROUTE = 'myEquipment';

/** The unit lists and their count screens, both ways. */
export const previousScreen: Readonly<Record<string, string>> = {
  acUnitInfo: 'acUnit',
  filterInfo: 'filter',
  waterHeatersInfo: 'waterHeaters',
  thermostatsInfo: 'thermostats',
  detectorsInfo: 'detectors',
};
export const nextScreen = previousScreen;

const textOption = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export const asAnswerId = (value: unknown): EquipmentAnswerId => (value === 1 || value === 2 ? value : 0);

const sameFigure = (a: PrecisionIndicator, b: PrecisionIndicator) =>
  a.percent === b.percent && a.degree === b.degree;

export abstract class EquipmentScreenBase extends Component<ViewProps, EquipmentViewState> {
  readonly screenName: string;
  questionType: string;
  readonly questionTypes: readonly string[] | undefined;
  readonly rootQuestionType: string | undefined;
  readonly types: readonly string[] | undefined;
  readonly questionTypeMapping: Readonly<Record<string, string>>;
  readonly stepTitle: string;

  /** The working units. */
  readonly collection = new Collection<EquipmentUnit>([], { model: EquipmentUnit });
  /** The saved units of the screen's tags, as read when the working state was last built. */
  equipmentModels: UnitModel[] = [];
  /** The editing copy's units at first, then the working units as last written back. */
  equipmentTempModels: UnitModel[] = [];
  equipmentAnswer: EquipmentAnswerId = 0;
  equipmentAnswers: Record<string, EquipmentAnswerId> = {};
  ageAmounts: BottomSelectOption[] = [];
  sizeAmounts: BottomSelectOption[] | false = false;

  readonly fromState: string | undefined;
  readonly rootState: string | undefined;
  readonly updateProfile: unknown;
  readonly content: TopNavigationContent;
  readonly bottomContent: BottomNavigationContent;
  /** A save under way: another tap on a save control would send everything twice. */
  protected saving = false;
  private readonly unsubscribe: Array<() => void> = [];
  private mounted = false;

  constructor(props: ViewProps, config: EquipmentScreenConfig) {
    super(props);
    this.screenName = config.screenName;
    this.questionType = config.questionType ?? '';
    this.questionTypes = config.questionTypes;
    this.rootQuestionType = config.rootQuestionType;
    this.types = config.types;
    this.questionTypeMapping = config.questionTypeMapping ?? {};
    this.stepTitle = config.stepTitle;
    this.fromState = textOption(props.options.fromState);
    this.rootState = textOption(props.options.rootState);
    const route = AppRouter.getState();
    this.updateProfile = route?.params.updateProfile;

    this.state = { indicator: getTempIndicator(), age: '', size: '', popup: undefined, photoCid: undefined };
    this.setInitialStates();
    const routeName = route?.name ?? this.screenName;
    guardLeaving(this, this.checkChanges, { route: () => routeName });
    const first = this.collection.find((unit) => unit.get('tag') === this.questionType);
    this.state = { ...this.state, age: first?.get('age') ?? '', size: first?.get('size') ?? '' };
    this.ageAmounts = HomeDetailsModel.getAgeSetup();
    this.sizeAmounts = HomeDetailsModel.getSizeSetup(this.questionType);
    const othersOpen =
      UnansweredQuestionsCollection.getNextUnanswered(this.screenName) !== null &&
      UnansweredQuestionsCollection.getPrevUnanswered(this.screenName) !== null;
    this.content = equipmentTopContent(
      this.fromState,
      this.stepTitle,
      QuestionnaireOrder.getTopIndicator(route?.name ?? this.screenName),
    );
    this.bottomContent = equipmentBottomContent(this.fromState, othersOpen);
  }

  override componentDidMount(): void {
    this.mounted = true;
    const on = (source: EventSource, events: string, handler: () => void) => {
      for (const event of events.split(' ')) {
        source.on(event, handler);
        this.unsubscribe.push(() => source.off(event, handler));
      }
    };
    on(this.collection, 'all', () => this.setIndicator());
    on(this.collection, 'reset', this.redraw);
    for (const event of this.redrawingListEvents()) on(this.collection, event, this.redraw);
    on(HomeDetailsModel, 'change', () => this.setInitialStates());
    on(SettingsModel, 'change:photo change:bottomSelect change:image', this.redraw);
    on(EquipmentPhotosCollection.temp, 'add remove reset', () => {
      this.setIndicator();
      this.redraw();
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const stop of this.unsubscribe.splice(0)) stop();
  }

  readonly redraw = (): void => this.forceUpdate();

  /** Events of the working list, beyond "reset", that redraw the screen; the unit lists add theirs. */
  protected redrawingListEvents(): readonly string[] {
    return [];
  }

  /** The tags the leave guard checks. */
  protected guardedTypes(): readonly string[] {
    return this.questionType ? [this.questionType] : (this.questionTypes ?? []);
  }

  /** The tags the save marks answered. */
  protected savedTypes(): readonly string[] {
    return this.questionTypes ?? [this.questionType];
  }

  /** Reads the working state from the open home; the working units start as copies. */
  setInitialStates(): void {
    const type = this.questionType;
    this.equipmentModels = asUnits(HomeDetailsModel.get(type));
    this.equipmentTempModels = asUnits(HomeDetailsModel.temp.get(type));
    this.equipmentAnswer = asAnswerId(HomeDetailsModel.temp.get(`${type}AnswerId`));
    this.collection.reset(this.equipmentTempModels.map(copyUnit));
    this.showIndicator();
  }

  /** Writes the working units back into the editing copy and recomputes the dial. */
  setIndicator(): void {
    const units = [...this.collection.models];
    HomeDetailsModel.temp.set(this.questionType, units);
    this.equipmentTempModels = units;
    this.showIndicator();
  }

  protected showIndicator(): void {
    const indicator = getTempIndicator();
    if (sameFigure(indicator, this.state.indicator)) return;
    // The dial is a property of the view: a new figure redraws it. Before the view is shown
    // there is nothing to redraw, and the figure goes straight into its first state.
    if (this.mounted) this.setState({ indicator });
    else this.state = { ...this.state, indicator };
  }

  /** The working answer id of each saved tag. */
  protected workingAnswers(): Record<string, number> {
    return this.questionTypes ? { ...this.equipmentAnswers } : { [this.questionType]: this.equipmentAnswer };
  }

  /** True when the editing copy holds the saved units and answers of the guarded tags. */
  isUnchanged(): boolean {
    return this.guardedTypes().every((type) => {
      const saved = asUnits(HomeDetailsModel.get(type));
      const units = asUnits(HomeDetailsModel.temp.get(type));
      return (
        units.every((unit) => sameUnitData(unit, savedCounterpart(unit, saved))) &&
        asAnswerId(HomeDetailsModel.temp.get(`${type}AnswerId`)) ===
          asAnswerId(HomeDetailsModel.get(`${type}AnswerId`))
      );
    });
  }

  /** The leave guard: nothing when unchanged, else the confirmation to show instead of leaving. */
  readonly checkChanges: LeaveGuard = () =>
    this.isUnchanged() ? false : () => confirmLeaving(() => this.leave());

  /** The label of the current type among the screen's options; none for the root type. */
  getSelectedQuestionType(): string | undefined {
    return Object.entries(this.questionTypeMapping).find(([, type]) => type === this.questionType)?.[0];
  }

  protected routeParams(options: Record<string, unknown> = {}): Record<string, unknown> {
    return {
      fromState: this.fromState,
      rootState: this.rootState,
      updateProfile: this.updateProfile,
      ...options,
    };
  }

  protected navigate(route: string, params: Record<string, unknown>): void {
    AppRouter.navigate(routeNamed(route), definedParams(params));
  }

  protected leave(): void {
    this.navigate(this.fromState ?? FALLBACK_ROUTE, { rootState: this.rootState });
  }

  /** The back arrow: leaves at once, or after the confirmation when something changed. */
  close(): void {
    if (this.isUnchanged()) this.leave();
    else confirmLeaving(() => this.leave());
  }

  finishEquipment(): void {
    void this.saveHomeDetail(this.fromState ?? FALLBACK_ROUTE, {});
  }

  goToCongratulations(): void {
    void this.saveHomeDetail('congratulations', {});
  }

  /** Saves, then the next open question; with none left, the congratulations. */
  goNext(): void {
    const question = UnansweredQuestionsCollection.getNextUnanswered(this.screenName);
    if (!question) {
      this.goToCongratulations();
      return;
    }
    void this.saveHomeDetail(question.get('route'), { ...question.get('routeOpt') });
  }

  /** The previous open question, without saving. */
  goBack(): void {
    const question = UnansweredQuestionsCollection.getPrevUnanswered(this.screenName);
    if (question) this.navigate(question.get('route'), this.routeParams({ ...question.get('routeOpt') }));
  }

  /** Saves the working state and, once all of it is saved, goes on to `route`. */
  saveHomeDetail(route: string, routeOptions: Record<string, unknown>): Promise<SaveOutcome> {
    if (this.saving) return Promise.resolve('failed');
    this.saving = true;
    const outcome = saveEquipmentAnswers({
      types: this.savedTypes(),
      answers: this.workingAnswers(),
      savedUnits: this.equipmentModels,
      workingUnits: this.equipmentTempModels,
    });
    return outcome.then((result) => {
      this.saving = false;
      if (result !== 'failed') this.navigate(route, this.routeParams(routeOptions));
      return result;
    });
  }

  /** The bars' taps, by name token. */
  readonly onAction = (token: string): void => runQuestionnaireBarAction(this, token);

  /** The screen's template. */
  protected abstract renderTemplate(): ComponentChildren;

  override render() {
    return this.renderTemplate();
  }
}
