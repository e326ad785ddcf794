// Builds a router over an in-memory history, a bus and a settings record of its own, for
// the unit tests of the router, the route tables and the back button.
import { Bus, type Channels, type NavigationShow } from '../../platform/bus.ts';
import { SettingsModelClass } from '../../ui/SettingsModel.ts';
import { AppRouterClass } from './AppRouter.ts';
import { MemoryHistory } from './memoryHistory.ts';

export function routerForTest(initialUrl = '/', isSignedIn: () => boolean = () => true) {
  const history = new MemoryHistory(initialUrl);
  const bus = new Bus<Channels>();
  const settings = new SettingsModelClass();
  const views: string[] = [];
  const published: NavigationShow[] = [];
  bus.subscribe('navigation.show', (message) => published.push(message));
  const router = new AppRouterClass({
    history,
    bus,
    settings,
    reportView: (name) => views.push(name),
    isSignedIn,
  });
  return { router, history, bus, settings, views, published };
}
