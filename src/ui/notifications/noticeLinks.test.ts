/*
 * Checks which words of a notice count as web addresses, how a body splits into text and link
 * parts, and which addresses reach the in-app browser port. The opener cases run against the test
 * device started beforehand and read its call record.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { startTestDevice } from '../../net/testSupport.ts';
import { bodyParts, openLink, webAddressOf } from './noticeLinks.ts';

describe('links in a notice', () => {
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

describe('the outside-address opener', () => {
  beforeAll(startTestDevice);

  // Read afresh at each use; the record is shared by the cases, so each compares against its own
  // starting length.
  const opened = () =>
    (window.__WATTLEBY_DEVICE__?.calls ?? []).filter((call) => call.port === 'inAppBrowser');

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:http://x.test'],
    ['data:text/html,<b>http</b>'],
    ['/relative/http/page'],
    ['usage-breakdown'],
    [''],
  ])('refuses %s', (address) => {
    const before = opened().length;
    openLink(address);
    expect(opened()).toHaveLength(before);
  });

  it('hands a web address to the phone browser, or to the app sheet when asked', () => {
    const before = opened().length;
    openLink('https://corvane.test/a b');
    openLink('http://corvane.test/privacy', '_blank');
    expect(
      opened()
        .slice(before)
        .map((call) => call.args),
    ).toEqual([
      ['https://corvane.test/a%20b', '_system'],
      ['http://corvane.test/privacy', '_blank'],
    ]);
  });
});
