/*
 * Tests the utility choice at two levels: validateUtility as a table of inputs and messages, then
 * the rendered screen from the opened picker to the saved records and the next route. The router
 * is mocked, while the homes, utilities, settings and notification models are the real shared
 * ones, put back to a known state before each test. Home and utility saves are replaced by spies,
 * and what a utility record would send collects in `sent`. Asynchronous steps are awaited with
 * settle before their results are read.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../core/AppRouter.ts';
import { settle } from '../../platform/records/testSupport.ts';
import { NotificationModel } from '../../ui/NotificationModel.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { Utils } from '../../ui/Utils.ts';
import { HomeDetailsModel } from '../HomeDetailsModel.ts';
import { HomeModel } from '../HomeModel.ts';
import { HomesCollection } from '../HomesCollection.ts';
import { HomeUtilityCollection, HomeUtilityModel } from '../HomeUtilityCollection.ts';
import { readUtilityInfo, UtilityInfoModel } from '../UtilityInfoModel.ts';
import { fakeMaps } from './fakeMaps.ts';
import { LocationCheckCollection } from './LocationCheckCollection.ts';
import { UtilitySelectView } from './UtilitySelectView.tsx';
import { validateUtility } from './utilityChoice.ts';

// Vitest hoists this call above the imports, so the view and the models receive the mocked router
// as well. getState returns undefined until `open` gives it a route.
vi.mock('../../core/AppRouter.ts', () => ({
  AppRouter: { addListener: vi.fn(), addRouteListener: vi.fn(), navigate: vi.fn(), getState: vi.fn() },
}));

describe('validateUtility', () => {
  // Columns are type, electricity name, gas name and message. A name for the other commodity does
  // not count: "ele" with only "DTE Gas" still asks for an electricity utility.
  it.each([
    ['both', undefined, undefined, 'Please, select Gas and Ele Utility'],
    ['both', 'DTE Electric', undefined, 'Please, select Gas Utility'],
    ['both', undefined, 'DTE Gas', 'Please, select Ele Utility'],
    ['both', 'DTE Electric', 'DTE Gas', undefined],
    ['ele', undefined, 'DTE Gas', 'Please, select Ele Utility'],
    ['ele', 'DTE Electric', undefined, undefined],
    ['gas', 'DTE Electric', undefined, 'Please, select Gas Utility'],
    ['gas', undefined, 'DTE Gas', undefined],
  ])('type %s with %j and %j: %j', (type, ele, gas, message) => {
    expect(validateUtility(type, ele, gas)).toBe(message);
  });
});

describe('the screen', () => {
  // The result is keyed by its commodity, so two of them can be spread into one entry that serves
  // both.
  const utility = (commodity: 'ELE' | 'GAS', name: string) => ({
    [commodity]: { CommodityTypeIdentifier: commodity, FriendlyName: name, IsActive: 'Y' },
  });
  // Filled by the save spy in call order. It is emptied through its length because the spy and the
  // tests share this one array.
  const sent: unknown[] = [];

  beforeEach(() => {
    HomesCollection.reset([], { silent: true });
    HomeUtilityCollection.reset([], { silent: true });
    LocationCheckCollection.reset([], { silent: true });
    HomeDetailsModel.clear({ silent: true });
    HomeDetailsModel.temp.clear();
    HomeDetailsModel.temp.set('address', { formatted: '1 Woodward Ave, Detroit, MI, 48201', zip: '48201' });
    SettingsModel.clearToDefaults();
    NotificationModel.clear();
    UtilityInfoModel.temp.clear();
    // Gas has two utilities and electricity one; the order of the gas names here is the reverse of
    // what the picker is expected to show.
    UtilityInfoModel.set(
      readUtilityInfo({
        data: [
          { ...utility('ELE', 'DTE Electric'), ...utility('GAS', 'DTE Gas') },
          utility('GAS', 'Consumers Energy Gas'),
        ],
      }),
    );
    sent.length = 0;
    vi.mocked(AppRouter.navigate).mockClear();
    vi.spyOn(Utils, 'loadGoogleApis').mockResolvedValue(fakeMaps().api);
    vi.spyOn(Utils, 'getWuLocation').mockImplementation((_point, _success, error) => error?.());
    // A saved home comes back with id 77 whatever it had before, which is why the gas test
    // prepares its utility record under homeId 77.
    vi.spyOn(HomesCollection, 'saveHome').mockImplementation((home) =>
      Promise.resolve({ home: new HomeModel({ ...home.attributes, id: 77 }), reply: {} }),
    );
    // A plain function, not an arrow, because `this` must be the record being saved. Spying on the
    // prototype also covers records the screen creates itself.
    vi.spyOn(HomeUtilityModel.prototype, 'save').mockImplementation(function (this: HomeUtilityModel) {
      sent.push(this.toJSON());
      return Promise.resolve({});
    });
  });

  afterEach(() => {
    cleanup();
  });

  // The route has to be in place before render, since the view reads its parameters while it is
  // being constructed.
  async function open(params: Record<string, string>, options: Record<string, string> = {}) {
    vi.mocked(AppRouter.getState).mockReturnValue({ name: 'utilitySelect', params });
    render(<UtilitySelectView options={options} />);
    await settle();
  }

  // Stands in for the dialog: it opens the picker, calls the callback the view left in
  // `bottomSelect`, then unsets the entry as closing would. An undefined name plays the part of
  // "Remove".
  const pick = async (heading: string, name: string | undefined) => {
    fireEvent.click(screen.getByLabelText(`${heading} utility`));
    SettingsModel.get('bottomSelect')?.callback?.(name, name);
    SettingsModel.unset('bottomSelect');
    await settle();
  };

  it('shows only the gas picker for "gas" and writes only the gas part, keeping the rest of the record', async () => {
    HomeUtilityCollection.add({
      homeId: 77,
      electricity: { AccountNumber: '12' },
      gas: { AccountNumber: '34' },
    });
    await open({ type: 'gas', nextState: 'energyBillAsk', prevState: '' }, { rootState: 'authorization' });
    expect(screen.queryByText('Electricity')).toBeNull();
    // Submitting without a choice must stop at the message; the single entry expected in `sent`
    // further down also proves that this click saved nothing.
    fireEvent.click(screen.getByText('Submit'));
    expect(NotificationModel.get('text')).toBe('Please, select Gas Utility');

    fireEvent.click(screen.getByLabelText('Natural Gas utility'));
    expect(SettingsModel.get('bottomSelect')?.data.map((option) => option.value)).toEqual([
      'Consumers Energy Gas',
      'DTE Gas',
    ]);
    SettingsModel.unset('bottomSelect');
    await pick('Natural Gas', 'Consumers Energy Gas');
    fireEvent.click(screen.getByText('Submit'));
    await settle();
    // The new gas name joins the existing gas account number 34, and the electricity part goes out
    // unchanged.
    expect(sent).toEqual([
      {
        homeId: 77,
        electricity: { AccountNumber: '12' },
        gas: expect.objectContaining({ AccountNumber: '34', FriendlyName: 'Consumers Energy Gas' }),
      },
    ]);
    // The type sent on is "both" although the route said "gas": it is taken from the saved home's
    // accounts, not from this screen's own type.
    expect(AppRouter.navigate).toHaveBeenLastCalledWith('energyBillAsk', {
      type: 'both',
      nextState: 'energyBillAsk',
      fromState: 'utilitySelect',
      prevState: 'utilitySelect',
      rootState: 'authorization',
    });
  });

  it('keeps a choice for the next visit; "Remove" clears it again', async () => {
    await open({ type: 'both' });
    await pick('Natural Gas', 'DTE Gas');
    // Unmounting discards the component state, so the name shown after reopening can only come
    // from UtilityInfoModel.temp.
    cleanup();
    await open({ type: 'both' });
    expect(screen.getByText('DTE Gas')).toBeTruthy();
    await pick('Natural Gas', undefined);
    expect(UtilityInfoModel.temp.get('gasUtility')).toBeUndefined();
    fireEvent.click(screen.getByText('Submit'));
    expect(NotificationModel.get('text')).toBe('Please, select Gas and Ele Utility');
  });

  it('after an account was linked saves the choice and ends in the location check', async () => {
    const home = HomesCollection.add({
      id: 9,
      address: { formatted: 'x', latitude: '1', longitude: '2' },
      wuLocation: { ll: '1 2' },
    });
    HomeDetailsModel.setOpenHome(home);
    // The two options act separately: fromState makes submit take the linking path, and rootState
    // removes "Back" from the top bar.
    await open({ type: 'ele' }, { fromState: 'accountNumbers', rootState: 'accountNumbers' });
    expect(screen.queryByLabelText('Back')).toBeNull();
    await pick('Electricity', 'DTE Electric');
    fireEvent.click(screen.getByText('Submit'));
    await settle();
    // The record belongs to the open home, id 9, not to the 77 of the mocked home save. The
    // commodity without a choice is an empty record.
    expect(sent).toEqual([
      { homeId: 9, electricity: expect.objectContaining({ FriendlyName: 'DTE Electric' }), gas: {} },
    ]);
    expect(AppRouter.navigate).toHaveBeenLastCalledWith('dashboard', {});
  });
});
