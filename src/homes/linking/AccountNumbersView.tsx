// "accountNumbers": the electricity and gas account numbers of the open home. Each number is
// looked up as a customer contract; a number that finds none is kept as a plain account number.

import { createRef } from 'preact';
import { UserModel } from '../../net/UserModel.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { NO_CORRECTION } from '../../ui/components/noCorrection.ts';
import { BottomNavigation } from '../../ui/templates/BottomNavigation.tsx';
import { TopNavigation, type TopNavigationContent } from '../../ui/templates/TopNavigation.tsx';
import { Utils } from '../../ui/Utils.ts';
import type { HomeModel } from '../HomeModel.ts';
import { MarketLocale } from '../MarketLocale.ts';
import { FullDial } from '../setup/SetupDial.tsx';
import { currentRouteParam, navigateTo } from '../setup/setupRoutes.ts';
import { AccountLinkingScreen, type LinkingState, type LookupCommodity } from './AccountLinkingScreen.ts';
import { type AccountMaskHandle, applyAccountMask, withoutSeparators } from './accountMask.ts';
import '../setup/setup.css';

/**
 * Decides which fields appear, which numbers are looked up and saved, and what the skip and help
 * routes receive as their type.
 */
type CommoditySet = 'both' | 'ele' | 'gas';
type Popup = 'ele' | 'gas';

/**
 * The two account texts are kept here as well as in the home's temp data, because valueOf falls
 * back on them until a field's mask is ready. A single popup value means opening one information
 * popup closes the other.
 */
interface AccountNumbersState extends LinkingState {
  eleAccount: string;
  gasAccount: string;
  zipCode: string;
  popup: Popup | undefined;
}

/**
 * Anything but the exact words 'ele' and 'gas', including undefined, gives 'both', so a missing
 * route parameter still shows a usable screen.
 */
const commoditySet = (value: unknown): CommoditySet => (value === 'ele' || value === 'gas' ? value : 'both');

/**
 * Changes the first letter alone: "postal code" becomes "Postal code", and an empty text stays
 * empty.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The line of a field's information popup: the utility's number format when it has one. */
export function accountInfoText(
  commodity: LookupCommodity,
  label: string,
  maskComment: string | null,
): string {
  // An empty comment counts like null and leads to the bill wording below.
  if (maskComment) return `Your ${label} should appear as follows: ${maskComment}`;
  const bill = commodity === 'electricity' ? 'electricity' : 'natural gas';
  return `Please refer to your ${bill} bill for your ${label}`;
}

/**
 * Typed text goes from the input through its mask to setValueToModel, which feeds both the temp
 * data and the state. Continue, save and form submit all end in checkAccountNumbers, which reads
 * the fields through valueOf and starts the lookup, electricity before gas. A lookup without a
 * contract comes back through contractNotFound, and the numbers are then saved by
 * sendAccountNumbers before goToNextScreen picks the route.
 */
export class AccountNumbersView extends AccountLinkingScreen<AccountNumbersState> {
  protected readonly type: CommoditySet;
  /**
   * The masks attach to the inputs through these refs. The ref of a commodity that is not shown
   * stays null, which setMask checks.
   */
  private readonly fields: Record<LookupCommodity, ReturnType<typeof createRef<HTMLInputElement>>> = {
    electricity: createRef<HTMLInputElement>(),
    gas: createRef<HTMLInputElement>(),
  };
  /**
   * An entry appears once the mask library has loaded and the stored number is in the field. Until
   * then a lookup here gives undefined, so readers need the optional call.
   */
  private readonly masks: Partial<Record<LookupCommodity, AccountMaskHandle>> = {};
  /**
   * Tells a setMask call that is still waiting for the library that its input has left the page.
   */
  private detached = false;

  constructor(props: ViewProps) {
    super(props);
    // The commodity set is a path parameter of the route, not one of the options it passes on.
    this.type = commoditySet(props.options.type ?? currentRouteParam('type'));
    const temp = this.model.temp;
    // Both numbers are read from the temp data even when one field is hidden, so valueOf has to
    // filter by the shown commodities.
    this.state = {
      eleAccount: String(temp.get('electricity') ?? ''),
      gasAccount: String(temp.get('gas') ?? ''),
      zipCode: this.home.get('address')?.zip ?? '',
      popup: undefined,
      zipCodeValidation: false,
    };
  }

  /** The commodities whose fields are shown. */
  protected shown(): LookupCommodity[] {
    // The order matters to the callers: fields are drawn and numbers are saved in the order of
    // this list.
    if (this.type === 'ele') return ['electricity'];
    if (this.type === 'gas') return ['gas'];
    return ['electricity', 'gas'];
  }

  /**
   * The refs are filled only after the first render, so masks cannot be applied earlier. The calls
   * are not awaited, and each field gets its mask independently.
   */
  override componentDidMount(): void {
    for (const commodity of this.shown()) void this.setMask(commodity);
  }

  /**
   * Destroys the masks that are registered by now. One still loading is not in the record yet and
   * is destroyed by setMask when it sees the flag.
   */
  override componentWillUnmount(): void {
    this.detached = true;
    for (const mask of Object.values(this.masks)) mask?.destroy();
  }

