// The records of the product service that hang off one home: its utility record, its premise
// usages, and the utilities that serve a postal code.

import { emptyUtilityRecord, type PremiseUsageRecord } from '../homesState.ts';
import {
  badRequest,
  isJsonObject,
  type JsonObject,
  readJsonObject,
  type SandboxApp,
  type SandboxService,
} from '../http.ts';
import { WATTLEBY_API } from '../paths.ts';
import { requireSession } from '../session.ts';
import { ownedHome } from './homes.ts';

/**
 * Serves reads and whole-record writes that hang off one home, plus a read-only postal code
 * lookup. Each route starts from the session's user, and the home routes pass that user and the
 * home id through ownedHome before touching a record. All of them share the homesData of the
 * request's state. The writes replace arrays there instead of editing records in place, and check
 * the whole body first.
 */
export const UTILITY = `${WATTLEBY_API}utility/`;
export const UTILITY_INFO = `${WATTLEBY_API}prediction-api/utility-info/`;
export const PREMISE_USAGES = `${WATTLEBY_API}prediction-api/premise-usage-information`;

const COMMODITIES: ReadonlySet<string> = new Set(['ELE', 'GAS']);

/** Postal codes are looked up without white space and in capitals, as the seed writes them. */
export const postalKey = (code: string): string => code.replace(/\s+/g, '').toUpperCase();

function utilityRoutes(app: SandboxApp): void {
  app.get(`${UTILITY}:homeId`, (c) => {
    const home = ownedHome(c, requireSession(c), c.req.param('homeId'));
    const data = c.var.state.homesData;
    // A home with nothing stored still gets a full answer: an empty record is made for the reply
    // and is not saved.
    const record =
      data.homeUtilities.find((candidate) => candidate.homeId === home.id) ?? emptyUtilityRecord(home.id);
    return c.json(structuredClone(record));
  });

  app.put(`${UTILITY}:homeId`, async (c) => {
    const home = ownedHome(c, requireSession(c), c.req.param('homeId'));
    const body = await readJsonObject(c);
    const part = (name: string): JsonObject => {
      // A part that is missing or null becomes an empty object, while a text or a list is refused.
      const value = body[name] ?? {};
      if (!isJsonObject(value)) throw badRequest(`"${name}" must be an object`);
      return value;
    };
    const record = { homeId: home.id, electricity: part('electricity'), gas: part('gas') };
    const data = c.var.state.homesData;
    // The new record takes the place of the old one, so a home has one record at most. Nothing is
    // merged: a send with only "gas" leaves electricity empty.
    data.homeUtilities = [...data.homeUtilities.filter((candidate) => candidate.homeId !== home.id), record];
    return c.json(structuredClone(record));
  });

  app.get(`${UTILITY_INFO}:postalCode`, (c) => {
    requireSession(c);
    // The path's code goes through postalKey first, so "t2p 1j9" is looked up as "T2P1J9".
    const reply = c.var.state.homesData.utilityInfo[postalKey(c.req.param('postalCode'))];
    return c.json(reply ? structuredClone(reply) : { status: false });
  });
}

/** One month of a send, checked; its home must be the user's. */
function usageRecord(value: unknown): PremiseUsageRecord {
  if (!isJsonObject(value)) throw badRequest('Every month must be an object');
  const { RefID, CommodityType, ServiceStart, ServiceEnd, Usage } = value;
  if (typeof CommodityType !== 'string' || !COMMODITIES.has(CommodityType)) {
    throw badRequest('"CommodityType" must be "ELE" or "GAS"');
  }
  for (const [name, date] of [
    ['ServiceStart', ServiceStart],
    ['ServiceEnd', ServiceEnd],
  ] as const) {
    if (typeof date !== 'string' || Number.isNaN(Date.parse(date)))
      throw badRequest(`"${name}" must be a date`);
  }
  // A month without the "Usage" key is refused too, since undefined is not null.
  if (Usage !== null && typeof Usage !== 'string' && typeof Usage !== 'number') {
    throw badRequest('"Usage" must be a number, a text or null');
  }
  // The spread comes first so that the converted fields win, while extra fields are kept as sent.
  // RefID "1001" becomes 1001, which the strict comparisons with home ids need, and Usage 412.5
  // becomes "412.5".
  return {
    ...value,
    RefID: Number(RefID),
    CommodityType: CommodityType as 'ELE' | 'GAS',
    ServiceStart: String(ServiceStart),
    ServiceEnd: String(ServiceEnd),
    Usage: Usage === null ? null : String(Usage),
  };
}

/**
 * The key of a usage record. ServiceStart is compared as text, and a different ServiceEnd or Usage
 * still counts as the same month.
 */
const sameMonth = (a: PremiseUsageRecord, b: PremiseUsageRecord) =>
  a.RefID === b.RefID && a.CommodityType === b.CommodityType && a.ServiceStart === b.ServiceStart;

function premiseUsageRoutes(app: SandboxApp): void {
  app.get(`${PREMISE_USAGES}/:homeId`, (c) => {
    const home = ownedHome(c, requireSession(c), c.req.param('homeId'));
    const records = c.var.state.homesData.premiseUsages.filter((record) => record.RefID === home.id);
    return c.json(structuredClone(records));
  });

  // The app's address of the send ends in a slash; both spellings reach the same service.
  for (const path of [PREMISE_USAGES, `${PREMISE_USAGES}/`]) {
    app.put(path, async (c) => {
      const user = requireSession(c);
      const body = await readJsonObject(c);
      if (!Array.isArray(body.data)) throw badRequest('"data" must be a list of months');
      // One bad month throws here and refuses the whole send.
      const months = body.data.map(usageRecord);
      // Every id is checked before anything is written, so a refused send changes nothing.
      for (const month of months) ownedHome(c, user, month.RefID);
      const data = c.var.state.homesData;
      for (const month of months) {
        // Filtering again for each month lets a later entry replace an earlier one of the same
        // send, so the last one stays.
        data.premiseUsages = [...data.premiseUsages.filter((record) => !sameMonth(record, month)), month];
      }
      return c.json({});
    });
  }
}

export const homesRecordsService: SandboxService = {
  name: 'homes-records',
  port: 'api',
  register(app) {
    utilityRoutes(app);
    premiseUsageRoutes(app);
  },
};
