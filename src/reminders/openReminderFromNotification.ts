// Opening one reminder from a notification (a tapped local alert, a push message, the in-app
// banner), once the reminders list holds fresh data: the calendar moves to the reminder's
// local day in week view, redrawing once, and the reminder opens as its kind requires.
import { CalendarStateModel } from './CalendarStateModel.ts';
import { RemindersCollection } from './RemindersCollection.ts';
import { readReminderDate, startOfLocalDay } from './reminderDates.ts';

export function openReminderFromNotification(id: string): void {
  const reminder = RemindersCollection.get(id);
  if (!reminder) return;
  const start = readReminderDate(reminder.get('startDate'));
  if (start) {
    CalendarStateModel.set({ selectedDay: startOfLocalDay(start), isFullCalendar: false }, { silent: true });
    CalendarStateModel.trigger('change', CalendarStateModel, {});
  }
  RemindersCollection.openReminder(reminder.id ?? id);
}
