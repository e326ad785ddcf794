// The dialogs the detail screen hosts from the reminder editor, one row each: the settings key
// that opens it, the key it mounts under and its view, given the item on screen. The reminder
// editor adds its row ("addEfficiency") here.
import type { ComponentType } from 'preact';
import type { SettingsAttributes } from '../../ui/SettingsModel.ts';
import type { EfficiencyModel } from '../EfficiencyCollection.ts';

export interface EfficiencyDialogRow {
  key: keyof SettingsAttributes;
  childKey: string;
  view: ComponentType<{ efficiency: EfficiencyModel }>;
}

export const EFFICIENCY_DIALOGS: EfficiencyDialogRow[] = [];
