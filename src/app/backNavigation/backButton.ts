// The back button. Every step back first moves the router one entry back in the page
// history; this handler then decides what that step means: undo it while loading, close
// an open dialog, let a screen's leave guard ask first, or follow the back map.

import { analytics } from '../../core/analytics/index.ts';
import type { NavigateOptions, RouteParams, RouteState } from '../../core/RouteParams.ts';
import { getDevice } from '../../platform/device/index.ts';
import { SettingsModel, type SettingsModelClass } from '../../ui/SettingsModel.ts';
import { AppRouter } from '../router/AppRouter.ts';
import {
  AVOID,
  BACK_PARAMS,
  type BackEntry,
  BackNavigationMap,
  HOME,
  STANDARD,
  UNANSWERED_BY_ROOT,
} from './BackNavigationMap.ts';

/** What the handler needs of the router. */
export interface BackRouter {
  readonly previousState: RouteState | null;
  getState(): RouteState | null;
  navigate(name: string, params?: RouteParams, options?: NavigateOptions): void;
}

export interface BackContext {
  router: BackRouter;
  settings: SettingsModelClass;
  reportView(name: string): void;
  /** Sends the app to the phone's home screen, where the platform can. */
  toBackground(): void;
  map?: Readonly<Record<string, BackEntry>>;
}

function lookup<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * Handles one step back from the route state `left`. `popped` says whether the history
 * has stepped back already (a pop); without it (the phone's back button with no earlier
 * entry) the screen left is still the one shown, so there is nothing to undo.
 */
export function handleBack(context: BackContext, left: RouteState | null, popped = true): void {
  const { router, settings } = context;
  settings.unset('DPShown');
  if (!left) return;
  const name = left.name;
  const params: RouteParams = { ...left.params, routerBack: true };
  const stay = () => {
    if (popped) router.navigate(name, params);
  };
  const goTo = (target: string) => {
    context.reportView(target);
    const carry = lookup(BACK_PARAMS, name);
    router.navigate(target, carry ? { ...carry(params), routerBack: true } : params);
  };

  if (settings.get('showLoading')) {
    stay();
    return;
  }

  const dialog = settings.getOpenDialog();
  if (dialog) {
    // The tips of another screen belong to that screen; the step back is left alone.
    if (dialog === 'tips' && settings.get('tips') !== name) return;
    stay();
    const guard = settings.get('preventClose')?.[dialog];
    const keepsOpen = typeof guard === 'function' ? Boolean((guard as () => unknown)()) : Boolean(guard);
    if (!keepsOpen) settings.unset(dialog);
    return;
  }

  if (name !== 'accountNumbersHelp') {
    const guard = settings.get('preventBack')?.[name];
    const instead = typeof guard === 'function' ? guard() : undefined;
    if (typeof instead === 'function') {
      params.preventBack = true;
      stay();
      instead();
      return;
    }
  }

  if (name === 'unansweredHomeDetails') {
    const root = params.rootState;
    const target = typeof root === 'string' ? lookup(UNANSWERED_BY_ROOT, root) : undefined;
    if (target) goTo(target);
    return;
  }

  const entry = lookup(context.map ?? BackNavigationMap, name);
  if (entry === undefined || entry === AVOID) return;
  let target: string | undefined;
  if (typeof entry === 'string') {
    target = entry;
  } else {
    const from =
      typeof params.fromState === 'string' && params.fromState !== '' ? params.fromState : STANDARD;
    target = lookup(entry, from);
  }
  if (target === undefined) return;
  if (target === HOME) {
    context.reportView(name);
    stay();
    context.toBackground();
    return;
  }
  goTo(target);
}

function moveToBackground(): void {
  try {
    getDevice()
      .lifecycle.moveToBackground()
      .catch((error: unknown) => console.warn('The app could not go to the background', error));
  } catch {
    // Without the device layer the step back alone is all there is.
  }
}

let detach: (() => void) | undefined;

/**
 * Attaches the handler to the history's pops and to the phone's back button. The phone's
 * button steps back through the history; with no earlier entry of the app it still reaches
 * the handler, for the screen shown.
 */
export function attachBackButtonHandler(): () => void {
  if (detach) return detach;
  const context: BackContext = {
    router: AppRouter,
    settings: SettingsModel,
    reportView: (name) => analytics('trackView', name),
    toBackground: moveToBackground,
  };
  const offPop = AppRouter.onHistoryPop(() => handleBack(context, AppRouter.previousState));
  let offButton = () => {};
  try {
    offButton = getDevice().lifecycle.on('backbutton', () => {
      if (AppRouter.canGoBack()) AppRouter.goBack();
      else handleBack(context, AppRouter.getState(), false);
    });
  } catch {
    // No device yet: only the history's own back reaches the handler.
  }
  const off = () => {
    offPop();
    offButton();
    detach = undefined;
  };
  detach = off;
  return off;
}
