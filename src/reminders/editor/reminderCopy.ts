// What the editor makes of its fields: the checks, in the order the dialog runs them, and the
// edited copy of the reminder that a save sends.
import type { RecordId } from '../../platform/records/index.ts';
import type { ReminderAttributes, ReminderInfo } from '../ReminderModel.ts';
import { keptUtc, readReminderDate, sentForm } from '../reminderDates.ts';
import {
  type AlertOption,
  defaultInterval,
  matchesTextPattern,
  type RepeatOption,
} from './reminderOptions.ts';

/** The editor's own values, as the fields show them. */
export interface EditorValues {
  title: string;
  body: string;
  startDate: Date | undefined;
  /** The last day of the series, at 23:59. */
  repeatEndDate: Date | undefined;
  repeatPeriod: RepeatOption | undefined;
  alertInfo: AlertOption | undefined;
  /** The equipment dialog's last-change date, ISO text; empty when none. */
  age: string;
}

export type FieldMark =
  | 'titleValidation'
  | 'startDateValidation'
  | 'repeatEndDateValidation'
  | 'bodyValidation'
  | 'descriptionValidation';

export interface CheckFailure {
  /** The field marked; none for a failure the user fixes in another field. */
  mark?: FieldMark;
  message: string;
}

export type Check = (values: EditorValues) => CheckFailure | undefined;

export const validateTitle: Check = ({ title }) => {
  if (title.trim() === '') return { mark: 'titleValidation', message: 'Title could not be empty' };
  if (!matchesTextPattern(title)) return { mark: 'titleValidation', message: 'Title is invalid' };
  return undefined;
};

export const validateStartDate: Check = ({ startDate }) =>
  startDate ? undefined : { mark: 'startDateValidation', message: 'Date could not be empty' };

export const validateRepeatEndDate: Check = ({ repeatPeriod, repeatEndDate, startDate }) => {
  if (repeatPeriod && !repeatEndDate)
    return { mark: 'repeatEndDateValidation', message: 'End repeat could not be empty' };
  if (!repeatEndDate) return undefined;
  if (!startDate) return { message: 'Date could not be empty' };
  if (repeatEndDate.getTime() <= startDate.getTime())
    return { mark: 'repeatEndDateValidation', message: 'End repeat date could not be less then date' };
  return undefined;
};

/** The notes of the reminder dialog. */
export const validateBody: Check = ({ body }) =>
  body.trim() !== '' && !matchesTextPattern(body)
    ? { mark: 'bodyValidation', message: 'Body is invalid' }
    : undefined;

/** The description of the equipment item dialog, which its reminder takes as notes. */
export const validateDescription: Check = ({ body }) =>
  body.trim() !== '' && !matchesTextPattern(body)
    ? { mark: 'descriptionValidation', message: 'Description is invalid' }
    : undefined;

/** The first failure of the checks in their order, or nothing. */
export function firstFailure(checks: readonly Check[], values: EditorValues): CheckFailure | undefined {
  for (const check of checks) {
    const failure = check(values);
    if (failure) return failure;
  }
  return undefined;
}

/** The date with seconds and milliseconds dropped, in the sent form. */
function sentMinute(date: Date): string {
  const minute = new Date(date);
  minute.setSeconds(0, 0);
  return sentForm(minute);
}

export interface CopyContext {
  /** The working address of the place field. */
  location: Record<string, unknown>;
  /** The id of the current home, sent when the reminder names no homes. */
  currentHomeId: RecordId | undefined;
  /** The parent fields, where the dialog sets them (an efficiency tip, an equipment item). */
  parent?: { parentType: string; parentId: RecordId | '' };
}

/** The reminder as the editor would send it: a copy of the record with the edited fields. */
export function editedCopy(
  reminder: ReminderAttributes,
  values: EditorValues,
  context: CopyContext,
): ReminderAttributes {
  const start = values.startDate;
  const stored = reminder.additionalInfo;
  const homes = stored?.homes?.length
    ? [...stored.homes]
    : context.currentHomeId === undefined
      ? undefined
      : [context.currentHomeId];
  const additionalInfo: ReminderInfo = {
    parentType: context.parent?.parentType ?? stored?.parentType ?? '',
    parentId: context.parent?.parentId ?? stored?.parentId ?? '',
    location: context.location,
    alert: values.alertInfo?.alert ?? 0,
    alertType: values.alertInfo?.alertType ?? 0,
    ...(homes ? { homes } : {}),
  };
  return {
    ...reminder,
    title: values.title,
    startDate: start ? sentMinute(start) : null,
    endDate: start ? sentMinute(new Date(start.getTime() + 60_000)) : null,
    repeatEndDate: values.repeatEndDate ? sentMinute(values.repeatEndDate) : null,
    body: values.body === '' ? null : values.body,
    repeatPeriodId: values.repeatPeriod?.id ?? defaultInterval.id,
    additionalInfo,
  };
}

/** Deep equality of plain values, whatever the order of the keys. */
export function sameValues(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((entry, index) => sameValues(entry, b[index]));
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  for (const key of keys) {
    if (left[key] === undefined && right[key] === undefined) continue;
    if (!sameValues(left[key], right[key])) return false;
  }
  return true;
}

/**
 * The form the leave question compares: dates as kept in UTC, no homes, and none of the
 * fields only the server sends, so a record and its unchanged copy compare equal.
 */
export function comparedForm(record: ReminderAttributes): ReminderAttributes {
  const kept = (value: string | null): string | null => {
    const date = readReminderDate(value);
    return date ? keptUtc(date) : value;
  };
  const { startDateTimeZone: _zone, ...info } = record.additionalInfo ?? ({} as ReminderInfo);
  return {
    ...record,
    startDate: kept(record.startDate),
    endDate: kept(record.endDate),
    repeatEndDate: kept(record.repeatEndDate),
    additionalInfo: { ...info, homes: [] },
  };
}
