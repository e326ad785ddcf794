// Opening the reminder a push message announced: the calendar moves to the reminder's day,
// leaves its full view, and the reminder opens.
import { reminderDay } from '../ui/dialogs/pushReminder.ts';
import { signedInParts } from './signedInParts.ts';

/** True when the reminders hold one with this id. */
export function hasReminder(id: string): boolean {
  return signedInParts.remindersCollection()?.get(id) !== undefined;
}

/** Opens the reminder on its day; nothing when the reminders hold none with this id. */
export function openReminderOnItsDay(id: string): void {
  const reminders = signedInParts.remindersCollection();
  const reminder = reminders?.get(id);
  if (!reminders || !reminder) return;
  const calendar = signedInParts.calendarState();
  const day = reminderDay(reminder.get('startDate'));
  if (calendar && day) {
    // Set quietly, then one "change" of its own: the calendar redraws once, on that day.
    calendar.set({ selectedDay: day, isFullCalendar: false }, { silent: true });
    calendar.trigger('change');
  }
  reminders.openReminder(id);
}
