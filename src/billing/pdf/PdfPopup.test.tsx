/*
 * Mounts PdfPopup against a counting substitute for pdfEngine and checks what is released and
 * shown. Setting "pdfDialog" in SettingsModel opens the dialog; the substitute resolves or rejects
 * according to flags in the shared `engine` object and counts each destroy call there. The tests
 * then close the dialog, replace its value or make the engine fail, and read the counters, the
 * settings and the DOM. Since `engine`, SettingsModel and NotificationModel outlive a test, they
 * are reset after each one.
 */
import { act, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationModel } from '../../ui/NotificationModel.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { DEFAULT_POPUP_TIMEOUT_MS } from '../../ui/templates/PopUp.tsx';
import { PdfPopup } from './PdfPopup.tsx';

// The renderer and the scroller are stood in for: what counts here is that every way the dialog
// leaves the screen gives the document and the scroller back.
const engine = vi.hoisted(() => ({
  documentsDestroyed: 0,
  scrollersDestroyed: 0,
  opened: 0,
  fail: false,
  failDrawing: false,
}));

// Vitest lifts this call above the imports, so the factory can reach `engine` only because
// vi.hoisted lifts that too.
vi.mock('./pdfEngine.ts', () => ({
  openPdf: () => {
    engine.opened += 1;
    const page = {
      pageNumber: 1,
      getViewport: () => ({ width: 10, height: 20 }),
      // The flag is read when a page is drawn, so `failDrawing` lets the document open and fails
      // afterwards, while `fail` rejects the opening itself.
      render: () => ({
        promise: engine.failDrawing ? Promise.reject(new Error('cannot draw')) : Promise.resolve(),
        cancel: () => undefined,
      }),
      cleanup: () => undefined,
    };
    const document = { numPages: 1, getPage: () => Promise.resolve(page) };
    return {
      promise: engine.fail ? Promise.reject(new Error('no PDF')) : Promise.resolve(document),
      destroy: () => {
        engine.documentsDestroyed += 1;
        return Promise.resolve();
      },
    };
  },
  // By pageWindow's arithmetic, one page in a height of 20 at offset 0 gives a slot of 20 and page
  // 1, in line with the "1/1" awaited below.
  attachScroller: () => ({
    offset: () => 0,
    contentHeight: () => 20,
    destroy: () => {
      engine.scrollersDestroyed += 1;
    },
  }),
}));

const BYTES = new Uint8Array([37, 80, 68, 70]).buffer;

async function openDialog(title?: string) {
  const view = render(<PdfPopup popupKey="myDocumentsPdfDialog" />);
  act(() => {
    SettingsModel.set('pdfDialog', { data: BYTES, title });
  });
  // The indicator appears only once the document is open, so waiting for it ensures there is
  // something to release when a test goes on to close the dialog.
  await vi.waitFor(() =>
    expect(view.container.querySelector('[data-pdf-indicator]')?.textContent).toBe('1/1'),
  );
  return view;
}

afterEach(() => {
  SettingsModel.unset('pdfDialog');
  NotificationModel.clear({ silent: true });
  // Resets the fields in place: the mock factory holds this very object, so a new one would leave
  // it reading the old flags.
  Object.assign(engine, {
    documentsDestroyed: 0,
    scrollersDestroyed: 0,
    opened: 0,
    fail: false,
    failDrawing: false,
  });
});

describe('the PDF dialog gives its document back whenever it leaves the screen', () => {
  it.each([
    ['the close button', (view: ReturnType<typeof render>) => fireEvent.click(view.getByLabelText('Close'))],
    // The back button removes the key, as the back-navigation handler does.
    ['the back button', () => SettingsModel.unset('pdfDialog')],
    ['leaving the host screen', (view: ReturnType<typeof render>) => view.unmount()],
  ])('%s', async (_way, leave) => {
    const view = await openDialog('Bill');
    // Faked only after the dialog is open, so the slide-out started by `leave` runs on a clock the
    // test can advance.
    vi.useFakeTimers();
    try {
      act(() => {
        leave(view);
      });
      // The popup lets the dialog slide out before it goes.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(DEFAULT_POPUP_TIMEOUT_MS);
      });
    } finally {
      // Restored even when leaving throws, or the fake clock would carry over into later tests.
      vi.useRealTimers();
    }
    // Exactly one: 0 would mean a leak, 2 a double release. Both counts are read before the final
    // unmount, which therefore cannot be what released them.
    expect(engine.documentsDestroyed).toBe(1);
    expect(engine.scrollersDestroyed).toBe(1);
    expect(SettingsModel.get('pdfDialog')).toBeUndefined();
    view.unmount();
  });

  it('shows "PDF Document" without a title, and closes at once without bytes', async () => {
    const view = await openDialog();
    expect(view.container.querySelector('.pdf-dialog__title')?.textContent).toBe('PDF Document');
    act(() => {
      SettingsModel.set('pdfDialog', { title: 'Nothing' });
    });
    await vi.waitFor(() => expect(SettingsModel.get('pdfDialog')).toBeUndefined());
    view.unmount();
  });

  it.each([
    ['bytes that are no PDF', 'fail'],
    ['a first page that cannot be drawn', 'failDrawing'],
  ] as const)(
    'says it cannot open %s, and leaves no loading indicator nor page count',
    async (_case, fault) => {
      // Set before the dialog opens, because openPdf reads `fail` at the moment it is called.
      engine[fault] = true;
      const view = render(<PdfPopup popupKey="myDocumentsPdfDialog" />);
      act(() => {
        SettingsModel.set('pdfDialog', { data: BYTES, title: ' Terms' });
      });
      await vi.waitFor(() => expect(NotificationModel.get('text')).toBe("Can't open pdf."));
      expect(SettingsModel.get('showLoading')).toBe(false);
      expect(view.container.querySelector('canvas')).toBeNull();
      expect(view.container.querySelector('[data-pdf-indicator]')).toBeNull();
      view.unmount();
    },
  );
});
