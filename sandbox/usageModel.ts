// What a household uses, hour by hour and day by day: a base load that follows the hours people
// are home, cooling above 65 °F and a little electric heating below 60 °F hour by hour, and gas for hot water and
// heating by the day's mean, at the home's place (its climate, sandbox/climate.ts). The size of
// the home and its occupants scale it; a repeatable day-to-day variation of a few per cent and a
// little more at weekends make it look measured. Every usage reply, every bill's usage and every
// seeded month of a home is summed from these figures, so they agree with one another.
import { CLIMATES, type Climate, climateAt, temperatureAtF, unitNoise, weatherOn } from './climate.ts';
import homesSeed from './seed/homes.json' with { type: 'json' };

export interface Household {
  /** Keeps each household's day-to-day variation its own. */
  key: number;
  climate: Climate;
  /** Square feet. */
  size: number;
  people: number;
  /** A premise of a business or a block of flats uses this many times a household's figures. */
  scale: number;
}

/** What the model reads of a home record. */
export interface HomeFacts {
  id: number;
  address?: unknown;
  wuLocation?: unknown;
  squareFootage?: unknown;
  homePeople?: unknown;
}

const DEFAULT_SIZE = 1600;
const DEFAULT_PEOPLE = 3;

const field = (record: unknown, name: string): unknown =>
  typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[name] : undefined;

const positive = (value: unknown): number | undefined => {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(number) && number > 0 ? number : undefined;
};

const coordinate = (value: unknown): number | undefined => {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
};

/** The climate of a home: by its point, else by its weather location's, else by its city's name. */
function climateOfHome(home: HomeFacts): Climate {
  for (const [record, lat, lon] of [
    [home.address, 'latitude', 'longitude'],
    [home.wuLocation, 'lat', 'lon'],
  ] as const) {
    const latitude = coordinate(field(record, lat));
    const longitude = coordinate(field(record, lon));
    if (latitude !== undefined && longitude !== undefined) return climateAt(latitude, longitude);
  }
  const city = String(field(home.address, 'city') ?? '').toLowerCase();
  return CLIMATES.find((climate) => climate.name.toLowerCase() === city) ?? climateAt(29.76, -95.37);
}

function householdOf(home: HomeFacts, scale = 1): Household {
  return {
    key: home.id,
    climate: climateOfHome(home),
    size: positive(field(home.squareFootage, 'amount')) ?? DEFAULT_SIZE,
    people: positive(field(home.homePeople, 'amount')) ?? DEFAULT_PEOPLE,
    scale,
  };
}

/**
 * The household of a home as the seed describes it, so its readings and bills stay those of the
 * seed whatever the home's facts are changed to; a home created later by its own record.
 */
export function householdFor(home: HomeFacts, scale = 1): Household {
  return householdOf(homesSeed.find((seeded) => seeded.id === home.id) ?? home, scale);
}

/** How much of the day's base load each hour takes: little at night, most in the evening. */
const OCCUPANCY = [
  0.62, 0.56, 0.53, 0.52, 0.54, 0.66, 0.92, 1.18, 1.12, 0.94, 0.86, 0.86, 0.9, 0.9, 0.92, 1.0, 1.14, 1.4, 1.6,
  1.58, 1.46, 1.3, 1.04, 0.8,
];

const round2 = (value: number) => Math.round(value * 100) / 100;

const weekday = (day: number) => new Date(day * 86_400_000).getUTCDay();

/** The day's variation: 0.92 to 1.08, and 6 % more on Saturdays and Sundays. */
function dayFactor(household: Household, day: number, salt: number): number {
  const weekend = [0, 6].includes(weekday(day)) ? 1.06 : 1;
  return (0.92 + 0.16 * unitNoise(household.key, day, salt)) * weekend;
}

/** The electricity of each hour of a day, in kWh with two decimals. */
export function hourlyKwh(household: Household, day: number): number[] {
  const thousands = household.size / 1000;
  const base = 5 + 2.5 * household.people + 1.5 * thousands;
  const cooling = 0.8 * thousands + 0.1 * household.people;
  // Most homes heat with gas: electricity runs fans and a little resistance heat.
  const heating = 0.12 * thousands;
  const factor = dayFactor(household, day, 1) * household.scale;
  return OCCUPANCY.map((share, hour) => {
    const temperature = temperatureAtF(household.climate, day, hour + 0.5);
    const load =
      (base * share +
        cooling * Math.max(0, temperature - 65) +
        heating * Math.min(25, Math.max(0, 60 - temperature))) /
      24;
    return round2(load * factor);
  });
}

/** The electricity of a day, in kWh with two decimals: the sum of its hours. */
export function dailyKwh(household: Household, day: number): number {
  return round2(hourlyKwh(household, day).reduce((sum, value) => sum + value, 0));
}

/** The gas of a day, in therms with two decimals: hot water, and heating by the day's mean. */
export function dailyTherms(household: Household, day: number): number {
  const thousands = household.size / 1000;
  const { meanF } = weatherOn(household.climate, day);
  const therms = 0.3 + 0.1 * household.people + 0.045 * thousands * Math.max(0, 65 - meanF);
  return round2(therms * dayFactor(household, day, 2) * household.scale);
}

export type Commodity = 'ELE' | 'GAS';

/** The usage of the days from `first` to `last`, both included, with two decimals. */
export function usageBetween(
  household: Household,
  commodity: Commodity,
  first: number,
  last: number,
): number {
  let total = 0;
  for (let day = first; day <= last; day += 1) {
    total += commodity === 'GAS' ? dailyTherms(household, day) : dailyKwh(household, day);
  }
  return round2(total);
}

/** The mean temperature of the days from `first` to `last`, in °F. */
export function meanTemperatureF(climate: Climate, first: number, last: number): number {
  let total = 0;
  for (let day = first; day <= last; day += 1) total += weatherOn(climate, day).meanF;
  return total / (last - first + 1);
}
