/*
 * Checks the two directions of the exchange with the hosted card page: the address built for it
 * and the messages read back from it. Address tests compare the composed text, including encoding
 * and missing values. Message tests pass plain objects with origin, data and source in place of
 * browser events, and vary one of them at a time to show what gets a message ignored. The last
 * group covers page addresses that yield no usable origin, for which every tried message must be
 * ignored.
 */
import { describe, expect, it } from 'vitest';
import { hostedPageAddress, readHostedMessage, trustedOrigin } from './hostedPage.ts';

/**
 * The space in "SEC ID" and the "&" in "k&y" are there to show the encoding; a raw "&" would split
 * the value into two parameters.
 */
const SETTINGS = {
  chaseBaseUrl: 'https://pay.test/View/WBY_Payment.html',
  paymentCssUrl: 'https://pay.test/Css/WBY_Payment.css',
  hostedSecureID: 'SEC ID',
  webServiceKey: 'k&y',
  companyId: 9,
  appSource: 'WBY',
  formType: 5,
};

describe('the hosted page address', () => {
  // The whole text is compared, so both order and spelling count: companyId and companyID are
  // separate parameters with the same value. The width 343.4 becomes 343px.
  it('has the twelve parameters in order, each value encoded', () => {
    const address = hostedPageAddress({
      settings: SETTINGS,
      cssUrl: SETTINGS.paymentCssUrl,
      externalId: '100100100',
      now: 1700000000000,
      width: 343.4,
      height: 420,
    });
    expect(address).toBe(
      'https://pay.test/View/WBY_Payment.html?hostedSecureID=SEC%20ID&cssURL=https%3A%2F%2Fpay.test%2FCss%2FWBY_Payment.css' +
        '&companyId=9&uniqueID=1700000000000&appSource=WBY&bsCustomerID=100100100&amount=0&webServiceKey=k%26y' +
        '&companyID=9&formType=5&height=420px&width=343px',
    );
  });

  it('passes a missing value as the empty text', () => {
    const address = hostedPageAddress({
      settings: SETTINGS,
      cssUrl: undefined,
      externalId: undefined,
      now: 1,
      width: 0,
      height: 0,
    });
    // The "&" right after "=" proves the value is empty and not the word "undefined".
    expect(address).toContain('cssURL=&');
    expect(address).toContain('bsCustomerID=&');
  });
});

describe('the hosted page message', () => {
  // Takes the place of the iframe's window: it is the default source of each message and also the
  // source the reader is told to expect.
  const frame = { frame: true };
  const card = {
    name: 'Dana%20Demo%2F2',
    cardBrandSelected: 'Visa',
    ccNumber: 'XXXXXXXXXXXX1111',
    expMonth: '04',
    expYear: '2030',
    ccType: 'Visa',
    customerRefNum: 'tok-1',
  };
  const from = (origin: string, data: unknown, source: unknown = frame) => ({ origin, data, source });

  // The rejected rows each depart from an accepted card message in one respect, such as origin,
  // source or data. The bad escape ends in a cut-off UTF-8 sequence, on which the standard URI
  // decoding throws, so the row shows that such a name yields no message and no exception.
  it.each([
    ['a card from the page', from('https://pay.test', JSON.stringify(card)), 'card'],
    ['an error from the page', from('https://pay.test', '{"error":"Declined"}'), 'error'],
    ['another origin', from('https://evil.test', JSON.stringify(card)), undefined],
    ["the app's own origin", from('http://127.0.0.1:4186', JSON.stringify(card)), undefined],
    ['another window of the right origin', from('https://pay.test', JSON.stringify(card), {}), undefined],
    ['text that is no JSON', from('https://pay.test', 'card: yes'), undefined],
    ['a JSON array', from('https://pay.test', '[1,2]'), undefined],
    ['an object, not text', from('https://pay.test', card), undefined],
    [
      'a bad escape in the name',
      from('https://pay.test', JSON.stringify({ ...card, name: 'Dana%E0%A4%A' })),
      undefined,
    ],
  ])('%s', (_case, message, kind) => {
    expect(readHostedMessage(message, SETTINGS.chaseBaseUrl, frame)?.kind).toBe(kind);
  });

  // decodeURI turns %20 into a space but leaves %2F alone, because the slash is a reserved
  // character; decodeURIComponent would give "Dana Demo/2" and fail here.
  it('decodes the name as a whole address (an encoded slash stays) and fills the card fields', () => {
    expect(
      readHostedMessage(from('https://pay.test', JSON.stringify(card)), SETTINGS.chaseBaseUrl, frame),
    ).toEqual({
      kind: 'card',
      card: {
        name: 'Dana Demo%2F2',
        cardHolderName: 'Visa',
        creditCardNumber: 'XXXXXXXXXXXX1111',
        cardExpMonth: '04',
        cardExpYear: '2030',
        cardType: 'Visa',
        token: 'tok-1',
      },
    });
    expect(
      readHostedMessage(from('https://pay.test', '{"error":"Declined"}'), SETTINGS.chaseBaseUrl, frame),
    ).toEqual({
      kind: 'error',
      text: 'Declined',
    });
  });

  it.each([[''], [undefined], ['/relative/page.html'], ['javascript:alert(1)']])(
    'trusts nothing with the page address %j',
    (base) => {
      expect(trustedOrigin(base)).toBeUndefined();
      // A javascript: address has the origin "null" as text, which is also what a message from an
      // opaque origin carries, so a plain comparison of the two would match.
      expect(readHostedMessage(from('null', JSON.stringify(card)), base, frame)).toBeUndefined();
      // A relative address resolved against the app's own location would yield the app's origin;
      // this makes sure that messages from there are ignored too.
      expect(
        readHostedMessage(from(window.location.origin, JSON.stringify(card)), base, frame),
      ).toBeUndefined();
    },
  );
});
