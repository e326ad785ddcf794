// What both payment pages share: the open home, clearing the forms when the page is created,
// the leave guard over the payment routes, the tab links' navigation and the back button.
import { Component } from 'preact';
import { AppRouter } from '../../core/AppRouter.ts';
import { confirmLeaving } from '../../core/leaving/leaveConfirmation.ts';
import { registerLeaveGuard } from '../../core/leaving/leaveGuards.ts';
import { isFlagSet } from '../../core/RouteParams.ts';
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import type { HomeModel } from '../../homes/HomeModel.ts';
import { HomesCollection } from '../../homes/HomesCollection.ts';
import { type LeaveGuard, SettingsModel } from '../../ui/SettingsModel.ts';
import { BankDraftPaymentModel } from '../BankDraftPaymentModel.ts';
import { CreditCardPaymentModel } from '../CreditCardPaymentModel.ts';
import type { PayAmountType } from '../paymentForms.ts';
import { GUARDED_PAYMENT_ROUTES, isFormUnchanged, PAYMENT_LEAVE_MESSAGE, tabForm } from '../paymentGuard.ts';

export interface PaymentPageProps {
  /** The tab. */
  state: string;
  step: string;
  fromState?: string | undefined;
}

export function openHome(): HomeModel | undefined {
  return HomeDetailsModel.getOpenHomeModel() ?? HomesCollection.getCurrentHome();
}

export abstract class PaymentBaseView<P extends PaymentPageProps = PaymentPageProps> extends Component<P> {
  protected readonly home: HomeModel | undefined = openHome();
  private readonly releases: Array<() => void> = [];
  private readonly rerender = () => this.forceUpdate();

  /** The amount type the amount steps preset, against which the guard compares. */
  protected abstract get pageDefault(): PayAmountType;

  constructor(props: P) {
    super(props);
    // Coming back after a refused leave keeps what was typed; any other way in starts empty.
    if (!isFlagSet(AppRouter.getState()?.params.preventBack)) {
      BankDraftPaymentModel.clear();
      CreditCardPaymentModel.clear();
    }
    // Registered before the steps are built: the amount step asks the guard whether to preset.
    this.setPreventClose();
  }

  setPreventClose(): void {
    const created = AppRouter.getState()?.name;
    const routes = new Set([...(created ? [created] : []), ...GUARDED_PAYMENT_ROUTES]);
    for (const route of routes) this.releases.push(registerLeaveGuard(route, this.checkChanges));
  }

  /** True while the tab's form counts as unchanged. */
  checkPaymentChanges(): boolean {
    const { form, step } = tabForm({
      paymentTab: SettingsModel.get('paymentTab'),
      bankDraftStep: SettingsModel.get('bankDraftStep'),
      creditCardStep: SettingsModel.get('creditCardStep'),
    });
    return isFormUnchanged(form, step, this.pageDefault);
  }

  readonly checkChanges: LeaveGuard = () =>
    this.checkPaymentChanges()
      ? false
      : () => confirmLeaving(() => AppRouter.navigate('billing'), PAYMENT_LEAVE_MESSAGE);

  readonly openBilling = (): void => {
    const instead = this.checkChanges();
    if (instead) instead();
    else AppRouter.navigate('billing');
  };

  readonly showTab = (tab: 'bankDraft' | 'creditCard'): void => {
    AppRouter.navigate(`payment.${tab}`);
  };

  override componentDidMount(): void {
    SettingsModel.on('change:bottomSelect', this.rerender);
    SettingsModel.on('change:location', this.rerender);
  }

  override componentWillUnmount(): void {
    SettingsModel.off('change:bottomSelect', this.rerender);
    SettingsModel.off('change:location', this.rerender);
    for (const release of this.releases.splice(0)) release();
  }
}
