// What travels between screens: the route state and its parameters.

/** The parameters carried between screens; every one is optional. */
export interface RouteParams {
  /** The route the user came from; the back map and the screens choose by it. */
  fromState?: string;
  /** The route where the current flow began. */
  rootState?: string;
  /** The route a screen's previous-step action returns to. */
  prevState?: string;
  /** Where to continue after the energy bill question. */
  nextState?: string;
  /** The commodity or item kind of the screen. */
  type?: string;
  id?: string | number;
  folderId?: string | number;
  itemId?: string | number;
  statementId?: string | number;
  paymentCid?: string | number;
  /** The verification mode and the market of the customer verification. */
  mode?: string;
  state?: string;
  /** The sign-in screen after a sign-out. */
  logout?: boolean | string;
  /** The update screen after a forced sign-out. */
  update?: boolean | string;
  /** Set on every navigation the back button makes: no screen view is reported for it. */
  routerBack?: boolean | string;
  /** Set when a leave guard held the screen: the screen shown again keeps its edits. */
  preventBack?: boolean | string;
  [name: string]: unknown;
}

/** One route state: the dotted route name and its parameters. */
export interface RouteState {
  name: string;
  params: RouteParams;
  path?: string;
  meta?: { source?: string; [key: string]: unknown };
}

export interface NavigateOptions {
  /** Replace the current history entry instead of adding one. */
  replace?: boolean;
  /** Run the transition even when the target equals the current state. */
  reload?: boolean;
  force?: boolean;
}

/**
 * A flag as the route state holds it. Parameters read back from the page address after a
 * reload are text, so "true" counts like true.
 */
export function isFlagSet(value: unknown): boolean {
  return value === true || value === 'true';
}

/** Parameters without the ones that have no value, so the page address carries only what is set. */
export function definedParams(params: Record<string, unknown>): RouteParams {
  return Object.fromEntries(
    Object.entries(params).filter(([, value]) => value !== undefined && value !== null && value !== ''),
  );
}
