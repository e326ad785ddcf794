// The Payment page of an Alberta home: the top bar and the card steps; no tabs, no activity bar.
import { currentBillOf } from '../../homes/currentBills.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import type { PayAmountType } from '../paymentForms.ts';
import { PaymentBaseView } from '../screen/PaymentBaseView.tsx';
import { PaymentTopBar } from '../screen/PaymentTopBar.tsx';
import { AbCreditCardPaymentView } from './AbCreditCardPaymentView.tsx';

export class AbMakePaymentView extends PaymentBaseView {
  /**
   * Looked up once, at construction, so the subscription and each render use the same bill record.
   * It stays undefined without a home, hence the optional calls below.
   */
  private readonly bill = this.home ? currentBillOf(this.home.id) : undefined;
  /**
   * Kept in a field so that `on` and `off` receive the same function; a fresh arrow in each call
   * would leave the listener attached after unmounting.
   */
  private readonly redraw = () => this.forceUpdate();

  protected override get pageDefault(): PayAmountType {
    return 'default';
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.bill?.on('sync', this.redraw);
  }

  override componentWillUnmount(): void {
    this.bill?.off('sync', this.redraw);
    super.componentWillUnmount();
  }

  override render() {
    // Read anew at each render, so a redraw after 'sync' shows the fetched amount. A value that is
    // not a number becomes undefined, while 0 is kept.
    const amount = this.bill?.get('CurrentBillAmount');
    const context = {
      accType: SettingsModel.get('accType'),
      autoPay: undefined,
      details: undefined,
      currentBill: typeof amount === 'number' ? amount : undefined,
    };
    return (
      <div class="pay-page">
        <PaymentTopBar onBack={this.openBilling} />
        <div class="pay-body">
          <AbCreditCardPaymentView
            key={`ab_${this.props.step}`}
            step={this.props.step}
            context={context}
            home={this.home}
          />
        </div>
      </div>
    );
  }
}
