// A screen's leave guard lives exactly as long as the screen: it goes into "preventBack" under
// the screen's route when the screen is mounted and out again when it is unmounted, so a closed
// screen never answers for the route, and a screen shown again does not add a second guard.
import { type LeaveGuard, SettingsModel, type SettingsModelClass } from '../../ui/SettingsModel.ts';
import { AppRouter } from '../AppRouter.ts';

/** The lifecycle methods of a Preact class component that the guard follows. */
export interface GuardedScreen {
  componentDidMount?(): void;
  componentWillUnmount?(): void;
}

export interface GuardOptions {
  /** The route to register under; the current route when the screen is mounted, by default. */
  route?: () => string | undefined;
  settings?: SettingsModelClass;
}

/** Puts `guard` under `route` in "preventBack"; returns the removal, which spares a later guard. */
export function registerLeaveGuard(
  route: string,
  guard: LeaveGuard,
  settings: SettingsModelClass = SettingsModel,
): () => void {
  settings.set('preventBack', { ...settings.get('preventBack'), [route]: guard });
  return () => {
    const guards = settings.get('preventBack');
    if (guards?.[route] !== guard) return;
    const rest = { ...guards };
    delete rest[route];
    settings.set('preventBack', rest);
  };
}

/**
 * Ties `guard` to the screen's lifetime: registered when the screen mounts, removed when it
 * unmounts. Call it once, from the constructor (or before the first mount); the screen's own
 * `componentDidMount` and `componentWillUnmount` still run, after the registration and before
 * the removal.
 */
export function guardLeaving(screen: GuardedScreen, guard: LeaveGuard, options: GuardOptions = {}): void {
  const settings = options.settings ?? SettingsModel;
  const routeOf = options.route ?? (() => AppRouter.getState()?.name);
  const didMount = screen.componentDidMount;
  const willUnmount = screen.componentWillUnmount;
  let release: (() => void) | undefined;
  screen.componentDidMount = function (this: GuardedScreen) {
    release?.();
    const route = routeOf();
    release = route ? registerLeaveGuard(route, guard, settings) : undefined;
    didMount?.call(this);
  };
  screen.componentWillUnmount = function (this: GuardedScreen) {
    willUnmount?.call(this);
    release?.();
    release = undefined;
  };
}
