// The block under the menu's head: today's date for a home without self-service, the due date
// and balance of a Texas or Georgia account (three columns for group and master accounts), or
// Alberta's current bill. Each value stands above its title; a value not present stays empty.
import type { ComponentType } from 'preact';
import { CurrentBillRegistry } from '../../billing/CurrentBillRegistry.ts';
import { CustomerBalanceRegistry } from '../../billing/CustomerBalanceRegistry.ts';
import { type AccountDetailsRecord, AccountDetailsRegistry } from '../../homes/AccountDetailsRegistry.ts';
import type { MarketState } from '../../homes/homeTypes.ts';
import type { Model } from '../../platform/records/index.ts';
import { useRecord, useRecordEvents } from '../../ui/components/useRecord.ts';
import { type AccountType, SettingsModel } from '../../ui/SettingsModel.ts';
import { formatDate, formatServerDate } from '../../ui/utils/dates.ts';
import { getPrice } from '../../ui/utils/numbers.ts';

const DUE_MASK = 'mmm dd, yyyy';
const TODAY_MASK = 'mmmm d, yyyy';

/** A field the record holds with a value other than null. */
function present(record: Model | undefined, field: string): unknown {
  // A missing record and a null field both come out as undefined, so callers test one case. Zero
  // and the empty string pass through unchanged.
  const value: unknown = record?.get(field as never);
  return value === null ? undefined : value;
}

/**
 * Undefined and null give an empty text; any other value goes to the formatter, the cast being for
 * the compiler only and checking nothing at run time.
 */
export const dueDate = (value: unknown): string =>
  value === undefined || value === null ? '' : formatServerDate(value as string, DUE_MASK, true);

/**
 * The test is on the type and not on truthiness, so a balance of 0 is still formatted as a price,
 * while undefined leaves the column empty.
 */
export const money = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? getPrice(value, '$') : '';

/**
 * The title doubles as the list key in Columns, so titles must differ within one block.
 */
interface Column {
  title: string;
  value: string;
}

function Columns({ columns, kind }: { columns: readonly Column[]; kind: string }) {
  return (
    <dl class={`house-info house-info--${kind}`} data-house-info={kind}>
      {columns.map((column) => (
        <div key={column.title} class="house-info__column">
          <dd class="house-info__value">{column.value}</dd>
          <dt class="house-info__title">{column.title}</dt>
        </div>
      ))}
    </dl>
  );
}

/**
 * The date is taken while rendering and nothing here schedules a redraw, so after midnight the old
 * date stays until something else redraws the view.
 */
export function HouseInfoDateView() {
  return (
    <div class="house-info house-info--date" data-house-info="date">
      {formatDate(new Date(), TODAY_MASK, true)}
    </div>
  );
}

/**
 * The props are shared by every view of HouseInfoAccTypeMap, so HouseInfoTXGAView can pass both
 * records without knowing which view it picked; a view may ignore one, as the group view does with
 * customerBalance.
 */
interface AccountProps {
  homeAccDetails: AccountDetailsRecord | undefined;
  customerBalance: Model | undefined;
}

/**
 * A prepaid account takes its balance from the customer balance record, any other from the current
 * bill amount. Without account details the second branch runs and yields undefined, so both values
 * stay empty under their titles.
 */
export function HouseInfoSingleView({ homeAccDetails, customerBalance }: AccountProps) {
  const balance = homeAccDetails?.isPrePaid()
    ? present(customerBalance, 'BalanceAmt')
    : present(homeAccDetails, 'CurrBillAmount');
  return (
    <Columns
      kind="single"
      columns={[
        { title: 'Due Date', value: dueDate(present(homeAccDetails, 'CurrBillDueDate')) },
        { title: 'Account Balance', value: money(balance) },
      ]}
    />
  );
}

export function HouseInfoGroupView({ homeAccDetails }: AccountProps) {
  return (
    <Columns
      kind="group"
      columns={[
        { title: 'Due Date', value: dueDate(present(homeAccDetails, 'CurrBillDueDate')) },
        { title: 'Account Balance', value: money(present(homeAccDetails, 'CurrBillAmount')) },
        { title: 'Total Balance Due', value: money(present(homeAccDetails, 'CurrGroupDueAmount')) },
      ]}
    />
  );
}

/** An account of no known type: the titles alone. */
function HouseInfoUnknownView() {
  return (
    <Columns
      kind="unknown"
      columns={[
        { title: 'Due Date', value: '' },
        { title: 'Account Balance', value: '' },
      ]}
    />
  );
}

/**
 * Typed as a full Record, so a new AccountType fails to compile until it is given a view here.
 */
export const HouseInfoAccTypeMap: Readonly<Record<AccountType, ComponentType<AccountProps>>> = {
  single: HouseInfoSingleView,
  group: HouseInfoGroupView,
  master: HouseInfoGroupView,
};

/**
 * Picks the view by account type and hands it the current home's records. They are read from the
 * registries on every render, so the sync subscriptions are what bring in data that arrives after
 * the first draw.
 */
export function HouseInfoTXGAView() {
  useRecord(SettingsModel, ['accType']);
  const details = AccountDetailsRegistry.getMarketCollection();
  const balances = CustomerBalanceRegistry.getMarketCollection();
  useRecordEvents(details, ['sync']);
  useRecordEvents(balances, ['sync']);
  const accType = SettingsModel.get('accType');
  // Covers both an account type not set yet and one the map does not hold.
  const View = (accType && HouseInfoAccTypeMap[accType]) || HouseInfoUnknownView;
  // A changed settings key changes the component key, so the view is mounted afresh instead of
  // being updated in place.
  const key = `houseInfoTX_${SettingsModel.getKey()}`;
  return (
    <View
      key={key}
      homeAccDetails={AccountDetailsRegistry.getCurrentMarketHomeData()}
      customerBalance={balances?.getCurrentData()}
    />
  );
}

/**
 * Works from the current bill alone, with no account type involved. With no collection or no bill
 * yet, the optional chaining and present lead to empty values, and a later sync redraws them.
 */
export function HouseInfoABView() {
  const bills = CurrentBillRegistry.getMarketCollection();
  useRecordEvents(bills, ['sync']);
  const bill = bills?.getCurrentData();
  return (
    <Columns
      kind="ab"
      columns={[
        { title: 'Due Date', value: dueDate(present(bill, 'BillDueDate')) },
        { title: 'Account Balance', value: money(present(bill, 'CurrentBillAmount')) },
      ]}
    />
  );
}

/**
 * Keyed by every MarketState, so a lookup with a valid state always finds a view and a newly added
 * state must be given one to compile.
 */
export const HouseInfoMarketMap: Readonly<Record<MarketState, ComponentType>> = {
  defaultState: HouseInfoDateView,
  customer: HouseInfoDateView,
  TX: HouseInfoTXGAView,
  GA: HouseInfoTXGAView,
  AB: HouseInfoABView,
};
