// The bank draft payment being prepared, carried from the amount step to the confirm step.
// It lives in memory only: no storage, no saving, cleared at sign-out and after a payment.
import { Model } from '../platform/records/index.ts';
import type { AmountFields, BillingInformationFields } from './paymentForms.ts';

export interface BankDraftPaymentAttributes extends AmountFields, BillingInformationFields {
  routingNumber?: string;
  accountNumber?: string;
  confirmAccountNumber?: string;
}

export class BankDraftPaymentModelClass extends Model<BankDraftPaymentAttributes> {}

export let BankDraftPaymentModel: BankDraftPaymentModelClass;

/** The composition root creates it, once, in the start-up order. */
export function createBankDraftPaymentModel(): BankDraftPaymentModelClass {
  BankDraftPaymentModel = new BankDraftPaymentModelClass();
  return BankDraftPaymentModel;
}
