// The outside payment pages: the hosted card page of Texas and Georgia with its style sheets, at
// the addresses the sandbox build's payment settings name, and the Alberta provider's one-time
// payment page. The card page checks the app's identifiers, takes a card, and posts the result
// as JSON text to the page that framed it, at that page's origin only (read from the frame
// request's Referer, never "*"). The Alberta page takes a payment session token once and shows
// a form that takes a card and the amount, declines and refuses as the card page does, and
// pays the session's account: the payment goes into its ledger.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { type JsonObject, readJsonObject, type SandboxContext, type SandboxService } from '../http.ts';
import { recordPayment } from '../ledger.ts';
import { perReset } from '../perReset.ts';
import { linkOf } from './accounts.ts';
import { ledgerFor, paymentTime } from './billing.ts';
import { type AbSession, abSessionLive, issueCardToken, takeAbToken } from './paymentTokens.ts';

/**
 * Runs two separate payment flows that share only the card check and the HTML escaping. In the
 * card flow, the page's script posts the form to the card route and hands the reply text to the
 * framing window, with no state kept here between the two requests. In the Alberta flow, opening
 * the page trades a token for a random page id kept in a map, and the pay route finds the page by
 * that id. A refused form leaves the page open for another try; a payment or a lapsed session
 * removes it.
 */
const CHASE = '/chase/TESTWebs/Chase/';

/** The identifiers each market's page expects: the sandbox build's own dummy values. */
function buildSettings(): Record<string, string> {
  // The file is read again for each card page request, so a changed value counts from the next
  // request on.
  const text = readFileSync(new URL('../../.env.sandbox', import.meta.url), 'utf8');
  // Each line is cut at its first "=", so a value may itself hold one: "A=b=c" gives "b=c" for A.
  // Quotes are not stripped, and of two lines with the same name the later one wins.
  return Object.fromEntries(
    text
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '' && !line.startsWith('#') && line.includes('='))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );
}

/**
 * Keyed by the page name in the address. The market also forms the setting names: "TX" leads to
 * VITE_TEST_TX_HOSTED_SECURE_ID.
 */
const MERCHANTS: Record<string, { market: string; companyId: string }> = {
  'WBY_Payment.html': { market: 'TX', companyId: '9' },
  'AppPayment.html': { market: 'GA', companyId: '10' },
};

/**
 * Quotes are replaced as well as angle brackets, so the result fits both in element text and in a
 * quoted attribute: "<b>" becomes "&#60;b&#62;".
 */
const escapeHtml = (value: string): string => value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** Inside a script: JSON that cannot close the script element. */
const scriptJson = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * Keeps scheme, host and port and drops path and query, the form postMessage needs for its target.
 * A missing or unparsable header gives undefined.
 */
function refererOrigin(c: SandboxContext): string | undefined {
  const referer = c.req.header('Referer');
  if (!referer) return undefined;
  try {
    return new URL(referer).origin;
  } catch {
    return undefined;
  }
}

function cardPage(c: SandboxContext, page: string): Response {
  const merchant = MERCHANTS[page];
  const settings = buildSettings();
  const query = (name: string) => c.req.query(name) ?? '';
  // The merchant test must come first, because the later ones read its fields. A setting absent
  // from the file is undefined and matches no query text, so the page is then refused.
  const accepted =
    merchant !== undefined &&
    query('hostedSecureID') === settings[`VITE_TEST_${merchant.market}_HOSTED_SECURE_ID`] &&
    query('webServiceKey') === settings[`VITE_TEST_${merchant.market}_WEB_SERVICE_KEY`] &&
    query('companyId') === merchant.companyId;
  if (!accepted) return c.html('<!doctype html><p>Invalid merchant settings</p>', 403);
  const parent = refererOrigin(c);
  const css = query('cssURL');
  // The script passes the card route's reply on as unparsed text, refusals included. The parent
  // origin is fixed when the page is built; without one the card is still posted, but the script
  // then stops with a note instead of a message.
  const html = `<!doctype html>
<html><head><meta charset="utf-8"><title>Card payment</title>
${css ? `<link rel="stylesheet" href="${escapeHtml(css)}">` : ''}
</head><body>
<form id="card">
  <label>Name on card <input name="name" autocomplete="off"></label>
  <label>Card number <input name="ccNumber" autocomplete="off"></label>
  <label>Month <input name="expMonth" autocomplete="off"></label>
  <label>Year <input name="expYear" autocomplete="off"></label>
  <label>Card brand <select name="brand"><option>Visa</option><option>MasterCard</option><option>Discover</option></select></label>
  <button type="submit">Submit</button>
</form>
<p id="status" role="status"></p>
<script>
const parentOrigin = ${scriptJson(parent ?? null)};
const customer = ${scriptJson(query('bsCustomerID'))};
document.getElementById('card').addEventListener('submit', async (event) => {
  event.preventDefault();
  const fields = Object.fromEntries(new FormData(event.target));
  const reply = await fetch('${CHASE}card', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...fields, bsCustomerID: customer }),
  });
  const message = await reply.text();
  if (!parentOrigin) { document.getElementById('status').textContent = 'No page to report to'; return; }
  window.parent.postMessage(message, parentOrigin);
  document.getElementById('status').textContent = 'Sent';
});
</script>
</body></html>`;
  return c.html(html);
}

