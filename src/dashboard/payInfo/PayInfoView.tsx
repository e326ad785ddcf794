// The Month tab's pay-information tile of a market home: chosen by market, then for Texas and
// Georgia by whether the account is prepaid (decided once, when the chooser is created).
// Another market or account type mounts a new tile, since the key carries both.
import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { CurrentBillRegistry } from '../../billing/CurrentBillRegistry.ts';
import { CustomerBalanceRegistry } from '../../billing/CustomerBalanceRegistry.ts';
import { AccountDetailsRegistry } from '../../homes/AccountDetailsRegistry.ts';
import { HomesCollection } from '../../homes/HomesCollection.ts';
import type { MarketState } from '../../homes/homeTypes.ts';
import type { Model } from '../../platform/records/index.ts';
import { useRecord } from '../../ui/components/useRecord.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { homeLines, PayInfoTile, usePayInfoRecords } from './PayInfoTile.tsx';
import { showsGroupTotal, tileAccount, tileDate, tileMoney, tileText } from './payInfoTables.ts';
import './payInfo.css';

/**
 * A missing record and a null field both come back as undefined, which the tile helpers write as
 * empty text, so a tile can draw before its records arrive.
 */
const field = (record: Model | undefined, name: string): unknown => {
  const value: unknown = record?.get(name as never);
  return value === null ? undefined : value;
};

/**
 * Swallows a failed fetch so that it does not surface as an unhandled rejection. It takes
 * undefined too, so callers can pass the result of an optional chain directly.
 */
const settle = (fetching: Promise<unknown> | undefined): void => {
  fetching?.catch(() => undefined);
};

export function PayInfoDefaultView() {
  // Held in state so the tile keeps the same collection that usePayInfoRecords subscribed to on
  // mount; that hook does not subscribe again on later renders.
  const [details] = useState(() => AccountDetailsRegistry.getMarketCollection());
  usePayInfoRecords([details]);
  const record = AccountDetailsRegistry.getCurrentMarketHomeData();
  // With a linked commodity, "master" or "group" gives six lines and "single" gives five, because
  // the group total is left out entirely rather than shown empty.
  const lines = [
    { label: 'Account:', value: tileAccount(field(record, 'AccountNumber')) },
    { label: 'Due Date:', value: tileDate(field(record, 'CurrBillDueDate')) },
    { label: 'Acct Bal:', value: tileMoney(field(record, 'CurrBillAmount')) },
    ...(showsGroupTotal(SettingsModel.get('accType'))
      ? [{ label: 'Total Bal Due:', value: tileMoney(field(record, 'CurrGroupDueAmount')) }]
      : []),
    ...homeLines(),
  ];
  return <PayInfoTile kind="default" lines={lines} button="PAY NOW" />;
}

/**
 * Joins two records by id: the account number comes from the account details, the amounts and the
 * disconnection date from the balance with the same id.
 */
export function PayInfoPrePaidView() {
  const [details] = useState(() => AccountDetailsRegistry.getMarketCollection());
  const [balances] = useState(() => CustomerBalanceRegistry.getMarketCollection());
  usePayInfoRecords([details, balances]);
  // Runs once per mounted tile, since balances never changes. The hook above subscribes in a
  // layout effect, which runs earlier, so a "sync" from this fetch finds its listener in place.
  useEffect(() => {
    const id = AccountDetailsRegistry.getCurrentMarketHomeData()?.id;
    settle(id === undefined ? undefined : balances?.get(id)?.fetch());
  }, [balances]);
  const record = AccountDetailsRegistry.getCurrentMarketHomeData();
  const balance = record?.id === undefined ? undefined : balances?.get(record.id);
  const lines = [
    { label: 'Account:', value: tileAccount(field(record, 'AccountNumber')) },
    { label: 'Avg Daily Usage:', value: tileMoney(field(balance, 'DailyAvgAmount')) },
    { label: 'Acct Bal:', value: tileMoney(field(balance, 'BalanceAmt')) },
    {
      label: 'Est Disconnection:',
      value: tileText(field(balance, 'EstDisconnectionDate')),
      emphasised: balance?.isEstDisconnectionLow() === true,
    },
    ...homeLines(),
  ];
  return <PayInfoTile kind="prePaid" lines={lines} button="ADD FUNDS" />;
}

/**
 * The account number comes from the home itself, so it does not wait for the bill; only the due
 * date and the balance do.
 */
export function PayInfoABView() {
  const [bills] = useState(() => CurrentBillRegistry.getMarketCollection());
  usePayInfoRecords([bills]);
  useEffect(() => settle(CurrentBillRegistry.getCurrentMarketHomeData()?.fetch()), []);
  const bill = CurrentBillRegistry.getCurrentMarketHomeData();
  const home = HomesCollection.getCurrentHome();
  const lines = [
    { label: 'Account:', value: tileAccount(home?.get('externalId')) },
    { label: 'Due Date:', value: tileDate(field(bill, 'BillDueDate')) },
    { label: 'Acct Bal:', value: tileMoney(field(bill, 'CurrentBillAmount')) },
    ...homeLines(),
  ];
  return <PayInfoTile kind="ab" lines={lines} button="PAY NOW" />;
}

type PayInfoKind = 'default' | 'prePaid';

export const PayInfoKindMap: Readonly<Record<PayInfoKind, ComponentType>> = {
  default: PayInfoDefaultView,
  prePaid: PayInfoPrePaidView,
};

export function PayInfoTXGAView() {
  // Without a record, or with one that does not report prepaid, the default tile is chosen.
  const [kind] = useState<PayInfoKind>(() =>
    AccountDetailsRegistry.getCurrentMarketHomeData()?.isPrePaid() === true ? 'prePaid' : 'default',
  );
  const Tile = PayInfoKindMap[kind];
  return <Tile key={`payInfoTXGAContent_${SettingsModel.getKey()}`} />;
}

export const PayInfoMarketMap: Readonly<Partial<Record<MarketState, ComponentType>>> = {
  TX: PayInfoTXGAView,
  GA: PayInfoTXGAView,
  AB: PayInfoABView,
};

/** The Month tab's pay slot: the tile of the current market, or nothing. */
export function PayInfoView() {
  // Redraws when the market or account type changes, so that the lookup and the key below are
  // worked out again.
  useRecord(SettingsModel, ['state', 'accType']);
  const View = PayInfoMarketMap[SettingsModel.getState()];
  // TX and GA map to the same component, so without a changed key a switch between them would keep
  // the old instance, with its chosen kind and held collections. A state that has no entry in the
  // map, such as "defaultState", draws nothing.
  return View ? <View key={`payInfoContent_${SettingsModel.getKey()}`} /> : null;
}
