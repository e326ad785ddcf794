// A tap on a "push" banner that announces a reminder opens that reminder on its day.
import { calendarState, remindersCollection } from './dialogParts.ts';

/**
 * The calendar day of a reminder: its start's UTC date and time read as local date and
 * time, so the calendar shows the day the reminder was set for wherever the phone is.
 */
export function reminderDay(startDate: unknown): Date | undefined {
  if (typeof startDate !== 'string' && typeof startDate !== 'number' && !(startDate instanceof Date)) {
    return undefined;
  }
  const start = new Date(startDate);
  if (Number.isNaN(start.getTime())) return undefined;
  return new Date(
    start.getUTCFullYear(),
    start.getUTCMonth(),
    start.getUTCDate(),
    start.getUTCHours(),
    start.getUTCMinutes(),
    start.getUTCSeconds(),
  );
}

/** Fetches the reminders quietly and opens the one announced; a failure or a gone reminder does nothing. */
export function openPushReminder(id: string): void {
  const reminders = remindersCollection();
  if (!reminders) return;
  reminders
    .fetch({
      silent: true,
      success: () => {
        reminders.trigger('ready');
        const reminder = reminders.get(id);
        if (!reminder) return;
        const calendar = calendarState();
        const day = reminderDay(reminder.get('startDate'));
        if (calendar && day) {
          calendar.set({ selectedDay: day, isFullCalendar: false }, { silent: true });
          calendar.trigger('change');
        }
        reminders.openReminder(id);
      },
    })
    .catch(() => {
      // The request layer has reported the failure; the banner is already closed.
    });
}
