import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../core/AppRouter.ts';
import { settle } from '../../platform/records/testSupport.ts';
import { NotificationModel } from '../../ui/NotificationModel.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import type { GeoPoint } from '../../ui/Utils.ts';
import { Utils } from '../../ui/Utils.ts';
import { HomeDetailsModel } from '../HomeDetailsModel.ts';
import { HomeModel } from '../HomeModel.ts';
import { HomesCollection } from '../HomesCollection.ts';
import { HomeUtilityCollection, HomeUtilityModel } from '../HomeUtilityCollection.ts';
import type { HomeAddress } from '../homeTypes.ts';
import { readUtilityInfo, UtilityInfoModel } from '../UtilityInfoModel.ts';
import { ExistedAddressView } from './ExistedAddressView.tsx';
import { fakeMaps } from './fakeMaps.ts';

vi.mock('../../core/AppRouter.ts', () => ({
  AppRouter: { addListener: vi.fn(), addRouteListener: vi.fn(), navigate: vi.fn(), getState: vi.fn() },
}));

/**
 * A complete address that passes every check. Tests spread it into a new object, so one test's
 * edits do not reach the next.
 */
const detroit: HomeAddress = {
  formatted: '1 Woodward Ave, Detroit, MI, 48201',
  serviceAddress: '1 Woodward Ave',
  city: 'Detroit',
  state: 'MI',
  zip: '48201',
  country: 'United States',
  countryCode: 'US',
  latitude: '42.331',
  longitude: '-83.046',
  area: 'Wayne County',
};

/**
 * One service entry under its commodity key; spreading two of them together makes a record that
 * offers both.
 */
const utility = (commodity: 'ELE' | 'GAS', name: string) => ({
  [commodity]: { CommodityTypeIdentifier: commodity, FriendlyName: name, IsActive: 'Y' },
});

/** What the utility service answers, by the postal code asked for. */
let served: Record<string, unknown>;
/**
 * The postal codes the utility service was asked for, in order. An empty list proves that the
 * screen stopped before any request.
 */
const asked: string[] = [];
const savedHomes: HomeModel[] = [];
const savedUtilities: unknown[] = [];

/**
 * Gives the notification text only while it is showing, so a text left behind after hiding reads
 * as undefined.
 */
const shown = () => (NotificationModel.get('show') ? NotificationModel.get('text') : undefined);
const zipField = () => document.getElementById('zip') as HTMLInputElement;

/**
 * Waits after rendering so that work started on mount has finished before the test acts. The
 * default options are those of sign-up.
 */
async function openScreen(options: Record<string, string> = { rootState: 'authorization' }) {
  render(<ExistedAddressView options={options} />);
  await settle();
}

beforeEach(() => {
  // Emptied silently, so that no listener runs during the reset.
  HomesCollection.reset([], { silent: true });
  HomeUtilityCollection.reset([], { silent: true });
  HomeDetailsModel.clear({ silent: true });
  HomeDetailsModel.temp.clear();
  // Set after the clearing above, which would remove it again.
  HomeDetailsModel.temp.set('address', { ...detroit });
  UtilityInfoModel.clear();
  UtilityInfoModel.temp.clear();
  SettingsModel.clearToDefaults();
  NotificationModel.clear();
  // Emptied in place: the arrays are constants that the mocks below write to.
  asked.length = 0;
  savedHomes.length = 0;
  savedUtilities.length = 0;
  // 48201 has one utility of each commodity and needs no choice; 48226 has one for electricity and
  // two for gas. Any other code has no entry and gets a status of false.
  served = {
    '48201': { status: true, data: [{ ...utility('ELE', 'DTE Electric'), ...utility('GAS', 'DTE Gas') }] },
    '48226': {
      status: true,
      data: [
        { ...utility('ELE', 'DTE Electric'), ...utility('GAS', 'DTE Gas') },
        utility('GAS', 'Consumers Energy Gas'),
      ],
    },
  };
  vi.mocked(AppRouter.getState).mockReturnValue({ name: 'existedAddress', params: {} });
  vi.mocked(AppRouter.navigate).mockClear();
  vi.spyOn(Utils, 'loadGoogleApis').mockResolvedValue(fakeMaps().api);
  // Looks up the zip in the temporary address at the moment of the call. A typed zip therefore
  // shows up in "asked" only if the screen stored it before asking.
  vi.spyOn(UtilityInfoModel, 'fetch').mockImplementation(() => {
    const zip = HomeDetailsModel.temp.get('address')?.zip ?? '';
    asked.push(zip);
    UtilityInfoModel.set(readUtilityInfo(served[zip] ?? { status: false }));
    return Promise.resolve({});
  });
  // Calls the success callback at once, without a promise, so the weather location is there before
  // the call returns.
  vi.spyOn(Utils, 'getWuLocation').mockImplementation((_point: GeoPoint, success) =>
    success({
      c: 'US',
      l: '/q/zmw:48201',
      lat: '42.3',
      ll: '42.3 -83',
      lon: '-83',
      name: 'Detroit',
      type: 'CITY',
      tz: '',
      tzs: '',
      zmw: null,
    }),
  );
  // Keeps the home as it was sent and answers with a copy under id 77, which lets a test see that
  // later steps use the saved home's id.
  vi.spyOn(HomesCollection, 'saveHome').mockImplementation((home) => {
    savedHomes.push(home);
    const saved = new HomeModel({ ...home.attributes, id: 77 });
    return Promise.resolve({ home: saved, reply: {} });
  });
  // A plain function and not an arrow, because it needs the record as "this". Sitting on the
  // prototype, it covers records that are created during the test.
  vi.spyOn(HomeUtilityModel.prototype, 'save').mockImplementation(function (this: HomeUtilityModel) {
    savedUtilities.push(this.toJSON());
    return Promise.resolve({});
  });
});

