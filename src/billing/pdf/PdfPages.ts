// The pages of one open document inside the viewer's content: one slot per page in page order,
// holding a canvas drawn at twice the page's size or a placeholder of the page height. Only the
// first pages are drawn on opening; after each scroll end the page window decides which pages
// are drawn and which canvases go (shrunk to nothing first, so their memory is returned at once).
import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { closeLoading, showLoading, showNotification } from '../../ui/utils/feedback.ts';
import { firstPages, pageWindow } from './pageWindow.ts';
import { ZOOM_PROPERTY, type ZoomScroller } from './zoomScroller.ts';

export const PDF_OPEN_FAILED = "Can't open pdf.";
/**
 * Canvas pixels per unit of page size. Doubling it makes about four times the pixels, and so the
 * memory, of each drawn page.
 */
export const RENDER_SCALE = 2;

type PdfEngine = typeof import('./pdfEngine.ts');

export interface PageIndicator {
  current: number;
  total: number;
}

/**
 * The engine is imported on demand, so its code is loaded when a document is first opened. The
 * type import above adds nothing at run time.
 */
const loadEngine = (): Promise<PdfEngine> => import('./pdfEngine.ts');

export class PdfPages {
  private task: PDFDocumentLoadingTask | undefined;
  private document: PDFDocumentProxy | undefined;
  private pageCount = 0;
  private pageHeight = 0;
  private scroller: ZoomScroller | undefined;
  /**
   * Pages whose proxy is being fetched by renderPage. They still have a placeholder, and the set
   * stops a second fetch and a release meanwhile.
   */
  private readonly rendering = new Set<number>();
  /**
   * Running render tasks by page number, kept so that they can be cancelled before their canvas is
   * shrunk.
   */
  private readonly drawing = new Map<number, RenderTask>();
  private loading = false;
  /**
   * Set once and never cleared. Each step that resumes after an await or a promise checks it
   * before touching the page elements.
   */
  private destroyed = false;

  constructor(
    private readonly area: HTMLElement,
    private readonly content: HTMLElement,
    private readonly onIndicator: (indicator: PageIndicator | undefined) => void,
  ) {}

  /** Opens and shows the document; a failure empties the viewer and says so. */
  async loadPdf(bytes: ArrayBuffer): Promise<void> {
    this.loading = true;
    showLoading();
    try {
      const engine = await loadEngine();
      if (this.destroyed) return;
      // The task is stored before its promise is awaited, so destroyPdf can end an opening that is
      // still under way.
      this.task = engine.openPdf(bytes);
      const document = await this.task.promise;
      if (this.destroyed) return;
      this.document = document;
      this.pageCount = document.numPages;
      this.onIndicator({ current: 1, total: this.pageCount });
      await this.showFirstPages(document);
      if (this.destroyed) return;
      // Attached last, so no scroll end arrives before the slots exist and the page height is
      // measured.
      this.scroller = engine.attachScroller(this.area, this.content, () => this.scrollEnded());
    } catch (error) {
      // Destroying the task can itself make the awaited promise fail. That is a normal close, so
      // no message is shown.
      if (this.destroyed) return;
      console.warn('The PDF could not be shown', error);
      this.content.replaceChildren();
      // An empty viewer has no pages to count.
      this.onIndicator(undefined);
      showNotification({ notificationClass: 'error', text: PDF_OPEN_FAILED });
    } finally {
      this.loading = false;
      closeLoading();
    }
  }

  /** Destroys the scroller and releases the document in the renderer. */
  destroyPdf(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.scroller?.destroy();
    // Drawing is stopped before the canvases lose their size and leave the content.
    for (const task of this.drawing.values()) task.cancel();
    this.drawing.clear();
    for (const canvas of this.content.querySelectorAll('canvas')) shrink(canvas);
    this.content.replaceChildren();
    this.task?.destroy().catch(() => undefined);
    this.document = undefined;
    if (this.loading) closeLoading();
  }

  private async showFirstPages(document: PDFDocumentProxy): Promise<void> {
    // Promise.all keeps the order asked for, so the canvases are appended in page order. One page
    // that fails rejects the whole opening, and loadPdf empties the viewer.
    const pages = await Promise.all(firstPages(this.pageCount).map((number) => document.getPage(number)));
    if (this.destroyed) return;
    const canvases = pages.map((page) => this.canvasFor(page));
    this.content.append(...canvases);
    await Promise.all(pages.map((page, at) => this.draw(page, canvases[at] as HTMLCanvasElement)));
    if (this.destroyed) return;
    // Measured after layout and before the scroller is attached. It stands for the height of each
    // placeholder, whatever the real height of that page; with no canvas it is 0.
    this.pageHeight = canvases[0]?.getBoundingClientRect().height ?? 0;
    const placeholders: HTMLElement[] = [];
    // Continues after the drawn pages: with 2 drawn of 5, placeholders are made for 3, 4 and 5.
    for (let number = pages.length + 1; number <= this.pageCount; number += 1) {
      placeholders.push(this.placeholderFor(number));
    }
    this.content.append(...placeholders);
  }

