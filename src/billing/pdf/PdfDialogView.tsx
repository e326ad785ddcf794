// The full-screen dialog of every PDF of the app, shown while "pdfDialog" holds a document:
// a bar with the close button, the title and the download button, over the viewer.
import { useEffect } from 'preact/hooks';
import { Icon } from '../../ui/components/Icon.tsx';
import { type PdfDialogValue, SettingsModel } from '../../ui/SettingsModel.ts';
import { downloadPdf, pdfFileName } from '../../ui/utils/files.ts';
import { PdfViewerView } from './PdfViewerView.tsx';
import './pdf.css';

export const DEFAULT_PDF_TITLE = 'PDF Document';

function closePdfDialog(): void {
  SettingsModel.unset('pdfDialog');
}

export function PdfDialogView({ value }: { value: PdfDialogValue }) {
  const data = value.data;
  useEffect(() => {
    // A value without bytes has nothing to show.
    if (!data) closePdfDialog();
  }, [data]);

  const download = () => {
    if (data) downloadPdf(pdfFileName(value.title), data).catch(() => undefined);
  };

  return (
    // A finger moving a page sideways is not the swipe that opens the main menu.
    <section
      class="pdf-dialog preventSwipe"
      role="dialog"
      aria-modal="true"
      aria-label={value.title || DEFAULT_PDF_TITLE}
    >
      <header class="pdf-dialog__bar">
        <button
          type="button"
          class="nav-button pdf-dialog__close"
          aria-label="Close"
          onClick={closePdfDialog}
        >
          <Icon name="close" />
        </button>
        <h1 class="pdf-dialog__title">{value.title || DEFAULT_PDF_TITLE}</h1>
        <button
          type="button"
          class="nav-button pdf-dialog__download"
          aria-label="Download"
          onClick={download}
        >
          <Icon name="download" />
        </button>
      </header>
      {data ? <PdfViewerView data={data} /> : null}
    </section>
  );
}
