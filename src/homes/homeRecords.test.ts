/*
 * Follows the records kept per home, from the utility reply to the lookups that read it. Opening a
 * home as current requests its utility record, and the answer is spread over the bills, the
 * utility descriptors and the account numbers, from which the locale lookups take units, labels
 * and masks. Typed account numbers live in an editing copy whose fate depends on route changes,
 * which the tests play by calling the captured router listeners. The last group covers the
 * utilities offered for a postal code while a home is being added.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../core/AppRouter.ts';
import { UserModel } from '../net/UserModel.ts';
import type { ScriptedCall } from '../platform/records/testSupport.ts';
import { AccountNumbersCollection } from './AccountNumbersCollection.ts';
import { HomeBillsCollection } from './HomeBillsCollection.ts';
import { HomeDetailsModel } from './HomeDetailsModel.ts';
import type { HomeModel } from './HomeModel.ts';
import { HomeUtilityCollection } from './HomeUtilityCollection.ts';
import { MarketLocale } from './MarketLocale.ts';
import { addHomes, callTo, homeAttributes, listenOnce, openCurrent, resetHomes } from './testSupport.ts';
import { UtilityDescriptorCollection } from './UtilityDescriptorCollection.ts';
import { UtilityInfoModel } from './UtilityInfoModel.ts';

vi.mock('../net/Network.ts', () => ({ Network: { syncHomes: vi.fn(() => Promise.resolve({})) } }));
vi.mock('../core/AppRouter.ts', () => ({
  AppRouter: { addListener: vi.fn(), addRouteListener: vi.fn() },
}));
vi.mock('../core/analytics/index.ts', () => ({ trackEvent: vi.fn(), analytics: vi.fn() }));

/**
 * The destination comes first and the origin second, the reverse of the argument order of navigate
 * below.
 */
type RouteListener = (
  to: { name: string; params?: Record<string, unknown> },
  from: { name: string } | null,
) => void;
/**
 * Filled once for the file and not emptied between tests, since the listeners are not registered
 * again.
 */
const routeListeners: RouteListener[] = [];
let calls: ScriptedCall[] = [];

beforeAll(() => {
  // Has to be in place before listenOnce runs: a listener registered earlier would meet the bare
  // mock and never reach routeListeners.
  vi.mocked(AppRouter.addListener).mockImplementation((listener) => {
    routeListeners.push(listener as unknown as RouteListener);
    return () => {};
  });
  listenOnce();
});

beforeEach(() => {
  calls = resetHomes();
  // Clears what a test has set on the user, such as the temperature scale, before the next one.
  UserModel.clear({ silent: true });
});

/**
 * Plays one route change to every captured listener, with the route parameters on the destination.
 */
const navigate = (from: string, to: string, params: Record<string, unknown> = {}) => {
  for (const listener of routeListeners) listener({ name: to, params }, { name: from });
};

/** A home opened as current, with the utility record the change of home asked for answered. */
async function openWithUtilities(
  record: object,
  address = { state: 'MI', countryCode: 'US' },
): Promise<HomeModel> {
  const [home] = addHomes(homeAttributes({ address }));
  openCurrent(home as HomeModel);
  // The request is found by method and path instead of by position, so other calls caused by
  // opening the home do not matter.
  await callTo(calls, 'GET', /utility\/\d+$/).respond(200, { homeId: home?.id, ...record });
  return home as HomeModel;
}