  private scrollEnded(): void {
    if (!this.scroller || this.destroyed) return;
    const window = pageWindow(this.scroller.offset(), this.scroller.contentHeight(), this.pageCount);
    for (const number of window.draw) this.renderPage(number);
    for (const number of window.release) this.releasePage(number);
    this.onIndicator({ current: window.current, total: this.pageCount });
  }

  /**
   * Canvases and placeholders both carry data-page, so the lookup works whichever of them holds
   * the place.
   */
  private slot(number: number): HTMLElement | null {
    return this.content.querySelector<HTMLElement>(`[data-page="${number}"]`);
  }

  private renderPage(number: number): void {
    const document = this.document;
    if (!document || number < 1 || number > this.pageCount) return;
    const slot = this.slot(number);
    // A canvas here means the page is drawn or being drawn, so repeated scroll ends start no
    // second render.
    if (!slot || slot instanceof HTMLCanvasElement || this.rendering.has(number)) return;
    this.rendering.add(number);
    slot.dataset.rendering = 'true';
    document.getPage(number).then(
      (page) => {
        this.rendering.delete(number);
        if (this.destroyed) return;
        const canvas = this.canvasFor(page);
        // Looked up again because the fetch took time. The canvas goes in before drawing starts,
        // so the slot counts as drawn from here on.
        this.slot(number)?.replaceWith(canvas);
        this.draw(page, canvas).catch(() => undefined);
      },
      () => {
        // The placeholder stays and the mark is lifted, so a later scroll end can try the page
        // again.
        this.rendering.delete(number);
        delete slot.dataset.rendering;
      },
    );
  }

  private releasePage(number: number): void {
    // A page still being fetched is skipped; a later scroll end can release it once its canvas is
    // in place.
    if (number < 1 || number > this.pageCount || this.rendering.has(number)) return;
    const slot = this.slot(number);
    if (!(slot instanceof HTMLCanvasElement)) return;
    this.drawing.get(number)?.cancel();
    this.drawing.delete(number);
    shrink(slot);
    slot.replaceWith(this.placeholderFor(number));
    // The canvas is already gone; this lets the renderer drop what it holds for the page, while
    // the document stays open.
    this.document?.getPage(number).then(
      (page: PDFPageProxy) => page.cleanup(),
      () => undefined,
    );
  }

  private canvasFor(page: PDFPageProxy): HTMLCanvasElement {
    const viewport = page.getViewport({ scale: RENDER_SCALE });
    const canvas = globalThis.document.createElement('canvas');
    // Canvas sizes are whole pixels: a page 595.28 wide gives 1190.56 at scale 2 and a canvas of
    // 1190.
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.className = 'pdf-page';
    canvas.dataset.page = String(page.pageNumber);
    canvas.dataset.ready = 'true';
    return canvas;
  }

  private async draw(page: PDFPageProxy, canvas: HTMLCanvasElement): Promise<void> {
    const task = page.render({ canvas, viewport: page.getViewport({ scale: RENDER_SCALE }) });
    this.drawing.set(page.pageNumber, task);
    try {
      await task.promise;
    } finally {
      // A page may be released and drawn again before the cancelled task settles. Comparing the
      // tasks keeps the old one from removing the entry of the new one.
      if (this.drawing.get(page.pageNumber) === task) this.drawing.delete(page.pageNumber);
    }
  }

  private placeholderFor(number: number): HTMLElement {
    const placeholder = globalThis.document.createElement('div');
    placeholder.className = 'pdf-placeholder';
    placeholder.dataset.page = String(number);
    // The page height at the fitted width, zoomed with the drawn pages around it.
    const height = `calc(${this.pageHeight}px * var(${ZOOM_PROPERTY}, 1))`;
    // With a page height of 800 and a zoom of 2 this comes to 1600 pixels; without the property
    // the zoom counts as 1. The equal line height centres the single line of text.
    placeholder.style.height = height;
    placeholder.style.lineHeight = height;
    placeholder.textContent = `Page ${number} loading ...`;
    return placeholder;
  }
}

/** A canvas of no size gives its pixel memory back at once. */
function shrink(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}
