// The PDF renderer and the zoom scroller, loaded together in a chunk of their own the first time
// a PDF is shown. The renderer parses in a worker whose script is one of the app's own files.
import { GlobalWorkerOptions, getDocument, type PDFDocumentLoadingTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

export { attachScroller } from './zoomScroller.ts';

/** Opens a document from a copy of the bytes: the renderer hands its own copy to the worker. */
export function openPdf(bytes: ArrayBuffer): PDFDocumentLoadingTask {
  return getDocument({
    data: new Uint8Array(bytes.slice(0)),
    // Nothing is fetched from elsewhere, and the app's content policy allows no eval.
    isEvalSupported: false,
    disableAutoFetch: true,
    disableStream: true,
    useSystemFonts: true,
  });
}
