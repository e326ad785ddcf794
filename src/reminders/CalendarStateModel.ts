// What the calendar shows across its visits (the selected day, month or week view), and the
// class names of the marks in its day cells.
import { Model } from '../platform/records/index.ts';

export interface CalendarStateAttributes {
  selectedDay: Date;
  /** True: month view; false: week view. */
  isFullCalendar: boolean;
}

export interface ReminderMarks {
  holder: string;
  indicators: { weatherWarning: string; efficiency: string; reminder: string; adminNotification: string };
}

export interface WeatherMarks {
  holder: string;
  indicators: { icon: string };
  dayStatus: string;
}

export interface CalendarClassNames {
  reminders: ReminderMarks;
  weather: WeatherMarks;
  weekday: string;
}

const CLASS_NAMES: CalendarClassNames = {
  reminders: {
    holder: 'hold-reminders',
    indicators: {
      weatherWarning: 'indicator-severe',
      efficiency: 'indicator-efficiency',
      reminder: 'indicator-reminder',
      adminNotification: 'indicator-adminNotification',
    },
  },
  weather: { holder: 'hold-weather', indicators: { icon: 'icon' }, dayStatus: 'weather-status' },
  weekday: 'weekday-highlighted',
};

export class CalendarStateModelClass extends Model<CalendarStateAttributes> {
  override defaults(): Partial<CalendarStateAttributes> {
    return { selectedDay: new Date(), isFullCalendar: true };
  }

  /** Today, in month view. */
  setDefaults(): void {
    this.set({ selectedDay: new Date(), isFullCalendar: true });
  }

  getClassName<K extends keyof CalendarClassNames>(group: K): CalendarClassNames[K] {
    return CLASS_NAMES[group];
  }
}

export let CalendarStateModel: CalendarStateModelClass;

/** The composition root creates it, once, in the start-up order. */
export function createCalendarStateModel(): CalendarStateModelClass {
  CalendarStateModel = new CalendarStateModelClass();
  return CalendarStateModel;
}
