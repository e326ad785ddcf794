// The popup a screen that shows PDFs renders: it slides in from the bottom, without an overlay,
// holding the PDF dialog while "pdfDialog" is set. Leaving the screen closes the dialog with it.
import { useEffect } from 'preact/hooks';
import { useRecord } from '../../ui/components/useRecord.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { PopUp } from '../../ui/templates/PopUp.tsx';
import { PdfDialogView } from './PdfDialogView.tsx';

export type PdfPopupKey = 'billingPdfDialog' | 'myDocumentsPdfDialog' | 'faqPdfDialog';

export function PdfPopup({ popupKey }: { popupKey: PdfPopupKey }) {
  useRecord(SettingsModel, ['pdfDialog']);
  useEffect(() => () => SettingsModel.unset('pdfDialog'), []);
  const value = SettingsModel.get('pdfDialog');
  return (
    <PopUp class="pdfDialog" popupKey={popupKey} animation="slideInUp">
      {value ? <PdfDialogView key="pdfDialog" value={value} /> : null}
    </PopUp>
  );
}
