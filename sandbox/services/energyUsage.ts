// Energy usage of the market service: the Texas periods (billing cycle, month, week, day, hour)
// of the account linked to the signed-in user's Texas home, and the months of a Georgia home.
// Another user's home and a home of another market get the same 404 as account details. Every
// period asks for `endDate` and `startDate` (empty for the latest range), the billing cycle also
// `billNumber` and the monthly period `prePaid`. The billing cycles are the periods of the
// account's own bills; an account without a smart meter has no readings to give.
import { todayText } from '../clock.ts';
import { badRequest, type SandboxContext, type SandboxService } from '../http.ts';
import { billPeriodsOf } from '../ledger.ts';
import { WATTLEBY_API } from '../paths.ts';
import { householdFor } from '../usageModel.ts';
import { linkedAccount } from './accounts.ts';
import { ledgerFor, ledgerNow } from './billing.ts';
import {
  billingReply,
  dailyReply,
  dayOf,
  georgiaReply,
  hourlyReply,
  monthlyReply,
  monthStart,
  weeklyReply,
  withoutReadings,
} from './energyUsageData.ts';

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

function todayOf(c: SandboxContext): number {
  const [year, month, day] = todayText(c.var.state.clock).split('-').map(Number) as [number, number, number];
  return dayOf(year, month, day);
}

/** The account of the path's home in a market, with its household and whether it has a smart meter. */
function usageAccount(c: SandboxContext, market: 'tx' | 'ga') {
  const { home, link } = linkedAccount(c, c.req.param('homeId'), [market], market);
  const details = c.var.state.homesData.accountDetails.find((record) => record.homeId === home.id);
  return {
    household: householdFor(home),
    ledger: ledgerFor(c.var.state, link),
    smartMeter: details?.IsAms !== false,
  };
}

function reply(c: SandboxContext, period: Period) {
  const { household, ledger, smartMeter } = usageAccount(c, 'tx');
  const query = queryOf(c, period);
  const start = readQueryDay('startDate', query.startDate ?? '');
  const end = readQueryDay('endDate', query.endDate ?? '');
  const today = todayOf(c);
  const latest = today - 2;
  const answer = () => {
    switch (period) {
      case 'billing-cycle': {
        const periods = billPeriodsOf(ledger, ledgerNow(c), today);
        const wanted = query.billNumber ?? '';
        const chosen =
          wanted === ''
            ? (periods.find((bill) => start !== undefined && bill.start <= start && start <= bill.end) ??
              periods[0])
            : periods.find((bill) => bill.billNumber === wanted);
        if (!chosen && wanted !== '') throw badRequest(`No bill "${wanted}" for this home`);
        if (!chosen) return { startDate: '', endDate: '', billNumber: '', billFilter: [], data: [] };
        return billingReply(household, chosen, periods);
      }
      case 'monthly': {
        const prePaid = query.prePaid ?? '';
        if (!['', 'true', 'false'].includes(prePaid))
          throw badRequest('"prePaid" must be empty, true or false');
        const from = start ?? monthStart(today, -12);
        return monthlyReply(household, from, end ?? monthStart(from, 11), today, prePaid === 'true');
      }
      case 'weekly':
        return weeklyReply(household, start ?? latest - 6, today);
      case 'daily':
        return dailyReply(household, start ?? latest - 6, today);
      case 'hourly':
        return hourlyReply(household, start ?? latest, today);
    }
  };
  const found = answer();
  return smartMeter ? found : withoutReadings(found);
}

export const energyUsageService: SandboxService = {
  name: 'energyUsage',
  port: 'api',
  register(app) {
    for (const period of Object.keys(REQUIRED) as Period[]) {
      app.get(`${ENERGY_USAGE}${period}/tx/:homeId`, (c) => c.json(reply(c, period)));
    }
    app.get(`${ENERGY_USAGE}monthly/ga/:homeId`, (c) =>
      c.json(georgiaReply(usageAccount(c, 'ga').household, todayOf(c))),
    );
  },
};
