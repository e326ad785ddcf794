// The check of a typed amount on the Texas and Georgia amount steps: digits, optionally a point
// and at most three more digits. Only the typed amount is checked.
import type { PayAmountType } from './paymentForms.ts';

const AMOUNT = /^\d+(\.\d{0,3})?$/;

/** The message of a typed amount that cannot be paid, or nothing. */
export function checkTypedAmount(
  type: PayAmountType | undefined,
  text: string | undefined,
): string | undefined {
  if (type !== 'entered') return undefined;
  if (text === undefined || text === '') return 'Enter the amount to pay';
  return AMOUNT.test(text) ? undefined : 'Amount is invalid';
}
