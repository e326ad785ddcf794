// The verification form base: the customer proves the account by the telephone digits on
// file; the market's registration service links it to the signed-in user and answers a code.
import { createRef } from 'preact';
import { trackEvent } from '../../core/analytics/index.ts';
import { Network } from '../../net/Network.ts';
import { UserModel } from '../../net/UserModel.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { NO_CORRECTION } from '../../ui/components/noCorrection.ts';
import { Utils } from '../../ui/Utils.ts';
import { AccountDetailsRegistry } from '../AccountDetailsRegistry.ts';
import { AccountNumbersCollection } from '../AccountNumbersCollection.ts';
import { currentBillOf } from '../currentBills.ts';
import { PHONE_MAX_LENGTH } from '../fieldLimits.ts';
import { HomeDetailsModel } from '../HomeDetailsModel.ts';
import { HomesCollection } from '../HomesCollection.ts';
import type { CustomerContract, MarketCode } from '../homeTypes.ts';
import { MarketUserCollection } from '../MarketUserCollection.ts';
import { stateMapping } from '../marketTables.ts';
import { CustomerLinkingView } from '../setup/CustomerLinkingView.tsx';
import { FullDial } from '../setup/SetupDial.tsx';
import { textOption } from '../setup/setupRoutes.ts';
import { getRegStatus, type PhoneRules, regOutcome, validatePhone } from './verifyCodes.ts';
import '../setup/setup.css';

/**
 * True while the entry is marked as wrong, not while it is valid.
 */
export interface VerificationState {
  phoneValidation: boolean;
}

export interface VerificationTexts {
  heading: string;
  placeholder: string;
}

/** The market id of a self-service state: the inverse of the state mapping. */
export const marketIdOfState = (state: MarketCode): number =>
  Number(Object.keys(stateMapping).find((id) => stateMapping[Number(id)] === state));

/**
 * Holds the whole verification sequence and leaves the phone rules, the texts and the request body
 * to a subclass per market. A submit checks the digits locally, then registers them with the
 * market's service. A successful code leads to fetchHome, which reads the homes again and ends in
 * checkLocation; any other code ends in a popup. The loading indicator spans both requests, so
 * each path that stops early has to close it.
 */
export abstract class CustomerVerificationFormView extends CustomerLinkingView<VerificationState> {
  protected readonly market: MarketCode;
  protected readonly phoneField = createRef<HTMLInputElement>();
  /**
   * Where a subclass sets this as a class field, as the Texas and Georgia form does, it is
   * assigned after this constructor has finished. The constructor therefore must not read the
   * rules or the texts.
   */
  protected abstract readonly rules: PhoneRules;
  protected abstract readonly texts: VerificationTexts;

  constructor(props: ViewProps) {
    super(props);
    // The market is fixed once at construction and falls back to Texas when no state is given. The
    // cast checks nothing, so callers must pass a known market code.
    this.market = (textOption(props.options.state) ?? 'TX') as MarketCode;
    this.state = { phoneValidation: false };
  }

  /** The verification screen registers no leave guard. */
  override setPreventClose(): void {}

  /**
   * Read from the temp data at each access, so the request body uses the contract as it is when
   * sent. Without one the empty object lets subclasses read fields as undefined instead of
   * failing.
   */
  protected get contract(): CustomerContract {
    return AccountNumbersCollection.getOpenHomeModel().temp.get('customerContract') ?? {};
  }

  /** The market's body of the registration request. */
  protected abstract registrationBody(phone: string): Record<string, string>;

  fromEditHome(): boolean {
    return this.rootState === 'editHome';
  }

  /**
   * The result may be undefined for a user without an account in this market, so callers read it
   * with optional access.
   */
  protected marketUser() {
    return MarketUserCollection.getMarket(this.market);
  }

  /**
   * Stops the browser's own submit, which would reload the page. The event is optional, so the
   * check can also be started from code.
   */
  verifyCustomer(event?: Event): void {
    event?.preventDefault();
    this.verifyByPhone();
  }

  verifyByPhone(): void {
    // The text lives in the input, not in the state; an unmounted field counts as empty and goes
    // through the same check.
    const phone = this.phoneField.current?.value ?? '';
    // A message means the digits were refused: the field is marked, the message shown, and no
    // request is made.
    const message = validatePhone(phone, this.rules);
    if (message) {
      this.setState({ phoneValidation: true });
      Utils.showNotification({ notificationClass: 'error', text: message });
      return;
    }
    // Clears the mark of an earlier failed attempt before the request starts.
    this.setState({ phoneValidation: false });
    this.registerUserOrAddAccount(phone);
  }

