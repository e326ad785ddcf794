// Bill PDFs. A Texas or Georgia bill is asked for by its date, number and account; the reply
// names where its PDF lies: on the back end, which hands the bytes only to the owner's session,
// or, for the bills the seed puts there, in an outside document store that takes no session
// header. An Alberta bill comes from the billing back end by its file path, which is only ever
// looked up among the caller's own Alberta bills, never read from disk.
import type { HomeRecord } from '../homesState.ts';
import { HttpError, type JsonObject, type SandboxContext, type SandboxService } from '../http.ts';
import { BILL_STORE, BILLING_BACK_END, WATTLEBY_API } from '../paths.ts';
import { pdfFixtures } from '../pdfFixtures.ts';
import billPdfSeed from '../seed/billPdfs.json' with { type: 'json' };
import { invalidSessionToken, requireSession } from '../session.ts';
import { billingOf, homeFor } from './billing.ts';

const MARKETS = `${WATTLEBY_API}markets/`;
const BILL_FILES = `${MARKETS}billing/pdf-files/`;

const notFound = () => new HttpError(404, 'not_found', 'Bill not found');

interface BillKey {
  billDate?: string;
  billNo?: string;
  custId?: string;
}

/** The bills of a home: its own list and the member bills of its statements. */
function billsOf(c: SandboxContext, home: HomeRecord): JsonObject[] {
  const records = billingOf(c, home.id);
  return [
    ...(records.bills ?? []),
    ...(records.statements ?? []).flatMap((statement) => statement.bills ?? []),
  ];
}

/** The home's bill matching all three fields; an empty bill number finds nothing. */
function findBill(c: SandboxContext, home: HomeRecord, key: BillKey): JsonObject {
  const { billDate, billNo, custId } = key;
  if (!billNo || !billDate || !custId) throw notFound();
  const bill = billsOf(c, home).find(
    (candidate) =>
      candidate.Billno === billNo && candidate.BillDate === billDate && candidate.CustID === custId,
  );
  if (!bill) throw notFound();
  return bill;
}

const inOutsideStore = (homeId: number, billNo: unknown): boolean =>
  billPdfSeed.outsideStore.some((entry) => entry.homeId === homeId && entry.Billno === billNo);

const filePath = (home: HomeRecord, bill: JsonObject): string =>
  [home.id, bill.CustID, bill.Billno].map((part) => encodeURIComponent(String(part))).join('/');

function billAddress(c: SandboxContext, home: HomeRecord, bill: JsonObject): string {
  if (inOutsideStore(home.id, bill.Billno)) {
    const outside = c.var.state.outsideOrigin;
    if (!outside) throw new HttpError(503, 'unavailable', 'The document store is not running');
    return `${outside}${BILL_STORE}${filePath(home, bill)}`;
  }
  return `${new URL(c.req.url).origin}${BILL_FILES}${filePath(home, bill)}`;
}

async function pdfReply(c: SandboxContext): Promise<Response> {
  const bytes = (await pdfFixtures()).onePage;
  return c.body(bytes.slice().buffer, 200, { 'Content-Type': 'application/pdf' });
}

/** The home and bill a file address names, looked up again on every request. */
function billOfFile(c: SandboxContext, owner?: string): { home: HomeRecord; bill: JsonObject } {
  const homeId = Number(c.req.param('homeId'));
  const home = c.var.state.homesData.homes.find((candidate) => candidate.id === homeId);
  if (!home || (owner !== undefined && home.userId !== owner)) throw notFound();
  const bill = billsOf(c, home).find(
    (candidate) => candidate.CustID === c.req.param('custId') && candidate.Billno === c.req.param('billNo'),
  );
  if (!bill) throw notFound();
  return { home, bill };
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

/** The Alberta bill files of a user: the bills' `PDFPath` and the current bill's `PDFLink`. */
function albertaFiles(c: SandboxContext, userId: string): Set<string> {
  const files = new Set<string>();
  for (const home of c.var.state.homesData.homes) {
    if (home.userId !== userId || Number(home.marketId) !== 3) continue;
    const records = billingOf(c, home.id);
    const paths = [...(records.abBills ?? []).map((bill) => bill.PDFPath), records.currentBill?.PDFLink];
    for (const path of paths) if (typeof path === 'string' && path !== '' && path !== 'N/A') files.add(path);
  }
  return files;
}

export const billPdfsService: SandboxService = {
  name: 'billPdfs',
  port: 'api',
  register(app) {
    app.get(`${MARKETS}billing/pdf/:segment/:homeId`, (c) => {
      const home = homeFor(c, { markets: ['tx', 'ga'] });
      const bill = findBill(c, home, {
        billDate: c.req.query('billDate'),
        billNo: c.req.query('billNo'),
        custId: c.req.query('custId'),
      });
      return c.json({ message: billAddress(c, home, bill) });
    });
    app.get(`${BILL_FILES}:homeId/:custId/:billNo`, async (c) => {
      const user = requireSession(c);
      const { home, bill } = billOfFile(c, user.id);
      if (inOutsideStore(home.id, bill.Billno)) throw notFound();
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

/** The outside document store: bills kept there, to anyone with the address, never a session. */
export const billStoreService: SandboxService = {
  name: 'billStore',
  port: 'outside',
  register(app) {
    app.get(`${BILL_STORE}:homeId/:custId/:billNo`, async (c) => {
      if (c.req.header('X-SessionToken') !== undefined) {
        throw new HttpError(400, 'invalid_request', 'The document store takes no session header');
      }
      const { home, bill } = billOfFile(c);
      if (!inOutsideStore(home.id, bill.Billno)) throw notFound();
      return pdfReply(c);
    });
  },
};