/**
 * A missing field and one that is not a text both read as empty, so a card number sent as a JSON
 * number counts as none.
 */
const text = (body: JsonObject, field: string): string =>
  typeof body[field] === 'string' ? (body[field] as string) : '';

/** Why the hosted pages refuse a card number; none for one they take. */
export function cardRefusal(number: string): string | undefined {
  // Tested before the format, so any number starting with 4000 is declined whatever its length.
  if (number.startsWith('4000')) return 'Your card was declined. Please use another card.';
  // Only the count of digits matters, 12 to 19, with no checksum. Spaces would fail here, so both
  // callers strip them first.
  if (!/^\d{12,19}$/.test(number)) return 'Please enter a valid card number.';
  return undefined;
}

/** An Alberta payment page open for an account: made from a payment session, good as long as it. */
interface AbPage {
  session: AbSession;
  /**
   * Kept as typed, not as a number, so that a refused form can show the same text again.
   */
  amount: string;
  name: string;
}

/**
 * Keyed by the random id that abPage makes and the form carries in its hidden paymentSession
 * field.
 */
const pagesOf = perReset(() => new Map<string, AbPage>());

const AB_PAGE = '/abpay/rotp/wrbx';
const AB_PAY = '/abpay/rotp/pay';

const expired = (c: SandboxContext) => c.html('<!doctype html><p>Payment session expired</p>', 403);

const AB_STYLE = `body { font-family: sans-serif; margin: 12px; color: #1d2733; font-size: 15px; }
h1 { font-size: 20px; margin: 0 0 8px; } p { margin: 6px 0; }
label { display: block; margin: 6px 0; font-size: 14px; }
input { display: block; width: 100%; box-sizing: border-box; margin-top: 2px; padding: 6px 8px; font-size: 16px; }
.pair { display: flex; gap: 12px; } .pair label { flex: 1; }
button { margin-top: 10px; width: 100%; padding: 10px; font-size: 16px; background: #1f6f43; color: #fff; border: 0; border-radius: 4px; }
.error { color: #b3261e; } .done { color: #1f6f43; }`;

/**
 * The body goes in as markup, unescaped, so callers must escape any outside text before passing
 * it.
 */
function abDocument(body: string): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Payment</title><style>${AB_STYLE}</style></head><body>
<h1>One-time payment</h1>
${body}
<p><a href="/abpay/terms" target="_blank">Payment terms</a></p>
</body></html>`;
}

/**
 * Amount and name are filled in again after a refusal. The card number, month and year are not, so
 * the user types them anew.
 */
function abForm(id: string, page: AbPage, error?: string): string {
  const value = (name: string, given: string) => `name="${name}" value="${escapeHtml(given)}"`;
  return abDocument(`<p>Account ${escapeHtml(page.session.customerId)}</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${AB_PAY}">
  <input type="hidden" ${value('paymentSession', id)}>
  <label>Amount <input ${value('amount', page.amount)} inputmode="decimal" autocomplete="off"></label>
  <label>Name on card <input ${value('name', page.name)} autocomplete="off"></label>
  <label>Card number <input name="ccNumber" inputmode="numeric" autocomplete="off"></label>
  <div class="pair">
    <label>Month <input name="expMonth" inputmode="numeric" autocomplete="off"></label>
    <label>Year <input name="expYear" inputmode="numeric" autocomplete="off"></label>
  </div>
  <button type="submit">Pay</button>
