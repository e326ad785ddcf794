// "accountNumbersRegistration": an existing customer links an account by one number, its
// commodity and the account's postal code.

import { createRef } from 'preact';
import { trackEvent } from '../../core/analytics/index.ts';
import { UserModel } from '../../net/UserModel.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { NO_CORRECTION } from '../../ui/components/noCorrection.ts';
import { BottomNavigation } from '../../ui/templates/BottomNavigation.tsx';
import { TopNavigation } from '../../ui/templates/TopNavigation.tsx';
import { Utils } from '../../ui/Utils.ts';
import { POSTAL_CODE_MAX_LENGTH } from '../fieldLimits.ts';
import type { HomeModel } from '../HomeModel.ts';
import { MarketLocale } from '../MarketLocale.ts';
import { REGISTRATION_ROOT } from '../setup/CustomerLinkingView.tsx';
import { FullDial } from '../setup/SetupDial.tsx';
import { navigateTo } from '../setup/setupRoutes.ts';
import { AccountLinkingScreen, type LinkingState, type LookupCommodity } from './AccountLinkingScreen.ts';
import { type AccountMaskHandle, applyAccountMask, withoutSeparators } from './accountMask.ts';
import '../setup/setup.css';

/**
 * Collects one account number with its commodity and postal code, and feeds them to the lookup of
 * the base class. What is typed is held both in the component state, for drawing, and in the
 * model's working copy, from which the constructor restores it after a visit to the help. The
 * number field belongs to an input mask that loads asynchronously, so code reading the number asks
 * the mask first and falls back to the state. checkAccountNumbers starts the lookup, and the base
 * class calls back into contractNotFound, lookupFailed or sendAccountNumbers.
 */
type Commodity = 'ele' | 'gas';
/**
 * The toggle and the kept choice use the short names; the working copy, the lookup and the utility
 * record use the long ones. Convert through this table before touching a number.
 */
const PART: Readonly<Record<Commodity, LookupCommodity>> = { ele: 'electricity', gas: 'gas' };

interface RegistrationState extends LinkingState {
  commodity: Commodity;
  accountNumber: string;
  zipCode: string;
}

