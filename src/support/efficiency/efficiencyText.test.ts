/*
 * Pins down how efficiencyTextParts cuts a body into parts: one sentence mixing markup characters
 * with an address, then a table of near misses, home settings links and the empty body. Whole
 * arrays are compared, so the order and the merging of text parts count too.
 */
import { describe, expect, it } from 'vitest';
import { efficiencyTextParts } from './efficiencyText.ts';

describe('the layout of an efficiency text', () => {
  it('keeps "<" and "&" as text and links a whole address with its full stop', () => {
    expect(efficiencyTextParts('Save <b>5%</b> & more at http://x.y. Today')).toEqual([
      { kind: 'text', text: 'Save <b>5%</b> & more at ' },
      { kind: 'web', text: 'http://x.y.', href: 'http://x.y./' },
      { kind: 'text', text: ' Today' },
    ]);
  });

  // In the first row an address after another scheme stays text, since the whole word must be one.
  it.each([
    ['javascript:http://x.y', [{ kind: 'text', text: 'javascript:http://x.y' }]],
    ['httpish words', [{ kind: 'text', text: 'httpish words' }]],
    [
      'Open HOME SETTINGS or home Settings.',
      [
        { kind: 'text', text: 'Open ' },
        { kind: 'homeSettings', text: 'Home Settings' },
        { kind: 'text', text: ' or ' },
        { kind: 'homeSettings', text: 'Home Settings' },
        { kind: 'text', text: '.' },
      ],
    ],
    ['', []],
  ])('%s', (body, parts) => {
    expect(efficiencyTextParts(body)).toEqual(parts);
  });
});
