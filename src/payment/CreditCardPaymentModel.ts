// The card payment being prepared: the amount, the card as the hosted payment page reports it
// and the billing information; for Alberta the amount and the customer data handed to the
// outside payment page. In memory only, cleared at sign-out and after a payment.
import { Model } from '../platform/records/index.ts';
import type { AmountFields, BillingInformationFields } from './paymentForms.ts';

export interface CreditCardPaymentAttributes extends AmountFields, BillingInformationFields {
  name?: string;
  cardHolderName?: string;
  creditCardNumber?: string;
  cardExpMonth?: string;
  cardExpYear?: string;
  cardType?: string;
  token?: string;
  /** Alberta: the amount chosen for the outside page. */
  amount?: string | number;
  accountNumber?: string;
  email?: string;
  serviceAddress?: string;
  zipCode?: string;
  phone?: string;
}

export class CreditCardPaymentModelClass extends Model<CreditCardPaymentAttributes> {}

export let CreditCardPaymentModel: CreditCardPaymentModelClass;

/** The composition root creates it, once, in the start-up order. */
export function createCreditCardPaymentModel(): CreditCardPaymentModelClass {
  CreditCardPaymentModel = new CreditCardPaymentModelClass();
  return CreditCardPaymentModel;
}