describe('the utility record of each home', () => {
  it('exists, empty, for every home the list adds, and loads on a change of the current home', async () => {
    const [home] = addHomes(homeAttributes());
    // The record is there with empty parts before anything is loaded, so readers need not handle a
    // home without one.
    expect(HomeUtilityCollection.get(home?.id)?.toJSON()).toEqual({
      homeId: home?.id,
      electricity: {},
      gas: {},
    });
    openCurrent(home as HomeModel);
    expect(callTo(calls, 'GET', /utility\/\d+$/).request.url).toBe(`wattleby-api/v2/utility/${home?.id}`);
  });

  it('feeds bills, descriptors and account numbers on every load', async () => {
    // One reply mixes fields meant for different records. The gas part leaves out the account
    // number, the label and the bill facts, to show what each record puts in their place.
    const home = await openWithUtilities({
      electricity: {
        AccountNumber: '1008901',
        FriendlyName: 'Consumers Energy',
        MarketParticipantShortIdentifier: 'CU',
        AccountLabel: 'Account Number',
        currentRate: '0.12',
        lastBillDate: '2026-02-01',
      },
      gas: { FriendlyName: 'Consumers Gas', MarketParticipantShortIdentifier: 'CU', AccountMaskComment: '' },
    });
    // The gas number missing from the reply becomes an empty string, not undefined.
    expect(AccountNumbersCollection.get(home.id)?.toJSON()).toEqual({
      homeId: home.id,
      electricity: '1008901',
      gas: '',
    });
    // The editing copy is filled by the load as well, so the number screens start from the saved
    // number.
    expect(AccountNumbersCollection.getOpenHomeModel().temp.get('electricity')).toBe('1008901');
    // Of the six electricity fields only the rate and the bill date reach the bill.
    expect(HomeBillsCollection.get(home.id)?.get('electricity')).toEqual({
      currentRate: '0.12',
      lastBillDate: '2026-02-01',
      currentMonthUsage: null,
    });
    // The month's usage comes from the premise usages; this home has none for that month.
    expect(HomeBillsCollection.get(home.id)?.get('gas')).toEqual({ currentMonthUsage: null });
    const descriptor = UtilityDescriptorCollection.get(home.id)?.get('gas');
    expect(descriptor?.FriendlyName).toBe('Consumers Gas');
    // An empty mask in the reply is stored as null, the same value a missing mask gets.
    expect(descriptor?.AccountMaskComment).toBeNull();
    // The reply gave three gas fields, yet the descriptor has twelve keys; the absent ones are
    // filled in.
    expect(Object.keys(descriptor ?? {})).toHaveLength(12);
    expect(MarketLocale.getMeasurement('gas')).toBe('McF');
    // Electricity uses the label from the reply, while gas, which came without one, falls back to
    // a default text.
    expect(MarketLocale.getAccountLabel('ele')).toBe('Account Number');
    expect(MarketLocale.getAccountLabel('gas')).toBe('Account Number or Meter ID');
    expect(MarketLocale.getAccountMask('gas')).toBeNull();
  });

  it('falls back to the state and default units without a chosen utility', async () => {
    await openWithUtilities({ gas: {} });
    // The same state as in the test above, which gave McF; without a chosen utility the unit is
    // therms.
    expect(MarketLocale.getMeasurement('gas')).toBe('therms');
    expect(MarketLocale.getMeasurement('electricity')).toBe('kWh');
    HomeDetailsModel.setNewHome();
    // With no open home the mask is an empty string, whereas a descriptor without a mask gives
    // null.
    expect(MarketLocale.getAccountMask('ele')).toBe('');
  });
});

describe('account numbers', () => {
  it('keeps typed numbers for the help and verification screens and drops them anywhere else', async () => {
    await openWithUtilities({ electricity: { AccountNumber: '42' }, gas: {} });
    const temp = AccountNumbersCollection.getOpenHomeModel().temp;
    // The saved number stays 42, so the value read later tells whether the typed one was kept or
    // dropped.
    temp.set('electricity', '4242');
    navigate('accountNumbers', 'accountNumbersHelp');
    navigate('accountNumbersHelp', 'accountNumbers');
    navigate('accountNumbers', 'customerVerification');
    expect(temp.get('electricity')).toBe('4242');
    navigate('accountNumbersRegistration', 'dashboard');
    expect(temp.get('electricity')).toBe('42');
  });

  it('keeps them when the back button shows the screen again after the help, not on TRY AGAIN', async () => {
    await openWithUtilities({ electricity: { AccountNumber: '42' }, gas: {} });
    const temp = AccountNumbersCollection.getOpenHomeModel().temp;
    // The zip code is only in the editing copy; the saved record has none to go back to.
    temp.set({ electricity: '3000000001', zipCode: 'T2P1J9' });
    navigate('accountNumbersHelp', 'accountNumbersRegistration');
    // The screen follows itself in both moves, and only the routerBack flag tells a return from a
    // fresh start.
    navigate('accountNumbersRegistration', 'accountNumbersRegistration', { routerBack: true });
    expect(temp.get('electricity')).toBe('3000000001');
    expect(temp.get('zipCode')).toBe('T2P1J9');
    navigate('accountNumbersRegistration', 'accountNumbersRegistration');
    expect(temp.get('electricity')).toBe('42');
    // Going back to the saved record also removes keys it does not have, instead of leaving them
    // with an old value.
    expect(temp.has('zipCode')).toBe(false);
  });

  it('gives the same record without a home each time while a home is being added', () => {
    HomeDetailsModel.setNewHome();
    const first = AccountNumbersCollection.getOpenHomeModel();
    expect(first.get('withoutHome')).toBe(true);
    // A second record here would split the typed numbers between two copies, so repeated calls
    // must find the first one.
    expect(AccountNumbersCollection.getOpenHomeModel()).toBe(first);
    expect(AccountNumbersCollection.where({ withoutHome: true })).toHaveLength(1);
    // Without an open home these two answer false rather than undefined, and create no record of
    // their own.
    expect([HomeBillsCollection.getOpenHomeModel(), UtilityDescriptorCollection.getOpenHomeModel()]).toEqual([
      false,
      false,
    ]);
  });
});

