// The prediction service of a home: the daily estimation, ten days from the sandbox's today, each
// estimate day written as midnight UTC of its calendar day, beside the forecast of the home's
// place; and the estimated invoice of this month and the next, named from the sandbox's today.
// Market homes are asked under their own market's path, the others at the prediction address;
// a home of another user, or under the wrong path, is not found.
import { todayText } from '../clock.ts';
import type { HomeRecord } from '../homesState.ts';
import { badRequest, HttpError, type SandboxContext, type SandboxService } from '../http.ts';
import { WATTLEBY_API } from '../paths.ts';
import dailySeed from '../seed/dailyEstimations.json' with { type: 'json' };
import invoiceSeed from '../seed/estimatedInvoices.json' with { type: 'json' };
import { requireSession } from '../session.ts';
import { WEATHER_PLACES, type WeatherPlace } from '../userServicesData.ts';
import { linkedAccount, linkOf } from './accounts.ts';
import { ownedHome } from './homes.ts';
import { forecastReport } from './weatherReports.ts';

export const DAILY_ESTIMATION = `${WATTLEBY_API}prediction-api/daily-estimation/`;
export const DAILY_ESTIMATION_MARKET = `${WATTLEBY_API}markets/prediction/daily/`;
export const ESTIMATED_INVOICE = `${WATTLEBY_API}prediction-api/estimated-invoice/`;
export const ESTIMATED_INVOICE_MARKET = `${WATTLEBY_API}markets/prediction/monthly/`;

interface SeedEstimation {
  [field: string]: unknown;
  electricDays?: number[];
  gasDays?: number[];
}

const DAILY: ReadonlyArray<{ homeId: number; data: SeedEstimation[] }> = dailySeed;

const notFound = () => new HttpError(404, 'not_found', 'Estimation not found');

/** Midnight UTC of the calendar day `offset` days after the sandbox's today. */
function estimateDay(today: string, offset: number): string {
  const [y, m, d] = today.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d + offset)).toISOString();
}

function withDates(record: SeedEstimation, today: string): Record<string, unknown> {
  const { electricDays, gasDays, ...fields } = record;
  const reply: Record<string, unknown> = { ...structuredClone(fields) };
  if (electricDays)
    reply.ElectricEstimationDatesCollection = electricDays.map((day) => estimateDay(today, day));
  if (gasDays) reply.GasEstimationDatesCollection = gasDays.map((day) => estimateDay(today, day));
  return reply;
}

function text(value: unknown, key: string): string | undefined {
  const found =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
  return typeof found === 'string' && found !== '' ? found : undefined;
}

/** The weather place of a home: its weather location, else the city nearest its point, else none. */
function placeOfHome(home: HomeRecord): WeatherPlace | undefined {
  const zmw = text(home.wuLocation, 'zmw');
  const byId = zmw ? WEATHER_PLACES.find((place) => place.zmw === zmw) : undefined;
  if (byId) return byId;
  const latitude = Number(text(home.address, 'latitude'));
  const longitude = Number(text(home.address, 'longitude'));
  if (
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude) ||
    text(home.address, 'latitude') === undefined
  ) {
    return undefined;
  }
  const distance = (place: WeatherPlace) => (place.lat - latitude) ** 2 + (place.lon - longitude) ** 2;
  return WEATHER_PLACES.reduce((best, place) => (distance(place) < distance(best) ? place : best));
}

function dailyReply(c: SandboxContext, home: HomeRecord) {
  const clock = c.var.state.clock;
  const today = todayText(clock);
  const seeded = DAILY.find((entry) => entry.homeId === home.id);
  const place = placeOfHome(home);
  const [y, m, d] = today.split('-').map(Number) as [number, number, number];
  // The forecast's days are counted from noon of today, so the place's zone cannot shift them.
  const forecast = place ? forecastReport({ kind: 'city', place }, new Date(Date.UTC(y, m - 1, d, 18))) : [];
  return c.json({ data: (seeded?.data ?? []).map((record) => withDates(record, today)), forecast });
}

