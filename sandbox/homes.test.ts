// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { homesSeedState } from './homesState.ts';
import { WATTLEBY_API } from './paths.ts';
import { geocodeAddress } from './services/mapsTable.ts';
import { json, sandboxForTests } from './testSandbox.ts';

/**
 * Tests here delete home 1102, reorder homes and move the current flag, and later ones expect the
 * seeded values again, so no test may depend on what another left behind.
 */
const sandbox = sandboxForTests();
const HOMES = `${WATTLEBY_API}home`;
const api = (path: string) => `${WATTLEBY_API}${path}`;

/**
 * The part of a home that these tests read. userId is optional because a reply must not carry it.
 */
interface Home {
  id: number;
  orderNumber: number;
  isCurrent: boolean;
  marketId?: number;
  userId?: string;
  address: { city: string };
}

interface Folder {
  id: number;
  tag?: string;
  equipments: Array<{ tag: string; folderId: number }>;
}

/** Requests as the signed-in demo user (or another user), with the session header. */
async function signedIn(email = 'demo@wattleby.test') {
  const { token } = await sandbox.login(email);
  return (path: string, init: { method?: string; body?: unknown } = {}) =>
    sandbox.api(path, { ...init, headers: { 'X-SessionToken': token } });
}

describe('homes', () => {
  it("lists only the user's homes, in their order, without their owner", async () => {
    const as = await signedIn('multi@wattleby.test');
    const homes = await json<Home[]>(await as(HOMES));
    // The ids are out of sequence on purpose of the check: sorting by id would put 7001 first,
    // sorting by order number puts it last.
    expect(homes.map((home) => [home.id, home.orderNumber, home.isCurrent])).toEqual([
      [7002, 1, false],
      [7003, 2, false],
      [7001, 3, true],
    ]);
    // Checked separately, since the mapped triples above would not reveal an extra field.
    expect(homes.some((home) => 'userId' in home)).toBe(false);
    // A user without homes gets an empty list, not an error.
    expect(await json<Home[]>(await (await signedIn('new@wattleby.test'))(HOMES))).toEqual([]);
  });

  it('refuses without a session', async () => {
    expect((await sandbox.api(HOMES)).status).toBe(401);
  });

  it('creates a home with the seven default folders and an empty utility record; it alone is current', async () => {
    const as = await signedIn();
    // The id and userId in the body are claims that must not count: the home gets another id and
    // shows up in the list of the signed-in user, not of user-ab.
    const reply = await as(HOMES, {
      method: 'POST',
      body: { id: 1, userId: 'user-ab', isCurrent: true, address: { city: 'Katy' } },
    });
    const home = await json<Home>(reply);
    // The demo user has one seeded home, so the new one takes order number 2.
    expect(home).toMatchObject({ isCurrent: true, orderNumber: 2, address: { city: 'Katy' } });
    expect(home.id).not.toBe(1);
    const homes = await json<Home[]>(await as(HOMES));
    // Comparing the whole filtered list proves both halves: the new home is current, and the
    // seeded one has lost the flag.
    expect(homes.filter((candidate) => candidate.isCurrent).map((candidate) => candidate.id)).toEqual([
      home.id,
    ]);
    const folders = await json<Folder[]>(await as(api(`equipment-folder/${home.id}`)));
    expect(folders.map((folder) => folder.tag)).toEqual([
      'DEF-HOME',
      'DEF-USAGE',
      'DEF-EQUIPMENT',
      'DEF-OTHER',
      'DEF-EL-EQUIPMENT',
      'DEF-GAS-EQUIPMENT',
      'DEF-SOLAR-PANELS',
    ]);
    // The record exists from creation on, with an empty object per commodity, so a new home does
    // not answer 404 here.
    expect(await json(await as(api(`utility/${home.id}`)))).toEqual({
      homeId: home.id,
      electricity: {},
      gas: {},
    });
  });

  it('changes a home whole and deletes it', async () => {
    const as = await signedIn();
    const saved = await json<Home>(
      await as(`${HOMES}/1001`, {
        method: 'PUT',
        body: { orderNumber: 1, isCurrent: true, address: { city: 'Bellaire' } },
      }),
    );
    // The market and customer number of the linked account stay the service's own.
    expect(saved).toEqual({
      id: 1001,
      orderNumber: 1,
      isCurrent: true,
      address: { city: 'Bellaire' },
      marketId: 2,
      externalId: '100100100',
    });
    // The current home stays; another one goes, with its records.
    expect((await as(`${HOMES}/1001`, { method: 'DELETE' })).status).toBe(400);
    // This user has two homes, with 1101 current, so 1102 can be deleted without first moving the
    // flag.
    const two = await signedIn('tx.two@wattleby.test');
    expect((await two(`${HOMES}/1102`, { method: 'DELETE' })).status).toBe(200);
    expect((await json<Home[]>(await two(HOMES))).map((home) => home.id)).toEqual([1101]);
    // The owner is asking, so these 404 replies come from the deletion and not from a lack of
    // ownership.
    expect((await two(api('utility/1102'))).status).toBe(404);
    expect((await two(api('markets/account/tx/1102'))).status).toBe(404);
  });

  // The list must name each of the user's homes exactly once, as numbers. The refused rows leave
  // one out, repeat one (right length, but 1102 missing), send an id as text, and add a home of
  // another user.
  it.each([
    [[1102, 1101], 200],
    [[1101], 400],
    [[1101, 1101], 400],
    [['1101', 1102], 400],
    [[1101, 1102, 1001], 400],
  ])('orders the homes by %j: %s', async (orderedIds, status) => {
    const as = await signedIn('tx.two@wattleby.test');
    const reply = await as(`${HOMES}/number`, { method: 'PUT', body: { orderedIds } });
    expect(reply.status).toBe(status);
    const order = (await json<Home[]>(await as(HOMES))).map((home) => home.id);
    // A refused list must change nothing, so the seeded order 1101, 1102 is expected after each
    // 400.
    expect(order).toEqual(status === 200 ? orderedIds : [1101, 1102]);
  });

  it('a home saved as current is the only current home of its user', async () => {
    const as = await signedIn('tx.two@wattleby.test');
    const homes = await json<Home[]>(await as(HOMES));
    const other = homes.find((home) => !home.isCurrent) as Home;
    // The home is sent back complete because PUT replaces it; sending the flag alone would lose
    // its other fields.
    expect(
      (await as(`${HOMES}/${other.id}`, { method: 'PUT', body: { ...other, isCurrent: true } })).status,
    ).toBe(200);
    const after = await json<Home[]>(await as(HOMES));
    expect(after.filter((home) => home.isCurrent).map((home) => home.id)).toEqual([other.id]);
  });

  // Home 1001 belongs to the demo user. The answer is 404 rather than 403, so it does not tell a
  // stranger that the id exists.
  it.each([
    ['PUT', `${HOMES}/1001`],
    ['DELETE', `${HOMES}/1001`],
    ['GET', api('equipment-folder/1001')],
    ['GET', api('utility/1001')],
    ['PUT', api('utility/1001')],
    ['GET', api('prediction-api/premise-usage-information/1001')],
    ['GET', api('markets/account/tx/1001')],
  ])("answers %s %s for another user's home as not found", async (method, path) => {
    const as = await signedIn('ga@wattleby.test');
    const reply = await as(path, { method, ...(method === 'PUT' ? { body: {} } : {}) });
    expect(reply.status).toBe(404);
  });

  it('synchronises with or without a home, checking the home and the market', async () => {
    const as = await signedIn();
    const sync = (body: object) => as(api('markets/synchronize-homes'), { method: 'POST', body });
    expect((await sync({})).status).toBe(200);
    expect((await sync({ homeId: 1001, marketId: 2 })).status).toBe(200);
    // Home 4001 belongs to someone else and is answered as not found, even with a market given.
    expect((await sync({ homeId: 4001, marketId: 4 })).status).toBe(404);
    // The home is the user's own this time, so the 400 is about the market number.
    expect((await sync({ homeId: 1001, marketId: 9 })).status).toBe(400);
  });

  it('keeps the seeded equipment in the default folders', async () => {
    const as = await signedIn();
    const folders = await json<Folder[]>(await as(api('equipment-folder/1001')));
    const electric = folders.find((folder) => folder.tag === 'DEF-EL-EQUIPMENT');
    // Each item repeats the id of the folder that holds it, and the two must agree. If the folder
    // were missing, the left side would be undefined and the check would fail.
    expect(electric?.equipments).toEqual([
      expect.objectContaining({ tag: 'acUnit', folderId: electric?.id }),
    ]);
  });
});

