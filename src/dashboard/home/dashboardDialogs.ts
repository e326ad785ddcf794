// The reminder dialogs the dashboard hosts, one row each: the settings key that opens it, the
// key it mounts under and its view, whose code arrives when it is first opened.
import { type ComponentType, h } from 'preact';
import type { SettingsAttributes } from '../../ui/SettingsModel.ts';
import { lazyView } from './lazyView.tsx';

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
    view: lazyView('ReminderActionsView', () =>
      import('../../reminders/editor/ReminderActionsView.tsx').then(
        ({ ReminderActionsView }) =>
          () =>
            h(ReminderActionsView, { reminder: undefined }),
      ),
    ),
  },
  {
    key: 'editReminder',
    childKey: 'editReminderDashboard',
    view: lazyView('AddReminderView', () =>
      import('../../reminders/editor/AddReminderView.tsx').then(
        ({ AddReminderView }) =>
          () =>
            h(AddReminderView, { reminder: undefined }),
      ),
    ),
  },
];
