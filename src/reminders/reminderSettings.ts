// The kinds of items in the reminders list: how each kind's tiles and calendar marks look,
// its type title, its type id, and whether it names its homes by their external id.

export interface ReminderKindSettings {
  key: string;
  typeId: number | undefined;
  typeTitle: string;
  tileClass: string;
  calendarClass: string;
  homesBy: 'id' | 'external';
}

type Row = [
  key: string,
  typeId: number | undefined,
  typeTitle: string,
  tileClass: string,
  calendarClass: string,
  homesBy: 'id' | 'external',
];

const ADMIN = 'tile--notification-admin';

const ROWS: readonly Row[] = [
  ['notification', 1, 'notification', ADMIN, 'adminNotification', 'id'],
  ['notification_market', 2, 'notification', ADMIN, 'adminNotification', 'external'],
  ['reminder', 3, 'reminder', 'tile--notification-reminder', 'reminder', 'id'],
  ['weather_alert', 4, 'weather warning', 'tile--notification-warning', 'weather', 'id'],
  ['outage', 5, 'outage', ADMIN, 'adminNotification', 'id'],
  ['invoice_ready', 6, 'invoice ready', ADMIN, 'adminNotification', 'external'],
  ['auto_pay_failure', 7, 'auto pay failure', ADMIN, 'adminNotification', 'external'],
  ['payment_reminder', 8, 'payment reminder', ADMIN, 'adminNotification', 'external'],
  ['account_past_due', 9, 'account past due', ADMIN, 'adminNotification', 'external'],
  ['payment_received', 10, 'payment received', ADMIN, 'adminNotification', 'external'],
  ['estimated_bill_amount', 11, 'estimated bill amount', ADMIN, 'adminNotification', 'external'],
  ['daily_usage', 12, 'daily usage', ADMIN, 'adminNotification', 'external'],
  ['efficiency', undefined, 'efficiency', 'tile--notification-efficiency', 'efficiency', 'id'],
  ['default', undefined, 'notification', ADMIN, 'adminNotification', 'external'],
];

export const reminderSettings: Readonly<Record<string, ReminderKindSettings>> = Object.fromEntries(
  ROWS.map(([key, typeId, typeTitle, tileClass, calendarClass, homesBy]) => [
    key,
    { key, typeId, typeTitle, tileClass, calendarClass, homesBy },
  ]),
);

/** The line of a kind by type id; the "default" line for an unknown one. */
export function settingsOfType(typeId: unknown): ReminderKindSettings {
  const row = ROWS.find(([key, id]) => id !== undefined && id === Number(typeId) && key !== 'default');
  return reminderSettings[row?.[0] ?? 'default'] as ReminderKindSettings;
}

/** Milliseconds per alert unit, by alert type: at the time, minutes, hours, days. */
export const alertValue: Readonly<Record<number, number>> = {
  1: 0,
  2: 60_000,
  3: 3_600_000,
  4: 86_400_000,
};

/** The scope of a write or delete in a series, by `actionId`. */
export const TIME_PARAMETERS = ['once', 'all', 'future'] as const;

export type TimeParameter = (typeof TIME_PARAMETERS)[number];

/** The scope name of an `actionId` given as a number or its text; nothing for another value. */
export function timeParameterOf(actionId: unknown): TimeParameter | undefined {
  const index = typeof actionId === 'string' && actionId.trim() !== '' ? Number(actionId) : actionId;
  return typeof index === 'number' && Number.isInteger(index) ? TIME_PARAMETERS[index] : undefined;
}
