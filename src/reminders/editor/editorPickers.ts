// The editor's pickers: the phone's date picker (with the fallback dates of a phone without
// one) and the bottom select of its option lists.
import { currentDevice } from '../../platform/device/currentDevice.ts';
import type { DatePickerRequest } from '../../platform/device/index.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { oneMonthAfter } from '../reminderDates.ts';

/**
 * Opens the phone's picker; `chosen` gets the answer, a cancel gives nothing. Android may open
 * a second picker on a quick second tap, so "DPShown" holds taps off while one is open. Without
 * a picker, `fallback` runs instead.
 */
export function openDatePicker(
  request: DatePickerRequest,
  chosen: (date: Date) => void,
  fallback: () => void,
): void {
  const picker = currentDevice()?.datePicker;
  if (!picker?.isAvailable()) {
    fallback();
    return;
  }
  if (SettingsModel.getPlatform() === 'android') {
    if (SettingsModel.get('DPShown')) return;
    SettingsModel.set('DPShown', true);
  }
  picker.pick({ androidTheme: 0, ...request }).then(
    (date) => {
      SettingsModel.unset('DPShown');
      if (date) chosen(date);
    },
    () => SettingsModel.unset('DPShown'),
  );
}

/** The last minute of the date's local day, the end of a series. */
export function lastMinuteOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 0, 0);
}

/** Without a picker: the end of the series two months on, at 23:59. */
export function fallbackRepeatEnd(from: Date): Date {
  return lastMinuteOf(oneMonthAfter(oneMonthAfter(from)));
}

/** Without a picker: the last-change date one month back, at 00:00. */
export function fallbackLastDate(from: Date): Date {
  const back = new Date(from);
  back.setMonth(back.getMonth() - 1);
  back.setHours(0, 0, 0, 0);
  return back;
}

export interface OptionPick {
  texts: readonly string[];
  /** The text of the present choice, if any. */
  selected: string | undefined;
  /** The text picked, or nothing when the choice is cleared. */
  callback: (text: string | undefined) => void;
}

/** Opens the bottom select with "Done" and "Remove". */
export function openOptionPicker({ texts, selected, callback }: OptionPick): void {
  SettingsModel.set('bottomSelect', {
    data: texts.map((text, index) => ({ id: index, value: text })),
    ...(selected === undefined ? {} : { selectedValue: selected }),
    save: 'Done',
    remove: 'Remove',
    callback: (value) => callback(value),
  });
}
