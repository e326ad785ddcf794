// Deleting from a reminders list: a notice or a one-off reminder goes at once, with the server's
// agreement; a repeating reminder asks first which of its occurrences go.

import { SettingsModel } from '../../ui/SettingsModel.ts';
import { dropRemoved } from '../itemReminders.ts';
import { LocalNotificationsModule } from '../LocalNotificationsModule.ts';
import type { ReminderModel } from '../ReminderModel.ts';
import { RemindersCollection } from '../RemindersCollection.ts';

export function destroyReminder(item: ReminderModel): Promise<void> {
  if (item.isReminder() && item.get('repeatEndDate')) {
    SettingsModel.set('reminderData', { actionType: 'delete', reminder: item });
    SettingsModel.set('reminderActions', true);
    return Promise.resolve();
  }
  return item
    .destroy({
      actionId: 0,
      wait: true,
      silent: true,
      success: (_record, reply) => {
        RemindersCollection.remove(item, { silent: true });
        dropRemoved(reply);
        RemindersCollection.trigger('ready');
        LocalNotificationsModule.setDataToPlugin();
      },
    })
    .then(
      () => undefined,
      // The request layer has told the user; the tile stays.
      () => undefined,
    );
}
