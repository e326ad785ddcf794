// The statements of a master or group account, one year at a time; a statement's forward
// button fetches its bills and opens them.
import type { ComponentType } from 'preact';
import { useState } from 'preact/hooks';
import { AppConfig } from '../../core/AppConfig.ts';
import { AppRouter } from '../../core/AppRouter.ts';
import type { MarketState } from '../../net/serverConfig.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { type AccountType, SettingsModel } from '../../ui/SettingsModel.ts';
import { Progress } from '../../ui/templates/Progress.tsx';
import type { StatementRecord } from '../historyLists.ts';
import { HistoryLine, HistoryTopBar, YearContent, YearTabsBar } from './HistoryFrame.tsx';
import { openStatement } from './historyActions.ts';
import { billingDate, dayMonth, money } from './historyFormat.ts';
import { statementBillsSource, statementsSource } from './historyRecords.ts';
import { useYearTabs } from './useYearTabs.ts';
import './history.css';

const openBilling = () => AppRouter.navigate('billing');

/**
 * Shows one statement and leaves opening it to the caller. A missing StatementID yields an empty
 * data attribute instead of the text "undefined"; amounts and dates are handed to the formatters
 * as stored.
 */
function StatementTile({ statement, onOpen }: { statement: StatementRecord; onOpen: () => void }) {
  return (
    <article class="history-tile" data-statement={String(statement.get('StatementID') ?? '')}>
      <header class="history-tile__header">
        <h2 class="history-tile__title">{`${dayMonth(statement.get('StatementDate'))} Statement`}</h2>
        <button type="button" class="nav-button" aria-label="Open statement" onClick={onOpen}>
          <Icon name="forward" />
        </button>
      </header>
      <HistoryLine label="Bal Fwd">{money(statement.get('BalFwdAmt'))}</HistoryLine>
      <HistoryLine label="Current Charges">{money(statement.get('CurrAmt'))}</HistoryLine>
      <HistoryLine label="Amt Paid/Adj">{money(statement.get('PayAdjAmt'))}</HistoryLine>
      <HistoryLine label="Total Amt Due">
        <span class="history-line__date">{billingDate(statement.get('StatementDueDate'))}</span>
        <span>{money(statement.get('DueAmt'))}</span>
      </HistoryLine>
    </article>
  );
}

/**
 * Shows the statements of the active year in the order useYearTabs returns them. Selecting a tab
 * changes the active year, and with it the records drawn below.
 */
export function BillingHistoryGroupView() {
  // Both sources are read on the first render and then kept, so the year tabs and the open buttons
  // work on the same lists for as long as the view is mounted. A change of home needs a new mount
  // to be seen here.
  const [{ entry, list }] = useState(statementsSource);
  // The list of bills is not drawn on this screen. It is handed to openStatement together with the
  // statement, and the details screen takes its bills from the same statementBillsSource.
  const [details] = useState(() => statementBillsSource().list);
  const { years, active, records, selectYear } = useYearTabs(list, entry, true);
  return (
    <>
      <HistoryTopBar title="Billing History" onBack={openBilling} />
      <YearTabsBar years={years} active={active} onSelect={selectYear} />
      <YearContent active={active}>
        {records.map((statement) => (
          <StatementTile
            key={statement.cid}
            statement={statement}
            onOpen={() => openStatement(statement, details)}
          />
        ))}
      </YearContent>
    </>
  );
}

/**
 * A single account has no entry, so this screen stays empty for it; its bills are shown by year in
 * BillingHistoryDetailsView.
 */
export const BillingHistoryByAccType: Readonly<Partial<Record<AccountType, ComponentType>>> = {
  master: BillingHistoryGroupView,
  group: BillingHistoryGroupView,
};

/**
 * An empty account type is ruled out before the lookup, both because it is no key of the table and
 * to satisfy the type checker.
 */
function BillingHistoryContentView() {
  const accType = SettingsModel.get('accType');
  const View = accType === '' ? undefined : BillingHistoryByAccType[accType];
  return View ? <View /> : null;
}

/**
 * Alberta is left out: its bills have no statement level here and go directly to the details
 * screen.
 */
export const BillingHistoryByMarket: Readonly<Partial<Record<MarketState, ComponentType>>> = {
  TX: BillingHistoryContentView,
  GA: BillingHistoryContentView,
};

/**
 * For a state without an entry the section is still drawn, holding just the progress. The progress
 * names the two details requests because a statement's bills are fetched while this screen is
 * showing.
 */
export function BillingHistoryView(_props: ViewProps) {
  const Content = BillingHistoryByMarket[SettingsModel.getState()];
  return (
    <section class="history-screen" data-screen="billingHistory">
      <Progress
        key="billingHistoryProgress"
        urls={[
          AppConfig.billPdf,
          AppConfig.masterBillingHistoryDetails,
          AppConfig.groupBillingHistoryDetails,
        ]}
      />
      {Content ? <Content /> : null}
    </section>
  );
}
