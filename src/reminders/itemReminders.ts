// Deleting the reminder of an equipment item that is gone: the whole series, and every item the
// server says it removed. The list changes without events and then announces "ready" once, as
// every change of it does; the phone's alerts follow the list.
import type { RecordId } from '../platform/records/index.ts';
import { isPlainObject } from '../platform/records/index.ts';
import { LocalNotificationsModule } from './LocalNotificationsModule.ts';
import { RemindersCollection } from './RemindersCollection.ts';

/** Drops, without events, the items a delete reply names as removed. */
export function dropRemoved(reply: unknown): void {
  if (!isPlainObject(reply) || !Array.isArray(reply.removed)) return;
  for (const id of reply.removed) {
    if (typeof id === 'string' || typeof id === 'number') RemindersCollection.remove(id, { silent: true });
  }
}

export function removeReminderOfItem(itemId: RecordId): void {
  const reminder = RemindersCollection.getReminderByParentId(itemId);
  if (!reminder) return;
  reminder
    .destroy({
      actionId: 1,
      wait: true,
      silent: true,
      success: (_record, reply) => {
        dropRemoved(reply);
        RemindersCollection.trigger('ready');
        LocalNotificationsModule.setDataToPlugin();
      },
    })
    .catch(() => {
      // The request layer has reported it; the list and the alerts stay as the server holds them.
    });
}
