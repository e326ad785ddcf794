/*
 * Checks the pure rules behind the autopay setups, with no screen or request involved. One
 * complete bank draft form serves as the base, and the cases change single fields of it to show
 * which message wins and which fields are marked. The on-file note and the two activity lines are
 * compared as whole texts, so a changed space or label fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  bankDraftSetupComment,
  cardSetupComment,
  onFileNote,
  validateBankDraftFields,
} from './autoPaySetup.ts';

/**
 * Passes each rule as it stands, so a case fails only through the fields it overrides.
 */
const FILLED = {
  bankName: 'First Bank',
  accountName: 'Dana Demo',
  routingNumber: '111000025',
  accountNumber: '000123456789',
  confirmAccountNumber: '000123456789',
  terms: true,
};

describe('the bank draft setup checks', () => {
  // The fourth case breaks all three rules: the message is set for the switch, replaced for the
  // mismatch and replaced again for the empty bank name, so the last one remains. Only the empty
  // field gets a mark; the switch and the mismatch have none.
  it.each([
    ['complete', FILLED, undefined, []],
    ['only the switch off', { ...FILLED, terms: false }, 'Accept terms and conditions', []],
    [
      'a trailing blank in the confirmation',
      { ...FILLED, confirmAccountNumber: '000123456789 ' },
      'Account Number and Confirm Account Number should match',
      [],
    ],
    [
      'switch off, a mismatch and one empty field',
      { ...FILLED, terms: false, confirmAccountNumber: '1', bankName: '' },
      'Please, fill all required fields',
      ['bankNameValidation'],
    ],
    ['a field of blanks counts as filled', { ...FILLED, accountName: '  ' }, undefined, []],
  ])('%s', (_case, form, message, marks) => {
    const check = validateBankDraftFields(form);
    expect(check.message).toBe(message);
    // Compares the keys alone, so a field that passes must be absent from the marks and not merely
    // false.
    expect(Object.keys(check.marks)).toEqual(marks);
  });
});

describe('the on-file note', () => {
  it.each([
    [
      { ACHOnFile: true, CCOnFile: true, OnFileInfo: 'ACH ending 6789' },
      'Your account is set up for bank draft auto payment (ACH ending 6789).',
    ],
    [
      { ACHOnFile: false, CCOnFile: true, OnFileInfo: 'Visa ending 1111' },
      'Your account is set up for credit card auto payment (Visa ending 1111).',
    ],
    [{ ACHOnFile: false, CCOnFile: false, OnFileInfo: '' }, undefined],
    [undefined, undefined],
  ])('%j', (autoPay, note) => {
    // In the first row both kinds are on file and the bank draft is the one named. A record with
    // neither and no record at all both give no note.
    expect(onFileNote(autoPay)).toBe(note);
  });
});

describe('the setup activity lines', () => {
  it('bank draft: the last four of the routing number, never the account number', () => {
    // Routing number 111000025 is cut to 0025, while the account number is not passed into the
    // line at all.
    const line = bankDraftSetupComment(FILLED, 'Done');
    expect(line).toBe(
      'InsertAutoACHPayment - MyKZWBY Account Name: Dana Demo Bank Name: First Bank Routing No: 0025 Result: Done',
    );
    // Looks for the account number without its leading zeros, so a shortened form of it would be
    // caught too.
    expect(line).not.toContain('123456789');
    // An empty routing number keeps its label. The two spaces come from the end of that label and
    // the start of the next one.
    expect(bankDraftSetupComment({ ...FILLED, routingNumber: '' }, 'No')).toContain(
      'Routing No:  Result: No',
    );
  });

  // The hosted page's number is already masked here, and the last four of XXXXXXXXXXXX1111 give
  // 1111.
  it('card: the card code is the last four of the card number', () => {
    expect(
      cardSetupComment(
        {
          cardHolderName: 'Visa',
          cardExpMonth: '04',
          cardExpYear: '2030',
          cardType: 'Visa',
          creditCardNumber: 'XXXXXXXXXXXX1111',
        },
        'Saved',
      ),
    ).toBe(
      'InsertAutoCreditCardPayment - MyKZWBY Card Holder Name: Visa Card Exp Month: 04 Card Exp Year: 2030 Card Type: Visa Card Code: 1111 Result: Saved',
    );
  });
});