afterEach(() => {
  cleanup();
});

describe('continue', () => {
  it('saves the zip typed into the field even when the field never lost focus', async () => {
    await openScreen();
    // Only input is fired, no blur, so CONTINUE itself has to take over the typed value.
    fireEvent.input(zipField(), { target: { value: '48226' } });
    fireEvent.click(screen.getByText('CONTINUE'));
    await settle();
    // 48226 has two gas utilities: the choice goes to the utility selection, asked for the new zip.
    expect(asked).toEqual(['48226']);
    // The address line has to follow the zip: its last part changes from 48201 to 48226 as well.
    expect(HomeDetailsModel.temp.get('address')).toMatchObject({
      zip: '48226',
      formatted: '1 Woodward Ave, Detroit, MI, 48226',
    });
    // For 48226 electricity counts one and gas two, so only "gas" is left to choose.
    expect(AppRouter.navigate).toHaveBeenLastCalledWith('utilitySelect', {
      rootState: 'authorization',
      nextState: 'energyBillAsk',
      type: 'gas',
    });
  });

  it('saves the home with its weather location and without "area", then its single utilities', async () => {
    // An earlier choice is planted here; the saved gas part must still be the single utility of
    // this zip, "DTE Gas".
    UtilityInfoModel.temp.set('gasUtility', 'left over');
    await openScreen();
    fireEvent.click(screen.getByText('CONTINUE'));
    await settle();
    expect(savedHomes).toHaveLength(1);
    // Takes "area" out and keeps the rest as the expected address.
    const { area: _area, ...withoutArea } = detroit;
    expect(savedHomes[0]?.get('address')).toEqual(withoutArea);
    expect(savedHomes[0]?.get('wuLocation')).toMatchObject({ ll: '42.3 -83' });
    // The id 77 comes from the saved copy, so the utilities can only have been written after the
    // home was.
    expect(savedUtilities).toEqual([
      {
        homeId: 77,
        electricity: expect.objectContaining({ FriendlyName: 'DTE Electric' }),
        gas: expect.objectContaining({ FriendlyName: 'DTE Gas' }),
      },
    ]);
    expect(AppRouter.navigate).toHaveBeenLastCalledWith('energyBillAsk', {
      nextState: 'energyBillAsk',
      rootState: 'authorization',
      type: 'both',
    });
  });

  it('stays with the alert when the utility service does not serve the zip', async () => {
    // 80202 is a well-formed zip, so the checks let it through and the refusal comes from the
    // service.
    HomeDetailsModel.temp.set('address', { ...detroit, zip: '80202', formatted: 'Denver' });
    await openScreen();
    fireEvent.click(screen.getByText('CONTINUE'));
    await settle();
    expect(SettingsModel.get('alert')).toMatchObject({
      title: 'Confirmation',
      msg: "We're unable to provide projections and rebate information for your location.",
      question: 'Please try again with a different location.',
      okButton: 'Try again',
    });
    expect(savedHomes).toEqual([]);
    expect(AppRouter.navigate).not.toHaveBeenCalled();
  });

  // Each change is laid over the valid address, so a single field is at fault. The last column
  // says whether the zip field is marked: a blank " " counts as empty, and 48201 fails once the
  // country is CA, while a missing address line or state leaves the field unmarked.
  it.each([
    ['no address line', { formatted: undefined }, 'Address is not defined', false],
    ['an empty zip', { zip: ' ' }, 'zip code could not be empty', true],
    ['a zip that is no zip', { zip: '4820' }, 'zip code not recognized. Please re-confirm.', true],
    [
      'a postal code that is none',
      { zip: '48201', countryCode: 'CA' },
      'postal code not recognized. Please re-confirm.',
      true,
    ],
    ['no state', { state: '' }, 'State  could not be empty', false],
  ])('stops at %s', async (_case, change, message, marksZip) => {
    HomeDetailsModel.temp.set('address', { ...detroit, ...change });
    await openScreen();
    fireEvent.click(screen.getByText('CONTINUE'));
    await settle();
    expect(shown()).toBe(message);
    expect(zipField().classList.contains('control--error')).toBe(marksZip);
    expect(asked).toEqual([]);
  });
});

