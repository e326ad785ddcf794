// @vitest-environment node
// The seeded homes' figures over a whole year stay within what their place and season allow:
// temperatures within the normals of the place and month (with the margin of a few warm or cold
// days), usage never below zero and never more than a household can draw, more cooling in a
// Texas summer and more gas in every winter, and the replies built from them likewise.
import { describe, expect, it } from 'vitest';
import { allowedRangeF, type Climate, weatherOn } from './climate.ts';
import { seedLedgers } from './ledger.ts';
import { GATEWAY, WATTLEBY_API } from './paths.ts';
import homesSeed from './seed/homes.json' with { type: 'json' };
import { geocodeAddress } from './services/mapsTable.ts';
import { forecastReport } from './services/weatherReports.ts';
import { json, sandboxForTests } from './testSandbox.ts';
import { dailyKwh, dailyTherms, hourlyKwh, householdFor } from './usageModel.ts';
import { WEATHER_PLACES } from './userServicesData.ts';

/**
 * Shared by all the suites below, which sign in, move the clock and read state through it.
 */
const sandbox = sandboxForTests();
type Row = Record<string, unknown>;

const DAY_MS = 86_400_000;
/**
 * Days are whole numbers since 1 January 1970 in UTC, so 1 January 2026 is 20454 and the list ends
 * at 20818. UTC days all have the same length, so adding the index never slips over a
 * daylight-saving change.
 */
const YEAR = Array.from({ length: 365 }, (_, index) => Math.round(Date.UTC(2026, 0, 1) / DAY_MS) + index);
/**
 * Counts from 0: January is 0 and July is 6. A day number with a fraction still lands in its own
 * month.
 */
const monthOf = (day: number) => new Date(day * DAY_MS).getUTCMonth();
const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

/**
 * A string pattern replaces only the first hyphen, so after the prefix is cut, user-a-b-c becomes
 * a.b-c. Seeded users must follow this naming or the sign-in by home owner fails.
 */
const emailOf = (userId: string) => `${userId.replace(/^user-/, '').replace('-', '.')}@wattleby.test`;

/** Whether a temperature in °F belongs to the month of a day at a place. */
function expectSeasonal(climate: Climate, day: number, valueF: number, what: string) {
  // Both ends of the range are allowed. A value that could not be read arrives as NaN and fails
  // the comparison, so it cannot slip through as a pass.
  const [low, high] = allowedRangeF(climate, monthOf(day));
  expect(valueF, `${what} on day ${day} at ${climate.name}`).toBeGreaterThanOrEqual(low);
  expect(valueF, `${what} on day ${day} at ${climate.name}`).toBeLessThanOrEqual(high);
}

describe('the seeded homes over a year', () => {
  // Each home becomes a test of its own, so a failure names the home by its id.
  it.each(homesSeed.map((home) => [home.id, home]))(
    'home %i: temperatures of its place and season, usage a household can draw',
    (_id, home) => {
      const household = householdFor(home);
      for (const day of YEAR) {
        const weather = weatherOn(household.climate, day);
        expect(weather.highF).toBeGreaterThan(weather.lowF);
        expectSeasonal(household.climate, day, weather.highF, 'high');
        expectSeasonal(household.climate, day, weather.lowF, 'low');
        const hours = hourlyKwh(household, day);
        expect(hours).toHaveLength(24);
        for (const value of hours) expect(value).toBeGreaterThan(0);
        const kwh = dailyKwh(household, day);
        // One decimal of precision lets the day's figure differ from the sum of its hours by less
        // than 0.05, which leaves room for rounding.
        expect(kwh).toBeCloseTo(
          hours.reduce((sum, value) => sum + value, 0),
          1,
        );
        // 120 kWh in a day is a steady draw of 5 kW for all 24 hours.
        expect(kwh).toBeLessThan(120);
        const therms = dailyTherms(household, day);
        expect(therms).toBeGreaterThan(0);
        expect(therms).toBeLessThan(12);
      }
      // Averages a figure per day instead of adding it up, so months of different lengths can be
      // compared.
      const inMonth = (month: number, figure: (day: number) => number) =>
        mean(YEAR.filter((day) => monthOf(day) === month).map(figure));
      // January against July, asked of every home whatever its state.
      expect(inMonth(0, (day) => dailyTherms(household, day))).toBeGreaterThan(
        inMonth(6, (day) => dailyTherms(household, day)),
      );
      // A home without an address turns into the text "undefined" here and skips the cooling
      // check. Where it applies, a January mean of 20 kWh a day needs a July mean above 30.
      if (['TX', 'GA'].includes(String(home.address?.state)) && household.climate.name !== 'Marfa') {
        expect(inMonth(6, (day) => dailyKwh(household, day))).toBeGreaterThan(
          inMonth(0, (day) => dailyKwh(household, day)) * 1.5,
        );
      }
    },
  );

  it('bills only usage and charges above zero', () => {
    for (const ledger of seedLedgers().values()) {
      for (const bill of ledger.bills) {
        expect(bill.newCharges).toBeGreaterThan(0);
        const usage = bill.fields.BillUsage;
        // A bill may leave the usage out, but one that states it must state more than zero.
        if (usage !== undefined) expect(usage).toBeGreaterThan(0);
      }
    }
  });
});

