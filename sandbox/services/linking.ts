// Customer linking: the contract lookup by account number and postal code, and the market
// registration that links a contract to the user of the session token after the telephone
// digits match. Failed attempts are counted per account and capped.
import type { AccountDetailsRecord } from '../homesState.ts';
import {
  badRequest,
  type JsonObject,
  readJsonObject,
  type SandboxApp,
  type SandboxService,
} from '../http.ts';
import { WATTLEBY_API } from '../paths.ts';
import { requireSession } from '../session.ts';
import { type AccountLink, seedLinks } from './accounts.ts';
import { ownedHome } from './homes.ts';
import { linkedAccountDetails } from './markets.ts';

export const CUSTOMER_CONTRACT = `${WATTLEBY_API}markets/customer-contract`;
export const ACCOUNT_REGISTRATION = `${WATTLEBY_API}markets/account/registration/`;
export const CUSTOMER_HOME_DETAILS = `${WATTLEBY_API}prediction-api/customer-home-details/`;

/** The longest texts the services take; a longer one is refused with a text for the user. */
export const LINKING_LIMITS = { accountNumber: 30, zipCode: 10, phone: 10 } as const;

const LIMIT_TEXTS: Readonly<Record<keyof typeof LINKING_LIMITS, string>> = {
  accountNumber: `An account number or meter ID can't be longer than ${LINKING_LIMITS.accountNumber} characters.`,
  zipCode: `A zip or postal code can't be longer than ${LINKING_LIMITS.zipCode} characters.`,
  phone: `Telephone digits can't be more than ${LINKING_LIMITS.phone}.`,
};

function withinLimit(field: keyof typeof LINKING_LIMITS, value: string): string {
  if (value.length > LINKING_LIMITS[field]) throw badRequest(LIMIT_TEXTS[field]);
  return value;
}

/** Wrong digits allowed per account before the service refuses every further attempt. */
export const MAX_FAILED_ATTEMPTS = 5;

export interface SandboxContract {
  commodity: 'electricity' | 'gas';
  accountNumber: string;
  marketId: number;
  phone: string;
  contract: JsonObject;
  /** The user the account is already linked to, if any. */
  linkedTo?: string;
  /** The home the account was taken into; deleting that home unlinks the account. */
  homeId?: number;
  /** Where the premise is: the latitude and longitude a home taken from the contract gets. */
  point: [string, string];
}

const contract = (
  accountNumber: string,
  marketId: number,
  phone: string,
  point: [string, string],
  fields: JsonObject,
  commodity: 'electricity' | 'gas' = 'electricity',
): SandboxContract => ({
  commodity,
  accountNumber,
  marketId,
  phone,
  point,
  contract: { LDCAccountIdentifier: accountNumber, ...fields },
});

/** One contract per market, one outside them, and one already linked to the demo user. */
export function seedContracts(): SandboxContract[] {
  return [
    contract('10443720001234567', 2, '5550123', ['30.26715', '-97.74306'], {
      ProvinceOrState: 'TX',
      Address1: '500 Elm St',
      City: 'Austin',
      CountryCode: 'US',
      PostalCode: '78701',
    }),
    contract(
      '20440000055',
      4,
      '5550444',
      ['33.75610', '-84.39030'],
      {
        ProvinceOrState: 'GA',
        Address1: '12 Peach St',
        City: 'Atlanta',
        CountryCode: 'US',
        PostalCode: '30303',
      },
      'gas',
    ),
    contract('3000000001', 3, '4035550100', ['51.04840', '-114.06630'], {
      ProvinceOrState: 'AB',
      BillingEntityIdentifier: 'AB-3000000001',
      Address1: '1 Bow Valley Tr',
      City: 'Calgary',
      CountryCode: 'CA',
      PostalCode: 'T2P1J9',
    }),
    contract('4000000001', 1, '', ['43.64930', '-79.37780'], {
      ProvinceOrState: 'ON',
      Address1: '10 King St',
      City: 'Toronto',
      CountryCode: 'CA',
      PostalCode: 'M5H1A1',
    }),
    {
      ...contract('10443720009999999', 2, '5550999', ['29.75738', '-95.36311'], {
        ProvinceOrState: 'TX',
        Address1: '1000 Main St',
        City: 'Houston',
        CountryCode: 'US',
        PostalCode: '77002',
      }),
      linkedTo: 'user-demo',
      homeId: 1001,
    },
  ];
}

const squeeze = (value: unknown) =>
  String(value ?? '')
    .replace(/\s+/g, '')
    .toUpperCase();

