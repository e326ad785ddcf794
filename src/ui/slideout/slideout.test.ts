/*
 * Drives the slide-out panel with synthetic touch events and fake timers, then the menu model with
 * a fake router and its own settings. The panel cases check thresholds, events and timing; the
 * model cases check how panel events and route changes act on each other. Elements are rebuilt
 * before each test, because both the panel and the model work on the page's "#screen" and "#menu".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteListener } from '../../core/AppRouter.ts';
import type { RouteState } from '../../core/RouteParams.ts';
import { SettingsModelClass } from '../SettingsModel.ts';
import { SlideoutMenuModelClass } from './SlideoutMenuModel.ts';
import { OPEN_CLASS, SlideoutPanel } from './SlideoutPanel.ts';

function touch(target: Element, type: string, x: number, y = 100) {
  const point = new Touch({ identifier: 1, target, clientX: x, clientY: y });
  // A lifted finger is no longer among the active touches, so "touchend" carries an empty list and
  // names the point only as changed.
  const touches = type === 'touchend' ? [] : [point];
  target.dispatchEvent(new TouchEvent(type, { touches, changedTouches: [point], bubbles: true }));
}

/**
 * Moves in two halves, so the direction is decided on the first half and the second sets the final
 * shift. `vertical` is the total downward travel from y 100.
 */
function swipe(target: Element, from: number, to: number, vertical = 0) {
  touch(target, 'touchstart', from);
  touch(target, 'touchmove', from + (to - from) / 2, 100 + vertical / 2);
  touch(target, 'touchmove', to, 100 + vertical);
  touch(target, 'touchend', to, 100 + vertical);
}

let menu: HTMLElement;
let screen: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML =
    '<div id="screen"><div class="preventSwipe"><p>x</p></div></div><div id="menu"></div>';
  menu = document.getElementById('menu') as HTMLElement;
  screen = document.getElementById('screen') as HTMLElement;
  // With a page width of 360 the model's offset is 360 - 70 = 290, the same offset the panel cases
  // pass directly.
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 360, configurable: true });
});

afterEach(() => {
  vi.useRealTimers();
  // The class sits on the root element, which outlives the replaced body, so a test that ends with
  // the menu open would pass it on to the next.
  document.documentElement.classList.remove(OPEN_CLASS);
});

function panel() {
  const built = new SlideoutPanel({
    menu,
    panel: screen,
    offset: 290,
    duration: 300,
    animationClass: 'screen-animation',
    excludedAreas: ['.preventSwipe'],
  });
  const events: string[] = [];
  for (const name of ['beforeopen', 'beforeclose', 'transitionend'] as const)
    built.on(name, () => events.push(name));
  return { built, events };
}

describe('SlideoutPanel', () => {
  it('opens and closes in 300 ms, with its events; a second open or close changes nothing', () => {
    const { built, events } = panel();
    built.open();
    built.open();
    expect(events).toEqual(['beforeopen']);
    expect(screen.style.transform).toBe('translateX(290px)');
    expect(screen.classList.contains('screen-animation')).toBe(true);
    vi.advanceTimersByTime(299);
    expect(events).toEqual(['beforeopen']);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['beforeopen', 'transitionend']);
    expect(screen.classList.contains('screen-animation')).toBe(false);
    built.toggle();
    // The toggle has already marked the panel closed, so this close returns early and emits no
    // second "beforeclose".
    built.close();
    vi.advanceTimersByTime(300);
    expect(events).toEqual(['beforeopen', 'transitionend', 'beforeclose', 'transitionend']);
    expect(screen.style.transform).toBe('');
    expect(document.documentElement.classList.contains(OPEN_CLASS)).toBe(false);
    built.close();
    expect(events).toHaveLength(4);
  });

  it('opens on a long enough swipe to the right and closes on one to the left', () => {
    const { built, events } = panel();
    // The shift is 195 pixels, past the 87 (30% of 290) that completes a swipe.
    swipe(screen, 5, 200);
    expect(built.isOpen()).toBe(true);
    // The opening must finish first: a touch that starts while the transition timer runs is
    // dropped, and the closing swipe would do nothing.
    vi.advanceTimersByTime(300);
    swipe(screen, 300, 100);
    expect(built.isOpen()).toBe(false);
    expect(events).toEqual(['beforeopen', 'transitionend', 'beforeclose']);
  });

  // Each gesture fails at a different point. The short one drags 35 pixels, under the 87 needed,
  // and slides back; the vertical one has moved 27.5 across and 100 down at its first move, so it
  // counts as a scroll; the leftward one goes the wrong way for a closed panel; the last starts
  // inside ".preventSwipe".
  it.each([
    ['a short swipe', () => swipe(screen, 5, 40)],
    ['a vertical move', () => swipe(screen, 5, 60, 200)],
    ['a swipe to the left', () => swipe(screen, 200, 5)],
    ['a swipe in an excluded area', () => swipe(document.querySelector('p') as Element, 5, 250)],
  ])('stays closed on %s', (_name, gesture) => {
    const { built, events } = panel();
    gesture();
    // Lets the short swipe's slide back run out, which must emit no "transitionend" either.
    vi.advanceTimersByTime(300);
    expect(built.isOpen()).toBe(false);
    expect(events).toEqual([]);
    expect(screen.style.transform).toBe('');
  });

  it('ignores swipes while touch is off, but still opens when asked', () => {
    const { built } = panel();
    built.disableTouch();
    swipe(screen, 5, 250);
    expect(built.isOpen()).toBe(false);
    built.toggle();
    expect(built.isOpen()).toBe(true);
  });
});

