// Dates as a date field holds them ("YYYY-MM-DD", local days), and the phone's picker opened
// through such a field.
import type { DatePickerRequest } from '../ports/index.ts';

const pad = (value: number) => String(value).padStart(2, '0');

/** The local day of a date as a date field's value. */
export function toDateInputValue(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A date field's value as local midnight of that day; undefined for anything else. */
export function fromDateInputValue(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** The local moment of a date, to the minute, as a date-and-time field's value. */
export function toDateTimeInputValue(date: Date): string {
  return `${toDateInputValue(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** A date-and-time field's value ("YYYY-MM-DDTHH:mm") as that local moment; else undefined. */
export function fromDateTimeInputValue(value: string): Date | undefined {
  const match = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(value);
  const day = match ? fromDateInputValue(match[1] as string) : undefined;
  if (!match || !day) return undefined;
  const [hours, minutes] = [Number(match[2]), Number(match[3])];
  if (hours > 23 || minutes > 59) return undefined;
  day.setHours(hours, minutes);
  return day;
}

/** A picker's answer in its mode; a day alone in "datetime" mode is that day's midnight. */
export function fromPickerValue(value: string, mode: DatePickerRequest['mode']): Date | undefined {
  if (mode !== 'datetime') return fromDateInputValue(value);
  return fromDateTimeInputValue(value) ?? fromDateInputValue(value);
}

/** Sets a date field's type, value and limits from a picker request. */
export function applyRequest(input: HTMLInputElement, request: DatePickerRequest): void {
  const withTime = request.mode === 'datetime';
  const text = withTime ? toDateTimeInputValue : toDateInputValue;
  input.type = withTime ? 'datetime-local' : 'date';
  input.value = text(request.date);
  if (request.maxDate) input.max = text(request.maxDate);
  if (request.minDate) input.min = text(request.minDate);
}

/** Ends the pick still open, if any, as a cancel. */
let endOpenPick: (() => void) | undefined;

/**
 * Opens the platform's picker of a hidden date field. A change is the picked day; the
 * picker's cancel is a cancel. Phones that report no cancel leave the pick open until the
 * next one starts, which ends it as a cancel (the picker is closed by then).
 */
export function pickWithDateInput(request: DatePickerRequest): Promise<Date | undefined> {
  endOpenPick?.();
  const input = document.createElement('input');
  // Out of sight and out of the way: only its picker is meant to be seen.
  input.style.cssText = 'position:fixed;left:0;bottom:0;width:1px;height:1px;opacity:0;pointer-events:none';
  input.setAttribute('aria-hidden', 'true');
  input.tabIndex = -1;
  applyRequest(input, request);
  document.body.append(input);
  return new Promise((resolve) => {
    let done = false;
    const finish = (date: Date | undefined) => {
      if (done) return;
      done = true;
      if (endOpenPick === cancel) endOpenPick = undefined;
      input.remove();
      resolve(date);
    };
    const cancel = () => finish(undefined);
    endOpenPick = cancel;
    input.addEventListener('change', () => finish(fromPickerValue(input.value, request.mode)));
    input.addEventListener('cancel', cancel);
    try {
      input.focus();
      input.showPicker();
    } catch {
      finish(undefined);
    }
  });
}
