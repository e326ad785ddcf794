/*
 * Checks the address prompt together with what it inherits from its base: the customer question,
 * the leave guard and the utility check. The router is replaced by mocks, so a test reads the
 * outcome from the calls to navigate and from the alert and guards stored in SettingsModel. Those
 * models are shared by all tests, which is why they are reset before each one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../core/AppRouter.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { HomeDetailsModel } from '../HomeDetailsModel.ts';
import { readUtilityInfo, UtilityInfoModel } from '../UtilityInfoModel.ts';
import { AddressModel } from './AddressModel.ts';
import { ConfirmAddressView } from './ConfirmAddressView.tsx';

// Vitest lifts this call above the imports, so the view already loads with the mocked router.
vi.mock('../../core/AppRouter.ts', () => ({
  AppRouter: { addListener: vi.fn(), addRouteListener: vi.fn(), navigate: vi.fn(), getState: vi.fn() },
}));

/**
 * Plays the user's answer to the current alert. The alert is removed before its callback runs, so
 * one raised by the callback would not be wiped.
 */
const answer = (button: 'ok' | 'cancel') => {
  const alert = SettingsModel.get('alert');
  SettingsModel.unset('alert');
  (button === 'ok' ? alert?.okCallback : alert?.cancelCallback)?.();
};

beforeEach(() => {
  SettingsModel.clearToDefaults();
  HomeDetailsModel.temp.clear();
  AddressModel.clear();
  // Gives the current route a name; the tests look the leave guard up under that same name,
  // "confirmAddress".
  vi.mocked(AppRouter.getState).mockReturnValue({ name: 'confirmAddress', params: {} });
  // The mock lives as long as the module, so calls from an earlier test would otherwise break the
  // "not called" check.
  vi.mocked(AppRouter.navigate).mockClear();
});

afterEach(() => {
  cleanup();
});

describe('during sign-up', () => {
  it('asks "Are you an existing customer?" on Back and on the back button, and stays', () => {
    render(<ConfirmAddressView options={{ rootState: 'authorization' }} />);
    const guard = SettingsModel.get('preventBack')?.confirmAddress;
    // The guard does not ask by itself. It returns a function to run instead of leaving, and the
    // test checks only that type; the alert below comes from the Back click.
    const instead = guard?.();
    expect(typeof instead).toBe('function');
    fireEvent.click(screen.getByLabelText('Back'));
    expect(SettingsModel.get('alert')).toMatchObject({
      title: 'Confirmation',
      msg: 'Are you an existing customer?',
      cancelButton: 'NO',
      okButton: 'YES',
      invertButtonDirection: true,
    });
    expect(AppRouter.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['NO without an address', 'cancel', undefined, 'confirmAddress'],
    ['NO with a found address', 'cancel', { formatted: '1 Woodward Ave' }, 'existedAddress'],
    ['YES', 'ok', undefined, 'accountNumbersRegistration'],
  ] as const)('%s leads to %s, in the sign-up flow', (_case, button, address, route) => {
    if (address) HomeDetailsModel.temp.set('address', address);
    render(<ConfirmAddressView options={{ rootState: 'authorization' }} />);
    fireEvent.click(screen.getByLabelText('Back'));
    answer(button);
    // No fromState was given, so rootState falls back to "authorization". The fromState key is
    // passed as undefined, which this matcher treats as absent.
    expect(AppRouter.navigate).toHaveBeenCalledWith(route, { rootState: 'authorization' });
  });
});

it('outside sign-up has no guard, not even one of a sign-up screen before it, and Back leaves', () => {
  render(<ConfirmAddressView options={{ rootState: 'authorization' }} />);
  expect(typeof SettingsModel.get('preventBack')?.confirmAddress).toBe('function');
  // Unmounts the sign-up screen; the guard it registered has to be gone when the second one is
  // shown.
  cleanup();
  render(<ConfirmAddressView options={{ fromState: 'userSettings', rootState: 'userSettings' }} />);
  expect(SettingsModel.get('preventBack')).toEqual({});
  expect(screen.getByText('Add New Address')).toBeTruthy();
  fireEvent.click(screen.getByLabelText('Back'));
  expect(AppRouter.navigate).toHaveBeenCalledWith('userSettings', {
    fromState: 'userSettings',
    rootState: 'userSettings',
  });
});

it('"Enter address" starts the search afresh', () => {
  // Both stores are filled beforehand, so the test proves that each of them is emptied before the
  // search opens.
  AddressModel.set({ city: 'Dallas' });
  HomeDetailsModel.temp.set('address', { formatted: 'old' });
  render(<ConfirmAddressView options={{ rootState: 'authorization' }} />);
  fireEvent.click(screen.getByText('Enter address'));
  expect(AddressModel.isEmpty()).toBe(true);
  expect(HomeDetailsModel.temp.get('address')).toBeUndefined();
  expect(AppRouter.navigate).toHaveBeenCalledWith('enterLocation', { rootState: 'authorization' });
});

describe('checkUtility', () => {
  // The view is built but not rendered, because checkUtility reads nothing but UtilityInfoModel.
  const view = () => new ConfirmAddressView({ options: {} });
  const utility = (commodity: 'ELE' | 'GAS', name: string) => ({
    [commodity]: { CommodityTypeIdentifier: commodity, FriendlyName: name, IsActive: 'Y' },
  });

  // One record may hold an electricity and a gas entry at once, so the count goes by commodity,
  // not by record. In the second case three records give one electricity and three gas utilities:
  // 1 > 1 fails, 3 > 1 holds, and the answer is "gas".
  it.each([
    ['one of each', [{ ...utility('ELE', 'A'), ...utility('GAS', 'B') }], ''],
    [
      'one electricity and three gas',
      [{ ...utility('ELE', 'A'), ...utility('GAS', 'B') }, utility('GAS', 'C'), utility('GAS', 'D')],
      'gas',
    ],
    ['two electricity', [utility('ELE', 'A'), utility('ELE', 'B')], 'ele'],
    [
      'two of each',
      [
        { ...utility('ELE', 'A'), ...utility('GAS', 'B') },
        { ...utility('ELE', 'C'), ...utility('GAS', 'D') },
      ],
      'both',
    ],
    ['none', [], ''],
  ])('%s: %j', (_case, data, type) => {
    UtilityInfoModel.set(readUtilityInfo({ data }));
    expect(view().checkUtility()).toBe(type);
  });
});
