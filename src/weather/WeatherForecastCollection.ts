// The ten-day forecast of the place the dashboard shows, in the order of the reply. The
// dashboard fetches it when the forecast list is opened; sign-out empties it.
import { AppConfig } from '../core/AppConfig.ts';
import {
  Collection,
  type CollectionFetchOptions,
  isPlainObject,
  Model,
  type SyncMethod,
} from '../platform/records/index.ts';
import { formatDate } from '../ui/utils/dates.ts';

export interface ForecastTemperature {
  celsius?: string;
  fahrenheit?: string;
}

export interface WeatherForecastDayAttributes {
  /** Milliseconds since 1970, as text. */
  date?: string;
  fullDate?: { day?: number; month?: number; year?: number };
  icon?: string;
  conditions?: string;
  high?: ForecastTemperature;
  low?: ForecastTemperature;
  /** "m/d/yy", added on receipt for a day that has a date. */
  parsedDate?: string;
}

export class WeatherForecastDay extends Model<WeatherForecastDayAttributes> {}

/** The day's calendar date as "m/d/yy" in local time; empty when its parts are not numbers. */
export function parsedDateOf(fullDate: WeatherForecastDayAttributes['fullDate']): string {
  const { year, month, day } = fullDate ?? {};
  if (![year, month, day].every((part) => typeof part === 'number' && Number.isFinite(part))) return '';
  return formatDate(new Date(Number(year), Number(month) - 1, Number(day)), 'm/d/yy', true);
}

/** The reply's days, each with its `parsedDate` when it has a `date`; nothing sorted or dropped. */
export function parseForecast(reply: unknown): WeatherForecastDayAttributes[] {
  const forecast = isPlainObject(reply) ? reply.forecast : undefined;
  if (!Array.isArray(forecast)) return [];
  return forecast.filter(isPlainObject).map((entry) => {
    const day = { ...entry } as WeatherForecastDayAttributes;
    if (day.date !== undefined && day.date !== null && day.date !== '') {
      const parsed = parsedDateOf(day.fullDate);
      if (parsed !== '') day.parsedDate = parsed;
    }
    return day;
  });
}

export type ForecastQuery = { location: string } | { latitude: number; longitude: number };

export class WeatherForecastCollectionClass extends Collection<WeatherForecastDay> {
  override requestName = 'weatherForecast';
  override url = () => `${AppConfig.weather}next10days`;

  override get model() {
    return WeatherForecastDay;
  }

  override parse(response: unknown): unknown[] {
    return parseForecast(response);
  }

  /** The reply is a record that holds the list under `forecast`. */
  override acceptsReply(method: SyncMethod, body: unknown): boolean {
    return method !== 'read' || (isPlainObject(body) && Array.isArray(body.forecast));
  }

  /** Loads the forecast for the query; the reply replaces the list. */
  override fetch(options: CollectionFetchOptions<this> & { data?: ForecastQuery } = {}): Promise<unknown> {
    return super.fetch({ reset: true, ...options });
  }
}

export let WeatherForecastCollection: WeatherForecastCollectionClass;

/** The composition root creates it, once, in the start-up order. */
export function createWeatherForecastCollection(): WeatherForecastCollectionClass {
  WeatherForecastCollection = new WeatherForecastCollectionClass();
  return WeatherForecastCollection;
}