  registerUserOrAddAccount(phone: string): void {
    Utils.showLoading();
    Network.accountRegistration({ statePath: this.market, data: this.registrationBody(phone) }).then(
      (reply) => {
        // An empty reply becomes an object without fields, so the code is undefined and still goes
        // through the status mapping instead of throwing.
        const { ReturnCode, Msg } = (reply ?? {}) as { ReturnCode?: unknown; Msg?: unknown };
        const text = typeof Msg === 'string' ? Msg : '';
        // Sent for each reply before its code is judged, so refused verifications are tracked too.
        trackEvent(
          'Account Verification',
          `Account was verified with status: ${text}`,
          UserModel.get('email'),
        );
        const status = getRegStatus(ReturnCode);
        // A resolved request is not yet a success: the outcome depends on the return code together
        // with the market.
        if (regOutcome(this.market, status) === 'success') {
          // The loading indicator deliberately stays on here, because fetchHome has a second
          // request to make.
          this.fetchHome(marketIdOfState(this.market));
          return;
        }
        // The indicator is closed before the popup opens. The popup also learns whether the flow
        // began in the home editor.
        Utils.closeLoading();
        this.showNotificationPopup(status, this.fromEditHome(), text);
      },
      () => Utils.closeLoading(),
    );
  }

  /** The homes synchronised with the new account and read again, then the closing check. */
  fetchHome(marketId: number): void {
    // Remembered before the fetch, because the answer decides both what is requested and whether a
    // home must be chosen afterwards.
    const openId = HomeDetailsModel.getOpenHomeModel()?.id;
    // With an open home the request names that home and the market; without one it carries no
    // filter.
    HomesCollection.fetch(openId === undefined ? {} : { homeId: openId, marketId }).then(
      () => {
        // No home was open before, so a current one is set before the model is asked again below.
        if (openId === undefined) HomeDetailsModel.setCurrentHome();
        // Asked anew rather than reused, since the fetch may have changed which home is open.
        const open = HomeDetailsModel.getOpenHomeModel();
        if (!open) {
          HomeDetailsModel.setCurrentHome();
          // The flow ends as one begun in the user settings.
          Object.assign(this, { rootState: 'userSettings' });
          this.checkLocation('userSettings');
          return;
        }
        // Bill and account details are refreshed in the background. Neither is awaited, so the
        // closing check does not wait for them, and either may be absent.
        void currentBillOf(open.id)?.fetch();
        void AccountDetailsRegistry.getCurrentMarketHomeData(open.id)?.fetch();
        this.checkLocation();
      },
      () => Utils.closeLoading(),
    );
  }

  /**
   * Empties the input directly, as its text is not part of the state. The error mark is left
   * alone; focusing the field removes it.
   */
  resetPhone(): void {
    if (this.phoneField.current) this.phoneField.current.value = '';
  }

  /**
   * Runs at every focus, so the test avoids a redraw when nothing is marked.
   */
  removeErrorState(): void {
    if (this.state.phoneValidation) this.setState({ phoneValidation: false });
  }

  /**
   * Draws the form alone; the surrounding screen supplies the top bar. The Enter key and the
   * CONTINUE button both raise the submit event and so share verifyCustomer.
   */
  override render() {
    return (
      <form
        id="verifyCustomerForm"
        class="setup-body verify-form"
        // The app checks the digits itself, with its own messages; the browser's check would
        // stop an empty entry silently.
        noValidate
        onSubmit={(event) => this.verifyCustomer(event)}
      >
        <h2 class="setup-title">{this.texts.heading}</h2>
        <p class="setup-text">of the telephone number associated with your account</p>
        <FullDial icons={['verification']} />
        <div class="linking-field">
          <input
            ref={this.phoneField}
            id="phone"
            name="phone"
            class={`setup-field${this.state.phoneValidation ? ' control--error' : ''}`}
            aria-invalid={this.state.phoneValidation === true}
            type="tel"
            required
            autocomplete="off"
            maxLength={PHONE_MAX_LENGTH}
            {...NO_CORRECTION}
            placeholder={this.texts.placeholder}
            aria-label={this.texts.placeholder}
            onFocus={() => this.removeErrorState()}
          />
          <button
            type="button"
            class="linking-clear"
            aria-label="Clear digits"
            onClick={() => this.resetPhone()}
          >
            ×
          </button>
        </div>
        <button type="submit" class="linking-continue">
          CONTINUE
        </button>
      </form>
    );
  }
}
