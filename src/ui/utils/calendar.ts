// The extra holders of the calendar's day cells: weather indicators before the day's content,
// reminder indicators after it. The calendar screen fills and shows them.

import { currentDevice } from '../../platform/device/currentDevice.ts';
import type { DayCellHolder } from '../../platform/device/index.ts';

/** The style names of the two holder groups, as the calendar's state record names them. */
export const CALENDAR_CELL_CLASSES = {
  weather: { holder: 'hold-weather', indicators: { icon: 'icon' }, status: 'weather-status' },
  reminders: {
    holder: 'hold-reminders',
    indicators: {
      severe: 'indicator-severe',
      efficiency: 'indicator-efficiency',
      reminder: 'indicator-reminder',
      adminNotification: 'indicator-adminNotification',
    },
  },
} as const;

const holder = (group: { holder: string; indicators: Record<string, string> }): DayCellHolder => ({
  className: group.holder,
  items: Object.values(group.indicators),
});

let removeExtension: (() => void) | undefined;

/**
 * From now on every month the calendar widget builds carries the two holders in each day
 * cell. Start-up calls it once; a second call changes nothing.
 */
export function extendDatepicker(): void {
  if (removeExtension) return;
  const calendar = currentDevice()?.calendar;
  if (!calendar) return;
  removeExtension = calendar.extendDayCells((day) => {
    day.before.push(holder(CALENDAR_CELL_CLASSES.weather));
    day.after.push(holder(CALENDAR_CELL_CLASSES.reminders));
  });
}

/** For tests: takes the extension off again. */
export function resetDatepickerExtension(): void {
  removeExtension?.();
  removeExtension = undefined;
}
