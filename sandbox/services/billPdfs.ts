// Bill PDFs. A Texas or Georgia bill is asked for by its date, number and account; the reply
// names where its PDF lies: on the back end, which hands the bytes only to the owner's session,
// or, for the bills the seed puts there, in an outside document store that takes no session
// header. An address of the store carries a random signature that the bill-PDF reply made for
// that one bill and that lapses after a few minutes; without it, or after it, the store knows
// no such file. An Alberta bill comes from the billing back end by its file path, which is only
// ever looked up among the caller's own Alberta bills, never read from disk.
import { randomBytes } from 'node:crypto';
import { HttpError, type JsonObject, type SandboxContext, type SandboxService } from '../http.ts';
import { albertaBills, albertaCurrentBill, type Ledger, memberView, statementViews } from '../ledger.ts';
import { BILL_STORE, BILLING_BACK_END, WATTLEBY_API } from '../paths.ts';
import { pdfFixtures } from '../pdfFixtures.ts';
import { perReset } from '../perReset.ts';
import billPdfSeed from '../seed/billPdfs.json' with { type: 'json' };
import { invalidSessionToken } from '../session.ts';
import { type LinkedAccount, linkedAccount, linksOfUser } from './accounts.ts';
import { accountFor, ledgerFor, ledgerNow } from './billing.ts';

const MARKETS = `${WATTLEBY_API}markets/`;
const BILL_FILES = `${MARKETS}billing/pdf-files/`;

/** How long an address of the document store stays good. */
export const BILL_STORE_TTL_MS = 5 * 60 * 1000;

const notFound = () => new HttpError(404, 'not_found', 'Bill not found');

interface BillKey {
  billDate?: string;
  billNo?: string;
  custId?: string;
}

/** The bills of an account as of now: its own and the member bills of its statements. */
function billsOf(c: SandboxContext, ledger: Ledger): JsonObject[] {
  const now = ledgerNow(c);
  if (ledger.kind === 'master' || ledger.kind === 'group') {
    return statementViews(ledger, now).flatMap((statement) => statement.bills);
  }
  return memberView(ledger, ledger.own, now).bills.map((bill) => bill.row);
}

/** The account's bill matching all three fields; an empty bill number finds nothing. */
function findBill(c: SandboxContext, ledger: Ledger, key: BillKey): JsonObject {
  const { billDate, billNo, custId } = key;
  if (!billNo || !billDate || !custId) throw notFound();
  const bill = billsOf(c, ledger).find(
    (candidate) =>
      candidate.Billno === billNo && candidate.BillDate === billDate && candidate.CustID === custId,
  );
  if (!bill) throw notFound();
  return bill;
}

const inOutsideStore = (homeId: number, billNo: unknown): boolean =>
  billPdfSeed.outsideStore.some((entry) => entry.homeId === homeId && entry.Billno === billNo);

const filePath = (homeId: number, bill: JsonObject): string =>
  [homeId, bill.CustID, bill.Billno].map((part) => encodeURIComponent(String(part))).join('/');

/** The signatures handed out for the document store: which file each opens, and until when. */
const grantsOf = perReset(() => new Map<string, { path: string; expires: number }>());

function signedStoreAddress(c: SandboxContext, path: string): string {
  const outside = c.var.state.outsideOrigin;
  if (!outside) throw new HttpError(503, 'unavailable', 'The document store is not running');
  const grants = grantsOf(c);
  const now = Date.now();
  for (const [signature, grant] of grants) if (grant.expires <= now) grants.delete(signature);
  const signature = randomBytes(24).toString('base64url');
  grants.set(signature, { path, expires: now + BILL_STORE_TTL_MS });
  return `${outside}${BILL_STORE}${path}?signature=${signature}`;
}

function billAddress(c: SandboxContext, { home }: LinkedAccount, bill: JsonObject): string {
  const path = filePath(home.id, bill);
  if (inOutsideStore(home.id, bill.Billno)) return signedStoreAddress(c, path);
  return `${new URL(c.req.url).origin}${BILL_FILES}${path}`;
}

