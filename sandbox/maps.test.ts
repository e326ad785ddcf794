// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { geocodeAddress, geocodePoint, normalizeAddress, suggestPlaces } from './services/mapsTable.ts';
import { json, sandboxForTests } from './testSandbox.ts';

/**
 * The running sandbox that the describe blocks with HTTP requests share. `outside` reaches the
 * maps endpoints and `control` changes or reads the sandbox's own state, so a switch set by one
 * test is seen by the requests after it. The last describe block needs neither, as it calls the
 * address table directly.
 */
const sandbox = sandboxForTests();

/**
 * Holds just the fields the expectations read. The type is gone at run time, so a reply that lacks
 * one of them shows up in an expectation, not in the parsing.
 */
interface Reply {
  status: string;
  results: Array<{
    formatted_address: string;
    types: string[];
    partial_match?: boolean;
    geometry: { location: { lat: number; lng: number } };
    address_components: Array<{ long_name: string; short_name: string; types: string[] }>;
  }>;
}

/**
 * The query is appended as it stands, so callers encode it themselves, as in `address=Main%20St`.
 * The key is part of the path here, which is why the test without a key builds its own.
 */
const geocode = async (query: string) =>
  json<Reply>(await sandbox.outside(`/maps/api/geocode/json?key=k&${query}`));

describe('the stand-in maps script', () => {
  it('is served as a script until the test control switches it off, and again after a reset', async () => {
    const served = await sandbox.outside('/maps/api/js?libraries=places&key=k&language=en&callback=cb');
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toContain('text/javascript');
    expect(await served.text()).toContain('window.google.maps');

    expect((await sandbox.control('maps', { fail: true })).status).toBe(200);
    expect((await sandbox.outside('/maps/api/js?key=k')).status).toBe(503);
    // The reset alone has to bring the script back. Nothing sets `fail` to false, so the last
    // expectation breaks if a reset forgets this switch.
    await sandbox.control('reset');
    expect((await sandbox.outside('/maps/api/js?key=k')).status).toBe(200);
  });

  // The text "yes" is truthy in JavaScript, so a control that only tested for truthiness would
  // switch the script off instead of answering 400.
  it('refuses a switch that is not true or false', async () => {
    expect((await sandbox.control('maps', { fail: 'yes' })).status).toBe(400);
  });
});

describe('the geocoder endpoint', () => {
  it('finds a seeded address however it is written, with its components in order', async () => {
    // Differs from the seeded address in case, in the full stop after "st" and in the double
    // space. The commas and spaces have to be encoded to arrive as part of one parameter.
    const reply = await geocode(`address=${encodeURIComponent('1000 main st.,  HOUSTON, tx 77002')}`);
    expect(reply.status).toBe('OK');
    expect(reply.results).toHaveLength(1);
    const [result] = reply.results;
    expect(result?.formatted_address).toBe('1000 Main St, Houston, TX 77002, USA');
    // Reduces each component to its first type and short name. The array comparison also fixes the
    // order, from the street number out to the country, with the postal code last.
    expect(result?.address_components.map((c) => [c.types[0], c.short_name])).toEqual([
      ['street_number', '1000'],
      ['route', 'Main St'],
      ['neighborhood', 'Downtown'],
      ['locality', 'Houston'],
      ['administrative_area_level_2', 'Harris County'],
      ['administrative_area_level_1', 'TX'],
      ['country', 'US'],
      ['postal_code', '77002'],
    ]);
  });

  // The last row is the odd one: the status is OK and yet the list is empty, so a caller can't
  // take OK as proof of a first result. The failing statuses must still carry a `results` array,
  // because its length is read.
  it.each([
    ['Main St', 'OK', 2],
    ['Zero Results Road', 'ZERO_RESULTS', 0],
    ['an address nobody seeded', 'ZERO_RESULTS', 0],
    ['Over Query Limit Lane', 'OVER_QUERY_LIMIT', 0],
    ['Empty Ok Avenue', 'OK', 0],
  ])('answers %j with %j and %i results', async (address, status, count) => {
    const reply = await geocode(`address=${encodeURIComponent(address)}`);
    expect([reply.status, reply.results.length]).toEqual([status, count]);
  });

  it('marks the results of an ambiguous address as partial matches', async () => {
    const reply = await geocode('address=Main%20St');
    expect(reply.results.map((r) => [r.formatted_address, r.partial_match])).toEqual([
      ['Main St, Houston, TX, USA', true],
      ['Main St, Dallas, TX, USA', true],
    ]);
  });

  // One point gives several results, from the street address to the wider areas around it. The
  // points 0,0 and 10,10 show that a position can also lead to an empty answer or an error status.
  it('finds the nearest place to a point, then its postal area and town', async () => {
    const reply = await geocode('latlng=43.6486,-79.3853');
    expect(reply.results.map((r) => [r.types[0], r.formatted_address])).toEqual([
      ['street_address', '200 Bay St, Toronto, ON M5J 2J2, Canada'],
      ['postal_code', 'Toronto, ON M5J 2J2, Canada'],
      ['locality', 'Toronto, ON, Canada'],
    ]);
    expect((await geocode('latlng=0,0')).status).toBe('ZERO_RESULTS');
    expect((await geocode('latlng=10,10')).status).toBe('OVER_QUERY_LIMIT');
  });

  it('needs a key and a question', async () => {
    const noKey = await json<Reply>(await sandbox.outside('/maps/api/geocode/json?address=Main%20St'));
    expect(noKey.status).toBe('REQUEST_DENIED');
    // The helper sends a key, so this refusal comes from the unreadable point and not from a
    // missing key.
    expect((await geocode('latlng=abc')).status).toBe('INVALID_REQUEST');
  });

  it('holds a never-answering request open until the caller gives up', async () => {
    const controller = new AbortController();
    const pending = sandbox.outside('/maps/api/geocode/json?key=k&address=Never%20Lane', {
      signal: controller.signal,
    });
    // Whichever settles first decides the outcome: an answer, or the 300 ms timer. A reply that is
    // merely slow, such as one delayed by 3000 ms, would also count as "still open", so the
    // `never` flag is checked separately on the table.
    const outcome = await Promise.race([
      pending.then(() => 'answered'),
      new Promise((resolve) => setTimeout(() => resolve('still open'), 300)),
    ]);
    // Gives the request up before the outcome is judged, so that it doesn't stay open when the
    // last expectation fails.
    controller.abort();
    await expect(pending).rejects.toThrow();
    expect(outcome).toBe('still open');
  });

  it('logs every geocoder request for the tests to read', async () => {
    await geocode('address=Main%20St');
    const log = await json<Array<{ path: string; port: string; query: Record<string, string> }>>(
      await sandbox.control('requests', undefined, 'GET'),
    );
    // `find` takes the first geocoder entry in the log, so a request for another address logged
    // ahead of this one would break the match.
    expect(log.find((entry) => entry.path === '/maps/api/geocode/json')).toMatchObject({
      port: 'outside',
      query: { address: 'Main St' },
    });
  });
});

