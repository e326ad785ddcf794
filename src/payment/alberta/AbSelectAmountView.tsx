// The Alberta amount step: the current bill or a typed amount, which goes into `amount`.
import { AppRouter } from '../../core/AppRouter.ts';
import { type CreditCardPaymentAttributes, CreditCardPaymentModel } from '../CreditCardPaymentModel.ts';
import { type AmountContext, type AmountMember, SelectAmountView } from '../screen/SelectAmountView.tsx';
import { abAmount, checkAbAmount } from './abPaymentQuery.ts';

/**
 * Supplies the Alberta rules for the shared amount step. `tiles` and `check` both work from the
 * current bill of the context, and `next` turns the choice into `amount`.
 */
export const AbAmountMember: AmountMember<CreditCardPaymentAttributes> = {
  get form() {
    return CreditCardPaymentModel;
  },
  // A missing or zero bill yields no tile, while a negative one such as -20 still does, as only
  // zero is ruled out.
  tiles: ({ currentBill }) =>
    typeof currentBill === 'number' && currentBill !== 0
      ? [{ type: 'default', label: 'Pay current bill amount of', amount: currentBill }]
      : [],
  preset: () => 'default',
  check: (data, { currentBill }) => checkAbAmount(data.payAmountType, data.payAmount, currentBill),
  next: (data, { currentBill }) => {
    // Written before the navigation, so the next screen finds the amount in the model. A bill of
    // 150.25 goes in as a number, a typed "100" stays text.
    CreditCardPaymentModel.set('amount', abAmount(data.payAmountType, data.payAmount, currentBill));
    AppRouter.navigate('payment.creditCard.payInfo');
  },
};

export function AbSelectAmountView({ context }: { context: AmountContext }) {
  return <SelectAmountView member={AbAmountMember} context={context} />;
}
