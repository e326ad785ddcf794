// A fake router and settings record for the back-button tests: the handler's navigations,
// screen views and trips to the background are recorded in order.
import { vi } from 'vitest';
import type { NavigateOptions, RouteParams, RouteState } from '../../core/RouteParams.ts';
import { SettingsModelClass } from '../../ui/SettingsModel.ts';
import type { BackContext } from './backButton.ts';

export type Call = [string, RouteParams, NavigateOptions?];

export function fakeContext() {
  const navigations: Call[] = [];
  const reports: string[] = [];
  const order: string[] = [];
  const toBackground = vi.fn(() => order.push('background'));
  const settings = new SettingsModelClass();
  const context: BackContext = {
    router: {
      previousState: null,
      getState: () => null,
      navigate: (name, params = {}, options) => {
        order.push(`navigate:${name}`);
        navigations.push(options ? [name, params, options] : [name, params]);
      },
    },
    settings,
    reportView: (name) => reports.push(name),
    toBackground,
  };
  return { context, settings, navigations, reports, toBackground, order };
}

export const left = (name: string, params: RouteParams = {}): RouteState => ({ name, params });
