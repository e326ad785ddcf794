// Where the weather widget finds today's unread weather warnings: the reminders list registers
// itself here at start-up. Until it does, there are none and the widget shows no warning button.
import type { EventSource } from '../ui/components/useRecord.ts';

export interface WeatherWarningSource extends EventSource {
  /** The unread weather warnings among the items of that time. */
  getWeatherWarningData(time: Date): readonly unknown[];
}

let registered: WeatherWarningSource | undefined;

export function registerWeatherWarnings(source: WeatherWarningSource | undefined): void {
  registered = source;
}

export function weatherWarningSource(): WeatherWarningSource | undefined {
  return registered;
}

/** The events after which the warnings may differ. */
export const WARNING_EVENTS = ['ready', 'reset', 'add', 'remove', 'change'] as const;
