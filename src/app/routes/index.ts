// The nine route tables in the order the router installs them.
import { AuthRoutes } from './AuthRoutes.ts';
import { BillingRoutes } from './BillingRoutes.ts';
import { DashboardRoutes } from './DashboardRoutes.ts';
import { EfficiencyRoutes } from './EfficiencyRoutes.ts';
import { HomeFactsRoutes } from './HomeFactsRoutes.ts';
import { ServicesRoutes } from './ServicesRoutes.ts';
import { SettingsRoutes } from './SettingsRoutes.ts';
import { SupportRoutes } from './SupportRoutes.ts';
import { loadScreen } from './screens.tsx';
import type { RouteTable } from './types.ts';
import { UsageRoutes } from './UsageRoutes.ts';

export const ROUTE_TABLES: readonly RouteTable[] = [
  AuthRoutes,
  BillingRoutes,
  ServicesRoutes,
  EfficiencyRoutes,
  UsageRoutes,
  HomeFactsRoutes,
  SettingsRoutes,
  SupportRoutes,
  DashboardRoutes,
];

/** Fetches the chunk of the screen a route shows, so it is there when the route is entered. */
export function preloadRouteScreen(routeName: string): void {
  const screen = ROUTE_TABLES.flat().find((route) => route.name === routeName)?.screen;
  if (screen) loadScreen(screen).catch(() => undefined);
}

export { installRouteTable } from './install.ts';
export { loadScreen, type ScreenLoader, type ScreenName, screenLoaders, screenView } from './screens.tsx';
export type { RememberedKey, RouteSpec, RouteTable } from './types.ts';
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
