// Turns a daily estimation reply into the rows the Daily tab shows: the flags that say what is
// missing, then one row per day of the ten-day window that has weather or an estimate.
import { isPlainObject } from '../../platform/records/index.ts';
import { formatServerDate } from '../../ui/utils/dates.ts';
import { parsedDateOf, type WeatherForecastDayAttributes } from '../../weather/WeatherForecastCollection.ts';

export interface DailyEstimationRowAttributes {
  noEleData?: true;
  noGasData?: true;
  noWeather?: true;
  /** The day's local midnight as an ISO instant in UTC. */
  date?: string;
  /** The day key, "m/d/yy". */
  parsedDate?: string;
  isWeather?: true;
  weather?: WeatherForecastDayAttributes;
  isEle?: true;
  eleUsage?: number;
  eleCost?: number;
  isGas?: true;
  gasUsage?: number;
  gasCost?: number;
}

export const WINDOW_DAYS = 10;

const DAY_KEY = 'm/d/yy';

/** The day key of a local calendar date. */
function localKey(date: Date): string {
  return formatServerDate(date, DAY_KEY, true);
}

/**
 * The window's ten day keys: the local date of `start` and the nine calendar days after it.
 * Counted on the calendar, so a day of 23 or 25 hours neither skips nor repeats a date.
 */
export function getNextTenDays(start: Date): string[] {
  return Array.from({ length: WINDOW_DAYS }, (_, index) =>
    localKey(new Date(start.getFullYear(), start.getMonth(), start.getDate() + index)),
  );
}

interface EstimateEntry {
  key: string;
  usage?: number;
  cost?: number;
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

const numberAt = (values: unknown[], index: number): number | undefined => {
  const value = values[index];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
};

/** One entry per estimate date, keyed by the date's calendar day in UTC. */
function estimateEntries(record: Record<string, unknown>, prefix: 'Electric' | 'Gas'): EstimateEntry[] {
  const usages = list(record[`${prefix}EstimationUsageCollection`]);
  const costs = list(record[`${prefix}EstimationCostCollection`]);
  return list(record[`${prefix}EstimationDatesCollection`]).map((date, index) => ({
    key: typeof date === 'string' || typeof date === 'number' ? formatServerDate(date, DAY_KEY) : '',
    usage: numberAt(usages, index),
    cost: numberAt(costs, index),
  }));
}

/** Local midnight of a "m/d/yy" key, as an ISO instant. */
function midnightOf(key: string): string {
  const [month, day, year] = key.split('/').map(Number) as [number, number, number];
  return new Date(2000 + year, month - 1, day).toISOString();
}

const hasDate = (day: Record<string, unknown>) =>
  day.date !== undefined && day.date !== null && day.date !== '';

export function parseDailyEstimation(reply: unknown, now: Date): DailyEstimationRowAttributes[] {
  const body = isPlainObject(reply) ? reply : {};
  const data = list(body.data).filter(isPlainObject);
  const forecast = list(body.forecast).filter(isPlainObject);
  const active = data.filter((record) => record.IsActive === true).at(-1);

  const flags: DailyEstimationRowAttributes[] = [];
  const hasEle = active?.HasElectricEstimation === true;
  const hasGas = active?.HasGasEstimation === true;
  if (!hasEle) flags.push({ noEleData: true });
  if (!hasGas) flags.push({ noGasData: true });
  const dated = forecast.filter(hasDate);
  if (dated.length === 0) flags.push({ noWeather: true });

  const ele = active ? estimateEntries(active, 'Electric') : [];
  const gas = active ? estimateEntries(active, 'Gas') : [];
  const weather = dated.map((day) => ({
    key: parsedDateOf(day.fullDate as WeatherForecastDayAttributes['fullDate']),
    day: day as WeatherForecastDayAttributes,
  }));

  const days: DailyEstimationRowAttributes[] = [];
  for (const key of getNextTenDays(now)) {
    const sky = weather.find((entry) => entry.key === key);
    const gasDay = gas.find((entry) => entry.key === key);
    const eleDay = ele.find((entry) => entry.key === key);
    if (!sky && !gasDay && !eleDay) continue;
    const row: DailyEstimationRowAttributes = { parsedDate: key, date: midnightOf(key) };
    if (sky) Object.assign(row, { isWeather: true, weather: sky.day });
    if (gasDay) {
      row.isGas = true;
      if (gasDay.usage !== undefined) row.gasUsage = gasDay.usage;
      if (gasDay.cost !== undefined) row.gasCost = gasDay.cost;
    }
    if (eleDay) {
      row.isEle = true;
      if (eleDay.usage !== undefined) row.eleUsage = eleDay.usage;
      if (eleDay.cost !== undefined) row.eleCost = eleDay.cost;
    }
    days.push(row);
  }
  return [...flags, ...days];
}
