/*
 * Renders the tip bodies, the overlay and a small host screen, and checks what reaches the page
 * and the shared models. The tips collection, the settings and the slide-out menu's model are
 * module-wide, so they are emptied before each test and filled again by the helpers. Body and
 * overlay tests hand over a ready set with a fixed hole; the screen tests load tips and let the
 * hook measure them against a stubbed box. The current route is faked through one variable, which
 * a test may change between renders.
 */
import { act, cleanup, render } from '@testing-library/preact';
import { useRef } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../core/AppRouter.ts';
import type { RouteState } from '../core/RouteParams.ts';
import { type AccountDetailsRecord, AccountDetailsRegistry } from '../homes/AccountDetailsRegistry.ts';
import { Network } from '../net/Network.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { SlideoutMenuModel } from '../ui/slideout/SlideoutMenuModel.ts';
import { joinDefinition, TipsCollection, type TipsSet } from './TipsCollection.ts';
import { TipsDialogView } from './TipsDialogView.tsx';
import { TipsPopup } from './TipsPopup.tsx';
import { useTipsScreen } from './TipsScreenView.ts';
import type { TipCoordinates } from './tipCoordinates.ts';
import { TIP_HOSTS } from './tipHosts.ts';

const EVERYONE = ['non-customer', 'TX-customer'];
/**
 * Consistent with a 360 x 640 view: right is 360 - (10 + 40) = 310 and bottom is 640 - (30 + 20) =
 * 590. The rx of 30 is deliberately more than half the width, so that the overlay's limit on radii
 * has something to cut down.
 */
const HOLE: TipCoordinates = {
  width: 40,
  height: 20,
  viewWidth: 360,
  viewHeight: 640,
  left: 10,
  top: 30,
  right: 310,
  bottom: 590,
  rx: 30,
  ry: 5,
};

/**
 * Read by the router stub at the time of each call, so assigning it in the middle of a test
 * changes the current route without setting the stub up again.
 */
let route = 'dashboard';

/**
 * Replaces the whole collection; ids count from 1 in the order of the names.
 */
function load(...names: string[]) {
  TipsCollection.reset(
    names.map((name, index) => joinDefinition({ id: index + 1, name, state: EVERYONE })) as never,
  );
}

/**
 * Gives every tip the same hole directly, so the bodies have coordinates to draw at without any
 * target on the page. The set gets an array of its own, holding the same tip models as the
 * collection.
 */
function setOf(...names: string[]): TipsSet {
  load(...names);
  for (const tip of TipsCollection.models) tip.set('coordinates', HOLE);
  return { tips: [...TipsCollection.models], className: 'tip__overlay--dashboard-1' };
}

/**
 * Undefined stands for a home without account details, which the bodies treat as not prepaid. Call
 * it before rendering: a body reads the answer once, when it is created, and a later change would
 * not reach it.
 */
function prepaid(value: boolean | undefined) {
  const record = value === undefined ? undefined : ({ isPrePaid: () => value } as AccountDetailsRecord);
  vi.spyOn(AccountDetailsRegistry, 'getCurrentMarketHomeData').mockReturnValue(record);
}

beforeEach(() => {
  route = 'dashboard';
  // Stubbed so that dismissing tips in a test cannot send a request.
  vi.spyOn(Network, 'markTipShown').mockResolvedValue({});
  vi.spyOn(AppRouter, 'getState').mockImplementation(
    () => ({ name: route, params: {}, path: '' }) as RouteState,
  );
  SettingsModel.clearToDefaults();
  SlideoutMenuModel.clear();
  TipsCollection.reset();
});

afterEach(() => {
  // Unmounting comes first, so that the effects' clean-up still runs against the stubs and not the
  // real router or network.
  cleanup();
  vi.restoreAllMocks();
});

