// Opening the reminder a push message announced: the calendar moves to the reminder's day,
// leaves its full view, and the reminder opens.
import { signedInParts } from './signedInParts.ts';

/** True when the reminders hold one with this id. */
export function hasReminder(id: string): boolean {
  return signedInParts.remindersCollection()?.get(id) !== undefined;
}

/** Opens the reminder on its day; nothing when the reminders hold none with this id. */
export function openReminderOnItsDay(id: string): void {
  signedInParts.openReminderFromNotification()?.(id);
}
