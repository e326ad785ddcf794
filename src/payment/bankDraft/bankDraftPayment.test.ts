/*
 * Runs the bank draft checks and the body builder on plain form objects, with no view or form
 * model involved. The first group feeds whole forms to checkBankDraft and compares the message and
 * the names of the marked fields, which pins down which message wins when several things are
 * wrong. The second group compares request bodies, covering left-out fields, the source of the
 * amount and the email taken from the account.
 */
import { describe, expect, it } from 'vitest';
import { AccountDetailsRecord } from '../../homes/AccountDetailsRegistry.ts';
import { bankDraftBody, checkBankDraft } from './bankDraftPayment.ts';

/**
 * Has no city on purpose of the checks: the complete form still passes, so city is optional. The
 * state is needed to pass the check, though the body does not carry it.
 */
const BILLING = { firstName: 'Dana', lastName: 'Demo', address: '1 Main St', zip: '77002', state: 'TX' };
const BANK = { routingNumber: '111000025', accountNumber: '123', confirmAccountNumber: '123' };

describe('the bank draft checks', () => {
  // Each row gives a name, a form, the expected message and the expected marks. A mismatch alone
  // marks no field; with an empty routing number as well, the fill-in message replaces the
  // mismatch message, because the empty fields are looked at afterwards.
  it.each([
    ['complete', { ...BANK, ...BILLING }, undefined, []],
    ['the account on file needs no bank details', { ...BILLING, useAutoPay: true }, undefined, []],
    [
      'a mismatch alone',
      { ...BANK, ...BILLING, confirmAccountNumber: '124' },
      'Account Number and Confirm Account Number should match',
      [],
    ],
    [
      'a mismatch and an empty routing number',
      { ...BANK, ...BILLING, routingNumber: '', confirmAccountNumber: '124' },
      'Please, fill Payment Information',
      ['routingNumberValidation'],
    ],
    [
      'both sections incomplete: the billing message, every mark',
      { accountNumber: '1', firstName: 'Dana' },
      'Please, fill Billing Information',
      [
        'routingNumberValidation',
        'confirmAccountNumberValidation',
        'stateValidation',
        'lastNameValidation',
        'addressValidation',
        'zipValidation',
      ],
    ],
  ])('%s', (_case, form, message, marks) => {
    const check = checkBankDraft(form);
    expect(check.message).toBe(message);
    // Both lists are sorted because the order in which fields are marked is no part of the rule.
    expect(Object.keys(check.marks).sort()).toEqual([...marks].sort());
  });
});

describe('the bank draft body', () => {
  it('leaves out what has no value, keeps "" and false, and never the state', () => {
    // The type "entered" makes the typed "12.50" count, so the amount is 12.5 and DueAmount 9 is
    // ignored. With no account details both email fields are "", which stays in the body.
    const body = bankDraftBody(
      1001,
      { payAmountType: 'entered', payAmount: '12.50', ...BILLING, address: '', ...BANK },
      { DueAmount: 9 },
      undefined,
    );
    expect(body).toEqual({
      homeId: 1001,
      amount: 12.5,
      firstName: 'Dana',
      lastName: 'Demo',
      address: '',
      zip: '77002',
      accountNumber: '123',
      routingNumber: '111000025',
      useAcctOnFile: false,
      setupAutoPay: false,
      emailTo: '',
      sendEmail: '',
    });
  });

  it.each([
    ['group', { GroupDue: 80, DueAmount: 9 }, 80],
    ['single', { GroupDue: 80, DueAmount: 9 }, 9],
    ['single', undefined, undefined],
  ] as const)('pays the %s amount', (payAmountType, autoPay, amount) => {
    // The details exist only to supply an Email, which must appear in both emailTo and sendEmail.
    const details = new AccountDetailsRecord({ id: 1, Email: 'a@b.test' });
    const body = bankDraftBody(1, { payAmountType, payMethod: 'recurringPay' }, autoPay, details);
    // In the last row there is no autopay record to take DueAmount from, so the amount is
    // undefined.
    expect(body.amount).toBe(amount);
    expect(body).toMatchObject({ setupAutoPay: true, emailTo: 'a@b.test', sendEmail: 'a@b.test' });
  });
});
