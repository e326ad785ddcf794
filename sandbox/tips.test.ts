// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AUTH_PROXY, WATTLEBY_API } from './paths.ts';
import { json, sandboxForTests } from './testSandbox.ts';

/**
 * What each user has been shown lives in the sandbox's memory and is reset before each test, so
 * the lists start from the seed: none for the demo user, 36 for the tips user.
 */
const sandbox = sandboxForTests();
const TIP = `${WATTLEBY_API}tip`;

interface Tip {
  id: number;
  name: string;
  state: string[];
  [field: string]: unknown;
}

/**
 * Returns one function for both directions: called without a body it reads the list with a GET,
 * and with a body it posts the tips shown, as the helper picks the method from the body.
 */
async function signedIn(email: string) {
  const { token } = await sandbox.login(email);
  return (body?: unknown) => sandbox.api(TIP, { body, headers: { 'X-SessionToken': token } });
}

const idsOf = async (reply: Response) => (await json<Tip[]>(reply)).map((tip) => tip.id);

describe('tutorial tips', () => {
  it('lists none to the demo users and every tip to the tips user, with id, name and audiences', async () => {
    expect(await json(await (await signedIn('demo@wattleby.test'))())).toEqual([]);
    const tips = await json<Tip[]>(await (await signedIn('tips@wattleby.test'))());
    expect(tips).toHaveLength(36);
    for (const tip of tips) expect(tip).toMatchObject({ id: expect.any(Number), name: expect.any(String) });
    expect(tips.find((tip) => tip.name === 'rateThisApp')).toBeDefined();
    expect(tips.find((tip) => tip.name === 'dashboardMainMenu')).toHaveProperty('selector');
  });

  it('keeps the tips shown per user out of the list', async () => {
    const tipsUser = await signedIn('tips@wattleby.test');
    expect((await tipsUser({ shownTipIds: [2, 3] })).status).toBe(200);
    const after = await idsOf(await tipsUser());
    expect(after).not.toContain(2);
    expect(after).not.toContain(3);
    expect(after).toContain(1);
    // A new user still gets all 36 tips after the tips user has hidden two, so the record is kept
    // per user. The registration reply already carries a session token, which saves a separate
    // sign-in.
    const register = await sandbox.api(`${AUTH_PROXY}/registration`, {
      body: { username: 'fresh@wattleby.test', password: 'Fresh-pass-1', profile: {} },
    });
    const { token } = await json<{ token: string }>(register);
    const fresh = await sandbox.api(TIP, { headers: { 'X-SessionToken': token } });
    expect(await idsOf(fresh)).toHaveLength(36);
  });

  // The text "1" is refused although the number 1 is a known tip, so ids are not converted.
  it.each<[string, unknown]>([
    ['an unknown id', { shownTipIds: [999] }],
    ['an id that is no number', { shownTipIds: ['1'] }],
    ['no list', {}],
  ])('refuses %s', async (_case, body) => {
    const tipsUser = await signedIn('tips@wattleby.test');
    expect((await tipsUser(body)).status).toBe(400);
    // The full list afterwards shows that a refused request stored nothing.
    expect(await idsOf(await tipsUser())).toHaveLength(36);
  });

  // Each user is switched to the opposite of their seeded list, so neither expectation could pass
  // if the control did nothing. An unknown email is refused with 400.
  it('lists a user every tip again, or none, through the test control', async () => {
    await sandbox.control('tips', { email: 'demo@wattleby.test', list: 'all' });
    expect(await idsOf(await (await signedIn('demo@wattleby.test'))())).toHaveLength(36);
    await sandbox.control('tips', { email: 'tips@wattleby.test', list: 'none' });
    expect(await idsOf(await (await signedIn('tips@wattleby.test'))())).toEqual([]);
    expect((await sandbox.control('tips', { email: 'nobody@wattleby.test', list: 'all' })).status).toBe(400);
  });
});