describe('tip bodies', () => {
  it.each<[string, boolean | undefined, string]>([
    ['dashboardPayBill', true, 'Add funds to your account.'],
    ['dashboardPayBill', false, 'Pay your account balance.'],
    ['dashboardPayBill', undefined, 'Pay your account balance.'],
    ['billingPayBill', true, 'Add funds to your account.'],
    ['billingPayBill', false, 'Pay your bill.'],
    ['billingHistory', false, 'access your:Billing historyPayment historyBill projections'],
    ['billingHistory', true, 'access your:Payment historyBill projections'],
    [
      'outageReport',
      false,
      'Report electricity and natural gas service outage.Depending on your area, you may be provided your utility contact details and/or given the ability to report the outage to Wattleby directly.',
    ],
    ['weatherForecast', false, 'View your 10-day weather forecast.'],
  ])('%s (prepaid: %s) reads "%s"', (name, isPrepaid, text) => {
    prepaid(isPrepaid);
    const { container } = render(<TipsDialogView tips={setOf(name)} />);
    // The text of neighbouring elements is joined without spaces, which is why the expected
    // history and outage texts run together.
    expect(container.querySelector('.tip__text')?.textContent).toBe(text);
    const area = container.querySelector<HTMLElement>('.tip__area');
    // The area takes its offsets straight from the tip's hole, here HOLE's top of 30 and right of
    // 310.
    expect(area?.style.cssText).toContain('top: 30px');
    expect(area?.style.cssText).toContain('right: 310px');
  });

  it('marks the history arrow of a prepaid account', () => {
    prepaid(true);
    const { container } = render(<TipsDialogView tips={setOf('billingHistory')} />);
    // The order matters in this exact match: the base class, then the one from the tip's
    // definition, then the one the body adds for prepaid accounts.
    expect(container.querySelector('.tip__arrow')?.className).toBe(
      'tip__arrow tip__arrow--billing-history tip__arrow--access-your-prepayed',
    );
  });
});

describe('the overlay', () => {
  it('cuts one rounded hole per tip, no radius past half a side, under the set class', () => {
    prepaid(false);
    const { container } = render(<TipsDialogView tips={setOf('dashboardMainMenu', 'switchLocation')} />);
    const holes = container.querySelectorAll('rect.tip__hole');
    expect(holes).toHaveLength(2);
    // The rx of 30 is held to half the width, 40 / 2 = 20; the ry of 5 is below 20 / 2 = 10 and
    // stays as it is.
    expect([holes[0]?.getAttribute('rx'), holes[0]?.getAttribute('ry')]).toEqual(['20', '5']);
    expect(container.querySelector('.tip__overlay')?.className).toBe(
      'tip__overlay tip__overlay--dashboard-1',
    );
    // The veil covers the whole screen; the holes' layer is the screen view's size.
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('100%');
    expect(container.querySelector('svg')?.getAttribute('height')).toBe('100%');
    expect(container.querySelector<HTMLElement>('.tip__overlay')?.style.width).toBe('360px');
  });

  it('registers the back button beside the other guards; it dismisses the set and keeps the key', () => {
    prepaid(false);
    // Stands for a guard some other part has registered; it is compared by identity below, so the
    // overlay has to keep this very function.
    const other = () => false;
    SettingsModel.set('preventClose', { alert: other });
    // Replaced by a no-op, so calling the guard leaves the set in place and the guard's removal
    // can be put down to the unmount alone.
    const remove = vi.spyOn(TipsCollection, 'removeShownTips').mockImplementation(() => undefined);
    const tips = setOf('dashboardMainMenu');
    const view = render(<TipsDialogView tips={tips} />);
    const guard = SettingsModel.get('preventClose')?.tips;
    expect(SettingsModel.get('preventClose')?.alert).toBe(other);
    // The guard's true result is checked together with its effect: it hands the set's own array of
    // tips to the collection.
    expect(typeof guard === 'function' && guard()).toBe(true);
    expect(remove).toHaveBeenCalledWith(tips.tips);
    act(() => view.unmount());
    expect(SettingsModel.get('preventClose')).toEqual({ alert: other });
  });

  it('the billing pop-up is there only while a set shows; the dashboard one always', () => {
    // Neither host has a set here; they differ in onlyWhileShown, which BillingView sets and
    // DashboardView leaves out.
    const { container, rerender } = render(<TipsPopup host={TIP_HOSTS.BillingView} tips={undefined} />);
    expect(container.querySelector('[data-popup]')).toBeNull();
    rerender(<TipsPopup host={TIP_HOSTS.DashboardView} tips={undefined} />);
    expect(container.querySelector('[data-popup="dashboard-tip"]')).not.toBeNull();
  });
});

/** A screen with one target of 40 x 40 at (10, 30). */
function Screen({ routeName, routes }: { routeName?: string; routes?: readonly string[] }) {
  // The root that targets are looked up in; the button inside it is the only target this screen
  // offers.
  const element = useRef<HTMLDivElement>(null);
  const { tips } = useTipsScreen({ element, route: routeName, routes });
  return (
    <div ref={element}>
      <button type="button" class="js-tip--access-menu">
        Menu
      </button>
      {tips ? <TipsDialogView tips={tips} /> : null}
    </div>
  );
}

