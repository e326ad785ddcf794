/*
 * Mounts the bill form through the shared harness and drives it as a user would, by tapping and
 * typing into its fields, while the network, router, device and analytics are replaced by mocks.
 * The results are read in three places: the fields on screen, the editing copy shared by the bill
 * records, and the body of the save request. A home has to be opened before the form is shown,
 * because the form takes the open home's record and its first values in its constructor.
 */
import { act, fireEvent } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { PremiseUsageCollection } from '../../homes/PremiseUsageCollection.ts';
import { currentDevice } from '../../platform/device/currentDevice.ts';
import type { Device } from '../../platform/device/index.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { editCopy, setUpBillFormTests, showBill } from './billFormHarness.tsx';
import { answerAlert, month, typeInto } from './testSupport.ts';

// Vitest hoists these mocks above the imports, so the modules under test load with the
// replacements already in place, and a factory cannot use the imported bindings above it.
vi.mock('../../net/Network.ts', () => ({
  Network: { syncHomes: vi.fn(() => Promise.resolve({})), sendPremiseUsage: vi.fn() },
}));
// `addListener` returns a function because its caller may call the result to unsubscribe.
vi.mock('../../core/AppRouter.ts', () => ({
  AppRouter: {
    getState: vi.fn(),
    navigate: vi.fn(),
    addListener: vi.fn(() => () => {}),
    addRouteListener: vi.fn(),
  },
}));
// With no device there is no date picker, so a tap on the date takes the fallback of stepping back
// a month; `phonePicker` below replaces this answer.
vi.mock('../../platform/device/currentDevice.ts', () => ({ currentDevice: vi.fn(() => undefined) }));
vi.mock('../../core/analytics/index.ts', () => ({
  analytics: vi.fn(),
  trackEvent: vi.fn(),
  trackServerError: vi.fn(),
}));

const server = setUpBillFormTests();

describe('the billing date and the month usage', () => {
  // The month index counts from zero, so 10 is November and 9 is October. With no date held the
  // first tap starts from today, which makes November's 48 appear, and the second tap starts from
  // 1 November and brings October's 31.
  it('keeps the usage shut until there is a date, fills it from the stored month, and empties it with the date', async () => {
    await server.openHome({ months: [month(2026, 10, 'GAS', '48'), month(2026, 9, 'GAS', '31')] });
    const view = showBill('myGasBill');
    expect(view.field('gasMonthUsage').disabled).toBe(true);
    expect(view.control('gasMonthUsage').classList.contains('control--disabled')).toBe(true);

    // Without the phone's picker each tap steps back to the first day of the month before.
    fireEvent.click(view.field('gasLastBillDate'));
    expect(view.field('gasLastBillDate').value).toBe('Nov 1, 2026');
    expect(view.field('gasMonthUsage').disabled).toBe(false);
    expect(view.field('gasMonthUsage').value).toBe('48');
    fireEvent.click(view.field('gasLastBillDate'));
    expect(view.field('gasLastBillDate').value).toBe('Oct 1, 2026');
    expect(view.field('gasMonthUsage').value).toBe('31');

    // Clearing the date looks up the usage for no month at all, which gives null, so the usage
    // empties along with the date and is shut again.
    view.tap('Clear Billing date*');
    expect(view.field('gasLastBillDate').value).toBe('');
    expect(view.field('gasMonthUsage').value).toBe('');
    expect(view.field('gasMonthUsage').disabled).toBe(true);
  });

  // The typed 90 belongs to November, so it must not survive the move to October, whose stored
  // usage is 7.
  it('takes the stored usage of the month before when the date steps back', async () => {
    await server.openHome({
      utility: { gas: { lastBillDate: '2025-11-20T00:00:00.000Z' } },
      months: [month(2025, 9, 'GAS', '7')],
    });
    const view = showBill('myGasBill');
    expect(view.field('gasLastBillDate').value).toBe('Nov 20, 2025');
    typeInto(view.field('gasMonthUsage'), '90');
    // The month before 20 November 2025 is October 2025: another month, so its stored usage comes in.
    fireEvent.click(view.field('gasLastBillDate'));
    expect(view.field('gasMonthUsage').value).toBe('7');
  });

  it('writes the date picked as the calendar day, which reads back the same west of UTC', async () => {
    await server.openHome();
    const view = showBill('myEleBill');
    fireEvent.click(view.field('eleLastBillDate'));
    // The local day 1 November is written as midnight UTC of that same day. Converting local
    // midnight directly would give another hour in zones away from UTC, and could shift the day
    // when read back.
    expect(editCopy().get('electricity')?.lastBillDate).toBe('2026-11-01T00:00:00.000Z');
  });
});

