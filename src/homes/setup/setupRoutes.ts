// Small helpers the setup screens share for reading and passing route parameters.

import { AppRouter } from '../../core/AppRouter.ts';
import { definedParams } from '../../core/RouteParams.ts';
import { routeNamed } from '../../core/routes/index.ts';

/** A route option as text; nothing for a missing or empty one. */
export function textOption(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Goes to a route with only the parameters that have a value. */
export function navigateTo(name: string, params: Record<string, unknown> = {}): void {
  // The setup steps go on to routes their own parameters name ("fromState", "nextState").
  AppRouter.navigate(routeNamed(name), definedParams(params));
}

/** A parameter of the route now shown. */
export function currentRouteParam(name: string): string | undefined {
  return textOption(AppRouter.getState()?.params[name]);
}

export function currentRouteName(): string | undefined {
  return AppRouter.getState()?.name;
}
