// The Texas and Georgia overview: the current bill or the prepaid balance, the last payment,
// the pay button with the autopay on file, and the ways to the histories and projections.
// The records are looked up once, when the overview is made, and fetched again each time it
// is shown; until the replies arrive it shows what the last visit left.
import { useEffect, useState } from 'preact/hooks';
import { AccountDetailsRegistry } from '../../homes/AccountDetailsRegistry.ts';
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import { AutoPayRegistry } from '../../payment/AutoPayRegistry.ts';
import { useRecordEvents } from '../../ui/components/useRecord.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { CurrentBillRecord, CurrentBillRegistry } from '../CurrentBillRegistry.ts';
import { openBillPdf, openBillProjections, payBill } from './overviewActions.ts';
import { fetchOverview, openBillingHistory, openPaymentHistory } from './overviewFetches.ts';
import {
  AccountBalance,
  HistoryButtons,
  Line,
  PayButton,
  TileHeader,
  useCurrentBillMark,
} from './overviewParts.tsx';
import { autopayLine, billingDate, isPayDisabled, lastPaymentAmount, money } from './overviewRules.ts';

/**
 * Gathers the records for one mount. Without an open home the details and autopay lookups are
 * skipped and stay undefined, while the bill lookup still runs with an undefined id. A bill of
 * another record class is dropped, because the fields read below belong to this one.
 */
function overviewRecords() {
  const home = HomeDetailsModel.getOpenHomeModel();
  const homeId = home?.id;
  const bill = CurrentBillRegistry.getCurrentMarketHomeData(homeId);
  return {
    home,
    homeId,
    marketId: home?.getMarketId(),
    state: home?.getState(),
    details: homeId === undefined ? undefined : AccountDetailsRegistry.getCurrentMarketHomeData(homeId),
    autoPay: homeId === undefined ? undefined : AutoPayRegistry.getCurrentMarketHomeData(homeId),
    bill: bill instanceof CurrentBillRecord ? bill : undefined,
  };
}

export function BillingOverviewView() {
  // Held in state so that the subscriptions and the effect below see the same objects on each
  // render.
  const [records] = useState(overviewRecords);
  const { home, homeId, marketId, state, details, autoPay, bill } = records;
  useRecordEvents(details, ['sync']);
  useRecordEvents(autoPay, ['sync']);
  useRecordEvents(bill, ['change']);
  useCurrentBillMark(bill);
  // The ids come from the held records and do not change during a mount, so this runs once per
  // mount. Without a home nothing is fetched.
  useEffect(() => {
    if (homeId !== undefined) fetchOverview(homeId, marketId);
  }, [homeId, marketId]);

  const accType = SettingsModel.get('accType');
  // Details that are missing count as not prepaid. Prepaid changes several things together: the
  // header with its PDF button goes, the balance comes from the bill's BalanceAmt, the button
  // reads ADD FUNDS, and Billing History is left out.
  const prepaid = details?.isPrePaid() === true;
  // Matches the account types for which fetchOverview loads the group histories. It adds the Total
  // Balance Due line above the account's own balance.
  const group = accType === 'master' || accType === 'group';
  const externalId = home?.get('externalId');
  const billNo = bill?.get('Billno');
  // The PDF button needs a bill number, a home and one of the two states. The state test also
  // narrows the type to the 'TX' or 'GA' that BillPdfRequest accepts. A bill number of 0 counts as
  // present, since only undefined, null and the empty string are ruled out.
  const pdf =
    billNo !== undefined &&
    billNo !== null &&
    billNo !== '' &&
    homeId !== undefined &&
    (state === 'TX' || state === 'GA')
      ? () => openBillPdf({ state, homeId, billDate: bill?.get('BillDate'), billNo, custId: externalId })
      : undefined;
  // Both amounts go in raw, because the rule tells an absent amount from a zero one. A master
  // account with CurrBillAmount 0 and CurrGroupDueAmount 40 can pay; a single account with 0
  // cannot.
  const disabled = isPayDisabled({
    prepaid,
    accType,
    CurrBillAmount: details?.get('CurrBillAmount'),
    CurrGroupDueAmount: details?.get('CurrGroupDueAmount'),
  });

  return (
    <div class="billing-overview">
      <section class="billing-tile">
        {prepaid ? null : <TileHeader onPdf={pdf} />}
        <Line label="Last Payment Date" value={billingDate(bill?.get('PayDate'))} />
        <Line label="Last Payment Amount" value={lastPaymentAmount(bill?.get('PayAmount'))} />
        <hr class="billing-divider" />
        {group ? <Line label="Total Balance Due" value={money(details?.get('CurrGroupDueAmount'))} /> : null}
        <AccountBalance
          externalId={externalId}
          value={money(prepaid ? bill?.get('BalanceAmt') : details?.get('CurrBillAmount'))}
        />
        <PayButton
          label={prepaid ? 'ADD FUNDS' : 'PAY NOW'}
          disabled={disabled}
          autopay={autopayLine({ CCOnFile: autoPay?.get('CCOnFile'), ACHOnFile: autoPay?.get('ACHOnFile') })}
          onPay={payBill}
        />
      </section>
      {homeId === undefined ? null : (
        <HistoryButtons
          onBills={prepaid ? undefined : () => openBillingHistory(homeId, marketId)}
          onPayments={() => openPaymentHistory(homeId, marketId)}
          onProjections={() => openBillProjections(true)}
        />
      )}
    </div>
  );
}