/**
 * The tuple type keeps id and home apart, so the test below gets each with its own type.
 */
const MARKET_HOMES = homesSeed.filter((home) => home.marketId === 2).map((home) => [home.id, home] as const);

describe('the usage replies over a year', () => {
  it.each(MARKET_HOMES)('Texas home %i: every period of every month within the season', async (id, home) => {
    // Signs in as the home's owner. The one token serves all four months, so the session has to
    // outlive clock moves from January to October.
    const { token } = await sandbox.login(emailOf(home.userId));
    const get = async (path: string) =>
      json<Row>(
        await sandbox.api(`${WATTLEBY_API}markets/energy-usage/${path}`, {
          headers: { 'X-SessionToken': token },
        }),
      );
    const climate = householdFor(home).climate;
    for (const month of ['01', '04', '07', '10']) {
      // Set before the requests, so that the 12th they ask for lies eight days in the past.
      await sandbox.control('clock', { today: `2026-${month}-20` });
      // Date.UTC counts months from 0, hence the minus one: "04" becomes 3, and 12 April 2026 is
      // day 20555.
      const day = Math.round(Date.UTC(2026, Number(month) - 1, 12) / DAY_MS);
      const start = encodeURIComponent(`2026-${month}-12 00:00`);
      const weekly = await get(`weekly/tx/${id}?endDate=&startDate=${start}`);
      const hourly = await get(`hourly/tx/${id}?endDate=&startDate=${start}`);
      const monthly = await get(`monthly/tx/${id}?endDate=&startDate=&prePaid=`);
      const rows = (weekly.data ?? []) as Row[];
      // Gathers both weeks of each weekly row, the hourly values and the monthly usages as
      // numbers. A missing value becomes NaN and fails the check below; zero passes.
      const usages = [
        ...rows.flatMap((row) => [row.currentWeek, row.lastWeek]),
        ...((hourly.data ?? []) as unknown[]),
        ...((monthly.eleData ?? []) as Row[]).map((row) => row.usage),
      ].map(Number);
      for (const usage of usages) expect(usage).toBeGreaterThanOrEqual(0);
      for (const row of rows) {
        if (typeof row.temperature === 'number')
          expectSeasonal(climate, day, row.temperature, 'weekly temperature');
      }
      // From "High 61°F</b>, low 43°F" this takes 61 and 43. The optional minus sign lets winter
      // values below zero match.
      const info = /High (-?\d+)°F<\/b>, low (-?\d+)°F/.exec(String(hourly.tempInfo ?? ''));
      // The text is checked only when there are hourly values. If it then does not match, both
      // numbers are NaN and the checks fail.
      if (hourly.data && (hourly.data as unknown[]).length > 0) {
        expectSeasonal(climate, day, Number(info?.[1]), 'hourly high');
        expectSeasonal(climate, day, Number(info?.[2]), 'hourly low');
      }
    }
  });

  it('Georgia months and the premise usages of every home: usage above zero, mean temperatures of the month', async () => {
    await sandbox.control('clock', { today: '2026-12-28' });
    const { token } = await sandbox.login('ga@wattleby.test');
    const ga = await json<{ gasData: Row[] }>(
      await sandbox.api(`${WATTLEBY_API}markets/energy-usage/monthly/ga/4001`, {
        headers: { 'X-SessionToken': token },
      }),
    );
    // A month marked n/a is passed over; any other must be above zero, and an empty text counts as
    // zero.
    for (const row of ga.gasData) if (row.usage !== 'n/a') expect(Number(row.usage)).toBeGreaterThan(0);
    const months = sandbox.state().homesData.premiseUsages;
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(months.length).toBeGreaterThan(0);
    for (const record of months) {
      expect(Number(record.Usage)).toBeGreaterThan(0);
      const home = homesSeed.find((candidate) => candidate.id === record.RefID);
      if (!home || typeof record.AvgTemprature !== 'number') continue;
      // A period is judged by the month it starts in, even when it runs into the next one.
      const start = Date.parse(record.ServiceStart) / DAY_MS;
      // Celsius is converted, so 20 becomes 68; any other unit is taken as Fahrenheit already.
      const fahrenheit =
        String(record.AvgTempratureUOM).toUpperCase() === 'C'
          ? record.AvgTemprature * 1.8 + 32
          : record.AvgTemprature;
      expectSeasonal(householdFor(home).climate, start, fahrenheit, 'month mean');
    }
  });
});

