// Texts from servers and push messages are shown as text, never as markup. This turns such a
// text into what a reader should see: tags dropped (their inner text kept), character
// references decoded. It never hands the text to an HTML parser, so nothing in it can
// become a live node, run a script or load a resource.

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  hellip: '\u2026',
  mdash: '\u2014',
  ndash: '\u2013',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  laquo: '\u00ab',
  raquo: '\u00bb',
  bull: '\u2022',
  middot: '\u00b7',
  deg: '\u00b0',
  cent: '\u00a2',
  pound: '\u00a3',
  euro: '\u20ac',
  yen: '\u00a5',
  sect: '\u00a7',
  para: '\u00b6',
  times: '\u00d7',
  divide: '\u00f7',
  plusmn: '\u00b1',
  frac12: '\u00bd',
  frac14: '\u00bc',
  frac34: '\u00be',
  eacute: '\u00e9',
  egrave: '\u00e8',
  agrave: '\u00e0',
  ccedil: '\u00e7',
};

// A tag starts with "<" and a letter, "/" or "!" (comments, doctype); a lone "<" as in
// "5 < 6" is text. Comments go first so a ">" inside one does not end it early.
const COMMENT = /<!--[\s\S]*?(?:-->|$)/g;
const TAG = /<\/?[A-Za-z][^<>]*>|<![^<>]*>/g;
const REFERENCE = /&(?:#(\d{1,7})|#[xX]([0-9A-Fa-f]{1,6})|([A-Za-z][A-Za-z0-9]{1,31}));/g;

function fromCodePoint(code: number): string {
  // Surrogates, NUL and values past Unicode are not characters: show the replacement sign.
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(code);
}

/** Decodes named (common ones), decimal and hexadecimal character references; unknown names stay as written. */
export function decodeCharacterReferences(text: string): string {
  return text.replace(REFERENCE, (whole, decimal?: string, hex?: string, name?: string) => {
    if (decimal !== undefined) return fromCodePoint(Number.parseInt(decimal, 10));
    if (hex !== undefined) return fromCodePoint(Number.parseInt(hex, 16));
    return (name !== undefined && NAMED[name]) || whole;
  });
}

/** Drops tags and comments, keeping the text between them. */
export function stripTags(text: string): string {
  return text.replace(COMMENT, '').replace(TAG, '');
}

/**
 * The text a reader sees. Tags are dropped before references are decoded, so an encoded
 * "&lt;b&gt;" shows as the characters "<b>" and is never taken for a tag.
 */
export function plainText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return decodeCharacterReferences(stripTags(String(value)));
}
