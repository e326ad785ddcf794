/*
 * Checks how names are reduced to one path segment and how bytes reach a file and then the opener,
 * using a scripted phone instead of a real device. A test puts its phone into the shared
 * `state.device`, which the mocked `currentDevice` reads at each call. The code under test reports
 * through callbacks or a promise, so the tests wait for those and then look at what the phone and
 * the notification model recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Device } from '../../platform/device/index.ts';
import { NotificationModel } from '../NotificationModel.ts';
import { callsTo, scriptedPhone, type TestPhone } from './testDevice.ts';

/**
 * `vi.mock` is moved above the other statements of the module, so its factory can only use a
 * variable that `vi.hoisted` creates just as early.
 */
const state = vi.hoisted(() => ({ device: undefined as Device | undefined }));
vi.mock('../../platform/device/currentDevice.ts', () => ({ currentDevice: () => state.device }));

const { createFile, downloadPdf, pdfFileName, safeFileName } = await import('./files.ts');

const PDF = new TextEncoder().encode('%PDF-1.4 bill');

async function withPhone(options: Parameters<typeof scriptedPhone>[0] = {}): Promise<TestPhone> {
  const phone = await scriptedPhone(options);
  state.device = phone.device;
  return phone;
}

/**
 * The scripted phone keeps a file as a data URL; the base64 part after the comma is the content. A
 * file that is absent decodes to empty text, so the comparison fails instead of throwing.
 */
const decode = (dataUrl: string | undefined) => atob((dataUrl ?? '').split(',')[1] ?? '');

afterEach(() => {
  state.device = undefined;
  // The notification model is shared by the whole module. A banner left from one test would break
  // the later checks that nothing is shown.
  NotificationModel.clear({ silent: true });
});

describe('file names', () => {
  it.each([
    ['Bill March 2019', 'Bill_March_2019'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['.hidden', 'hidden'],
    ['...', 'file'],
    ['a/b\\c:d', 'a_b_c_d'],
    ['Électricité été.pdf', '_lectricit___t_.pdf'],
    ['', 'file'],
    [undefined, 'file'],
    [`${'x'.repeat(120)}.pdf`, `${'x'.repeat(96)}.pdf`],
  ])('safeFileName(%j) is %j', (raw, expected) => {
    const name = safeFileName(raw);
    expect(name).toBe(expected);
    // The pattern states the general rule beside the exact result: 1 to 100 characters, the first
    // not a dot. The 120 x's with ".pdf" keep 96 of them, since 96 + 4 = 100.
    expect(name).toMatch(/^[A-Za-z0-9_()-][A-Za-z0-9._()-]{0,99}$/);
  });

  it.each([
    ['Bill for March 2019', 'Bill_for_March_2019.pdf'],
    [undefined, 'pdf_document.pdf'],
    ['', 'pdf_document.pdf'],
    ['../..', 'pdf_document.pdf'],
    [' Your Rights as a Customer (YRAC)', '_Your_Rights_as_a_Customer_(YRAC).pdf'],
    ['../x', '_x.pdf'],
    ['Bills/2019 March', 'Bills_2019_March.pdf'],
    ['x'.repeat(200), `${'x'.repeat(96)}.pdf`],
  ])('pdfFileName(%j) is %j', (title, expected) => {
    // A title of 200 x's is cut to 96 before ".pdf" is added, so the result is again 100
    // characters long. The extension is added after the cut and cannot be lost to it.
    expect(pdfFileName(title)).toBe(expected);
  });
});

describe('createFile', () => {
  it('writes exactly the bytes given into the app folder of the platform, under a safe name', async () => {
    const phone = await withPhone({ platform: 'ios' });
    const success = vi.fn();
    // `PDF.buffer` is a plain ArrayBuffer, while the other tests pass a typed array, so both
    // branches of `bytesOf` run.
    createFile({ name: 'Statement 05/2019', data: PDF.buffer, success });
    await vi.waitFor(() => expect(success).toHaveBeenCalled());
    const uri = 'file:///scripted/Documents/Statement_05_2019';
    expect(success).toHaveBeenCalledWith({ name: 'Statement_05_2019', uri });
    expect(decode(phone.scripted.files[uri])).toBe('%PDF-1.4 bill');
  });

  it('replaces a longer earlier file of the same name whole', async () => {
    const phone = await withPhone();
    const done = vi.fn();
    createFile({
      name: 'a.pdf',
      data: new TextEncoder().encode('a much longer first version'),
      success: done,
    });
    // The first write must be finished before the second starts; otherwise the order in which they
    // land would not be settled.
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    createFile({ name: 'a.pdf', data: new TextEncoder().encode('short'), success: done });
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(2));
    // Writing over the old bytes without cutting the file would leave "shorth longer first
    // version".
    expect(decode(phone.scripted.files['file:///scripted/ExternalCache/a.pdf'])).toBe('short');
  });

  it('calls error on a failed write', async () => {
    await withPhone({ fileFailures: { write: 'disk full' } });
    const error = vi.fn();
    createFile({ name: 'a.pdf', data: PDF, error });
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(new Error('disk full')));
  });

  it('does nothing without the device layer', () => {
    const success = vi.fn();
    expect(() => createFile({ name: 'a.pdf', data: PDF, success })).not.toThrow();
  });
});

describe('downloadPdf', () => {
  it('saves the PDF and hands it to the file opener', async () => {
    const phone = await withPhone();
    await expect(downloadPdf(pdfFileName('My Bill'), PDF)).resolves.toBe(true);
    expect(phone.scripted.opened).toEqual([
      { uri: 'file:///scripted/ExternalCache/My_Bill.pdf', mimeType: 'application/pdf' },
    ]);
    // The two `canWrite` calls come from `downloadPdf` and from the `createFile` it calls. The
    // bytes are logged by their count only, here 13.
    expect(callsTo(phone.scripted, 'files')).toEqual([
      ['canWrite'],
      ['canWrite'],
      ['writeFile', 'My_Bill.pdf', `[${PDF.length} bytes]`],
    ]);
    expect(NotificationModel.get('show')).toBeFalsy();
  });

  it.each([
    ['the write fails', { fileFailures: { write: 'disk full' } }],
    ['the opener fails', { fileFailures: { open: 'no viewer' } }],
    ['there is no opener', { fileOpener: { available: false } }],
  ])('shows "Can\'t save pdf." when %s', async (_case, options) => {
    // The three cases reach the same `failed` function by different ways: the `error` callback,
    // the rejected `open`, and the `isAvailable` check after the file was written.
    await withPhone(options);
    await expect(downloadPdf('a.pdf', PDF)).resolves.toBe(false);
    expect(NotificationModel.toJSON()).toMatchObject({
      show: true,
      notificationClass: 'error',
      text: "Can't save pdf.",
    });
  });

  it('does nothing without the device layer', async () => {
    await expect(downloadPdf('a.pdf', PDF)).resolves.toBe(false);
    expect(NotificationModel.get('show')).toBeFalsy();
  });
});
