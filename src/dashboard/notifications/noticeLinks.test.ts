/*
 * Checks which words of a notice become links: http and https addresses do, while other schemes
 * and plain words stay text.
 */
import { describe, expect, it } from 'vitest';
import { bodyParts, webAddressOf } from './noticeLinks.ts';

describe('links in a notice', () => {
  // Each rejected word contains "http" somewhere, so a plain substring test would fail here. The
  // "ä" row expects the percent-encoded address, not the word as typed.
  it.each([
    ['https://corvane.test/outage', 'https://corvane.test/outage'],
    ['http://corvane.test/ä', 'http://corvane.test/%C3%A4'],
    ["javascript:alert('http')", undefined],
    ['file:///etc/http', undefined],
    ['intent://http#Intent;end', undefined],
    ['data:text/html,http', undefined],
    ['httpish', undefined],
    ['see:https://x.test', undefined],
  ])('%s reads as %s', (word, expected) => {
    expect(webAddressOf(word)).toBe(expected);
  });

  it('makes only the address of five words a link and keeps markup as text', () => {
    expect(bodyParts('Read <b>this</b> at https://corvane.test/x now')).toEqual([
      { text: 'Read' },
      { text: ' ' },
      { text: '<b>this</b>' },
      { text: ' ' },
      { text: 'at' },
      { text: ' ' },
      { text: 'https://corvane.test/x', href: 'https://corvane.test/x' },
      { text: ' ' },
      { text: 'now' },
    ]);
  });
});
