// The amount step: one view for the bank draft, card and Alberta tabs, each a member given by
// a table row (its form, tiles, on-file toggle, preset, check and next step).
import { useState } from 'preact/hooks';
import { AppRouter } from '../../core/AppRouter.ts';
import type { AccountDetailsRecord } from '../../homes/AccountDetailsRegistry.ts';
import type { Model } from '../../platform/records/index.ts';
import { type AccountType, SettingsModel } from '../../ui/SettingsModel.ts';
import { Utils } from '../../ui/Utils.ts';
import type { AutoPayInfoAttributes } from '../AutoPayRegistry.ts';
import { ENTER_AMOUNT, takenAmountType } from '../amountCheck.ts';
import type { AmountFields, PayAmountType } from '../paymentForms.ts';
import { SlideSwitch } from './SlideSwitch.tsx';
import { type StepData, useStepData } from './useStepData.ts';

/** What the members read of the account. */
export interface AmountContext {
  accType: AccountType | '';
  autoPay: AutoPayInfoAttributes | undefined;
  details: AccountDetailsRecord | undefined;
  /** Alberta: the current bill of the home. */
  currentBill?: number | undefined;
}

export interface AmountTile {
  type: PayAmountType;
  label: string;
  amount: number;
}

export interface AmountMember<T extends AmountFields> {
  form: Model<T>;
  /** The tiles with an amount, in order; the entered tile always follows. */
  tiles(context: AmountContext): AmountTile[];
  /** The on-file toggle's label, when something is on file. */
  onFileLabel?(context: AmountContext): string | undefined;
  preset(context: AmountContext): PayAmountType;
  check(data: StepData<T>, context: AmountContext): string | undefined;
  /** "CONTINUE" after a passed check. */
  next(data: StepData<T>, context: AmountContext): void;
}

export const isGroupAccount = (accType: AccountType | ''): boolean =>
  accType === 'master' || accType === 'group';

export type AmountStepResult<T> = { message: string } | { data: StepData<T> };

/**
 * "CONTINUE": the step's data with the amount type it goes on with, or the message that keeps it
 * where it is. A type whose tile is not shown (a preset for a tile this account never shows)
 * is never taken.
 */
export function continueAmountStep<T extends AmountFields>(
  member: AmountMember<T>,
  data: StepData<T>,
  context: AmountContext,
): AmountStepResult<T> {
  const shown = member.tiles(context).map((tile) => tile.type);
  const taken = takenAmountType(data.payAmountType, shown, data.payAmount);
  if (taken === undefined) return { message: ENTER_AMOUNT };
  const settled: StepData<T> = { ...data, payAmountType: taken } as StepData<T>;
  const message = member.check(settled, context);
  return message === undefined ? { data: settled } : { message };
}

/** The preset applies when the route's guard says the form is unchanged. */
function presetApplies(): boolean {
  const route = AppRouter.getState()?.name;
  const guard = route ? SettingsModel.get('preventBack')?.[route] : undefined;
  return typeof guard === 'function' && guard() === false;
}

export interface SelectAmountProps<T extends AmountFields> {
  member: AmountMember<T>;
  context: AmountContext;
}

export function SelectAmountView<T extends AmountFields>({ member, context }: SelectAmountProps<T>) {
  useState(() => {
    if (presetApplies())
      member.form.set('payAmountType' as keyof T & string, member.preset(context) as never);
    return true;
  });
  const [data, change] = useStepData(member.form);
  const patch = change as (fields: Partial<AmountFields> & { payAmountValidation?: boolean }) => void;
  const choose = (type: PayAmountType) => {
    if (data.payAmountType === type) return;
    patch({ payAmountType: type, payAmount: '' });
  };
  const onFile = member.onFileLabel?.(context);
  const submit = (event: Event) => {
    event.preventDefault();
    const result = continueAmountStep(member, data, context);
    if ('message' in result) {
      patch({ payAmountValidation: true });
      Utils.showNotification({ notificationClass: 'error', text: result.message });
      return;
    }
    if (result.data.payAmountType !== data.payAmountType) patch({ payAmountType: result.data.payAmountType });
    member.next(result.data, context);
  };
  return (
    <form class="pay-step pay-amount" onSubmit={submit} noValidate>
      <h2 class="pay-heading">Select Amount</h2>
      <div class="pay-tiles" role="radiogroup" aria-label="Select Amount">
        {member.tiles(context).map((tile) => (
          <label
            key={tile.type}
            class={`pay-tile pay-tile--amount${data.payAmountType === tile.type ? ' is-active' : ''}`}
            data-amount-type={tile.type}
          >
            <input
              class="pay-tile__radio"
              type="radio"
              name="payAmountType"
              checked={data.payAmountType === tile.type}
              onChange={() => choose(tile.type)}
            />
            <span class="pay-tile__label">{tile.label}</span>
            <span class="pay-tile__amount">{Utils.getPrice(tile.amount, '$')}</span>
          </label>
        ))}
        <div
          class={`pay-tile pay-tile--entered${data.payAmountType === 'entered' ? ' is-active' : ''}`}
          data-amount-type="entered"
        >
          <input
            class="pay-tile__radio"
            type="radio"
            name="payAmountType"
            aria-label="Enter payment amount"
            checked={data.payAmountType === 'entered'}
            onChange={() => choose('entered')}
          />
          <input
            id="payAmount"
            class={`pay-field__input pay-amount__input${data.payAmountValidation ? ' control--error' : ''}`}
            type="text"
            inputMode="decimal"
            autocomplete="off"
            placeholder="Enter payment amount"
            aria-label="Payment amount"
            aria-invalid={data.payAmountValidation === true}
            value={data.payAmount ?? ''}
            onFocus={() => choose('entered')}
            onInput={(event) => patch({ payAmount: event.currentTarget.value })}
          />
        </div>
      </div>
      {onFile ? (
        <SlideSwitch
          label={onFile}
          checked={data.useAutoPay === true}
          onChange={(checked) => patch({ useAutoPay: checked })}
        />
      ) : null}
      <div class="pay-buttons">
        <button type="submit" class="pay-primary">
          CONTINUE
        </button>
      </div>
    </form>
  );
}
