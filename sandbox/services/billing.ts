// Billing self-service of the product service: the current bill, balance, bills, statements,
// payments, plan, documents and autopay record of a market home, under the market path of the
// home's own market. Only the signed-in user's homes are answered, each only under its market's
// segment and by the forms of its account type; everything else is one and the same 404, so
// nothing tells another user's home from a missing one.

import type { HomeRecord } from '../homesState.ts';
import {
  HttpError,
  type JsonObject,
  type SandboxApp,
  type SandboxContext,
  type SandboxService,
} from '../http.ts';
import { WATTLEBY_API } from '../paths.ts';
import billingSeed from '../seed/billing.json' with { type: 'json' };
import { requireSession } from '../session.ts';
import { MARKET_SEGMENTS } from './markets.ts';

const MARKETS = `${WATTLEBY_API}markets/`;

type Rows = JsonObject[];

/** A statement with the member bills behind it; a group payment with the payments behind it. */
interface SeedStatement extends JsonObject {
  bills?: Rows;
}
interface SeedGroupPayment extends JsonObject {
  details?: Rows;
}
interface SeedProduct extends JsonObject {
  /** The plan runs out this many days after a reset. */
  expiresInDays?: number;
  /** The plan ran out this many months before a reset. */
  expiredMonthsAgo?: number;
}

/** What the seed holds for one home; a market home without an entry has no billing records yet. */
export interface HomeBilling {
  homeId: number;
  bills?: Rows;
  payments?: Rows;
  balance?: JsonObject;
  service?: JsonObject;
  documents?: Rows;
  autoPay?: JsonObject;
  statements?: SeedStatement[];
  groupPayments?: SeedGroupPayment[];
  currentBill?: JsonObject;
  abBills?: Rows;
  abPayments?: Rows;
  abService?: { Products: SeedProduct[] };
}

const seedHomes: HomeBilling[] = billingSeed.homes;

/** The plan dates of the seed as of the reset. */
function productsAsOf(products: readonly SeedProduct[], now: Date): JsonObject[] {
  return products.map(({ expiresInDays, expiredMonthsAgo, ...product }) => {
    const at = new Date(now.getTime());
    if (expiresInDays !== undefined) at.setUTCDate(at.getUTCDate() + expiresInDays);
    if (expiredMonthsAgo !== undefined) at.setUTCMonth(at.getUTCMonth() - expiredMonthsAgo);
    return { ...product, ExpiryDate: at.toISOString() };
  });
}

// A reset makes a new homes memory; the billing records, built on first use after it, go with it.
const byReset = new WeakMap<object, Map<number, HomeBilling>>();

export function billingOf(c: SandboxContext, homeId: number): HomeBilling {
  const homesData = c.var.state.homesData;
  let records = byReset.get(homesData);
  if (!records) {
    const now = new Date();
    records = new Map(
      structuredClone(seedHomes).map((home) => {
        if (home.abService) home.abService.Products = productsAsOf(home.abService.Products, now);
        return [home.homeId, home];
      }),
    );
    byReset.set(homesData, records);
  }
  return records.get(homeId) ?? { homeId };
}

const notFound = () => new HttpError(404, 'not_found', 'Not found');

export type Segment = 'tx' | 'ga' | 'ab';
type AccountForm = 'Master' | 'Group';

interface BillingForm {
  path: string;
  markets: readonly Segment[];
  /** Master and group forms answer only a home of that account type. */
  account?: AccountForm;
  answer(records: HomeBilling, c: SandboxContext): unknown;
}

/** The user's home of the path, asked for under its own market, by a form its account may use. */
export function homeFor(c: SandboxContext, form: Pick<BillingForm, 'markets' | 'account'>): HomeRecord {
  const user = requireSession(c);
  const homeId = Number(c.req.param('homeId'));
  const segment = c.req.param('segment');
  const home = c.var.state.homesData.homes.find((candidate) => candidate.id === homeId);
  if (!home || home.userId !== user.id) throw notFound();
  const own = MARKET_SEGMENTS[Number(home.marketId)];
  if (own === undefined || own !== segment || !form.markets.includes(own as Segment)) throw notFound();
  const marketData = home.marketData as JsonObject | undefined;
  if (form.account && marketData?.TypeOFAccount !== form.account) throw notFound();
  return home;
}

