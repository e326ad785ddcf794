// One-time payments of the product service and the payment activity log. A payment checks
// what a real processor would refuse before it takes money (the account, the amount, the bank
// numbers, the card token of that account) and answers a refusal as {status: false, message};
// a payment taken goes into the account's ledger: it lowers what is due (or adds to a prepaid
// balance) and shows first in the account's payments. Every body is kept by the request log
// (card and bank data masked), which is where the activity log's lines are read back.
import {
  badRequest,
  HttpError,
  type JsonObject,
  readJsonObject,
  type SandboxContext,
  type SandboxService,
} from '../http.ts';
import { type Ledger, recordPayment } from '../ledger.ts';
import { WATTLEBY_API } from '../paths.ts';
import { requireSession, requireSignIn } from '../session.ts';
import { type LinkedAccount, linkedAccount } from './accounts.ts';
import { ledgerFor, paymentTime } from './billing.ts';
import { issueAbToken, takeCardToken } from './paymentTokens.ts';

const PAYMENT = `${WATTLEBY_API}markets/payment/`;

type Refusal = { status: false; message: string };

const refuse = (message: string): Refusal => ({ status: false, message });

class Refused extends Error {}

/** The account of the user's home named by the body, asked for under its own market. */
function paidAccount(c: SandboxContext, homeId: unknown): LinkedAccount & { ledger: Ledger } {
  try {
    const account = linkedAccount(c, homeId);
    return { ...account, ledger: ledgerFor(c.var.state, account.link) };
  } catch (error) {
    if (error instanceof HttpError && error.status === 404) throw new Refused('Home not found');
    throw error;
  }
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
  account: LinkedAccount,
  body: JsonObject,
  autoPay: JsonObject | undefined,
) {
  if (body.useAcctOnFile === true) {
    if (autoPay?.CCOnFile !== true) throw new Refused('There is no card on file for this account.');
    return;
  }
  if (!takeCardToken(c, account.link.customerId, body.token)) {
    throw new Refused('The card could not be verified. Please enter it again.');
  }
}

/** Takes the payment: it lowers what is due, or adds to a prepaid balance, and is listed first. */
function takePayment(c: SandboxContext, ledger: Ledger, amount: number, method: string): void {
  recordPayment(ledger, paymentTime(c), amount, method);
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
        const { ledger } = paidAccount(c, body.homeId);
        const amount = amountOf(body);
        checkBankDraft(body, ledger.autoPay);
        takePayment(c, ledger, amount, 'Bank Draft');
        return c.json({ status: true, message: confirmation(amount) });
      } catch (error) {
        if (error instanceof Refused) return c.json(refuse(error.message));
        throw error;
      }
    });

    app.post(`${PAYMENT}make/credit-card/:segment/`, async (c) => {
      const body = await readJsonObject(c);
      try {
        const account = paidAccount(c, body.homeId);
        const amount = amountOf(body);
        checkCard(c, account, body, account.ledger.autoPay);
        takePayment(c, account.ledger, amount, 'Credit Card');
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
        const { ledger } = paidAccount(c, body.homeId);
        for (const field of ['customerName', 'depositoryBankName', 'transitABANumber', 'accountNumber']) {
          if (typeof body[field] !== 'string' || body[field] === '')
            throw new Refused(`"${field}" is required.`);
        }
        if (!/^\d{9}$/.test(String(body.transitABANumber))) {
          throw new Refused('The routing number must have nine digits.');
        }
        ledger.autoPay = {
          ...ledger.autoPay,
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
        const account = paidAccount(c, body.homeId);
        if (!takeCardToken(c, account.link.customerId, body.token)) {
          throw new Refused('The card could not be verified. Please enter it again.');
        }
        const last = String(body.creditCardNumber ?? '').slice(-4);
        account.ledger.autoPay = {
          ...account.ledger.autoPay,
          CCOnFile: true,
          OnFileInfo: `${String(body.cardType ?? 'Card')} ending ${last}`,
        };
        return c.json({ status: true, message: 'Your card is set up for automatic payment.' });
      } catch (error) {
        if (error instanceof Refused) return c.json(refuse(error.message));
        throw error;
      }
    });

    // A session for the Alberta provider's page: the account of the user's Alberta home, once,
    // for ten minutes and no longer than the sign-in it was asked in.
    app.post(`${PAYMENT}token/ab/:homeId`, (c) => {
      const { session } = requireSignIn(c);
      const { user, home, link } = linkedAccount(c, c.req.param('homeId'), ['ab'], 'ab');
      const token = issueAbToken(c, {
        userId: user.id,
        homeId: home.id,
        customerId: link.customerId,
        signInId: session.signInId,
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
