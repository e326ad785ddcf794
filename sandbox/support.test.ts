// @vitest-environment node
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { sandboxForTests } from './testSandbox.ts';

const sandbox = sandboxForTests();

describe('the FAQ documents on the outside port', () => {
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
    const report = (body: unknown) =>
      sandbox.api('/gateway/wattleby-api/v2/outage', { headers: { 'X-SessionToken': token }, body });
    const good = { type: 'gas', homeId: 1001, timeZone: 'America/Chicago' };
    const sent = await report(good);
    expect(await sent.json()).toEqual({ radius: 1500, count: 8 });
    for (const bad of [
      { ...good, type: 'water' },
      { ...good, timeZone: 'Mars/Olympus' },
      { ...good, timeZone: undefined },
    ]) {
      expect((await report(bad)).status).toBe(400);
    }
    expect((await report({ ...good, homeId: 2001 })).status).toBe(404);
    expect(await (await get('outage/configs/1001', token)).json()).toEqual({ radius: 1500, count: 8 });
  });
});
