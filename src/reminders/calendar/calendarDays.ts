// The calendar's day arithmetic and the classes of its day cells: the week of the selected day,
// the marks of a day's items, the weather status of today, and the picker's day texts.
import type { ReminderModel } from '../ReminderModel.ts';
import { sentForm, startOfLocalDay } from '../reminderDates.ts';

export const NOT_SHOWN = 'notShow';

const pad = (value: number) => String(value).padStart(2, '0');

export const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** True when the day lies outside the Sunday-to-Saturday week of the selected day. */
export function isNotIntervalDate(day: Date, selectedDay: Date): boolean {
  const sunday = startOfLocalDay(selectedDay);
  sunday.setDate(sunday.getDate() - sunday.getDay());
  const nextSunday = new Date(sunday);
  nextSunday.setDate(sunday.getDate() + 7);
  return day.getTime() < sunday.getTime() || day.getTime() >= nextSunday.getTime();
}

/** The calendar classes of the items, each once, in the items' order. */
export function getEventClass(items: readonly ReminderModel[]): string {
  const classes: string[] = [];
  for (const item of items) {
    const name = item.getSettings().calendarClass;
    if (!classes.includes(name)) classes.push(name);
  }
  return classes.join(' ');
}

export interface DayContext {
  selectedDay: Date;
  isFullCalendar: boolean;
  today: Date;
  /** The day status class of today. */
  weatherClass: string;
  /** The marks of a day's items. */
  eventClass: (day: Date) => string;
}

/** The classes of a day cell; every day stays selectable. */
export function beforeShowDay(day: Date, context: DayContext): string[] {
  if (!context.isFullCalendar && isNotIntervalDate(day, context.selectedDay)) return [NOT_SHOWN];
  const classes: string[] = [];
  if (sameLocalDay(day, context.today)) classes.push(context.weatherClass);
  if (sameLocalDay(day, context.selectedDay)) return classes;
  const events = context.eventClass(day);
  if (events !== '') classes.push(...events.split(' '));
  return classes;
}

/** A day as the picker writes it: "2024-03-05". */
export function dayText(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The local midnight of a picker's day text; nothing for another text. */
export function dayOfText(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return dayText(date) === text ? date : undefined;
}

/** The query of a month's items: its first day at 00:00, in the sent form. */
export function monthQuery(year: number, month: number): string {
  return sentForm(new Date(year, month - 1, 1));
}

export const MONTH_TITLES = [
  'January,',
  'February,',
  'March,',
  'April,',
  'May,',
  'June,',
  'July,',
  'August,',
  'September,',
  'October,',
  'November,',
  'December,',
] as const;

/** The month header: "March, 2024". */
export function monthTitle(year: number, month: number): string {
  return `${MONTH_TITLES[month - 1] ?? ''} ${year}`;
}

/** The month after (step 1) or before (step -1). */
export function shiftMonth(year: number, month: number, step: 1 | -1): { year: number; month: number } {
  const date = new Date(year, month - 1 + step, 1);
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}
