// What the billing overview fetches when it is shown, and the fetches behind its history
// buttons, which open a history only once its list has arrived.

import { AppRouter } from '../../core/AppRouter.ts';
import type { RouteName } from '../../core/routes/index.ts';
import { AccountDetailsRegistry } from '../../homes/AccountDetailsRegistry.ts';
import { AutoPayRegistry } from '../../payment/AutoPayRegistry.ts';
import type { RecordId } from '../../platform/records/index.ts';
import { type AccountType, SettingsModel } from '../../ui/SettingsModel.ts';
import { AbBillingHistoryMarketCollection, BillingHistoryRegistry } from '../BillingHistoryRegistry.ts';
import { AbCurrentBillRecord, CurrentBillRegistry } from '../CurrentBillRegistry.ts';
import { CustomerBalanceRegistry } from '../CustomerBalanceRegistry.ts';
import { GroupBillingHistoryRegistry } from '../GroupBillingHistoryRegistry.ts';
import { GroupPaymentHistoryRegistry } from '../GroupPaymentHistoryRegistry.ts';
import { AbPaymentHistoryMarketCollection, PaymentHistoryRegistry } from '../PaymentHistoryRegistry.ts';

/** A failed fetch is reported by the request queue; the screen keeps what it showed. */
const settle = (fetching: Promise<unknown> | undefined): void => {
  fetching?.catch(() => undefined);
};

const isGroupAccount = (accType: AccountType | ''): boolean => accType === 'master' || accType === 'group';

const accType = (): AccountType | '' => SettingsModel.get('accType');

/**
 * Texas and Georgia: the account details, the autopay record, then the bills (the balance alone
 * for an account the held details call prepaid), then the payments.
 */
export function fetchOverview(homeId: RecordId, marketId: number | undefined): void {
  const prepaid = AccountDetailsRegistry.getCurrentMarketHomeData(homeId)?.isPrePaid() === true;
  const group = isGroupAccount(accType());
  settle(AccountDetailsRegistry.getCurrentMarketHomeData(homeId)?.fetch());
  settle(AutoPayRegistry.getCurrentMarketHomeData(homeId)?.fetch());
  if (prepaid) {
    settle(CustomerBalanceRegistry.getCurrentMarketHomeData(homeId)?.fetch());
  } else if (group) {
    GroupBillingHistoryRegistry.getMarketCollectionByMarketId(marketId)?.fetchBillHistoryGroupFull({
      homeId,
    });
  } else {
    const bills = BillingHistoryRegistry.getDetailsCollectionByMarketId(marketId);
    settle(bills?.getBillHistoryDetailsSingleCol(homeId)?.fetch());
  }
  if (group) {
    GroupPaymentHistoryRegistry.getMarketCollectionByMarketId(marketId)?.fetchPayHistoryGroupFull({ homeId });
  } else {
    const payments = PaymentHistoryRegistry.getDetailsCollectionByMarketId(marketId);
    settle(payments?.getPayHistoryDetailsSingleCol(homeId)?.fetch());
  }
}

/** Alberta: the current home's current bill. */
export function fetchAbOverview(): void {
  const bill = CurrentBillRegistry.getCurrentMarketHomeData();
  if (bill instanceof AbCurrentBillRecord) settle(bill.fetch());
}

/** Opens a history once its list has arrived, unless the user has left the overview meanwhile. */
function openAfter(
  fetching: Promise<unknown> | undefined,
  route: RouteName,
  params: Record<string, string> = {},
): void {
  if (!fetching) return;
  fetching.then(
    () => {
      if (AppRouter.getState()?.name === 'billing') AppRouter.navigate(route, params);
    },
    () => undefined,
  );
}

const FROM_BILLING = { fromState: 'billing' };

/** Texas and Georgia: a history opened from here starts at its latest year. */
export function openBillingHistory(homeId: RecordId, marketId: number | undefined): void {
  const bills = BillingHistoryRegistry.getDetailsCollectionByMarketId(marketId);
  const statements = GroupBillingHistoryRegistry.getMarketCollectionByMarketId(marketId);
  bills?.getCurrentBillHistoryDetails(homeId)?.unset('activeYear');
  statements?.getCurrentBillHistory(homeId)?.unset('activeYear');
  if (isGroupAccount(accType())) {
    openAfter(statements?.getBillHistoryGroupCol(homeId)?.fetch(), 'billingHistory');
  } else {
    openAfter(bills?.getBillHistoryDetailsSingleCol(homeId)?.fetch(), 'billingHistoryDetails', FROM_BILLING);
  }
}

export function openPaymentHistory(homeId: RecordId, marketId: number | undefined): void {
  const payments = PaymentHistoryRegistry.getDetailsCollectionByMarketId(marketId);
  const groupPayments = GroupPaymentHistoryRegistry.getMarketCollectionByMarketId(marketId);
  payments?.getCurrentPayHistoryDetails(homeId)?.unset('activeYear');
  groupPayments?.getCurrentPayHistory(homeId)?.unset('activeYear');
  if (isGroupAccount(accType())) {
    openAfter(groupPayments?.getPayHistoryGroupCol(homeId)?.fetch(), 'paymentHistory');
  } else {
    openAfter(
      payments?.getPayHistoryDetailsSingleCol(homeId)?.fetch(),
      'paymentHistoryDetails',
      FROM_BILLING,
    );
  }
}

/** Alberta: the remembered year tab stays. */
export function openAbBillingHistory(homeId: RecordId, marketId: number | undefined): void {
  const bills = BillingHistoryRegistry.getMarketCollectionByMarketId(marketId);
  if (!(bills instanceof AbBillingHistoryMarketCollection)) return;
  openAfter(bills.getBillHistoryDetailsCol(homeId)?.fetch(), 'billingHistoryDetails', FROM_BILLING);
}

export function openAbPaymentHistory(homeId: RecordId, marketId: number | undefined): void {
  const payments = PaymentHistoryRegistry.getMarketCollectionByMarketId(marketId);
  if (!(payments instanceof AbPaymentHistoryMarketCollection)) return;
  openAfter(payments.getPayHistoryDetailsCol(homeId)?.fetch(), 'paymentHistoryDetails', FROM_BILLING);
}
