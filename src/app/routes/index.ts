// The route tables (plain data, in core, where the route names come from) and the screens
// their routes show.
import { ROUTE_TABLES } from '../../core/routes/index.ts';
import { loadScreen } from './screens.tsx';

/** Fetches the chunk of the screen a route shows, so it is there when the route is entered. */
export function preloadRouteScreen(routeName: string): void {
  const screen = ROUTE_TABLES.flat().find((route) => route.name === routeName)?.screen;
  if (screen) loadScreen(screen).catch(() => undefined);
}

export {
  AuthRoutes,
  BillingRoutes,
  DashboardRoutes,
  EfficiencyRoutes,
  HomeFactsRoutes,
  type RememberedKey,
  ROUTE_TABLES,
  type RouteSpec,
  type RouteTable,
  ServicesRoutes,
  SettingsRoutes,
  SupportRoutes,
  UsageRoutes,
} from '../../core/routes/index.ts';
export { installRouteTable } from './install.ts';
export { loadScreen, type ScreenLoader, type ScreenName, screenLoaders, screenView } from './screens.tsx';
