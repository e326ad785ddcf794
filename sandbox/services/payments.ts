// One-time payments of the product service and the payment activity log. A payment checks
// what a real processor would refuse before it takes money (the home, the amount, the bank
// numbers) and answers a refusal as {status: false, message}; a payment taken lowers what the
// home owes (or tops up its prepaid funds) and shows in its payment list. Every body is kept by the request log, which is
// where the activity log's lines are read back.
import type { HomeRecord } from '../homesState.ts';
import {
  badRequest,
  HttpError,
  type JsonObject,
  readJsonObject,
  type SandboxContext,
  type SandboxService,
} from '../http.ts';
import { WATTLEBY_API } from '../paths.ts';
import { requireSession } from '../session.ts';
import { billingOf } from './billing.ts';
import { MARKET_SEGMENTS } from './markets.ts';
import { issueAbToken, takeCardToken } from './paymentTokens.ts';

const PAYMENT = `${WATTLEBY_API}markets/payment/`;

type Refusal = { status: false; message: string };

const refuse = (message: string): Refusal => ({ status: false, message });

class Refused extends Error {}

/** The user's home named by the body, asked for under its own market. */
function paidHome(c: SandboxContext, homeId: unknown): HomeRecord {
  const user = requireSession(c);
  const home = c.var.state.homesData.homes.find((candidate) => candidate.id === Number(homeId));
  const own = home ? MARKET_SEGMENTS[Number(home.marketId)] : undefined;
  if (!home || home.userId !== user.id || own !== c.req.param('segment')) throw new Refused('Home not found');
  return home;
}

function amountOf(body: JsonObject): number {
  const amount = body.amount;
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
    throw new Refused('The payment amount must be greater than $0.00.');
  }
  return Math.round(amount * 100) / 100;
}

function checkBankDraft(body: JsonObject, autoPay: JsonObject | undefined): void {
  const onFile = body.useAcctOnFile === true;
  if (onFile) {
    if (autoPay?.ACHOnFile !== true) throw new Refused('There is no bank account on file for this account.');
    return;
  }
  if (typeof body.routingNumber !== 'string' || !/^\d{9}$/.test(body.routingNumber)) {
    throw new Refused('The routing number must have nine digits.');
  }
  if (typeof body.accountNumber !== 'string' || !/^\d{4,17}$/.test(body.accountNumber)) {
    throw new Refused('The account number is missing or invalid.');
  }
}

function checkCard(
  c: SandboxContext,
  home: HomeRecord,
  body: JsonObject,
  autoPay: JsonObject | undefined,
): void {
  if (body.useAcctOnFile === true) {
    if (autoPay?.CCOnFile !== true) throw new Refused('There is no card on file for this account.');
    return;
  }
  if (!takeCardToken(c, String(home.externalId ?? ''), body.token)) {
    throw new Refused('The card could not be verified. Please enter it again.');
  }
}

const isGroupForm = (home: HomeRecord): boolean => {
  const type = (home.marketData as JsonObject | undefined)?.TypeOFAccount;
  return type === 'Master' || type === 'Group';
};

const cents = (value: number) => Math.round(value * 100) / 100;

/**
 * Takes the payment: what is due goes down wherever the account shows it (the account's
 * balance and group total, and the amounts the payment screens offer), a prepaid account's
 * funds go up, and the payment is listed first among the home's payments.
 */
function takePayment(c: SandboxContext, home: HomeRecord, amount: number, method: string) {
  const records = billingOf(c, home.id);
  const autoPay = records.autoPay;
  const group = isGroupForm(home);
  const less = (value: unknown) => Math.max(0, cents((Number(value) || 0) - amount));
  if (autoPay) {
    autoPay.DueAmount = less(autoPay.DueAmount);
    if (group) autoPay.GroupDue = less(autoPay.GroupDue);
  }
  const details = c.var.state.homesData.accountDetails.find((record) => record.homeId === home.id);
  if (details) {
    if (typeof details.CurrBillAmount === 'number') details.CurrBillAmount = less(details.CurrBillAmount);
    if (group && typeof details.CurrGroupDueAmount === 'number') {
      details.CurrGroupDueAmount = less(details.CurrGroupDueAmount);
    }
  }
  const balance = records.balance;
  if (details?.IsPrePaid === true && balance && typeof balance.BalanceAmt === 'number') {
    balance.BalanceAmt = cents(balance.BalanceAmt + amount);
    // The funds last longer at the same daily use.
    const daily = balance.DailyAvgAmount;
    if (typeof daily === 'number' && daily > 0 && typeof balance.EstimatedRemainingDays === 'number') {
      balance.EstimatedRemainingDays += Math.floor(amount / daily);
    }
  }
  const payment = { PayDate: new Date().toISOString(), PayAmount: amount, PayMethod: method };
  if (group) {
    records.groupPayments = [{ ...payment, details: [] }, ...(records.groupPayments ?? [])];
  } else {
    records.payments = [payment, ...(records.payments ?? [])];
  }
}