export interface LinkingState {
  contracts: SandboxContract[];
  failedAttempts: Record<string, number>;
  /** Accounts linked and not yet taken into a home by the homes synchronisation. */
  pending: Array<{ userId: string; email: string; account: SandboxContract }>;
  /** The market account of each linked home. */
  links: AccountLink[];
  /** The contracts each user found by account number and postal code. */
  lookups: Array<{ userId: string; account: SandboxContract }>;
}

export const linkingSeedState = (): LinkingState => ({
  contracts: seedContracts(),
  failedAttempts: {},
  pending: [],
  links: seedLinks(),
  lookups: [],
});

const states = new WeakMap<object, LinkingState>();

/** The linking memory of one sandbox state; a reset makes a new homes memory, and with it a fresh one. */
export function linkingOf(homesData: object): LinkingState {
  let state = states.get(homesData);
  if (!state) {
    state = linkingSeedState();
    states.set(homesData, state);
  }
  return state;
}

const MARKET_SEGMENTS: Readonly<Record<string, number>> = { tx: 2, ab: 3, ga: 4 };

/** The return code of one registration attempt; the body's e-mail and user ids are never trusted. */
export function register(
  linking: LinkingState,
  user: { id: string; email: string },
  marketId: number,
  body: JsonObject,
): { ReturnCode: number; Msg: string } {
  const number = String(body.accountNumber ?? '');
  const account = linking.contracts.find(
    (candidate) =>
      candidate.marketId === marketId &&
      (candidate.accountNumber === number || candidate.contract.BillingEntityIdentifier === number),
  );
  if (!account) return { ReturnCode: 1, Msg: 'Account not found' };
  const key = `${marketId}:${account.accountNumber}`;
  if ((linking.failedAttempts[key] ?? 0) >= MAX_FAILED_ATTEMPTS)
    return { ReturnCode: 12, Msg: 'Too many attempts. Please call customer care.' };
  const userId = user.id;
  if (account.linkedTo && account.linkedTo !== userId)
    return { ReturnCode: 10, Msg: 'Account already registered' };
  const digits = String(body.phone ?? '');
  const wanted = marketId === 3 ? 10 : 4;
  if (digits.length !== wanted || !account.phone.endsWith(digits)) {
    linking.failedAttempts[key] = (linking.failedAttempts[key] ?? 0) + 1;
    return { ReturnCode: 2, Msg: 'Phone does not match' };
  }
  if (account.linkedTo === userId) return { ReturnCode: 13, Msg: 'Registered' };
  account.linkedTo = userId;
  delete linking.failedAttempts[key];
  linking.pending.push({ userId, email: user.email, account });
  return { ReturnCode: 13, Msg: 'Registered' };
}

function routes(app: SandboxApp): void {
  app.get(CUSTOMER_CONTRACT, (c) => {
    const user = requireSession(c);
    const number = withinLimit('accountNumber', c.req.query('accountNumber') ?? '');
    const zip = squeeze(withinLimit('zipCode', c.req.query('zipCode') ?? ''));
    const commodity = c.req.query('commodity');
    const found = linkingOf(c.var.state.homesData).contracts.find(
      (candidate) =>
        candidate.accountNumber === number &&
        candidate.commodity === commodity &&
        zip !== '' &&
        squeeze(candidate.contract.PostalCode) === zip,
    );
    if (!found) return c.json({});
    const linking = linkingOf(c.var.state.homesData);
    if (!linking.lookups.some((entry) => entry.userId === user.id && entry.account === found)) {
      linking.lookups.push({ userId: user.id, account: found });
    }
    return c.json(structuredClone(found.contract));
  });

  // What the back end knows of a home's household as an existing customer: a commodity counts
  // when the home's stored account number of it is a contract this user may see the figures of,
  // with that contract's last bill. That is a contract linked to the user, or one outside the
  // three markets that the user found by its number and postal code: such a home is never
  // verified by telephone, so finding the contract is its linking. Any other number, a customer's
  // or not, reads the same as no customer at all.
  app.get(`${CUSTOMER_HOME_DETAILS}:homeId`, (c) => {
    const user = requireSession(c);
    const home = ownedHome(c, user, c.req.param('homeId'));
    const { homesData } = c.var.state;
    const record = homesData.homeUtilities.find((candidate) => candidate.homeId === home.id);
    const linking = linkingOf(homesData);
    const visible = (entry: SandboxContract) =>
      entry.linkedTo === user.id ||
      (entry.marketId === 1 &&
        linking.lookups.some((lookup) => lookup.userId === user.id && lookup.account === entry));
    const existing = (part: 'electricity' | 'gas') => {
      const number = String(record?.[part]?.AccountNumber ?? '');
      return (
        number !== '' &&
        linking.contracts.some(
          (entry) => entry.commodity === part && entry.accountNumber === number && visible(entry),
        )
      );
    };
    const ele = existing('electricity');
    const gas = existing('gas');
    return c.json({
      data: {
        IsExistingElectricCustomer: ele,
        IsExistingGasCustomer: gas,
        IsActive: ele || gas,
        ...(ele
          ? {
              ElectricityRate: 0.112,
              ElectricInvoiceDate: '2026-11-30',
              ElectricUtilityCharges: 9.95,
              ElectricInvoiceAmount: 121.4,
            }
          : {}),
        ...(gas
          ? { GasRate: 0.84, GasInvoiceDate: '2026-11-28', GasUtilityCharges: 12.5, GasInvoiceAmount: 64.2 }
          : {}),
      },
    });
  });

  // The app's market paths end with a slash ("tx/"); a path without one is answered the same.
  for (const path of [`${ACCOUNT_REGISTRATION}:segment`, `${ACCOUNT_REGISTRATION}:segment/`]) {
    app.post(path, async (c) => {
      const user = requireSession(c);
      const marketId = MARKET_SEGMENTS[c.req.param('segment') ?? ''];
      if (!marketId) return c.json({ ReturnCode: 12, Msg: 'Unknown market' });
      const body = await readJsonObject(c);
      withinLimit('phone', String(body.phone ?? ''));
      return c.json(register(linkingOf(c.var.state.homesData), user, marketId, body));
    });
  }
}