describe('the place search endpoints', () => {
  it('suggests addresses that contain the typed text, and gives a picked place its details', async () => {
    const suggested = await json<{ predictions: Array<{ description: string; place_id: string }> }>(
      await sandbox.outside('/maps/api/place/autocomplete/json?key=k&input=peachtree&types=address'),
    );
    expect(suggested.predictions.map((p) => p.description)).toEqual([
      '191 Peachtree St NE, Atlanta, GA 30303, USA',
    ]);
    // The id from the suggestion is what the details request needs. The fallback to an empty
    // string satisfies the type checker, as the expectation above has already required exactly one
    // prediction.
    const id = suggested.predictions[0]?.place_id ?? '';
    const details = await json<{ status: string; result: { formatted_address: string } }>(
      await sandbox.outside(`/maps/api/place/details/json?key=k&place_id=${id}`),
    );
    expect(details).toMatchObject({
      status: 'OK',
      result: { formatted_address: expect.stringContaining('Peachtree') },
    });
    const missing = await sandbox.outside('/maps/api/place/details/json?key=k&place_id=nope');
    expect(await missing.json()).toEqual({ status: 'NOT_FOUND' });
  });
});

describe('the address table', () => {
  // The first row loses its capitals, punctuation and closing "USA". In the second the comma has
  // no space after it and must still part the words: "ST,TORONTO" becomes "st toronto", not
  // "sttoronto".
  it.each([
    ['1000 Main St., Houston, TX 77002, USA', '1000 main st houston tx 77002'],
    ['  200 BAY ST,TORONTO  ', '200 bay st toronto'],
  ])('compares %j as %j', (text, normalized) => {
    expect(normalizeAddress(text)).toBe(normalized);
  });

  // Asks the table directly, so the delay is read as a number and the test doesn't spend three
  // seconds waiting for it.
  it('gives a slow reply its delay and a stalled one no answer', () => {
    expect(geocodeAddress('500 Slow St, Houston, TX 77002')).toMatchObject({ status: 'OK', delayMs: 3000 });
    expect(geocodeAddress('Never Lane')).toMatchObject({ never: true });
    expect(geocodePoint([20, 20])).toMatchObject({ never: true });
  });

  // "Houston, TX, USA" is a town, which the type "address" filters out and an empty type list lets
  // through. The second expectation shows that the town is in the table at all; without it the
  // first could pass for nothing.
  it('suggests only addresses when asked for the type "address"', () => {
    expect(suggestPlaces('houston', ['address']).map((p) => p.description)).not.toContain('Houston, TX, USA');
    expect(suggestPlaces('houston', []).map((p) => p.description)).toContain('Houston, TX, USA');
  });
});
