// The bank draft autopay form between displays of its tab. In memory only; cleared when the
// autopay area is entered anew, after a successful setup and at sign-out.
import { Model } from '../../platform/records/index.ts';

export interface AutoPayBankDraftAttributes {
  bankName?: string;
  accountName?: string;
  routingNumber?: string;
  accountNumber?: string;
  confirmAccountNumber?: string;
  /** The fee terms accepted. */
  terms?: boolean;
}

export class AutoPayBankDraftModelClass extends Model<AutoPayBankDraftAttributes> {}

export let AutoPayBankDraftModel: AutoPayBankDraftModelClass;

/** The composition root creates it, once, in the start-up order. */
export function createAutoPayBankDraftModel(): AutoPayBankDraftModelClass {
  AutoPayBankDraftModel = new AutoPayBankDraftModelClass();
  return AutoPayBankDraftModel;
}
