// Where each history screen finds its list: the open home's entry in the market collection
// that the registry keeps for the current home's market. Looked up once, when a view is made.
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import type { HomeModel } from '../../homes/HomeModel.ts';
import type { RecordId } from '../../platform/records/index.ts';
import {
  AbBillingHistoryMarketCollection,
  BillingHistoryDetailsMarketCollection,
  BillingHistoryRegistry,
} from '../BillingHistoryRegistry.ts';
import type { BillingList, HistoryRecord } from '../BillingList.ts';
import { GroupBillingHistoryRegistry } from '../GroupBillingHistoryRegistry.ts';
import { GroupPaymentHistoryRegistry } from '../GroupPaymentHistoryRegistry.ts';
import type { HistoryEntry } from '../historyEntries.ts';
import type {
  AbBillRecord,
  AbPaymentRecord,
  BillRecord,
  PaymentRecord,
  StatementRecord,
} from '../historyLists.ts';
import {
  AbPaymentHistoryMarketCollection,
  PaymentHistoryDetailsMarketCollection,
  PaymentHistoryRegistry,
} from '../PaymentHistoryRegistry.ts';

/**
 * With no open home every field is undefined. With a home but no fitting market collection, `home`
 * and `homeId` are set while `entry` and `list` are not, so callers must test the list and entry
 * on their own.
 */
export interface HistorySource<M extends HistoryRecord> {
  home: HomeModel | undefined;
  homeId: RecordId | undefined;
  entry: HistoryEntry | undefined;
  list: BillingList<M> | undefined;
}

/**
 * `pick` runs only when the open home has an id, and may return undefined when its market has no
 * suitable collection. Both cases end in a source without entry and list, never in an exception
 * from this function.
 */
function source<M extends HistoryRecord>(
  pick: (homeId: RecordId) => { entry?: HistoryEntry; list?: BillingList<M> } | undefined,
): HistorySource<M> {
  const home = HomeDetailsModel.getOpenHomeModel();
  const homeId = home?.id;
  const found = homeId === undefined ? undefined : pick(homeId);
  return { home, homeId, entry: found?.entry, list: found?.list };
}

/**
 * The same registry can also hold the Alberta collection, which `abBillsSource` looks for. The
 * `instanceof` test gives undefined for it and narrows the type, so the methods for single and
 * group lists can be called.
 */
const billsMarket = () => {
  const market = BillingHistoryRegistry.getMarketCollection();
  return market instanceof BillingHistoryDetailsMarketCollection ? market : undefined;
};

/**
 * Does for payments what `billsMarket` does for bills: an Alberta collection counts as no market.
 */
const paymentsMarket = () => {
  const market = PaymentHistoryRegistry.getMarketCollection();
  return market instanceof PaymentHistoryDetailsMarketCollection ? market : undefined;
};

/**
 * A missing market is passed through `&&` as it is, which `source` reads as no entry and no list.
 */
export const statementsSource = (): HistorySource<StatementRecord> =>
  source((homeId) => {
    const market = GroupBillingHistoryRegistry.getMarketCollection();
    return (
      market && { entry: market.getCurrentBillHistory(homeId), list: market.getBillHistoryGroupCol(homeId) }
    );
  });

/**
 * Takes its entry by the same call as `statementBillsSource`; only the list differs. A year
 * remembered on that entry is therefore common to both lists.
 */
export const singleBillsSource = (): HistorySource<BillRecord> =>
  source((homeId) => {
    const market = billsMarket();
    return (
      market && {
        entry: market.getCurrentBillHistoryDetails(homeId),
        list: market.getBillHistoryDetailsSingleCol(homeId),
      }
    );
  });

export const statementBillsSource = (): HistorySource<BillRecord> =>
  source((homeId) => {
    const market = billsMarket();
    return (
      market && {
        entry: market.getCurrentBillHistoryDetails(homeId),
        list: market.getBillHistoryDetailsGroupCol(homeId),
      }
    );
  });

/**
 * The counterpart of `billsMarket`: here only the Alberta collection is accepted, so for a Texas
 * or Georgia home the list is undefined.
 */
export const abBillsSource = (): HistorySource<AbBillRecord> =>
  source((homeId) => {
    const market = BillingHistoryRegistry.getMarketCollection();
    if (!(market instanceof AbBillingHistoryMarketCollection)) return undefined;
    return {
      entry: market.getCurrentBillHistoryDetails(homeId),
      list: market.getBillHistoryDetailsCol(homeId),
    };
  });

/**
 * Reads another registry than `groupPaymentDetailsSource`, so the year tab remembered for the
 * group payments sits on a different entry from that of the details.
 */
export const groupPaymentsSource = (): HistorySource<PaymentRecord> =>
  source((homeId) => {
    const market = GroupPaymentHistoryRegistry.getMarketCollection();
    return (
      market && { entry: market.getCurrentPayHistory(homeId), list: market.getPayHistoryGroupCol(homeId) }
    );
  });

export const singlePaymentsSource = (): HistorySource<PaymentRecord> =>
  source((homeId) => {
    const market = paymentsMarket();
    return (
      market && {
        entry: market.getCurrentPayHistoryDetails(homeId),
        list: market.getPayHistoryDetailsSingleCol(homeId),
      }
    );
  });

/**
 * The list that `openGroupPayment` refills on each accepted tap, so it holds the payments under
 * one group payment and not the account's whole history.
 */
export const groupPaymentDetailsSource = (): HistorySource<PaymentRecord> =>
  source((homeId) => {
    const market = paymentsMarket();
    return (
      market && {
        entry: market.getCurrentPayHistoryDetails(homeId),
        list: market.getPayHistoryDetailsGroupCol(homeId),
      }
    );
  });

/**
 * Alberta payments have one list per home, with no split into single and group, so the account
 * type plays no part.
 */
export const abPaymentsSource = (): HistorySource<AbPaymentRecord> =>
  source((homeId) => {
    const market = PaymentHistoryRegistry.getMarketCollection();
    if (!(market instanceof AbPaymentHistoryMarketCollection)) return undefined;
    return {
      entry: market.getCurrentPayHistoryDetails(homeId),
      list: market.getPayHistoryDetailsCol(homeId),
    };
  });
