// The PDFs the sandbox hands out, made once when the sandbox starts and kept in memory: a
// one-page and a ten-page document, and a byte string that only claims to be a PDF.
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

export type PdfFixtureKey = 'onePage' | 'tenPages' | 'notPdf';

export const PDF_FIXTURE_KEYS: readonly PdfFixtureKey[] = ['onePage', 'tenPages', 'notPdf'];

const LETTER: [number, number] = [612, 792];

async function document(title: string, pages: number): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(title);
  // A fixed date keeps the bytes the same on every start.
  pdf.setCreationDate(new Date(Date.UTC(2026, 0, 1)));
  pdf.setModificationDate(new Date(Date.UTC(2026, 0, 1)));
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  for (let number = 1; number <= pages; number += 1) {
    const page = pdf.addPage(LETTER);
    page.drawText(title, { x: 72, y: 700, size: 24, font, color: rgb(0, 0.18, 0.43) });
    page.drawText(`Page ${number} of ${pages}`, { x: 72, y: 660, size: 14, font });
  }
  return pdf.save();
}

async function build(): Promise<Record<PdfFixtureKey, Uint8Array>> {
  const [onePage, tenPages] = await Promise.all([
    document('Sandbox document', 1),
    document('Sandbox document', 10),
  ]);
  return { onePage, tenPages, notPdf: new TextEncoder().encode('These bytes are no PDF document.') };
}

let fixtures: Promise<Record<PdfFixtureKey, Uint8Array>> | undefined;

/** Starts making the fixtures; later calls get the same ones. */
export function pdfFixtures(): Promise<Record<PdfFixtureKey, Uint8Array>> {
  fixtures ??= build();
  return fixtures;
}

export function isPdfFixtureKey(value: unknown): value is PdfFixtureKey {
  return typeof value === 'string' && (PDF_FIXTURE_KEYS as readonly string[]).includes(value);
}
