// Paperless billing: the choice between a paper bill and an e-mailed one. The choice is always
// sent, even when it equals the stored one, and every outcome is written to the activity log.
import { AppConfig } from '../../core/AppConfig.ts';
import { AppRouter } from '../../core/AppRouter.ts';
import { Network } from '../../net/Network.ts';
import { replyMessage } from '../../payment/PaymentResult.ts';
import { logSessionActivity } from '../../payment/SessionActivityRecord.ts';
import type { ViewProps } from '../../platform/bus.ts';
import type { HttpResponse } from '../../platform/http.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { BillingFrame, BillingScreenBase, EDIT_HOME, textOf } from './BillingScreenBase.tsx';
import { type BillDeliveryOutcome, billDeliveryComment } from './billDeliveryComment.ts';

/**
 * These values are written to 'receiveBy', sent as BillMode and compared with the stored
 * BSBillMode, so their spelling matters. A stored mode that matches neither leaves both buttons
 * unpressed.
 */
const CHOICES = [
  { value: 'Paper', label: 'Receive my bill by paper' },
  { value: 'Email', label: 'Receive my bill by email' },
] as const;

/**
 * The pressed choice is kept in SettingsModel under 'receiveBy' until updateBilling sends it. The
 * stored mode in the account details changes after a successful reply, and both outcomes go on to
 * sendSessionActivity.
 */
export class PaperlessBillingView extends BillingScreenBase {
  private readonly rerender = () => this.forceUpdate();

  constructor(props: ViewProps) {
    super(props);
    // Seeds the choice from the account, except on a restored screen, where it would undo the
    // choice the user had made before the question.
    if (!this.restoring)
      SettingsModel.set('receiveBy', textOf(this.details?.get('BSBillMode')), { silent: true });
  }

  /**
   * An unset mode reads as '' on both sides, so a screen where nothing was pressed can be left
   * without a question.
   */
  protected isUnchanged(): boolean {
    return textOf(SettingsModel.get('receiveBy')) === textOf(this.details?.get('BSBillMode'));
  }

  /**
   * The pressed state of the buttons is read from SettingsModel in render, so a new choice shows
   * through this listener.
   */
  override componentDidMount(): void {
    SettingsModel.on('change:receiveBy', this.rerender);
  }

  override componentWillUnmount(): void {
    SettingsModel.off('change:receiveBy', this.rerender);
  }

  /**
   * Changes the record alone; nothing is sent until updateBilling runs.
   */
  readonly byPaper = (): void => {
    SettingsModel.set('receiveBy', 'Paper');
  };

  readonly byEmail = (): void => {
    SettingsModel.set('receiveBy', 'Email');
  };

  readonly updateBilling = (): void => {
    const statePath = this.statePath;
    const homeId = this.home?.id;
    // Without an id or a TX or GA state the method ends silently: no request and no activity
    // entry.
    if (!statePath || homeId === undefined) return;
    // Read once, so the value sent, stored and logged is the same even if the other button is
    // pressed while the request runs.
    const mode = SettingsModel.get('receiveBy');
    Network.updateBillMode({
      statePath,
      data: { homeId, BillMode: mode },
      // The stored mode is set before navigating, so the guard's comparison already sees the new
      // value. Logging comes last and still works once the screen is gone, since it reads the
      // instance's own fields.
      success: (reply: unknown) => {
        this.details?.set('BSBillMode', mode);
        AppRouter.navigate(EDIT_HOME);
        this.sendSessionActivity(mode, { ok: true, reply });
      },
      // The transport may be undefined. An empty message is passed on as undefined, and
      // billDeliveryResult then writes it as a pair of quotes.
      error: (transport: HttpResponse | undefined) => {
        const message = replyMessage(transport?.body);
        this.sendSessionActivity(mode, { ok: false, message: message === '' ? undefined : message });
      },
    }).catch(() => undefined);
  };

  /**
   * Builds the activity line from the mode, the market record's ProfileEmail and the outcome. An
   * address that is not a string is passed as undefined, which leaves its place in the line empty.
   */
  sendSessionActivity(mode: string | undefined, outcome: BillDeliveryOutcome): void {
    const statePath = this.statePath;
    const homeId = this.home?.id;
    if (!statePath || homeId === undefined) return;
    const email = this.marketData?.get('ProfileEmail');
    const comment = billDeliveryComment(mode, typeof email === 'string' ? email : undefined, outcome);
    logSessionActivity(statePath, { homeId, comment });
  }

  override render() {
    const chosen = SettingsModel.get('receiveBy');
    return (
      <BillingFrame
        screen="paperlessBilling"
        title="Paperless Billing"
        watches={AppConfig.billMode}
        onBack={this.goBack}
      >
        <h2 class="billing-settings__heading">Go green</h2>
        <p class="billing-settings__line">by switching to paperless billing</p>
        <div class="billing-settings__choices">
          {CHOICES.map(({ value, label }) => (
            <button
              key={value}
              type="button"
              aria-pressed={chosen === value}
              class={`billing-settings__choice${chosen === value ? ' is-selected' : ''}`}
              onClick={value === 'Paper' ? this.byPaper : this.byEmail}
            >
              {label}
            </button>
          ))}
        </div>
        <button type="button" class="billing-settings__submit" onClick={this.updateBilling}>
          UPDATE MY BILLING OPTION
        </button>
      </BillingFrame>
    );
  }
}
