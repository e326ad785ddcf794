// The check of a typed amount on the Texas and Georgia amount steps: digits, optionally a point
// and at most three more digits. Only the typed amount is checked.
import type { PayAmountType } from './paymentForms.ts';

const AMOUNT = /^\d+(\.\d{0,3})?$/;

/** What every amount step says when there is no amount to go on with. */
export const ENTER_AMOUNT = 'Enter the amount to pay';

/** The message of a typed amount that cannot be paid, or nothing. */
export function checkTypedAmount(
  type: PayAmountType | undefined,
  text: string | undefined,
): string | undefined {
  if (type !== 'entered') return undefined;
  if (text === undefined || text === '') return ENTER_AMOUNT;
  return AMOUNT.test(text) ? undefined : 'Amount is invalid';
}

/**
 * The amount type the step goes on with: only one the user could see. The chosen type counts
 * when its tile is shown (the entered tile always is); otherwise a typed amount is what the user
 * sees, and with nothing typed there is no amount at all.
 */
export function takenAmountType(
  chosen: PayAmountType | undefined,
  shown: readonly PayAmountType[],
  typed: string | undefined,
): PayAmountType | undefined {
  if (chosen === 'entered' || (chosen !== undefined && shown.includes(chosen))) return chosen;
  return typed ? 'entered' : undefined;
}
