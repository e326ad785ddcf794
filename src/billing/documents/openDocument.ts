// Opening one of the account's documents: its bytes from the customer portal, then the PDF
// dialog titled with a blank and the document's title. A failed fetch is reported by the
// request queue alone.
import { Network } from '../../net/Network.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import type { AccountDocumentRecord } from '../AccountDocumentsRegistry.ts';

export function openDocument(document: AccountDocumentRecord, puid: string | undefined): void {
  const type = document.get('type') ?? '';
  Network.getDocumentPdfTXGA({
    puid: puid ?? '',
    data: { FileNamePath: document.get('createdSavedLocation') ?? '' },
    success: (body: unknown) => {
      if (!(body instanceof ArrayBuffer)) return;
      SettingsModel.set('pdfDialog', { data: body, title: ` ${type}` });
    },
  });
}
