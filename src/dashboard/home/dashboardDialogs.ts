// The reminder dialogs the dashboard hosts, one row each: the settings key that opens it, the
// key it mounts under and its view. The reminder editor adds its two rows here.
import type { ComponentType } from 'preact';
import type { SettingsAttributes } from '../../ui/SettingsModel.ts';

export interface ReminderDialogRow {
  key: keyof SettingsAttributes;
  childKey: string;
  view: ComponentType;
}

export const REMINDER_DIALOGS: readonly ReminderDialogRow[] = [];
