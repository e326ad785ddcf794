/*
 * Checks the table of sign-out steps against a fixed order, then runs emptyLongLived on the real
 * records and on a small made-up list. The records are module-wide objects, so the second test
 * fills them first and reads the same objects back afterwards. The last test swaps in fake timers
 * to catch an error that is raised after the emptying has finished.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeDetailsModel } from '../homes/HomeDetailsModel.ts';
import { HomesCollection } from '../homes/HomesCollection.ts';
import { RequestQueue } from '../net/RequestQueue.ts';
import { UserModel } from '../net/UserModel.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { emptyLongLived, SIGN_OUT_ORDER } from './signOutOrder.ts';

// The whole order sign-out follows. The table holds the records that exist so far; an area
// that adds one puts its row where this list has it.
const FULL_ORDER = [
  'AccountNumbersCollection reset',
  'AddressModel clear',
  'AutoPayRegistry reset',
  'AvailableRebatesModel clear',
  'AvailableRebatesModel clear',
  'AutoPayBankDraftModel clear',
  'BankDraftPaymentModel clear',
  'BillingAddressModel clear',
  'GroupBillingHistoryRegistry reset',
  'BillingHistoryRegistry reset',
  'CalendarStateModel clear',
  'ContactUtilitiesCollection reset',
  'SelectedUtilityModel clear',
  'AutoPayCreditCardModel clear',
  'CreditCardPaymentModel clear',
  'CurrentBillRegistry reset',
  'CurrentServiceRegistry reset',
  'CustomerBalanceRegistry reset',
  'DailyUsagesCollection reset',
  'AccountDocumentsRegistry reset',
  'EfficiencyCollection reset',
  'HomeEfficienciesCache reset',
  'HomeEfficienciesCache reset',
  'LocationCheckCollection reset',
  'HomeBillsCollection reset',
  'PremiseUsageModel clear',
  'PremiseUsageModel temp clear',
  'EquipmentFoldersCollection reset',
  'EquipmentPhotosCollection reset',
  'EstimatedInvoicesCollection reset',
  'EnergyUsageRegistry reset',
  'AccountDetailsRegistry reset',
  'HomeDetailsModel clear silently',
  'HomeDetailsModel temp clear silently',
  'HomeMarketDataCollection reset',
  'HomesCollection reset',
  'HomeUtilityCollection reset',
  'MarketUserCollection reset',
  'GroupPaymentHistoryRegistry reset',
  'PaymentHistoryRegistry reset',
  'ManageAlertsRegistry reset',
  'PremiseUsageCollection reset',
  'PremiseUsagesCacheCollection reset',
  'RemindersCollection reset',
  'RequestQueue reset',
  'SettingsModel clearToDefaults',
  'UnansweredQuestionsCollection reset',
  'UserModel temp clear',
  'UserModel clear silently',
  'UtilityDescriptorCollection reset',
  'UtilityInfoModel clear',
  'UtilityInfoModel temp clear',
  'WeatherModel clear',
  'WeatherForecastCollection reset',
  'TipsCollection reset',
  'WeatherModule stop',
  'PushModule unregisterPlugin',
];

// Only the last test installs fake timers; restoring them here works even when that test fails
// midway.
afterEach(() => {
  vi.useRealTimers();
});

describe('sign-out order', () => {
  it('empties the records that exist in the fixed order, each once', () => {
    const names = SIGN_OUT_ORDER.map((step) => step.name);
    // A step listed twice in a row would give two equal positions, which the sorted comparison
    // below accepts, so repeats are ruled out here.
    expect(new Set(names).size).toBe(names.length);
    // For a name that FULL_ORDER holds twice, such as HomeEfficienciesCache reset, indexOf gives
    // the first position.
    const positions = names.map((name) => FULL_ORDER.indexOf(name));
    // An unknown name gives -1, which would pass as sorted if it stood first in the table.
    expect(positions, 'every row is a step of the order').not.toContain(-1);
    // The copy matters because sort works in place and would otherwise compare the array with
    // itself. The numeric comparison matters too: by default 10 sorts before 9, as text. Gaps are
    // fine, so positions 1, 9, 10 pass while 1, 10, 9 fail.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it('leaves the user, the homes, the open home, the queue and the settings empty', () => {
    // Quietly: the user record would otherwise write to the device's storage.
    UserModel.set({ token: 't-1', email: 'dana@x.test', registration: true }, { silent: true });
    UserModel.temp.set({ email: 'dana@x.test', termsViewed: true });
    HomesCollection.add({ id: 1001, isCurrent: true }, { silent: true });
    HomeDetailsModel.set({ homeId: 1001 }, { silent: true });
    RequestQueue.add({ type: 'geolocation', url: 'geolocation', name: 'geolocation' }, { silent: true });
    SettingsModel.set({ state: 'TX', accType: 'single', marketAlternatives: [] }, { silent: true });
    emptyLongLived();
    expect(UserModel.toJSON()).toEqual({});
    expect(UserModel.temp.toJSON()).toEqual({});
    expect(HomesCollection.length).toBe(0);
    expect(HomeDetailsModel.toJSON()).toEqual({});
    expect(RequestQueue.length).toBe(0);
    // Settings go back to defaults rather than to nothing: TX gives way to defaultState, and
    // marketAlternatives must be gone or undefined, as toEqual ignores undefined keys.
    expect(SettingsModel.toJSON()).toEqual({ state: 'defaultState', accType: '' });
  });

  it('never empties the outage configuration of the homes', () => {
    // Matching on the prefix catches a row for this collection whatever operation follows its
    // name.
    expect(SIGN_OUT_ORDER.some((step) => step.name.startsWith('OutageConfigCollection'))).toBe(false);
  });

  it('goes on past a record that fails to empty, and raises its error afterwards', () => {
    // Must come before emptyLongLived, so that the timer carrying the error lands on the fake
    // clock.
    vi.useFakeTimers();
    const emptied: string[] = [];
    const failure = new Error('broken record');
    emptyLongLived([
      { name: 'A reset', empty: () => emptied.push('A') },
      {
        name: 'B reset',
        empty: () => {
          throw failure;
        },
      },
      { name: 'C reset', empty: () => emptied.push('C') },
    ]);
    // Reaching this line shows that the call itself did not throw, and C shows that the steps
    // after the broken one still ran.
    expect(emptied).toEqual(['A', 'C']);
    // Running the timers by hand raises the held error inside this callback, where the test can
    // catch it.
    expect(() => vi.runAllTimers()).toThrow(failure);
  });
});