/**
 * Raises the first letter and leaves the rest: "postal" becomes "Postal", and an empty text stays
 * empty.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export class AccountNumbersRegistrationView extends AccountLinkingScreen<RegistrationState> {
  private readonly numberField = createRef<HTMLInputElement>();
  /**
   * Undefined until applyAccountMask has resolved, hence the optional calls on it.
   */
  private mask: AccountMaskHandle | undefined;
  /**
   * Tells a mask that finishes loading late that the screen is already gone.
   */
  private detached = false;

  constructor(props: ViewProps) {
    super(props);
    const temp = this.model.temp;
    // Must run before the state is built, because the commodity decides which number is read.
    const commodity = this.setInitialCommodity();
    this.state = {
      commodity,
      accountNumber: String(temp.get(PART[commodity]) ?? ''),
      zipCode: temp.get('zipCode') ?? this.home.get('address')?.zip ?? '',
      zipCodeValidation: false,
    };
  }

  /**
   * A kept choice wins, then whichever number exists, with electricity ahead of gas. A working
   * copy holding just a gas number opens on "gas"; one holding both numbers or neither opens on
   * "ele".
   */
  private setInitialCommodity(): Commodity {
    const temp = this.model.temp;
    const kept = temp.get('commodity');
    const commodity: Commodity =
      kept === 'ele' || kept === 'gas'
        ? kept
        : temp.get('electricity')
          ? 'ele'
          : temp.get('gas')
            ? 'gas'
            : 'ele';
    // Stored at once so that the working copy and the state agree from the start.
    temp.set('commodity', commodity, { silent: true });
    return commodity;
  }

  override componentDidMount(): void {
    // The mask needs the real input element, which exists only once the first render is in the
    // page.
    void this.setMask();
  }

  override componentWillUnmount(): void {
    this.detached = true;
    this.mask?.destroy();
  }

  private async setMask(): Promise<void> {
    const input = this.numberField.current;
    if (!input) return;
    // The old mask is removed first, so that two masks do not act on the same input.
    this.mask?.destroy();
    const handle = await applyAccountMask(input, 'default', (value) => this.setValueToModel(value));
    // The screen may have been unmounted during the await. componentWillUnmount could not destroy
    // this handle then, because it was not yet stored, so it is destroyed here.
    if (this.detached) {
      handle.destroy();
      return;
    }
    // The input has no value attribute of its own, so this call is what fills it. The state is
    // read after the await and gives the number as it stands now.
    handle.setValue(this.state.accountNumber);
    this.mask = handle;
  }

  private setValueToModel(value: string): void {
    // The commodity is looked up at the time of typing, so the number lands under the one chosen
    // then.
    this.model.temp.set(PART[this.state.commodity], value);
    this.setState({ accountNumber: value });
  }

  setCommodity(commodity: Commodity): void {
    const temp = this.model.temp;
    // The number of the commodity being left is dropped, so a switch does not keep two. With "123"
    // under electricity, choosing gas removes it and shows the gas number, or an empty field if
    // there is none.
    temp.unset(PART[this.state.commodity]);
    temp.set('commodity', commodity);
    const accountNumber = String(temp.get(PART[commodity]) ?? '');
    // The mask is rebuilt in the callback because setMask reads the number from the state, which
    // has its new value only after the update.
    this.setState({ commodity, accountNumber }, () => void this.setMask());
  }

  /** The typed postal code goes into the working copy too, so it outlives a visit to the help. */
  private setZipCode(zipCode: string): void {
    // Clearing the field stores an empty text rather than removing the entry. The constructor
    // falls back with ??, so the field stays empty on return instead of taking the home's postal
    // code again.
    this.model.temp.set('zipCode', zipCode, { silent: true });
    this.setState({ zipCode });
  }

  resetAccountNumbers(): void {
    // The number lives in three places, the working copy, the mask and the state; one left out
    // would bring the old number back.
    this.model.temp.unset(PART[this.state.commodity]);
    this.mask?.setValue('');
    this.setState({ accountNumber: '' });
  }

  checkAccountNumbers(): void {
    // An empty mask value still counts as a value, so the state is used just while no mask is
    // ready.
    const number = withoutSeparators(this.mask?.value() ?? this.state.accountNumber);
    // Tested before the postal code: without a number the user is asked about skipping, even if
    // the code is empty too.
    if (number === '') {
      this.skipAccountNumbers();
      return;
    }
    const zip = this.state.zipCode.trim();
    if (zip === '') {
      this.zipCodeValidatonError(
        capitalised(MarketLocale.getZipCodeName(this.home.get('address')?.countryCode)),
      );
      return;
    }
    this.lookUp(PART[this.state.commodity], number, zip);
  }

  /** Unlike the account numbers screen, a number without a contract is never stored. */
  protected contractNotFound(): void {
    // lookUp leaves the indicator open on a miss, so it is closed before the message appears.
    Utils.closeLoading();
    this.invalidAccountNumbers();
  }

  protected override lookupFailed(): void {
    // The base class has closed the indicator by now; what is added here is the event, sent during
    // registration alone.
    if (UserModel.get('registration')) {
      trackEvent(
        'Registration',
        'Fail registration,reason: Get customer contract request',
        UserModel.get('email'),
      );
    }
  }

  sendAccountNumbers(home: HomeModel): Promise<void> {
    // Takes no commodity argument, because this screen has a single number and its commodity is in
    // the state. The home comes from the caller, since a non-market contract may have replaced it
    // with a newly saved one.
    const number = withoutSeparators(this.mask?.value() ?? this.state.accountNumber);
    this.setAccountNumber(home, PART[this.state.commodity], number, true);
    return this.saveAccountAndUtilityData(home.id);
  }

  skipAccountNumbers(): void {
    // The edit-home bar has no SKIP button, but CONTINUE with an empty number leads here as well.
    // From there skipping just closes the screen; elsewhere the user goes on as a new customer.
    this.showSkipAccountNumbers(() => (this.fromEditHome ? this.close() : this.goOnAsNewCustomer()));
  }

  close(): void {
    // In registration there is no plain way back: the user is asked whether they are a customer.
    // Elsewhere the screen returns to its origin, or to the dashboard if none was given.
    if (this.rootState === REGISTRATION_ROOT) {
      this.clarifyIsCustomerExist();
      return;
    }
    navigateTo(this.fromState ?? 'dashboard', { fromState: this.fromState, rootState: this.rootState });
  }

  goToHelp(): void {
    // The fromState name must match a key of the help's tabMapping and a route, since the help
    // uses it to choose its tab and to return.
    navigateTo('accountNumbersHelp', {
      type: 'both',
      fromState: 'accountNumbersRegistration',
      prevState: this.fromState,
      rootState: this.rootState,
    });
  }

  /**
   * An arrow function keeps this bound when both navigation bars receive it as a plain callback. A
   * token not listed here does nothing.
   */
  private readonly onAction = (token: string): void => {
    if (token === 'back') this.close();
    else if (token === 'help') this.goToHelp();
    else if (token === 'skip') this.skipAccountNumbers();
    else if (token === 'continue') this.checkAccountNumbers();
  };

  override render() {
    const { commodity, zipCode, zipCodeValidation } = this.state;
    // With "zip" as the locale's name, the field reads "Enter Zip Code".
    const zipName = capitalised(MarketLocale.getZipCodeName(this.home.get('address')?.countryCode));
    const label = MarketLocale.getAccountLabel(commodity);
    return (
      <section class="setup-screen account-numbers">
        <TopNavigation content={{ left: 'Back', right: 'Help' }} onAction={this.onAction} />
        <form
          id="accountNumbersForm"
          class="setup-body"
          // An empty number asks to skip and an empty code has its own message: the browser's
          // check would stop both silently.
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a page, losing the
            // app's state.
            event.preventDefault();
            this.checkAccountNumbers();
          }}
        >
          <h2 class="setup-title">Please Provide Your {MarketLocale.accountLabel.default}</h2>
          <p class="setup-text">You may add more accounts and meters later in Settings.</p>
          <FullDial icons={['electricity', 'gas']} />
          <fieldset class="linking-toggle" aria-label="Commodity">
            {(['ele', 'gas'] as const).map((value) => (
              <button
                key={value}
                type="button"
                class={`linking-toggle-button${commodity === value ? ' is-active' : ''}`}
                aria-pressed={commodity === value}
                onClick={() => this.setCommodity(value)}
              >
                <Icon name={value === 'ele' ? 'electricity' : 'gas'} size={20} />
                <span>{value === 'ele' ? 'Electricity' : 'Natural Gas'}</span>
              </button>
            ))}
          </fieldset>
          <div class="linking-field">
            <input
              ref={this.numberField}
              id="accountNumber"
              name="accountNumber"
              class="setup-field"
              type="text"
              required
              autocomplete="off"
              {...NO_CORRECTION}
              placeholder={`Enter ${label}`}
              aria-label={`Enter ${label}`}
            />
            <button
              type="button"
              class="linking-clear"
              aria-label="Clear number"
              onClick={() => this.resetAccountNumbers()}
            >
              ×
            </button>
          </div>
          <div class="linking-field">
            <input
              id="zipCode"
              name="zipCode"
              class={`setup-field${zipCodeValidation ? ' control--error' : ''}`}
              aria-invalid={zipCodeValidation === true}
              type="text"
              required
              autocomplete="postal-code"
              maxLength={POSTAL_CODE_MAX_LENGTH}
              {...NO_CORRECTION}
              placeholder={`Enter ${zipName} Code`}
              aria-label={`Enter ${zipName} Code`}
              value={zipCode}
              onInput={(event) => this.setZipCode(event.currentTarget.value)}
              onFocus={() => zipCodeValidation && this.setState({ zipCodeValidation: false })}
            />
            <button
              type="button"
              class="linking-clear"
              aria-label="Clear code"
              onClick={() => this.setZipCode('')}
            >
              ×
            </button>
          </div>
        </form>
        <BottomNavigation
          content={this.fromEditHome ? { center: 'CONTINUE' } : { left: 'SKIP', right: 'CONTINUE' }}
          onAction={this.onAction}
        />
      </section>
    );
  }
}
