// The app's one router: router5 with the browser plugin (hash addresses, no prefix) and the
// listeners plugin, the nine route tables, and the bookkeeping the back button relies on.
import { createRouter, type Router, type State } from 'router5';
import browserPlugin from 'router5-plugin-browser';
import listenersPlugin from 'router5-plugin-listeners';
import { provideAppRouter, type RouterBehind } from '../../core/AppRouter.ts';
import { analytics } from '../../core/analytics/index.ts';
import {
  isFlagSet,
  type NavigateOptions,
  type RouteParams,
  type RouteState,
} from '../../core/RouteParams.ts';
import { ROUTE_TABLES } from '../../core/routes/index.ts';
import type { RouteTable } from '../../core/routes/types.ts';
import { storedSessionToken } from '../../net/sessionHeader.ts';
import { bus as appBus, type Bus, type Channels } from '../../platform/bus.ts';
import { SettingsModel, type SettingsModelClass } from '../../ui/SettingsModel.ts';
import { installRouteTable, type RouteHost, type RouteListener } from '../routes/install.ts';
import { setPlaceholderRouteSource } from '../routes/screens.tsx';
import { type HistoryFacility, windowHistory } from './history.ts';

// The listeners plugin's typings describe another signature than the code has.
type ListenerApi = {
  addListener(listener: (toState: State, fromState: State | null) => void): void;
  addRouteListener(name: string, listener: (toState: State, fromState: State | null) => void): void;
};

export const DEFAULT_ROUTE = 'authorization.login';

/** The routes a signed-out user may open by the page address. */
export const SIGN_IN_ROUTES: ReadonlySet<string> = new Set([
  'authorization',
  'authorization.login',
  'authorization.registration',
  'authorization.update',
  'forgotPassword',
  'terms',
]);

function hasSessionToken(): boolean {
  try {
    return Boolean(storedSessionToken());
  } catch {
    // No device layer yet: nobody can have signed in.
    return false;
  }
}

export interface AppRouterOptions {
  history?: HistoryFacility;
  bus?: Bus<Channels>;
  settings?: SettingsModelClass;
  /** Where screen views go; analytics maps the route name to its display name. */
  reportView?: (name: string) => void;
  tables?: readonly RouteTable[];
  /** Whether a user is signed in; routes other than the sign-in routes need one when opened by address. */
  isSignedIn?: () => boolean;
}

function rethrowLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}

function toRouteState(state: State | null): RouteState | null {
  return state ? (state as RouteState) : null;
}

export class AppRouterClass implements RouteHost, RouterBehind {
  /** The route state that the last transition left; null before the second transition. */
  previousState: RouteState | null = null;

  private readonly router: Router;
  private readonly history: HistoryFacility;
  private readonly settings: SettingsModelClass;
  private readonly reportView: (name: string) => void;
  private readonly transitionListeners: RouteListener[] = [];
  // Navigations asked for while a transition's listeners run wait until they all have run,
  // so every listener sees the transitions in the order they happened.
  private dispatching = false;
  private readonly pending: (() => void)[] = [];
  private popTransitions = 0;
  private readonly isSignedIn: () => boolean;
  // While held, the screens of transitions wait; only the last one is shown on release.
  private holds = 0;
  private heldScreen: (() => void) | undefined;

  constructor(options: AppRouterOptions = {}) {
    this.history = options.history ?? windowHistory();
    this.settings = options.settings ?? SettingsModel;
    this.reportView = options.reportView ?? ((name) => analytics('trackView', name));
    this.isSignedIn = options.isSignedIn ?? hasSessionToken;
    this.router = createRouter([], {
      defaultRoute: DEFAULT_ROUTE,
      queryParamsMode: 'loose',
      // Flags read back from the address come back as flags; other values come back as text.
      queryParams: { booleanFormat: 'string' },
      allowNotFound: false,
    });
    // biome-ignore lint/correctness/useHookAtTopLevel: router5's usePlugin is not a hook
    this.router.usePlugin(browserPlugin({ useHash: true, hashPrefix: '' }, this.history.browser));
    // biome-ignore lint/correctness/useHookAtTopLevel: router5's usePlugin is not a hook
    this.router.usePlugin(listenersPlugin({ autoCleanUp: false }));
    // Every transition the app makes is allowed. One that the page address makes (an address
    // typed into the bar, the browser's forward button) opens its route only within the route
    // rules: signed out, only the sign-in routes; anything else leads to the sign-in route.
    // biome-ignore lint/correctness/useHookAtTopLevel: router5's useMiddleware is not a hook
    this.router.useMiddleware(() => (toState, _fromState, done) => {
      if (this.openedByAddress(toState) && !SIGN_IN_ROUTES.has(toState.name) && !this.isSignedIn()) {
        done({ redirect: { name: DEFAULT_ROUTE } });
        return undefined;
      }
      return true;
    });
    (this.router as unknown as ListenerApi).addListener((toState, fromState) =>
      this.afterTransition(toRouteState(toState) as RouteState, toRouteState(fromState)),
    );
    const context = { bus: options.bus ?? appBus, settings: this.settings };
    for (const table of options.tables ?? ROUTE_TABLES) installRouteTable(this, table, context);
  }

