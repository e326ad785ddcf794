// The dialogs the calendar hosts, one row each: the settings key that opens it, the key it
// mounts under and its view.
import { type ComponentType, h } from 'preact';
import { LocationDialogView } from '../../homes/setup/LocationDialogView.tsx';
import { BottomSelectView } from '../../ui/dialogs/BottomSelectView.tsx';
import { NotificationOpenView } from '../../ui/notifications/NotificationOpenView.tsx';
import type { DialogKey } from '../../ui/SettingsModel.ts';
import { AddReminderView } from '../editor/AddReminderView.tsx';
import { ReminderActionsView } from '../editor/ReminderActionsView.tsx';

export interface CalendarDialogRow {
  key: DialogKey;
  childKey: string;
  view: ComponentType;
}

export const CALENDAR_DIALOGS: readonly CalendarDialogRow[] = [
  // The sheet writes to the reminder open in the editor.
  {
    key: 'reminderActions',
    childKey: 'calendarReminderActions',
    view: () => h(ReminderActionsView, { reminder: undefined }),
  },
  {
    key: 'editReminder',
    childKey: 'editReminderCalendar',
    view: () => h(AddReminderView, { reminder: undefined }),
  },
  { key: 'addReminder', childKey: 'addReminder', view: () => h(AddReminderView, { reminder: undefined }) },
  { key: 'location', childKey: 'calendarLocation', view: () => h(LocationDialogView, {}) },
  { key: 'notificationOpen', childKey: 'calendarNotificationOpen', view: () => h(NotificationOpenView, {}) },
  {
    key: 'bottomSelect',
    childKey: 'calendarBottomSelect',
    view: () => h(BottomSelectView, { align: 'center' }),
  },
];

/** The keys under which the popup shows its backdrop, and those that hold taps off the screen. */
export const BACKDROP_KEYS: readonly DialogKey[] = ['reminderActions', 'bottomSelect'];
export const BLINK_KEYS: readonly DialogKey[] = [
  'reminderActions',
  'bottomSelect',
  'editReminder',
  'addReminder',
  'notificationOpen',
];
