// The layout of the energy bill form: the bars of the variant, the three required facts of the
// last bill, then the rate and the utility fees.

import { BottomNavigation, type BottomNavigationContent } from '../../ui/templates/BottomNavigation.tsx';
import type { BarAction } from '../../ui/templates/navTokens.ts';
import { TopNavigation, type TopNavigationContent } from '../../ui/templates/TopNavigation.tsx';
import { Utils } from '../../ui/Utils.ts';
import { BillField } from './BillField.tsx';
import {
  type BillTypeName,
  type FieldSuffix,
  fieldName,
  HEADING_OF,
  placeholderOf,
  type RequiredSuffix,
} from './billFields.ts';
import { NUMBER_MAX_LENGTH } from './numberField.ts';
import './bills.css';

/**
 * The form keeps no state: texts and flags come in, and each edit goes out through a callback with
 * the field's suffix, which stays the same for electricity and gas.
 */
export interface EnergyBillTemplateProps {
  typeName: BillTypeName;
  content: TopNavigationContent;
  /**
   * Undefined leaves the bottom bar out altogether.
   */
  bottomContent: BottomNavigationContent | undefined;
  /**
   * Serves both bars, so one handler receives the tokens of either.
   */
  onAction: BarAction;
  /** The texts shown, the billing date already formatted. */
  texts: Readonly<Record<FieldSuffix, string>>;
  /**
   * Covers the required fields only. A missing key counts as valid, because the template marks a
   * field only when its flag is exactly true.
   */
  invalid: Readonly<Partial<Record<RequiredSuffix, boolean>>>;
  /** No usage can be typed before there is a billing date. */
  usageDisabled: boolean;
  onInput: (suffix: FieldSuffix, event: Event) => void;
  onClear: (suffix: FieldSuffix) => void;
  onFocus: (suffix: FieldSuffix) => void;
  /**
   * The date field is read-only, so it has no input callback; a click, Enter or Space on it
   * arrives here.
   */
  onDateTap: () => void;
  onDateClear: () => void;
  /**
   * The template does not cancel the event, so the owner must call preventDefault to keep the
   * browser from submitting the form itself.
   */
  onSubmit: (event: Event) => void;
}

export function EnergyBillTemplate(props: EnergyBillTemplateProps) {
  const { typeName, texts, invalid } = props;
  // Read once per render and shared by the four number fields; the date field does not use it.
  const keyboard = Utils.getKeyboardTypeForFloat();
  // Builds one number field with its callbacks bound to the suffix. It is called as a plain
  // function on purpose of identity: used as a component it would be a new type on each render,
  // and the input would be remounted and lose focus while typing. Extras are spread last, so
  // MonthUsage, for example, can add its invalid and disabled flags.
  const number = (
    suffix: FieldSuffix,
    extra: { invalid?: boolean; disabled?: boolean; icon?: BillTypeName } = {},
  ) => (
    <BillField
      name={fieldName(typeName, suffix)}
      label={placeholderOf(typeName, suffix)}
      value={texts[suffix]}
      inputType={keyboard}
      maxLength={NUMBER_MAX_LENGTH}
      onInput={(event) => props.onInput(suffix, event)}
      onClear={() => props.onClear(suffix)}
      onFocus={() => props.onFocus(suffix)}
      {...extra}
    />
  );
  // The data-screen values match the routes of the two bill questions. Browser validation is
  // switched off, so errors show only through the invalid flags passed in.
  return (
    <section class="bill-screen" data-screen={typeName === 'ele' ? 'myEleBill' : 'myGasBill'}>
      <TopNavigation content={props.content} onAction={props.onAction} />
      <div class="bill-body">
        <h2 class="bill-heading">{HEADING_OF[typeName]}</h2>
        <p class="bill-text">
          Entering your billing and usage information will enable us to customize your profile and provide
          accurate predictions.
        </p>
        <form class="bill-form" novalidate onSubmit={props.onSubmit}>
          <fieldset class="bill-group">
            <legend class="visually-hidden">Last bill</legend>
            {number('TotalMonthly', { invalid: invalid.TotalMonthly === true })}
            <BillField
              name={fieldName(typeName, 'LastBillDate')}
              label={placeholderOf(typeName, 'LastBillDate')}
              value={texts.LastBillDate}
              invalid={invalid.LastBillDate === true}
              readOnly
              onTap={props.onDateTap}
              onClear={props.onDateClear}
              onFocus={() => props.onFocus('LastBillDate')}
            />
            {number('MonthUsage', { invalid: invalid.MonthUsage === true, disabled: props.usageDisabled })}
          </fieldset>
          <p class="bill-required">* REQUIRED FIELDS</p>
          <fieldset class="bill-group">
            <legend class="visually-hidden">Rate and fees</legend>
            {number('CurrentRate', { icon: typeName })}
            {number('MonthlyUtility')}
          </fieldset>
          {/* The keyboard's submit key needs a submit button to act on. */}
          <button type="submit" class="visually-hidden" tabIndex={-1} aria-hidden="true">
            Submit
          </button>
        </form>
      </div>
      {props.bottomContent === undefined ? null : (
        <BottomNavigation content={props.bottomContent} onAction={props.onAction} />
      )}
    </section>
  );
}
