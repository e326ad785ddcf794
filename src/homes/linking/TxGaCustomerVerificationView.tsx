// Texas and Georgia: the last four telephone digits, with the user's market account if any.
import { UserModel } from '../../net/UserModel.ts';
import { CustomerVerificationFormView } from './CustomerVerificationFormView.tsx';
import { TX_GA_PHONE } from './verifyCodes.ts';

export class TxGaCustomerVerificationView extends CustomerVerificationFormView {
  protected readonly rules = TX_GA_PHONE;
  protected readonly texts = {
    heading: 'Please enter the last four digits',
    placeholder: 'Enter last four telephone digits',
  };

  protected registrationBody(phone: string): Record<string, string> {
    const market = this.marketUser();
    // The service links the account to the user of the session token; these only name the
    // user's existing market account, if any.
    return {
      phone,
      accountNumber: String(this.contract.LDCAccountIdentifier ?? ''),
      email: String(UserModel.get('email') ?? ''),
      portalUserID: market?.get('internalUserId') ?? '',
      accountType: market?.get('accountType') ?? '',
      primaryBSCustomerID: market?.get('primaryCustID') ?? '',
    };
  }
}
