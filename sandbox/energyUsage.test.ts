// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WATTLEBY_API } from './paths.ts';
import { json, sandboxForTests } from './testSandbox.ts';

/**
 * Checks the energy usage answers for Texas and Georgia homes: default ranges, accepted date
 * forms, refused queries and homes without readings. Each case gets a caller from signedIn, which
 * pins the sandbox's date before logging in, because the expected days, months and bills are all
 * counted from that date. The cases then compare whole ranges or row counts, and look for the odd
 * values that a client has to cope with.
 */
const sandbox = sandboxForTests();
const USAGE = `${WATTLEBY_API}markets/energy-usage/`;

type Row = Record<string, unknown>;

async function signedIn(email: string) {
  // With today fixed at 28 December, the latest day with readings is the 26th, two days earlier.
  // The week ending there starts on the 20th, seven days with both ends counted.
  await sandbox.control('clock', { today: '2026-12-28' });
  const { token } = await sandbox.login(email);
  return (path: string) => sandbox.api(`${USAGE}${path}`, { headers: { 'X-SessionToken': token } });
}

/**
 * Both dates are present but empty, which asks for the latest range. Leaving a key out is a
 * different case and gets 400.
 */
const EMPTY = 'endDate=&startDate=';

describe('Texas energy usage', () => {
  it('answers the latest range for empty dates, and the same numbers for the same range again', async () => {
    const demo = await signedIn('demo@wattleby.test');
    const weekly = await json<Row>(await demo(`weekly/tx/1001?${EMPTY}`));
    expect(weekly).toMatchObject({ startDate: '2026-12-20T00:00:00', endDate: '2026-12-26T00:00:00' });
    // Dates are accepted with a space before the time, as here, and with the T the service itself
    // answers with, as in the next request. All three requests must give the same week.
    const again = await demo(
      `weekly/tx/1001?endDate=${encodeURIComponent('2026-12-26 00:00')}&startDate=${encodeURIComponent('2026-12-20 00:00')}`,
    );
    expect(await json<Row>(again)).toEqual(weekly);
    const asSent = await demo(`weekly/tx/1001?endDate=&startDate=${String(weekly.startDate)}`);
    expect(await json<Row>(asSent)).toEqual(weekly);

    const billing = await json<{ billFilter: Row[]; data: Row[]; billNumber: string }>(
      await demo(`billing-cycle/tx/1001?${EMPTY}&billNumber=`),
    );
    // The billing cycles are the account's bills of the last year, latest first.
    expect(billing.billFilter).toHaveLength(11);
    expect(billing.billFilter[0]).toEqual({
      billNumber: 'B-0100-2611',
      startPeriod: '2026-10-03T00:00:00',
      endPeriod: '2026-11-02T00:00:00',
    });
    // An empty billNumber selects the latest cycle, the first entry of the filter.
    expect(billing.billNumber).toBe(billing.billFilter[0]?.billNumber);
    // Usage comes as a number on some days and as a text on others, so a reader can't assume
    // either type.
    const usages = billing.data.map((day) => typeof day.usage);
    expect(usages).toContain('number');
    expect(usages).toContain('string');
    expect(billing.data.some((day) => day.temp === null)).toBe(true);
    // A missing temperature has two forms, a null and an absent key, and the data must contain
    // both.
    expect(billing.data.some((day) => !('temp' in day))).toBe(true);

    const monthly = await json<Row>(await demo(`monthly/tx/1001?${EMPTY}&prePaid=`));
    expect(monthly.eleData).toHaveLength(12);
    // The earliest month on offer lies three years before the fixed today, though one answer holds
    // only 12 months.
    expect(monthly.minYearMonth).toBe('2023-12-01T00:00:00');
    const hourly = await json<Row>(await demo(`hourly/tx/1001?${EMPTY}`));
    expect(hourly).toMatchObject({ startDate: '2026-12-26T00:00:00', maxDate: '2026-12-26T00:00:00' });
    expect(hourly.tempInfo).toMatch(/<b>/);
    const daily = await json<{ data: Array<{ amUsage: unknown[]; pmUsage: unknown[] }> }>(
      await demo(`daily/tx/1001?${EMPTY}`),
    );
    // Seven days, each split into 12 morning and 12 afternoon hours.
    expect(daily.data.map((day) => [day.amUsage.length, day.pmUsage.length])).toEqual(
      Array(7).fill([12, 12]),
    );
  });

  // A date must have the right form and also exist, so 30 February is refused. Homes the user
  // can't read in this market answer 404, not 403.
  it.each([
    ['a missing startDate', 'weekly/tx/1001?endDate=', 400],
    ['a missing billNumber', `billing-cycle/tx/1001?${EMPTY}`, 400],
    ['a missing prePaid', `monthly/tx/1001?${EMPTY}`, 400],
    ['a date of another form', `daily/tx/1001?endDate=&startDate=12%2F20%2F2026`, 400],
    ['an impossible day', `daily/tx/1001?endDate=&startDate=2026-02-30%2000%3A00`, 400],
    ['another user’s home', `weekly/tx/2001?${EMPTY}`, 404],
    ['a home of another market', `weekly/tx/4001?${EMPTY}`, 404],
  ])('%s is refused', async (_case, path, status) => {
    const demo = await signedIn('demo@wattleby.test');
    const reply = await demo(path);
    expect(reply.status).toBe(status);
    // Only the 400 answers are checked for a message, which must name a parameter in quotes or
    // mention the bill.
    if (status === 400) expect((await json<Row>(reply)).message).toMatch(/"\w+"|bill/);
  });

  it('the bill periods of tx.master’s own account; tx.group, without a smart meter, has no readings', async () => {
    const master = await signedIn('tx.master@wattleby.test');
    const billing = await json<{ billFilter: Row[] }>(
      await master(`billing-cycle/tx/2001?${EMPTY}&billNumber=`),
    );
    // Its own premise's bills, not those of the other premises on its statements.
    expect(billing.billFilter).toHaveLength(11);
    expect(billing.billFilter.every((bill) => String(bill.billNumber).startsWith('B-0100-'))).toBe(true);
    const group = await signedIn('tx.group@wattleby.test');
    for (const [period, query] of [
      ['monthly', `${EMPTY}&prePaid=false`],
      ['billing-cycle', `${EMPTY}&billNumber=`],
      ['weekly', EMPTY],
      ['daily', EMPTY],
      ['hourly', EMPTY],
    ]) {
      const reply = await group(`${period}/tx/3001?${query}`);
      expect(reply.status).toBe(200);
      const rows = await json<Row>(reply);
      // The periods answer under different keys, so only the keys that are present are checked,
      // and each must be an empty list.
      for (const key of ['data', 'eleData', 'gasData', 'billFilter']) {
        if (key in rows) expect(rows[key]).toEqual([]);
      }
    }
  });

  it('Georgia: three years of gas months for the ga user, nothing for another market or user', async () => {
    const ga = await signedIn('ga@wattleby.test');
    const reply = await json<{ eleData: Row[]; gasData: Row[] }>(await ga('monthly/ga/4001'));
    expect(reply.eleData).toEqual([]);
    // Three years with both end months counted: 3 × 12 + 1 = 37.
    expect(reply.gasData).toHaveLength(37);
    expect(reply.gasData.map((row) => row.date)).toContain('2026-08-01T03:00:00Z');
    expect(reply.gasData.some((row) => row.usage === 'n/a')).toBe(true);
    const demo = await signedIn('demo@wattleby.test');
    // 1001 is the demo user's own home, but in Texas. 4001 is in Georgia, but another user's.
    // Market and owner must both fit.
    expect((await demo('monthly/ga/1001')).status).toBe(404);
    expect((await demo('monthly/ga/4001')).status).toBe(404);
  });
});
