// Energy usage of the market service: the Texas periods (billing cycle, month, week, day, hour)
// of the signed-in user's own Texas home, and the months of a Georgia home. Another user's home and a home of another market get
// the same 404 as account details. Every period asks for `endDate` and `startDate` (empty for
// the latest range), the billing cycle also `billNumber` and the monthly period `prePaid`.
import { todayText } from '../clock.ts';
import { badRequest, HttpError, type SandboxContext, type SandboxService } from '../http.ts';
import { WATTLEBY_API } from '../paths.ts';
import { requireSession } from '../session.ts';
import {
  billingReply,
  billPeriods,
  dailyReply,
  dayOf,
  georgiaReply,
  hourlyReply,
  monthlyReply,
  monthStart,
  weeklyReply,
} from './energyUsageData.ts';
import { ownedHome } from './homes.ts';
import { MARKET_SEGMENTS } from './markets.ts';

export const ENERGY_USAGE = `${WATTLEBY_API}markets/energy-usage/`;

type Period = 'billing-cycle' | 'monthly' | 'weekly' | 'daily' | 'hourly';

/** The query keys each period must carry, in the order the app sends them. */
const REQUIRED: Readonly<Record<Period, readonly string[]>> = {
  'billing-cycle': ['endDate', 'startDate', 'billNumber'],
  monthly: ['endDate', 'startDate', 'prePaid'],
  weekly: ['endDate', 'startDate'],
  daily: ['endDate', 'startDate'],
  hourly: ['endDate', 'startDate'],
};

/** Homes whose customer has a single bill period so far. */
const SINGLE_BILL_HOMES: ReadonlySet<number> = new Set([2001]);
const BILL_PERIODS = 6;

// What the app writes ("YYYY-MM-DD HH:mm") and what this service writes ("YYYY-MM-DDTHH:mm:ss").
const APP_DATE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;
const SERVICE_DATE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;

/** The day a date of the query names; undefined for an empty one. */
export function readQueryDay(key: string, text: string): number | undefined {
  if (text === '') return undefined;
  const match = APP_DATE.exec(text) ?? SERVICE_DATE.exec(text);
  const [year, month, day] = match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [0, 0, 0];
  const valid =
    match !== null &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    new Date(Date.UTC(year, month - 1, day)).getUTCDate() === day &&
    Number(match[4]) <= 23 &&
    Number(match[5]) <= 59;
  if (!valid) throw badRequest(`"${key}" must be empty or a date written "YYYY-MM-DD HH:mm"`);
  return dayOf(year, month, day);
}

function queryOf(c: SandboxContext, period: Period): Record<string, string> {
  const query: Record<string, string> = {};
  for (const key of REQUIRED[period]) {
    const value = c.req.query(key);
    if (value === undefined) throw badRequest(`"${key}" is required (it may be empty)`);
    query[key] = value;
  }
  return query;
}

function texasHome(c: SandboxContext): number {
  const home = ownedHome(c, requireSession(c), c.req.param('homeId'));
  if (MARKET_SEGMENTS[Number(home.marketId)] !== 'tx')
    throw new HttpError(404, 'not_found', 'Home not found');
  return home.id;
}

function todayOf(c: SandboxContext): number {
  const [year, month, day] = todayText(c.var.state.clock).split('-').map(Number) as [number, number, number];
  return dayOf(year, month, day);
}

function reply(c: SandboxContext, period: Period) {
  const homeId = texasHome(c);
  const query = queryOf(c, period);
  const start = readQueryDay('startDate', query.startDate ?? '');
  const end = readQueryDay('endDate', query.endDate ?? '');
  const today = todayOf(c);
  const latest = today - 2;
  switch (period) {
    case 'billing-cycle': {
      const periods = billPeriods(homeId, today, SINGLE_BILL_HOMES.has(homeId) ? 1 : BILL_PERIODS);
      const wanted = query.billNumber ?? '';
      const chosen =
        wanted === ''
          ? (periods.find((bill) => start !== undefined && bill.start <= start && start <= bill.end) ??
            periods[0])
          : periods.find((bill) => bill.billNumber === wanted);
      if (!chosen) throw badRequest(`No bill "${wanted}" for this home`);
      return billingReply(homeId, chosen, periods);
    }
    case 'monthly': {
      const prePaid = query.prePaid ?? '';
      if (!['', 'true', 'false'].includes(prePaid))
        throw badRequest('"prePaid" must be empty, true or false');
      const from = start ?? monthStart(today, -12);
      return monthlyReply(homeId, from, end ?? monthStart(from, 11), today, prePaid === 'true');
    }
    case 'weekly':
      return weeklyReply(homeId, start ?? latest - 6, today);
    case 'daily':
      return dailyReply(homeId, start ?? latest - 6, today);
    case 'hourly':
      return hourlyReply(homeId, start ?? latest, today);
  }
}

function georgiaHome(c: SandboxContext): number {
  const home = ownedHome(c, requireSession(c), c.req.param('homeId'));
  if (MARKET_SEGMENTS[Number(home.marketId)] !== 'ga')
    throw new HttpError(404, 'not_found', 'Home not found');
  return home.id;
}

export const energyUsageService: SandboxService = {
  name: 'energyUsage',
  port: 'api',
  register(app) {
    for (const period of Object.keys(REQUIRED) as Period[]) {
      app.get(`${ENERGY_USAGE}${period}/tx/:homeId`, (c) => c.json(reply(c, period)));
    }
    app.get(`${ENERGY_USAGE}monthly/ga/:homeId`, (c) => c.json(georgiaReply(georgiaHome(c), todayOf(c))));
  },
};
