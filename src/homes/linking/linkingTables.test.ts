/*
 * Checks the lookups that decide how an account link ends. One table follows each return code the
 * whole way: to its status name, from there to the outcome per market, and to the title of the
 * failure popup. The other tables cover the telephone digits and the route a found contract leads
 * to. The cases change no shared data, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { HomeModel } from '../HomeModel.ts';
import { routeByContract } from './contractRouting.ts';
import { failurePopupContent, TRY_AGAIN_QUESTION } from './linkingPopups.ts';
import { AB_PHONE, getRegStatus, regOutcome, TX_GA_PHONE, validatePhone } from './verifyCodes.ts';

/**
 * Plays the app's customer-care setting; it reaches a popup only for a status whose content asks
 * for the telephone link.
 */
const PHONE = '1-800-555-0199';

describe('return codes', () => {
  // The markets part only at code 6: "accountAdded" links in TX and GA but fails in AB, so that
  // row still has a failure title. Codes 0, 99 and a missing one have no status name and must end
  // as failures.
  it.each([
    [1, 'invalidESIID', 'failure', 'failure', 'Confirmation'],
    [2, 'ESIIDAndPhoneNotMatch', 'failure', 'failure', 'Verification failed'],
    [3, 'registerUnderDifferentUsername', 'failure', 'failure', 'Notification'],
    [4, 'accountNumberAndBillingZipNotMatch', 'failure', 'failure', 'Verification failed'],
    [5, 'requestToAddSubmitted', 'submitted', 'submitted', undefined],
    [6, 'accountAdded', 'success', 'failure', 'Verification failed'],
    [7, 'usernameIsAlreadyTaken', 'failure', 'failure', 'Verification failed'],
    [8, 'emailIsAlreadyExists', 'failure', 'failure', 'Verification failed'],
    [9, 'invalidAccountNumber', 'failure', 'failure', 'Verification failed'],
    [10, 'accountNumberIsAlreadyRegistered', 'failure', 'failure', 'Notification'],
    [11, 'accountNumberAndZipNotMatch', 'failure', 'failure', 'Verification failed'],
    [12, 'error', 'failure', 'failure', 'Verification failed'],
    [13, 'registered', 'success', 'success', undefined],
    [14, 'accountBelongsToDifferentGroup', 'failure', 'failure', 'Verification failed'],
    [0, undefined, 'failure', 'failure', 'Verification failed'],
    [99, undefined, 'failure', 'failure', 'Verification failed'],
    [undefined, undefined, 'failure', 'failure', 'Verification failed'],
  ])('code %s is %s (TX/GA %s, AB %s)', (code, status, txga, ab, title) => {
    expect(getRegStatus(code)).toBe(status);
    expect(regOutcome('TX', status)).toBe(txga);
    expect(regOutcome('GA', status)).toBe(txga);
    expect(regOutcome('AB', status)).toBe(ab);
    // The rows without a title are "requestToAddSubmitted" and "registered", which fail in no
    // market and so have no failure popup to check.
    if (title) expect(failurePopupContent(status, 'server says', PHONE).title).toBe(title);
  });

  it('builds the already-linked message with the app setting as the only link', () => {
    // The server text brings its own telephone link, so the exact comparisons below fail if any of
    // it gets into the message or the link.
    const popup = failurePopupContent('registerUnderDifferentUsername', '<a href="tel:666">x</a>', PHONE);
    expect(popup.msg).toBe(
      `This account number is already linked to a user profile. Please call ${PHONE} for assistance or proceed without linking your account.`,
    );
    expect(popup.phoneLink).toBe(PHONE);
    expect(popup.question).toBe('');
  });

  it('shows the server text as the message of an unlisted status, even when empty', () => {
    // The whole object is compared, which also shows that no telephone link is set for such a
    // status.
    expect(failurePopupContent('whatever', '', PHONE)).toEqual({
      title: 'Verification failed',
      msg: '',
      question: TRY_AGAIN_QUESTION,
    });
  });
});

describe('telephone digits', () => {
  // "12a4" and "40355501x0" have the right length, so only the digit check can reject them. "0000"
  // passes because the digits stay text and are never read as a number.
  it.each([
    [TX_GA_PHONE, '', 'Last four phone digits are required.'],
    [TX_GA_PHONE, '12a4', 'Last four phone digits must be a number'],
    [TX_GA_PHONE, '123', 'Amount of digits must be four.'],
    [TX_GA_PHONE, '0000', undefined],
    [AB_PHONE, '', 'Phone number is required.'],
    [AB_PHONE, '40355501x0', 'Phone number digits must be a number'],
    [AB_PHONE, '403555010', 'Amount of digits must be ten.'],
    [AB_PHONE, '4035550100', undefined],
  ])('%#: "%s"', (rules, text, message) => {
    expect(validatePhone(text, rules)).toBe(message);
  });
});

describe('routing by contract market', () => {
  const address = {
    serviceAddress: '10 King St',
    city: 'Toronto',
    state: 'ON',
    zip: 'M5H1A1',
    country: 'Canada',
    countryCode: 'CA',
  };
  // This postal code has a blank that the home's zip lacks; the "customerHome" row expects the two
  // to match all the same.
  const on = {
    ProvinceOrState: 'ON',
    LDCAccountIdentifier: '1',
    Address1: '10 King St',
    City: 'Toronto',
    PostalCode: 'M5H 1A1',
    CountryCode: 'CA',
  };
  // An empty home has neither kind of market, so the contract's state decides. With marketId 2
  // (TX) the home's own market is asked first, and a TX contract no longer leads to verification.
  it.each([
    ['TX', {}, 'verification'],
    ['GA', {}, 'verification'],
    ['AB', {}, 'verification'],
    ['ON', {}, 'nonMarketCustomer'],
    ['NY', {}, 'nonMarketCustomer'],
    ['TX', { marketId: 2 }, 'belongsToOtherHome'],
    ['ON', { marketId: 1, address }, 'customerHome'],
    ['ON', { marketId: 1, address: { ...address, city: 'Ottawa' } }, 'belongsToOtherHome'],
  ])('contract in %s for home %j: %s', (state, home, route) => {
    expect(routeByContract(new HomeModel(home), { ...on, ProvinceOrState: state })).toBe(route);
  });
});
