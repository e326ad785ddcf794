import { beforeAll, describe, expect, it } from 'vitest';
import { startTestDevice } from '../../net/testSupport.ts';
import { abCustomerFields, abPageAddress, checkAbAmount } from './abPaymentQuery.ts';
import { routeNewWindowLinks } from './newWindowLinks.ts';

describe('the Alberta page address', () => {
  it('carries the customer in order, encoded, and the empty text for what is missing', () => {
    // `state` and `phone` are undefined on purpose: their names must still appear in the query,
    // with nothing after the equals sign.
    const fields = abCustomerFields({
      externalId: '500100100',
      firstName: 'Ann & Bo',
      lastName: 'Mac Leod',
      email: 'ab@wattleby.test',
      serviceAddress: '800 Macleod Trail SE',
      city: 'Calgary',
      state: undefined,
      zip: 'T2G 2M3',
      phone: undefined,
      token: 'ab-1',
    });
    const address = abPageAddress('https://ab.test/rotp/wrbx', { ...fields, amount: 150.25 });
    expect(address).toBe(
      'https://ab.test/rotp/wrbx?header.accountNumber=500100100&header.amount=150.25' +
        '&customer.email=ab%40wattleby.test&customer.email2=ab%40wattleby.test' +
        '&customer.firstName=Ann%20%26%20Bo&customer.lastName=Mac%20Leod' +
        '&customer.address.line1=800%20Macleod%20Trail%20SE&customer.address.city=Calgary' +
        '&customer.address.state=&customer.address.zipCode=T2G%202M3' +
        '&customer.dayPhone.formattedText=&__RequestVerificationToken=ab-1',
    );
    // Reading the address back shows that the ampersand in "Ann & Bo" did not split the query into
    // an extra parameter.
    const query = new URL(address).searchParams;
    expect(query.get('customer.firstName')).toBe('Ann & Bo');
  });

  // The bill is 150.25 in each row. "200" is above it and refused, "150.25" equals it and passes,
  // and "abc" becomes NaN, which is never greater, so it passes too.
  it.each([
    ['default', '', undefined],
    ['entered', '', 'Enter the amount to pay'],
    ['entered', '200', 'The transaction amount cannot be greater than your current bill amount.'],
    ['entered', '150.25', undefined],
    ['entered', 'abc', undefined],
  ])('checks %s %j', (type, typed, message) => {
    expect(checkAbAmount(type, typed, 150.25)).toBe(message);
  });
});

describe('new-window links of a readable page', () => {
  beforeAll(startTestDevice);

  // Reads the recorded calls anew each time and keeps only those of the in-app browser port.
  const opened = () =>
    (window.__WATTLEBY_DEVICE__?.calls ?? []).filter((call) => call.port === 'inAppBrowser');
  // A function becomes a getter, so that reading `contentDocument` can throw as it does for a
  // frame of another origin; a document is simply handed over.
  const frameOf = (page: Document | (() => never)) =>
    (typeof page === 'function'
      ? Object.defineProperty({}, 'contentDocument', { get: page })
      : { contentDocument: page }) as HTMLIFrameElement;

  it('open in the app sheet through the phone, and the frame stays on its page', () => {
    const page = document.implementation.createHTMLDocument('Payment');
    page.body.innerHTML =
      '<a href="https://ab.test/terms" target="_blank">Terms</a><a href="https://ab.test/x">X</a>';
    routeNewWindowLinks(frameOf(page));
    // The call list may already hold entries, so only those added after this count are compared.
    const before = opened().length;
    const [blank, same] = page.querySelectorAll('a');
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    blank?.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    const plain = new MouseEvent('click', { bubbles: true, cancelable: true });
    // This link has no `target`, so the selector passes it over and its click keeps the default
    // action.
    same?.dispatchEvent(plain);
    expect(plain.defaultPrevented).toBe(false);
    expect(
      opened()
        .slice(before)
        .map((call) => call.args),
    ).toEqual([['https://ab.test/terms', '_blank']]);
  });

  it('leave a page of another origin alone', () => {
    expect(() =>
      routeNewWindowLinks(
        frameOf(() => {
          throw new DOMException('Blocked a frame', 'SecurityError');
        }),
      ),
    ).not.toThrow();
  });
});
