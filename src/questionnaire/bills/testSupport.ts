// For the bill entry's tests: an open home whose utility record and premise usages have arrived,
// typing as a keyboard does, and the confirmation the forms show.
//
// Test files mock the router, analytics and the named requests themselves (vi.mock is hoisted
// per file), then import this.
import { fireEvent } from '@testing-library/preact';
import { expect } from 'vitest';
import type { HomeModel } from '../../homes/HomeModel.ts';
import type { HomeAttributes } from '../../homes/homeTypes.ts';
import { addHomes, callTo, homeAttributes, openCurrent } from '../../homes/testSupport.ts';
import type { ScriptedCall } from '../../platform/records/testSupport.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import type { AlertOptions } from '../../ui/Utils.ts';

/** A month record as the service sends it: midnight UTC of the month's first and last day. */
export function month(year: number, monthIndex: number, commodity: 'ELE' | 'GAS', usage: string | null) {
  return {
    ServiceStart: new Date(Date.UTC(year, monthIndex, 1)).toISOString(),
    ServiceEnd: new Date(Date.UTC(year, monthIndex + 1, 0)).toISOString(),
    CommodityType: commodity,
    Usage: usage,
    MeasurementUnits: commodity === 'GAS' ? 'therms' : 'kWh',
  };
}

export interface OpenHomeSetup {
  home?: Partial<HomeAttributes>;
  utility?: object;
  months?: object[];
}

/** Opens a home without customer accounts (unless told otherwise) and answers its two loads. */
export async function openHome(calls: ScriptedCall[], setup: OpenHomeSetup = {}): Promise<HomeModel> {
  const [home] = addHomes(homeAttributes({ accountStates: [], ...setup.home }));
  openCurrent(home as HomeModel);
  await callTo(calls, 'GET', /utility\/\d+$/).respond(200, {
    homeId: home?.id,
    electricity: {},
    gas: {},
    ...setup.utility,
  });
  const months = calls.find((call) => /premise-usage-information\/\d+$/.test(call.request.url));
  await months?.respond(200, setup.months ?? []);
  return home as HomeModel;
}

/** Types a whole value into a field and raises "input", as a paste or the last key would. */
export function typeInto(field: Element | null, value: string): HTMLInputElement {
  if (!(field instanceof HTMLInputElement)) throw new Error('no such field');
  field.value = value;
  fireEvent.input(field);
  return field;
}

/** The alert the form asked for, which a test answers. */
export function openAlert(): AlertOptions {
  const alert = SettingsModel.get('alert') as AlertOptions | undefined;
  expect(alert).toBeDefined();
  return alert as AlertOptions;
}

/** Answers YES (or NO) on the open alert, as the dialog does: the key first, then the action. */
export function answerAlert(ok: boolean): void {
  const alert = openAlert();
  SettingsModel.unset('alert');
  (ok ? alert.okCallback : alert.cancelCallback)?.();
}

export const requestsOf = (calls: readonly ScriptedCall[]) =>
  calls.map((call) => `${call.request.method} ${call.request.url.replace(/^.*?(utility|premise)/, '$1')}`);