describe('the phone’s date picker', () => {
  /** A picker that answers each pick with the next of `answers` (undefined: a cancel), or never. */
  function phonePicker(...answers: Array<Date | undefined | 'never'>) {
    // Each call takes one answer off the list; once the list is used up `shift` gives undefined,
    // so further picks count as cancels. A promise that never settles keeps the picker open.
    const pick = vi.fn(() => {
      const answer = answers.shift();
      return answer === 'never' ? new Promise<Date | undefined>(() => {}) : Promise.resolve(answer);
    });
    vi.mocked(currentDevice).mockReturnValue({
      info: { platform: () => undefined, version: () => undefined },
      datePicker: { isAvailable: () => true, pick },
    } as unknown as Device);
    return pick;
  }

  // Only the month number decides whether the stored usage comes in. March 2026 to March 2025
  // keeps the typed 21, while the next pick, July 2025 (index 6), replaces it with the stored 55.
  it('opens on the date held, today the latest; the same month of another year keeps the typed usage', async () => {
    await server.openHome({
      utility: { gas: { lastBillDate: '2026-03-10T00:00:00.000Z' } },
      months: [month(2026, 2, 'GAS', '20'), month(2025, 6, 'GAS', '55')],
    });
    const pick = phonePicker(new Date(2025, 2, 4), new Date(2025, 6, 9));
    const view = showBill('myGasBill');
    expect(view.field('gasMonthUsage').value).toBe('20');
    typeInto(view.field('gasMonthUsage'), '21');
    // The picker answers through a promise, so the asynchronous `act` is needed to let the answer
    // reach the form before the fields are read.
    await act(async () => void fireEvent.click(view.field('gasLastBillDate')));
    // The dates are compared by value, so `maxDate` matches only if the clock reads the same here
    // as it did at the tap.
    expect(pick).toHaveBeenCalledWith({ date: new Date(2026, 2, 10), maxDate: new Date(), androidTheme: 0 });
    expect(view.field('gasLastBillDate').value).toBe('Mar 4, 2025');
    expect(view.field('gasMonthUsage').value).toBe('21');
    await act(async () => void fireEvent.click(view.field('gasLastBillDate')));
    expect(view.field('gasMonthUsage').value).toBe('55');
  });

  // Three taps give two picks: the first is cancelled and frees the picker, the second stays open,
  // and the third is ignored.
  it('on Android takes no second tap while the picker is open; a cancel changes nothing', async () => {
    vi.spyOn(SettingsModel, 'getPlatform').mockReturnValue('android');
    await server.openHome();
    const pick = phonePicker(undefined, 'never');
    const view = showBill('myEleBill');
    await act(async () => void fireEvent.click(view.field('eleLastBillDate')));
    // The flag has to be gone after a cancel too, not only after a picked date.
    expect(SettingsModel.get('DPShown')).toBeUndefined();
    expect(view.field('eleLastBillDate').value).toBe('');
    await act(async () => void fireEvent.click(view.field('eleLastBillDate')));
    await act(async () => void fireEvent.click(view.field('eleLastBillDate')));
    expect(pick).toHaveBeenCalledTimes(2);
  });
});

describe('typing', () => {
  // The cases cover a dropped minus sign, dropped letters, rounding to three decimals and a cut to
  // seven characters. A trailing point stays, so that a decimal can still be typed after it.
  it.each([
    ['-5', '5'],
    ['abc', ''],
    ['12a', '12'],
    ['1.23456', '1.235'],
    ['123456789', '1234567'],
    ['4.', '4.'],
  ])('turns %j into %j and records the same in the editing copy', async (typed, kept) => {
    await server.openHome();
    const view = showBill('myEleBill');
    typeInto(view.field('eleTotalMonthly'), typed);
    expect(view.field('eleTotalMonthly').value).toBe(kept);
    // The copy holds the text as typed and filtered, not a number, and an emptied field is
    // recorded as null.
    expect(editCopy().get('electricity')?.totalMonthlyBillAmount).toBe(kept === '' ? null : kept);
  });
});

describe('a renewal of the editing copy', () => {
  it('fills a copy that was never filled, so the edits reach the save', async () => {
    await server.openHome({ utility: { electricity: { FriendlyName: 'Oncor' } } });
    // Emptied before the form mounts, so its constructor finds no electricity part and refills the
    // copy; `silent` keeps the change events from firing.
    editCopy().clear({ silent: true });
    const view = showBill('myEleBill');
    typeInto(view.field('eleCurrentRate'), '0.2');
    expect(editCopy().get('electricity')?.currentRate).toBe('0.2');
    // The total, date and usage are still empty, so submitting first asks for confirmation; the
    // save is sent only after the alert is answered with yes.
    view.tap('CONTINUE');
    act(() => answerAlert(true));
    const put = await server.answerNext();
    expect(put.sent).toMatchObject({ electricity: { currentRate: '0.2' } });
  });

  it('puts the saved values of the open home back into the open form', async () => {
    await server.openHome({ utility: { gas: { totalMonthlyBillAmount: '10' } } });
    const view = showBill('myGasBill');
    typeInto(view.field('gasTotalMonthly'), '11');
    // Resetting the month usages refills the editing copy, and the form listens for that change.
    // The unsaved 11 gives way to the saved 10.
    await act(async () => {
      PremiseUsageCollection.reset([], { parse: true });
    });
    expect(view.field('gasTotalMonthly').value).toBe('10');
  });
});
