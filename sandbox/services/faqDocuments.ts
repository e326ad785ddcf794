// The outside document storage of the FAQ: its two documents at their fixed paths, for anyone
// (the app fetches them without a session header); any other document is not there.
import { HttpError, type SandboxService } from '../http.ts';
import { type PdfFixtureKey, pdfFixtures } from '../pdfFixtures.ts';

export const FAQ_DOCUMENTS: Readonly<Record<string, PdfFixtureKey>> = {
  '/documents/faq/usage-explainer.pdf': 'tenPages',
  '/documents/faq/bill-explainer.pdf': 'onePage',
};

export const faqDocumentsService: SandboxService = {
  name: 'faqDocuments',
  port: 'outside',
  register(app) {
    pdfFixtures().catch(() => undefined);
    app.get('/documents/*', async (c) => {
      const fixture = FAQ_DOCUMENTS[c.req.path];
      if (fixture === undefined) throw new HttpError(404, 'not_found', 'Document not found');
      const bytes = (await pdfFixtures())[fixture];
      return c.body(bytes.slice().buffer, 200, { 'Content-Type': 'application/pdf' });
    });
  },
};