describe('records of a home', () => {
  // The second code is lower case with an encoded space and still finds its record. The third is
  // known but has no utilities: status stays true with an empty list, unlike an unknown code,
  // which gets status false.
  it.each([
    ['77002', 2],
    ['t2g%202m3', 1],
    ['79843', 0],
  ])('serves the utilities of postal code %s', async (code, records) => {
    const as = await signedIn();
    const reply = await json<{ status: boolean; data: unknown[] }>(
      await as(api(`prediction-api/utility-info/${code}`)),
    );
    expect(reply.status).toBe(true);
    expect(reply.data).toHaveLength(records);
  });

  it('does not serve an unknown postal code', async () => {
    const as = await signedIn();
    expect(await json(await as(api('prediction-api/utility-info/00000')))).toEqual({ status: false });
  });

  it('keeps the months sent, one per home, commodity and month, and refuses a send with another user’s home whole', async () => {
    const as = await signedIn();
    // Builds one month of gas use, February 2020; repeated calls differ in home and usage alone,
    // so they address the same month.
    const month = (RefID: number, Usage: string) => ({
      RefID,
      CommodityType: 'GAS',
      ServiceStart: '2020-02-01T00:00:00.000Z',
      ServiceEnd: '2020-02-29T00:00:00.000Z',
      Usage,
    });
    const send = (data: object[]) =>
      as(api('prediction-api/premise-usage-information'), { method: 'PUT', body: { data } });
    expect((await send([month(1001, '10')])).status).toBe(200);
    expect((await send([month(1001, '12')])).status).toBe(200);
    // The first month in this send is valid, but the second names another user's home, so neither
    // may be stored: the 99 must not replace the 12.
    expect((await send([month(1001, '99'), month(4001, '1')])).status).toBe(404);
    // The commodity is matched by exact case, so "Gas" is refused where "GAS" is accepted.
    expect((await send([{ ...month(1001, '1'), CommodityType: 'Gas' }])).status).toBe(400);
    const records = await json<Array<{ ServiceStart: string; Usage: string }>>(
      await as(api('prediction-api/premise-usage-information/1001')),
    );
    // Of the values 10, 12, 99 and 1, just 12 remains: the second send replaced the first, and the
    // refused ones left no trace.
    expect(
      records.filter((record) => record.ServiceStart.startsWith('2020-02')).map((record) => record.Usage),
    ).toEqual(['12']);
    // Months from other years are still there, so a send merges into the home's records instead of
    // replacing them all.
    expect(records.some((record) => record.ServiceStart.startsWith('2020') === false)).toBe(true);
  });

  it('gives account details under the home’s own market path only', async () => {
    const as = await signedIn('multi@wattleby.test');
    const texas = await as(api('markets/account/tx/7001'));
    expect(await json(texas)).toMatchObject({ BSStatus: 'A', IsPrePaid: true });
    // Home 7001 has a Texas account, so the Georgia path does not find it even for its owner.
    expect((await as(api('markets/account/ga/7001'))).status).toBe(404);
    expect(await json(await as(api('markets/account/ga/7002')))).toMatchObject({ BSStatus: 'I' });
    // Home 7003 is the one of this user without a market, so it has no account details to give.
    expect((await as(api('markets/account/tx/7003'))).status).toBe(404);
  });
});

