// One set of bills and payments per market account, from which every billing reply is derived:
// the bill and payment histories, the statements and group payments of master and group
// accounts, the amount due and its date, the autopay amounts, the Alberta current bill, the
// prepaid balance and the bill periods of the usage service. The seed (sandbox/seed/billing.json)
// names the months billed, the tariff and who paid what when; each bill's usage is summed from
// the household's days (sandbox/usageModel.ts), its charges from the tariff, and its previous
// balance, payments and amount due from the bills and payments before it. Replies show what had
// happened by the sandbox's "today": a later bill or payment of the seed is not there yet.
import type { JsonObject } from './http.ts';
import billingSeed from './seed/billing.json' with { type: 'json' };
import homesSeed from './seed/homes.json' with { type: 'json' };
import { type Commodity, householdFor, usageBetween } from './usageModel.ts';

const DAY_MS = 86_400_000;

export type LedgerKind = 'single' | 'master' | 'group' | 'alberta' | 'prepaid';

/** A bill as the seed fixes it: its dates, period, usage and charges. */
export interface IssuedBill {
  custId: string;
  /** "YYYY-MM", the month it was issued in. */
  month: string;
  at: number;
  /** The fields the service writes, before the running balance. */
  fields: JsonObject;
  /** The first and last day of its period, as day numbers. */
  periodStart: number;
  periodEnd: number;
  billNumber?: string;
  newCharges: number;
}

export interface LedgerPayment {
  custId: string;
  at: number;
  amount: number;
  method?: string;
  /** The month of the bill it pays in full; its amount is known once the balance reaches it. */
  paysBill?: string;
  /** The group payment it is part of, for master and group accounts. */
  group?: number;
}

interface GroupPayment {
  id: number;
  at: number;
  method?: string;
  statementId?: string;
}

interface Invoice {
  InvoiceDueDate: string;
  Amount: number;
  PDFPath: string;
}

interface AbPayment {
  PaymentDate: string;
  Amount: number;
}

/** What the service keeps of one account; built on each reset, added to by payments. */
export interface Ledger {
  homeId: number;
  kind: LedgerKind;
  /** The home's own customer id. */
  own: string;
  /** The customer ids billed, in the order the statements list them. */
  members: string[];
  bills: IssuedBill[];
  statementMonths: string[];
  /** The statement fields the seed leaves out ("StatementDueDate": null). */
  statementQuirks: Record<string, JsonObject>;
  payments: LedgerPayment[];
  groupPayments: GroupPayment[];
  invoices: Invoice[];
  abPayments: AbPayment[];
  balance?: JsonObject;
  /** Prepaid funds added after the balance was read. */
  addedFunds: number;
  service?: JsonObject;
  documents?: JsonObject[];
  autoPay?: JsonObject;
  abService?: { Products: JsonObject[] };
}

interface SeedAccount {
  homeId: number;
  kind: string;
  commodity?: string;
  tariff?: { rate: number; monthlyFee: number };
  members?: Array<{ custId: string; scale: number }>;
  bills?: { prefix: string; months?: string[]; statements?: string[] };
  quirks?: Record<string, Record<string, string | null> | undefined>;
  /** Each bill (or statement) but the last `unpaid` is paid in full some days after it. */
  paid?: {
    afterDays: number;
    methods: string[];
    unpaid: number;
    /** A bill paid on another day, or by another method (null: none named). */
    except?: Record<string, { PayDate: string; PayMethod: string | null } | undefined>;
  };
  payments?: Array<{ PayDate: string; PayAmount: number; PayMethod: string }>;
  invoices?: Invoice[];
  abPayments?: AbPayment[];
  topUps?: Array<{ PayDate: string; PayAmount: number; PayMethod: string }>;
  balance?: JsonObject;
  service?: JsonObject;
  documents?: JsonObject[];
  autoPay?: JsonObject;
  abService?: { Products: JsonObject[] };
}

const SEED: readonly SeedAccount[] = billingSeed.accounts;

export const round2 = (value: number): number => Math.round(value * 100) / 100;

const two = (value: number) => String(value).padStart(2, '0');

function monthParts(month: string): [number, number] {
  const [year = 0, number = 1] = month.split('-').map(Number);
  return [year, number];
}

/** The months from the first to the last of a range, both included. */
function monthsBetween(first: string, last: string): string[] {
  const [year, number] = monthParts(first);
  const months: string[] = [];
  for (let index = 0; ; index += 1) {
    const at = new Date(Date.UTC(year, number - 1 + index, 1));
    const month = `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}`;
    months.push(month);
    if (month >= last || index > 600) return months;
  }
}

