// Refresh stamps: the time in ms written to a SettingsModel key that other views redraw on. A
// stamp always moves on, so two arrivals within one millisecond still read as two changes.
import { SettingsModel } from '../ui/SettingsModel.ts';

export type StampKey = 'dailyUsages' | 'estimatedInvoice' | 'monthlyUsageUpdated';

export function stamp(key: StampKey): void {
  SettingsModel.set(key, Math.max(Date.now(), (SettingsModel.get(key) ?? 0) + 1));
}
