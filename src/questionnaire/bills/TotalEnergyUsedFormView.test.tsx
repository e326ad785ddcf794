/*
 * Drives the monthly usage form through its screen component, with the router, analytics and the
 * month send mocked while record requests wait in a scripted list. Each screen test opens a home,
 * renders with showMonths, acts on fields and buttons, then reads the outcome from the mocks,
 * SettingsModel or PremiseUsageModel. The home has to be open before the render, because the
 * form's constructor takes its grid from the editing copy. A save uses both channels: the changed
 * months go to the mocked Network, and the reading that follows lands in `calls`, where the test
 * must answer it.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../core/AppRouter.ts';
import { analytics } from '../../core/analytics/index.ts';
import { PremiseUsageModel } from '../../homes/PremiseUsageModel.ts';
import { listenOnce, resetHomes } from '../../homes/testSupport.ts';
import { Network } from '../../net/Network.ts';
import { UserModel } from '../../net/UserModel.ts';
import { type ScriptedCall, settle } from '../../platform/records/testSupport.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { monthBlocks } from './monthlyUsage.ts';
import { TotalEnergyUsedView } from './TotalEnergyUsedView.tsx';
import { answerAlert, month, openAlert, openHome, typeInto } from './testSupport.ts';

// Vitest hoists vi.mock above the imports, so the form and this file share the same vi.fn objects.
// sendPremiseUsage answers undefined until beforeEach gives it a resolved value.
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
vi.mock('../../core/analytics/index.ts', () => ({
  analytics: vi.fn(),
  trackEvent: vi.fn(),
  trackServerError: vi.fn(),
}));

/**
 * Replaced before each test by the list resetHomes returns; openHome gets it as an argument, so a
 * test must use the current one.
 */
let calls: ScriptedCall[] = [];
const navigate = vi.mocked(AppRouter.navigate);
const sendPremiseUsage = vi.mocked(Network.sendPremiseUsage);

beforeAll(() => listenOnce());
// Only Date is faked, so promises and timers still run for settle. The fixed day decides the year
// behind each field name: "oct" is October 2026, "dec" is December 2025.
beforeEach(() => {
  // 27 December 2026: the grid runs from November 2026 back to December 2025.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 27, 10) });
  calls = resetHomes();
  UserModel.clear({ silent: true });
  sendPremiseUsage.mockResolvedValue({});
});
// Unmounting also takes the form's change listener off the shared editing copy, so a form from one
// test does not react to the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const SETUP = { fromState: 'energyBillAsk', prevState: 'energyBillAsk', rootState: 'authorization' };

/**
 * The type goes into the route's parameters, as the view passes on just fromState, rootState and
 * prevState. It must be there before the render, because the constructor fixes the columns from
 * it.
 */
function showMonths(type: string, options: Record<string, string> = SETUP) {
  vi.mocked(AppRouter.getState).mockReturnValue({ name: 'totalEnergyUsed', params: { ...options, type } });
  const screen = render(<TotalEnergyUsedView options={options} />);
  // The cast hides a null: a field that is not drawn gives null, which the gas-only test relies
  // on.
  const field = (name: string) => screen.container.querySelector(`input[name="${name}"]`) as HTMLInputElement;
  const marked = () =>
    [...screen.container.querySelectorAll('.control--error input')].map(
      (input) => (input as HTMLInputElement).name,
    );
  const tap = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
  return { ...screen, field, marked, tap };
}

