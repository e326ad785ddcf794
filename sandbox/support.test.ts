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