/**
 * A router whose transitions happen synchronously inside `navigate`. `goBack` only counts the
 * request and leaves the route alone, so a test plays the resulting transition itself with `go`.
 */
function fakeRouter(initial: string) {
  let state: RouteState = { name: initial, params: {} };
  const listeners: RouteListener[] = [];
  const router = {
    navigations: [] as string[],
    backs: 0,
    getState: () => state,
    navigate: (name: string) => {
      router.navigations.push(name);
      router.go(name);
    },
    goBack: () => {
      router.backs += 1;
    },
    addListener: (listener: RouteListener) => {
      listeners.push(listener);
      return () => {};
    },
    /** A transition, as the router would make it. */
    go: (name: string) => {
      // The state changes before the listeners run, so a listener that calls `getState` already
      // sees the new route. The model relies on this when it decides whether closing needs a step
      // back.
      const from = state;
      state = { name, params: {} };
      for (const listener of listeners) listener(state, from);
    },
  };
  return router;
}

function menuModel(route = 'dashboard') {
  const router = fakeRouter(route);
  const settings = new SettingsModelClass();
  const model = new SlideoutMenuModelClass(router, settings, document);
  // Called without a router, it keeps the one given to the constructor, and finds the elements
  // that `beforeEach` has put in the page.
  model.setSlideout();
  return { router, settings, model, panel: () => model.panel as SlideoutPanel };
}

describe('SlideoutMenuModel', () => {
  it('sizes the menu to the page width less 70 pixels, and moves the screen as far', () => {
    const { model } = menuModel();
    expect(menu.style.width).toBe('290px');
    model.toggle();
    expect(screen.style.transform).toBe('translateX(290px)');
  });

  it('opening goes to "widgetMenu" and is in transition until it ends', () => {
    const { model, router } = menuModel('billing');
    model.toggle();
    expect(router.navigations).toEqual(['widgetMenu']);
    expect(model.get('state')).toBe('open');
    expect(model.get('isTransition')).toBe(true);
    vi.advanceTimersByTime(300);
    expect(model.get('isTransition')).toBe(false);
  });

  // There are two ways to close. A toggle on "widgetMenu" asks for one step back; a route change
  // away from it finds the new route already current, so the panel closes without another step and
  // the count stays at 1.
  it('closing on "widgetMenu" steps back through the history; leaving "widgetMenu" closes the panel', () => {
    const { model, router, panel } = menuModel('billing');
    model.toggle();
    vi.advanceTimersByTime(300);
    model.toggle();
    expect(router.backs).toBe(1);
    expect(model.get('state')).toBe('close');
    // The step back's transition asks again: nothing changes.
    router.go('billing');
    expect(router.backs).toBe(1);

    model.toggle();
    vi.advanceTimersByTime(300);
    router.go('support.faq');
    expect(panel().isOpen()).toBe(false);
    expect(router.backs).toBe(1);
  });

  it('keeps the menu open when its own tips show', () => {
    const { model, router, settings, panel } = menuModel('billing');
    model.toggle();
    // Leaving "widgetMenu" normally closes the panel; the tips value "widgetMenu" is the one that
    // suppresses this.
    settings.set('tips', 'widgetMenu');
    router.go('dashboard');
    expect(panel().isOpen()).toBe(true);
  });

  it('empties the home search text on every route but the menu and the home search', () => {
    const { router, settings } = menuModel();
    for (const [route, kept] of [
      ['widgetMenu', true],
      ['homeSearch', true],
      ['support.faq', false],
    ] as const) {
      settings.set('homeSearch', 'Main St');
      router.go(route);
      expect(settings.get('homeSearch')).toBe(kept ? 'Main St' : '');
    }
  });

  // Routes match by whole name, so "billingHistory" is refused although "billing" is allowed.
  // Starting on a route outside the list shows that building the panel applies the rule at once,
  // before any transition.
  it.each([
    ['billing', true],
    ['billingHistory', false],
    ['dashboard.month', true],
    ['authorization.login', false],
    ['widgetMenu', true],
  ])('on %s a swipe may open the menu: %s', (route, allowed) => {
    const { router, panel } = menuModel('authorization.login');
    expect(panel().isTouchEnabled()).toBe(false);
    router.go(route);
    expect(panel().isTouchEnabled()).toBe(allowed);
  });

  it('switches swiping off while tutorial tips show, except the menu’s own on the menu', () => {
    const { router, settings, panel } = menuModel('dashboard');
    // Takes effect without a transition, because the model listens for changes of `tips` and
    // rechecks the current route.
    settings.set('tips', 'dashboard');
    expect(panel().isTouchEnabled()).toBe(false);
    router.go('widgetMenu');
    // The exemption goes by the route: on "widgetMenu" the tips are not consulted, even though
    // their value here is still "dashboard".
    expect(panel().isTouchEnabled()).toBe(true);
    settings.set('tips', false);
    router.go('dashboard');
    expect(panel().isTouchEnabled()).toBe(true);
  });
});
