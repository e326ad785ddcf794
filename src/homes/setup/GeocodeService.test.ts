/*
 * Checks the address comparison on its own and then the geocoding request with its repeats. The
 * comparison cases are rows of changes laid over one matching pair of records. The request tests
 * replace `Utils.geocode` with a scripted geocoder that answers synchronously, so a result without
 * a refusal is there as soon as the call returns. Repeats wait on fake timers, which a test must
 * advance itself. Scripted answers have to be set before the request, because the first one is
 * taken during the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GeocodeOptions } from '../../ui/Utils.ts';
import { Utils } from '../../ui/Utils.ts';
import type { HomeAddress } from '../homeTypes.ts';
import { AddressModel } from './AddressModel.ts';
import { compareAddresses, GeocodeService } from './GeocodeService.ts';
import { streetPoint } from './geocoderFixtures.ts';

const home: HomeAddress = {
  formatted: '1000 Main St, Houston, TX, 77002',
  serviceAddress: '1000 Main St',
  city: 'Houston',
  state: 'TX',
  zip: '77002',
};
/**
 * Agrees with `home` in all compared fields, so a row's outcome comes from its own changes or from
 * `looseCity`.
 */
const geocoded = { zip: '77002', state: 'TX', city: 'Houston', streetName: 'Main St' };

describe('compareAddresses', () => {
  // Columns: case name, changes to the geocoded fields, changes to the stored home, `looseCity`,
  // expected result. An `undefined` in a change still overwrites the base value when spread, which
  // is how a row removes a field. Zip containment runs one way: stored "77002-1234" contains
  // geocoded "77002", but stored "77002" does not contain "77002-1234".
  it.each([
    [
      'the same address in other cases',
      { state: 'tx', city: 'HOUSTON', streetName: 'main st' },
      {},
      false,
      true,
    ],
    [
      'a stored zip with a four-digit extension and a five-digit geocoded zip',
      {},
      { zip: '77002-1234' },
      false,
      true,
    ],
    ['a stored five-digit zip and a geocoded zip with an extension', { zip: '77002-1234' }, {}, false, false],
    [
      'a Canadian code stored with a blank, geocoded without',
      { zip: 'T2G2M3', state: 'AB', city: 'Calgary', streetName: 'Macleod Trail SE' },
      { zip: 'T2G 2M3', state: 'AB', city: 'Calgary', serviceAddress: '800 Macleod Trail SE' },
      false,
      true,
    ],
    [
      'a Canadian code stored without a blank, geocoded with one',
      { zip: 'T2G 2M3', state: 'AB', city: 'Calgary', streetName: 'Macleod Trail SE' },
      { zip: 't2g2m3', state: 'AB', city: 'Calgary', serviceAddress: '800 Macleod Trail SE' },
      false,
      true,
    ],
    ['no geocoded zip', { zip: undefined }, {}, false, false],
    ['no stored zip', {}, { zip: '' }, false, false],
    ['another state', { state: 'OK' }, {}, false, false],
    ['both states missing', { state: undefined }, { state: undefined }, false, false],
    ['another city', { city: 'Plano' }, {}, false, false],
    ['another city, loosely', { city: 'Plano' }, {}, true, true],
    ['a street the service address does not contain', { streetName: 'Elm St' }, {}, false, false],
    ['no geocoded street', { streetName: '' }, {}, false, false],
    [
      'no street and no city, loosely (a postal code area)',
      { streetName: undefined, city: undefined },
      {},
      true,
      true,
    ],
    ['a zip match alone does not do, even loosely', { state: 'LA' }, {}, true, false],
  ])('%s', (_case, geocodedChange, homeChange, looseCity, confirmed) => {
    expect(compareAddresses({ ...geocoded, ...geocodedChange }, { ...home, ...homeChange }, looseCity)).toBe(
      confirmed,
    );
  });
});

