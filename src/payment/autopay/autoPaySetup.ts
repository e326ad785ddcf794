// The rules of the autopay setups: the on-file note, the bank draft checks, the two bodies and
// the two activity lines (with a plain hyphen; never the account number, only the last four of
// the routing and card numbers).
import type { AccountDetailsRecord } from '../../homes/AccountDetailsRegistry.ts';
import type { RecordId } from '../../platform/records/index.ts';
import type { AutoPayInfoAttributes } from '../AutoPayRegistry.ts';
import type { ValidationMarks } from '../paymentForms.ts';
import { joinComment, lastFour } from '../SessionActivityRecord.ts';
import type { AutoPayBankDraftAttributes } from './AutoPayBankDraftModel.ts';
import type { AutoPayCreditCardAttributes } from './AutoPayCreditCardModel.ts';

/** What is on file, or nothing when neither a bank account nor a card is. */
export function onFileNote(autoPay: AutoPayInfoAttributes | undefined): string | undefined {
  if (!autoPay?.ACHOnFile && !autoPay?.CCOnFile) return undefined;
  const kind = autoPay.ACHOnFile ? 'bank draft' : 'credit card';
  return `Your account is set up for ${kind} auto payment (${autoPay.OnFileInfo ?? ''}).`;
}

export const BANK_DRAFT_FIELDS = [
  'bankName',
  'accountName',
  'routingNumber',
  'accountNumber',
  'confirmAccountNumber',
] as const;

export interface SetupCheck {
  marks: ValidationMarks;
  message?: string;
}

/** The switch, then a mismatch, then empty fields: a later failing rule replaces the message. */
export function validateBankDraftFields(form: AutoPayBankDraftAttributes): SetupCheck {
  const marks: ValidationMarks = {};
  let message: string | undefined;
  if (!form.terms) message = 'Accept terms and conditions';
  if ((form.accountNumber ?? '') !== (form.confirmAccountNumber ?? '')) {
    message = 'Account Number and Confirm Account Number should match';
  }
  for (const field of BANK_DRAFT_FIELDS) {
    // A text of blanks counts as filled.
    if (!form[field]) {
      marks[`${field}Validation`] = true;
      message = 'Please, fill all required fields';
    }
  }
  return message === undefined ? { marks } : { marks, message };
}

const emailOf = (details: AccountDetailsRecord | undefined): string => {
  const email = details?.get('Email');
  return typeof email === 'string' ? email : '';
};

export function bankDraftSetupBody(
  homeId: RecordId | undefined,
  form: AutoPayBankDraftAttributes,
  details: AccountDetailsRecord | undefined,
): Record<string, unknown> {
  return {
    homeId,
    customerName: form.accountName,
    depositoryBankName: form.bankName,
    transitABANumber: form.routingNumber,
    accountNumber: form.accountNumber,
    emailTo: emailOf(details),
  };
}

export function cardSetupBody(
  homeId: RecordId | undefined,
  form: AutoPayCreditCardAttributes,
  details: AccountDetailsRecord | undefined,
): Record<string, unknown> {
  return {
    homeId,
    cardHolderName: form.cardHolderName,
    creditCardNumber: form.creditCardNumber,
    cardExpMonth: form.cardExpMonth,
    cardExpYear: form.cardExpYear,
    cardType: form.cardType,
    emailTo: emailOf(details),
    token: form.token,
  };
}

export function bankDraftSetupComment(form: AutoPayBankDraftAttributes, result: string): string {
  return joinComment([
    ['InsertAutoACHPayment - MyKZWBY Account Name: ', form.accountName],
    [' Bank Name: ', form.bankName],
    [' Routing No: ', lastFour(form.routingNumber)],
    [' Result: ', result],
  ]);
}

export function cardSetupComment(form: AutoPayCreditCardAttributes, result: string): string {
  return joinComment([
    ['InsertAutoCreditCardPayment - MyKZWBY Card Holder Name: ', form.cardHolderName],
    [' Card Exp Month: ', form.cardExpMonth],
    [' Card Exp Year: ', form.cardExpYear],
    [' Card Type: ', form.cardType],
    [' Card Code: ', lastFour(form.creditCardNumber)],
    [' Result: ', result],
  ]);
}
