// Outage reporting of the product service: the utility contacts of a state or province, the
// utility of a Texas or Georgia account, the outage configuration of a home and the report
// itself, which counts one more outage near the home.

import { badRequest, HttpError, readJsonObject, type SandboxService } from '../http.ts';
import { WATTLEBY_API } from '../paths.ts';
import outagesSeed from '../seed/outages.json' with { type: 'json' };
import { requireSession } from '../session.ts';
import { ownedHome } from './homes.ts';
import { MARKET_SEGMENTS } from './markets.ts';

const OUTAGE = `${WATTLEBY_API}outage`;
const ACCOUNT_UTILITY = `${WATTLEBY_API}markets/account/utility/`;
/** The radius a home's first report starts when nothing was reported near it before. */
const FIRST_RADIUS_METRES = 1000;

export interface OutageConfig {
  radius: number;
  count: number;
}

/**
 * Keyed by the home's id as text. A home without an entry has no configuration yet, and its first
 * report creates one.
 */
export interface OutagesState {
  configs: Record<string, OutageConfig>;
}

/**
 * The clone keeps reports made in one state from changing the imported seed, which later calls
 * copy again.
 */
export function seedOutages(): OutagesState {
  return { configs: structuredClone(outagesSeed.configs) as Record<string, OutageConfig> };
}

/**
 * Contacts and account utilities are read directly from the seed without a copy, since the
 * handlers here never write to them.
 */
const contacts: Readonly<Record<string, unknown[]>> = outagesSeed.contacts;
const accountUtilities: Readonly<Record<string, unknown>> = outagesSeed.accountUtilities;

function knownTimeZone(name: unknown): boolean {
  // An undefined name must be stopped here: Intl would take it as the default zone and accept it.
  if (typeof name !== 'string' || name === '') return false;
  try {
    // The formatter is built only for its RangeError, which it throws for a zone it does not know.
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

export const outagesService: SandboxService = {
  name: 'outages',
  port: 'api',
  register(app) {
    app.get(`${OUTAGE}/contacts/:state`, (c) => {
      requireSession(c);
      // Keys are looked up in upper case, so "tx" finds "TX". An unknown state gives an empty
      // list, not an error.
      return c.json(contacts[c.req.param('state').toUpperCase()] ?? []);
    });

    app.get(`${ACCOUNT_UTILITY}:segment/:homeId`, (c) => {
      const user = requireSession(c);
      const home = ownedHome(c, user, c.req.param('homeId'));
      const utility = accountUtilities[String(home.id)];
      // A wrong market segment and a home without a utility give the same 404.
      if (MARKET_SEGMENTS[Number(home.marketId)] !== c.req.param('segment') || utility === undefined)
        throw new HttpError(404, 'not_found', 'No account utility for this home');
      return c.json([utility]);
    });

    app.get(`${OUTAGE}/configs/:homeId`, (c) => {
      const user = requireSession(c);
      const home = ownedHome(c, user, c.req.param('homeId'));
      return c.json(c.var.state.outages.configs[String(home.id)] ?? {});
    });

    app.post(OUTAGE, async (c) => {
      const user = requireSession(c);
      const body = await readJsonObject(c);
      // The type is checked but not stored: electricity and gas reports raise the same count.
      if (body.type !== 'electricity' && body.type !== 'gas')
        throw badRequest('"type" must be "electricity" or "gas"');
      if (!knownTimeZone(body.timeZone)) throw badRequest('"timeZone" must be a time-zone name');
      const home = ownedHome(c, user, body.homeId);
      const { configs } = c.var.state.outages;
      const before = configs[String(home.id)];
      // The radius uses || so that a stored 0 also falls back to 1000. No entry gives radius 1000
      // and count 1; radius 2500 with count 3 gives 2500 and 4.
      const config = { radius: before?.radius || FIRST_RADIUS_METRES, count: (before?.count ?? 0) + 1 };
      configs[String(home.id)] = config;
      return c.json(config);
    });
  },
};