export const linkingService: SandboxService = {
  name: 'linking',
  port: 'api',
  register(app) {
    routes(app);
  },
};

/**
 * Takes the user's newly linked accounts into homes: into the given home when it is the user's
 * and has no market yet, else into a new current home at the contract's address. The market
 * keeps account details for each home it links, as it does for every seeded market home.
 */
export function applyPendingLinks(
  data: {
    homes: Array<JsonObject & { id: number; userId: string }>;
    accountDetails: AccountDetailsRecord[];
  },
  userId: string,
  nextId: () => number,
  homeId?: number,
): void {
  const linking = linkingOf(data);
  const mine = linking.pending.filter((entry) => entry.userId === userId);
  linking.pending = linking.pending.filter((entry) => entry.userId !== userId);
  const keepDetails = (homeId: number, account: SandboxContract, email: string) => {
    data.accountDetails = data.accountDetails.filter((record) => record.homeId !== homeId);
    data.accountDetails.push(linkedAccountDetails(homeId, account.contract, email));
  };
  for (const { account, email } of mine) {
    const fields = account.contract;
    const linked: JsonObject = {
      marketId: account.marketId,
      marketData: {
        TypeOFAccount: 'Single',
        internalUserId: `portal-${account.accountNumber}`,
        PrimaryCustomerID: `C-${account.accountNumber}`,
      },
      accountStates: [{ commodity: account.commodity === 'gas' ? 'GAS' : 'ELE', marketId: account.marketId }],
    };
    const linkHome = (id: number) =>
      linking.links.push({
        userId,
        homeId: id,
        marketId: account.marketId,
        customerId: '',
        accountType: 'Single',
      });
    const target = data.homes.find((home) => home.id === homeId && home.userId === userId && !home.marketId);
    if (target) {
      Object.assign(target, linked);
      account.homeId = target.id;
      linkHome(target.id);
      keepDetails(target.id, account, email);
      continue;
    }
    for (const home of data.homes) if (home.userId === userId) home.isCurrent = false;
    const id = nextId();
    account.homeId = id;
    data.homes.push({
      id,
      userId,
      isCurrent: true,
      orderNumber: data.homes.filter((home) => home.userId === userId).length + 1,
      address: {
        serviceAddress: String(fields.Address1 ?? ''),
        city: String(fields.City ?? ''),
        state: String(fields.ProvinceOrState ?? ''),
        zip: String(fields.PostalCode ?? ''),
        countryCode: String(fields.CountryCode ?? ''),
        formatted: [fields.Address1, fields.City, fields.ProvinceOrState, fields.PostalCode].join(', '),
        latitude: account.point[0],
        longitude: account.point[1],
      },
      ...linked,
    });
    linkHome(id);
    keepDetails(id, account, email);
  }
}

/** A deleted home's accounts are free again, for its owner or anyone else to link. */
export function unlinkHome(homesData: object, homeId: number): void {
  const linking = linkingOf(homesData);
  linking.links = linking.links.filter((link) => link.homeId !== homeId);
  for (const account of linking.contracts) {
    if (account.homeId !== homeId) continue;
    delete account.linkedTo;
    delete account.homeId;
  }
}
