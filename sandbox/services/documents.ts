// The customer portal's document store: the PDF of one of the account's documents by its file
// path. The caller proves who it is by "Authorization: bearer <session token>" and names the
// portal user of one of its homes in "PUID"; the path is looked up among the documents of the
// account linked to that home only, so another user's path, a made-up one or a disk path is the
// same 404. Nothing is read from disk: each document stands for one of the sandbox's PDFs.
import {
  HttpError,
  isJsonObject,
  readJsonObject,
  type SandboxContext,
  type SandboxService,
} from '../http.ts';
import { PORTAL } from '../paths.ts';
import { isPdfFixtureKey, pdfFixtures } from '../pdfFixtures.ts';
import { invalidSessionToken } from '../session.ts';
import { linkOf } from './accounts.ts';
import { ledgerFor } from './billing.ts';

/** The portal's API folder differs by environment; the sandbox answers under each. */
const PORTAL_FOLDERS = ['TestPortalAPI/api/', 'PortalAPI/api/', 'Portalapi/api/'];
export const DOCUMENT_PDF_PATHS = PORTAL_FOLDERS.map(
  (folder) => `${PORTAL}${folder}Document/GetPDFByteArray`,
);

const COMPANY_ID = '9';
const BEARER = 'bearer ';

const notFound = () => new HttpError(404, 'not_found', 'Document not found');
const forbidden = () => new HttpError(403, 'forbidden', 'The portal user is not this caller');

function sessionUser(c: SandboxContext) {
  const authorization = c.req.header('Authorization') ?? '';
  if (!authorization.startsWith(BEARER)) throw invalidSessionToken();
  const state = c.var.state;
  const session = state.sessionForToken(authorization.slice(BEARER.length));
  const user = session && state.userById(session.userId);
  if (!user) throw invalidSessionToken();
  return user;
}

async function documentPdf(c: SandboxContext): Promise<Response> {
  const user = sessionUser(c);
  const puid = c.req.header('PUID') ?? '';
  if (c.req.header('CompanyID') !== COMPANY_ID) throw forbidden();
  const home = c.var.state.homesData.homes.find(
    (candidate) =>
      candidate.userId === user.id &&
      isJsonObject(candidate.marketData) &&
      puid !== '' &&
      candidate.marketData.internalUserId === puid,
  );
  const link = home && linkOf(c.var.state.homesData, user.id, home.id);
  if (!link) throw forbidden();
  const body = await readJsonObject(c);
  const path = body.FileNamePath;
  const document = ledgerFor(c.var.state, link).documents?.find(
    (candidate) => typeof path === 'string' && candidate.createdSavedLocation === path,
  );
  if (!document || !isPdfFixtureKey(document.fixture)) throw notFound();
  const bytes = (await pdfFixtures())[document.fixture];
  return c.body(bytes.slice().buffer, 200, { 'Content-Type': 'application/pdf' });
}

export const documentsService: SandboxService = {
  name: 'documents',
  port: 'api',
  register(app) {
    // Made while the sandbox starts, so the first document answers as fast as the rest.
    // A failure shows as a 500 on each request for a document.
    pdfFixtures().catch(() => undefined);
    for (const path of DOCUMENT_PDF_PATHS) app.post(path, documentPdf);
  },
};
