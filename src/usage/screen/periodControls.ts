// What the Texas slides' date buttons do: the bill-period sheet of the billing cycle, and the
// phone's date picker for the other periods (Android opens a second picker on a quick second
// tap, so "DPShown" holds taps off while one is open). A choice is written into the period
// record and that period is asked for again.
import { currentDevice } from '../../platform/device/currentDevice.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { EnergyUsageRegistry } from '../EnergyUsageRegistry.ts';
import {
  billOptions,
  billRange,
  type PickerPeriod,
  pickedRange,
  pickerBounds,
  pickerStart,
} from '../periodDates.ts';
import type { TxEnergyUsageMarketCollection } from '../TxEnergyUsageMarketCollection.ts';
import type { TxHomeUsageModel } from '../TxHomeUsageModel.ts';
import type { BillingUsageData, UsagePeriod } from '../usageTypes.ts';

interface Target {
  collection: TxEnergyUsageMarketCollection;
  entry: TxHomeUsageModel;
}

function currentTarget(): Target | undefined {
  const collection = EnergyUsageRegistry.texasCollection();
  const entry = EnergyUsageRegistry.texasEntry();
  return collection && entry ? { collection, entry } : undefined;
}

/** Sets the period shown and asks for it: the period bar's choice. */
export function showPeriod(period: UsagePeriod): void {
  const target = currentTarget();
  target?.entry.set('currentOption', period);
  SettingsModel.set('currentOption', period);
  if (target) void target.collection.fetchModel({ model: target.entry, value: period });
}

function selectBillPeriod({ collection, entry }: Target): void {
  const record = entry.get('billing');
  const reply: BillingUsageData = record?.toJSON() ?? {};
  const data = billOptions(reply.billFilter);
  if (!record || data.length <= 1) return;
  SettingsModel.set('bottomSelect', {
    data,
    ...(reply.billNumber ? { selectedId: reply.billNumber } : {}),
    save: 'Done',
    callback: (value, id) => {
      const range = value === undefined ? undefined : billRange(value);
      if (!range) return;
      record.set({ ...range, billNumber: id === undefined ? null : String(id) });
      void collection.fetchModel({ model: entry, value: 'billing' });
    },
  });
}

function pickDate(period: PickerPeriod, { collection, entry }: Target): void {
  const record = entry.periodRecord(period);
  const picker = currentDevice()?.datePicker;
  if (!record || !picker?.isAvailable()) return;
  if (SettingsModel.getPlatform() === 'android') {
    if (SettingsModel.get('DPShown')) return;
    SettingsModel.set('DPShown', true);
  }
  const now = new Date();
  const data = record.toJSON();
  picker.pick({ date: pickerStart(data, now), ...pickerBounds(period, data, now), androidTheme: 0 }).then(
    (date) => {
      SettingsModel.unset('DPShown');
      if (!date) return;
      record.set(pickedRange(period, date));
      void collection.fetchModel({ model: entry, value: period });
    },
    () => SettingsModel.unset('DPShown'),
  );
}

/** The date button of a period's slide. */
export function selectDate(period: UsagePeriod): void {
  const target = currentTarget();
  if (!target) return;
  if (period === 'billing') selectBillPeriod(target);
  else pickDate(period, target);
}
