// A document drawn into a zoomable scrolling area, with its page indicator. The document and the
// scroller live exactly as long as the view: leaving the screen by any way releases them.
import { useEffect, useRef, useState } from 'preact/hooks';
import { type PageIndicator, PdfPages } from './PdfPages.ts';
import './pdf.css';

export interface PdfViewerProps {
  /** The PDF's bytes; each new value opens that document in place of the one shown. */
  data: ArrayBuffer;
}

export function PdfViewerView({ data }: PdfViewerProps) {
  const area = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [indicator, setIndicator] = useState<PageIndicator | undefined>(undefined);

  useEffect(() => {
    if (!area.current || !content.current) return undefined;
    setIndicator(undefined);
    const pages = new PdfPages(area.current, content.current, setIndicator);
    pages.loadPdf(data).catch(() => undefined);
    return () => pages.destroyPdf();
  }, [data]);

  return (
    <div class="pdf-viewer">
      <div ref={area} class="pdf-viewer__area">
        <div ref={content} class="pdf-viewer__content" />
      </div>
      {/* Only an open document has pages to count: no empty pill while loading or after a failure. */}
      {indicator ? (
        <div class="pdf-viewer__indicator" data-pdf-indicator aria-live="polite">
          {`${indicator.current}/${indicator.total}`}
        </div>
      ) : null}
    </div>
  );
}