describe('the open home in the locale lookups', () => {
  it.each([
    ['TX', 'Meter ID'],
    ['AB', 'Account Number'],
    ['GA', 'Meter ID'],
  ])('a home in %s labels its meter "%s"', (state, label) => {
    const [home] = addHomes(
      homeAttributes({ address: { state, countryCode: state === 'AB' ? 'CA' : 'US' } }),
    );
    openCurrent(home as HomeModel);
    expect(MarketLocale.getMeterLabel()).toBe(label);
    expect(MarketLocale.getDefaultWindMeasurements()).toBe(state === 'AB' ? 'KPH' : 'MPH');
  });

  it("converts temperatures to the user's scale", () => {
    UserModel.set('temperatureScale', 'C', { silent: true });
    // (50 - 32) * 5 / 9 = 10.
    expect(MarketLocale.getTemperature(50, 'F')).toBe(10);
    // Already in the user's scale, so it is only made whole, and towards zero: -3.6 gives -3,
    // where rounding would give -4.
    expect(MarketLocale.getTemperature(-3.6, 'C')).toBe(-3);
  });
});

describe('utilities of a postal code', () => {
  // A utility in the service's own form: activity as a letter and a missing mask as the text NULL,
  // both converted on loading.
  const descriptor = (name: string, type: string, extra: object = {}) => ({
    CommodityTypeIdentifier: type,
    FriendlyName: name,
    IsActive: 'Y',
    AccountMaskComment: 'NULL',
    ...extra,
  });

  async function fetchFor(zip: string, reply: unknown): Promise<string> {
    // The postal code is read from the editing copy of a home being added, so that copy is set up
    // before the fetch.
    HomeDetailsModel.setNewHome();
    HomeDetailsModel.temp.set('address', { zip });
    // Not awaited, because the reply is only given below; awaiting here would never end.
    void UtilityInfoModel.fetch();
    const call = calls.at(-1);
    await call?.respond(200, reply);
    return call?.request.url ?? '';
  }

  it('asks for the postal code without white space, encoded', async () => {
    // The spaces at the ends and in the middle go first, leaving T2P1J9/x, and the slash is then
    // encoded so that it does not split the path.
    expect(await fetchFor(' T2P 1J9/x ', { status: false })).toBe(
      'wattleby-api/v2/prediction-api/utility-info/T2P1J9%2Fx',
    );
  });

  it('keeps the active utilities in order, with a missing mask as null', async () => {
    await fetchFor('48201', {
      status: true,
      data: [
        {
          ELE: descriptor('Zeta Power', 'ELE'),
          GAS: descriptor('Beta Gas', 'GAS', { AccountMaskComment: '###' }),
        },
        { ELE: descriptor('Old Power', 'ELE', { IsActive: 'N' }), GAS: {} },
        { GAS: descriptor('Alpha Gas', 'GAS') },
      ],
    });
    // Old Power is left out as inactive, and the empty GAS entry beside it adds no gas utility.
    expect(UtilityInfoModel.getUtilityForType('electricity').map((u) => u.FriendlyName)).toEqual([
      'Zeta Power',
    ]);
    // This list keeps the order of the reply, Beta before Alpha, while the picker values checked
    // next are sorted by name.
    expect(
      UtilityInfoModel.getUtilityForType('gas').map((u) => [
        u.FriendlyName,
        u.AccountMaskComment,
        u.IsActive,
      ]),
    ).toEqual([
      ['Beta Gas', '###', true],
      ['Alpha Gas', null, true],
    ]);
    expect(UtilityInfoModel.getUtilitiesValue('gas')).toEqual([
      { value: 'Alpha Gas' },
      { value: 'Beta Gas' },
    ]);
    expect(UtilityInfoModel.getUtilityForName('Zeta Power')?.CommodityTypeIdentifier).toBe('ELE');
  });

  it.each([
    ['a code the service cannot serve', { status: false }, false],
    ['a missing reply', undefined, false],
    ['a reply without data', { status: true }, undefined],
    ['an empty list', { status: true, data: [] }, undefined],
  ])('holds nothing to choose from for %s', async (_case, reply, status) => {
    // Loads a utility first, so that anything left over from it would show after the second reply.
    await fetchFor('48201', { status: true, data: [{ ELE: descriptor('Zeta Power', 'ELE') }] });
    await fetchFor('00000', reply);
    // A refusal or a missing reply gives false, but a positive reply with nothing in it gives
    // undefined, so the status is not a plain yes or no.
    expect(UtilityInfoModel.get('status')).toBe(status);
    expect(UtilityInfoModel.getUtilityForType('ele')).toEqual([]);
    expect(UtilityInfoModel.getUtilityForName('Zeta Power')).toBeUndefined();
  });

  it('keeps what it held when the request fails', async () => {
    await fetchFor('48201', { status: true, data: [{ ELE: descriptor('Zeta Power', 'ELE') }] });
    void UtilityInfoModel.fetch();
    // A failed request differs from a refusal: the refusal above empties the list, the failure
    // leaves it as it was.
    await calls.at(-1)?.respond(500, { error_name: 'server_error', message: 'no' });
    expect(UtilityInfoModel.getUtilitiesValue('ele')).toEqual([{ value: 'Zeta Power' }]);
  });
});
