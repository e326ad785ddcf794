// The bills of a home as a table with a PDF button on every line: a single account's bills by
// year, the bills of one statement of a master or group account, or an Alberta home's bills by
// year. It hosts the PDF dialog.
import type { ComponentType } from 'preact';
import { useState } from 'preact/hooks';
import { AppConfig } from '../../core/AppConfig.ts';
import { AppRouter } from '../../core/AppRouter.ts';
import type { MarketState } from '../../net/serverConfig.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { type AccountType, SettingsModel } from '../../ui/SettingsModel.ts';
import { Progress } from '../../ui/templates/Progress.tsx';
import type { BillRecord } from '../historyLists.ts';
import { PdfPopup } from '../pdf/PdfPopup.tsx';
import { AbBillsTable } from './AbBillsTable.tsx';
import { BillsTable } from './BillsTable.tsx';
import { HistoryTopBar, YearContent, YearTabsBar } from './HistoryFrame.tsx';
import { openAbHistoryBillPdf, openHistoryBillPdf } from './historyActions.ts';
import { fullDate } from './historyFormat.ts';
import {
  abBillsSource,
  type HistorySource,
  singleBillsSource,
  statementBillsSource,
  statementsSource,
} from './historyRecords.ts';
import { useYearTabs } from './useYearTabs.ts';
import './history.css';

/**
 * Comes from the route options. Of the views here, the one for a statement's bills is the one that
 * reads it.
 */
interface ContentProps {
  statementId?: string;
}

const openBilling = () => AppRouter.navigate('billing');

/** The PDF of a Texas or Georgia bill, asked for with the account the caller names. */
function pdfOf(source: HistorySource<BillRecord>, custId: (bill: BillRecord) => unknown) {
  // State and home id come from the source's own home and not from whichever home is current at
  // the time of the click.
  const state = source.home?.getState();
  const homeId = source.homeId;
  return (bill: BillRecord) => {
    // With no home id, or a state other than these two, the click does nothing. The test also
    // narrows state to the two values that are handed on.
    if (homeId === undefined || (state !== 'TX' && state !== 'GA')) return;
    openHistoryBillPdf(bill, { state, homeId }, custId(bill));
  };
}

/**
 * The source is taken once, on the first render, and stays with the view. Every bill of a single
 * account is asked for with the same externalId, so the bill passed to the callback is ignored.
 */
function BillingHistoryDetailsSingleView() {
  const [source] = useState(singleBillsSource);
  const { years, active, records, selectYear } = useYearTabs(source.list, source.entry, true);
  const externalId = source.home?.get('externalId');
  return (
    <>
      <HistoryTopBar title="Billing History" onBack={openBilling} />
      <YearTabsBar years={years} active={active} onSelect={selectYear} />
      <YearContent active={active}>
        <BillsTable bills={records} onPdf={pdfOf(source, () => externalId)} />
      </YearContent>
    </>
  );
}

/**
 * The bills come from statementBillsSource, not from statementId, so whoever opens this screen
 * must have filled that list first. Each PDF is asked for with the bill's own CustID, because the
 * bills of one statement can belong to different accounts. Back leads to the statements and not to
 * the billing screen.
 */
function BillingHistoryGroupDetailsView({ statementId }: ContentProps) {
  const [source] = useState(statementBillsSource);
  // Looked up once and used for the title alone. If the id is missing or unknown, the title is
  // blank while the bills are still drawn.
  const [statement] = useState(() =>
    statementId === undefined ? undefined : statementsSource().list?.get(statementId),
  );
  const { active, records } = useYearTabs(source.list, source.entry, false);
  const title = statement ? `Billing History - ${fullDate(statement.get('StatementDate'))}` : '';
  return (
    <>
      <HistoryTopBar title={title} onBack={() => AppRouter.navigate('billingHistory')} />
      <YearContent active={active}>
        <BillsTable bills={records} onPdf={pdfOf(source, (bill) => bill.get('CustID'))} />
      </YearContent>
    </>
  );
}

/**
 * An Alberta bill carries the path of its PDF, so neither a home nor an account number is passed
 * along, and pdfOf is not needed.
 */
function AbBillingHistoryDetailsView() {
  const [source] = useState(abBillsSource);
  const { years, active, records, selectYear } = useYearTabs(source.list, source.entry, true);
  return (
    <>
      <HistoryTopBar title="Billing History" onBack={openBilling} />
      <YearTabsBar years={years} active={active} onSelect={selectYear} />
      <YearContent active={active}>
        <AbBillsTable bills={records} onPdf={(bill) => openAbHistoryBillPdf(bill.get('PDFPath'))} />
      </YearContent>
    </>
  );
}

/**
 * A full Record, not a Partial one: a new account type will not compile until it has a view here.
 */
export const BillingHistoryDetailsByAccType: Readonly<Record<AccountType, ComponentType<ContentProps>>> = {
  single: BillingHistoryDetailsSingleView,
  master: BillingHistoryGroupDetailsView,
  group: BillingHistoryGroupDetailsView,
};

/**
 * The account type can still be an empty string, which is no key of the table; nothing is drawn
 * then.
 */
function BillingHistoryDetailsContentView({ statementId }: ContentProps) {
  const accType = SettingsModel.get('accType');
  const View = accType === '' ? undefined : BillingHistoryDetailsByAccType[accType];
  return View ? <View statementId={statementId} /> : null;
}

/**
 * Alberta goes straight to its view, without a choice by account type.
 */
export const BillingHistoryDetailsByMarket: Readonly<
  Partial<Record<MarketState, ComponentType<ContentProps>>>
> = {
  TX: BillingHistoryDetailsContentView,
  GA: BillingHistoryDetailsContentView,
  AB: AbBillingHistoryDetailsView,
};

/**
 * Route options are untyped. A number becomes its text, so 7 gives "7"; anything other than a
 * string or number counts as no statement.
 */
const textOption = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/**
 * The progress and the PDF dialog sit outside the chosen content, so they are mounted even for a
 * state that has none.
 */
export function BillingHistoryDetailsView({ options }: ViewProps) {
  const Content = BillingHistoryDetailsByMarket[SettingsModel.getState()];
  return (
    <section class="history-screen" data-screen="billingHistoryDetails">
      <Progress key="billingHistoryDetailsProgress" urls={[AppConfig.billPdf, AppConfig.billPdfAB]} />
      {Content ? <Content statementId={textOption(options?.statementId)} /> : null}
      <PdfPopup popupKey="billingPdfDialog" />
    </section>
  );
}
