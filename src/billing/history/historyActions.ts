// The taps of the history screens that reach the server: a statement's or a payment's details,
// opened once its list has arrived, and a bill's PDF. A newer tap supersedes an older one still
// under way, whose reply then neither replaces the list nor opens anything.

import { AppRouter } from '../../core/AppRouter.ts';
import type { RouteName } from '../../core/routes/index.ts';
import type { RecordId } from '../../platform/records/index.ts';
import type { BillingList, HistoryRecord } from '../BillingList.ts';
import type { BillRecord } from '../historyLists.ts';
import { alertBillUnavailable, openAbBillPdf, openBillPdf } from '../overview/overviewActions.ts';

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/** Fetches the details and opens them if this tap is still the latest and the list still shows. */
function openLatest(
  details: BillingList<HistoryRecord> | undefined,
  data: Record<string, unknown>,
  from: string,
  route: RouteName,
  params: Record<string, string>,
): void {
  if (!details) return;
  details.fetchLatest(data).then(
    (taken) => {
      if (taken && AppRouter.getState()?.name === from) AppRouter.navigate(route, params);
    },
    () => undefined,
  );
}

/** A statement's bills, by its `StatementID`; a statement without one does nothing. */
export function openStatement(
  statement: HistoryRecord,
  details: BillingList<HistoryRecord> | undefined,
): void {
  const statementId = statement.get('StatementID');
  if (!present(statementId)) return;
  openLatest(details, { statementId }, 'billingHistory', 'billingHistoryDetails', {
    fromState: 'billingHistory',
    statementId: String(statementId),
  });
}

/** The payments behind a group payment, by its date and method exactly as the server sent them. */
export function openGroupPayment(
  payment: HistoryRecord,
  details: BillingList<HistoryRecord> | undefined,
): void {
  const payDate = payment.get('PayDate');
  const paymentMethod = payment.get('PayMethod');
  if (!present(payDate) || !present(paymentMethod)) return;
  openLatest(details, { payDate, paymentMethod }, 'paymentHistory', 'paymentHistoryDetails', {
    fromState: 'paymentHistory',
    paymentCid: payment.cid,
  });
}

/** A Texas or Georgia bill's PDF; a bill without a number still asks, with an empty one. */
export function openHistoryBillPdf(
  bill: BillRecord,
  home: { state: 'TX' | 'GA'; homeId: RecordId },
  custId: unknown,
): void {
  openBillPdf({ ...home, billDate: bill.get('BillDate'), billNo: bill.get('Billno'), custId });
}

/** An Alberta bill's PDF; a bill without a file path shows the alert and sends nothing. */
export function openAbHistoryBillPdf(pdfPath: unknown): void {
  if (!present(pdfPath)) {
    alertBillUnavailable();
    return;
  }
  openAbBillPdf(pdfPath);
}