const dayNumberOf = (year: number, month: number, date: number) =>
  Math.round(Date.UTC(year, month - 1, date) / DAY_MS);

const usText = (day: number) => {
  const at = new Date(day * DAY_MS);
  return `${two(at.getUTCMonth() + 1)}/${two(at.getUTCDate())}/${at.getUTCFullYear()}`;
};

const homeOf = (homeId: number) => {
  const home = homesSeed.find((candidate) => candidate.id === homeId);
  if (!home) throw new Error(`seed/billing.json: no home ${homeId}`);
  return home;
};

/** A bill issued on the 3rd of its month for the month before: from the 3rd to the 2nd. */
function issueBill(
  seed: SeedAccount,
  custId: string,
  month: string,
  prefix: string,
  scale: number,
): IssuedBill {
  const [year, number] = monthParts(month);
  const periodStart = dayNumberOf(year, number - 1, 3);
  const periodEnd = dayNumberOf(year, number, 2);
  const commodity: Commodity = seed.commodity === 'GAS' ? 'GAS' : 'ELE';
  const household = householdFor(homeOf(seed.homeId), scale);
  const usage = Math.round(usageBetween(household, commodity, periodStart, periodEnd));
  const tariff = seed.tariff ?? { rate: 0, monthlyFee: 0 };
  const newCharges = round2(usage * tariff.rate + tariff.monthlyFee);
  const billNumber = `${prefix}-${String(year).slice(2)}${two(number)}`;
  const fields: JsonObject = {
    CustID: custId,
    BillDate: `${month}-03T12:00:00Z`,
    Billno: billNumber,
    BillPeriod: `${usText(periodStart)} - ${usText(periodEnd)}`,
    NewCharges: newCharges,
    CurrentDueDate: `${month}-24T12:00:00Z`,
    BillUsage: usage,
  };
  // The seed's quirks: a field left out (null) or written otherwise.
  for (const [name, value] of Object.entries(seed.quirks?.[month] ?? {})) {
    if (name === 'StatementDueDate') continue;
    if (value === null) delete fields[name];
    else fields[name] = value;
  }
  const bill: IssuedBill = {
    custId,
    month,
    at: Date.parse(String(fields.BillDate)),
    fields,
    periodStart,
    periodEnd,
    newCharges,
  };
  if (typeof fields.Billno === 'string') bill.billNumber = fields.Billno;
  return bill;
}

/** The first and last month of a seeded range, and every month between. */
const monthsOf = (range: readonly string[] | undefined): string[] =>
  range ? monthsBetween(range[0] ?? '', range[1] ?? range[0] ?? '') : [];

/** The payments of the seed's rule: when each paid item was paid, and how. */
function paidItems(
  seed: SeedAccount,
  months: readonly string[],
  issued: (month: string) => number,
): Array<{ month: string; at: number; method?: string }> {
  const paid = seed.paid;
  if (!paid) return [];
  return months.slice(0, Math.max(0, months.length - paid.unpaid)).map((month, index) => {
    const fixed = paid.except?.[month];
    const at = fixed ? Date.parse(fixed.PayDate) : issued(month) + paid.afterDays * DAY_MS;
    const method = fixed ? fixed.PayMethod : paid.methods[index % paid.methods.length];
    return method ? { month, at, method } : { month, at };
  });
}

function singleLedger(seed: SeedAccount, ledger: Ledger): void {
  const custId = ledger.own;
  const months = monthsOf(seed.bills?.months);
  ledger.bills = months.map((month) => issueBill(seed, custId, month, seed.bills?.prefix ?? 'B', 1));
  const issued = (month: string) => ledger.bills.find((bill) => bill.month === month)?.at ?? 0;
  for (const { month, at, method } of paidItems(seed, months, issued)) {
    // The amount is that of the bill, known once the balance reaches it.
    const payment: LedgerPayment = { custId, at, amount: Number.NaN, paysBill: month };
    if (method) payment.method = method;
    ledger.payments.push(payment);
  }
  for (const payment of seed.payments ?? []) {
    ledger.payments.push({
      custId,
      at: Date.parse(payment.PayDate),
      amount: payment.PayAmount,
      method: payment.PayMethod,
    });
  }
}

const statementDate = (month: string) => `${month}-05T12:00:00Z`;

