/*
 * Checks the shared helpers with fixed inputs: bytes and blobs encoded as data addresses, media
 * types named, date field values converted and file names judged. The cases share no state, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { blobToDataUrl, bytesToBase64, dataUrlPayload, mediaTypeOf } from './dataUrl.ts';
import { fromDateInputValue, toDateInputValue } from './dateInput.ts';
import { isSafeFileName } from './fileNames.ts';

describe('data addresses', () => {
  it('turns bytes into Base64 and back, also past one chunk', () => {
    // The values run from 0 to 255 and start over, 273 full rounds and 112 bytes more, so each
    // byte value occurs.
    const bytes = new Uint8Array(70000).map((_, index) => index % 256);
    // Compared as binary text: a deep comparison of 70000 numbers is slow on a busy machine.
    expect(atob(bytesToBase64(bytes))).toBe(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
  });

  it('reads a blob as a data address', async () => {
    const url = await blobToDataUrl(new Blob(['hi'], { type: 'text/plain' }));
    expect(url).toBe('data:text/plain;base64,aGk=');
    expect(dataUrlPayload(url)).toBe('aGk=');
  });

  it.each([
    ['data:image/jpeg;base64,', ''],
    ['data:', ''],
    ['not a data address', ''],
  ])('finds no content in %j', (url, payload) => {
    expect(dataUrlPayload(url)).toBe(payload);
  });

  it.each([
    ['file:///a/photo.JPG?1234', 'image/jpeg'],
    ['bill.pdf', 'application/pdf'],
    ['blob:x', 'application/octet-stream'],
  ])('names the media type of %j', (address, type) => {
    expect(mediaTypeOf(address)).toBe(type);
  });
});

describe('date field values', () => {
  it('writes and reads local days', () => {
    // Month 2 is March, as `Date` counts months from 0. One minute before midnight, a conversion
    // through UTC would give 10 March anywhere west of Greenwich.
    expect(toDateInputValue(new Date(2019, 2, 9, 23, 59))).toBe('2019-03-09');
    expect(fromDateInputValue('2019-03-09')).toEqual(new Date(2019, 2, 9));
  });

  // `Date` itself would roll 30 February 2019 over to 2 March, so the parser has to refuse it.
  it.each(['', '2019-02-30', '03/09/2019', '2019-3-9'])('reads %j as no date', (value) => {
    expect(fromDateInputValue(value)).toBeUndefined();
  });
});

describe('isSafeFileName', () => {
  // The 101 characters are one past `MAX_FILE_NAME_LENGTH`.
  it.each([
    ['bill.pdf', true],
    ['Bill_2019-03.pdf', true],
    ['_Customer_(YRAC).pdf', true],
    ['.bill.pdf', false],
    ['..', false],
    ['a/b.pdf', false],
    ['a\\b.pdf', false],
    ['', false],
    ['x'.repeat(101), false],
  ])('%j is safe: %j', (name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
  });
});
