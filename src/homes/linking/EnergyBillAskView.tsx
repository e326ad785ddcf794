// "energyBillAsk": whether the user has the latest energy bill at hand. The answer is kept in the
// user's application data and decides the next screen: the bill entry, or the dashboard after a
// confirmation.
import { Component } from 'preact';
import { trackEvent } from '../../core/analytics/index.ts';
import { Network } from '../../net/Network.ts';
import { UserModel } from '../../net/UserModel.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { BottomNavigation } from '../../ui/templates/BottomNavigation.tsx';
import { TopNavigation } from '../../ui/templates/TopNavigation.tsx';
import { Utils } from '../../ui/Utils.ts';
import { IconFrame } from '../setup/SetupDial.tsx';
import { navigateTo, textOption } from '../setup/setupRoutes.ts';
import '../setup/setup.css';

/**
 * The answer as currently selected on screen; it reaches the server and the user record only after
 * CONTINUE.
 */
interface EnergyBillAskState {
  haveEnergyBill: boolean;
}

/** The commodity the utility selection left in the root state ("utilitySelect&gas"), else both. */
export function backType(rootState: string | undefined): string {
  // "utilitySelect&gas" has its ampersand at index 13, so the text from index 14, "gas", is
  // returned. "utilitySelect" without an ampersand gives the empty text, and a root state without
  // that word gives 'both'.
  if (!rootState?.includes('utilitySelect')) return 'both';
  const index = rootState.indexOf('&');
  return index === -1 ? '' : rootState.slice(index + 1);
}

/**
 * The toggle changes local state alone. Continuing with YES stores the answer and opens the bill
 * entry; NO first asks for confirmation, then stores and opens the dashboard. Both routes wait for
 * the store to succeed, so a failed request leaves the user on this screen with the selection
 * intact.
 */
export class EnergyBillAskView extends Component<ViewProps, EnergyBillAskState> {
  /**
   * Field initialisers run after super(props) has set the props, so they can be read here.
   */
  private readonly rootState = textOption(this.props.options.rootState);

  constructor(props: ViewProps) {
    super(props);
    // A stored answer wins even when it is false; without one "YES" is preselected.
    const stored = UserModel.has('haveEnergyBill') ? UserModel.get('haveEnergyBill') : undefined;
    // A stored value that is not a boolean is ignored and counts as no answer.
    this.state = { haveEnergyBill: typeof stored === 'boolean' ? stored : true };
  }

  setHaveBill(): void {
    this.setState({ haveEnergyBill: true });
  }

  setNoHaveBill(): void {
    this.setState({ haveEnergyBill: false });
  }

  goForward(): void {
    if (this.state.haveEnergyBill) this.goToEleBill();
    else this.goToConfirmEnergyBillAsk();
  }

  /** Stores the answer; resolves once the server has it and the user record agrees. */
  private store(haveEnergyBill: boolean): Promise<void> {
    // The user record is changed after the server has accepted the answer. A failed request
    // therefore leaves the old answer in place, and the rejection passes on to the caller.
    return Network.updateAppData({ data: { haveEnergyBill }, showActivity: true }).then(() => {
      UserModel.set('haveEnergyBill', haveEnergyBill);
    });
  }

  goToEleBill(): void {
    // The bill entry opens for both commodities, whatever the utility selection left in the root
    // state.
    this.store(true).then(
      () =>
        navigateTo('myEleBill', {
          fromState: 'energyBillAsk',
          prevState: 'energyBillAsk',
          rootState: this.rootState ?? '',
          type: 'both',
        }),
      () => {
        // The failure is tracked only while the user record carries a registration value;
        // otherwise the rejection ends here without an event.
        if (UserModel.get('registration')) {
          trackEvent(
            'Registration',
            'Fail registration,reason: Save have energy bills to app data',
            UserModel.get('email'),
          );
        }
      },
    );
  }

  /**
   * Nothing is stored when the alert opens. The answer false is sent from the confirming button
   * alone.
   */
  goToConfirmEnergyBillAsk(): void {
    Utils.showAlert({
      title: 'Confirmation',
      msg: 'Without your energy bill it’s difficult to provide accurate energy bill projections.',
      subMessage: "You can upload your bill whenever you're ready. Don't worry, we'll send you a reminder",
      question: 'Are you sure you want to continue?',
      okButton: 'YES',
      cancelButton: 'CANCEL',
      invertButtonDirection: true,
      // Cancelling changes nothing: NO stays selected, and the user can switch to YES or continue
      // again.
      cancelCallback: () => {},
      okCallback: () => {
        // The dashboard opens after the store succeeds; on failure the user remains here and can
        // try once more.
        this.store(false).then(
          () => navigateTo('dashboard'),
          () => undefined,
        );
      },
    });
  }

  /**
   * Recovers the commodity from the root state, so the address screen gets back the type chosen
   * earlier, and names this screen as the one to follow.
   */
  goBack(): void {
    navigateTo('existedAddress', {
      type: backType(this.rootState),
      nextState: 'energyBillAsk',
      rootState: 'authorization',
    });
  }

  /**
   * Serves both bars and stays bound to the view as an arrow property; other tokens are ignored.
   */
  private readonly onAction = (token: string): void => {
    if (token === 'back') this.goBack();
    else if (token === 'continue') this.goForward();
  };

  override render() {
    const { haveEnergyBill } = this.state;
    // Builds one toggle button. The same comparison drives the highlight and the pressed state
    // announced to assistive technology, so the two cannot disagree, and exactly one of the two
    // buttons is active.
    const answer = (value: boolean, label: string, run: () => void) => (
      <button
        type="button"
        class={`linking-toggle-button${haveEnergyBill === value ? ' is-active' : ''}`}
        aria-pressed={haveEnergyBill === value}
        onClick={run}
      >
        {label}
      </button>
    );
    return (
      <section class="setup-screen energy-bill-ask">
        <TopNavigation content={{ left: 'Back' }} onAction={this.onAction} />
        <div class="setup-body">
          <h2 class="setup-title">Do you have your most recent energy bill information?</h2>
          <IconFrame icon="bill" />
          <div class="linking-toggle">
            {answer(true, 'YES', () => this.setHaveBill())}
            {answer(false, 'NO', () => this.setNoHaveBill())}
          </div>
        </div>
        <BottomNavigation content={{ center: 'CONTINUE' }} onAction={this.onAction} />
      </section>
    );
  }
}
