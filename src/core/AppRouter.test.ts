/*
 * Checks that the shared AppRouter object throws until a router has been provided and from then on
 * forwards its calls to the router provided last. The router is held in a variable of the
 * AppRouter module, so the first test loads a separate copy of that module, and the second
 * provides fakes to the ordinary one. The fakes record their calls, which shows that the arguments
 * arrive unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRouter, provideAppRouter, type RouterBehind } from './AppRouter.ts';

/**
 * The return type makes previousState writable again, since RouterBehind declares it readonly and
 * a test below changes it.
 */
function fakeRouter(): RouterBehind & { previousState: { name: string; params: object } | null } {
  return {
    previousState: { name: 'billing', params: {} },
    navigate: vi.fn(),
    getState: vi.fn(() => ({ name: 'dashboard', params: {} })),
    goBack: vi.fn(),
    canGoBack: vi.fn(() => true),
    addRouteListener: vi.fn(),
    addListener: vi.fn(() => () => undefined),
    holdScreens: vi.fn(() => () => undefined),
    onHistoryPop: vi.fn(() => () => undefined),
  };
}

describe("core's AppRouter", () => {
  it('refuses to navigate before start-up has provided the router', async () => {
    // Clears the module cache, so the import below evaluates the module anew with no router set.
    // Without it, the outcome could depend on whether another test had already provided one.
    vi.resetModules();
    const fresh = await import('./AppRouter.ts');
    // The call is wrapped in a function because the error is thrown synchronously, when the method
    // is used.
    expect(() => fresh.AppRouter.navigate('dashboard')).toThrow('before start-up created it');
    expect(() => fresh.AppRouter.getState()).toThrow('before start-up created it');
  });

  it('hands every call to the router start-up provided, the latest one', () => {
    const first = fakeRouter();
    const router = fakeRouter();
    provideAppRouter(first);
    provideAppRouter(router);
    const listener = () => undefined;
    AppRouter.navigate('efficiencyDetail', { id: 3 }, { replace: true });
    AppRouter.navigate('dashboard');
    AppRouter.addRouteListener('dashboard', listener);
    AppRouter.addListener(listener);
    AppRouter.onHistoryPop(listener);
    AppRouter.holdScreens();
    AppRouter.goBack();
    expect(router.navigate).toHaveBeenNthCalledWith(1, 'efficiencyDetail', { id: 3 }, { replace: true });
    // Arguments left out are still passed on, as undefined.
    expect(router.navigate).toHaveBeenNthCalledWith(2, 'dashboard', undefined, undefined);
    expect(router.addRouteListener).toHaveBeenCalledWith('dashboard', listener);
    expect(router.addListener).toHaveBeenCalledWith(listener);
    expect(router.onHistoryPop).toHaveBeenCalledWith(listener);
    expect([router.holdScreens, router.goBack].map((call) => vi.mocked(call).mock.calls.length)).toEqual([
      1, 1,
    ]);
    expect(AppRouter.getState()).toEqual({ name: 'dashboard', params: {} });
    expect(AppRouter.canGoBack()).toBe(true);
    expect(AppRouter.previousState).toEqual({ name: 'billing', params: {} });
    // Changed after the router was provided, to show that previousState is read at each access and
    // not copied.
    router.previousState = null;
    expect(AppRouter.previousState).toBeNull();
    // Providing the second router replaced the first completely.
    expect(first.navigate).not.toHaveBeenCalled();
  });
});
