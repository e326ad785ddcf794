// Billing self-service of the product service: the current bill, balance, bills, statements,
// payments, plan, documents and autopay record of a market account, under the market path of
// the account's own market. Each account is found through the linking records of the signed-in
// user's home (accounts.ts), answered only under its market's segment and by the forms of its
// account type; everything else is one and the same 404, so nothing tells another user's home
// from a missing one. Every figure comes from the account's ledger (sandbox/ledger.ts) as of
// the sandbox's "today".

import { clockNow, fromToday, todayText } from '../clock.ts';
import {
  HttpError,
  type JsonObject,
  type SandboxApp,
  type SandboxContext,
  type SandboxService,
} from '../http.ts';
import {
  albertaBills,
  albertaCurrentBill,
  albertaPayments,
  balanceOf,
  groupPaymentViews,
  type Ledger,
  memberView,
  owedOf,
  paymentRows,
  statementViews,
} from '../ledger.ts';
import { WATTLEBY_API } from '../paths.ts';
import type { SandboxState } from '../state.ts';
import { type AccountLink, type LinkedAccount, linkedAccount } from './accounts.ts';

const MARKETS = `${WATTLEBY_API}markets/`;

const notFound = () => new HttpError(404, 'not_found', 'Not found');

export type Segment = 'tx' | 'ga' | 'ab';
type AccountForm = 'Master' | 'Group';

/**
 * How far the ledgers have got, in ms: to the end of the sandbox's today, so that a day's bills
 * and payments show all that day whatever its hour, and a payment taken now shows at once.
 */
export const ledgerNow = (c: SandboxContext): number => fromToday(c.var.state.clock, 1, '00:00') - 1;

/** When a payment taken now is dated: now on the sandbox's clock. */
export const paymentTime = (c: SandboxContext): number => clockNow(c.var.state.clock).getTime();

/** The ledger of a linked account; an account the seed has no bills for starts an empty one. */
export function ledgerFor(state: SandboxState, link: AccountLink): Ledger {
  const key = link.customerId === '' ? `home-${link.homeId}` : link.customerId;
  let ledger = state.ledgers.get(key);
  if (!ledger) {
    const type = link.accountType.toLowerCase();
    ledger = {
      homeId: link.homeId,
      kind: link.marketId === 3 ? 'alberta' : type === 'master' || type === 'group' ? type : 'single',
      own: link.customerId,
      members: [link.customerId],
      bills: [],
      statementMonths: [],
      statementQuirks: {},
      payments: [],
      groupPayments: [],
      invoices: [],
      abPayments: [],
      addedFunds: 0,
    };
    state.ledgers.set(key, ledger);
  }
  return ledger;
}

interface AccountView {
  ledger: Ledger;
  now: number;
  c: SandboxContext;
}

interface BillingForm {
  path: string;
  markets: readonly Segment[];
  /** Master and group forms answer only an account of that type. */
  account?: AccountForm;
  answer(view: AccountView): unknown;
}

/** The user's linked account of the path's home, under its own market, by a form its type may use. */
export function accountFor(
  c: SandboxContext,
  form: Pick<BillingForm, 'markets' | 'account'>,
): LinkedAccount & { ledger: Ledger } {
  const account = linkedAccount(c, c.req.param('homeId'), form.markets);
  if (form.account && account.link.accountType !== form.account) throw notFound();
  return { ...account, ledger: ledgerFor(c.var.state, account.link) };
}

const isAlberta = (c: SandboxContext) => c.req.param('segment') === 'ab';

function singleBills({ ledger, now }: AccountView): JsonObject[] {
  if (ledger.kind !== 'single') return [];
  return memberView(ledger, ledger.own, now).bills.map((bill) => bill.row);
}

function statementBills({ ledger, now, c }: AccountView): JsonObject[] {
  const statementId = c.req.query('statementId');
  const statement = statementViews(ledger, now).find(
    (candidate) => candidate.row.StatementID === statementId,
  );
  if (statementId === undefined || !statement) throw notFound();
  return statement.bills;
}

function paymentDetails({ ledger, now, c }: AccountView): JsonObject[] {
  const payDate = c.req.query('payDate');
  const paymentMethod = c.req.query('paymentMethod');
  const payment = groupPaymentViews(ledger, now).find(
    (candidate) => candidate.row.PayDate === payDate && candidate.row.PayMethod === paymentMethod,
  );
  if (payDate === undefined || paymentMethod === undefined || !payment) throw notFound();
  return payment.details;
}

