/*
 * Checks that extendDatepicker puts a weather and a reminder holder into the day cells a scripted
 * phone's calendar builds. The mocked currentDevice returns whatever state.device holds, so a test
 * chooses its phone by assignment, and the reset after each test removes the extension the module
 * remembers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Device } from '../../platform/device/index.ts';
import { scriptedPhone } from './testDevice.ts';

const state = vi.hoisted(() => ({ device: undefined as Device | undefined }));
vi.mock('../../platform/device/currentDevice.ts', () => ({ currentDevice: () => state.device }));

const { extendDatepicker, resetDatepickerExtension } = await import('./calendar.ts');

afterEach(() => {
  resetDatepickerExtension();
  state.device = undefined;
});

describe('extendDatepicker', () => {
  it('gives every day cell of every month built afterwards its weather and reminder holders', async () => {
    state.device = (await scriptedPhone()).device;
    const calendar = state.device.calendar;
    // Still bare before the call, so the holders found below come from the extension.
    expect(calendar.buildMonth(2019, 3).weeks[0]?.[0]?.before).toEqual([]);

    extendDatepicker();
    // A second registration would push each holder twice and fail the one-entry checks below.
    extendDatepicker();
    for (const [year, month] of [
      [2019, 3],
      [2024, 2],
    ] as const) {
      const days = calendar.buildMonth(year, month).weeks.flat();
      for (const day of days) {
        expect(day.before).toEqual([{ className: 'hold-weather', items: ['icon'] }]);
        expect(day.after).toEqual([
          {
            className: 'hold-reminders',
            items: [
              'indicator-severe',
              'indicator-efficiency',
              'indicator-reminder',
              'indicator-adminNotification',
            ],
          },
        ]);
      }
    }
  });

  it('does nothing without a device', () => {
    expect(() => extendDatepicker()).not.toThrow();
  });
});
