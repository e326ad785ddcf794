// Alberta: the last ten telephone digits and the billing account of the contract.
import { CustomerVerificationFormView } from './CustomerVerificationFormView.tsx';
import { AB_PHONE } from './verifyCodes.ts';

export class AbCustomerVerificationView extends CustomerVerificationFormView {
  protected readonly rules = AB_PHONE;
  protected readonly texts = {
    heading: 'Please enter the last ten digits',
    placeholder: 'Enter last ten telephone digits',
  };

  protected registrationBody(phone: string): Record<string, string> {
    return { phone, accountNumber: String(this.contract.BillingEntityIdentifier ?? '') };
  }
}
