/*
 * Drives the router by start, navigation, typed addresses and back or forward moves, then compares
 * its state with the history entries, the views reported and the screen messages published. Most
 * tests take a fresh router from `routerForTest`, whose `history`, `views` and `published` can be
 * read directly; one runs on the real window history instead. Listeners and holds are mostly set
 * up before `start`, because starting is itself a transition that they see.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bus, type Channels } from '../../platform/bus.ts';
import { SettingsModelClass } from '../../ui/SettingsModel.ts';
import { screenView } from '../routes/screens.tsx';
import { AppRouterClass } from './AppRouter.ts';
import { windowHistory } from './history.ts';
import { routerForTest } from './testSupport.ts';

describe('AppRouter', () => {
  // Restoring the clock here rather than inside the one test that fakes it covers the case where
  // that test fails halfway.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts on "authorization.login" when the page address names no route', () => {
    for (const url of ['/', '/#', '/#/nowhere']) {
      const t = routerForTest(url);
      t.router.start();
      expect(t.router.getState()).toMatchObject({ name: 'authorization.login', params: {} });
      // Falling back to sign-in adds no entry, so the unusable address leaves nothing to go back
      // to.
      expect(t.history.length).toBe(1);
      expect(t.views).toEqual(['authorization.login']);
    }
  });

  it('starts on the route of the address; its parameters come back as text, flags as flags', () => {
    const t = routerForTest(
      '/#/billingHistoryDetails?fromState=billingHistory&statementId=12&routerBack=true',
    );
    t.router.start();
    expect(t.router.getState()).toMatchObject({
      name: 'billingHistoryDetails',
      params: { fromState: 'billingHistory', statementId: '12', routerBack: true },
    });
    // A state that carries routerBack reports no view.
    expect(t.views).toEqual([]);
    // The state keeps `routerBack`, but the options sent to the screen come without it.
    expect(t.published[0]?.options).toEqual({ fromState: 'billingHistory', statementId: '12' });
  });

  it('a hold keeps the screens back while the router follows; its release shows the latest', () => {
    const t = routerForTest('/#/dashboard');
    // Taken before `start`, so the first screen is held too: the dashboard is passed over and
    // billing alone is published on release.
    const release = t.router.holdScreens();
    t.router.start();
    t.router.navigate('billing');
    expect(t.router.getState()?.name).toBe('billing');
    expect(t.published).toEqual([]);
    release();
    // Releasing twice must not publish twice; the list still holds one message afterwards.
    release();
    expect(t.published.map((message) => message.content)).toEqual([screenView('BillingView')]);
    t.router.navigate('dashboard');
    expect(t.published).toHaveLength(2);
  });

  it('writes hash addresses with no prefix, the loose parameters in the query', () => {
    const t = routerForTest();
    t.router.start();
    t.router.navigate('equipmentDetails.gallery', { folderId: 3, itemId: 9, fromState: 'equipmentList' });
    // `folderId` and `itemId` fill places in the path, giving `3/9`; `fromState` has no place
    // there and moves to the query.
    expect(t.history.current.url).toBe('/#/equipmentDetails/3/9/gallery?fromState=equipmentList');
  });

  it('with replace leaves the history one entry shorter', () => {
    const lengths = [false, true].map((replace) => {
      const t = routerForTest();
      t.router.start();
      t.router.navigate('dashboard');
      t.router.navigate('billing', {}, { replace });
      expect(t.router.getState()?.name).toBe('billing');
      return t.history.length;
    });
    // Sign-in, dashboard and billing make three entries; with `replace`, billing takes over the
    // dashboard's entry and two remain.
    expect(lengths).toEqual([3, 2]);
  });

  it('changes nothing for a name that is no route or a path parameter that is missing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const t = routerForTest();
    t.router.start();
    t.router.navigate('billing');
    const before = { state: t.router.getState(), length: t.history.length, published: t.published.length };
    t.router.navigate('noSuchRoute', { fromState: 'billing' });
    // Passing other parameters does not make up for the missing path parameter: state, history and
    // published messages all stay as they were.
    t.router.navigate('accountNumbers', { fromState: 'billing' });
    expect({ state: t.router.getState(), length: t.history.length, published: t.published.length }).toEqual(
      before,
    );
    expect(warn).toHaveBeenCalledOnce();
  });

  it('going back restores the state left with all its parameters; previousState is the one left', () => {
    const t = routerForTest();
    t.router.start();
    t.router.navigate('billingHistoryDetails', { statementId: 12, fromState: 'billing', extra: { a: 1 } });
    t.router.navigate('dashboard');
    t.router.goBack();
    // `statementId` is still the number 12 and `extra` still an object. Parsing the address would
    // give the text '12', so the parameters have to come back from the state that was left.
    expect(t.router.getState()).toMatchObject({
      name: 'billingHistoryDetails',
      params: { statementId: 12, fromState: 'billing', extra: { a: 1 } },
    });
    expect(t.router.previousState?.name).toBe('dashboard');
    expect(t.views).toEqual([
      'authorization.login',
      'billingHistoryDetails',
      'dashboard',
      'billingHistoryDetails',
    ]);
  });

  it('reports a view per transition except for those that carry routerBack', () => {
    const t = routerForTest();
    t.router.start();
    t.router.navigate('billing');
    t.router.navigate('dashboard', { routerBack: true });
    // The text 'true' silences the report just as the boolean does, while `false` on the next call
    // lets the view through.
    t.router.navigate('calendar', { routerBack: 'true' });
    t.router.navigate('support', { routerBack: false });
    expect(t.views).toEqual(['authorization.login', 'billing', 'support']);
  });

  it('runs a route listener for exactly its route, and transition listeners until removed', () => {
    const t = routerForTest();
    const parent = vi.fn();
    const child = vi.fn();
    t.router.addRouteListener('payment', parent);
    t.router.addRouteListener('payment.creditCard', child);
    const every = vi.fn();
    const off = t.router.addListener(every);
    t.router.start();
    t.router.navigate('payment.creditCard');
    expect(parent).not.toHaveBeenCalled();
    expect(child).toHaveBeenCalledOnce();
    t.router.navigate('payment');
    expect(parent).toHaveBeenCalledOnce();
    off();
    t.router.navigate('billing');
    // The three calls are start, `payment.creditCard` and `payment`; billing comes after the
    // removal and is not counted.
    expect(every).toHaveBeenCalledTimes(3);
  });

  it('keeps running the other listeners when one throws, and rethrows its error later', () => {
    // The listener's error is thrown again from a timer. Faked timers hold it until
    // `runAllTimers`, where the test can catch it; on the real clock it would surface outside any
    // assertion.
    vi.useFakeTimers();
    const t = routerForTest();
    t.router.addListener(() => {
      throw new Error('broken listener');
    });
    const after = vi.fn();
    t.router.addListener(after);
    t.router.start();
    t.router.navigate('billing');
    expect(after).toHaveBeenCalledTimes(2);
    expect(t.router.previousState?.name).toBe('authorization.login');
    expect(t.published.at(-1)?.options).toEqual({ key: 'billing' });
    expect(() => vi.runAllTimers()).toThrow('broken listener');
  });

  it('tells pop listeners about pops that moved the router, after it has moved', () => {
    const t = routerForTest();
    const seen: (string | undefined)[] = [];
    // Reading the router's state inside the callback is what proves the order: a call made too
    // early would record the route being left.
    t.router.onHistoryPop(() => seen.push(t.router.getState()?.name));
    t.router.start();
    expect(t.router.canGoBack()).toBe(false);
    t.router.navigate('billing');
    t.router.navigate('dashboard');
    expect(t.router.canGoBack()).toBe(true);
    t.router.goBack();
    t.router.goBack();
    // By now the first entry is showing, so this call moves nothing and the pop listener stays
    // silent, leaving two names for three calls.
    t.router.goBack();
    expect(seen).toEqual(['billing', 'authorization.login']);
    expect(t.router.canGoBack()).toBe(false);
  });
});

describe('the window history', () => {
  it('numbers the app’s entries, so it knows when an earlier one exists, and survives a reload', async () => {
    // Sets the starting address without adding an entry and clears any state an earlier test left
    // on the current one.
    window.history.replaceState(null, '', '/#/dashboard');
    const history = windowHistory();
    const router = new AppRouterClass({
      history,
      bus: new Bus<Channels>(),
      settings: new SettingsModelClass(),
      reportView: () => {},
    });
    const pops: string[] = [];
    history.onPop(() => pops.push(router.getState()?.name ?? ''));
    router.start();
    expect(router.getState()?.name).toBe('dashboard');
    expect(history.canGoBack()).toBe(false);
    router.navigate('billing', { fromState: 'dashboard' });
    expect(window.location.hash).toBe('#/billing?fromState=dashboard');
    expect(history.canGoBack()).toBe(true);
    // A second history object stands in for a reload: it shares no memory with the first, so the
    // position has to be readable from what the window itself keeps.
    expect(windowHistory().canGoBack()).toBe(true);
    history.back();
    // The browser carries out `back` asynchronously, so the pop has to be waited for.
    await vi.waitFor(() => expect(pops).toEqual(['dashboard']));
    expect(history.canGoBack()).toBe(false);
  });

  describe('a move the page address makes', () => {
    function signedIn(isSignedIn = true) {
      const t = routerForTest('/', () => isSignedIn);
      const backs: string[] = [];
      // Notes the route that was left at each pop reported to the listener.
      t.router.onHistoryPop(() => backs.push(t.router.previousState?.name ?? ''));
      t.router.start();
      return { ...t, backs };
    }

    it('a typed address opens its route, numbered after the entry shown; only back reaches the back button', () => {
      const t = signedIn();
      t.router.navigate('dashboard');
      t.history.typeAddress('/#/homeType');
      expect(t.router.getState()?.name).toBe('homeType');
      expect(t.views).toEqual(['authorization.login', 'dashboard', 'homeType']);
      expect(t.history.canGoBack()).toBe(true);
      t.history.back();
      expect(t.router.getState()?.name).toBe('dashboard');
      t.history.forward();
      expect(t.router.getState()?.name).toBe('homeType');
      // Three moves came from the history, but the listener heard one: neither the typed address
      // nor the forward move counts as a back.
      expect(t.backs).toEqual(['homeType']);
    });

    it('signed out, opens only the sign-in routes; anything else leads to sign-in in place of the entry', () => {
      const t = signedIn(false);
      t.history.typeAddress('/#/forgotPassword');
      expect(t.router.getState()?.name).toBe('forgotPassword');
      const entries = t.history.length;
      t.history.typeAddress('/#/dashboard');
      expect(t.router.getState()?.name).toBe('authorization.login');
      // The typed address adds one entry and sign-in takes its place; pushing sign-in on top would
      // have made it two.
      expect(t.history.length).toBe(entries + 1);
      expect(t.views).not.toContain('dashboard');
    });

    it('the forward button while signed out stays within the sign-in routes too', () => {
      // Read through a function, so the answer can change mid-test: the billing entry is made
      // while signed in and reached again by `forward` once signed out.
      let signedInNow = true;
      const t = routerForTest('/', () => signedInNow);
      t.router.start();
      t.router.navigate('billing');
      t.history.back();
      signedInNow = false;
      t.history.forward();
      expect(t.router.getState()?.name).toBe('authorization.login');
    });
  });
});
