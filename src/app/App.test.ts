import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../core/AppConfig.ts';
import { logout } from '../core/signOut.ts';
import { bus, type NavigationShow } from '../platform/bus.ts';
import type { Device, LifecycleEvent } from '../platform/device/index.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { AppClass, type AppParts } from './App.ts';

// The managers' views are not drawn here; only what start-up publishes matters.
vi.mock('../ui/managers/AlertManager.tsx', () => ({ AlertManager: () => null }));
vi.mock('../ui/managers/ImageManager.tsx', () => ({ ImageManager: () => null }));
vi.mock('../ui/managers/LoadingManager.tsx', () => ({ LoadingManager: () => null }));
vi.mock('../ui/managers/NotificationManager.tsx', () => ({ NotificationManager: () => null }));
vi.mock('../ui/managers/SlideoutManager.tsx', () => ({ SlideoutManager: () => null }));

interface FakeDevice {
  device: Device;
  ready(): void;
  raise(event: LifecycleEvent): void;
}

function fakeDevice(native: boolean, calls: string[]): FakeDevice {
  let ready: () => void = () => {};
  const whenReady = new Promise<void>((resolve) => {
    ready = resolve;
  });
  const listeners = new Map<LifecycleEvent, (() => void)[]>();
  const device = {
    info: { isNative: () => native },
    lifecycle: {
      whenReady: () => whenReady,
      hideSplash: async () => {
        calls.push('device.hideSplash');
      },
      on: (event: LifecycleEvent, listener: () => void) => {
        calls.push(`device.on:${event}`);
        listeners.set(event, [...(listeners.get(event) ?? []), listener]);
        return () => {};
      },
    },
  } as unknown as Device;
  return {
    device,
    ready,
    raise: (event) => {
      for (const listener of listeners.get(event) ?? []) listener();
    },
  };
}

function fakeParts(device: Device | undefined, calls: string[]): AppParts {
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(args.length > 0 ? `${name}:${args.map(String).join(',')}` : name);
    };
  return {
    device: () => device,
    loadLongLived: record('loadLongLived'),
    loadMapsScript: record('loadMapsScript'),
    startRouter: record('router.start'),
    initImageCache: record('imageCache.init'),
    extendDatepicker: record('extendDatepicker'),
    setSlideout: record('setSlideout'),
    attachBackButtonHandler: record('attachBackButtonHandler'),
    startApiVersionCheck: record('apiVersionCheck.start'),
    analytics: record('analytics'),
    navigate: (route, params, options) =>
      calls.push(`navigate:${route}:${JSON.stringify(params)}:${options.replace}`),
    readFrames: () => [{ toString: () => 'frame at app.js:1:1' }],
    routeName: () => 'dashboard.daily',
    withUserEmail: (use) => use('demo@wattleby.test'),
    buildReport: (email, route, frames, message) => `${email}|${route}|${frames.length}|${message}`,
    signOut: {
      stopSignIn: record('signOut.stopSignIn'),
      stopRequests: record('signOut.stopRequests'),
      clearSessionStorage: record('signOut.clearSessionStorage'),
      forgetRememberMe: record('signOut.forgetRememberMe'),
      emptyLongLived: record('signOut.emptyLongLived'),
      clearImageCache: record('signOut.clearImageCache'),
    },
  };
}

let published: NavigationShow[];
let unsubscribe: () => void;
// Each test's App installs its error report on the one window; take them off again.
let installed: [string, EventListenerOrEventListenerObject][];

beforeEach(() => {
  published = [];
  installed = [];
  unsubscribe = bus.subscribe('navigation.show', (message) => {
    published.push(message);
  });
  const add = window.addEventListener.bind(window);
  vi.spyOn(window, 'addEventListener').mockImplementation(
    (
      type: string,
      listener: EventListenerOrEventListenerObject,
      options?: boolean | AddEventListenerOptions,
    ) => {
      installed.push([type, listener]);
      add(type, listener, options);
    },
  );
});

afterEach(() => {
  unsubscribe();
  vi.restoreAllMocks();
  for (const [type, listener] of installed) window.removeEventListener(type, listener);
});

const ROUTER_STEPS = [
  'loadMapsScript',
  'router.start',
  'imageCache.init',
  'extendDatepicker',
  'setSlideout',
  'attachBackButtonHandler',
];