/** The autopay record: what is on file, and the amounts due now. */
export function autoPayOf(ledger: Ledger, now: number): JsonObject {
  const owed = owedOf(ledger, now);
  const group = ledger.kind === 'master' || ledger.kind === 'group';
  return {
    ACHOnFile: false,
    CCOnFile: false,
    OnFileInfo: '',
    ...structuredClone(ledger.autoPay ?? {}),
    GroupDue: group ? owed.group : 0,
    DueAmount: owed.own,
  };
}

/** An Alberta plan's dates as of today: one runs out some days on, one ran out some months ago. */
function productsAsOf(ledger: Ledger, c: SandboxContext): JsonObject {
  const noon = Date.parse(`${todayText(c.var.state.clock)}T12:00:00Z`);
  const products = (ledger.abService?.Products ?? []).map((seeded) => {
    const { expiresInDays, expiredMonthsAgo, ...product } = seeded as JsonObject & {
      expiresInDays?: number;
      expiredMonthsAgo?: number;
    };
    const at = new Date(noon);
    if (expiresInDays !== undefined) at.setUTCDate(at.getUTCDate() + expiresInDays);
    if (expiredMonthsAgo !== undefined) at.setUTCMonth(at.getUTCMonth() - expiredMonthsAgo);
    return { ...product, ExpiryDate: at.toISOString() };
  });
  return { Products: products };
}

const TXGA: readonly Segment[] = ['tx', 'ga'];
const ALL: readonly Segment[] = ['tx', 'ga', 'ab'];

export const BILLING_FORMS: readonly BillingForm[] = [
  { path: 'billing/current/', markets: ['ab'], answer: ({ ledger, now }) => albertaCurrentBill(ledger, now) },
  { path: 'billing/customer-balance/', markets: TXGA, answer: ({ ledger }) => balanceOf(ledger) },
  {
    path: 'billing/history/',
    markets: ALL,
    answer: (view) => (isAlberta(view.c) ? albertaBills(view.ledger, view.now) : singleBills(view)),
  },
  {
    path: 'billing/history/master/',
    markets: TXGA,
    account: 'Master',
    answer: ({ ledger, now }) => statementViews(ledger, now).map((statement) => statement.row),
  },
  {
    path: 'billing/history/group/',
    markets: TXGA,
    account: 'Group',
    answer: ({ ledger, now }) => statementViews(ledger, now).map((statement) => statement.row),
  },
  { path: 'billing/history/master/details/', markets: TXGA, account: 'Master', answer: statementBills },
  { path: 'billing/history/group/details/', markets: TXGA, account: 'Group', answer: statementBills },
  {
    path: 'payment-history/',
    markets: ALL,
    answer: ({ ledger, now, c }) =>
      isAlberta(c)
        ? albertaPayments(ledger, now)
        : ledger.kind === 'master' || ledger.kind === 'group'
          ? []
          : paymentRows(ledger, now),
  },
  {
    path: 'payment-history/master/',
    markets: TXGA,
    account: 'Master',
    answer: ({ ledger, now }) => groupPaymentViews(ledger, now).map((payment) => payment.row),
  },
  {
    path: 'payment-history/group/',
    markets: TXGA,
    account: 'Group',
    answer: ({ ledger, now }) => groupPaymentViews(ledger, now).map((payment) => payment.row),
  },
  { path: 'payment-history/master/details/', markets: TXGA, account: 'Master', answer: paymentDetails },
  { path: 'payment-history/group/details/', markets: TXGA, account: 'Group', answer: paymentDetails },
  {
    path: 'service/',
    markets: ALL,
    answer: ({ ledger, c }) => (isAlberta(c) ? productsAsOf(ledger, c) : (ledger.service ?? {})),
  },
  {
    path: 'account/documents/',
    markets: TXGA,
    // Which sandbox PDF stands for a document is the sandbox's own business.
    answer: ({ ledger }) => ({
      documentsList: (ledger.documents ?? []).map(({ fixture: _fixture, ...document }) => document),
    }),
  },
  { path: 'payment/auto/', markets: TXGA, answer: ({ ledger, now }) => autoPayOf(ledger, now) },
];

function routes(app: SandboxApp): void {
  for (const form of BILLING_FORMS) {
    app.get(`${MARKETS}${form.path}:segment/:homeId`, (c) => {
      const { ledger } = accountFor(c, form);
      return c.json(structuredClone(form.answer({ ledger, now: ledgerNow(c), c })) as JsonObject);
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
