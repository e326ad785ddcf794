/*
 * Checks the order in which handleBack decides what a step back means: loading first, then an open
 * dialog, then a leave guard, and the back map last. The tests fill the settings of a fake
 * context, make a call and read the recorded navigations, reports and settings. Unless a call
 * passes false for popped, a screen that stays appears as a navigation to itself.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SettingsModelClass } from '../../ui/SettingsModel.ts';
import { buildAlertOptions } from '../../ui/utils/feedback.ts';
import { handleBack } from './backButton.ts';
import { fakeContext, left } from './testSupport.ts';

describe('the back-button handler', () => {
  it('removes "DPShown" whichever step ends the handling', () => {
    // The preparations end in different places: the map, loading, an open alert, and the tips of
    // another screen, where handleBack returns without navigating. The unset has to come ahead of
    // them all.
    const cases: ((s: SettingsModelClass) => void)[] = [
      () => {},
      (s) => s.set('showLoading', true),
      (s) => s.set('alert', buildAlertOptions({ title: 'x' })),
      (s) => s.set('tips', 'calendar'),
    ];
    for (const prepare of cases) {
      const f = fakeContext();
      f.settings.set('DPShown', true);
      prepare(f.settings);
      handleBack(f.context, left('billing'));
      expect(f.settings.has('DPShown')).toBe(false);
    }
  });

  it('while loading brings the screen left back, whatever the map says', () => {
    const f = fakeContext();
    f.settings.set('showLoading', true);
    // dashboard is a home route, so the map alone would report it and send the app to the
    // background. Loading has to win before the map is read.
    handleBack(f.context, left('dashboard', { fromState: 'billing' }));
    expect(f.navigations).toEqual([['dashboard', { fromState: 'billing', routerBack: true }]]);
    expect(f.toBackground).not.toHaveBeenCalled();
    expect(f.reports).toEqual([]);
  });

  it.each([
    { label: 'none', guard: undefined, closes: true },
    { label: 'false', guard: false, closes: true },
    { label: 'a function answering false', guard: () => false, closes: true },
    { label: 'a function answering true', guard: () => true, closes: false },
    { label: 'a value', guard: 'keep', closes: false },
  ])(
    'closes an open dialog unless its close guard ($label) refuses; the screen stays',
    ({ guard, closes }) => {
      const f = fakeContext();
      f.settings.set('alert', buildAlertOptions({ title: 'Alert' }));
      if (guard !== undefined) f.settings.set('preventClose', { alert: guard });
      handleBack(f.context, left('billingHistory'));
      // The screen is restored before the guard is asked, so this navigation is the same whether
      // the dialog closes or not.
      expect(f.navigations).toEqual([['billingHistory', { routerBack: true }]]);
      expect(f.settings.has('alert')).toBe(!closes);
      expect(f.reports).toEqual([]);
    },
  );

  it('leaves the tips of another screen alone, and asks the guard of the tips of the screen left', () => {
    // These tips belong to dashboard, not to the calendar screen being left, so the handler
    // returns at once: it neither restores calendar nor follows its map entry.
    const other = fakeContext();
    other.settings.set('tips', 'dashboard');
    handleBack(other.context, left('calendar'));
    expect(other.navigations).toEqual([]);
    expect(other.settings.get('tips')).toBe('dashboard');

    const own = fakeContext();
    const guard = vi.fn(() => true);
    own.settings.set({ tips: 'calendar', preventClose: { tips: guard } });
    handleBack(own.context, left('calendar'));
    expect(guard).toHaveBeenCalledOnce();
    expect(own.navigations.map(([name]) => name)).toEqual(['calendar']);
    expect(own.settings.get('tips')).toBe('calendar');
  });

  it('lets a leave guard hold the screen and run its action after the navigation back', () => {
    const f = fakeContext();
    const action = vi.fn(() => f.order.push('action'));
    // The outer function is the guard, and the action it returns is what holds the screen. An
    // answer that is not a function lets the step go on to the map.
    f.settings.set('preventBack', { myGasBill: () => action });
    handleBack(f.context, left('myGasBill', { fromState: 'accountNumbers' }));
    expect(f.navigations).toEqual([
      ['myGasBill', { fromState: 'accountNumbers', routerBack: true, preventBack: true }],
    ]);
    expect(f.order).toEqual(['navigate:myGasBill', 'action']);
  });

  it('goes on to the map when the leave guard answers false, and never asks it on "accountNumbersHelp"', () => {
    const f = fakeContext();
    f.settings.set('preventBack', { myGasBill: () => false });
    handleBack(f.context, left('myGasBill', { fromState: 'accountNumbers' }));
    expect(f.navigations.map(([name]) => name)).toEqual(['accountNumbers']);

    const help = fakeContext();
    // This guard returns a function, so it would hold the help screen if it were asked.
    const guard = vi.fn(() => () => {});
    help.settings.set('preventBack', { accountNumbersHelp: guard });
    handleBack(help.context, left('accountNumbersHelp', { fromState: 'myEleBill' }));
    expect(guard).not.toHaveBeenCalled();
    expect(help.navigations.map(([name]) => name)).toEqual(['myEleBill']);
  });

  // With popped false the screen left is still showing, so staying navigates nowhere. A mapped
  // target is still followed: billingHistory goes to billing.
  it('without a pop (no earlier entry) has nothing to undo: it closes, asks or leaves in place', () => {
    const home = fakeContext();
    handleBack(home.context, left('dashboard.month'), false);
    expect(home.navigations).toEqual([]);
    expect(home.reports).toEqual(['dashboard.month']);
    expect(home.toBackground).toHaveBeenCalledOnce();

    const dialog = fakeContext();
    dialog.settings.set('alert', buildAlertOptions({ title: 'Alert' }));
    handleBack(dialog.context, left('billing'), false);
    expect(dialog.navigations).toEqual([]);
    expect(dialog.settings.has('alert')).toBe(false);

    const mapped = fakeContext();
    handleBack(mapped.context, left('billingHistory'), false);
    expect(mapped.navigations.map(([name]) => name)).toEqual(['billing']);
  });

  // The null check comes after the unset, so the setting goes even when there is no screen to step
  // back from.
  it('does nothing but remove "DPShown" before any transition', () => {
    const f = fakeContext();
    f.settings.set('DPShown', true);
    handleBack(f.context, null);
    expect(f.navigations).toEqual([]);
    expect(f.settings.has('DPShown')).toBe(false);
  });
});