function targetsMeasure() {
  // Stubbed on the prototype, so every element reports this box, whichever one the selector finds.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 10,
    y: 30,
    left: 10,
    top: 30,
    width: 40,
    height: 40,
    right: 50,
    bottom: 70,
    // Needed only because the DOMRect type requires it.
    toJSON: () => ({}),
  });
}

describe('the tips screen', () => {
  it('measures nothing while the menu moves, and shows its set once the move ends', () => {
    prepaid(false);
    targetsMeasure();
    load('dashboardMainMenu');
    // Set before the render, so the screen is created with the menu already moving.
    SlideoutMenuModel.set('isTransition', true);
    const { container } = render(<Screen />);
    // Undefined means never measured, as opposed to false, which means measured without finding a
    // usable target.
    expect(TipsCollection.first()?.get('coordinates')).toBeUndefined();
    act(() => {
      SlideoutMenuModel.set('isTransition', false);
    });
    // The tip's multiplier of 0.75 makes the hole 40 * 0.75 = 30 wide, and centring moves it to 10
    // + (40 - 30) / 2 = 15. The height and top are the target's own.
    expect(TipsCollection.first()?.get('coordinates')).toMatchObject({
      width: 30,
      height: 40,
      left: 15,
      top: 30,
    });
    expect(SettingsModel.get('tips')).toBe('dashboard');
    expect(container.querySelectorAll('.tip__area')).toHaveLength(1);
    act(() => {
      // The real removal runs here, and both the settings entry and the dialog have to go with the
      // tips.
      TipsCollection.removeShownTips(TipsCollection.models);
    });
    expect(SettingsModel.has('tips')).toBe(false);
    expect(container.querySelector('.tip-dialog')).toBeNull();
  });

  it('measures but does not show its set while another route is on screen', () => {
    targetsMeasure();
    load('dashboardMainMenu', 'closeWidgetMenu');
    TipsCollection.checkTips();
    // Changed only after checkTips has run, so the screen is created for 'dashboard' while the
    // router already reports 'widgetMenu'.
    route = 'widgetMenu';
    const { container } = render(<Screen routeName="dashboard" />);
    // Being off screen holds back the showing, not the measuring.
    expect(TipsCollection.first()?.get('coordinates')).toMatchObject({ width: 30, left: 15 });
    expect(SettingsModel.has('tips')).toBe(false);
    expect(container.querySelector('.tip-dialog')).toBeNull();
  });

  // The route at the time the tips arrive decides, not the one the screen was created on. The
  // second row starts on 'dashboard.daily', which is not among the host's routes, and must still
  // show its set after the change.
  it.each([
    ['dashboard', 'dashboard.month'],
    ['dashboard.daily', 'dashboard.month'],
    ['dashboard.month', 'dashboard'],
  ])('a screen of several routes, created on %s, shows its set on %s', (first, then) => {
    prepaid(false);
    targetsMeasure();
    route = first;
    const { container, rerender } = render(<Screen routes={TIP_HOSTS.DashboardView.routes} />);
    // The tab changes; the tips arrive later, as after a sign-in.
    route = then;
    // Loading and rendering again share one act, so the effects of both have settled before the
    // checks.
    act(() => {
      load('dashboardMainMenu');
      rerender(<Screen routes={TIP_HOSTS.DashboardView.routes} />);
    });
    expect(SettingsModel.get('tips')).toBe(then);
    expect(container.querySelectorAll('.tip__area')).toHaveLength(1);
  });

  it('shows no set on a route of the screen that has no tips', () => {
    targetsMeasure();
    load('dashboardMainMenu');
    // Not listed in the dashboard host's routes, although the name begins like theirs.
    route = 'dashboard.daily';
    const { container } = render(<Screen routes={TIP_HOSTS.DashboardView.routes} />);
    expect(SettingsModel.has('tips')).toBe(false);
    expect(container.querySelector('.tip-dialog')).toBeNull();
  });

  it('gives a tip whose target lies outside the screen no hole, even with one elsewhere on the page', () => {
    targetsMeasure();
    load('switchLocation');
    // Matches the tip's selector but sits outside the rendered screen, so a search of the whole
    // document would find it and a search from the screen's root does not.
    const elsewhere = document.createElement('button');
    elsewhere.className = 'js-tip--switch-location';
    document.body.append(elsewhere);
    try {
      const { container } = render(<Screen />);
      expect(TipsCollection.first()?.get('coordinates')).toBe(false);
      expect(container.querySelector('.tip-dialog')).toBeNull();
    } finally {
      // The library's cleanup removes only what it rendered; left in the body, this button would
      // still be there for later tests, even after a failed check.
      elsewhere.remove();
    }
  });
});