describe('the order of the months', () => {
  // The current month is left out and the twelve before it are split by year. Date months count
  // from 0, so the first case is 15 March 2026: two months of 2026, then ten of 2025 back to
  // March. In January this year's list is empty; in December it holds eleven months and last
  // year's only December.
  it.each([
    [
      new Date(2026, 2, 15),
      ['feb', 'jan'],
      2025,
      ['dec', 'nov', 'oct', 'sep', 'aug', 'jul', 'jun', 'may', 'apr', 'mar'],
    ],
    [
      new Date(2027, 0, 3),
      [],
      2026,
      ['dec', 'nov', 'oct', 'sep', 'aug', 'jul', 'jun', 'may', 'apr', 'mar', 'feb', 'jan'],
    ],
    [
      new Date(2026, 11, 27),
      ['nov', 'oct', 'sep', 'aug', 'jul', 'jun', 'may', 'apr', 'mar', 'feb', 'jan'],
      2025,
      ['dec'],
    ],
  ])('on %s: this year %j, then under %s %j', (today, thisYear, lastYear, lastYearMonths) => {
    expect(monthBlocks(today)).toEqual({ thisYear, lastYear, lastYearMonths });
  });

  it('shows the headings with the units and the months under their year', async () => {
    await openHome(calls);
    const view = showMonths('both');
    const headings = [...view.container.querySelectorAll('.usage-heading')].map((node) => node.textContent);
    expect(headings).toEqual(['Electricity (kWh)', 'Natural Gas (CcF)']);
    // One selector takes months and divider together, so they come in document order. A divider
    // has no data-month and gives its text, which puts "2025" between January and December.
    const rows = [...view.container.querySelectorAll('[data-month], .usage-divider')].map(
      (node) => (node as HTMLElement).dataset.month ?? node.textContent,
    );
    expect(rows.slice(-3)).toEqual(['jan', '2025', 'dec']);
    expect(view.field('novElTherms').getAttribute('placeholder')).toBe('Insert');
  });
});

