// The current conditions at the place the dashboard shows, as the weather service's last
// reply gave them, and the classes that draw a condition code by the place's own time of day.
import { Model } from '../platform/records/index.ts';
import { type WeatherClassForm, weatherClassName } from './weatherClassTable.ts';

export interface WeatherPlaceName {
  /** The place's name as the widget shows it. */
  full?: string;
  /** Country code; decides the wind unit. */
  country?: string;
}

export interface WeatherAttributes {
  location?: WeatherPlaceName;
  /** Local date-time at the place, with the place's UTC offset. */
  localTime?: string;
  icon?: string;
  weather?: string;
  tempC?: number;
  feelslikeC?: number;
  relativeHumidity?: string;
  windMph?: number;
  windKph?: number;
}

export type TimeOfDay = 'day' | 'night';

export type { WeatherClassForm };

const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;
// "Mon, 28 Dec 2026 20:00:00 -0600", as some services write it.
const RFC_TIME =
  /^(?:\w{3},\s*)?(\d{1,2}) (\w{3}) (\d{4}) (\d{2}):(\d{2})(?::(\d{2}))?\s*([+-]\d{4}|Z|GMT|UTC)?$/i;
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** Minutes east of UTC that an offset text ("Z", "+05:30", "-0600", "-06") gives. */
function offsetMinutes(text: string | undefined): number {
  if (!text || /^(z|gmt|utc)$/i.test(text)) return 0;
  const digits = text.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  const sign = text.startsWith('-') ? -1 : 1;
  return sign * (hours * 60 + minutes);
}

interface LocalClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  offset: string | undefined;
}

function readClock(text: string): LocalClock | undefined {
  const iso = ISO_TIME.exec(text.trim());
  if (iso) {
    const [, y, mo, d, h, mi, s, offset] = iso;
    return {
      year: +(y ?? 0),
      month: +(mo ?? 1),
      day: +(d ?? 1),
      hour: +(h ?? 0),
      minute: +(mi ?? 0),
      second: +(s ?? 0),
      offset,
    };
  }
  const rfc = RFC_TIME.exec(text.trim());
  if (rfc) {
    const [, d, mon, y, h, mi, s, offset] = rfc;
    const month = MONTHS.indexOf((mon ?? '').toLowerCase()) + 1;
    if (month === 0) return undefined;
    return {
      year: +(y ?? 0),
      month,
      day: +(d ?? 1),
      hour: +(h ?? 0),
      minute: +(mi ?? 0),
      second: +(s ?? 0),
      offset,
    };
  }
  return undefined;
}

/**
 * The hour (0 to 23) at the place, read in the place's own offset: the instant the text names,
 * moved by that offset. The phone's own time zone plays no part.
 */
export function placeHour(localTime: string | undefined): number | undefined {
  if (typeof localTime !== 'string') return undefined;
  const clock = readClock(localTime);
  if (!clock) return undefined;
  const offset = offsetMinutes(clock.offset);
  const instant =
    Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second) -
    offset * 60_000;
  if (Number.isNaN(instant)) return undefined;
  return new Date(instant + offset * 60_000).getUTCHours();
}

export class WeatherModelClass extends Model<WeatherAttributes> {
  readonly dayStartHour = 5;
  readonly nightStartHour = 19;

  /** Night from 19:00 and up to 05:59 at the place; day otherwise, also when the time is unknown. */
  getTimeOfDay(): TimeOfDay {
    const hour = placeHour(this.get('localTime'));
    if (hour === undefined) return 'day';
    return hour >= this.nightStartHour || hour <= this.dayStartHour ? 'night' : 'day';
  }

  /**
   * The classes of a condition: without a code, the model's own icon at its time of day; with
   * a code, that code's day form. Undefined for a code outside the table, or none.
   */
  getClassName(code?: string): WeatherClassForm | undefined {
    if (code !== undefined) return weatherClassName.get(code)?.day;
    const own = this.get('icon');
    if (typeof own !== 'string') return undefined;
    return weatherClassName.get(own)?.[this.getTimeOfDay()];
  }

  /** The wind speed in the unit asked for; empty for any other unit. */
  getWindValue(unit: string): number | '' {
    if (unit === 'MPH') return this.get('windMph') ?? '';
    if (unit === 'KPH') return this.get('windKph') ?? '';
    return '';
  }
}

export let WeatherModel: WeatherModelClass;

/** The composition root creates it, once, in the start-up order. */
export function createWeatherModel(): WeatherModelClass {
  WeatherModel = new WeatherModelClass();
  return WeatherModel;
}
