// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GATEWAY } from './paths.ts';
import { currentReport, forecastReport, WEATHER_FIXTURES } from './services/weatherReports.ts';
import { json, sandboxForTests } from './testSandbox.ts';
import { WEATHER_PLACES } from './userServicesData.ts';

/**
 * One sandbox serves the whole file. Tests that need a session log in to it again through
 * signedIn, so none relies on a token left by another.
 */
const sandbox = sandboxForTests();
const FORECAST = `${GATEWAY}weather/v1/forecast/`;

/**
 * Logs in and hands back a request function that puts the new token in the X-SessionToken header.
 * The test of a caller without a session goes to sandbox.api directly, since anything sent through
 * this function carries a token.
 */
async function signedIn() {
  const { token } = await sandbox.login();
  return (path: string) => sandbox.api(path, { headers: { 'X-SessionToken': token } });
}

/**
 * Throws with the id when no fixture has it, so a renamed fixture fails under its own name instead
 * of as an undefined latitude later on.
 */
const fixture = (id: string) => {
  const found = WEATHER_FIXTURES.find((item) => item.id === id);
  if (!found) throw new Error(id);
  return found;
};

describe('weather reports', () => {
  it('gives the current conditions by location id, with the place’s offset in its local time', async () => {
    const as = await signedIn();
    // The id holds slashes and a colon, so it is encoded to travel as one query value:
    // /q/zmw:77002.1.99999 becomes %2Fq%2Fzmw%3A77002.1.99999.
    const reply = await json<{ current: Record<string, unknown> }>(
      await as(`${FORECAST}now?location=${encodeURIComponent('/q/zmw:77002.1.99999')}`),
    );
    // toEqual also fails on a field that is not listed, so adding one to the reply means adding it
    // here. The request runs on the real clock, hence either Houston offset is accepted: -05:00 in
    // summer, -06:00 in winter.
    expect(reply.current).toEqual({
      location: { full: 'Houston, TX', country: 'US' },
      localTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d-0[56]:00$/),
      icon: expect.any(String),
      weather: expect.any(String),
      tempC: expect.any(Number),
      feelslikeC: expect.any(Number),
      relativeHumidity: expect.stringMatching(/^\d+%$/),
      windMph: expect.any(Number),
      windKph: expect.any(Number),
    });
  });

  it('gives ten days from the place’s today', async () => {
    const as = await signedIn();
    const reply = await json<{ forecast: Array<Record<string, unknown>> }>(
      await as(`${FORECAST}next10days?latitude=29.76&longitude=-95.37`),
    );
    expect(reply.forecast).toHaveLength(10);
    // The en-CA format writes year-month-day, so the split gives the three numbers in the order
    // they are unpacked. The day is taken in Houston's zone, because the test machine may already
    // be on another date.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Chicago' }).format(new Date());
    const [year, month, day] = today.split('-').map(Number);
    expect(reply.forecast[0]).toMatchObject({
      date: expect.stringMatching(/^\d+$/),
      fullDate: { year, month, day },
      high: { celsius: expect.any(String), fahrenheit: expect.any(String) },
      low: { celsius: expect.any(String), fahrenheit: expect.any(String) },
    });
    const dates = reply.forecast.map((entry) => Number(entry.date));
    // slice(1) shifts the list by one, so dates[index] is the day before date. Ten entries give
    // nine gaps, each of exactly 24 hours in milliseconds.
    expect(dates.slice(1).map((date, index) => date - (dates[index] ?? 0))).toEqual(
      Array(9).fill(86_400_000),
    );
  });

  it.each([
    [
      'the night fixture',
      '/q/zmw:fixture.night',
      { icon: 'chancetstorms', localTime: expect.stringMatching(/T20:00:00\+13:00$/) },
    ],
    ['the unknown code', '/q/zmw:fixture.unknown', { icon: 'tornado', tempC: expect.any(Number) }],
    [
      'the missing temperature',
      '/q/zmw:fixture.notemp',
      { icon: 'fog', location: { full: 'Quiet Bay', country: 'GB' } },
    ],
  ])('reaches %s by id and by its point', async (_case, id, expected) => {
    const as = await signedIn();
    const { lat, lon } = fixture(id);
    // The same expectation is held against both ways of naming a place, so a fixture's point must
    // lead to that fixture and not to a city near it.
    for (const query of [`location=${encodeURIComponent(id)}`, `latitude=${lat}&longitude=${lon}`]) {
      const { current } = await json<{ current: Record<string, unknown> }>(
        await as(`${FORECAST}now?${query}`),
      );
      expect(current).toMatchObject(expected);
      // toMatchObject ignores fields it was not given, so the absence of tempC needs a check of
      // its own.
      if (id.endsWith('notemp')) expect(current).not.toHaveProperty('tempC');
    }
  });

  // A well-formed id that matches no place is a 404, while a request that names no usable place is
  // a 400. The values 91 and -181 lie one degree beyond the limits of 90 and -180.
  it.each([
    ['an unknown location id', 'now?location=%2Fq%2Fzmw%3A99999.1.99999', 404],
    ['a latitude out of range', 'now?latitude=91&longitude=0', 400],
    ['a longitude out of range', 'next10days?latitude=0&longitude=-181', 400],
    ['no place at all', 'next10days', 400],
  ])('refuses %s', async (_case, path, status) => {
    const as = await signedIn();
    expect((await as(`${FORECAST}${path}`)).status).toBe(status);
  });

  it('answers only a signed-in caller', async () => {
    expect((await sandbox.api(`${FORECAST}now?latitude=29.76&longitude=-95.37`)).status).toBe(401);
  });

  it('writes every seeded city’s offset at a summer and a winter instant', () => {
    const houston = WEATHER_PLACES.find((place) => place.city === 'Houston');
    if (!houston) throw new Error('Houston');
    // Calls the report with a fixed instant, without login or clock. In July 17:30 UTC is 12:30 at
    // -05:00; in December 05:30 UTC is 23:30 at -06:00, which also moves the date back to 30
    // November.
    const at = (iso: string) => currentReport({ kind: 'city', place: houston }, new Date(iso)).localTime;
    expect(at('2026-07-01T17:30:00Z')).toBe('2026-07-01T12:30:00-05:00');
    expect(at('2026-12-01T05:30:00Z')).toBe('2026-11-30T23:30:00-06:00');
    const night = forecastReport(
      { kind: 'fixture', place: fixture('/q/zmw:fixture.night') },
      new Date('2026-07-01T12:00:00Z'),
    );
    // 12:00 UTC is already the next day at +13:00.
    expect(night[0]?.fullDate).toEqual({ day: 2, month: 7, year: 2026 });
  });
});
