// The account's documents of the current home, one button each, every one opened in the PDF
// dialog. The portal user id is the one of the home that was current when the view was made.
import { useState } from 'preact/hooks';
import { AppConfig } from '../../core/AppConfig.ts';
import { AppRouter } from '../../core/AppRouter.ts';
import { HomeMarketDataCollection } from '../../homes/HomeMarketDataCollection.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { useRecordEvents } from '../../ui/components/useRecord.ts';
import { Progress } from '../../ui/templates/Progress.tsx';
import { AccountDocumentsRegistry } from '../AccountDocumentsRegistry.ts';
import { PdfPopup } from '../pdf/PdfPopup.tsx';
import { openDocument } from './openDocument.ts';
import '../services/currentServices.css';
import { BackTopBar } from '../../ui/templates/ScreenTopBar.tsx';

/**
 * Anything but a string, such as a missing home or a numeric id, becomes undefined, and
 * openDocument then sends an empty string in its place.
 */
function currentPuid(): string | undefined {
  const puid = HomeMarketDataCollection.getCurrentData()?.get('internalUserId');
  return typeof puid === 'string' ? puid : undefined;
}

export function MyDocumentsListView() {
  // The function is passed, not called, so Preact runs it on the first render and keeps the result
  // until the view is mounted anew.
  const [puid] = useState(currentPuid);
  // Unlike the user id, the collection is looked up again on every render. It may be undefined, in
  // which case the list below counts as empty.
  const collection = AccountDocumentsRegistry.getMarketCollection();
  // Without these events, documents that arrive after the first render would not replace the
  // "Check Back Later" text.
  useRecordEvents(collection, ['sync', 'reset']);
  const documents = collection?.models ?? [];
  return (
    <section class="cs-screen" data-screen="myDocuments">
      <Progress key="myDocumentsProgress" urls={[AppConfig.accountDocuments, AppConfig.documentPdfTXGA]} />
      <BackTopBar title="My Documents" onBack={() => AppRouter.navigate('currentServices')} />
      <div class="cs-body">
        {documents.length > 0 ? (
          <ul class="docs-list">
            {documents.map((document) => (
              <li key={document.cid}>
                <button type="button" class="cs-documents" onClick={() => openDocument(document, puid)}>
                  <span>{document.get('type') ?? ''}</span>
                  <Icon name="pdf" />
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <p class="docs-empty">Check Back Later</p>
        )}
      </div>
      <PdfPopup popupKey="myDocumentsPdfDialog" />
    </section>
  );
}