const confirmation = (amount: number) =>
  `Thank you! Your payment of $${amount.toFixed(2)} has been received. Confirmation number ${Date.now()
    .toString()
    .slice(-8)}.`;

export const paymentsService: SandboxService = {
  name: 'payments',
  port: 'api',
  register(app) {
    // The market path ends in a slash ("tx/"), as the app's addresses write it.
    app.post(`${PAYMENT}make/ach/:segment/`, async (c) => {
      const body = await readJsonObject(c);
      try {
        const home = paidHome(c, body.homeId);
        const amount = amountOf(body);
        checkBankDraft(body, billingOf(c, home.id).autoPay);
        takePayment(c, home, amount, 'Bank Draft');
        return c.json({ status: true, message: confirmation(amount) });
      } catch (error) {
        if (error instanceof Refused) return c.json(refuse(error.message));
        throw error;
      }
    });

    app.post(`${PAYMENT}make/credit-card/:segment/`, async (c) => {
      const body = await readJsonObject(c);
      try {
        const home = paidHome(c, body.homeId);
        const amount = amountOf(body);
        checkCard(c, home, body, billingOf(c, home.id).autoPay);
        takePayment(c, home, amount, 'Credit Card');
        return c.json({ status: true, message: confirmation(amount) });
      } catch (error) {
        if (error instanceof Refused) return c.json(refuse(error.message));
        throw error;
      }
    });

    // Automatic payment: what is on file for the home changes; nothing is paid now.
    app.post(`${PAYMENT}auto/ach/:segment/`, async (c) => {
      const body = await readJsonObject(c);
      try {
        const home = paidHome(c, body.homeId);
        for (const field of ['customerName', 'depositoryBankName', 'transitABANumber', 'accountNumber']) {
          if (typeof body[field] !== 'string' || body[field] === '')
            throw new Refused(`"${field}" is required.`);
        }
        if (!/^\d{9}$/.test(String(body.transitABANumber))) {
          throw new Refused('The routing number must have nine digits.');
        }
        const records = billingOf(c, home.id);
        records.autoPay = {
          ...records.autoPay,
          ACHOnFile: true,
          OnFileInfo: `ACH ending ${String(body.accountNumber).slice(-4)}`,
        };
        return c.json({ status: true, message: 'Your bank account is set up for automatic payment.' });
      } catch (error) {
        if (error instanceof Refused) return c.json(refuse(error.message));
        throw error;
      }
    });

    app.post(`${PAYMENT}auto/credit-card/:segment/`, async (c) => {
      const body = await readJsonObject(c);
      try {
        const home = paidHome(c, body.homeId);
        if (!takeCardToken(c, String(home.externalId ?? ''), body.token)) {
          throw new Refused('The card could not be verified. Please enter it again.');
        }
        const records = billingOf(c, home.id);
        const last = String(body.creditCardNumber ?? '').slice(-4);
        records.autoPay = {
          ...records.autoPay,
          CCOnFile: true,
          OnFileInfo: `${String(body.cardType ?? 'Card')} ending ${last}`,
        };
        return c.json({ status: true, message: 'Your card is set up for automatic payment.' });
      } catch (error) {
        if (error instanceof Refused) return c.json(refuse(error.message));
        throw error;
      }
    });

    // A session for the Alberta provider's page: the user's Alberta home, once, for ten minutes.
    app.post(`${PAYMENT}token/ab/:homeId`, (c) => {
      const user = requireSession(c);
      const home = c.var.state.homesData.homes.find(
        (candidate) => candidate.id === Number(c.req.param('homeId')),
      );
      if (!home || home.userId !== user.id || MARKET_SEGMENTS[Number(home.marketId)] !== 'ab') {
        throw new HttpError(404, 'not_found', 'Not found');
      }
      const token = issueAbToken(c, {
        userId: user.id,
        homeId: home.id,
        externalId: String(home.externalId ?? ''),
      });
      return c.json({ token });
    });

    app.post(`${PAYMENT}session-activity/:segment/`, async (c) => {
      const body = await readJsonObject(c);
      const user = requireSession(c);
      const home = c.var.state.homesData.homes.find((candidate) => candidate.id === Number(body.homeId));
      if (!home || home.userId !== user.id) throw badRequest('Unknown "homeId"');
      if (typeof body.comment !== 'string') throw badRequest('"comment" must be a text');
      return c.json({});
    });
  },
};
