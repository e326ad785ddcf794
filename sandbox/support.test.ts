// @vitest-environment node
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { sandboxForTests } from './testSandbox.ts';

/**
 * All the groups share one running sandbox whose state is reset before each test, so exact counts
 * such as 7 reports hold whatever order the tests run in. Sign-ins are repeated inside the tests
 * for the same reason.
 */
const sandbox = sandboxForTests();

describe('the FAQ documents on the outside port', () => {
  // In the last row `fetch` resolves the ".." before sending, so the server is asked for
  // "/documents/faq/bill-explainer.pdf.x" and must refuse it for its ending.
  it.each([
    ['/documents/faq/usage-explainer.pdf', 200],
    ['/documents/faq/bill-explainer.pdf', 200],
    ['/documents/faq/other.pdf', 404],
    ['/documents/faq/../faq/bill-explainer.pdf.x', 404],
  ])('%s answers %d, a PDF when found, to a caller without a session', async (path, status) => {
    const reply = await sandbox.outside(path);
    expect(reply.status).toBe(status);
    if (status === 200) {
      expect(reply.headers.get('content-type')).toBe('application/pdf');
      // Parsing the body shows that it is a real PDF with pages, which the content type alone
      // would not.
      expect((await PDFDocument.load(await reply.arrayBuffer())).getPageCount()).toBeGreaterThan(0);
    }
  });
});

describe('the outage service', () => {
  const get = async (path: string, token: string) =>
    sandbox.api(`/gateway/wattleby-api/v2/${path}`, { headers: { 'X-SessionToken': token } });

  it('lists the contacts of any state, an unknown one empty', async () => {
    const { token } = await sandbox.login();
    const texas = (await (await get('outage/contacts/TX', token)).json()) as Array<{ utility: string }>;
    expect(texas.map((item) => item.utility)).toContain('Bayou Power & Light');
    expect(await (await get('outage/contacts/ZZ', token)).json()).toEqual([]);
  });

  // State and account must belong together: 1001 is found under "tx" but not under "ga", and 2001
  // is not found under "tx".
  it.each([
    ['tx/1001', 200],
    ['ga/1001', 404],
    ['tx/2001', 404],
    ['tx/999999', 404],
  ])('answers the account utility of %s with %d', async (path, status) => {
    const { token } = await sandbox.login();
    expect((await get(`markets/account/utility/${path}`, token)).status).toBe(status);
  });

  it('counts a report and answers the new configuration; a bad report is refused', async () => {
    const { token } = await sandbox.login();
    expect(await (await get('outage/configs/1001', token)).json()).toEqual({ radius: 1500, count: 7 });
    // No method is given, because the helper sends a POST whenever there is a body.
    const report = (body: unknown) =>
      sandbox.api('/gateway/wattleby-api/v2/outage', { headers: { 'X-SessionToken': token }, body });
    const good = { type: 'gas', homeId: 1001, timeZone: 'America/Chicago' };
    const sent = await report(good);
    expect(await sent.json()).toEqual({ radius: 1500, count: 8 });
    // Each bad report differs from the good one in a single field, so the 400 can only come from
    // that field. The `undefined` time zone is dropped when the body becomes JSON, which tests a
    // missing field.
    for (const bad of [
      { ...good, type: 'water' },
      { ...good, timeZone: 'Mars/Olympus' },
      { ...good, timeZone: undefined },
    ]) {
      expect((await report(bad)).status).toBe(400);
    }
    expect((await report({ ...good, homeId: 2001 })).status).toBe(404);
    // Still 8 after three reports refused with 400 and one with 404, so only the accepted report
    // was counted.
    expect(await (await get('outage/configs/1001', token)).json()).toEqual({ radius: 1500, count: 8 });
  });
});

describe('the rebates service on the outside port', () => {
  const ask = async (query: string) => sandbox.outside(`/rebates/live/energy-incentives${query}`);

  // A query needs exactly one filter: both together or none is refused. The Canadian postcode
  // passes in lower case without a space, but not with one. The zeros in the refused rows only
  // fill the title, as the count is checked for a 200 alone.
  it.each([
    ['?zipcode=78701', 200, 2],
    ['?zipcode=t2p1j9', 200, 1],
    ['?utilname=Chinook%20Power', 200, 1],
    ['?zipcode=7870', 400, 0],
    ['?zipcode=T2P%201J9', 400, 0],
    ['?zipcode=78701&utilname=Lone%20Star%20Wires', 400, 0],
    ['', 400, 0],
  ])('%s answers %d with %d programmes', async (query, status, count) => {
    const reply = await ask(query);
    expect(reply.status).toBe(status);
    if (status === 200) expect(((await reply.json()) as { results: unknown[] }).results).toHaveLength(count);
  });

  it('lists its utilities', async () => {
    const body = (await (await sandbox.outside('/rebates/live/utility')).json()) as { results: unknown[] };
    expect(body.results).toContainEqual({ utility_name: 'Chinook Power' });
  });
});
