// The nine route tables in the order the router installs them, and the route names and path
// parameters the compiler reads off them: a name that is no route, or a path parameter left
// out, does not compile.
import type { NavigateOptions, RouteParams } from '../RouteParams.ts';
import { AuthRoutes } from './AuthRoutes.ts';
import { BillingRoutes } from './BillingRoutes.ts';
import { DashboardRoutes } from './DashboardRoutes.ts';
import { EfficiencyRoutes } from './EfficiencyRoutes.ts';
import { HomeFactsRoutes } from './HomeFactsRoutes.ts';
import { ServicesRoutes } from './ServicesRoutes.ts';
import { SettingsRoutes } from './SettingsRoutes.ts';
import { SupportRoutes } from './SupportRoutes.ts';
import type { RouteTable } from './types.ts';
import { UsageRoutes } from './UsageRoutes.ts';

const TABLES = [
  AuthRoutes,
  BillingRoutes,
  ServicesRoutes,
  EfficiencyRoutes,
  UsageRoutes,
  HomeFactsRoutes,
  SettingsRoutes,
  SupportRoutes,
  DashboardRoutes,
] as const satisfies readonly RouteTable[];

export const ROUTE_TABLES: readonly RouteTable[] = TABLES;

type AnyRoute = (typeof TABLES)[number][number];

/** Every route's dotted name. */
export type RouteName = AnyRoute['name'];

/** The full path of a route. */
export type RoutePath<Name extends RouteName> = Extract<AnyRoute, { readonly name: Name }>['path'];

/** The names of a path's ":name" segments. */
export type PathParamNames<Path extends string> = Path extends `${string}:${infer Param}/${infer Rest}`
  ? Param | PathParamNames<`/${Rest}`>
  : Path extends `${string}:${infer Param}`
    ? Param
    : never;

/**
 * The parameters of a route: each path parameter must be named, the rest stay optional. A
 * record's id may still be unknown (a record not saved yet); the router then stays put.
 */
export type ParamsOf<Name extends RouteName> = RouteParams &
  Readonly<Record<PathParamNames<RoutePath<Name>>, string | number | undefined>>;

/**
 * What `navigate` takes after the route name. A route with path parameters needs them; a name
 * only known at run time (any route name, read from a route state or a record) is checked by
 * the router, which ignores a navigation it cannot make.
 */
export type NavigateArgs<Name extends RouteName> = RouteName extends Name
  ? [params?: RouteParams, options?: NavigateOptions]
  : [PathParamNames<RoutePath<Name>>] extends [never]
    ? [params?: RouteParams, options?: NavigateOptions]
    : [params: ParamsOf<Name>, options?: NavigateOptions];

/**
 * A route name that arrives at run time: a route state's parameter ("fromState"), a question
 * record's route, a name put together from a tab. The router ignores one that is no route.
 */
export function routeNamed(name: string): RouteName {
  return name as RouteName;
}

export { orElse, type RememberedKey, type RouteSpec, type RouteTable } from './types.ts';
export {
  AuthRoutes,
  BillingRoutes,
  DashboardRoutes,
  EfficiencyRoutes,
  HomeFactsRoutes,
  ServicesRoutes,
  SettingsRoutes,
  SupportRoutes,
  UsageRoutes,
};
