// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type ErrorReply, json, sandboxForTests } from '../testSandbox.ts';
import { HOMES } from './homes.ts';

/**
 * These tests drive the home routes through the sandbox's API and check which facts a home record
 * may carry. Each test logs in and reads the demo user's first home, then sends facts in a create
 * or change request. Accepted facts must come back when the homes are loaded again, and refused
 * ones must leave the stored home untouched.
 */
const sandbox = sandboxForTests();

/** The demo user's home as the service gives it, and a session token. */
async function demoHome() {
  const { token } = await sandbox.login();
  const headers = { 'X-SessionToken': token };
  const homes = await json<Array<Record<string, unknown>>>(await sandbox.api(HOMES, { headers }));
  const home = homes[0];
  if (!home) throw new Error('the demo user has no home');
  return { home, headers };
}

describe('home facts', () => {
  it('are saved with the home and given back, then loaded again', async () => {
    const { home, headers } = await demoHome();
    // The values sit at or near the limits: 4 is the highest home type, and 1234.567 uses all
    // three decimals that are allowed.
    const facts = {
      homeType: { homeTypeId: 4 },
      squareFootage: { amount: 1234.567, isEnterSquare: true },
      age: { amount: 11, isEnterAge: false },
      homePeople: { amount: 15 },
      homeRent: { rent: false },
    };
    // A change replaces the whole record, so the facts are laid over the home just read; fields
    // left out of the body would be lost, among them the order number that sorts the list.
    const saved = await sandbox.api(`${HOMES}/${home.id}`, {
      method: 'PUT',
      headers,
      body: { ...home, ...facts },
    });
    expect(saved.status).toBe(200);
    expect(await json(saved)).toMatchObject(facts);
    const [again] = await json<Array<Record<string, unknown>>>(await sandbox.api(HOMES, { headers }));
    expect(again).toMatchObject(facts);
  });

  it('may all be unanswered', async () => {
    const { home, headers } = await demoHome();
    // Null counts as unanswered for the numbers and the flags alike, so every part may be present
    // with nothing filled in.
    const empty = {
      homeType: { homeTypeId: null },
      squareFootage: { amount: null, isEnterSquare: null },
      age: { amount: null, isEnterAge: null },
      homePeople: { amount: null },
      homeRent: { rent: null },
    };
    const saved = await sandbox.api(`${HOMES}/${home.id}`, {
      method: 'PUT',
      headers,
      body: { ...home, ...empty },
    });
    expect(saved.status).toBe(200);
  });

  // Each row breaks one rule and gives the text the message must contain. For example, 1.2345
  // times 1000 is 1234.5, half away from a whole number, so it has too many decimals; '1500' fails
  // for being a text, and a bare 30 fails before the age limits are looked at.
  it.each([
    [{ homeType: { homeTypeId: 5 } }, 'homeType.homeTypeId'],
    [{ squareFootage: { amount: 10001, isEnterSquare: true } }, 'squareFootage.amount'],
    [{ squareFootage: { amount: 1.2345, isEnterSquare: true } }, 'squareFootage.amount'],
    [{ squareFootage: { amount: '1500', isEnterSquare: false } }, 'squareFootage.amount'],
    [{ age: { amount: 12.5, isEnterAge: true } }, 'age.amount'],
    [{ age: { amount: 1000, isEnterAge: true } }, 'age.amount'],
    [{ homePeople: { amount: -1 } }, 'homePeople.amount'],
    [{ homeRent: { rent: 'yes' } }, 'homeRent.rent'],
    [{ age: 30 }, '"age" must be an object'],
  ])('refuses %j and keeps the home as it was', async (facts, named) => {
    const { home, headers } = await demoHome();
    const refused = await sandbox.api(`${HOMES}/${home.id}`, {
      method: 'PUT',
      headers,
      body: { ...home, ...facts },
    });
    expect(refused.status).toBe(400);
    const body = await json<ErrorReply>(refused);
    expect(body.error_name).toBe('invalid_request');
    expect(body.message).toContain(named);
    const [again] = await json<Array<Record<string, unknown>>>(await sandbox.api(HOMES, { headers }));
    // The full comparison shows that the refusal came before the homes route cleared and rewrote
    // the record.
    expect(again).toEqual(home);
  });

  // Creating a home has its own registration of the check, so it needs its own test; 9 is above
  // the highest home type, 4.
  it('checks a new home too', async () => {
    const { headers } = await demoHome();
    const refused = await sandbox.api(HOMES, {
      method: 'POST',
      headers,
      body: { homeType: { homeTypeId: 9 } },
    });
    expect(refused.status).toBe(400);
  });
});
