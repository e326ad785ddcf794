// The Payment page of a Texas or Georgia home: the activity bar, the top bar, then either the
// paid-in-full text or the two tabs with the chosen tab's step, and the popup that holds the
// state list and the location dialog of the billing information.
import { AppConfig } from '../../core/AppConfig.ts';
import { AccountDetailsRegistry } from '../../homes/AccountDetailsRegistry.ts';
import { LocationDialogView } from '../../homes/setup/LocationDialogView.tsx';
import { identityKey } from '../../ui/components/identityKey.ts';
import { BottomSelectView } from '../../ui/dialogs/BottomSelectView.tsx';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { PopUp } from '../../ui/templates/PopUp.tsx';
import { Progress } from '../../ui/templates/Progress.tsx';
import { AutoPayRegistry } from '../AutoPayRegistry.ts';
import { BankDraftPaymentView } from '../bankDraft/BankDraftPaymentView.tsx';
import { CreditCardPaymentView } from '../creditCard/CreditCardPaymentView.tsx';
import { isPaidInFull, PAID_IN_FULL_TEXT } from '../paidInFull.ts';
import type { PayAmountType } from '../paymentForms.ts';
import { PaymentBaseView } from './PaymentBaseView.tsx';
import { PaymentTopBar } from './PaymentTopBar.tsx';
import { isGroupAccount } from './SelectAmountView.tsx';

/**
 * The first entry is compared with the `state` prop and also completes the route:
 * `showTab('creditCard')` goes to "payment.creditCard".
 */
const TABS = [
  ['bankDraft', 'Bank Draft (ACH)'],
  ['creditCard', 'Credit Card'],
] as const;

/**
 * The base class supplies the home, the leave guard and navigation; this class adds the preset
 * amount type, the redraw when autopay data arrives, and the page itself.
 */
export class MakePaymentView extends PaymentBaseView {
  /**
   * Looked up once, after the base class has set `home`, so subscribing and unsubscribing act on
   * the same object. Without a home it stays undefined and the calls on it are skipped.
   */
  private readonly autoPay = this.home ? AutoPayRegistry.getCurrentMarketHomeData(this.home.id) : undefined;
  /**
   * Kept as a field because `off` needs the very function that was given to `on`.
   */
  private readonly redraw = () => this.forceUpdate();

  /**
   * Read at each guard check, so it follows the current account type. It must match what the
   * amount step presets, or an untouched form would ask before leaving.
   */
  protected override get pageDefault(): PayAmountType {
    return isGroupAccount(SettingsModel.get('accType')) ? 'group' : 'single';
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The amounts may arrive after the first drawing. Until then a missing amount counts as not
    // paid and the tabs show; a later DueAmount of 0 on a single account swaps them for the text.
    this.autoPay?.on('sync', this.redraw);
  }

  override componentWillUnmount(): void {
    this.autoPay?.off('sync', this.redraw);
    // The base class must run too: it releases the leave guards, which would otherwise outlive the
    // page.
    super.componentWillUnmount();
  }

  private renderTab() {
    const { state, step, fromState } = this.props;
    const details = this.home ? AccountDetailsRegistry.getCurrentMarketHomeData(this.home.id) : undefined;
    const autoPay = this.autoPay?.toJSON();
    const context = { accType: SettingsModel.get('accType'), autoPay, details };
    // Any state other than "bankDraft" falls through to the card view.
    if (state === 'bankDraft') {
      // The step is part of the key, so moving to another step builds a new view and drops the old
      // one's component state.
      return (
        <BankDraftPaymentView
          key={`bankDraft_${step}`}
          step={step}
          context={context}
          home={this.home}
          details={details}
          autoPay={autoPay}
        />
      );
    }
    return (
      <CreditCardPaymentView
        key={`creditCard_${step}`}
        step={step}
        fromState={fromState}
        context={context}
        home={this.home}
      />
    );
  }

  /**
   * The base class redraws on changes to `bottomSelect` and `location`, so reading both while
   * drawing is enough to open and close the popup's content. Only the list asks for the overlay.
   */
  private renderPopUp() {
    const bottomSelect = SettingsModel.get('bottomSelect');
    return (
      <PopUp popupKey="payment" class="pay-popup" animation="slideInUp" overlay={Boolean(bottomSelect)}>
        {bottomSelect ? (
          <BottomSelectView key={identityKey(bottomSelect, 'paymentBottomSelect')} align="center" />
        ) : null}
        {SettingsModel.get('location') ? <LocationDialogView key="paymentLocation" /> : null}
      </PopUp>
    );
  }

  override render() {
    const details = this.home ? AccountDetailsRegistry.getCurrentMarketHomeData(this.home.id) : undefined;
    // Worked out anew at each drawing. When true, no tab or step is mounted, but the top bar and
    // popup remain.
    const paidInFull = isPaidInFull(details, this.autoPay?.toJSON(), SettingsModel.get('accType'));
    return (
      <div class="pay-page">
        <Progress
          key="paymentProgressUrl"
          urls={[AppConfig.makePaymentCreditCard, AppConfig.makePaymentAch]}
        />
        <PaymentTopBar onBack={this.openBilling} />
        {paidInFull ? (
          <p class="pay-paid-in-full">{PAID_IN_FULL_TEXT}</p>
        ) : (
          <div class="pay-body">
            <div class="pay-tabs" role="tablist">
              {TABS.map(([tab, label]) => (
                <button
                  key={tab}
                  type="button"
                  role="tab"
                  aria-selected={this.props.state === tab}
                  class={`pay-tab${this.props.state === tab ? ' is-active' : ''}`}
                  onClick={() => this.showTab(tab)}
                >
                  {label}
                </button>
              ))}
            </div>
            {this.renderTab()}
          </div>
        )}
        {this.renderPopUp()}
      </div>
    );
  }
}
