// The outside payment pages: the hosted card page of Texas and Georgia with its style sheets, at
// the addresses the sandbox build's payment settings name, and the Alberta provider's one-time
// payment page. The card page checks the app's identifiers, takes a card, and posts the result
// as JSON text to the page that framed it, at that page's origin only (read from the frame
// request's Referer, never "*"). The Alberta page takes a payment session token once.
import { readFileSync } from 'node:fs';
import { type JsonObject, readJsonObject, type SandboxContext, type SandboxService } from '../http.ts';
import { issueCardToken, takeAbToken } from './paymentTokens.ts';

const CHASE = '/chase/TESTWebs/Chase/';

/** The identifiers each market's page expects: the sandbox build's own dummy values. */
function buildSettings(): Record<string, string> {
  const text = readFileSync(new URL('../../.env.sandbox', import.meta.url), 'utf8');
  return Object.fromEntries(
    text
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '' && !line.startsWith('#') && line.includes('='))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );
}

const MERCHANTS: Record<string, { market: string; companyId: string }> = {
  'WBY_Payment.html': { market: 'TX', companyId: '9' },
  'AppPayment.html': { market: 'GA', companyId: '10' },
};

const escapeHtml = (value: string): string => value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** Inside a script: JSON that cannot close the script element. */
const scriptJson = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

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
  const accepted =
    merchant !== undefined &&
    query('hostedSecureID') === settings[`VITE_TEST_${merchant.market}_HOSTED_SECURE_ID`] &&
    query('webServiceKey') === settings[`VITE_TEST_${merchant.market}_WEB_SERVICE_KEY`] &&
    query('companyId') === merchant.companyId;
  if (!accepted) return c.html('<!doctype html><p>Invalid merchant settings</p>', 403);
  const parent = refererOrigin(c);
  const css = query('cssURL');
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

const text = (body: JsonObject, field: string): string =>
  typeof body[field] === 'string' ? (body[field] as string) : '';

function abPage(c: SandboxContext): Response {
  const query = (name: string) => c.req.query(name) ?? '';
  const token = query('__RequestVerificationToken');
  if (!token || !takeAbToken(c, token, query('header.accountNumber'))) {
    return c.html('<!doctype html><p>Payment session expired</p>', 403);
  }
  const shown = Object.entries(c.req.query())
    .filter(([name]) => name !== '__RequestVerificationToken')
    .map(
      ([name, value]) =>
        `<li><span class="name">${escapeHtml(name)}</span>: <span class="value">${escapeHtml(value)}</span></li>`,
    )
    .join('');
  return c.html(`<!doctype html><html><head><meta charset="utf-8"><title>Payment</title></head><body>
<h1>One-time payment</h1><ul>${shown}</ul>
<a href="/abpay/terms" target="_blank">Payment terms</a>
</body></html>`);
}

export const hostedPagesService: SandboxService = {
  name: 'hosted payment pages',
  port: 'outside',
  register(app) {
    app.get(`${CHASE}View/:page`, (c) => cardPage(c, c.req.param('page')));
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
      if (number.startsWith('4000'))
        return c.json({ error: 'Your card was declined. Please use another card.' });
      if (!/^\d{12,19}$/.test(number)) return c.json({ error: 'Please enter a valid card number.' });
      const brand = text(body, 'brand') || 'Visa';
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
    app.get('/abpay/rotp/wrbx', abPage);
    app.get('/abpay/terms', (c) => c.html('<!doctype html><p>Payment terms</p>'));
  },
};