function groupLedger(seed: SeedAccount, ledger: Ledger): void {
  ledger.statementMonths = monthsOf(seed.bills?.statements);
  const members = seed.members ?? [];
  for (const month of ledger.statementMonths) {
    members.forEach((member, index) => {
      const prefix = `${seed.bills?.prefix ?? 'B-0'}${index + 1}00`;
      ledger.bills.push(issueBill(seed, member.custId, month, prefix, member.scale));
    });
    ledger.statementQuirks[month] = Object.fromEntries(
      Object.entries(seed.quirks?.[month] ?? {}).filter(([name]) => name.startsWith('Statement')),
    );
  }
  const issued = (month: string) => Date.parse(statementDate(month));
  paidItems(seed, ledger.statementMonths, issued).forEach(({ month, at, method }, index) => {
    const group: GroupPayment = { id: index + 1, at, statementId: statementId(ledger, month) };
    if (method) group.method = method;
    ledger.groupPayments.push(group);
    for (const member of members) {
      const share: LedgerPayment = {
        custId: member.custId,
        at,
        amount: Number.NaN,
        paysBill: month,
        group: group.id,
      };
      if (method) share.method = method;
      ledger.payments.push(share);
    }
  });
}

/** The ledgers of every seeded account by customer id, fresh. */
export function seedLedgers(): Map<string, Ledger> {
  const ledgers = new Map<string, Ledger>();
  for (const seed of SEED) {
    const home = homeOf(seed.homeId);
    const own = String((home as { externalId?: string }).externalId ?? '');
    const ledger: Ledger = {
      homeId: seed.homeId,
      kind: seed.kind as LedgerKind,
      own,
      members: seed.members ? seed.members.map((member) => member.custId) : [own],
      bills: [],
      statementMonths: [],
      statementQuirks: {},
      payments: [],
      groupPayments: [],
      invoices: structuredClone(seed.invoices ?? []),
      abPayments: [],
      addedFunds: 0,
    };
    if (ledger.kind === 'single') singleLedger(seed, ledger);
    if (ledger.kind === 'master' || ledger.kind === 'group') groupLedger(seed, ledger);
    if (ledger.kind === 'alberta') ledger.abPayments = structuredClone(seed.abPayments ?? []);
    for (const topUp of seed.topUps ?? []) {
      ledger.payments.push({
        custId: own,
        at: Date.parse(topUp.PayDate),
        amount: topUp.PayAmount,
        method: topUp.PayMethod,
      });
    }
    if (seed.balance) ledger.balance = structuredClone(seed.balance);
    if (seed.service) ledger.service = structuredClone(seed.service);
    if (seed.documents) ledger.documents = structuredClone(seed.documents);
    if (seed.autoPay) ledger.autoPay = structuredClone(seed.autoPay);
    if (seed.abService) ledger.abService = structuredClone(seed.abService);
    settle(ledger);
    ledgers.set(own, ledger);
  }
  return ledgers;
}

function statementId(ledger: Ledger, month: string): string {
  const [year, number] = monthParts(month);
  return `ST-${ledger.own}-${String(year).slice(2)}${two(number)}`;
}

/** Works out the amounts of the payments that pay a bill in full, member by member, in date order. */
function settle(ledger: Ledger): void {
  for (const custId of ledger.members) {
    const bills = ledger.bills.filter((bill) => bill.custId === custId).sort((a, b) => a.at - b.at);
    let balance = 0;
    let previous = Number.NEGATIVE_INFINITY;
    for (const bill of bills) {
      balance = round2(balance - paidBetween(ledger, custId, previous, bill.at) + bill.newCharges);
      previous = bill.at;
      for (const payment of ledger.payments) {
        if (payment.custId === custId && payment.paysBill === bill.month) payment.amount = balance;
      }
    }
  }
  for (const payment of ledger.payments) if (Number.isNaN(payment.amount)) payment.amount = 0;
}

/** What a member paid after one moment and up to another. */
function paidBetween(ledger: Ledger, custId: string, after: number, until: number): number {
  let total = 0;
  for (const payment of ledger.payments) {
    if (
      payment.custId === custId &&
      payment.at > after &&
      payment.at <= until &&
      !Number.isNaN(payment.amount)
    ) {
      total += payment.amount;
    }
  }
  return round2(total);
}

/** A bill as the service writes it, with the balance it carries. */
export interface BillRow extends JsonObject {
  CustID: string;
}

export interface MemberView {
  /** Latest first. */
  bills: Array<{ issued: IssuedBill; row: BillRow }>;
  /** What the member owes now: the last bill's amount due less what was paid since. */
  owed: number;
}

