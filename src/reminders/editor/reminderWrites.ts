// Writing and deleting a reminder from its dialogs. The record changes only with the server's
// acceptance; the list takes the reply's items silently and then announces "ready" once, and
// the phone's alerts follow. A failed request changes nothing: the stored reminder, the list and
// the alerts stay as the server holds them.
import { isPlainObject } from '../../platform/records/index.ts';
import { dropRemoved } from '../itemReminders.ts';
import { LocalNotificationsModule } from '../LocalNotificationsModule.ts';
import type { ReminderAttributes, ReminderModel } from '../ReminderModel.ts';
import { RemindersCollection } from '../RemindersCollection.ts';

function announce(): void {
  RemindersCollection.trigger('ready');
  LocalNotificationsModule.setDataToPlugin();
}

/** A series reply (created, updated, removed) or a list reply, into the list without events. */
export function applySaveReply(reply: unknown): void {
  if (!isPlainObject(reply)) return;
  if ('removed' in reply) {
    dropRemoved(reply);
    const created = Array.isArray(reply.created) ? reply.created : [];
    const updated = Array.isArray(reply.updated) ? reply.updated : [];
    RemindersCollection.add(created, { silent: true });
    RemindersCollection.add(updated, { silent: true, merge: true });
    return;
  }
  if (Array.isArray(reply.notifications)) RemindersCollection.add(reply.notifications, { silent: true });
}

/**
 * Writes the edited copy to the reminder with the scope `actionId` names. A copy without a
 * start deletes the stored reminder instead; for a new one there is nothing to do.
 */
export function saveReminder(
  reminder: ReminderModel,
  copy: ReminderAttributes,
  actionId: number = 0,
): Promise<ReminderModel> {
  if (!copy.startDate) {
    if (reminder.isNew()) return Promise.resolve(reminder);
    return destroyReminder(reminder, actionId).then(() => reminder);
  }
  // The dialog's copy may carry a scope of an earlier write; the record sets its own.
  const { notificationId: _id, timeParameter: _scope, ...fields } = copy;
  return reminder
    .save(fields, {
      actionId,
      wait: true,
      silent: true,
      success: (_record, reply) => {
        applySaveReply(reply);
        announce();
      },
    })
    .then(() => reminder);
}

/** Deletes the reminder, or the part of its series `actionId` names. */
export function destroyReminder(reminder: ReminderModel, actionId: number = 0): Promise<void> {
  return reminder
    .destroy({
      actionId,
      wait: true,
      silent: true,
      success: (_record, reply) => {
        RemindersCollection.remove(reminder, { silent: true });
        dropRemoved(reply);
        announce();
      },
    })
    .then(() => undefined);
}
