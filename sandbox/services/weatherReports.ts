// The weather service's reports: the current conditions and the ten-day forecast of a place,
// repeatable for a given instant, in the place's own time zone, with the temperatures its
// climate has in that season (sandbox/climate.ts). A few fixture places give fixed conditions the app must cope with: a night code at
// 20:00 local, a code outside the app's table, and a reading without a temperature.
import { climateAt, fahrenheitToCelsius, temperatureAtF, weatherOn } from '../climate.ts';
import fixtures from '../seed/weatherFixtures.json' with { type: 'json' };
import type { WeatherPlace } from '../userServicesData.ts';

export interface WeatherFixture {
  id: string;
  full: string;
  country: string;
  lat: number;
  lon: number;
  /** The place's fixed UTC offset, "+13:00". */
  offset: string;
  /** Its clock always shows this hour. */
  localHour: number;
  icon: string;
  weather: string;
  withoutTemperature?: boolean;
}

export const WEATHER_FIXTURES: readonly WeatherFixture[] = fixtures;

/** A place the reports are made for: a seeded city or a fixture. */
export type ReportPlace = { kind: 'city'; place: WeatherPlace } | { kind: 'fixture'; place: WeatherFixture };

const CONDITIONS = [
  ['clear', 'Clear'],
  ['partlycloudy', 'Partly Cloudy'],
  ['mostlycloudy', 'Mostly Cloudy'],
  ['cloudy', 'Overcast'],
  ['chancerain', 'Chance of Rain'],
  ['rain', 'Rain'],
] as const;

interface LocalDate {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  offset: string;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The wall clock and UTC offset of a time zone at an instant. */
function zonedClock(zone: string, instant: Date): LocalDate {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
    timeZoneName: 'longOffset',
  }).formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  const gmt = part('timeZoneName').replace('GMT', '');
  return {
    year: Number(part('year')),
    month: Number(part('month')),
    day: Number(part('day')),
    hour: Number(part('hour')),
    minute: Number(part('minute')),
    second: Number(part('second')),
    offset: gmt === '' ? '+00:00' : gmt,
  };
}

/** A fixture's clock: its own date at the instant, at its fixed hour. */
function fixtureClock(fixture: WeatherFixture, instant: Date): LocalDate {
  const sign = fixture.offset.startsWith('-') ? -1 : 1;
  const [hours = 0, minutes = 0] = fixture.offset.slice(1).split(':').map(Number);
  const local = new Date(instant.getTime() + sign * (hours * 60 + minutes) * 60_000);
  return {
    year: local.getUTCFullYear(),
    month: local.getUTCMonth() + 1,
    day: local.getUTCDate(),
    hour: fixture.localHour,
    minute: 0,
    second: 0,
    offset: fixture.offset,
  };
}

const clockOf = (at: ReportPlace, instant: Date): LocalDate =>
  at.kind === 'city' ? zonedClock(at.place.tz_long, instant) : fixtureClock(at.place, instant);

const localTimeText = (clock: LocalDate) =>
  `${clock.year}-${pad(clock.month)}-${pad(clock.day)}T${pad(clock.hour)}:${pad(clock.minute)}:${pad(clock.second)}${clock.offset}`;

const round1 = (value: number) => Math.round(value * 10) / 10;

const dayOfClock = (clock: LocalDate) =>
  Math.round(Date.UTC(clock.year, clock.month - 1, clock.day) / 86_400_000);

const climateOf = (at: ReportPlace) => climateAt(at.place.lat, at.place.lon);

/** Rain falls as snow on a day that stays near freezing. */
const SNOW: Readonly<Record<string, readonly [string, string]>> = {
  chancerain: ['chancesnow', 'Chance of Snow'],
  rain: ['snow', 'Snow'],
};

function conditionFor(at: ReportPlace, day: number, index: number): readonly [string, string] {
  const condition =
    CONDITIONS[Math.abs(Math.round(at.place.lat) + index) % CONDITIONS.length] ?? CONDITIONS[0];
  const cold = fahrenheitToCelsius(weatherOn(climateOf(at), day).highF) <= 1;
  return (cold ? SNOW[condition[0]] : undefined) ?? condition;
}

/** The `current` object of the current-conditions reply. */
export function currentReport(at: ReportPlace, instant: Date): Record<string, unknown> {
  const clock = clockOf(at, instant);
  const windMph = (clock.hour % 12) + 3;
  const day = dayOfClock(clock);
  const [icon, weather] =
    at.kind === 'fixture' ? [at.place.icon, at.place.weather] : conditionFor(at, day, clock.hour);
  const tempC = round1(
    fahrenheitToCelsius(temperatureAtF(climateOf(at), day, clock.hour + clock.minute / 60)),
  );
  const report: Record<string, unknown> = {
    location:
      at.kind === 'city'
        ? { full: `${at.place.city}, ${at.place.state}`, country: at.place.country }
        : { full: at.place.full, country: at.place.country },
    localTime: localTimeText(clock),
    icon,
    weather,
    relativeHumidity: `${40 + ((clock.hour * 7) % 45)}%`,
    windMph,
    windKph: Math.round(windMph * 1.609),
  };
  if (!(at.kind === 'fixture' && at.place.withoutTemperature)) {
    report.tempC = tempC;
    report.feelslikeC = round1(tempC + (windMph > 8 ? -1.5 : 1.2));
  }
  return report;
}

const degrees = (celsius: number) => ({
  celsius: String(Math.round(celsius)),
  fahrenheit: String(Math.round(celsius * 1.8 + 32)),
});

/** The ten days from the place's today. */
export function forecastReport(at: ReportPlace, instant: Date): Array<Record<string, unknown>> {
  const today = clockOf(at, instant);
  return Array.from({ length: 10 }, (_, index) => {
    const noon = new Date(Date.UTC(today.year, today.month - 1, today.day + index, 12));
    const dayNumber = dayOfClock(today) + index;
    const [icon, conditions] =
      at.kind === 'fixture' ? [at.place.icon, at.place.weather] : conditionFor(at, dayNumber, index * 5);
    const day: Record<string, unknown> = {
      date: String(noon.getTime()),
      fullDate: { day: noon.getUTCDate(), month: noon.getUTCMonth() + 1, year: noon.getUTCFullYear() },
      icon,
      conditions,
    };
    if (!(at.kind === 'fixture' && at.place.withoutTemperature)) {
      const { highF, lowF } = weatherOn(climateOf(at), dayNumber);
      day.high = degrees(fahrenheitToCelsius(highF));
      day.low = degrees(fahrenheitToCelsius(lowF));
    }
    return day;
  });
}
