// The Payment screen's leave guard: a form with anything typed or chosen asks before leaving.
import { BankDraftPaymentModel } from './BankDraftPaymentModel.ts';
import { CreditCardPaymentModel } from './CreditCardPaymentModel.ts';
import type { PayAmountType } from './paymentForms.ts';

/** The routes the page guards beside the one it was created on; the amount steps are not among them. */
export const GUARDED_PAYMENT_ROUTES: readonly string[] = [
  'payment.bankDraft',
  'payment.bankDraft.confirmInfo',
  'payment.creditCard',
  'payment.creditCard.payInfo',
  'payment.creditCard.confirmInfo',
];

export const PAYMENT_LEAVE_MESSAGE = 'If you leave this page your payment information will not be saved';

/**
 * Unchanged: nothing in the record, or, on the amount step, nothing but the page's preset
 * amount type and at most an empty typed amount.
 */
export function isFormUnchanged(form: object, step: string | undefined, pageDefault: PayAmountType): boolean {
  const fields = Object.entries(form).filter(([, value]) => value !== undefined);
  if (fields.length === 0) return true;
  if (step !== 'selectAmount') return false;
  return fields.every(
    ([field, value]) =>
      (field === 'payAmountType' && value === pageDefault) || (field === 'payAmount' && value === ''),
  );
}

export interface TabRemembered {
  paymentTab?: string | undefined;
  bankDraftStep?: string | undefined;
  creditCardStep?: string | undefined;
}

/** The form and step of the tab on display; no remembered tab is the bank draft tab, as the route has it. */
export function tabForm(remembered: TabRemembered): { form: object; step: string } {
  if (remembered.paymentTab === undefined || remembered.paymentTab === 'bankDraft') {
    return { form: BankDraftPaymentModel.toJSON(), step: remembered.bankDraftStep ?? 'selectAmount' };
  }
  return { form: CreditCardPaymentModel.toJSON(), step: remembered.creditCardStep ?? 'selectAmount' };
}
