// The bank draft tab's amount step.
import { AppRouter } from '../../core/AppRouter.ts';
import { checkTypedAmount } from '../amountCheck.ts';
import { type BankDraftPaymentAttributes, BankDraftPaymentModel } from '../BankDraftPaymentModel.ts';
import {
  type AmountContext,
  type AmountMember,
  type AmountTile,
  isGroupAccount,
  SelectAmountView,
} from '../screen/SelectAmountView.tsx';

/** The group and current bill tiles of Texas and Georgia; the card tab adds its prepaid rule. */
export function dueTiles(context: AmountContext, currentBillShown = true): AmountTile[] {
  // Without an autopay record there are no due amounts, so no tile is offered.
  const { autoPay, accType } = context;
  if (!autoPay) return [];
  const tiles: AmountTile[] = [];
  const group = autoPay.GroupDue;
  const due = autoPay.DueAmount;
  // The typeof test drops a missing amount and the second test drops 0, while a negative amount
  // still gets its tile. The account type decides which amount counts: with GroupDue 80 and
  // DueAmount 9, a group account gets one tile of 80 and another account one of 9.
  if (isGroupAccount(accType) && typeof group === 'number' && group !== 0) {
    tiles.push({ type: 'group', label: 'Pay group bill amount of', amount: group });
  }
  if (!isGroupAccount(accType) && currentBillShown && typeof due === 'number' && due !== 0) {
    tiles.push({ type: 'single', label: 'Pay current bill amount of', amount: due });
  }
  return tiles;
}

/**
 * Uses the same group test and type names as dueTiles, but looks at no amounts, so it names a type
 * even when dueTiles returns no tile.
 */
export const presetOfAccount = (context: AmountContext) =>
  isGroupAccount(context.accType) ? 'group' : 'single';

export const BankDraftAmountMember: AmountMember<BankDraftPaymentAttributes> = {
  // A getter looks the model up at each access, not when this object is created.
  get form() {
    return BankDraftPaymentModel;
  },
  tiles: (context) => dueTiles(context),
  // Only a literal true offers the account on file; a missing record or flag gives no label.
  onFileLabel: (context) => (context.autoPay?.ACHOnFile === true ? 'Use bank draft on file' : undefined),
  preset: presetOfAccount,
  check: (data) => checkTypedAmount(data.payAmountType, data.payAmount),
  next: () => AppRouter.navigate('payment.bankDraft.confirmInfo'),
};

export function BankDraftSelectAmountView({ context }: { context: AmountContext }) {
  return <SelectAmountView member={BankDraftAmountMember} context={context} />;
}
