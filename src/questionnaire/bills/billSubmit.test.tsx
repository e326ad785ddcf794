/*
 * Follows a bill form from the tap on its button to the next screen, and through the ways of
 * leaving it. The utility record and the reading of the months go through the scripted server,
 * where each request waits until answerNext replies, so a test answers them in the order the save
 * makes them. The month itself goes to the mocked Network and never shows up among the server's
 * pending requests. Tests that expect no saving therefore have to look at both places.
 */
import { act, fireEvent, render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../core/AppRouter.ts';
import { analytics } from '../../core/analytics/index.ts';
import { HomeUtilityCollection } from '../../homes/HomeUtilityCollection.ts';
import { Network } from '../../net/Network.ts';
import { UserModel } from '../../net/UserModel.ts';
import { settle } from '../../platform/records/testSupport.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { setUpBillFormTests, showBill } from './billFormHarness.tsx';
import { MyGasBillView } from './MyGasBillView.tsx';
import { answerAlert, month, openAlert, typeInto } from './testSupport.ts';

// The harness imports the same mocked modules and, before each test, sets the results of
// sendPremiseUsage and currentDevice.
vi.mock('../../net/Network.ts', () => ({
  Network: { syncHomes: vi.fn(() => Promise.resolve({})), sendPremiseUsage: vi.fn() },
}));
vi.mock('../../core/AppRouter.ts', () => ({
  AppRouter: {
    getState: vi.fn(),
    navigate: vi.fn(),
    addListener: vi.fn(() => () => {}),
    addRouteListener: vi.fn(),
  },
}));
// With no device there is no date picker, so a click on the billing date steps back a month
// instead: from 27 December 2026 to 1 November.
vi.mock('../../platform/device/currentDevice.ts', () => ({ currentDevice: vi.fn(() => undefined) }));
vi.mock('../../core/analytics/index.ts', () => ({
  analytics: vi.fn(),
  trackEvent: vi.fn(),
  trackServerError: vi.fn(),
}));

/**
 * Has to run at the top level of the file, since the call registers the beforeAll, beforeEach and
 * afterEach hooks for the tests below.
 */
const server = setUpBillFormTests();
const navigate = vi.mocked(AppRouter.navigate);
const sendPremiseUsage = vi.mocked(Network.sendPremiseUsage);

describe('submitting', () => {
  it('with nothing changed asks about the empty required fields and then goes on without a request', async () => {
    await server.openHome();
    const view = showBill('myEleBill');
    view.tap('SKIP');
    expect(openAlert()).toMatchObject({
      title: 'Confirmation',
      msg: 'Without required fields we cannot provide an accurate energy bill projection.',
      question: 'Are you sure you want to continue?',
      okButton: 'YES',
      cancelButton: 'NO',
      invertButtonDirection: true,
    });
    // Only the first empty field is marked.
    expect(view.control('eleTotalMonthly').classList.contains('control--error')).toBe(true);
    expect(view.control('eleLastBillDate').classList.contains('control--error')).toBe(false);
    // YES goes on to the save step, which finds no edits and moves straight to the gas bill, the
    // next form when the type is "both".
    act(() => answerAlert(true));
    await settle();
    expect(navigate).toHaveBeenCalledWith('myGasBill', {
      prevState: 'accountNumbers',
      fromState: 'accountNumbers',
      rootState: 'authorization',
      type: 'both',
    });
    // Covers the utility record and the reading of months; the line after it covers the month
    // send.
    expect(server.pending()).toEqual([]);
    expect(sendPremiseUsage).not.toHaveBeenCalled();
  });

  it('NO keeps the form; focusing the marked field clears its mark', async () => {
    await server.openHome();
    const view = showBill('myEleBill');
    // The required fields are checked in the order amount, date, usage. With the amount filled,
    // the mark moves on to the date.
    typeInto(view.field('eleTotalMonthly'), '80');
    view.tap('CONTINUE');
    expect(view.control('eleLastBillDate').classList.contains('control--error')).toBe(true);
    act(() => answerAlert(false));
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.focus(view.field('eleLastBillDate'));
    expect(view.control('eleLastBillDate').classList.contains('control--error')).toBe(false);
  });

  it('YES saves an incomplete bill: the utility record, then the month without a usage, then the months again', async () => {
    // The gas part has keys, and an empty AccountNumber still counts as one. The record is
    // therefore not blank, and the first request is the PUT with no GET before it.
    await server.openHome({ utility: { gas: { FriendlyName: 'Atmos Energy', AccountNumber: '' } } });
    const view = showBill('myGasBill');
    typeInto(view.field('gasCurrentRate'), '0.9');
    fireEvent.click(view.field('gasLastBillDate'));
    view.tap('CONTINUE');
    act(() => answerAlert(true));
    expect(SettingsModel.get('showLoading')).toBe(true);

    const put = await server.answerNext();
    expect(put.request.method).toBe('PUT');
    // The save spreads the stored part and lays the five facts over it, so the provider's name
    // survives and facts never entered go out as null.
    expect(put.sent).toMatchObject({
      gas: {
        FriendlyName: 'Atmos Energy',
        AccountNumber: '',
        currentRate: '0.9',
        lastBillDate: '2026-11-01T00:00:00.000Z',
        totalMonthlyBillAmount: null,
        currentMonthUsage: null,
      },
    });
    await settle();
    // The home was opened without months, so there is no stored November to compare with and the
    // send goes ahead with a null usage. A stored November without a usage would have equalled the
    // empty field and stopped it.
    expect(sendPremiseUsage).toHaveBeenCalledOnce();
    expect(sendPremiseUsage.mock.calls[0]?.[0]).toEqual({
      data: {
        data: [
          {
            ServiceStart: '2026-11-01T00:00:00.000Z',
            ServiceEnd: '2026-11-30T00:00:00.000Z',
            Usage: null,
            MeasurementUnits: expect.any(String),
            CommodityType: 'GAS',
            RefID: expect.any(Number),
          },
        ],
      },
    });
    // The month is sent, but the form waits for the months to be read again before it moves on.
    expect(navigate).not.toHaveBeenCalled();
    const reload = await server.answerNext(200, [month(2026, 10, 'GAS', null)]);
    expect(reload.request.url).toMatch(/premise-usage-information\/\d+$/);
    await settle();
    expect(SettingsModel.get('showLoading')).toBe(false);
    expect(navigate).toHaveBeenCalledWith('totalEnergyUsed', expect.objectContaining({ type: 'both' }));
  });

  it('sends only the utility record when the month’s stored usage equals the field', async () => {
    // Amount, date and the November usage fill all three required fields, so CONTINUE saves
    // without asking.
    await server.openHome({
      utility: { electricity: { lastBillDate: '2026-11-01T00:00:00.000Z', totalMonthlyBillAmount: '100' } },
      months: [month(2026, 10, 'ELE', '700')],
    });
    const view = showBill('myEleBill');
    // The usage is not part of the utility record: the field gets it from the stored month that
    // the billing date points to.
    expect(view.field('eleMonthUsage').value).toBe('700');
    typeInto(view.field('eleMonthlyUtility'), '12');
    view.tap('CONTINUE');
    // With no arguments the server answers 200 and echoes what was sent, which is how the fee of
    // 12 is in the record below.
    await server.answerNext();
    await settle();
    // Stored and typed usage are compared as numbers, 700 against 700, so the save ends after the
    // utility record.
    expect(sendPremiseUsage).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('myGasBill', expect.anything());
    expect(HomeUtilityCollection.models[0]?.get('electricity')?.monthlyUtilityFees).toBe('12');
  });

  it('reads a utility record that holds nothing before writing it whole', async () => {
    // No utility is given, so both parts of the record are empty and the save has to fetch it
    // first.
    await server.openHome();
    const view = showBill('myEleBill');
    typeInto(view.field('eleCurrentRate'), '0.14');
    view.tap('CONTINUE');
    act(() => answerAlert(true));
    // The reply brings a gas part that the app did not have. The PUT sends the whole record, so
    // this part must come back in it although only electricity was edited.
    const read = await server.answerNext(200, {
      electricity: {},
      gas: { FriendlyName: 'Atmos Energy', AccountNumber: '12' },
    });
    expect(read.request.method).toBe('GET');
    const put = await server.answerNext();
    expect(put.request.method).toBe('PUT');
    expect(put.sent).toMatchObject({
      electricity: { currentRate: '0.14' },
      gas: { FriendlyName: 'Atmos Energy', AccountNumber: '12' },
    });
  });

  it('a refused save keeps the form and its edits and, in a registration, is reported', async () => {
    // One key in the electricity part is enough to skip the fetch, so the refused request is the
    // PUT itself.
    await server.openHome({ utility: { electricity: { FriendlyName: 'Oncor' } } });
    UserModel.set({ registration: true, email: 'new@wattleby.test' }, { silent: true });
    const view = showBill('myEleBill');
    typeInto(view.field('eleTotalMonthly'), '80');
    typeInto(view.field('eleMonthlyUtility'), '5');
    // The billing date and usage are still empty, so the question comes up and YES is needed
    // before anything is sent.
    view.tap('CONTINUE');
    act(() => answerAlert(true));
    const put = await server.answerNext(500, { error_name: 'server_error', message: 'Down' });
    expect(put.request.method).toBe('PUT');
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    // The failure path has to take the loading layer down as well, or the kept form would stay
    // covered.
    expect(SettingsModel.get('showLoading')).toBe(false);
    expect(view.field('eleTotalMonthly').value).toBe('80');
    expect(analytics).toHaveBeenCalledWith(
      'trackEvent',
      'Registration',
      'Fail registration,reason: Save account numbers request',
      'new@wattleby.test',
    );
  });
});

describe('leaving', () => {
  it('asks before dropping edits; YES refills the copy from the saved facts and returns where the form came from', async () => {
    await server.openHome({ utility: { electricity: { totalMonthlyBillAmount: '64' } } });
    const view = showBill('myEleBill');
    expect(view.field('eleTotalMonthly').value).toBe('64');
    // Nothing has been edited yet, so Back leaves at once without a question.
    view.tap('Back');
    expect(navigate).toHaveBeenLastCalledWith('accountNumbers', expect.anything());
    // Forgets that first navigation; otherwise the check after YES would pass on the old call.
    navigate.mockClear();

    typeInto(view.field('eleTotalMonthly'), '99');
    // The hardware back button asks the guard registered under the route.
    const guard = SettingsModel.get('preventBack')?.myEleBill;
    // The guard only answers whether something would be lost. The question opens when the returned
    // function is run, which is why the alert is read after that.
    const confirm = guard?.();
    expect(typeof confirm).toBe('function');
    if (typeof confirm === 'function') act(() => confirm());
    expect(openAlert()).toMatchObject({
      msg: 'If you leave this page before saving your information, your changes will be lost',
      okButton: 'YES',
      cancelButton: 'CANCEL',
    });
    act(() => answerAlert(true));
    expect(navigate).toHaveBeenCalledWith('accountNumbers', {
      prevState: 'accountNumbers',
      fromState: 'accountNumbers',
      rootState: 'authorization',
      type: 'both',
    });
    // The form is still mounted because the router is mocked, so the field shows the saved 64
    // again in place of 99.
    expect(view.field('eleTotalMonthly').value).toBe('64');
  });

  it('Help opens the help screen with this route as "fromState", and "both" without a type', async () => {
    await server.openHome();
    const options = { fromState: 'equipmentUsage', prevState: 'equipmentUsage', rootState: 'myEquipment' };
    // Rendered by hand because showBill always puts a type into the route, and this case needs a
    // route without one.
    vi.mocked(AppRouter.getState).mockReturnValue({ name: 'myGasBill', params: options });
    const view = render(<MyGasBillView options={options} />);
    fireEvent.click(view.getByRole('button', { name: 'Help' }));
    expect(navigate).toHaveBeenCalledWith('accountNumbersHelp', {
      prevState: 'equipmentUsage',
      fromState: 'myGasBill',
      rootState: 'myEquipment',
      type: 'both',
    });
    expect(view.getByRole('button', { name: 'SAVE' })).toBeTruthy();
  });

  it('has no bottom bar when opened from the list of open questions', async () => {
    await server.openHome();
    // Passing options replaces the set-up defaults as a whole, so this form gets no rootState,
    // while the type stays "both".
    const view = showBill('myEleBill', {
      fromState: 'unansweredHomeDetails',
      prevState: 'unansweredHomeDetails',
    });
    expect(view.container.querySelector('.bottom-nav')).toBeNull();
  });
});
