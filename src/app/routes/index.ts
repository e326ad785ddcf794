// Fetching the screen of a route ahead of it: the route tables are plain data in core, where the
// route names come from; the screens their routes show are in ./screens.tsx.
import { ROUTE_TABLES } from '../../core/routes/index.ts';
import { loadScreen } from './screens.tsx';

/** Fetches the chunk of the screen a route shows, so it is there when the route is entered. */
export function preloadRouteScreen(routeName: string): void {
  const screen = ROUTE_TABLES.flat().find((route) => route.name === routeName)?.screen;
  if (screen) loadScreen(screen).catch(() => undefined);
}