  private async setMask(commodity: LookupCommodity): Promise<void> {
    const input = this.fields[commodity].current;
    if (!input) return;
    // A utility with a number format of its own gets the free mask, up to 30 letters, digits and
    // hyphens without groups. Otherwise the grouped default pattern applies.
    const kind = MarketLocale.getAccountMask(commodity) ? 'free' : 'default';
    const handle = await applyAccountMask(input, kind, (value) => this.setValueToModel(commodity, value));
    // The screen may have been closed during the await. Its unmount step could not reach this
    // handle, so without this branch the mask would stay attached to a removed input.
    if (this.detached) {
      handle.destroy();
      return;
    }
    // The stored number is set through the handle rather than on the input, so that the mask
    // formats it and its own value agrees with what is shown.
    handle.setValue(String(this.model.temp.get(commodity) ?? ''));
    this.masks[commodity] = handle;
  }

  /**
   * Writes both places in one step: the temp data outlives this view, while the state causes the
   * redraw and serves valueOf. The value arrives without separators from the mask's callback.
   */
  setValueToModel(commodity: LookupCommodity, value: string): void {
    this.model.temp.set(commodity, value);
    this.setState(commodity === 'electricity' ? { eleAccount: value } : { gasAccount: value });
  }

  /** A shown field's value without separators; the empty text for a hidden one. */
  protected valueOf(commodity: LookupCommodity): string {
    // A hidden commodity may still have a number in the temp data from an earlier visit. Returning
    // the empty text keeps it out of the lookup.
    if (!this.shown().includes(commodity)) return '';
    const typed = commodity === 'electricity' ? this.state.eleAccount : this.state.gasAccount;
    // The mask's own value wins over the state. Em dashes alone are removed, so "12—34-5" gives
    // "1234-5" with its hyphen intact.
    return withoutSeparators(this.masks[commodity]?.value() ?? typed);
  }

  /**
   * With electricity "A1" and gas "B2", A1 is looked up and B2 travels along as the standby, used
   * if A1 finds no contract. With gas alone, B2 is looked up directly and has no standby.
   */
  checkAccountNumbers(): void {
    const ele = this.valueOf('electricity');
    const gas = this.valueOf('gas');
    // Leaving the fields empty is a valid answer: no lookup is made and no zip code is required,
    // but the empty values are still passed on for saving. The screen changes only if that save
    // succeeds.
    if (ele === '' && gas === '') {
      Utils.showLoading();
      this.sendAccountNumbers(this.home).then(
        () => this.goToNextScreen(),
        () => undefined,
      );
      return;
    }
    if (ele !== '') this.getCustomerContract('electricity', ele, gas);
    else this.getCustomerContract('gas', gas);
  }

  /**
   * A lookup needs the zip code as well as the number. A zip of nothing but spaces is trimmed to
   * empty, reported as an error, and no request is started.
   */
  getCustomerContract(commodity: LookupCommodity, number: string, standbyGas?: string): void {
    const zip = this.state.zipCode.trim();
    if (zip === '') {
      this.zipCodeValidatonError(this.getZipCodeName());
      return;
    }
    this.lookUp(commodity, number, zip, standbyGas);
  }

  getZipCodeName(): string {
    return capitalised(MarketLocale.getZipCodeName(this.home.get('address')?.countryCode));
  }

  /** No contract: the standby gas number is tried next, else the numbers are kept as typed. */
  protected contractNotFound(commodity: LookupCommodity, standbyGas?: string): void {
    // The commodity test ends the chain: a gas lookup never starts another one, so a check makes
    // at most two lookups. An empty standby counts as none.
    if (commodity !== 'gas' && standbyGas) {
      // Calls lookUp directly, since getCustomerContract already required a zip code before the
      // first lookup. No standby is passed this time.
      this.lookUp('gas', standbyGas, this.state.zipCode.trim());
      return;
    }
    // No commodity is named here, so sendAccountNumbers marks none of the numbers as the one with
    // a contract.
    this.sendAccountNumbers(this.home).then(
      () => this.goToNextScreen(),
      () => undefined,
    );
  }

  /**
   * Hands over the number of each shown commodity first and saves once afterwards, so both numbers
   * belong to the same save. A hidden commodity is not touched.
   */
  sendAccountNumbers(home: HomeModel, commodity?: LookupCommodity): Promise<void> {
    for (const part of this.shown()) {
      // The last argument is true just for the commodity named by the caller; with 'gas' given,
      // electricity gets false and gas true.
      this.setAccountNumber(home, part, this.valueOf(part), part === commodity);
    }
    return this.saveAccountAndUtilityData(home.id);
  }