describe('geocodeAddresses', () => {
  /** The geocoder's answers in turn: a status text, or "OK" with the street point. */
  let answers: string[];
  // Shared by the tests and emptied in place, since the mock and `times` both read this one array.
  const asked: Array<{ address: string | undefined; at: number }> = [];

  beforeEach(() => {
    vi.useFakeTimers();
    asked.length = 0;
    answers = [];
    AddressModel.clear();
    vi.spyOn(Utils, 'geocode').mockImplementation((options: GeocodeOptions) => {
      asked.push({ address: options.address, at: Date.now() });
      // An exhausted script keeps refusing, so an unplanned extra request cannot pass as a
      // success.
      const status = answers.shift() ?? 'OVER_QUERY_LIMIT';
      if (status === 'OK') options.success?.(streetPoint);
      else options.error?.(status);
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const geocode = (address: HomeAddress = home) => {
    const match = vi.fn();
    const mismatch = vi.fn();
    GeocodeService.geocodeAddresses(1, address, match, mismatch);
    return { match, mismatch };
  };
  // Offsets from the first request, because the fake clock keeps its advanced time when a test
  // starts a second round.
  const times = () => asked.map((call) => call.at - (asked[0]?.at ?? 0));

  it('confirms an address with the geocoded record built from the first result', () => {
    answers = ['OK'];
    const { match, mismatch } = geocode();
    expect(mismatch).not.toHaveBeenCalled();
    expect(match).toHaveBeenCalledWith({
      country: 'United States',
      countryCode: 'US',
      city: 'Houston',
      zip: '77002',
      state: 'TX',
      serviceAddress: '1000 Main St',
      latitude: 29.75738,
      longitude: -95.36311,
      formatted: '1000 Main St, Houston, TX, 77002',
      addressRow: '1000 Main St, Houston, TX, 77002',
    });
  });

  it('hands a mismatch the geocoded record, and a failure nothing', () => {
    answers = ['OK', 'ZERO_RESULTS'];
    const wrongCity = geocode({ ...home, city: 'Plano' });
    expect(wrongCity.mismatch.mock.calls[0]?.[0]).toMatchObject({ city: 'Houston', zip: '77002' });
    const none = geocode();
    expect(none.mismatch).toHaveBeenCalledWith();
    // One request per call: "ZERO_RESULTS" is final and starts no repeat.
    expect(asked).toHaveLength(2);
  });

  it('asks again a second after "OVER_QUERY_LIMIT", twice at most, then gives up', () => {
    const refusedTwice = (() => {
      answers = ['OVER_QUERY_LIMIT', 'OVER_QUERY_LIMIT', 'OK'];
      return geocode();
    })();
    vi.advanceTimersByTime(2000);
    expect(refusedTwice.match).toHaveBeenCalledTimes(1);
    expect(times()).toEqual([0, 1000, 2000]);
    // The success at 2000 ms set the shared counter from 2 back to 0, so the next round has both
    // repeats again.
    expect(GeocodeService.attemptCount).toBe(0);

    asked.length = 0;
    answers = ['OVER_QUERY_LIMIT', 'OVER_QUERY_LIMIT', 'OVER_QUERY_LIMIT', 'OK'];
    const refusedThrice = geocode();
    // The third refusal arrives exactly at 2000 ms, so one millisecond earlier nothing has been
    // reported.
    vi.advanceTimersByTime(1999);
    expect(refusedThrice.mismatch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refusedThrice.mismatch).toHaveBeenCalledWith();
    // The unused "OK" would confirm the address if a fourth request were made.
    vi.advanceTimersByTime(5000);
    expect(times()).toEqual([0, 1000, 2000]);
    expect(refusedThrice.match).not.toHaveBeenCalled();
    expect(GeocodeService.attemptCount).toBe(0);
  });

  it('shares the two repeats between requests that run side by side', () => {
    answers = ['OVER_QUERY_LIMIT', 'OVER_QUERY_LIMIT', 'OVER_QUERY_LIMIT'];
    const first = geocode();
    const second = geocode();
    // Both refusals used up the repeats: the first request's own repeat is its last.
    vi.advanceTimersByTime(1000);
    expect(first.mismatch).toHaveBeenCalledWith();
    // The first request's final refusal resets the counter to 0, so the second one's repeat in the
    // same tick, refused by default, counts as 1 and waits another second.
    expect(second.mismatch).not.toHaveBeenCalled();
  });
});