  /** Starts on the route the page address names, or on the default route. Later calls do nothing. */
  start(): void {
    if (this.router.isStarted()) return;
    this.router.start();
  }

  isStarted(): boolean {
    return this.router.isStarted();
  }

  /**
   * Goes to the route with the parameters; `replace` replaces the current history entry.
   * A name that is no route, or a path parameter missing, changes nothing.
   */
  navigate(name: string, params: RouteParams = {}, options: NavigateOptions = {}): void {
    if (this.dispatching) {
      this.pending.push(() => this.navigateNow(name, params, options));
      return;
    }
    this.navigateNow(name, params, options);
  }

  getState(): RouteState | null {
    return toRouteState(this.router.getState());
  }

  get lastKnownState(): RouteState | null {
    return this.getState();
  }

  /** One step back in the page history. */
  goBack(): void {
    this.history.back();
  }

  /** Whether an earlier history entry of the app exists to go back to. */
  canGoBack(): boolean {
    return this.history.canGoBack();
  }

  /** Runs `listener` after every transition into exactly this route. */
  addRouteListener(name: string, listener: RouteListener): void {
    (this.router as unknown as ListenerApi).addRouteListener(name, (toState, fromState) =>
      this.runListener(listener, toRouteState(toState) as RouteState, toRouteState(fromState)),
    );
  }

  /** Runs `listener` after every transition; returns the unsubscribe function. */
  addListener(listener: RouteListener): () => void {
    this.transitionListeners.push(listener);
    return () => {
      const index = this.transitionListeners.indexOf(listener);
      if (index !== -1) this.transitionListeners.splice(index, 1);
    };
  }

  /** Publishes only while no dialog is open, and no hold keeps the screens back. */
  prePublishView(toState: RouteState, fromState: RouteState | null, publish: RouteListener): void {
    if (this.holds > 0) {
      this.heldScreen = () => this.prePublishView(toState, fromState, publish);
      return;
    }
    if (!this.settings.getOpenDialog()) publish(toState, fromState);
  }

  /**
   * Keeps route screens from being shown (the router still follows every navigation) until
   * the returned function is called; then the latest route's screen is shown.
   */
  holdScreens(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.holds > 0) return;
      const held = this.heldScreen;
      this.heldScreen = undefined;
      held?.();
    };
  }

  /**
   * Calls `listener` after each step back through the history that moved the router. A step
   * forward or an address typed into the bar is an ordinary navigation to the route it names.
   */
  onHistoryPop(listener: () => void): () => void {
    let seen = this.popTransitions;
    return this.history.onPop((move) => {
      if (this.popTransitions === seen) return;
      seen = this.popTransitions;
      if (move === 'back') listener();
    });
  }

  private openedByAddress(state: State): boolean {
    return state.meta?.source === 'popstate' && this.history.lastMove() !== 'back';
  }

  addRoutes(routes: readonly { name: string; path: string }[]): void {
    this.router.add(routes.map((route) => ({ ...route })));
  }

  private navigateNow(name: string, params: RouteParams, options: NavigateOptions): void {
    if (!this.router.isStarted()) return;
    try {
      this.router.navigate(name, { ...params }, { ...options });
    } catch (error) {
      console.warn(`Navigation to ${name} failed`, error);
    }
  }

  private runListener(listener: RouteListener, toState: RouteState, fromState: RouteState | null): void {
    this.dispatching = true;
    try {
      listener(toState, fromState);
    } catch (error) {
      // One failing screen must not keep the others, or the router's bookkeeping, from running.
      rethrowLater(error);
    }
  }

  /** The router's own listener, then everyone else's, then the navigations they asked for. */
  private afterTransition(toState: RouteState, fromState: RouteState | null): void {
    this.dispatching = true;
    if (!isFlagSet(toState.params.routerBack)) this.reportView(toState.name);
    this.previousState = fromState;
    if (toState.meta?.source === 'popstate') this.popTransitions += 1;
    for (const listener of [...this.transitionListeners]) this.runListener(listener, toState, fromState);
    this.dispatching = false;
    while (!this.dispatching && this.pending.length > 0) this.pending.shift()?.();
  }
}

export let AppRouter: AppRouterClass;

/** Start-up creates it, once, before anything in the entry uses it. */
export function createAppRouter(): AppRouterClass {
  AppRouter = new AppRouterClass();
  // The areas reach the router through core; it is there before any screen can navigate.
  provideAppRouter(AppRouter);
  return AppRouter;
}
setPlaceholderRouteSource(() => AppRouter.getState()?.name);
