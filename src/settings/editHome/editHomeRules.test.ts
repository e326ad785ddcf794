/*
 * Pins down the rules behind the edit-home screen: which sections each market state shows, when
 * "Delete" is offered, how a typed house name is judged, and where "UPDATE" leads. The first three
 * are tables of inputs and expected results run through functions that return a value. The last
 * works on shared models, so it sets the open home itself, replaces the router with a spy and
 * clears what it left behind after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../core/AppRouter.ts';
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import { HomeModel } from '../../homes/HomeModel.ts';
import type { MarketState } from '../../homes/homeTypes.ts';
import { QuestionItem } from '../../questionnaire/QuestionItem.ts';
import { UnansweredQuestionsCollection } from '../../questionnaire/UnansweredQuestionsCollection.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { sectionsFor } from './EditHomeSectionMap.ts';
import { FULFILLED, showsDelete, updateHomeDetails } from './editHomeActions.ts';
import { checkHouseName, NAME_INVALID, NAME_REQUIRED } from './houseName.ts';

describe('the sections of Edit Home, by the open home own market', () => {
  // Each row lists the sections from top to bottom. 'customer' and 'AB' are expected to match, so
  // one mapping yields both rows.
  it.each<[MarketState, string[]]>([
    [
      'defaultState',
      [
        'homePhoto:HomePhotoView',
        'confirmCustomer:ConfirmCustomerBlockView',
        'homeAddress:EditAddressBlockView',
        'meterNumbers:MeterNumbersView',
        'energyBillOptions:EnergyBillOptionsView',
      ],
    ],
    ...(['customer', 'AB'] as const).map((state): [MarketState, string[]] => [
      state,
      [
        'homePhoto:HomePhotoView',
        'homeAddress:HomeAddressView',
        'meterNumbers:MeterNumbersView',
        'energyBillOptions:EnergyBillOptionsView',
      ],
    ]),
    [
      'TX',
      [
        'homePhoto:HomePhotoHeaderTXGAView',
        'homeAddress:HomeAddressView',
        'meterNumbers:MeterNumbersView',
        'manageAlerts:ManageAlertsButtonView',
        'energyBillOptions:EnergyBillOptionsView',
        'billingOptions:BillingOptionsView',
      ],
    ],
    [
      'GA',
      [
        'homePhoto:HomePhotoHeaderTXGAView',
        'homeAddress:HomeAddressView',
        'meterNumbers:MeterNumbersView',
        'energyBillOptions:EnergyBillOptionsView',
        'billingOptions:BillingOptionsView',
      ],
    ],
  ])('%s', (state, expected) => {
    // The view is compared by its function name, so renaming a component breaks the row even if
    // the screen is unchanged. The order counts as well.
    expect(sectionsFor(state).map(({ section, View }) => `${section}:${View.name}`)).toEqual(expected);
  });
});

describe('"Delete" over a home', () => {
  // Being the current home hides the button whatever the market. Otherwise a `marketId` of 2 or 3
  // hides it, while 1 or none leaves it shown.
  it.each([
    [{ isCurrent: false }, true],
    [{ isCurrent: true }, false],
    [{ isCurrent: false, marketId: 1 }, true],
    [{ isCurrent: false, marketId: 2 }, false],
    [{ isCurrent: false, marketId: 3 }, false],
    [{ isCurrent: true, marketId: 1 }, false],
  ])('%j shows it: %s', (fields, shown) => {
    expect(showsDelete(new HomeModel({ id: 1, ...fields }))).toBe(shown);
  });
});

describe('the house name', () => {
  // Trimming comes first: '  Main ' becomes 'Main', equals the stored name and is unchanged, while
  // '   ' becomes empty and is refused as required. '#' and '<' fall outside the allowed
  // characters.
  it.each([
    ['My #1 house', 'Main', { kind: 'refused', message: NAME_INVALID }],
    ['Casa <b>', undefined, { kind: 'refused', message: NAME_INVALID }],
    ['  Lake [2] (north) 7  ', 'Main', { kind: 'send', name: 'Lake [2] (north) 7' }],
    ['a!@$^()_-={};|', 'Main', { kind: 'send', name: 'a!@$^()_-={};|' }],
    ['   ', 'Main', { kind: 'refused', message: NAME_REQUIRED }],
    // A missing nickname differs from every text, the empty one too.
    ['', undefined, { kind: 'refused', message: NAME_REQUIRED }],
    ['  Main ', 'Main', { kind: 'unchanged' }],
  ])('%j against %j', (text, stored, verdict) => {
    expect(checkHouseName(text, stored)).toEqual(verdict);
  });
});

describe('"UPDATE" of the dial', () => {
  // Both models are shared by the tests, so a home id or alert left over would change the next
  // result.
  afterEach(() => {
    HomeDetailsModel.clear({ silent: true });
    SettingsModel.unset('alert');
  });

  it('does nothing without an open home', () => {
    const navigate = vi.spyOn(AppRouter, 'navigate').mockImplementation(() => undefined);
    updateHomeDetails();
    expect(navigate).not.toHaveBeenCalled();
    expect(SettingsModel.get('alert')).toBeUndefined();
  });

  it('tells a fulfilled account so, and opens the first open question otherwise', () => {
    HomeDetailsModel.set('homeId', 5, { silent: true });
    const navigate = vi.spyOn(AppRouter, 'navigate').mockImplementation(() => undefined);
    // With no open question left, the alert is expected and the router must stay untouched.
    const first = vi.spyOn(UnansweredQuestionsCollection, 'getFirstUnanswered').mockReturnValue(null);
    updateHomeDetails();
    expect(SettingsModel.get('alert')).toMatchObject({
      title: 'Information',
      msg: FULFILLED,
      okButton: 'OK',
    });
    expect(navigate).not.toHaveBeenCalled();

    vi.spyOn(HomeDetailsModel, 'setModels').mockImplementation(() => undefined);
    first.mockReturnValue(
      new QuestionItem({
        route: 'totalEnergyUsed',
        title: 't',
        tip: '',
        type: 'bill' as never,
        routeOpt: { type: 'gas' },
      }),
    );
    updateHomeDetails();
    // The question's own `routeOpt` is spread last, so its 'gas' replaces the default `type` of
    // 'both'; the other params stay as set by the action.
    expect(navigate).toHaveBeenCalledWith('totalEnergyUsed', {
      prevState: 'editHome',
      fromState: 'editHome',
      rootState: 'editHome',
      updateProfile: true,
      type: 'gas',
    });
  });
});
