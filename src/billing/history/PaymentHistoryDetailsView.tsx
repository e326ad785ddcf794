// Payments by month: a single account's or an Alberta home's payments by year, or the payments
// listed under one payment of a master or group account. Only reads; no files.
import type { ComponentType } from 'preact';
import { useState } from 'preact/hooks';
import { AppRouter } from '../../core/AppRouter.ts';
import type { MarketState } from '../../net/serverConfig.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { type AccountType, SettingsModel } from '../../ui/SettingsModel.ts';
import type { HistoryRecord } from '../BillingList.ts';
import { HistoryTopBar, YearContent, YearTabsBar } from './HistoryFrame.tsx';
import { dayMonth, money, monthYear } from './historyFormat.ts';
import {
  abPaymentsSource,
  groupPaymentDetailsSource,
  groupPaymentsSource,
  type HistorySource,
  singlePaymentsSource,
} from './historyRecords.ts';
import { useYearTabs } from './useYearTabs.ts';
import { monthGroups } from './yearTabs.ts';
import './history.css';

/**
 * Both content tables below use these props, so each component in them can be rendered the same
 * way. Only the group view reads `paymentCid`; the single-account and Alberta views ignore it.
 */
interface ContentProps {
  paymentCid?: string;
}

/** Which fields a payment tile shows: Texas and Georgia with the payment type, Alberta without. */
interface PaymentColumns {
  date: string;
  amount: string;
  method?: string;
}

const TXGA_COLUMNS: PaymentColumns = { date: 'PayDate', amount: 'PayAmount', method: 'PayMethod' };
const AB_COLUMNS: PaymentColumns = { date: 'PaymentDate', amount: 'Amount' };

/**
 * Null, undefined and objects become an empty cell, while the number 0 is still written as "0".
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The records must all belong to `year`: grouping looks at `PayMonth` alone and the same year is
 * put behind every month, so records of two years would merge under one label. They also need a
 * `PayMonth`, which the key rule of the group payments list does not name. Two payments of March
 * and one of January with year "2019" give the headings "March 2019" and "January 2019".
 */
function PaymentMonths({
  records,
  year,
  columns,
}: {
  records: readonly HistoryRecord[];
  year: string;
  columns: PaymentColumns;
}) {
  // One value decides the heading, the row class and the third cell, so the head and the rows keep
  // the same number of columns.
  const method = columns.method;
  return (
    <div class="payments">
      <div class={`payments-row payments-row--head${method ? '' : ' payments-row--two'}`}>
        <span>DATE</span>
        <span>AMOUNT</span>
        {method ? <span>PAYMENT TYPE</span> : null}
      </div>
      {monthGroups(records, (record) => record.get('PayMonth'), year).map((group) => (
        <section key={group.label} class="payments-month">
          <h2 class="payments-month__label">{group.label}</h2>
          {group.records.map((payment) => (
            <div key={payment.cid} class={`payments-row${method ? '' : ' payments-row--two'}`}>
              <span>{dayMonth(payment.get(columns.date))}</span>
              <span>{money(payment.get(columns.amount))}</span>
              {method ? <span>{text(payment.get(method))}</span> : null}
            </div>
          ))}
        </section>
      ))}
    </div>
  );
}

/**
 * A source without a list gives no years, no active year and no records. The empty-string year is
 * then passed on but never reaches a label, since there are no records to group. Tapping a tab
 * stores the year on the source's entry.
 */
function PaymentsByYear({
  source,
  columns,
}: {
  source: HistorySource<HistoryRecord>;
  columns: PaymentColumns;
}) {
  const { years, active, records, selectYear } = useYearTabs(source.list, source.entry, true);
  return (
    <>
      <HistoryTopBar title="Payment History" onBack={() => AppRouter.navigate('billing')} />
      <YearTabsBar years={years} active={active} onSelect={selectYear} />
      <YearContent active={active}>
        <PaymentMonths records={records} year={active ?? ''} columns={columns} />
      </YearContent>
    </>
  );
}

function PaymentHistoryDetailsSingleView() {
  // The function itself is handed to `useState`, so the lookup runs on the first render only. If
  // another home is opened, the view must be mounted anew to show it.
  const [source] = useState(singlePaymentsSource);
  return <PaymentsByYear source={source} columns={TXGA_COLUMNS} />;
}

function AbPaymentHistoryDetailsView() {
  const [source] = useState(abPaymentsSource);
  return <PaymentsByYear source={source} columns={AB_COLUMNS} />;
}

/**
 * Two lookups meet here: the rows come from the details list, while the group payments list serves
 * only to find the tapped payment for the title.
 */
function PaymentHistoryGroupDetailsView({ paymentCid }: ContentProps) {
  const [source] = useState(groupPaymentDetailsSource);
  // Without a `paymentCid`, or with one the list does not hold, `payment` is undefined and the
  // title stays empty; the rows still show.
  const [payment] = useState(() =>
    paymentCid === undefined ? undefined : groupPaymentsSource().list?.get(paymentCid),
  );
  // With no tab bar there is no year to pick, so nothing is written to the entry.
  const { active, records } = useYearTabs(source.list, source.entry, false);
  const title = payment ? `Payment History - ${monthYear(payment.get('PayDate'))}` : '';
  return (
    <>
      <HistoryTopBar title={title} onBack={() => AppRouter.navigate('paymentHistory')} />
      <YearContent active={active}>
        <PaymentMonths records={records} year={active ?? ''} columns={TXGA_COLUMNS} />
      </YearContent>
    </>
  );
}

/**
 * The record is total over `AccountType`, so a new account type does not compile until it has a
 * view here.
 */
export const PaymentHistoryDetailsByAccType: Readonly<Record<AccountType, ComponentType<ContentProps>>> = {
  single: PaymentHistoryDetailsSingleView,
  master: PaymentHistoryGroupDetailsView,
  group: PaymentHistoryGroupDetailsView,
};

/**
 * An empty `accType` is not a key of the table, so it is ruled out before the lookup and nothing
 * is drawn.
 */
function PaymentHistoryDetailsContentView({ paymentCid }: ContentProps) {
  const accType = SettingsModel.get('accType');
  const View = accType === '' ? undefined : PaymentHistoryDetailsByAccType[accType];
  return View ? <View paymentCid={paymentCid} /> : null;
}

/**
 * Alberta goes straight to its view without asking for the account type. A market left out here
 * gets an empty section.
 */
export const PaymentHistoryDetailsByMarket: Readonly<
  Partial<Record<MarketState, ComponentType<ContentProps>>>
> = {
  TX: PaymentHistoryDetailsContentView,
  GA: PaymentHistoryDetailsContentView,
  AB: AbPaymentHistoryDetailsView,
};

export function PaymentHistoryDetailsView({ options }: ViewProps) {
  const Content = PaymentHistoryDetailsByMarket[SettingsModel.getState()];
  // `openGroupPayment` passes the payment's client key under this name; a value that is not a
  // string counts as absent.
  const paymentCid = typeof options?.paymentCid === 'string' ? options.paymentCid : undefined;
  return (
    <section class="history-screen" data-screen="paymentHistoryDetails">
      {Content ? <Content paymentCid={paymentCid} /> : null}
    </section>
  );
}