describe('App start-up', () => {
  it('with the device bridge waits for ready, then runs its steps in order', async () => {
    const calls: string[] = [];
    const phone = fakeDevice(true, calls);
    const app = new AppClass(fakeParts(phone.device, calls));
    await Promise.resolve();
    expect(app.phase).toBe('waiting');
    expect(calls).toEqual(['loadLongLived']);
    expect(published).toEqual([]);

    phone.ready();
    await app.started;
    expect(app.phase).toBe('running');
    expect(calls).toEqual([
      'loadLongLived',
      'device.hideSplash',
      'device.on:pause',
      'device.on:resume',
      'device.on:online',
      'device.on:offline',
      `analytics:startTrackerWithId,${AppConfig.googleAnalyticsId}`,
      ...ROUTER_STEPS,
      'apiVersionCheck.start',
    ]);
    expect(app.steps).toEqual([
      'loadComponents',
      'ready',
      'hideSplash',
      'fastTap',
      'lifecycleEvents',
      'startTracker',
      'errorReport',
      'fixBodyHeight',
      'loadMapsScript',
      'isTablet',
      'touchStart',
      'router',
      'imageCache',
      'datepicker',
      'manager:LoadingManager',
      'manager:NotificationManager',
      'manager:ImageManager',
      'manager:AlertManager',
      'manager:SlideoutManager',
      'slideout',
      'backButton',
      'apiVersionCheck',
    ]);
    expect(document.body.classList.contains('fast-tap')).toBe(true);
    expect(document.body.style.height).toBe(`${window.innerHeight}px`);
    expect(document.documentElement.dataset.appPhase).toBe('running');
  });

  it('mounts the five managers in their containers and order, each under its key', () => {
    const calls: string[] = [];
    new AppClass(fakeParts(undefined, calls));
    expect(published.map((message) => [message.container, message.options?.key])).toEqual([
      ['#loading', 'LoadingManager'],
      ['#notification', 'NotificationManager'],
      ['#image', 'ImageManager'],
      ['#dialog', 'AlertManager'],
      ['#menu', 'SlideoutManager'],
    ]);
  });

  it('in a plain browser starts at once, without device steps or analytics', () => {
    const calls: string[] = [];
    const browser = fakeDevice(false, calls);
    const app = new AppClass(fakeParts(browser.device, calls));
    expect(app.phase).toBe('running');
    expect(calls).toEqual(['loadLongLived', ...ROUTER_STEPS, 'apiVersionCheck.start']);
    expect(app.steps).toContain('errorReport:console');
  });

  it.each([
    [768, true],
    [767, false],
  ])('a window %i pixels wide is a tablet: %s', (width, tablet) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    new AppClass(fakeParts(undefined, []));
    expect(AppConfig.isTablet).toBe(tablet);
  });
});

describe('App events', () => {
  it('turns pause and resume into events of the settings model; online and offline change nothing', async () => {
    const phone = fakeDevice(true, []);
    const app = new AppClass(fakeParts(phone.device, []));
    phone.ready();
    await app.started;
    const events: string[] = [];
    SettingsModel.on('all', (event: string) => events.push(event));
    const before = SettingsModel.toJSON();
    phone.raise('pause');
    phone.raise('resume');
    phone.raise('online');
    phone.raise('offline');
    expect(events).toEqual(['change:pause', 'change:resume']);
    expect(SettingsModel.toJSON()).toEqual(before);
    SettingsModel.off('all');
  });

  it.each([
    [false, 'navigate:authorization:{"logout":true}:true'],
    [true, 'navigate:authorization.update:{"update":true}:true'],
  ])('sign-out (forced %s) runs every step in order and replaces the screen last', (forced, call) => {
    const calls: string[] = [];
    new AppClass(fakeParts(undefined, calls));
    calls.length = 0;
    SettingsModel.set('showLoading', true);
    SettingsModel.on('change:showLoading', () => calls.push('closeLoading'));
    logout(forced);
    SettingsModel.off('change:showLoading');
    expect(calls).toEqual([
      'signOut.stopSignIn',
      'closeLoading',
      'signOut.stopRequests',
      'signOut.clearSessionStorage',
      'signOut.forgetRememberMe',
      'signOut.emptyLongLived',
      'signOut.clearImageCache',
      call,
    ]);
    expect(SettingsModel.get('showLoading')).toBe(false);
  });
});

describe('global error report', () => {
  function raise(error: unknown): void {
    window.dispatchEvent(new ErrorEvent('error', { error, message: String(error) }));
  }

  it('on the phone sends the report to analytics', async () => {
    const calls: string[] = [];
    const phone = fakeDevice(true, calls);
    const app = new AppClass(fakeParts(phone.device, calls));
    phone.ready();
    await app.started;
    raise(new Error('boom'));
    await vi.waitFor(() =>
      expect(calls.at(-1)).toBe('analytics:trackException,demo@wattleby.test|dashboard.daily|1|boom'),
    );
  });

  it('in a plain browser writes it to the console and sends nothing', async () => {
    const console_ = vi.spyOn(console, 'error').mockImplementation(() => {});
    const calls: string[] = [];
    new AppClass(fakeParts(undefined, calls));
    raise(new Error('bust'));
    await vi.waitFor(() =>
      expect(console_).toHaveBeenCalledWith('demo@wattleby.test|dashboard.daily|1|bust'),
    );
    expect(calls.some((call) => call.startsWith('analytics:trackException'))).toBe(false);
  });
});
