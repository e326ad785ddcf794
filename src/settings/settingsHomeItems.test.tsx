/*
 * Renders the settings home tiles and the read-only address with the network module, the router
 * and the analytics replaced by mocks, and checks what a tap leads to. Requests land in the shared
 * `calls` list, renewed before each test; a test taps a tile, then reads the list or answers one
 * of its requests by hand. HomeDetailsModel tells which home was opened, and the navigate mock
 * tells which route followed.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addMarketHome, listenBilling, resetBilling } from '../billing/testSupport.ts';
import { AppRouter } from '../core/AppRouter.ts';
import { HomeDetailsModel } from '../homes/HomeDetailsModel.ts';
import { HomeModel } from '../homes/HomeModel.ts';
import { addHomes, homeAttributes, openCurrent } from '../homes/testSupport.ts';
import { startTestDevice } from '../net/testSupport.ts';
import type { ScriptedCall } from '../platform/records/testSupport.ts';
import { HomeAddressView } from './HomeAddressView.tsx';
import { SettingsHomeItemTXGAView, SettingsHomeItemView } from './SettingsHomeItemView.tsx';

// Vitest hoists vi.mock above the imports, so the views imported above already get the mocked
// modules.
vi.mock('../net/Network.ts', () => ({ Network: { syncHomes: vi.fn(() => Promise.resolve({})) } }));
vi.mock('../core/AppRouter.ts', () => ({
  AppRouter: { navigate: vi.fn(), getState: vi.fn(), addListener: vi.fn(), addRouteListener: vi.fn() },
}));
vi.mock('../core/analytics/index.ts', () => ({
  analytics: vi.fn(),
  trackEvent: vi.fn(),
  trackServerError: vi.fn(),
}));

let calls: ScriptedCall[] = [];
beforeAll(async () => {
  await startTestDevice();
  listenBilling();
});
beforeEach(() => {
  calls = resetBilling();
});
afterEach(cleanup);

/**
 * Reads `calls` when invoked, so it sees the current test's list. Each entry keeps the method and
 * the path after /gateway/, without the query: a GET ending in
 * /gateway/wattleby-api/v2/utility/7?x=1 becomes "GET wattleby-api/v2/utility/7".
 */
const urls = () =>
  calls.map(
    (call) => `${call.request.method} ${call.request.url.replace(/^.*\/gateway\//, '').replace(/\?.*$/, '')}`,
  );

describe('the settings home tiles', () => {
  it('a home without a market opens for editing and goes on at once, asking for its records', () => {
    const [current, other] = addHomes(homeAttributes({ isCurrent: true }), homeAttributes());
    openCurrent(current as HomeModel);
    const home = other as HomeModel;
    const view = render(<SettingsHomeItemView home={home} />);
    fireEvent.click(view.getByRole('button'));
    expect(HomeDetailsModel.get('homeId')).toBe(home.id);
    expect(AppRouter.navigate).toHaveBeenCalledWith('editHome');
    // Other requests may be present and the order is free; only these three must be among them.
    expect(urls()).toEqual(
      expect.arrayContaining([
        `GET wattleby-api/v2/equipment-folder/${home.id}`,
        `GET wattleby-api/v2/prediction-api/premise-usage-information/${home.id}`,
        `GET wattleby-api/v2/utility/${home.id}`,
      ]),
    );
  });

  it.each([
    [200, ['editHome']],
    [500, []],
  ])('a Texas home goes on only after its account details arrive (reply %s)', async (status, routes) => {
    const home = addMarketHome('TX', { externalId: '123', isCurrent: true });
    openCurrent(home);
    const view = render(<SettingsHomeItemTXGAView home={home} />);
    expect(view.getByRole('button').textContent).toContain('#123');
    fireEvent.click(view.getByRole('button'));
    // Nothing has been answered yet, so a route recorded here would mean the tile did not wait.
    // The mock must start the test with no recorded calls.
    expect(AppRouter.navigate).not.toHaveBeenCalled();
    const details = calls.find((call) => call.request.url.endsWith(`markets/account/tx/${home.id}`));
    await act(() => details?.respond(status, status === 200 ? { BSStatus: 'A' } : { message: 'down' }));
    // Compares the whole list of routes, so a second navigation would fail the 200 row just as any
    // navigation fails the 500 row.
    expect(vi.mocked(AppRouter.navigate).mock.calls.map(([route]) => route)).toEqual(routes);
    // The home stays open for editing either way.
    expect(HomeDetailsModel.get('homeId')).toBe(home.id);
  });
});

describe('the read-only home address', () => {
  it.each([
    [
      { serviceAddress: '1 Main St', city: 'Austin', state: 'TX', zip: '78701', country: 'United States' },
      ['1 Main St', 'Austin, TX, 78701, United States'],
    ],
    [
      { serviceAddress: '1 Main St', city: 'Austin', state: 'TX', zip: '78701' },
      ['1 Main St', 'Austin, TX, 78701'],
    ],
    [undefined, ['', '']],
  ])('%j shows %j', (address, texts) => {
    // The undefined row builds a home with no address at all; both spans must still be there, with
    // empty text.
    const home = new HomeModel(address ? { id: 1, address } : { id: 1 });
    const view = render(<HomeAddressView home={home} />);
    const spans = [...view.container.querySelectorAll('[data-view="homeAddress"] > span')];
    expect(spans.map((span) => span.textContent)).toEqual(texts);
  });
});
