// The billing information of the confirm steps: taken from the account by a switch, or typed,
// with the address placed through the location dialog and the state chosen from a list.
import { useEffect, useRef } from 'preact/hooks';
import type { AccountDetailsRecord } from '../../homes/AccountDetailsRegistry.ts';
import { MarketLocale } from '../../homes/MarketLocale.ts';
import { AddressModel } from '../../homes/setup/AddressModel.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { useRecord } from '../../ui/components/useRecord.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { billingCleared, billingFromAccount } from '../billingInformation.ts';
import type { BillingInformationFields } from '../paymentForms.ts';
import { PaymentField } from './PaymentField.tsx';
import { SlideSwitch } from './SlideSwitch.tsx';
import type { StepChange, StepData } from './useStepData.ts';

export interface BillingSectionProps {
  data: StepData<BillingInformationFields>;
  change: StepChange<BillingInformationFields>;
  details: AccountDetailsRecord | undefined;
}

/**
 * The ids double as field names and as the stem of the mark, so "firstName" reads `data.firstName`
 * and `data.firstNameValidation`.
 */
const TYPED = [
  ['firstName', 'First name*'],
  ['lastName', 'Last name*'],
] as const;

/** The address the location dialog settled on, when it holds a city. */
function placedAddress(): Partial<BillingInformationFields> | undefined {
  const placed = AddressModel.toJSON();
  if (!placed.city) return undefined;
  // Filtering first avoids a stray blank when one part is missing: "12" and "Main St" give "12
  // Main St", and a name alone gives "Main St".
  const street = [placed.streetNumber, placed.streetName].filter(Boolean).join(' ');
  // Missing parts become empty text, so applying the address overwrites an earlier zip or state
  // instead of mixing two addresses.
  return { address: street, city: placed.city ?? '', zip: placed.zip ?? '', state: placed.state ?? '' };
}

/**
 * Holds no form values of its own: everything shown comes from `data`, and every edit goes out as
 * a partial patch through `change`.
 */
export function BillingInformationSection({ data, change, details }: BillingSectionProps) {
  useRecord(SettingsModel, ['bottomSelect']);
  // Set while a location dialog opened from this section is pending. As a ref it changes without a
  // redraw and survives the effect subscribing again when `change` is a new function.
  const opened = useRef(false);
  // The dialog closing with an address applies it; closed by its back button it holds none.
  useEffect(() => {
    const follow = () => {
      // The same event also fires when the dialog opens; only the closing matters here.
      if (SettingsModel.get('location')) return;
      if (!opened.current) return;
      // Reset before the address is read, so one opening is applied at most once.
      opened.current = false;
      const placed = placedAddress();
      if (placed)
        change({ ...placed, addressValidation: false, stateValidation: false, zipValidation: false });
    };
    SettingsModel.on('change:location', follow);
    return () => SettingsModel.off('change:location', follow);
  }, [change]);

  // Typing "A" in the first name sends the text and clears its mark. Emptying the field sends only
  // the empty text and leaves the mark as it was.
  const onInput = (id: string, text: string) =>
    change({ [id]: text, ...(text ? { [`${id}Validation`]: false } : {}) } as Partial<
      StepData<BillingInformationFields>
    >);
  // Focus alone clears a mark, even while the field is still empty.
  const unmark = (id: string) =>
    change({ [`${id}Validation`]: false } as Partial<StepData<BillingInformationFields>>);
  // Nothing here sets `useBilling` directly, so the switch shows whatever the patches leave in
  // `data`. When the account yields no billing information, no patch is sent and the form stays as
  // it is.
  const switchBilling = (on: boolean) => {
    if (!on) {
      change(billingCleared());
      return;
    }
    const filled = billingFromAccount(details);
    if (filled) {
      change({
        ...filled,
        firstNameValidation: false,
        lastNameValidation: false,
        addressValidation: false,
        zipValidation: false,
        stateValidation: false,
      });
    }
  };
  const openLocation = () => {
    // Cleared before opening; otherwise a city left from an earlier visit would be applied when
    // the dialog closes without a choice.
    AddressModel.clear();
    opened.current = true;
    SettingsModel.set('location', true);
  };
  const openStates = () => {
    const codes = MarketLocale.getStatesValue('US');
    // With no states to offer, the list is not opened at all.
    if (codes.length === 0) return;
    // The code serves as both id and shown text, so `data.state` holds the code and can be passed
    // back as the selected value.
    SettingsModel.set('bottomSelect', {
      data: codes.map(({ value }) => ({ id: value, value })),
      selectedValue: data.state,
      save: 'Done',
      callback: (value) => {
        // An empty choice keeps the current state and its mark.
        if (value) change({ state: value, stateValidation: false });
      },
    });
  };
  // True for any open bottom list, not only the one of states.
  const selecting = Boolean(SettingsModel.get('bottomSelect'));
  // The address input is read-only and ignores input; a tap opens the location dialog, which
  // supplies the text. Marks are compared with true because an unset mark is undefined.
  return (
    <section class="pay-section" aria-label="Billing Information">
      <h2 class="pay-heading">Billing Information</h2>
      <SlideSwitch
        label="Use Current Billing Information"
        checked={data.useBilling === true}
        onChange={switchBilling}
      />
      {TYPED.map(([id, placeholder]) => (
        <PaymentField
          key={id}
          id={id}
          placeholder={placeholder}
          value={data[id]}
          marked={data[`${id}Validation`] === true}
          onInput={onInput}
          onFocus={unmark}
        />
      ))}
      <PaymentField
        id="address"
        placeholder="Address*"
        value={data.address}
        marked={data.addressValidation === true}
        onInput={() => undefined}
        onFocus={unmark}
        onTap={openLocation}
        icon="location"
        readOnly
      />
      <PaymentField
        id="zip"
        placeholder="Postal code*"
        value={data.zip}
        marked={data.zipValidation === true}
        onInput={onInput}
        onFocus={unmark}
      />
      <button
        type="button"
        id="state"
        class={`pay-select${data.stateValidation ? ' control--error' : ''}`}
        aria-label="State*"
        aria-invalid={data.stateValidation === true}
        aria-expanded={selecting}
        onClick={openStates}
      >
        <span class={data.state ? 'pay-select__value' : 'pay-select__placeholder'}>
          {data.state || 'State*'}
        </span>
        <Icon name={selecting ? 'arrowUp' : 'arrowDown'} />
      </button>
      <p class="pay-note">* REQUIRED FIELDS</p>
      <p class="pay-remark">
        Some products are subject to a fee. Please review your applicable Terms of Service and Electricity
        Facts Label to determine is fee applies.
      </p>
    </section>
  );
}
