// What the three billing settings screens share: the open home with its account details and
// market record, the leave guard under the screen's route, and the way back to Edit Home.
import type { ComponentChildren } from 'preact';
import { Component } from 'preact';
import { AppRouter } from '../../core/AppRouter.ts';
import { confirmLeaving } from '../../core/leaving/leaveConfirmation.ts';
import { guardLeaving } from '../../core/leaving/leaveGuards.ts';
import { isFlagSet } from '../../core/RouteParams.ts';
import { type AccountDetailsRecord, AccountDetailsRegistry } from '../../homes/AccountDetailsRegistry.ts';
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import { HomeMarketDataCollection, type HomeMarketDataModel } from '../../homes/HomeMarketDataCollection.ts';
import type { HomeModel } from '../../homes/HomeModel.ts';
import type { MarketPath } from '../../net/types.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import type { LeaveGuard } from '../../ui/SettingsModel.ts';
import { Progress } from '../../ui/templates/Progress.tsx';
import './billingSettings.css';

const STATE_PATHS: Readonly<Record<string, MarketPath>> = { TX: 'TX', GA: 'GA' };

export const EDIT_HOME = 'editHome';

/** The text of a possibly unset value, as the guards compare them. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export abstract class BillingScreenBase<S = object> extends Component<ViewProps, S> {
  protected readonly home: HomeModel | undefined = HomeDetailsModel.getOpenHomeModel();
  protected readonly details: AccountDetailsRecord | undefined =
    this.home && AccountDetailsRegistry.getCurrentMarketHomeData(this.home.id);
  protected readonly marketData: HomeMarketDataModel | undefined =
    this.home && HomeMarketDataCollection.get(this.home.id);
  /** Shown again after the back button's question: the edits are kept. */
  protected readonly restoring = isFlagSet(AppRouter.getState()?.params.preventBack);

  constructor(props: ViewProps) {
    super(props);
    this.setPreventClose();
  }

  protected get statePath(): MarketPath | undefined {
    return STATE_PATHS[this.home?.getState() ?? ''];
  }

  /** True while the edited value equals the stored one. */
  protected abstract isUnchanged(): boolean;

  setPreventClose(): void {
    guardLeaving(this, this.checkChanges);
  }

  readonly checkChanges: LeaveGuard = () =>
    this.isUnchanged() ? false : () => confirmLeaving(() => AppRouter.navigate(EDIT_HOME));

  readonly goBack = (): void => {
    const ask = this.checkChanges();
    if (ask) ask();
    else AppRouter.navigate(EDIT_HOME);
  };
}

export interface BillingFrameProps {
  screen: string;
  title: string;
  /** The address whose requests the spinner shows. */
  watches: string;
  onBack: () => void;
  right?: ComponentChildren;
  children: ComponentChildren;
}

export function BillingFrame(props: BillingFrameProps) {
  return (
    <section class="billing-settings" data-screen={props.screen}>
      <nav class="top-nav">
        <div class="top-nav-side top-nav-left">
          <button type="button" class="nav-button back" aria-label="Back" onClick={props.onBack}>
            <Icon name="back" />
          </button>
        </div>
        <div class="top-nav-middle">
          <h1 class="top-nav-title">{props.title}</h1>
        </div>
        <div class="top-nav-side top-nav-right">{props.right}</div>
      </nav>
      <Progress key={`${props.screen}Progress`} urls={[props.watches]} />
      <div class="billing-settings__body">{props.children}</div>
    </section>
  );
}
