// The card tab's amount step: the bank draft tab's tiles, the current bill hidden for a prepaid
// account, and the card on file.
import { AppRouter } from '../../core/AppRouter.ts';
import { checkTypedAmount } from '../amountCheck.ts';
import { dueTiles, presetOfAccount } from '../bankDraft/BankDraftSelectAmountView.tsx';
import { type CreditCardPaymentAttributes, CreditCardPaymentModel } from '../CreditCardPaymentModel.ts';
import { type AmountContext, type AmountMember, SelectAmountView } from '../screen/SelectAmountView.tsx';

export const CreditCardAmountMember: AmountMember<CreditCardPaymentAttributes> = {
  get form() {
    return CreditCardPaymentModel;
  },
  // Comparing with "!== true" keeps the current bill tile when there are no details, since
  // undefined is not true. The flag affects only the single tile; a group account's tile does not
  // depend on it.
  tiles: (context) => dueTiles(context, context.details?.isPrePaid() !== true),
  // The flag must be exactly true, and it is the card's own, separate from the bank draft's
  // ACHOnFile.
  onFileLabel: (context) => (context.autoPay?.CCOnFile === true ? 'Use credit card on file' : undefined),
  preset: presetOfAccount,
  check: (data) => checkTypedAmount(data.payAmountType, data.payAmount),
  next: (data) => {
    // A card on file needs no typing, so the hosted page step is skipped. The confirm step's PREV
    // tests the same useAutoPay field, so the two must change together.
    if (data.useAutoPay) {
      AppRouter.navigate('payment.creditCard.confirmInfo', { fromState: 'payment.creditCard.selectAmount' });
    } else {
      AppRouter.navigate('payment.creditCard.payInfo');
    }
  },
};

export function CreditCardSelectAmountView({ context }: { context: AmountContext }) {
  return <SelectAmountView member={CreditCardAmountMember} context={context} />;
}
