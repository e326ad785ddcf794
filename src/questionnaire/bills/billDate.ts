// The billing date: picked on the phone's own date picker (today the latest day), or, where
// the phone has none, stepped back one month per tap. Android opens a second picker on a quick
// second tap, so "DPShown" holds taps off while one is open.

import { currentDevice } from '../../platform/device/currentDevice.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';

/** The first day of the month before `start`, at local midnight. */
export function monthBefore(start: Date): Date {
  return new Date(start.getFullYear(), start.getMonth() - 1, 1);
}

/**
 * Asks for a date starting from `start`; `chosen` gets the day picked. A cancel, or a tap while
 * Android's picker is open, gives nothing.
 */
export function pickBillDate(start: Date, chosen: (date: Date) => void): void {
  const picker = currentDevice()?.datePicker;
  if (!picker?.isAvailable()) {
    chosen(monthBefore(start));
    return;
  }
  if (SettingsModel.getPlatform() === 'android') {
    if (SettingsModel.get('DPShown')) return;
    SettingsModel.set('DPShown', true);
  }
  picker.pick({ date: start, maxDate: new Date(), androidTheme: 0 }).then(
    (date) => {
      SettingsModel.unset('DPShown');
      if (date) chosen(date);
    },
    () => SettingsModel.unset('DPShown'),
  );
}
