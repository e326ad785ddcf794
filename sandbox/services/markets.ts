// Market self-service of the product service: the account details of a Texas or Georgia home,
// under the market path of its account's own market, and the Alberta account holder's e-mail.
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
import { latestDueDate, owedOf } from '../ledger.ts';
import { WATTLEBY_API } from '../paths.ts';
import { requireSession } from '../session.ts';
import { linkedAccount, linksOfUser } from './accounts.ts';
import { ledgerFor, ledgerNow } from './billing.ts';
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
    // An account is asked for under its own market only: another market has no account of it.
    const { home, link } = linkedAccount(c, c.req.param('homeId'));
    const { state } = c.var;
    const details = state.homesData.accountDetails.find((record) => record.homeId === home.id);
    if (!details) throw noAccount();
    const { homeId: _home, dueInDays, ...fields } = details;
    const ledger = ledgerFor(state, link);
    const now = ledgerNow(c);
    // What is due comes from the account's bills and payments; an account without a bill yet
    // falls due some days from "today".
    const due =
      latestDueDate(ledger, now) ??
      new Date(
        fromToday(state.clock, typeof dueInDays === 'number' ? dueInDays : DUE_IN_DAYS, '12:00'),
      ).toISOString();
    const owed = owedOf(ledger, now);
    const amounts: JsonObject = {};
    if (ledger.kind !== 'prepaid' && ledger.kind !== 'alberta') amounts.CurrBillAmount = owed.own;
    if (ledger.kind === 'master' || ledger.kind === 'group') amounts.CurrGroupDueAmount = owed.group;
    return c.json({
      AccountNumber: link.customerId,
      CurrBillDueDate: due,
      ...structuredClone(fields),
      ...amounts,
    });
  });
}

/** The sign-in e-mail of an Alberta account holder: a valid address no other user holds. */
function emailRoutes(app: SandboxApp): void {
  // The app's address ends with the market's segment and its slash.
  app.put(`${ACCOUNT_DETAILS}email/ab/`, async (c) => {
    const user = requireSession(c);
    const { state } = c.var;
    const alberta = linksOfUser(state.homesData, user.id).some((link) => link.marketId === 3);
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