describe('the weather of every seeded home', () => {
  const located = homesSeed.filter((home) => home.wuLocation?.l);

  it.each(['2026-01-15', '2026-07-15'])(
    'forecasts on %s what each place has in that season',
    async (today) => {
      await sandbox.control('clock', { today });
      const { token } = await sandbox.login();
      for (const home of located) {
        const location = String(home.wuLocation?.l);
        const reply = await sandbox.api(
          `${GATEWAY}weather/v1/forecast/next10days?location=${encodeURIComponent(location)}`,
          { headers: { 'X-SessionToken': token } },
        );
        const { forecast } = await json<{
          forecast: Array<{ high: { fahrenheit: string }; low: { fahrenheit: string } }>;
        }>(reply);
        const climate = householdFor(home).climate;
        // Noon gives a half, such as 20468.5 for 15 January, which still falls in the right month.
        // Ten days from the 15th stay within that month, so one day number serves every entry.
        const day = Date.parse(`${today}T12:00:00Z`) / DAY_MS;
        for (const entry of forecast) {
          expectSeasonal(climate, day, Number(entry.high.fahrenheit), `forecast high of ${location}`);
          expectSeasonal(climate, day, Number(entry.low.fahrenheit), `forecast low of ${location}`);
        }
      }
    },
  );

  it('answers each home’s weather location with its own city', async () => {
    const { token } = await sandbox.login();
    for (const home of located) {
      const location = String(home.wuLocation?.l);
      const { current } = await json<{ current: { location: { full: string } } }>(
        await sandbox.api(`${GATEWAY}weather/v1/forecast/now?location=${encodeURIComponent(location)}`, {
          headers: { 'X-SessionToken': token },
        }),
      );
      // The anchor and the comma demand the whole city name at the start, not just a name that
      // begins alike.
      expect(current.location.full, `home ${home.id}`).toMatch(new RegExp(`^${String(home.address?.city)},`));
    }
  });

  it('forecasts snow, not rain, on a day that stays near freezing', () => {
    const calgary = WEATHER_PLACES.find((place) => place.city === 'Calgary');
    // Stops with a clear error if the place is gone, and narrows the type for the calls below.
    if (!calgary) throw new Error('Calgary');
    const days = YEAR.flatMap((day) =>
      forecastReport({ kind: 'city', place: calgary }, new Date(day * DAY_MS)),
    );
    // A high of 0 °C or less means the day never gets above freezing.
    const cold = days.filter((entry) => Number((entry.high as { celsius: string }).celsius) <= 0);
    expect(cold.length).toBeGreaterThan(0);
    for (const entry of cold) expect(['rain', 'chancerain']).not.toContain(entry.icon);
  });
});

describe('the sign-in of every demo user', () => {
  it('leaves no home whose location check the maps service cannot finish, but the one the README names', () => {
    const unfinished = homesSeed
      .filter((home) => {
        const address = home.address as Record<string, unknown>;
        const located = address.latitude !== undefined && address.longitude !== undefined;
        // A home needs the maps service when its address lacks a coordinate or its weather
        // location lacks ll. Only those the geocoder finds nothing for remain in the list.
        return !located || !(home.wuLocation as Record<string, unknown> | undefined)?.ll;
      })
      .filter((home) => geocodeAddress(String(home.address?.formatted)).results.length === 0)
      .map((home) => home.address?.formatted);
    // Comparing the whole list fails both when another home joins it and when this one starts to
    // resolve.
    expect(unfinished).toEqual(['9 Unknown Trail, Marfa, TX, 79843']);
  });
});

describe('the seeded records behind Edit Home and the photo viewer', () => {
  it('gives every commodity linked to an account its meter or account number', () => {
    const missing = homesSeed.flatMap((home) =>
      (home.accountStates ?? [])
        .filter((state) => state.marketId !== undefined)
        .filter((state) => {
          const record = sandbox.state().homesData.homeUtilities.find((entry) => entry.homeId === home.id);
          // Every commodity other than GAS is looked up as electricity. A home with no utility
          // record yields undefined and is reported as missing.
          const part = state.commodity === 'GAS' ? record?.gas : record?.electricity;
          return typeof part?.AccountNumber !== 'string' || part.AccountNumber === '';
        })
        .map((state) => `${home.id} ${state.commodity}`),
    );
    expect(missing).toEqual([]);
  });

  it('stores every seeded picture as a PNG a few hundred pixels wide and high', () => {
    const images = sandbox.state().data.userServices.images;
    expect(images.length).toBeGreaterThanOrEqual(2);
    for (const image of images) {
      const bytes = Buffer.from(image.base64, 'base64');
      expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
      // In a PNG the width follows 8 signature bytes, a 4-byte length and the 4-byte IHDR name, so
      // it sits at 16 and the height at 20.
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([480, 360]);
    }
  });
});
