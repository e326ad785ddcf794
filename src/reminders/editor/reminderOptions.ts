// The choices of the reminder editor: alert times and repeat periods as tables, and the
// characters a title or notes may hold.

export interface AlertOption {
  id: number;
  text: string;
  alertType: number;
  alert: number;
}

export interface RepeatOption {
  id: number;
  text: string;
}

type AlertRow = [text: string, alertType: number, alert: number, id: number];

const ALERT_ROWS: readonly AlertRow[] = [
  ['At time of event', 1, 0, 1],
  ['5 min before', 2, 5, 2],
  ['10 min before', 2, 10, 3],
  ['15 min before', 2, 15, 4],
  ['30 min before', 2, 30, 5],
  ['1 hour before', 3, 1, 6],
  ['2 hours before', 3, 2, 7],
  ['1 day before', 4, 1, 8],
  ['2 days before', 4, 2, 9],
];

export const alertTime: readonly AlertOption[] = ALERT_ROWS.map(([text, alertType, alert, id]) => ({
  id,
  text,
  alertType,
  alert,
}));

export const repeatInterval: readonly RepeatOption[] = [
  { id: 2, text: 'Every Day' },
  { id: 3, text: 'Every Week' },
  { id: 4, text: 'Every Month' },
  { id: 5, text: 'Every Year' },
];

/** Sent when no repeat is chosen. */
export const defaultInterval: RepeatOption = { id: 1, text: 'None' };

/**
 * Every three months. It has an id of its own, which the notifications service expands
 * quarterly, so a yearly series never reopens as quarterly nor the other way round.
 */
export const QUARTERLY: RepeatOption = { id: 6, text: 'Quarterly' };

/** The repeat choices of an editor; equipment reminders get "Quarterly" after "Every Month". */
export function repeatOptions(withQuarterly: boolean): RepeatOption[] {
  if (!withQuarterly) return [...repeatInterval];
  const options = [...repeatInterval];
  const afterMonth = options.findIndex((option) => option.id === 4) + 1;
  options.splice(afterMonth, 0, QUARTERLY);
  return options;
}

/** The first option with that period id; nothing for none, "None" or an id not offered. */
export function repeatOfId(options: readonly RepeatOption[], id: unknown): RepeatOption | undefined {
  if (id === null || id === undefined) return undefined;
  return options.find((option) => option.id === Number(id));
}

/** The alert option with exactly these values; no alert (type 0) matches none. */
export function alertOf(alertType: unknown, alert: unknown): AlertOption | undefined {
  return alertTime.find((option) => option.alertType === alertType && option.alert === alert);
}

/**
 * ASCII letters and digits, white space, ! @ # $ % ^ & * ( ) _ + - = [ ] { } ; : | , . < > / ?
 * and both quote marks; an empty text matches.
 */
export const textPattern = /^[A-Za-z0-9\s!@#$%^&*()_+\-=[\]{};:|,.<>/?'"]*$/;

/** Whether a title or notes text holds only the allowed characters. */
export function matchesTextPattern(text: string): boolean {
  // \s also takes non-ASCII spaces; only ASCII white space is allowed.
  return textPattern.test(text) && !/[^\x20-\x7e\t\n\r\f\v]/.test(text);
}
