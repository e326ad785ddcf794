// The reminder dialogs the dashboard hosts, one row each: the settings key that opens it, the
// key it mounts under and its view.
import { type ComponentType, h } from 'preact';
import { AddReminderView } from '../../reminders/editor/AddReminderView.tsx';
import { ReminderActionsView } from '../../reminders/editor/ReminderActionsView.tsx';
import type { SettingsAttributes } from '../../ui/SettingsModel.ts';

export interface ReminderDialogRow {
  key: keyof SettingsAttributes;
  childKey: string;
  view: ComponentType;
}

export const REMINDER_DIALOGS: readonly ReminderDialogRow[] = [
  // The sheet writes to the reminder open in the editor.
  {
    key: 'reminderActions',
    childKey: 'dashboardReminderActions',
    view: () => h(ReminderActionsView, { reminder: undefined }),
  },
  {
    key: 'editReminder',
    childKey: 'editReminderDashboard',
    view: () => h(AddReminderView, { reminder: undefined }),
  },
];