/** A member's bills and amount due as of a moment. */
export function memberView(ledger: Ledger, custId: string, now: number): MemberView {
  const issued = ledger.bills
    .filter((bill) => bill.custId === custId && bill.at <= now)
    .sort((a, b) => a.at - b.at);
  const bills: MemberView['bills'] = [];
  let balance = 0;
  let previous = Number.NEGATIVE_INFINITY;
  for (const bill of issued) {
    const paid = paidBetween(ledger, custId, previous, bill.at);
    const due = round2(balance - paid + bill.newCharges);
    const row: BillRow = {
      ...structuredClone(bill.fields),
      CustID: custId,
      PrevBalance: balance,
      PayAdjAmount: paid === 0 ? 0 : -paid,
      CurrentDueAmount: due,
    };
    bills.push({ issued: bill, row: orderedBill(row) });
    balance = due;
    previous = bill.at;
  }
  return { bills: bills.reverse(), owed: round2(balance - paidBetween(ledger, custId, previous, now)) };
}

const BILL_ORDER = [
  'CustID',
  'BillDate',
  'Billno',
  'BillPeriod',
  'PrevBalance',
  'NewCharges',
  'PayAdjAmount',
  'CurrentDueAmount',
  'CurrentDueDate',
  'BillUsage',
];

function orderedBill(row: BillRow): BillRow {
  const ordered: JsonObject = {};
  for (const key of BILL_ORDER) if (key in row) ordered[key] = row[key];
  return ordered as BillRow;
}

const iso = (at: number) => new Date(at).toISOString().replace('.000Z', 'Z');

/** A single account's payments as of a moment, latest first. */
export function paymentRows(ledger: Ledger, now: number): JsonObject[] {
  return ledger.payments
    .filter((payment) => payment.custId === ledger.own && payment.at <= now)
    .sort((a, b) => b.at - a.at)
    .map((payment) => {
      const row: JsonObject = { PayDate: iso(payment.at), PayAmount: payment.amount };
      if (payment.method) row.PayMethod = payment.method;
      return row;
    });
}

export interface StatementView {
  row: JsonObject;
  bills: BillRow[];
}

/** The statements of a master or group account as of a moment, latest first. */
export function statementViews(ledger: Ledger, now: number): StatementView[] {
  const members = ledger.members.map((custId) => memberView(ledger, custId, now));
  const views: StatementView[] = [];
  for (const month of ledger.statementMonths) {
    if (Date.parse(statementDate(month)) > now) continue;
    const bills = members.flatMap((member) =>
      member.bills.filter((bill) => bill.issued.month === month).map((bill) => bill.row),
    );
    const sum = (field: string) => round2(bills.reduce((total, bill) => total + Number(bill[field] ?? 0), 0));
    const row: JsonObject = {
      StatementID: statementId(ledger, month),
      StatementDate: statementDate(month),
      BalFwdAmt: sum('PrevBalance'),
      CurrAmt: sum('NewCharges'),
      PayAdjAmt: sum('PayAdjAmount'),
      DueAmt: sum('CurrentDueAmount'),
      StatementDueDate: `${month}-26T12:00:00Z`,
    };
    for (const [name, value] of Object.entries(ledger.statementQuirks[month] ?? {})) {
      if (value === null) delete row[name];
    }
    views.push({ row, bills });
  }
  return views.reverse();
}

export interface GroupPaymentView {
  row: JsonObject;
  details: JsonObject[];
}

/** The payments of a master or group account as of a moment, latest first, with their parts. */
export function groupPaymentViews(ledger: Ledger, now: number): GroupPaymentView[] {
  return ledger.groupPayments
    .filter((group) => group.at <= now)
    .sort((a, b) => b.at - a.at)
    .map((group) => {
      const parts = ledger.payments.filter((payment) => payment.group === group.id);
      const details = parts.map((payment) => {
        const detail: JsonObject = {
          CustID: payment.custId,
          PayDate: iso(payment.at),
          PayAmount: payment.amount,
        };
        if (payment.method) detail.PayMethod = payment.method;
        return detail;
      });
      const row: JsonObject = {};
      if (group.statementId) row.StatementID = group.statementId;
      row.PayDate = iso(group.at);
      row.PayAmount = round2(parts.reduce((total, payment) => total + payment.amount, 0));
      if (group.method) row.PayMethod = group.method;
      return { row, details };
    });
}

/** What the account owes now: the home's own part, and for master and group accounts the whole. */
export function owedOf(ledger: Ledger, now: number): { own: number; group: number } {
  if (ledger.kind === 'prepaid' || ledger.kind === 'alberta') return { own: 0, group: 0 };
  const owed = ledger.members.map((custId) => memberView(ledger, custId, now).owed);
  return {
    own: memberView(ledger, ledger.own, now).owed,
    group: round2(owed.reduce((total, value) => total + value, 0)),
  };
}

