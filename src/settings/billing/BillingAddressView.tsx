// The billing address: city, street, zip and state of the account's bills. An inactive account's
// address is shown read-only. "SAVE" works only once the address differs from the stored one.
import { AppConfig } from '../../core/AppConfig.ts';
import { AppRouter } from '../../core/AppRouter.ts';
import { MarketLocale } from '../../homes/MarketLocale.ts';
import { Network } from '../../net/Network.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { identityKey } from '../../ui/components/identityKey.ts';
import { NO_CORRECTION } from '../../ui/components/noCorrection.ts';
import { BottomSelectView } from '../../ui/dialogs/BottomSelectView.tsx';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { PopUp } from '../../ui/templates/PopUp.tsx';
import { Utils } from '../../ui/Utils.ts';
import { type BillingAddress, BillingAddressModel } from './BillingAddressModel.ts';
import { BillingFrame, BillingScreenBase, EDIT_HOME } from './BillingScreenBase.tsx';

/**
 * Edits a billing address held in two places: component state feeds the inputs, and
 * `BillingAddressModel.temp` is the working copy that is compared with the stored address. Opening
 * the screen loads the market record into the model unless the screen is being restored, and each
 * edit passes through `update`, which writes both places. The state is picked from a bottom sheet
 * opened through `SettingsModel`. Saving checks the typed fields, sends the address and, on
 * success, copies it into the market record before returning to Edit Home.
 */
type TextField = 'city' | 'serviceAddress' | 'zip';

/**
 * Each `id` is at once the key in the component state, the key in the address and the input's id,
 * so the three must agree. The state is absent because it is picked and not typed.
 */
const TEXT_FIELDS: ReadonlyArray<{ id: TextField; label: string; autocomplete: string }> = [
  { id: 'city', label: 'City', autocomplete: 'address-level2' },
  { id: 'serviceAddress', label: 'Street address', autocomplete: 'street-address' },
  { id: 'zip', label: 'Zip code', autocomplete: 'postal-code' },
];

/**
 * A cleared part is undefined rather than '', and both are drawn as an empty field. Error marks
 * exist for the typed fields only.
 */
interface AddressState {
  city?: string;
  serviceAddress?: string;
  zip?: string;
  state?: string;
  errors: Partial<Record<TextField, boolean>>;
}

/**
 * Picks the four editable parts, keeping `formatted`, `latitude` and `longitude` out of the
 * component state.
 */
const fieldsOf = (address: BillingAddress | undefined) => ({
  city: address?.city,
  serviceAddress: address?.serviceAddress,
  zip: address?.zip,
  state: address?.state,
});

export class BillingAddressView extends BillingScreenBase<AddressState> {
  private readonly rerender = () => this.forceUpdate();

  constructor(props: ViewProps) {
    super(props);
    // Loading the market record replaces the working copy, so it is skipped when restoring, or
    // unsaved edits would be lost. The state is filled afterwards, from whichever copy then
    // stands.
    if (!this.restoring) BillingAddressModel.setBillingModel(this.marketData?.attributes);
    this.state = { ...fieldsOf(BillingAddressModel.temp.get('address')), errors: {} };
  }

  /**
   * Only a definite false locks the fields; while the account details are missing the address
   * stays editable.
   */
  private get editable(): boolean {
    return this.details?.isActive() !== false;
  }

  protected isUnchanged(): boolean {
    return this.checkAddressChange();
  }

  /** True while the working copy reads as the stored address. */
  checkAddressChange(): boolean {
    // Compares the one-line texts, in which the street is trimmed and empty parts are left out. A
    // stored '1 Main St' thus equals ' 1 Main St ', and a cleared part equals a stored '', but a
    // blank added to the city or zip counts as a change.
    return BillingAddressModel.temp.getFormatted() === BillingAddressModel.getFormatted();
  }

  /**
   * The render reads `bottomSelect` from `SettingsModel`, which is not component state, so this
   * listener is what makes the sheet and the arrow follow it.
   */
  override componentDidMount(): void {
    SettingsModel.on('change:bottomSelect', this.rerender);
  }

  override componentWillUnmount(): void {
    SettingsModel.off('change:bottomSelect', this.rerender);
  }

  /** Every change of the fields goes into the working copy, the error marks excepted. */
  private update(change: Partial<Omit<AddressState, 'errors'>>, errors?: AddressState['errors']): void {
    // Later spreads win: working copy, then state, then the change. A key present with undefined
    // still overrides, which is how a part is cleared: with city 'Austin' held in both places, a
    // change of city to undefined leaves undefined here, and the loop below deletes the key.
    const next = { ...fieldsOf(BillingAddressModel.temp.get('address')), ...this.fields(), ...change };
    // The copy carries over the parts not edited here, such as `latitude`, and leaves the object
    // held by the record untouched.
    const address: BillingAddress = { ...BillingAddressModel.temp.get('address') };
    for (const key of ['city', 'serviceAddress', 'zip', 'state'] as const) {
      const value = next[key];
      if (value === undefined) delete address[key];
      else address[key] = value;
    }
    // Set before the component state, because the redraw reads the working copy to decide whether
    // SAVE is active.
    BillingAddressModel.temp.set('address', address);
    // `errors` is spread in only when given; an undefined one would overwrite the marks, and the
    // lookups by field in the render would throw.
    this.setState({ ...change, ...(errors ? { errors } : {}) });
  }

  private fields() {
    const { city, serviceAddress, zip, state } = this.state;
    return { city, serviceAddress, zip, state };
  }

