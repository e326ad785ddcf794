// The weather a place can have on a day: monthly normal highs and lows of the places the seed
// knows (sandbox/seed/climate.json), followed through the year and moved by a repeatable
// anomaly of a few degrees, so that every temperature the sandbox writes belongs to its place
// and season. Days are whole days since 1 January 1970 (UTC calendar arithmetic).
import seed from './seed/climate.json' with { type: 'json' };

export interface Climate {
  name: string;
  lat: number;
  lon: number;
  /** Normal daily highs and lows in °F, January first. */
  highF: number[];
  lowF: number[];
}

export const CLIMATES: readonly Climate[] = seed.places;

const DAY_MS = 86_400_000;

/** A repeatable number in 0..1 of a few whole numbers. */
export function unitNoise(...keys: number[]): number {
  let value = 2_166_136_261;
  for (const key of keys) {
    value = Math.imul(value ^ (key | 0), 16_777_619) >>> 0;
    value = Math.imul(value ^ (value >>> 13), 0x5bd1e995) >>> 0;
  }
  value = (value ^ (value >>> 15)) >>> 0;
  return value / 4_294_967_296;
}

const nameKey = (name: string): number => {
  let key = 0;
  for (const char of name) key = (Math.imul(key, 31) + char.charCodeAt(0)) | 0;
  return key;
};

/** The climate of the seeded place nearest to a point. */
export function climateAt(lat: number, lon: number): Climate {
  const rad = Math.PI / 180;
  const distance = (place: Climate) => {
    const dLat = (place.lat - lat) * rad;
    const dLon = (place.lon - lon) * rad * Math.cos(((place.lat + lat) / 2) * rad);
    return dLat * dLat + dLon * dLon;
  };
  return CLIMATES.reduce((best, place) => (distance(place) < distance(best) ? place : best));
}

function dateParts(day: number): { year: number; month: number; date: number } {
  const at = new Date(day * DAY_MS);
  return { year: at.getUTCFullYear(), month: at.getUTCMonth(), date: at.getUTCDate() };
}

/** The day number of the 15th of a month (months counted on from January of the year). */
const midMonth = (year: number, month: number) => Math.round(Date.UTC(year, month, 15) / DAY_MS);

const ofMonth = (values: readonly number[], month: number): number => values[((month % 12) + 12) % 12] ?? 0;

/** The normal high and low of a day, followed linearly from one mid-month to the next. */
function normalsOn(climate: Climate, day: number): { highF: number; lowF: number } {
  const { year, month } = dateParts(day);
  const before = day < midMonth(year, month) ? month - 1 : month;
  const from = midMonth(year, before);
  const to = midMonth(year, before + 1);
  const share = (day - from) / (to - from);
  const between = (values: readonly number[]) =>
    ofMonth(values, before) + (ofMonth(values, before + 1) - ofMonth(values, before)) * share;
  return { highF: between(climate.highF), lowF: between(climate.lowF) };
}

/** How far a day departs from the normals, in °F: weather systems of a week or three, at most 8°. */
function anomalyF(climate: Climate, day: number): number {
  const key = nameKey(climate.name);
  const phase1 = unitNoise(key, 1) * 9.3;
  const phase2 = unitNoise(key, 2) * 23.7;
  return (
    4.5 * Math.sin((2 * Math.PI * (day + phase1)) / 9.3) +
    2.5 * Math.sin((2 * Math.PI * (day + phase2)) / 23.7) +
    (unitNoise(key, day) - 0.5) * 2
  );
}

export interface DayWeather {
  highF: number;
  lowF: number;
  meanF: number;
}

/** The high, low and mean of one day at a place, in °F with one decimal. */
export function weatherOn(climate: Climate, day: number): DayWeather {
  const { highF, lowF } = normalsOn(climate, day);
  const shift = anomalyF(climate, day);
  const round1 = (value: number) => Math.round(value * 10) / 10;
  return {
    highF: round1(highF + shift),
    lowF: round1(lowF + shift),
    meanF: round1((highF + lowF) / 2 + shift),
  };
}

/** The share of the way from the day's low to its high at a local hour: lowest at 6, highest at 15. */
function diurnalShare(hour: number): number {
  if (hour >= 6 && hour <= 15) return 0.5 - 0.5 * Math.cos((Math.PI * (hour - 6)) / 9);
  const since = (hour - 15 + 24) % 24;
  return 0.5 + 0.5 * Math.cos((Math.PI * since) / 15);
}

/** The temperature at a local hour (fractions allowed) of a day, in °F. */
export function temperatureAtF(climate: Climate, day: number, hour: number): number {
  const { highF, lowF } = weatherOn(climate, day);
  return lowF + (highF - lowF) * diurnalShare(hour);
}

/**
 * What a day of a month may show at a place, in °F: from below the lowest normal low to above
 * the highest normal high of the month and its neighbours, by a margin no anomaly reaches.
 */
export function allowedRangeF(climate: Climate, month: number): [number, number] {
  const months = [month - 1, month, month + 1];
  const low = Math.min(...months.map((m) => ofMonth(climate.lowF, m)));
  const high = Math.max(...months.map((m) => ofMonth(climate.highF, m)));
  return [low - 12, high + 12];
}

export const fahrenheitToCelsius = (value: number): number => ((value - 32) * 5) / 9;

export const dayNumber = (instant: Date): number =>
  Math.floor(Date.UTC(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate()) / DAY_MS);