interface MonthFigures {
  amount: number;
  usage: number;
}

interface SeedInvoice {
  homeId: number;
  /** Months named "Mar" rather than "March". */
  monthNames?: string;
  /** Answers only a request that carries the prepaid query. */
  prepaidOnly?: boolean;
  /** Answers with an empty list. */
  empty?: boolean;
  electric?: Partial<Record<'Current' | 'Prompt', MonthFigures>>;
  gas?: Partial<Record<'Current' | 'Prompt', MonthFigures>>;
}

const INVOICES: readonly SeedInvoice[] = invoiceSeed;

/** The first and last day of the month `offset` months after today's, and its name. */
function monthOf(today: string, offset: number, short: boolean) {
  const [y, m] = today.split('-').map(Number) as [number, number, number];
  const first = new Date(Date.UTC(y, m - 1 + offset, 1));
  const last = new Date(Date.UTC(y, m + offset, 0));
  const name = first.toLocaleString('en-US', { month: short ? 'short' : 'long', timeZone: 'UTC' });
  return { name, start: first.toISOString().slice(0, 10), end: last.toISOString().slice(0, 10) };
}

function invoiceEntry(seed: SeedInvoice, today: string): Record<string, unknown> {
  const entry: Record<string, unknown> = {
    HasElectricEstimation: seed.electric !== undefined,
    HasGasEstimation: seed.gas !== undefined,
  };
  for (const [prefix, figures] of [
    ['Electric', seed.electric],
    ['Gas', seed.gas],
  ] as const) {
    for (const [index, part] of (['Current', 'Prompt'] as const).entries()) {
      const month = figures?.[part];
      if (!month) continue;
      const { name, start, end } = monthOf(today, index, seed.monthNames === 'short');
      entry[`${prefix}${part}EstimatedAmount`] = month.amount;
      entry[`${prefix}${part}EstimatedUsage`] = month.usage;
      entry[`${prefix}${part}EstimatedMonth`] = name;
      entry[`${prefix}${part}EstimatedServiceStart`] = start;
      entry[`${prefix}${part}EstimatedServiceEnd`] = end;
    }
  }
  return entry;
}

function invoiceReply(c: SandboxContext, home: HomeRecord) {
  const seeded = INVOICES.find((entry) => entry.homeId === home.id);
  if (seeded?.prepaidOnly) {
    const query = c.req.query();
    const keys = Object.keys(query);
    if (query.IsPrepaid !== 'true' || keys[0] !== 'IsPrepaid' || !keys.includes('DailyAvgAmount')) {
      throw badRequest('A prepaid home is estimated with its daily averages');
    }
  }
  if (!seeded || seeded.empty) return c.json({ data: [] });
  return c.json({ data: [invoiceEntry(seeded, todayText(c.var.state.clock))] });
}

/** A home of the user that no market account is linked to: it is estimated at the prediction address. */
function homeWithoutAccount(c: SandboxContext): HomeRecord {
  const user = requireSession(c);
  const home = ownedHome(c, user, c.req.param('homeId'));
  if (linkOf(c.var.state.homesData, user.id, home.id)) throw notFound();
  return home;
}

/** A home with a linked account, asked for under that account's market. */
function accountHome(c: SandboxContext): HomeRecord {
  return linkedAccount(c, c.req.param('homeId')).home;
}

export const predictionsService: SandboxService = {
  name: 'predictions',
  port: 'api',
  register(app) {
    app.get(`${DAILY_ESTIMATION}:homeId`, (c) => dailyReply(c, homeWithoutAccount(c)));
    app.get(`${DAILY_ESTIMATION_MARKET}:segment/:homeId`, (c) => dailyReply(c, accountHome(c)));
    app.get(`${ESTIMATED_INVOICE}:homeId`, (c) => invoiceReply(c, homeWithoutAccount(c)));
    app.get(`${ESTIMATED_INVOICE_MARKET}:segment/:homeId`, (c) => invoiceReply(c, accountHome(c)));
  },
};