  readonly removeValue = (field: TextField): void => {
    this.update({ [field]: undefined });
  };

  private readonly clearMark = (field: TextField): void => {
    if (this.state.errors[field]) this.setState({ errors: { ...this.state.errors, [field]: false } });
  };

  readonly openBottomSelect = (): void => {
    if (!this.editable) return;
    // Setting this record opens the sheet, through the listener above and `renderPopUp`. Id and
    // text of each entry are the same, so the state held here can be passed directly as the
    // selected value.
    SettingsModel.set('bottomSelect', {
      data: MarketLocale.getAllStates().map(({ value }) => ({ id: value, value })),
      selectedValue: this.state.state ?? '',
      save: 'Done',
      callback: (value) => {
        // Anything but a non-empty string leaves the chosen state as it was.
        if (typeof value === 'string' && value !== '') this.update({ state: value });
      },
    });
  };

  /** Marks the empty required fields; true when none is empty. */
  validateAddress(): boolean {
    // Starts from no marks, so fields filled since the last attempt lose theirs. Blanks alone
    // count as empty: a zip of '  ' is trimmed to '' and marked.
    const errors: AddressState['errors'] = {};
    for (const { id } of TEXT_FIELDS) if (!(this.state[id] ?? '').trim()) errors[id] = true;
    this.setState({ errors });
    return Object.keys(errors).length === 0;
  }

  readonly saveAddress = (): void => {
    // The button is only marked `aria-disabled` and still receives clicks, so this check is what
    // stops a request when nothing has changed.
    if (this.checkAddressChange()) return;
    if (!this.validateAddress()) {
      Utils.showNotification({ notificationClass: 'error', text: 'Please, fill all fields' });
      return;
    }
    const statePath = this.statePath;
    const homeId = this.home?.id;
    // The id is compared with undefined and not tested for truth, so an id of 0 would still be
    // sent.
    if (!this.marketData || !statePath || homeId === undefined) {
      Utils.showNotification({ notificationClass: 'error', text: 'Home required' });
      return;
    }
    // The defaults turn cleared parts into '', so the request and the record below hold strings
    // throughout.
    const { city = '', serviceAddress = '', zip = '', state = '' } = this.fields();
    // A constant keeps the record checked above for the callback, which runs later, and keeps its
    // type narrowed there, as a property read inside the closure would not be.
    const marketData = this.marketData;
    Network.updateAccountAddress({
      statePath,
      data: {
        homeId,
        billingAddress1: '',
        billingAddress2: serviceAddress,
        billingCity: city,
        billingState: state,
        billingZip: zip,
        checkedAll: false,
      },
      success: () => {
        // Done only after the server has accepted the address. The next entry loads from this
        // record, so without the update it would start from the old address again.
        marketData.set({
          BSBillingStreet: serviceAddress,
          BSBillingCity: city,
          BSBillingState: state,
          BSBillingZip: zip,
        });
        AppRouter.navigate(EDIT_HOME);
      },
    }).catch(() => undefined);
  };

  private renderPopUp() {
    const bottomSelect = SettingsModel.get('bottomSelect');
    return (
      <PopUp popupKey="billingAddress" animation="slideInUp" overlay={Boolean(bottomSelect)}>
        {bottomSelect ? (
          <BottomSelectView key={identityKey(bottomSelect, 'bottomSelect')} align="center" />
        ) : null}
      </PopUp>
    );
  }

  override render() {
    const editable = this.editable;
    // Worked out afresh at each render, so typing the stored address back in turns SAVE off again.
    const unchanged = this.checkAddressChange();
    const stateOpen = Boolean(SettingsModel.get('bottomSelect'));
    return (
      <BillingFrame
        screen="billingAddress"
        title="Billing Address"
        watches={AppConfig.accountAddress}
        onBack={this.goBack}
      >
        <div class="billing-settings__fields">
          {TEXT_FIELDS.map(({ id, label, autocomplete }) => (
            <label key={id} class="billing-settings__field">
              <span class="billing-settings__label">{label}</span>
              <span class="billing-settings__input">
                <input
                  id={id}
                  type="text"
                  class={this.state.errors[id] ? 'control--error' : ''}
                  aria-invalid={this.state.errors[id] === true}
                  autocomplete={autocomplete}
                  {...NO_CORRECTION}
                  required
                  disabled={!editable}
                  value={this.state[id] ?? ''}
                  onInput={(event) => this.update({ [id]: event.currentTarget.value })}
                  onFocus={() => this.clearMark(id)}
                />
                {editable ? (
                  <button
                    type="button"
                    class="billing-settings__clear"
                    aria-label={`Clear ${label}`}
                    onClick={() => this.removeValue(id)}
                  >
                    <Icon name="cancel" size={18} />
                  </button>
                ) : null}
              </span>
            </label>
          ))}
          <div class="billing-settings__field">
            <span class="billing-settings__label">State</span>
            <button
              type="button"
              class="billing-settings__select"
              aria-label="State"
              disabled={!editable}
              onClick={this.openBottomSelect}
            >
              <span>{this.state.state ?? ''}</span>
              <Icon name={stateOpen ? 'arrowUp' : 'arrowDown'} size={20} />
            </button>
          </div>
        </div>
        {editable ? (
          <button
            type="button"
            class={`billing-settings__submit${unchanged ? ' is-disabled' : ''}`}
            aria-disabled={unchanged}
            onClick={this.saveAddress}
          >
            SAVE
          </button>
        ) : null}
        {this.renderPopUp()}
      </BillingFrame>
    );
  }
}
