/*
 * Checks how the list of homes keeps the open home and the market keys in the settings in step
 * with it, through fetching, reordering, switching and saving. The network synchronisation, the
 * router and the analytics are mocks, while record requests land in a scripted list that each test
 * answers by hand. That makes the order visible: a fetch first synchronises and only then asks for
 * the list, and a save changes the live home only after the answer. The list, the open home and
 * the settings are shared by all tests, so they are reset before each one, and listeners a test
 * adds to them are taken off again within it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../core/AppRouter.ts';
import { trackEvent } from '../core/analytics/index.ts';
import { Network } from '../net/Network.ts';
import { UserModel } from '../net/UserModel.ts';
import { type ScriptedCall, settle } from '../platform/records/testSupport.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { HomeDetailsModel } from './HomeDetailsModel.ts';
import { HomeModel } from './HomeModel.ts';
import { HomesCollection } from './HomesCollection.ts';
import type { HomeAttributes } from './homeTypes.ts';
import {
  addHomes,
  callTo,
  homeAttributes,
  listenOnce,
  openCurrent,
  resetHomes,
  texasMarketData,
} from './testSupport.ts';

// Vitest hoists these mocks above the imports, so the modules under test receive them when they
// load.
vi.mock('../net/Network.ts', () => ({ Network: { syncHomes: vi.fn() } }));
vi.mock('../core/AppRouter.ts', () => ({
  AppRouter: { addListener: vi.fn(), addRouteListener: vi.fn() },
}));
vi.mock('../core/analytics/index.ts', () => ({ trackEvent: vi.fn(), analytics: vi.fn() }));

type RouteListener = (to: { name: string }, from: { name: string } | null) => void;

/**
 * Filled while the listeners are registered, which happens once, so it must not be emptied between
 * tests.
 */
const routeListeners: RouteListener[] = [];
let calls: ScriptedCall[] = [];

beforeAll(() => {
  // This has to be in place before listenOnce runs; otherwise the route listeners registered there
  // would go to a bare mock and the route test would have nothing to call.
  vi.mocked(AppRouter.addListener).mockImplementation((listener) => {
    routeListeners.push(listener as unknown as RouteListener);
    return () => {};
  });
  listenOnce();
});

