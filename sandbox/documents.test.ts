// @vitest-environment node
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { DOCUMENT_PDF_PATHS } from './services/documents.ts';
import { sandboxForTests } from './testSandbox.ts';

/**
 * Sends requests to the PDF endpoint to check what it serves, what it answers as not found and
 * what it refuses. Every case logs in first, and the PDF cases go through ask, which fills in the
 * portal id and company that fit the demo user, so a refusal case changes just the value it is
 * about. Paths that can't be served give 404, ids that don't fit the session 403, a wrong scheme
 * or token 401. The last case reads the document list, which takes the token in a session header
 * instead.
 */
const sandbox = sandboxForTests();
const [PATH = ''] = DOCUMENT_PDF_PATHS;

interface Ask {
  token: string;
  puid?: string;
  companyId?: string;
  /**
   * Left unknown so that cases can send an array or nothing at all where the endpoint expects a
   * text.
   */
  path?: unknown;
  scheme?: string;
}

const ask = ({ token, puid = 'portal-1001', companyId = '9', path, scheme = 'bearer' }: Ask) =>
  sandbox.api(PATH, {
    headers: { Authorization: `${scheme} ${token}`, PUID: puid, CompanyID: companyId },
    body: { FileNamePath: path },
  });

describe('document PDFs', () => {
  it.each([
    ['/documents/1001/your-rights.pdf', 1],
    ['/documents/1001/electricity-facts-label.pdf', 10],
  ])('%s is a PDF of %d pages', async (path, pages) => {
    const { token } = await sandbox.login();
    const reply = await ask({ token, path });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/pdf');
    const pdf = await PDFDocument.load(await reply.arrayBuffer());
    expect(pdf.getPageCount()).toBe(pages);
  });

  it('answers the document that is no PDF with its bytes all the same', async () => {
    const { token } = await sandbox.login();
    const reply = await ask({ token, path: '/documents/1001/terms-of-service.pdf' });
    expect(reply.status).toBe(200);
    // The load has to fail: status 200 alone would not show that the bytes are something other
    // than a PDF.
    await expect(PDFDocument.load(await reply.arrayBuffer())).rejects.toThrow();
  });

  it.each([
    ["another user's document", '/documents/4001/welcome-letter.pdf'],
    ['a climb out of the folder', '../../documents/1001/your-rights.pdf'],
    ['a disk path', '/etc/passwd'],
    ['no path', undefined],
    ['a path that is no text', ['/documents/1001/your-rights.pdf']],
  ])('%s is not found', async (_case, path) => {
    const { token } = await sandbox.login();
    expect((await ask({ token, path })).status).toBe(404);
  });

  it.each([
    ["another user's portal id", { puid: 'portal-4001' }, 403],
    ['no portal id', { puid: '' }, 403],
    ['another company', { companyId: '8' }, 403],
    ['another scheme', { scheme: 'Basic' }, 401],
    ['an unknown token', { token: 'nope' }, 401],
  ] as const)('%s is refused', async (_case, change, status) => {
    const { token } = await sandbox.login();
    // The spread comes last, so a changed token replaces the fresh one. An empty puid stays empty,
    // because the defaults in ask apply only to undefined.
    const reply = await ask({ token, path: '/documents/1001/your-rights.pdf', ...change });
    expect(reply.status).toBe(status);
  });

  it("lists the demo user's documents without saying which sandbox PDF stands for each", async () => {
    const { token } = await sandbox.login();
    const reply = await sandbox.api('/gateway/wattleby-api/v2/markets/account/documents/tx/1001', {
      headers: { 'X-SessionToken': token },
    });
    const { documentsList } = (await reply.json()) as { documentsList: Record<string, unknown>[] };
    expect(documentsList.map((document) => document.type)).toEqual([
      'Your Rights as a Customer (YRAC)',
      'Electricity Facts Label',
      'Terms of Service',
    ]);
    // Looks for the key itself, so even a null value under it would fail.
    expect(documentsList.some((document) => 'fixture' in document)).toBe(false);
  });
});
