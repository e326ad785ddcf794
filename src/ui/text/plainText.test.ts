/*
 * Checks how plainText turns marked-up input into the text shown: tags and comments go, entities
 * become characters, and what only resembles markup stays.
 */
import { describe, expect, it } from 'vitest';
import { plainText } from './plainText.ts';

describe('plainText', () => {
  // Entities are decoded once, so "&amp;lt;" stops at "&lt;". Number 1114112 is one past the last
  // Unicode code point and becomes the replacement character, as do 0 and a lone surrogate.
  it.each([
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['<b>Save</b> energy', 'Save energy'],
    ['<a href="javascript:alert(1)">tap</a>', 'tap'],
    ['<img src=x onerror="alert(1)">after', 'after'],
    ['<script>alert(1)</script>', 'alert(1)'],
    ['a<!-- hidden <b> -->b', 'ab'],
    ['unterminated <!-- comment', 'unterminated '],
    ['5 < 6 and 7 > 3', '5 < 6 and 7 > 3'],
    // Encoded markup is text that looks like a tag, never a tag.
    ['&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['&amp;lt;', '&lt;'],
    ['&#39;quoted&#x27;', "'quoted'"],
    ['&#8364;5 &euro;', '\u20ac5 \u20ac'],
    ['&#0; &#xD800; &#1114112;', '\ufffd \ufffd \ufffd'],
    ['&unknown; & alone', '&unknown; & alone'],
    ['line<br/>break', 'linebreak'],
  ])('%j shows as %j', (input, shown) => {
    expect(plainText(input)).toBe(shown);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    [42, '42'],
  ])('%j gives %j', (input, shown) => {
    expect(plainText(input)).toBe(shown);
  });
});
