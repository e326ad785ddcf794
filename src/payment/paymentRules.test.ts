/*
 * Checks the rules behind the payment forms as plain functions: values go in and the returned
 * value is compared, with no page mounted. Most groups run a table whose last column is the
 * expected result, and a few single cases cover what a table would hide. The amount, comment,
 * paid-in-full and leave-guard groups share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { AccountDetailsRecord } from '../homes/AccountDetailsRegistry.ts';
import type { AccountType } from '../ui/SettingsModel.ts';
import { checkTypedAmount } from './amountCheck.ts';
import { isPaidInFull } from './paidInFull.ts';
import { oneTimePaymentComment } from './paymentComment.ts';
import { isFormUnchanged } from './paymentGuard.ts';
import { commentText } from './SessionActivityRecord.ts';

describe('the typed amount', () => {
  // A trailing point and up to three decimals pass, and so does 0. A leading point, a thousands
  // comma or a leading blank is refused, and empty text has a message of its own.
  it.each([
    ['12', undefined],
    ['12.', undefined],
    ['12.345', undefined],
    ['0', undefined],
    ['12.3456', 'Amount is invalid'],
    ['.5', 'Amount is invalid'],
    ['1,000', 'Amount is invalid'],
    [' 5', 'Amount is invalid'],
    ['', 'Enter the amount to pay'],
  ])('%j gives %s', (text, message) => {
    expect(checkTypedAmount('entered', text)).toBe(message);
  });

  it('is not checked for the other amount types', () => {
    expect(checkTypedAmount('single', 'anything')).toBeUndefined();
  });
});

describe('the one-time payment comment', () => {
  // Each case spreads this first, so its own keys win: `amount: 0` replaces 12.5.
  const base = { amount: 12.5, setupAutoPay: false, result: 'Done' };

  // Every label carries its own blanks, so an empty value leaves two in a row: "Amount: " followed
  // directly by " Routing No: ".
  it.each([
    ['0 and false write nothing', { ...base, amount: 0, useAutoPay: false }, 'Amount:  Routing No: '],
    [
      'true writes "true"',
      { ...base, useAutoPay: true, setupAutoPay: true },
      'File: true Setup AutoPay: true ',
    ],
    ['an empty or missing value writes nothing', { ...base, onFileInfo: '' }, 'on File :  Result: Done'],
    ['a routing number gives its last four', { ...base, routingNumber: '111000025' }, 'Routing No: 0025 Use'],
    ['a short routing number is written whole', { ...base, routingNumber: '025' }, 'Routing No: 025 Use'],
  ])('%s', (_case, fields, part) => {
    expect(oneTimePaymentComment('bankDraft', fields)).toContain(part);
  });

  // The full text is compared because the partial matches above would miss a swapped pair or a
  // changed label. `setupAutoPay: false` shows as the double blank after "Setup AutoPay:".
  it('is the whole line in its order, with the en dash and the blank before the colon', () => {
    expect(
      oneTimePaymentComment('bankDraft', {
        amount: 12.5,
        routingNumber: '111000025',
        useAutoPay: true,
        setupAutoPay: false,
        onFileInfo: 'Checking ending 6789',
        result: 'Paid',
      }),
    ).toBe(
      'Chase MakePaymentCCToken \u2013 MyKZWBY Amount: 12.5 Routing No: 0025 Use Acct on File: true Setup AutoPay:  ACHorCardType on File : Checking ending 6789 Result: Paid',
    );
    expect(oneTimePaymentComment('creditCard', { ...base, cardType: 'Visa' })).toContain(
      'Amount: 12.5 Card Type: Visa Use Acct on File: ',
    );
  });

  it.each([
    [undefined, ''],
    [null, ''],
    [false, ''],
    [0, ''],
    ['', ''],
    [true, 'true'],
    [12.5, '12.5'],
    ['text', 'text'],
  ])('writes %j as %j', (value, text) => {
    expect(commentText(value)).toBe(text);
  });
});

describe('paid in full', () => {
  // A real record is needed, since `isPaidInFull` calls its `isPrePaid()` method.
  const details = (prePaid: boolean) => new AccountDetailsRecord({ id: 1, IsPrePaid: prePaid });

  // Every amount the account type owes must be a number at or below 0. For a master account,
  // GroupDue 0 passes but DueAmount 12.4 does not, so the result is false. A missing amount also
  // gives false.
  it.each<[string, boolean, Record<string, number> | undefined, AccountType, boolean]>([
    ['single, nothing due', false, { DueAmount: 0 }, 'single', true],
    ['single, something due', false, { DueAmount: 12.4 }, 'single', false],
    ['single, a credit', false, { DueAmount: -3 }, 'single', true],
    ['prepaid, nothing due', true, { DueAmount: 0 }, 'single', false],
    ['master, group due 0 but the bill due', false, { GroupDue: 0, DueAmount: 12.4 }, 'master', false],
    ['master, both 0 or below', false, { GroupDue: -1, DueAmount: 0 }, 'master', true],
    ['group, the group amount missing', false, { DueAmount: 0 }, 'group', false],
    ['no amount fetched yet', false, undefined, 'single', false],
  ])('%s', (_case, prePaid, autoPay, accType, paid) => {
    expect(isPaidInFull(details(prePaid), autoPay, accType)).toBe(paid);
  });

  it('counts a home without account details as not prepaid', () => {
    expect(isPaidInFull(undefined, { DueAmount: 0 }, 'single')).toBe(true);
  });
});

describe('the leave guard: unchanged forms', () => {
  // A switch set to false still counts as touched, because only undefined fields are ignored. Past
  // the amount step even the preset alone counts as a change.
  it.each([
    ['an empty form on any step', {}, 'confirmInfo', true],
    ['the preset alone', { payAmountType: 'single' }, 'selectAmount', true],
    ['the preset and an empty amount', { payAmountType: 'single', payAmount: '' }, 'selectAmount', true],
    ['another type', { payAmountType: 'entered', payAmount: '' }, 'selectAmount', false],
    ['a typed amount', { payAmountType: 'single', payAmount: '2' }, 'selectAmount', false],
    ['the on-file switch touched', { payAmountType: 'single', useAutoPay: false }, 'selectAmount', false],
    ['the preset on the confirm step', { payAmountType: 'single' }, 'confirmInfo', false],
  ])('%s', (_case, form, step, unchanged) => {
    expect(isFormUnchanged(form, step, 'single')).toBe(unchanged);
  });
});
