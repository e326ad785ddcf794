// The card that the hosted page reported for automatic payment, carried to the confirm step.
// In memory only; cleared when the area is entered anew, after a successful setup and at sign-out.
import { Model } from '../../platform/records/index.ts';

export interface AutoPayCreditCardAttributes {
  name?: string;
  cardHolderName?: string;
  creditCardNumber?: string;
  cardExpMonth?: string;
  cardExpYear?: string;
  cardType?: string;
  token?: string;
  terms?: boolean;
}

export class AutoPayCreditCardModelClass extends Model<AutoPayCreditCardAttributes> {}

export let AutoPayCreditCardModel: AutoPayCreditCardModelClass;

/** The composition root creates it, once, in the start-up order. */
export function createAutoPayCreditCardModel(): AutoPayCreditCardModelClass {
  AutoPayCreditCardModel = new AutoPayCreditCardModelClass();
  return AutoPayCreditCardModel;
}
