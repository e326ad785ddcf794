// What the equipment item dialog makes of its fields: the item's own fields as the form holds
// them, whether they changed, and whether the user asked for a reminder.

import type { EquipmentItemRecord } from '../../homes/EquipmentItemModel.ts';
import { AddressModel } from '../../homes/setup/AddressModel.ts';
import type { EditorValues } from '../../reminders/editor/reminderCopy.ts';

export interface ItemFields {
  title: string;
  description: string | null;
  size: string | null;
  age: string | null;
}

const orNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/** The item fields of the form; a filter's age is the chosen day's ISO text. */
export function formFields(values: EditorValues, size: string, isFilter: boolean): ItemFields {
  return {
    title: values.title,
    description: values.body === '' ? null : values.body,
    size: orNull(size),
    age: isFilter ? values.age || null : orNull(values.age),
  };
}

/** True when the form holds the item's own fields. */
export function checkEquipmentChanges(fields: ItemFields, item: EquipmentItemRecord): boolean {
  return (
    fields.title === (item.title ?? '') &&
    fields.description === (item.description ?? null) &&
    fields.size === (item.size ?? null) &&
    fields.age === (item.age ?? null)
  );
}

/** A reminder is wanted once a date, a place, a repeat or an alert is set. */
export function checkReminderData(values: EditorValues): boolean {
  return Boolean(
    values.startDate || AddressModel.get('addressRow') || values.repeatPeriod || values.alertInfo,
  );
}