describe('the demo homes', () => {
  // Reads the seed directly, without a server, so these tests check the data itself and not what
  // the replies make of it.
  const { homes } = homesSeedState();
  const homesOf = (userId: string) => homes.filter((home) => home.userId === userId);
  const accountType = (home: (typeof homes)[number]) =>
    (home.marketData as { TypeOFAccount?: string } | undefined)?.TypeOFAccount;

  // Each pair is market number and account type, in order of the homes. A home without a linked
  // market has neither; the one in market 1 has a market but no account type.
  it.each([
    ['user-demo', [[2, 'Single']]],
    ['user-new', []],
    ['user-tx-master', [[2, 'Master']]],
    ['user-tx-group', [[2, 'Group']]],
    ['user-ga', [[4, 'Single']]],
    ['user-ab', [[3, 'Single']]],
    ['user-customer', [[1, undefined]]],
    [
      'user-multi',
      [
        [4, 'Single'],
        [undefined, undefined],
        [2, 'Single'],
      ],
    ],
    [
      'user-nocoords',
      [
        [undefined, undefined],
        [undefined, undefined],
      ],
    ],
  ])('%s has its homes in order: %j', (userId, expected) => {
    // filter has already made a new array, so sorting in place does not reorder the shared seed.
    const own = homesOf(userId).sort((a, b) => (a.orderNumber ?? 0) - (b.orderNumber ?? 0));
    expect(own.map((home) => [home.marketId, accountType(home)])).toEqual(expected);
    // A user with homes needs exactly one current home; user-new has none and is exempt.
    if (own.length > 0) expect(own.filter((home) => home.isCurrent === true)).toHaveLength(1);
  });

  it('gives the demo home coordinates and a weather location, and leaves its profile partly answered', () => {
    const [home] = homesOf('user-demo');
    // Coordinates are kept as text, so a number here would fail.
    expect(home?.address).toMatchObject({ latitude: expect.any(String), longitude: expect.any(String) });
    expect(home?.wuLocation).toMatchObject({ l: expect.any(String) });
    // The keys must be present with null, which toEqual tells apart from missing ones; that is how
    // an unanswered question looks in the seed.
    expect(home?.age).toEqual({ amount: null, isEnterAge: null });
    expect(home?.homeType).toEqual({ homeTypeId: 1 });
  });

  it('has two homes without coordinates, of which the geocoder confirms one', () => {
    const own = homesOf('user-nocoords');
    const addresses = own.map((home) => home.address as { formatted: string; latitude?: string });
    expect(addresses.every((address) => address.latitude === undefined)).toBe(true);
    // The order matters: the first seeded address must be found by the geocoder and the second
    // must not, so both outcomes can be tried with one user.
    expect(addresses.map((address) => geocodeAddress(address.formatted).status)).toEqual([
      'OK',
      'ZERO_RESULTS',
    ]);
  });
});
