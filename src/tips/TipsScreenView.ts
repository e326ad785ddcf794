// What every screen with tutorial tips shares: after each render it marks the tips of its
// route, measures the controls the route's first set points at, and, while its route is the
// one on screen, puts the first measured set up (the key "tips" of the settings) for its
// template to draw. A screen built on it calls `getTips` again when late content arrives.
import type { RefObject } from 'preact';
import { useCallback, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import { AppRouter } from '../core/AppRouter.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { SlideoutMenuModel } from '../ui/slideout/SlideoutMenuModel.ts';
import { calculateCoordinates, scrollToSelectedElement } from './measure.ts';
import { TipsCollection, type TipsSet, type TutorialTip } from './TipsCollection.ts';

export interface TipsScreen {
  /** The set on screen, for the template to mount the overlay with. */
  tips: TipsSet | undefined;
  /** Marks, measures and shows again; for content that arrives after the screen rendered. */
  getTips: () => void;
}

export interface TipsScreenOptions {
  /** The screen's own element: targets are looked for in it. */
  element: RefObject<HTMLElement | null>;
  /** The route whose tips the screen shows; the router's route when the screen is created. */
  route?: string;
  /**
   * The routes of a screen that stays on screen across its tabs (the dashboard's "dashboard"
   * and "dashboard.month"): the screen shows its tips on whichever of them is current, the
   * route it was created on or not.
   */
  routes?: readonly string[];
}

const bump = (count: number): number => count + 1;

/** The route the screen is created with: the given one, else the router's, else its first. */
function startingRoute(given: string | undefined, routes: readonly string[] | undefined) {
  if (given !== undefined) return given;
  const current = AppRouter.getState()?.name;
  if (!routes || (current !== undefined && routes.includes(current))) return current;
  return routes[0];
}

export function useTipsScreen({ element, route: given, routes }: TipsScreenOptions): TipsScreen {
  const route = useRef<string | undefined>(undefined);
  route.current ??= startingRoute(given, routes);
  const ownRoutes = useRef(routes);
  ownRoutes.current = routes;
  // A screen of several routes follows the router among them.
  const follow = useCallback(() => {
    const current = AppRouter.getState()?.name;
    if (current !== undefined && ownRoutes.current?.includes(current)) route.current = current;
  }, []);
  const shown = useRef<TipsSet | undefined>(undefined);
  const scrolled = useRef<HTMLElement | undefined>(undefined);
  const [, render] = useReducer(bump, 0);

  const scrollBack = useCallback(() => {
    if (scrolled.current) scrolled.current.scrollTop = 0;
    scrolled.current = undefined;
  }, []);

  const showTips = useCallback(() => {
    const name = route.current;
    if (name === undefined) return;
    const set = TipsCollection.getTipsSetToShow(name);
    if (set) SettingsModel.set('tips', name);
    else if (SettingsModel.get('tips') === name) SettingsModel.unset('tips');
    shown.current = set;
    if (!set) scrollBack();
    render(undefined);
  }, [scrollBack]);

  const updateTips = useCallback(() => {
    follow();
    if (route.current !== undefined && AppRouter.getState()?.name === route.current) showTips();
  }, [showTips, follow]);

  const getCoordinates = useCallback(() => {
    follow();
    const root = element.current;
    const name = route.current;
    if (!root || name === undefined) return;
    const set = TipsCollection.getTipsSet(name);
    const area = scrollToSelectedElement(root, set);
    if (area) scrolled.current = area;
    for (const tip of set) tip.set('coordinates', calculateCoordinates(root, tip));
  }, [element, follow]);

  const getTips = useCallback(() => {
    if (SlideoutMenuModel.get('isTransition')) return;
    if (TipsCollection.checkTips()) getCoordinates();
  }, [getCoordinates]);

  // Subscribed before the first measurement below, which runs in the same pass.
  useLayoutEffect(() => {
    SlideoutMenuModel.on('change:isTransition', getTips);
    TipsCollection.on('change:coordinates', updateTips);
    TipsCollection.on('remove', updateTips);
    return () => {
      SlideoutMenuModel.off('change:isTransition', getTips);
      TipsCollection.off('change:coordinates', updateTips);
      TipsCollection.off('remove', updateTips);
      // A screen that goes while its set shows must not leave the app holding a dialog open.
      if (shown.current && SettingsModel.get('tips') === route.current) SettingsModel.unset('tips');
    };
  }, [getTips, updateTips]);

  // After every render: the figures settle once a measurement repeats, which raises nothing.
  useLayoutEffect(() => {
    getTips();
  });

  return { tips: shown.current, getTips };
}

export type { TipsSet, TutorialTip };
