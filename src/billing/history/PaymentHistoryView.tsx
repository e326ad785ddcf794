// The payments of a master or group account, one year at a time; a payment's forward button
// fetches the payments listed under it and opens them.
import type { ComponentType } from 'preact';
import { useState } from 'preact/hooks';
import { AppConfig } from '../../core/AppConfig.ts';
import { AppRouter } from '../../core/AppRouter.ts';
import type { MarketState } from '../../net/serverConfig.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { type AccountType, SettingsModel } from '../../ui/SettingsModel.ts';
import { Progress } from '../../ui/templates/Progress.tsx';
import type { PaymentRecord } from '../historyLists.ts';
import { HistoryLine, HistoryTopBar, YearContent, YearTabsBar } from './HistoryFrame.tsx';
import { openGroupPayment } from './historyActions.ts';
import { fullDate, money } from './historyFormat.ts';
import { groupPaymentDetailsSource, groupPaymentsSource } from './historyRecords.ts';
import { useYearTabs } from './useYearTabs.ts';
import './history.css';

/**
 * A payment type that is neither a string nor a number is shown as an empty value.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The tile knows nothing of the details list; the parent binds both the payment and that list into
 * `onOpen`.
 */
function PaymentTile({ payment, onOpen }: { payment: PaymentRecord; onOpen: () => void }) {
  return (
    <article class="history-tile" data-payment={payment.cid}>
      <header class="history-tile__header">
        <h2 class="history-tile__title">{`Payment ${fullDate(payment.get('PayDate'))}`}</h2>
        <button type="button" class="nav-button" aria-label="Open payment" onClick={onOpen}>
          <Icon name="forward" />
        </button>
      </header>
      <HistoryLine label="Amount">{money(payment.get('PayAmount'))}</HistoryLine>
      <HistoryLine label="Payment Type">{text(payment.get('PayMethod'))}</HistoryLine>
    </article>
  );
}

/**
 * Works with two lists of the open home: the payments it shows, and the details list that a tap
 * fills. `openGroupPayment` sends the payment's date and method, and moves to the details screen
 * only once the reply is taken and this screen is still the current one. A payment lacking either
 * value does nothing when tapped.
 */
export function PaymentHistoryGroupView() {
  const [{ entry, list }] = useState(groupPaymentsSource);
  // The details screen finds its list through the same source function, so what is fetched into
  // this list is what that screen shows for the same home.
  const [details] = useState(() => groupPaymentDetailsSource().list);
  // The tapped year is kept on the entry, so coming back from a payment's details opens the same
  // tab, as long as the list still holds that year.
  const { years, active, records, selectYear } = useYearTabs(list, entry, true);
  return (
    <>
      <Progress
        key="paymentHistoryProgress"
        urls={[AppConfig.masterPaymentHistoryDetails, AppConfig.groupPaymentHistoryDetails]}
      />
      <HistoryTopBar title="Payment History" onBack={() => AppRouter.navigate('billing')} />
      <YearTabsBar years={years} active={active} onSelect={selectYear} />
      <YearContent active={active}>
        {records.map((payment) => (
          <PaymentTile
            key={payment.cid}
            payment={payment}
            onOpen={() => openGroupPayment(payment, details)}
          />
        ))}
      </YearContent>
    </>
  );
}

/**
 * There is no view for a single account, so the lookup gives undefined and the content renders
 * nothing.
 */
export const PaymentHistoryByAccType: Readonly<Partial<Record<AccountType, ComponentType>>> = {
  master: PaymentHistoryGroupView,
  group: PaymentHistoryGroupView,
};

function PaymentHistoryContentView() {
  const accType = SettingsModel.get('accType');
  const View = accType === '' ? undefined : PaymentHistoryByAccType[accType];
  return View ? <View /> : null;
}

/**
 * Alberta has no entry: its section stays empty here, and its payments are shown by the details
 * screen instead.
 */
export const PaymentHistoryByMarket: Readonly<Partial<Record<MarketState, ComponentType>>> = {
  TX: PaymentHistoryContentView,
  GA: PaymentHistoryContentView,
};

export function PaymentHistoryView(_props: ViewProps) {
  const Content = PaymentHistoryByMarket[SettingsModel.getState()];
  return (
    <section class="history-screen" data-screen="paymentHistory">
      {Content ? <Content /> : null}
    </section>
  );
}