beforeEach(() => {
  vi.clearAllMocks();
  calls = resetHomes();
  // Clearing the mocks forgets their calls but keeps their implementations. The test of a failing
  // synchronisation installs a rejection, which would carry over into later tests if success were
  // not put back here.
  vi.mocked(Network.syncHomes).mockImplementation(() => Promise.resolve({}));
  // One test marks the user as registering, and the last one expects no tracking, so the user must
  // start out empty.
  UserModel.clear({ silent: true });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * An undefined accType and an empty one are different results: undefined comes from market data
 * with an unknown account type, the empty string from a home without a market account type to
 * read.
 */
interface MarketKeys {
  state: string;
  accType: string | undefined;
  marketsAccounts: string | false | undefined;
}

const settings = (): MarketKeys => ({
  state: SettingsModel.get('state'),
  accType: SettingsModel.get('accType'),
  marketsAccounts: SettingsModel.get('marketsAccounts'),
});

describe('the market keys of the current home', () => {
  // The three keys do not share one source. The Texas home without market data falls back to
  // 'defaultState' and an empty accType although its market id is 2, but marketsAccounts is still
  // 'ele', because that comes from the account list. An unknown type such as 'Joint' costs only
  // the accType; the state remains AB.
  const cases: Array<[string, Partial<HomeAttributes>, MarketKeys]> = [
    [
      'a Texas master home',
      {
        marketId: 2,
        marketData: texasMarketData('Master'),
        accountStates: [{ commodity: 'ELE', marketId: 2 }],
      },
      { state: 'TX', accType: 'master', marketsAccounts: 'ele' },
    ],
    [
      'a Georgia group home',
      {
        marketId: 4,
        marketData: texasMarketData('Group'),
        accountStates: [{ commodity: 'GAS', marketId: 4 }],
      },
      { state: 'GA', accType: 'group', marketsAccounts: 'gas' },
    ],
    [
      'an Alberta home of an unknown account type',
      { marketId: 3, marketData: texasMarketData('Joint'), accountStates: [] },
      { state: 'AB', accType: undefined, marketsAccounts: false },
    ],
    [
      'a Texas home without market data',
      { marketId: 2, accountStates: [{ commodity: 'ELE', marketId: 2 }] },
      { state: 'defaultState', accType: '', marketsAccounts: 'ele' },
    ],
    [
      'a customer home',
      { marketId: 1, marketData: { City: 'Columbus' }, accountStates: [{ commodity: 'ELE', marketId: 1 }] },
      { state: 'customer', accType: '', marketsAccounts: false },
    ],
    ['an unlinked home', {}, { state: 'defaultState', accType: '', marketsAccounts: false }],
  ];

  it.each(cases)('%s', (_case, attributes, expected) => {
    // Stale values that no case expects as a pair, so opening a home without writing these keys
    // fails every row.
    SettingsModel.set({ state: 'GA', accType: 'single' });
    const [home] = addHomes(homeAttributes(attributes));
    openCurrent(home as HomeModel);
    expect(settings()).toEqual(expected);
  });

  it('follows a market change of the current home, and ignores one of another home', () => {
    const [current, other] = addHomes(
      homeAttributes({ marketId: 2, marketData: texasMarketData() }),
      homeAttributes(),
    );
    openCurrent(current as HomeModel);
    // Only the current home may write the keys: a listener that followed any home in the list
    // would lose TX here.
    other?.set('marketId', 4);
    expect(SettingsModel.get('state')).toBe('TX');
    current?.set('marketId', 1);
    expect(SettingsModel.get('state')).toBe('customer');
  });

  it('raises "changeOpenHome" before "changeCurrentHome", and the keys are written before any other listener runs', () => {
    const [first, second] = addHomes(
      homeAttributes({ marketId: 2, marketData: texasMarketData('Master') }),
      homeAttributes(),
    );
    // Opening the unlinked home first leaves 'defaultState' in the settings, which makes the
    // moment of the later write observable. The listeners are added afterwards so that this
    // opening is not recorded.
    openCurrent(second as HomeModel);
    const seen: string[] = [];
    const onOpen = () => seen.push(`changeOpenHome ${SettingsModel.get('state')}`);
    const onCurrent = () => seen.push(`changeCurrentHome ${SettingsModel.get('state')}`);
    HomeDetailsModel.on('changeOpenHome', onOpen);
    HomesCollection.on('changeCurrentHome', onCurrent);
    openCurrent(first as HomeModel);
    HomeDetailsModel.off('changeOpenHome', onOpen);
    HomesCollection.off('changeCurrentHome', onCurrent);
    // At "changeOpenHome" the settings still describe the previous home. Code that needs the
    // market keys of the new one has to wait for "changeCurrentHome", where TX is already written.
    expect(seen).toEqual(['changeOpenHome defaultState', 'changeCurrentHome TX']);
  });
});

describe('fetch', () => {
  it('synchronises first, then merges the list in place with per-field events', async () => {
    const [kept, dropped] = addHomes(
      homeAttributes({ id: 1, orderNumber: 2, address: { city: 'Austin' } }),
      homeAttributes({ id: 2, orderNumber: 1 }),
    );
    const events: string[] = [];
    const record = (event: string) => {
      // An 'all' listener hears every event, so the names are filtered down to those whose order
      // matters here.
      if (['add', 'remove', 'change', 'change:address', 'change:orderNumber', 'sort'].includes(event)) {
        events.push(event);
      }
    };
    HomesCollection.on('all', record);
    const success = vi.fn();
    void HomesCollection.fetch({ homeId: 1, marketId: 2, success });
    expect(Network.syncHomes).toHaveBeenCalledWith({ data: { homeId: 1, marketId: 2 } });
    // The synchronisation was called at once, but the list request goes out only after its promise
    // resolves, so pending promises must run before a request can be answered.
    await settle();
    expect(calls[0]?.request).toMatchObject({ method: 'GET', url: expect.stringMatching(/home$/) });
    await calls[0]?.respond(200, [
      { id: 3, orderNumber: 2, address: { city: 'Dallas' } },
      { id: 1, orderNumber: 1, address: { city: 'Austin', zip: '78701' } },
    ]);
    HomesCollection.off('all', record);
    // Home 1 is updated in place and stays the same object, so references held elsewhere remain
    // valid. Home 2 is missing from the answer and leaves the list. Home 3 comes first in the
    // answer but has order number 2, so it ends up behind home 1.
    expect(HomesCollection.get(1)).toBe(kept);
    expect(HomesCollection.get(2)).toBeUndefined();
    expect(dropped?.collection).toBeUndefined();
    expect(HomesCollection.pluck('id')).toEqual([1, 3]);
    // The surviving home reports its changed fields first, then come the removal, the addition and
    // one sort at the end.
    expect(events).toEqual(['change:orderNumber', 'change:address', 'change', 'remove', 'add', 'sort']);
    expect(success).toHaveBeenCalledTimes(1);
  });

  // The two ids are sent together or not at all: a home id without a market id is dropped too.
  it('sends an empty synchronisation without both ids', async () => {
    void HomesCollection.fetch({ homeId: 1 });
    expect(Network.syncHomes).toHaveBeenCalledWith({ data: {} });
  });

  // Neither callback runs in this case, so the loading indicator has to be closed by the fetch
  // itself. HomeScopedCollection relies on that, since it closes the indicator only in its
  // callbacks.
  it('keeps the list and runs no callback when the synchronisation fails', async () => {
    vi.mocked(Network.syncHomes).mockImplementation(() => Promise.reject());
    addHomes(homeAttributes({ id: 5 }));
    SettingsModel.set('showLoading', true);
    const success = vi.fn();
    const error = vi.fn();
    // The catch keeps a rejected fetch from ending the test before the checks.
    await HomesCollection.fetch({ success, error }).catch(() => {});
    expect(calls).toHaveLength(0);
    expect([success.mock.calls.length, error.mock.calls.length]).toEqual([0, 0]);
    expect(SettingsModel.get('showLoading')).toBe(false);
    expect(HomesCollection.pluck('id')).toEqual([5]);
  });

  // Here the synchronisation succeeds and the list request fails, which is the failure that does
  // reach the caller.
  it("runs the caller's error callback when the list request fails", async () => {
    const error = vi.fn();
    void HomesCollection.fetch({ error });
    await settle();
    await calls[0]?.respond(500, { error_name: 'server_error', message: 'no' });
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('fetchAll raises "change:isCurrent" with the current home, or with nothing when none is current', async () => {
    const seen: unknown[] = [];
    const onCurrent = (home: unknown) => seen.push(home);
    HomesCollection.on('change:isCurrent', onCurrent);
    HomesCollection.fetchAll();
    await settle();
    await calls[0]?.respond(200, [{ id: 8, orderNumber: 1, isCurrent: false }]);
    HomesCollection.fetchAll();
    await settle();
    await calls[1]?.respond(200, [{ id: 8, orderNumber: 1, isCurrent: true }]);
    HomesCollection.off('change:isCurrent', onCurrent);
    expect(seen.at(0)).toBeUndefined();
    // A home's own field change reaches the list under this same event name, so the number of
    // entries is not fixed and only the last one is compared.
    expect(seen.at(-1)).toBe(HomesCollection.get(8));
    expect(HomeDetailsModel.get('homeId')).toBe(8);
  });

  // Each reload starts with a synchronisation, so counting those counts the reloads. The plain
  // settings page reloads only when coming from the two verification steps and not from the
  // dashboard; the home settings page does reload from the dashboard, unless a dialog is open.
  it.each([
    ['userSettings', 'customerVerification', false, 1],
    ['userSettings', 'checkLocation', false, 1],
    ['userSettings', 'dashboard', false, 0],
    ['userSettings.home', 'dashboard', false, 1],
    ['userSettings.home', 'dashboard', true, 0],
  ])('arriving at %s from %s (a dialog open: %s) reloads the homes %s times', (to, from, dialog, times) => {
    if (dialog) SettingsModel.set('alert', { title: 'Alert' });
    for (const listener of routeListeners) listener({ name: to }, { name: from });
    expect(Network.syncHomes).toHaveBeenCalledTimes(times);
  });
});

describe('current and next homes', () => {
  // A home without an order number does not raise the next one, which stays 1. Adding a home
  // numbered 4 makes it 5 although the list holds just two, so the number is not a count of homes.
  it('has no current home and number 1 while empty', () => {
    expect(HomesCollection.getCurrentHome()).toBeUndefined();
    expect(HomesCollection.getNextNumber()).toBe(1);
    addHomes(homeAttributes({ orderNumber: undefined }));
    expect(HomesCollection.getNextNumber()).toBe(1);
    addHomes(homeAttributes({ orderNumber: 4 }));
    expect(HomesCollection.getNextNumber()).toBe(5);
  });

  // The later addition is sorted into its place by order number, between the two homes already
  // there.
  it('keeps the homes in their order', () => {
    addHomes(homeAttributes({ id: 1, orderNumber: 3 }), homeAttributes({ id: 2, orderNumber: 1 }));
    addHomes(homeAttributes({ id: 3, orderNumber: 2 }));
    expect(HomesCollection.pluck('id')).toEqual([2, 3, 1]);
  });

  it('takes the current flag from every other home silently, and only for a current home', () => {
    // Starts with two current homes, the state this call has to resolve. Asked for the third home,
    // which is not current, it changes nothing; asked for the second, it clears the first and
    // keeps the second. No "change" is raised, so listeners must not count on hearing about the
    // lost flag.
    const [a, b, c] = addHomes(
      homeAttributes({ isCurrent: true }),
      homeAttributes({ isCurrent: true }),
      homeAttributes({ isCurrent: false }),
    );
    const changed = vi.fn();
    HomesCollection.on('change', changed);
    HomesCollection.unsetPreviousCurrent(c?.id);
    expect(a?.get('isCurrent')).toBe(true);
    HomesCollection.unsetPreviousCurrent(b?.id);
    HomesCollection.off('change', changed);
    expect([a?.get('isCurrent'), b?.get('isCurrent')]).toEqual([false, true]);
    expect(changed).not.toHaveBeenCalled();
  });
});

describe('saveHome', () => {
  it('saves a new home as current and open, with the next number; the old current home loses its flag silently', async () => {
    const [old] = addHomes(homeAttributes({ id: 1, orderNumber: 1 }));
    openCurrent(old as HomeModel);
    const changeCurrent = vi.fn();
    const oldChanged = vi.fn();
    HomesCollection.on('changeCurrentHome', changeCurrent);
    old?.on('change', oldChanged);
    // A draft without an id and outside the list, so saving it creates a home with POST. Its
    // number is 2, one above the existing home's 1.
    const draft = new HomeModel({ address: { city: 'Plano' } });
    const saving = HomesCollection.saveHome(draft);
    const post = callTo(calls, 'POST', /home$/);
    expect(post.sent).toMatchObject({ isCurrent: true, orderNumber: 2, address: { city: 'Plano' } });
    // The new home joins the list only after the server has answered; until then the length is
    // still 1.
    expect(HomesCollection).toHaveLength(1);
    await post.respond(200, { ...(post.sent as object), id: 9 });
    const { home } = await saving;
    HomesCollection.off('changeCurrentHome', changeCurrent);
    expect(HomesCollection.get(9)).toBe(home);
    expect(old?.get('isCurrent')).toBe(false);
    expect(oldChanged).not.toHaveBeenCalled();
    expect(HomeDetailsModel.get('homeId')).toBe(9);
    // One save raises the event once, even though it adds the home, makes it current and opens it.
    expect(changeCurrent).toHaveBeenCalledTimes(1);
  });

  it('saves the current and open home without raising "changeCurrentHome"', async () => {
    const [home] = addHomes(homeAttributes({ id: 4, orderNumber: 1, isCurrent: true }));
    openCurrent(home as HomeModel);
    const changeCurrent = vi.fn();
    HomesCollection.on('changeCurrentHome', changeCurrent);
    // The edit is made on a clone, so the live home keeps its values until the save succeeds. The
    // clone has the same id, which makes this a PUT to home 4.
    const draft = (home as HomeModel).clone().set('homePeople', { amount: 3 });
    const saving = HomesCollection.saveHome(draft);
    const put = callTo(calls, 'PUT', /home\/4$/);
    await put.respond(200, put.sent);
    await saving;
    HomesCollection.off('changeCurrentHome', changeCurrent);
    expect(home?.get('homePeople')).toEqual({ amount: 3 });
    // The open home carries each fact with its type id added, and any given number of people has
    // type id 1.
    expect(HomeDetailsModel.get('homePeople')).toEqual({ amount: 3, typeId: 1 });
    expect(changeCurrent).not.toHaveBeenCalled();
  });

  it('leaves the live home as it was when the save fails, and reports a failed registration', async () => {
    // Failed saves are reported while the user is registering, with the email as the label; silent
    // keeps this setup from raising change events.
    UserModel.set({ registration: true, email: 'new@wattleby.test' }, { silent: true });
    const [home] = addHomes(homeAttributes({ id: 4, orderNumber: 1, address: { city: 'Waco' } }));
    const before = home?.toJSON();
    const draft = (home as HomeModel).clone().set('address', { city: 'Tyler' });
    const saving = HomesCollection.saveHome(draft);
    await callTo(calls, 'PUT', /home\/4$/).respond(500, { error_name: 'server_error', message: 'no' });
    // The promise rejects without a value, so callers learn that the save failed but not why.
    await expect(saving).rejects.toBeUndefined();
    expect(home?.toJSON()).toEqual(before);
    expect(trackEvent).toHaveBeenCalledWith(
      'Registration',
      'Fail registration,reason: Save address request',
      'new@wattleby.test',
    );
  });

  it('also leaves the home as it was when the list home itself is saved and fails', async () => {
    const [home] = addHomes(homeAttributes({ id: 4, orderNumber: 1 }));
    const before = home?.toJSON();
    // This time the list's own home is passed instead of a clone, so there is no separate draft to
    // protect it from a failed save. The first save succeeds and shows that values set by the
    // server, here order number 7, reach the home.
    const saving = HomesCollection.saveHome(home as HomeModel);
    const first = callTo(calls, 'PUT', /home\/4$/);
    await first.respond(200, { ...(first.sent as object), orderNumber: 7 });
    await saving;
    expect(home?.get('orderNumber')).toBe(7);
    const failing = HomesCollection.saveHome(home as HomeModel);
    // Two PUT requests for the same home exist by now, so the newest is taken from the end of the
    // list.
    await calls.at(-1)?.respond(400, { error_name: 'invalid_request', message: 'no' });
    await expect(failing).rejects.toBeUndefined();
    // The failed save falls back to the state after the last successful one: order number 7 stays,
    // and the other fields are as they began.
    expect(home?.toJSON()).toEqual({ ...before, orderNumber: 7 });
    expect(trackEvent).not.toHaveBeenCalled();
  });
});
