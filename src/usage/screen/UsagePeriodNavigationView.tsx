// The Texas top bar: the period shown, and the option sheet to choose another. "Done" without
// a new choice asks for the period shown again.

import { Icon } from '../../ui/components/Icon.tsx';
import { useRecord } from '../../ui/components/useRecord.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import type { UsagePeriod } from '../usageTypes.ts';
import { showPeriod } from './periodControls.ts';
import { UsageTopBar } from './UsageTopBar.tsx';

export type PeriodStatus = 'defaults' | 'prePaid';

/** The period labels by status, in the bar's order. */
export const optionsMapping: Readonly<Record<PeriodStatus, Partial<Record<UsagePeriod, string>>>> = {
  defaults: {
    billing: 'Billing Cycle Usage',
    monthly: 'Monthly Usage',
    weekly: 'Weekly Usage',
    daily: 'Daily Usage',
    hourly: 'Hourly Usage',
  },
  prePaid: {
    monthly: 'Monthly Usage',
    weekly: 'Weekly Usage',
    daily: 'Daily Usage',
    hourly: 'Hourly Usage',
  },
};

export interface TopBarProps {
  status: string;
  isAvailable: boolean;
}

/**
 * Any status but "prePaid" takes the default labels, so prepaid homes are not offered the billing
 * cycle. The order of the string keys in `optionsMapping` is the order of the sheet.
 */
export function periodOptions(status: string): Array<[UsagePeriod, string]> {
  const labels = optionsMapping[status === 'prePaid' ? 'prePaid' : 'defaults'];
  return Object.entries(labels) as Array<[UsagePeriod, string]>;
}

/**
 * With one option or none there is nothing to choose, so no sheet opens; the bar hides its arrow
 * by the same test.
 */
function selectPeriod(options: ReadonlyArray<[UsagePeriod, string]>): void {
  if (options.length <= 1) return;
  const current = SettingsModel.get('currentOption');
  SettingsModel.set('bottomSelect', {
    data: options.map(([period, label]) => ({ id: period, value: label })),
    selectedValue: options.find(([period]) => period === current)?.[1] ?? '',
    save: 'Done',
    // The sheet hands back the label, not the id, so it is matched to its period by text: "Weekly
    // Usage" gives "weekly", which goes to `showPeriod`. Two periods of one status must therefore
    // never share a label. An unknown or missing label changes nothing.
    callback: (label) => {
      const chosen = options.find(([, text]) => text === label)?.[0];
      if (chosen) showPeriod(chosen);
    },
  });
}

/**
 * Redraws when "currentOption" changes, which `showPeriod` sets after a choice. The picker appears
 * only once an option is set and usage is available; otherwise the bar keeps just its frame.
 */
export function UsagePeriodNavigationView({ status, isAvailable }: TopBarProps) {
  useRecord(SettingsModel, ['currentOption']);
  const options = periodOptions(status);
  const current = SettingsModel.get('currentOption');
  const label = options.find(([period]) => period === current)?.[1];
  return (
    <UsageTopBar>
      {current && isAvailable ? (
        <button type="button" class="usage-picker" onClick={() => selectPeriod(options)}>
          <span>{label ?? ''}</span>
          {options.length > 1 ? <Icon name="arrowDown" size={18} /> : null}
        </button>
      ) : null}
    </UsageTopBar>
  );
}