</form>`);
}

/** The provider's page: the payment session is taken once and becomes the page's form. */
function abPage(c: SandboxContext): Response {
  const query = (name: string) => c.req.query(name) ?? '';
  const token = query('__RequestVerificationToken');
  // The account number of the query goes along with the token, and a request without a token ends
  // as expired.
  const session = token ? takeAbToken(c, token, query('header.accountNumber')) : undefined;
  if (!session) return expired(c);
  // 18 random bytes make 24 characters that need no escaping in a form or an address.
  const id = randomBytes(18).toString('base64url');
  // Empty parts are dropped before joining, so a lone last name gets no leading space.
  const name = [query('customer.firstName'), query('customer.lastName')].filter(Boolean).join(' ');
  const page: AbPage = { session, amount: query('header.amount'), name };
  pagesOf(c).set(id, page);
  return c.html(abForm(id, page));
}

/** A card payment of the form: refused, declined, or taken into the account's ledger. */
async function abPay(c: SandboxContext): Promise<Response> {
  const form = await c.req.parseBody();
  // An uploaded file under one of these names is not a string and reads as empty.
  const field = (name: string) => (typeof form[name] === 'string' ? (form[name] as string) : '');
  const id = field('paymentSession');
  const pages = pagesOf(c);
  const page = pages.get(id);
  // The session can end while the form is open, so it is tested again on every send.
  if (!page || !abSessionLive(c, page.session)) {
    pages.delete(id);
    return expired(c);
  }
  // Stored before any check, so that the error forms below show what the user just typed.
  page.amount = field('amount').trim();
  page.name = field('name');
  const amount = Number(page.amount);
  // The text is tested as well as the number because Number alone would take "1e3" or "0x10".
  // "12.5" passes; "12.345" and "1,000" fail the pattern, and "0.00" passes it but fails the test
  // above zero.
  if (!/^\d+(\.\d{1,2})?$/.test(page.amount) || !(amount > 0)) {
    return c.html(abForm(id, page, 'Please enter an amount above $0.00.'), 400);
  }
  const refusal = cardRefusal(field('ccNumber').replace(/\s/g, ''));
  if (refusal) return c.html(abForm(id, page, refusal), 400);
  const { state } = c.var;
  // The link is looked up afresh, since the home may have been unlinked or tied to another
  // customer after the page was opened.
  const link = linkOf(state.homesData, page.session.userId, page.session.homeId);
  if (!link || link.customerId !== page.session.customerId) {
    pages.delete(id);
    return expired(c);
  }
  recordPayment(ledgerFor(state, link), paymentTime(c), amount, 'Credit Card');
  // Sending the same form again now finds no page and is answered as expired. Nothing is awaited
  // between the lookup of the page and this removal, so two sends cannot both get past the lookup.
  pages.delete(id);
  // The last eight digits of the clock in milliseconds, so 1767225600123 gives "25600123". It is
  // only shown, not passed to the ledger.
  const confirmation = Date.now().toString().slice(-8);
  return c.html(
    abDocument(
      `<p class="done" role="status">Thank you! Your payment of $${amount.toFixed(2)} has been received. Confirmation number ${confirmation}.</p>`,
    ),
  );
}

export const hostedPagesService: SandboxService = {
  name: 'hosted payment pages',
  port: 'outside',
  register(app) {
    app.get(`${CHASE}View/:page`, (c) => cardPage(c, c.req.param('page')));
    // The pattern admits just the two sheet names, which differ only in background colour.
    app.get(`${CHASE}Css/:sheet{WBY_(Payment|Autopay)\\.css}`, (c) => {
      const autopay = c.req.param('sheet') === 'WBY_Autopay.css';
      return c.body(
        `body { font-family: sans-serif; background: ${autopay ? '#eef6e6' : '#ffffff'}; }`,
        200,
        {
          'Content-Type': 'text/css',
        },
      );
    });
    app.post(`${CHASE}card`, async (c) => {
      const body = await readJsonObject(c);
      const number = text(body, 'ccNumber').replace(/\s/g, '');
      const refusal = cardRefusal(number);
      // A refusal goes out with status 200, as an object with only "error"; the receiver tells it
      // from a success by that key.
      if (refusal) return c.json({ error: refusal });
      const brand = text(body, 'brand') || 'Visa';
      // The name is percent-encoded, "Ann Lee" as "Ann%20Lee", so the receiver has to decode it.
      // The mask is always twelve X and the last four digits, whatever the card's length, and the
      // full number is not part of the reply.
      return c.json({
        name: encodeURIComponent(text(body, 'name')),
        cardBrandSelected: brand,
        ccNumber: `XXXXXXXXXXXX${number.slice(-4)}`,
        expMonth: text(body, 'expMonth'),
        expYear: text(body, 'expYear'),
        ccType: brand,
        customerRefNum: issueCardToken(c, text(body, 'bsCustomerID')),
      });
    });
    app.get(AB_PAGE, abPage);
    app.post(AB_PAY, abPay);
    app.get('/abpay/terms', (c) => c.html('<!doctype html><p>Payment terms</p>'));
  },
};
