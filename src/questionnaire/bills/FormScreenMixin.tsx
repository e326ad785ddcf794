// What the bill form and the monthly usage form share: the leave guard under the form's route,
// back and previous, submit and go on or close, the congratulations and the help screen. Where
// each of these leads is the business of the navigation policy the form's variant carries.

import { Component } from 'preact';
import { AppRouter } from '../../core/AppRouter.ts';
import { guardLeaving } from '../../core/leaving/leaveGuards.ts';
import { definedParams, type RouteParams } from '../../core/RouteParams.ts';
import { routeNamed } from '../../core/routes/index.ts';
import type { BottomNavigationContent } from '../../ui/templates/BottomNavigation.tsx';
import type { TopNavigationContent } from '../../ui/templates/TopNavigation.tsx';
import { type FlowDefinition, policyOf } from './flowTables.ts';
import {
  CONGRATULATIONS,
  type FlowContext,
  type NavigationPolicy,
  type NavigationTarget,
} from './navigationPolicies.ts';

/** What the host screens give the variant they mount. */
export interface FlowFormProps {
  fromState?: string | undefined;
  rootState?: string | undefined;
  prevState?: string | undefined;
}

/** A screen opened from the list of open questions has no bottom bar. */
export const NO_BOTTOM_BAR_FROM = 'unansweredHomeDetails';

const HELP_ROUTE = 'accountNumbersHelp';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export abstract class FormScreenMixin<P extends FlowFormProps, S extends object> extends Component<P, S> {
  readonly screenName: string;
  /** The route parameter "type": the commodities without a customer account. */
  readonly type: string | undefined;
  readonly fromState: string | undefined;
  readonly rootState: string | undefined;
  readonly prevState: string | undefined;
  readonly updateProfile: unknown;
  protected readonly policy: NavigationPolicy;
  protected readonly content: TopNavigationContent;
  /** Nothing when the screen has no bottom bar. */
  protected readonly bottomContent: BottomNavigationContent | undefined;

  protected constructor(props: P, screenName: string, flow: FlowDefinition) {
    super(props);
    const params: RouteParams = AppRouter.getState()?.params ?? {};
    this.screenName = screenName;
    this.type = text(params.type);
    this.fromState = text(props.fromState);
    this.rootState = text(props.rootState);
    this.prevState = text(props.prevState);
    this.updateProfile = params.updateProfile;
    this.policy = policyOf(flow, this.flowContext());
    this.bottomContent = this.fromState === NO_BOTTOM_BAR_FROM ? undefined : this.policy.getBottomContent();
    this.content = this.policy.getContent();
  }

  /** The leave guard: nothing when unchanged, else the confirmation to show instead of leaving. */
  abstract checkChanges(toPrevious?: boolean): false | (() => void);

  /** The form's checks, then its save, then the navigation to `target` or the policy's next screen. */
  abstract checkSkipAndSubmit(close: boolean, target?: string): void;

  /** Drops unsaved edits before going back; the bill form refills its editing copy here. */
  protected beforeGoingBack(): void {}

  flowContext(): FlowContext {
    return {
      screenName: this.screenName,
      fromState: this.fromState,
      rootState: this.rootState,
      prevState: this.prevState,
      type: this.type,
      updateProfile: this.updateProfile,
    };
  }

  /** Registers the leave guard under the form's route while the form is on screen. */
  setPreventClose(): void {
    guardLeaving(this, () => this.checkChanges(), { route: () => this.screenName });
  }

  readonly preventSubmit = (event: Event): void => {
    event.preventDefault();
  };

  checkChangesAndGoBack(): void {
    const confirm = this.checkChanges(true);
    if (confirm) confirm();
    else this.goBack(false);
  }

  checkChangesAndClose(): void {
    const confirm = this.checkChanges(false);
    if (confirm) confirm();
    else this.goBack(true);
  }

  goBack(close: boolean): void {
    const target = this.policy.getBackView(close);
    this.beforeGoingBack();
    this.navigate(target);
  }

  submitAndGoNext(): void {
    this.checkSkipAndSubmit(false);
  }

  submitAndClose(): void {
    this.checkSkipAndSubmit(true);
  }

  goToCongratulations(): void {
    this.checkSkipAndSubmit(false, CONGRATULATIONS);
  }

  goToHelp(): void {
    this.navigate({
      route: HELP_ROUTE,
      params: definedParams({
        prevState: this.prevState,
        fromState: this.screenName,
        rootState: this.rootState,
        type: this.type ?? 'both',
      }),
    });
  }

  /** Where a submission leads: the target given, else the policy's; the options are always the policy's. */
  protected destination(close: boolean, target?: string): NavigationTarget {
    const next = this.policy.getNextScreen(close);
    return { route: target ?? next.route, params: next.params };
  }

  protected navigate(target: NavigationTarget): void {
    // A flow with nowhere to go keeps the screen.
    if (target.route) AppRouter.navigate(routeNamed(target.route), target.params);
  }

  /** The bars' taps, by name token. */
  protected readonly onAction = (token: string): void => {
    switch (token) {
      case 'back':
        this.checkChangesAndClose();
        break;
      case 'done':
      case 'save':
        this.submitAndClose();
        break;
      case 'congratulations':
        this.goToCongratulations();
        break;
      case 'prev':
        this.checkChangesAndGoBack();
        break;
      case 'next':
        this.submitAndGoNext();
        break;
      case 'help':
        this.goToHelp();
        break;
    }
  };
}
