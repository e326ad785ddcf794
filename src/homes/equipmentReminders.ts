// An equipment item may own one reminder. When the item, or the folder holding it, is deleted,
// its reminder must go too, or it keeps firing for equipment that no longer exists. The
// reminders live in their own module, which hands in how to delete an item's reminder; until it
// has, there are no reminders to clean up.
import type { RecordId } from '../platform/records/index.ts';

/** Deletes the reminder whose parent is the item with this id, if there is one. */
export type ItemReminderRemover = (itemId: RecordId) => void;

let remover: ItemReminderRemover | undefined;

export function setItemReminderRemover(next: ItemReminderRemover | undefined): void {
  remover = next;
}

/** Runs once the server has confirmed that the item is gone. */
export function removeItemReminder(itemId: RecordId | undefined): void {
  if (itemId === undefined) return;
  remover?.(itemId);
}