async function pdfReply(c: SandboxContext): Promise<Response> {
  const bytes = (await pdfFixtures()).onePage;
  return c.body(bytes.slice().buffer, 200, { 'Content-Type': 'application/pdf' });
}

/** The signed-in user's bill of a file address, looked up again on every request. */
function billOfFile(c: SandboxContext): { account: LinkedAccount; bill: JsonObject } {
  const account = linkedAccount(c, c.req.param('homeId'), ['tx', 'ga']);
  const bill = billsOf(c, ledgerFor(c.var.state, account.link)).find(
    (candidate) => candidate.CustID === c.req.param('custId') && candidate.Billno === c.req.param('billNo'),
  );
  if (!bill) throw notFound();
  return { account, bill };
}

/** The user whose session token the Alberta billing back end gets in "AuthorizationToken". */
function billingUser(c: SandboxContext) {
  if (c.req.header('X-SessionToken') !== undefined) {
    throw new HttpError(400, 'invalid_request', 'The billing back end takes no X-SessionToken');
  }
  const state = c.var.state;
  const session = state.sessionForToken(c.req.header('AuthorizationToken') ?? '');
  const user = session && state.userById(session.userId);
  if (!user) throw invalidSessionToken();
  return user;
}

/** The Alberta bill files of a user's accounts: the bills' `PDFPath` and the current bill's `PDFLink`. */
function albertaFiles(c: SandboxContext, userId: string): Set<string> {
  const files = new Set<string>();
  const now = ledgerNow(c);
  for (const link of linksOfUser(c.var.state.homesData, userId)) {
    if (link.marketId !== 3) continue;
    const ledger = ledgerFor(c.var.state, link);
    const paths = [
      ...albertaBills(ledger, now).map((bill) => bill.PDFPath),
      albertaCurrentBill(ledger, now).PDFLink,
    ];
    for (const path of paths) if (typeof path === 'string' && path !== '' && path !== 'N/A') files.add(path);
  }
  return files;
}

export const billPdfsService: SandboxService = {
  name: 'billPdfs',
  port: 'api',
  register(app) {
    app.get(`${MARKETS}billing/pdf/:segment/:homeId`, (c) => {
      const account = accountFor(c, { markets: ['tx', 'ga'] });
      const bill = findBill(c, account.ledger, {
        billDate: c.req.query('billDate'),
        billNo: c.req.query('billNo'),
        custId: c.req.query('custId'),
      });
      return c.json({ message: billAddress(c, account, bill) });
    });
    app.get(`${BILL_FILES}:homeId/:custId/:billNo`, async (c) => {
      const { account, bill } = billOfFile(c);
      if (inOutsideStore(account.home.id, bill.Billno)) throw notFound();
      return pdfReply(c);
    });
    app.get(`${BILLING_BACK_END}DownloadPDF`, async (c) => {
      const user = billingUser(c);
      const path = c.req.query('filePath');
      if (path === undefined || !albertaFiles(c, user.id).has(path)) throw notFound();
      return pdfReply(c);
    });
  },
};

/** The outside document store: a bill kept there, to whoever holds a signed address, never a session. */
export const billStoreService: SandboxService = {
  name: 'billStore',
  port: 'outside',
  register(app) {
    app.get(`${BILL_STORE}:homeId/:custId/:billNo`, async (c) => {
      if (c.req.header('X-SessionToken') !== undefined) {
        throw new HttpError(400, 'invalid_request', 'The document store takes no session header');
      }
      const path = ['homeId', 'custId', 'billNo']
        .map((name) => encodeURIComponent(c.req.param(name) ?? ''))
        .join('/');
      const grant = grantsOf(c).get(c.req.query('signature') ?? '');
      if (!grant || grant.path !== path || grant.expires <= Date.now()) throw notFound();
      return pdfReply(c);
    });
  },
};
