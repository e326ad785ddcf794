// @vitest-environment node
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it, vi } from 'vitest';
import { BILLING_BACK_END, WATTLEBY_API } from './paths.ts';
import { BILL_STORE_TTL_MS } from './services/billPdfs.ts';
import { json, sandboxForTests } from './testSandbox.ts';

/**
 * Asks the API for a bill by date, number and account, then opens the address it answers with by a
 * plain fetch, because that address is absolute and may lie on either of the sandbox's two ports.
 * The Alberta bills take another path: one download call with its own session header gives the
 * bytes directly.
 */
const sandbox = sandboxForTests();
const PDF = `${WATTLEBY_API}markets/billing/pdf/`;

/**
 * Two bills of one account, a month apart, that are kept in different places: the first is
 * answered with a gateway address on the API port, the second with one on the outside port.
 */
const DEMO_BILL = { billDate: '2026-11-03T12:00:00Z', billNo: 'B-0100-2611', custId: '100100100' };
const STORED_OUTSIDE = { billDate: '2026-10-03T12:00:00Z', billNo: 'B-0100-2610', custId: '100100100' };

/**
 * Gives the token back with the reply, as the address in the reply may have to be opened with the
 * same session.
 */
async function billAddress(email: string, path: string, query: Record<string, string>) {
  const { token } = await sandbox.login(email);
  const reply = await sandbox.api(`${PDF}${path}?${new URLSearchParams(query)}`, {
    headers: { 'X-SessionToken': token },
  });
  return { token, reply };
}

/**
 * The status is looked at first, so an error body never reaches the PDF parser. Bytes that are no
 * PDF make `load` throw, which fails the test as well.
 */
async function isPdf(reply: Response): Promise<boolean> {
  return reply.status === 200 && (await PDFDocument.load(await reply.arrayBuffer())).getPageCount() === 1;
}