/** The due date of the latest bill, when one was issued by now. */
export function latestDueDate(ledger: Ledger, now: number): string | undefined {
  if (ledger.kind === 'master' || ledger.kind === 'group') {
    const [latest] = statementViews(ledger, now);
    const due = latest?.row.StatementDueDate ?? latest?.bills[0]?.CurrentDueDate;
    return typeof due === 'string' ? due : undefined;
  }
  const [latest] = memberView(ledger, ledger.own, now).bills;
  const due = latest?.row.CurrentDueDate;
  return typeof due === 'string' ? due : undefined;
}

/** The prepaid balance: as read at the reset, with the funds added since. */
export function balanceOf(ledger: Ledger): JsonObject {
  if (!ledger.balance) return {};
  const balance = structuredClone(ledger.balance);
  if (ledger.addedFunds > 0) {
    const amount = round2(Number(balance.BalanceAmt ?? 0) + ledger.addedFunds);
    balance.BalanceAmt = amount;
    const daily = Number(balance.DailyAvgAmount);
    if (Number.isFinite(daily) && daily > 0) balance.EstimatedRemainingDays = Math.floor(amount / daily);
  }
  return balance;
}

/** An Alberta bill is issued a month before it falls due. */
const invoiceIssued = (invoice: Invoice) => Date.parse(invoice.InvoiceDueDate) - 31 * DAY_MS;

export function albertaBills(ledger: Ledger, now: number): JsonObject[] {
  return ledger.invoices
    .filter((invoice) => invoiceIssued(invoice) <= now)
    .sort((a, b) => Date.parse(b.InvoiceDueDate) - Date.parse(a.InvoiceDueDate))
    .map((invoice) => structuredClone(invoice) as unknown as JsonObject);
}

export function albertaPayments(ledger: Ledger, now: number): JsonObject[] {
  return ledger.abPayments
    .filter((payment) => Date.parse(payment.PaymentDate) <= now)
    .sort((a, b) => Date.parse(b.PaymentDate) - Date.parse(a.PaymentDate))
    .map((payment) => structuredClone(payment) as unknown as JsonObject);
}

/** The Alberta current bill: the latest bill, and what the account owes (its bills less its payments). */
export function albertaCurrentBill(ledger: Ledger, now: number): JsonObject {
  const issued = ledger.invoices.filter((invoice) => invoiceIssued(invoice) <= now);
  const [latest] = [...issued].sort((a, b) => Date.parse(b.InvoiceDueDate) - Date.parse(a.InvoiceDueDate));
  const payments = albertaPayments(ledger, now);
  const bill: JsonObject = {};
  if (latest) {
    const billed = issued.reduce((total, invoice) => total + invoice.Amount, 0);
    const paid = payments.reduce((total, payment) => total + Number(payment.Amount), 0);
    bill.CurrentBillAmount = round2(billed - paid);
    bill.BillDueDate = latest.InvoiceDueDate;
  }
  const [last] = payments;
  if (last) {
    bill.LastPaymentDate = last.PaymentDate;
    bill.LastPaymentAmount = last.Amount;
  }
  if (latest) bill.PDFLink = latest.PDFPath;
  return bill;
}

/** A payment taken now: it lowers what is owed, or adds to the prepaid funds. */
export function recordPayment(ledger: Ledger, at: number, amount: number, method: string): void {
  const { own } = ledger;
  if (ledger.kind === 'alberta') {
    ledger.abPayments.push({ PaymentDate: iso(at), Amount: amount });
    return;
  }
  if (ledger.kind === 'prepaid') ledger.addedFunds = round2(ledger.addedFunds + amount);
  if (ledger.kind === 'master' || ledger.kind === 'group') {
    const id = Math.max(0, ...ledger.groupPayments.map((group) => group.id)) + 1;
    ledger.groupPayments.push({ id, at, method });
    ledger.payments.push({ custId: own, at, amount, method, group: id });
    return;
  }
  ledger.payments.push({ custId: own, at, amount, method });
}

/** The bill periods of the home's own account that the usage service offers: a year's, latest first. */
export function billPeriodsOf(
  ledger: Ledger,
  now: number,
  today: number,
): Array<{ billNumber: string; start: number; end: number }> {
  return memberView(ledger, ledger.own, now)
    .bills.filter((bill) => bill.issued.billNumber !== undefined && bill.issued.periodEnd >= today - 365)
    .slice(0, 12)
    .map((bill) => ({
      billNumber: bill.issued.billNumber ?? '',
      start: bill.issued.periodStart,
      end: bill.issued.periodEnd,
    }));
}
