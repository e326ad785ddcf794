// What the areas use of the app's router. The router itself (router5, the route tables, the
// screens they show) belongs to start-up, which knows every area; it creates the one router
// and hands it in here before anything navigates. The areas reach it as `AppRouter`.
import type { NavigateOptions, RouteParams, RouteState } from './RouteParams.ts';
import type { NavigateArgs, RouteName } from './routes/index.ts';

export type RouteListener = (toState: RouteState, fromState: RouteState | null) => void;

/** The router as the areas see it. */
export interface Navigator {
  /** The route state that the last transition left; null before the second transition. */
  readonly previousState: RouteState | null;
  /**
   * Goes to the route with the parameters; `replace` replaces the current history entry.
   * A name that is no route, or a path parameter missing, changes nothing.
   */
  navigate<Name extends RouteName>(name: Name, ...args: NavigateArgs<Name>): void;
  getState(): RouteState | null;
  /** One step back in the page history. */
  goBack(): void;
  /** Whether an earlier history entry of the app exists to go back to. */
  canGoBack(): boolean;
  /** Runs `listener` after every transition into exactly this route. */
  addRouteListener(name: RouteName, listener: RouteListener): void;
  /** Runs `listener` after every transition; returns the unsubscribe function. */
  addListener(listener: RouteListener): () => void;
  /** Keeps route screens from being shown until the returned function is called. */
  holdScreens(): () => void;
  /** Calls `listener` after each step back through the history that moved the router. */
  onHistoryPop(listener: () => void): () => void;
}

/** The router start-up builds: it takes any name, and ignores a navigation it cannot make. */
export interface RouterBehind extends Omit<Navigator, 'navigate' | 'addRouteListener'> {
  navigate(name: string, params?: RouteParams, options?: NavigateOptions): void;
  addRouteListener(name: string, listener: RouteListener): void;
}

let router: RouterBehind | undefined;

/** Start-up hands in the app's router here, once, before any screen is shown. */
export function provideAppRouter(next: RouterBehind): void {
  router = next;
}

function current(): RouterBehind {
  if (router === undefined) throw new Error('The router is used before start-up created it');
  return router;
}

/** The app's router, as start-up provided it. */
export const AppRouter: Navigator = {
  get previousState() {
    return current().previousState;
  },
  navigate: (name, ...[params, options]) => current().navigate(name, params, options),
  getState: () => current().getState(),
  goBack: () => current().goBack(),
  canGoBack: () => current().canGoBack(),
  addRouteListener: (name, listener) => current().addRouteListener(name, listener),
  addListener: (listener) => current().addListener(listener),
  holdScreens: () => current().holdScreens(),
  onHistoryPop: (listener) => current().onHistoryPop(listener),
};
