// Market self-service of the product service: the account details of a Texas or Georgia home,
// under the market path of the home's own market.
import { fromToday } from '../clock.ts';
import type { AccountDetailsRecord } from '../homesState.ts';
import {
  badRequest,
  HttpError,
  type JsonObject,
  readJsonObject,
  type SandboxApp,
  type SandboxService,
} from '../http.ts';
import { WATTLEBY_API } from '../paths.ts';
import { requireSession } from '../session.ts';
import { ownedHome } from './homes.ts';
import { EMAIL } from './identity.ts';

export const ACCOUNT_DETAILS = `${WATTLEBY_API}markets/account/`;

/** The market path segment of each self-service market id. */
export const MARKET_SEGMENTS: Readonly<Record<number, string>> = { 2: 'tx', 3: 'ab', 4: 'ga' };

/**
 * The account details the market keeps for a home it has just linked to an account, shaped like
 * a seeded home's: an active, post-paid account billed by e-mail to the linking user, at the
 * contract's address, with nothing billed yet.
 */
export function linkedAccountDetails(
  homeId: number,
  contract: JsonObject,
  email: string,
): AccountDetailsRecord {
  return {
    homeId,
    BSStatus: 'A',
    IsPrePaid: false,
    IsAms: true,
    CurrBillAmount: 0,
    CurrGroupDueAmount: null,
    BSBillMode: 'Email',
    Email: email,
    ACHDisqualified: false,
    BSBillingContactFirstName: '',
    BSBillingContactLastName: '',
    BillingStreet: String(contract.Address1 ?? ''),
    BillingCity: String(contract.City ?? ''),
    BillingZip: String(contract.PostalCode ?? ''),
    BillingState: String(contract.ProvinceOrState ?? ''),
  };
}

/** Days from "today" to the due date of a seeded account that names none. */
const DUE_IN_DAYS = 14;

const noAccount = () => new HttpError(404, 'not_found', 'Account not found');

function accountRoutes(app: SandboxApp): void {
  app.get(`${ACCOUNT_DETAILS}:segment/:homeId`, (c) => {
    const home = ownedHome(c, requireSession(c), c.req.param('homeId'));
    // A home is asked for under its own market only: another market has no account of it.
    if (MARKET_SEGMENTS[Number(home.marketId)] !== c.req.param('segment')) throw noAccount();
    const details = c.var.state.homesData.accountDetails.find((record) => record.homeId === home.id);
    if (!details) throw noAccount();
    const { homeId: _home, dueInDays, ...fields } = details;
    // The account number is the home's account; the bill falls due some days from "today".
    const due = fromToday(
      c.var.state.clock,
      typeof dueInDays === 'number' ? dueInDays : DUE_IN_DAYS,
      '12:00',
    );
    return c.json({
      AccountNumber: String(home.externalId ?? ''),
      CurrBillDueDate: new Date(due).toISOString(),
      ...structuredClone(fields),
    });
  });
}

/** The sign-in e-mail of an Alberta account holder: a valid address no other user holds. */
function emailRoutes(app: SandboxApp): void {
  // The app's address ends with the market's segment and its slash.
  app.put(`${ACCOUNT_DETAILS}email/ab/`, async (c) => {
    const user = requireSession(c);
    const { state } = c.var;
    const alberta = state.homesData.homes.some(
      (home) => home.userId === user.id && Number(home.marketId) === 3,
    );
    if (!alberta) throw new HttpError(404, 'not_found', 'No Alberta account');
    const { newEmail } = await readJsonObject(c);
    if (typeof newEmail !== 'string' || !EMAIL.test(newEmail.trim())) throw badRequest('Email is invalid');
    const address = newEmail.trim();
    const taken = state.data.users.some(
      (other) => other !== user && other.email.toLowerCase() === address.toLowerCase(),
    );
    if (taken) throw new HttpError(409, 'email_taken', 'This email is already used by another account');
    user.email = address;
    return c.json({});
  });
}

export const marketsService: SandboxService = {
  name: 'markets',
  port: 'api',
  register(app) {
    accountRoutes(app);
    emailRoutes(app);
  },
};