const withoutNested = <T extends JsonObject>(rows: readonly T[] | undefined, nested: string): JsonObject[] =>
  (rows ?? []).map(({ [nested]: _nested, ...fields }) => fields);

function statementBills(records: HomeBilling, c: SandboxContext): Rows {
  const statementId = c.req.query('statementId');
  const statement = records.statements?.find((candidate) => candidate.StatementID === statementId);
  if (statementId === undefined || !statement) throw notFound();
  return statement.bills ?? [];
}

function paymentDetails(records: HomeBilling, c: SandboxContext): Rows {
  const payDate = c.req.query('payDate');
  const paymentMethod = c.req.query('paymentMethod');
  const payment = records.groupPayments?.find(
    (candidate) => candidate.PayDate === payDate && candidate.PayMethod === paymentMethod,
  );
  if (payDate === undefined || paymentMethod === undefined || !payment) throw notFound();
  return payment.details ?? [];
}

const TXGA: readonly Segment[] = ['tx', 'ga'];
const ALL: readonly Segment[] = ['tx', 'ga', 'ab'];
const isAlberta = (c: SandboxContext) => c.req.param('segment') === 'ab';

export const BILLING_FORMS: readonly BillingForm[] = [
  { path: 'billing/current/', markets: ['ab'], answer: (r) => r.currentBill ?? {} },
  { path: 'billing/customer-balance/', markets: TXGA, answer: (r) => r.balance ?? {} },
  {
    path: 'billing/history/',
    markets: ALL,
    answer: (r, c) => (isAlberta(c) ? r.abBills : r.bills) ?? [],
  },
  {
    path: 'billing/history/master/',
    markets: TXGA,
    account: 'Master',
    answer: (r) => withoutNested(r.statements, 'bills'),
  },
  {
    path: 'billing/history/group/',
    markets: TXGA,
    account: 'Group',
    answer: (r) => withoutNested(r.statements, 'bills'),
  },
  { path: 'billing/history/master/details/', markets: TXGA, account: 'Master', answer: statementBills },
  { path: 'billing/history/group/details/', markets: TXGA, account: 'Group', answer: statementBills },
  {
    path: 'payment-history/',
    markets: ALL,
    answer: (r, c) => (isAlberta(c) ? r.abPayments : r.payments) ?? [],
  },
  {
    path: 'payment-history/master/',
    markets: TXGA,
    account: 'Master',
    answer: (r) => withoutNested(r.groupPayments, 'details'),
  },
  {
    path: 'payment-history/group/',
    markets: TXGA,
    account: 'Group',
    answer: (r) => withoutNested(r.groupPayments, 'details'),
  },
  { path: 'payment-history/master/details/', markets: TXGA, account: 'Master', answer: paymentDetails },
  { path: 'payment-history/group/details/', markets: TXGA, account: 'Group', answer: paymentDetails },
  {
    path: 'service/',
    markets: ALL,
    answer: (r, c) => (isAlberta(c) ? (r.abService ?? { Products: [] }) : (r.service ?? {})),
  },
  {
    path: 'account/documents/',
    markets: TXGA,
    // Which sandbox PDF stands for a document is the sandbox's own business.
    answer: (r) => ({ documentsList: withoutNested(r.documents, 'fixture') }),
  },
  { path: 'payment/auto/', markets: TXGA, answer: (r) => r.autoPay ?? {} },
];

function routes(app: SandboxApp): void {
  for (const form of BILLING_FORMS) {
    app.get(`${MARKETS}${form.path}:segment/:homeId`, (c) => {
      const home = homeFor(c, form);
      return c.json(structuredClone(form.answer(billingOf(c, home.id), c)) as JsonObject);
    });
  }
}

export const billingService: SandboxService = {
  name: 'billing',
  port: 'api',
  register(app) {
    routes(app);
  },
};