describe('Texas and Georgia bill PDFs', () => {
  it("names a back-end address that gives the bytes to the owner's session only", async () => {
    const { token, reply } = await billAddress('demo@wattleby.test', 'tx/1001', DEMO_BILL);
    const { message } = await json<{ message: string }>(reply);
    const { api } = sandbox.ports();
    expect(message.startsWith(`http://127.0.0.1:${api}/gateway/`)).toBe(true);
    expect(await isPdf(await fetch(message, { headers: { 'X-SessionToken': token } }))).toBe(true);
    // No session is a 401, but a valid session of another user gets 404, as if the bill did not
    // exist.
    expect((await fetch(message)).status).toBe(401);
    const other = await sandbox.login('ga@wattleby.test');
    expect((await fetch(message, { headers: { 'X-SessionToken': other.token } })).status).toBe(404);
  });

  it('names the outside store for the bill kept there, which refuses a session header', async () => {
    const { token, reply } = await billAddress('demo@wattleby.test', 'tx/1001', STORED_OUTSIDE);
    const { message } = await json<{ message: string }>(reply);
    expect(new URL(message).port).toBe(String(sandbox.ports().outside));
    expect(await isPdf(await fetch(message))).toBe(true);
    // The same address that has just opened without headers is refused once the session header is
    // added, so a client must not attach its token to each address it is given.
    expect((await fetch(message, { headers: { 'X-SessionToken': token } })).status).toBe(400);
  });

  it('opens the stored bill only by the signed address it handed out, and only for a few minutes', async () => {
    const { reply } = await billAddress('demo@wattleby.test', 'tx/1001', STORED_OUTSIDE);
    const signed = new URL((await json<{ message: string }>(reply)).message);
    const signature = signed.searchParams.get('signature') ?? '';
    expect(signature).toMatch(/^[\w-]{32}$/);
    const again = await billAddress('demo@wattleby.test', 'tx/1001', STORED_OUTSIDE);
    // Asking again for the same bill gives a new signature, and the first one still opens the bill
    // further down.
    expect(
      new URL((await json<{ message: string }>(again.reply)).message).searchParams.get('signature'),
    ).not.toBe(signature);
    const bare = new URL(signed);
    bare.search = '';
    const tampered = new URL(signed);
    // Swaps the last character for one that surely differs: a final A becomes B, anything else
    // becomes A. The length stays 32, so the refusal can't come from the form of the signature.
    tampered.searchParams.set('signature', `${signature.slice(0, -1)}${signature.endsWith('A') ? 'B' : 'A'}`);
    const otherBill = new URL(signed);
    // Keeps the valid signature but names the other bill in the path.
    otherBill.pathname = otherBill.pathname.replace('B-0100-2610', 'B-0100-2611');
    for (const address of [bare, tampered, otherBill]) expect((await fetch(address)).status).toBe(404);
    // The unchanged address must open after the three refusals; without this, the 404 after the
    // time jump would prove nothing about expiry.
    expect(await isPdf(await fetch(signed))).toBe(true);
    // Fakes `Date` alone. The timers stay real, because the fetch below still does real network
    // work.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // One second beyond the lifetime, counted from now, which is later than the moment of
      // signing.
      vi.setSystemTime(Date.now() + BILL_STORE_TTL_MS + 1000);
      expect((await fetch(signed)).status).toBe(404);
    } finally {
      // Restored even when the expectation fails, or later tests would run with the shifted date.
      vi.useRealTimers();
    }
  });

  it('finds a member bill of a statement by its own account', async () => {
    const { reply } = await billAddress('tx.master@wattleby.test', 'tx/2001', {
      billDate: '2025-12-03T12:00:00Z',
      billNo: 'B-0200-2512',
      custId: '200100200',
    });
    expect(reply.status).toBe(200);
  });

  // Most rows change one fact of a bill that is otherwise found, so the 404 comes from that fact.
  // The row with another user's home changes the home and the account together.
  it.each([
    ['an empty bill number', 'tx/1001', { ...DEMO_BILL, billNo: '' }],
    ['another date', 'tx/1001', { ...DEMO_BILL, billDate: '2026-11-04T12:00:00Z' }],
    ['another account', 'tx/1001', { ...DEMO_BILL, custId: '200100100' }],
    ["another user's home", 'tx/2001', { ...DEMO_BILL, custId: '200100100' }],
    ['the wrong market', 'ga/1001', DEMO_BILL],
  ])('%s finds nothing', async (_case, path, query) => {
    const { reply } = await billAddress('demo@wattleby.test', path, query);
    expect(reply.status).toBe(404);
  });
});

describe('Alberta bill PDFs', () => {
  // `URLSearchParams` encodes the slashes and dots as needed, so a value such as
  // "../../package.json" arrives whole as a parameter and is not resolved as part of the address.
  const download = (headers: Record<string, string>, filePath: string) =>
    sandbox.api(`${BILLING_BACK_END}DownloadPDF?${new URLSearchParams({ filePath })}`, { headers });

  it.each([
    ['a bill', '/bills/500100100/2026-11.pdf'],
    ['the current bill', '/bills/500100100/2026-12.pdf'],
  ])('answers %s of the user by its path with "AuthorizationToken"', async (_case, path) => {
    const { token } = await sandbox.login('ab@wattleby.test');
    expect(await isPdf(await download({ AuthorizationToken: token }, path))).toBe(true);
  });

  // The third column picks the headers to send. In the 'both' row the right token is present and
  // the call is still refused, because of the extra header.
  it.each([
    ['with "X-SessionToken" as well', 'ab@wattleby.test', 'both', '/bills/500100100/2026-11.pdf', 400],
    ['without "AuthorizationToken"', 'ab@wattleby.test', 'none', '/bills/500100100/2026-11.pdf', 401],
    ["for another user's bill", 'demo@wattleby.test', 'billing', '/bills/500100100/2026-11.pdf', 404],
    ['for a disk path', 'ab@wattleby.test', 'billing', '../../package.json', 404],
    ['for an empty path', 'ab@wattleby.test', 'billing', '', 404],
  ] as const)('is refused %s', async (_case, email, headers, path, status) => {
    const { token } = await sandbox.login(email);
    const given: Record<string, string> = {};
    if (headers !== 'none') given.AuthorizationToken = token;
    if (headers === 'both') given['X-SessionToken'] = token;
    expect((await download(given, path)).status).toBe(status);
  });
});
