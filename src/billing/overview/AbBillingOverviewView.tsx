// The Alberta overview: the current bill from the billing back end, the last payment, the pay
// button, the note on how long a payment takes to show, and the ways to the histories.
import { useEffect, useState } from 'preact/hooks';
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import { PaymentIcon } from '../../payment/screen/PaymentIcon.tsx';
import { useRecordEvents } from '../../ui/components/useRecord.ts';
import { AbCurrentBillRecord, CurrentBillRegistry } from '../CurrentBillRegistry.ts';
import { openAbBillPdf, openBillProjections, payAbBill } from './overviewActions.ts';
import { fetchAbOverview, openAbBillingHistory, openAbPaymentHistory } from './overviewFetches.ts';
import {
  AccountBalance,
  HistoryButtons,
  Line,
  PayButton,
  TileHeader,
  useCurrentBillMark,
} from './overviewParts.tsx';
import { billingDate, isAbPayDisabled, lastPaymentAmount, money } from './overviewRules.ts';

export const AB_PAYMENT_NOTE =
  'Please allow up to 24 hours for a payment to reflect on your Corvane account.';

/**
 * The bill is kept only when the registry hands back the Alberta kind of record. Anything else
 * reads as no bill: empty lines, no PDF button and a held pay button. With no home open, home,
 * homeId and marketId are all undefined.
 */
function abRecords() {
  const home = HomeDetailsModel.getOpenHomeModel();
  const bill = CurrentBillRegistry.getCurrentMarketHomeData();
  return {
    home,
    homeId: home?.id,
    marketId: home?.getMarketId(),
    bill: bill instanceof AbCurrentBillRecord ? bill : undefined,
  };
}

export function AbBillingOverviewView() {
  // The function is passed uncalled, so it runs on the first render alone and later renders keep
  // the same record objects. Showing another home's records therefore takes a new mount.
  const [{ home, homeId, marketId, bill }] = useState(abRecords);
  useRecordEvents(bill, ['sync']);
  useCurrentBillMark(bill);
  // The fetcher returns nothing, so it can serve as the effect itself, and the empty list runs it
  // once per mount. It looks the bill up again instead of taking the one held here.
  useEffect(fetchAbOverview, []);

  const amount = bill?.get('CurrentBillAmount');
  // The link is read at the click, so the path held at that moment is sent. Left undefined, it
  // makes TileHeader drop the PDF button.
  const pdf = bill?.isPDFLinkSpecified() ? () => openAbBillPdf(bill.get('PDFLink')) : undefined;

  return (
    <div class="billing-overview">
      <section class="billing-tile">
        <TileHeader onPdf={pdf} />
        <Line label="Last Payment Date" value={billingDate(bill?.get('LastPaymentDate'))} />
        <Line label="Last Payment Amount" value={lastPaymentAmount(bill?.get('LastPaymentAmount'))} />
        <hr class="billing-divider" />
        <AccountBalance externalId={home?.get('externalId')} value={money(amount)} />
        <PayButton label="PAY NOW" disabled={isAbPayDisabled(amount)} onPay={payAbBill} />
        <p class="billing-note">
          <PaymentIcon name="info" size={18} />
          <span>{AB_PAYMENT_NOTE}</span>
        </p>
      </section>
      {homeId === undefined ? null : (
        <HistoryButtons
          onBills={() => openAbBillingHistory(homeId, marketId)}
          onPayments={() => openAbPaymentHistory(homeId, marketId)}
          onProjections={() => openBillProjections(false)}
        />
      )}
    </div>
  );
}