it('checks the zip as soon as the field loses focus, and leaves the address copy alone when it fails', async () => {
  await openScreen();
  // Here blur starts the check, without any press of CONTINUE.
  fireEvent.input(zipField(), { target: { value: 'ABC' } });
  fireEvent.blur(zipField());
  await settle();
  expect(shown()).toBe('zip code not recognized. Please re-confirm.');
  // The rejected "ABC" stays out of the temporary copy, which keeps the last valid zip.
  expect(HomeDetailsModel.temp.get('address')?.zip).toBe('48201');
});

describe('an unchanged address', () => {
  beforeEach(() => {
    // Runs after the outer setup, which emptied the collection. The open home gets the same
    // address as the temporary copy, so the screen finds no difference.
    const home = HomesCollection.add({ id: 5, address: { ...detroit } });
    HomeDetailsModel.setOpenHome(home);
  });

  it('sends nothing: SAVE is dimmed and returns to the screen the user came from', async () => {
    await openScreen({ fromState: 'editHome', rootState: 'editHome' });
    const save = screen.getByText('SAVE');
    // SAVE is dimmed by a class and still takes the click; with nothing changed it acts as a way
    // back.
    expect(save.classList.contains('disabled')).toBe(true);
    fireEvent.click(save);
    await settle();
    expect(asked).toEqual([]);
    expect(savedHomes).toEqual([]);
    expect(AppRouter.navigate).toHaveBeenLastCalledWith('editHome', {
      fromState: 'editHome',
      rootState: 'editHome',
    });
  });

  it('registers a leave guard that asks only once the address changed', async () => {
    await openScreen({ fromState: 'editHome', rootState: 'editHome' });
    // The guard is fetched once, before the edit. The same function answers false first and a
    // function later, so it must compare the addresses when called and not when registered.
    const guard = SettingsModel.get('preventBack')?.existedAddress;
    expect(guard?.()).toBe(false);
    fireEvent.input(zipField(), { target: { value: '48226' } });
    fireEvent.blur(zipField());
    await settle();
    expect(typeof guard?.()).toBe('function');
    expect(screen.getByText('SAVE').classList.contains('disabled')).toBe(false);
  });
});

it('shows a market home without the remove button and with its zip field disabled', async () => {
  // The marketId is what sets this home apart from the open home in the tests above; its address
  // is the same.
  const home = HomesCollection.add({ id: 6, marketId: 2, address: { ...detroit } });
  HomeDetailsModel.setOpenHome(home);
  await openScreen({ fromState: 'myEquipment' });
  expect(screen.queryByLabelText('Change address')).toBeNull();
  expect(zipField().disabled).toBe(true);
  expect(screen.queryByText('Done')).toBeNull();
  // The state button is not disabled in the HTML sense, so the click does reach its handler; the
  // test proves that no list opens.
  fireEvent.click(screen.getByLabelText('State'));
  expect(SettingsModel.get('bottomSelect')).toBeUndefined();
});

it('picks the state from the country list and rebuilds the address line', async () => {
  await openScreen();
  fireEvent.click(screen.getByLabelText('State'));
  const options = SettingsModel.get('bottomSelect');
  // The list runs by state code: AK stands before AL, though by name Alabama would come before
  // Alaska.
  expect(options?.data.slice(0, 2).map((option) => option.value)).toEqual(['AK', 'AL']);
  expect(options?.selectedValue).toBe('MI');
  // Calls the picker's callback directly, as a choice of Ohio would. Only the state part of the
  // line changes, from MI to OH.
  options?.callback?.('OH', 'OH');
  await settle();
  expect(HomeDetailsModel.temp.get('address')?.formatted).toBe('1 Woodward Ave, Detroit, OH, 48201');
});