describe('the column check', () => {
  it('names both commodities when both shown columns are empty, and marks all their fields', async () => {
    await openHome(calls);
    const view = showMonths('both');
    view.tap('CONTINUE');
    expect(openAlert()).toMatchObject({
      title: 'Confirmation',
      msg: 'We can provide customized bill projections when you enter your electricity and natural gas usage.',
      question: 'Are you sure you want to skip this step?',
      okButton: 'YES',
      cancelButton: 'CANCEL',
    });
    // Twelve months in each of two columns make 24 marks.
    expect(view.marked()).toHaveLength(24);
    act(() => answerAlert(false));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('one filled month clears its whole column; a gas-only home is never warned about electricity', async () => {
    // The helper's month counts from 0 too, so 3 is April and fills aprGasTherms. That single "12"
    // is enough for the gas column to pass.
    await openHome(calls, { months: [month(2026, 3, 'GAS', '12')] });
    const view = showMonths('gas');
    expect(view.field('janElTherms')).toBeNull();
    expect(view.field('aprGasTherms').value).toBe('12');
    view.tap('SKIP');
    // Navigation waits for the save's promise even when there is nothing to send, so it can be
    // checked only after settling.
    await settle();
    expect(SettingsModel.get('alert')).toBeUndefined();
    expect(view.marked()).toEqual([]);
    // Nothing changed: on to the dashboard without a request.
    expect(navigate).toHaveBeenCalledWith('dashboard', {
      prevState: 'energyBillAsk',
      fromState: 'energyBillAsk',
      rootState: 'authorization',
      type: 'gas',
    });
    expect(sendPremiseUsage).not.toHaveBeenCalled();
  });

  it('focusing a marked field clears its mark', async () => {
    await openHome(calls);
    const view = showMonths('ele');
    view.tap('CONTINUE');
    expect(openAlert().msg).toContain('your electricity usage.');
    act(() => answerAlert(false));
    fireEvent.focus(view.field('marElTherms'));
    expect(view.marked()).not.toContain('marElTherms');
    // Focus takes away one name and leaves the column's other marks: 12 - 1 = 11.
    expect(view.marked()).toHaveLength(11);
  });
});

describe('saving', () => {
  it('sends the changed months only, a month typed and erased as none, then reads them again and goes on', async () => {
    // October and September electricity and November gas are stored. The test then erases October
    // and types January gas, so September's 480 and November's 40 must be missing from what is
    // sent.
    await openHome(calls, {
      months: [month(2026, 9, 'ELE', '500'), month(2026, 8, 'ELE', '480'), month(2026, 10, 'GAS', '40')],
    });
    const view = showMonths('both', {
      fromState: 'userSettings',
      prevState: 'userSettings',
      rootState: 'userSettings',
    });
    expect(view.getByText('Add New Address')).toBeTruthy();
    expect(view.getByText('(4/4)')).toBeTruthy();
    typeInto(view.field('octElTherms'), '');
    // The number filter drops the minus sign, so "33" is what the field shows and what is sent.
    typeInto(view.field('janGasTherms'), '-33');
    expect(view.field('janGasTherms').value).toBe('33');
    // Taken before the tap so that the slice below holds only requests made by the save.
    const before = calls.length;
    view.tap('CONTINUE');
    expect(SettingsModel.get('showLoading')).toBe(true);
    // Read straight after the tap, with no await: the send has to start in the same turn as the
    // click.
    const sent = sendPremiseUsage.mock.calls[0]?.[0]?.data as { data: Array<Record<string, unknown>> };
    expect(sent.data.map((record) => [record.CommodityType, record.ServiceStart, record.Usage])).toEqual([
      ['ELE', '2026-10-01T00:00:00.000Z', null],
      ['GAS', '2026-01-01T00:00:00.000Z', '33'],
    ]);
    // The send has succeeded by now, but the months have not been read again, so the form must
    // still be on screen.
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    const [reload] = calls.slice(before);
    expect(reload?.request.url).toMatch(/premise-usage-information\/\d+$/);
    await act(() =>
      (reload as ScriptedCall).respond(200, [month(2026, 10, 'GAS', '40'), month(2026, 0, 'GAS', '33')]),
    );
    await settle();
    expect(navigate).toHaveBeenCalledWith('userSettings', expect.objectContaining({ type: 'both' }));
    expect(SettingsModel.get('showLoading')).toBe(false);
    expect(PremiseUsageModel.get('premiseUsages')?.gas.jan?.Usage).toBe('33');
    // The reply refilled both the stored grid and the editing copy, so no month differs any more.
    expect(PremiseUsageModel.getDataForSend()).toEqual([]);
  });

  it('a refused send keeps the form with its edits and, in a registration, is reported', async () => {
    await openHome(calls);
    // The report is expected with the user's e-mail, so the registration flag and the address are
    // both set before the send is refused.
    UserModel.set({ registration: true, email: 'new@wattleby.test' }, { silent: true });
    sendPremiseUsage.mockRejectedValue(undefined);
    const view = showMonths('ele');
    typeInto(view.field('febElTherms'), '410');
    view.tap('CONTINUE');
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    // No reading follows a refused send, so nothing refills the editing copy and the typed 410
    // stays.
    expect(view.field('febElTherms').value).toBe('410');
    expect(SettingsModel.get('showLoading')).toBe(false);
    expect(analytics).toHaveBeenCalledWith(
      'trackEvent',
      'Registration',
      'Fail registration,reason: Submit total energy used request',
      'new@wattleby.test',
    );
  });
});

describe('leaving', () => {
  it('asks before dropping typed months; YES puts the stored grid back and returns', async () => {
    await openHome(calls, { months: [month(2026, 4, 'ELE', '300')] });
    const view = showMonths('ele', {
      fromState: 'equipmentUsage',
      prevState: 'equipmentUsage',
      rootState: 'myEquipment',
    });
    expect(view.getByRole('button', { name: 'SAVE' })).toBeTruthy();
    typeInto(view.field('mayElTherms'), '301');
    view.tap('Back');
    expect(openAlert()).toMatchObject({
      msg: 'If you leave this page, your energy bill information will not be saved.',
      question: 'Are you sure you want to leave this page?',
    });
    act(() => answerAlert(true));
    expect(navigate).toHaveBeenCalledWith('equipmentUsage', {});
    expect(PremiseUsageModel.temp.get('premiseUsages')?.electricity.may?.Usage).toBe('300');
    // The mocked router leaves the form mounted, which lets the test see the field follow the
    // refilled copy from 301 back to 300.
    expect(view.field('mayElTherms').value).toBe('300');
  });

  it('ignores the keyboard’s submit key', async () => {
    await openHome(calls);
    const view = showMonths('ele');
    // Every month is empty here, so a real submit would open the skip question; an undefined alert
    // proves the event was stopped.
    fireEvent.submit(view.container.querySelector('form') as HTMLFormElement);
    expect(SettingsModel.get('alert')).toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
  });
});
