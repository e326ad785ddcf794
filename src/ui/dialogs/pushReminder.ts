// A tap on a "push" banner that announces a reminder opens that reminder on its day.
import { openReminderFromNotification, remindersCollection } from './dialogParts.ts';

/** Fetches the reminders quietly and opens the one announced; a failure or a gone reminder does nothing. */
export function openPushReminder(id: string): void {
  const reminders = remindersCollection();
  if (!reminders) return;
  reminders
    .fetch({
      silent: true,
      success: () => {
        reminders.trigger('ready');
        openReminderFromNotification(id);
      },
    })
    .catch(() => {
      // The request layer has reported the failure; the banner is already closed.
    });
}