  goToNextScreen(): void {
    const from = this.fromState ?? 'accountNumbers';
    Utils.closeLoading();
    // An edit of an existing home returns to its screen before the customer flags are considered,
    // so it never enters the bill steps.
    if (from === 'editHome') {
      navigateTo('editHome');
      return;
    }
    // The bill screen is asked for whatever the user is not yet a customer for: electricity only
    // leads to 'gas', gas only to 'ele', neither to 'both'. With both flags set there is no bill
    // to enter and the dashboard opens.
    const ele = this.isExisting('isExistingElectricCustomer');
    const gas = this.isExisting('isExistingGasCustomer');
    if (ele && gas) {
      navigateTo('dashboard');
      return;
    }
    const params = { fromState: from, prevState: from, rootState: this.rootState };
    if (ele) navigateTo('myGasBill', { ...params, type: 'gas' });
    else navigateTo('myEleBill', { ...params, type: gas ? 'ele' : 'both' });
  }

  /**
   * Compares strictly with true, so a missing flag or a text such as "true" counts as not being a
   * customer.
   */
  private isExisting(field: 'isExistingElectricCustomer' | 'isExistingGasCustomer'): boolean {
    return UserModel.get(field) === true;
  }

  skipAccountNumbers(): void {
    // The temp data and the route change inside this callback alone; calling skipAccountNumbers by
    // itself leaves both as they are.
    this.showSkipAccountNumbers(() => {
      this.model.setTemp();
      const from = this.fromState ?? 'accountNumbers';
      navigateTo('myEleBill', {
        fromState: from,
        prevState: from,
        rootState: this.rootState ?? '',
        type: this.type,
      });
    });
  }

  close(): void {
    // A fromState that is missing or names this very screen would lead nowhere new, so the way
    // back is then 'energyBillAsk'. With 'userSettings', for example, the user returns there.
    const target = this.fromState && this.fromState !== 'accountNumbers' ? this.fromState : 'energyBillAsk';
    navigateTo(target, { fromState: this.fromState, rootState: this.fromState });
  }

  goToHelp(): void {
    navigateTo('accountNumbersHelp', {
      type: this.type,
      fromState: 'accountNumbers',
      prevState: this.fromState,
      rootState: this.rootState,
    });
  }

  /**
   * An arrow property, so `this` stays bound when both navigation bars receive it. Tokens not
   * listed here do nothing.
   */
  private readonly onAction = (token: string): void => {
    if (token === 'back') this.close();
    else if (token === 'help') this.goToHelp();
    else if (token === 'skip') this.skipAccountNumbers();
    else if (token === 'continue' || token === 'save') this.checkAccountNumbers();
  };

  private topBar(): TopNavigationContent {
    if (this.fromState === 'userSettings') {
      return { left: 'Back', title: 'Add New Address', indicator: '(2/5)', right: 'Help' };
    }
    return { left: 'Back', right: 'Help' };
  }

  /**
   * The input gets no value from the state, because the mask writes its text; adding a value
   * property would make the two compete. The popup compares the short names 'ele' and 'gas', not
   * the commodity names.
   */
  private group(commodity: LookupCommodity) {
    const popup: Popup = commodity === 'electricity' ? 'ele' : 'gas';
    const label = MarketLocale.getAccountLabel(commodity);
    const id = commodity === 'electricity' ? 'eleAccountNumber' : 'gasAccountNumber';
    return (
      <div class="linking-group" key={commodity}>
        <h3 class="linking-group-title">{commodity === 'electricity' ? 'Electricity' : 'Natural Gas'}</h3>
        <div class="linking-field">
          <input
            ref={this.fields[commodity]}
            id={id}
            name={id}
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
            class="linking-info"
            aria-label={`About the ${label}`}
            onClick={() => this.setState({ popup })}
          >
            i
          </button>
        </div>
        {this.state.popup === popup ? (
          <div class="linking-popup" role="dialog">
            <button
              type="button"
              class="linking-clear"
              aria-label="Close"
              onClick={() => this.setState({ popup: undefined })}
            >
              ×
            </button>
            <p>{accountInfoText(commodity, label, MarketLocale.getAccountMask(commodity))}</p>
          </div>
        ) : null}
      </div>
    );
  }

  override render() {
    return (
      <section class="setup-screen account-numbers">
        <TopNavigation content={this.topBar()} onAction={this.onAction} />
        <form
          id="accountNumberForm"
          class="setup-body"
          // Empty fields are a valid answer here; the browser's check would stop them silently.
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a page, ending the
            // running app view.
            event.preventDefault();
            this.checkAccountNumbers();
          }}
        >
          <h2 class="setup-title">Please Provide Your {MarketLocale.accountLabel.default}</h2>
          <p class="setup-text">You may add more accounts and meters later in Settings.</p>
          <FullDial icons={['electricity', 'gas']} />
          {this.shown().map((commodity) => this.group(commodity))}
        </form>
        {this.state.popup ? (
          <button
            type="button"
            class="linking-overlay"
            aria-label="Close information"
            tabIndex={-1}
            onClick={() => this.setState({ popup: undefined })}
          />
        ) : null}
        <BottomNavigation
          content={this.fromState === 'editHome' ? { center: 'SAVE' } : { left: 'SKIP', right: 'CONTINUE' }}
          onAction={this.onAction}
        />
      </section>
    );
  }
}
