// Hands a route table to the router: its routes first, then one listener per route that
// writes the remembered keys and publishes the screen (unless a dialog holds it back).
import type { RouteListener } from '../../core/AppRouter.ts';
import {
  isFlagSet,
  type NavigateOptions,
  type RouteParams,
  type RouteState,
} from '../../core/RouteParams.ts';
import type { OptionSource, RememberedReader, RouteSpec, RouteTable } from '../../core/routes/types.ts';
import type { Bus, Channels, ViewOptions } from '../../platform/bus.ts';
import type { SettingsModelClass } from '../../ui/SettingsModel.ts';
import { screenView } from './screens.tsx';

export type { RouteListener };

/** What a table needs of the router. */
export interface RouteHost {
  /** Adds routes as router5 takes them: a dotted name and the path relative to the parent. */
  addRoutes(routes: readonly { name: string; path: string }[]): void;
  addRouteListener(name: string, listener: RouteListener): void;
  navigate(name: string, params?: RouteParams, options?: NavigateOptions): void;
  prePublishView(toState: RouteState, fromState: RouteState | null, publish: RouteListener): void;
}

export interface InstallContext {
  bus: Bus<Channels>;
  settings: SettingsModelClass;
}

function parentName(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? undefined : name.slice(0, dot);
}

/** router5 wants each child's path relative to its parent; the tables hold full paths. */
function relativePath(entry: RouteSpec, table: RouteTable): string {
  const parent = parentName(entry.name);
  if (parent === undefined) return entry.path;
  const parentSpec = table.find((candidate) => candidate.name === parent);
  if (!parentSpec || !entry.path.startsWith(`${parentSpec.path}/`)) {
    throw new Error(`Route ${entry.name}: its path ${entry.path} does not continue its parent's`);
  }
  return entry.path.slice(parentSpec.path.length);
}

function rememberedReader(settings: SettingsModelClass): RememberedReader {
  return (key) => {
    const value = settings.get(key);
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
}

function resolveOption(source: OptionSource, read: RememberedReader): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'function') return source(read);
  return read(source.remembered) ?? source.orElse;
}

/** The options a route's screen receives for a route state. */
export function screenOptions(
  entry: RouteSpec,
  params: RouteParams,
  settings: SettingsModelClass,
): ViewOptions {
  const read = rememberedReader(settings);
  const options: ViewOptions = {};
  for (const [name, source] of Object.entries(entry.options ?? {}))
    options[name] = resolveOption(source, read);
  for (const name of entry.pass ?? []) {
    if (params[name] !== undefined) options[name] = params[name];
  }
  if (entry.keyedBy && typeof options.key === 'string') {
    const values = entry.keyedBy.map((name) => `${name}=${String(params[name] ?? '')}`);
    options.key = `${options.key}?${values.join('&')}`;
  }
  return options;
}

function passedParams(entry: RouteSpec, params: RouteParams): RouteParams {
  const passed: Record<string, unknown> = {};
  for (const name of entry.pass ?? []) {
    if (params[name] !== undefined) passed[name] = params[name];
  }
  return passed;
}

function listenerFor(entry: RouteSpec, host: RouteHost, context: InstallContext): RouteListener | undefined {
  const { forwardTo, screen } = entry;
  if (forwardTo !== undefined) {
    // The forwarding route replaces its own history entry, so going back never lands on it.
    return (toState) => host.navigate(forwardTo, passedParams(entry, toState.params), { replace: true });
  }
  if (screen === undefined) return undefined;
  const content = screenView(screen);
  const container = entry.container ?? '#screen';
  const publish: RouteListener = (toState) => {
    if (entry.writes) context.settings.set({ ...entry.writes });
    const options = screenOptions(entry, toState.params, context.settings);
    // Shown again because its leave guard held the step back: the screen keeps its edits.
    const restore = isFlagSet(toState.params.preventBack);
    context.bus.publish('navigation.show', { container, content, options, ...(restore ? { restore } : {}) });
  };
  return (toState, fromState) => host.prePublishView(toState, fromState, publish);
}

export function installRouteTable(host: RouteHost, table: RouteTable, context: InstallContext): void {
  host.addRoutes(table.map((entry) => ({ name: entry.name, path: relativePath(entry, table) })));
  for (const entry of table) {
    const listener = listenerFor(entry, host, context);
    if (listener) host.addRouteListener(entry.name, listener);
  }
}
