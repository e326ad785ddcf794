// The billing settings of a Texas or Georgia account: the bill delivery, the billing address and
// the billing e-mail. Each change is made for the user's own home under its own market only and
// shows in what the home and the account details return afterwards.
import type { AccountDetailsRecord, HomeRecord } from '../homesState.ts';
import {
  badRequest,
  HttpError,
  type JsonObject,
  readJsonObject,
  type SandboxContext,
  type SandboxService,
} from '../http.ts';
import { WATTLEBY_API } from '../paths.ts';
import { linkedAccount } from './accounts.ts';

const MARKETS = `${WATTLEBY_API}markets/`;
const BILL_MODES = new Set(['Paper', 'Email']);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const noAccount = () => new HttpError(404, 'not_found', 'Account not found');

interface Account {
  home: HomeRecord;
  /**
   * The record held in the sandbox state itself, not a copy, so a handler changes the account by
   * assigning to it.
   */
  details: AccountDetailsRecord;
}

/** The account linked to the body's home, which must be the user's own, asked for under its own market. */
function accountOf(c: SandboxContext, body: JsonObject): Account {
  const { home } = linkedAccount(c, body.homeId, ['tx', 'ga']);
  const details = c.var.state.homesData.accountDetails.find((record) => record.homeId === home.id);
  if (!details) throw noAccount();
  return { home, details };
}

/**
 * A missing or null field counts as the empty text, which only a required field refuses. Trimming
 * is for that test alone: "  " is refused, but " Main St " comes back with its spaces.
 */
function textField(body: JsonObject, field: string, required: boolean): string {
  const value = body[field] ?? '';
  if (typeof value !== 'string') throw badRequest(`"${field}" must be a text`);
  if (required && value.trim() === '') throw badRequest(`"${field}" is required`);
  return value;
}

/**
 * Puts the object back on the home, so that a home without market data gets one that stays
 * attached and later writes to it are kept.
 */
function marketDataOf(home: HomeRecord): JsonObject {
  const data = (home.marketData ?? {}) as JsonObject;
  home.marketData = data;
  return data;
}

export const billingSettingsService: SandboxService = {
  name: 'billingSettings',
  port: 'api',
  register(app) {
    app.put(`${MARKETS}billing/bill-mode/:segment/`, async (c) => {
      const body = await readJsonObject(c);
      const { details } = accountOf(c, body);
      const mode = body.BillMode;
      // The match is exact, so "paper" is refused. The account is looked up first, so a missing
      // one is reported before a wrong mode.
      if (typeof mode !== 'string' || !BILL_MODES.has(mode))
        throw badRequest('"BillMode" must be "Paper" or "Email"');
      details.BSBillMode = mode;
      return c.json({ status: true, BillMode: mode });
    });

    app.put(`${MARKETS}account/address/:segment/`, async (c) => {
      const body = await readJsonObject(c);
      const { home, details } = accountOf(c, body);
      // All four fields are read before anything is written, so a refused one leaves the old
      // address whole. Only the state may be left out, and it is then stored as an empty text.
      const street = textField(body, 'billingAddress2', true);
      const city = textField(body, 'billingCity', true);
      const zip = textField(body, 'billingZip', true);
      const state = textField(body, 'billingState', false);
      if (details.BSStatus === 'I') {
        throw new HttpError(409, 'account_inactive', 'The address of an inactive account cannot change');
      }
      // The address is held twice, under different keys in the home's market data and in the
      // account details. Both copies must change together or the two would show different
      // addresses.
      Object.assign(marketDataOf(home), {
        BSBillingStreet: street,
        BSBillingCity: city,
        BSBillingState: state,
        BSBillingZip: zip,
      });
      Object.assign(details, {
        BillingStreet: street,
        BillingCity: city,
        BillingState: state,
        BillingZip: zip,
      });
      return c.json({ status: true });
    });

    app.put(`${MARKETS}account/email/:segment/`, async (c) => {
      const body = await readJsonObject(c);
      const { details } = accountOf(c, body);
      // An exact comparison, letter case included, made before the new address is looked at.
      if (body.oldEmailAddress !== details.Email) {
        throw new HttpError(409, 'email_mismatch', 'The current e-mail address does not match');
      }
      const email = body.newEmailAddress;
      if (typeof email !== 'string' || !EMAIL.test(email)) throw badRequest('"newEmailAddress" is invalid');
      details.Email = email;
      return c.json({ status: true });
    });
  },
};
