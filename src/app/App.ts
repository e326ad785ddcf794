// The one application instance; creating it starts the app. It makes the long-lived
// records exist before anything can load the user's homes, waits until the device is
// ready, installs the global error report, starts the router with the managers of the
// page's containers and the slide-out menu, attaches the back-button handler and arms the
// forced-update check. It turns the device's pause and resume into application events.
import type { ComponentType } from 'preact';
import { AppConfig } from '../core/AppConfig.ts';
import { setLogoutHandler } from '../core/signOut.ts';
import { bus, type ContainerSelector, type ViewProps } from '../platform/bus.ts';
import type { Device } from '../platform/device/index.ts';
import { ignore } from '../platform/ignore.ts';
import { AlertManager } from '../ui/managers/AlertManager.tsx';
import { ImageManager } from '../ui/managers/ImageManager.tsx';
import { LoadingManager } from '../ui/managers/LoadingManager.tsx';
import { NotificationManager } from '../ui/managers/NotificationManager.tsx';
import { SlideoutManager } from '../ui/managers/SlideoutManager.tsx';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { closeLoading } from '../ui/utils/feedback.ts';
import { type ErrorReportParts, installErrorReport } from './errorReport.ts';
import '../ui/components/fastTap.css';

/** The steps of sign-out that reach beyond App, in the order sign-out takes them. */
export interface SignOutParts {
  /** Ends a sign-in or registration under way: nothing it has left to do may run. */
  stopSignIn(): void;
  /** Stops all server traffic: no new request goes out, those sent are aborted, the queue emptied. */
  stopRequests(): void;
  /** Clears the session storage as a whole, the tokens with it. */
  clearSessionStorage(): void;
  /** Removes "isRememberMe"; the remembered e-mail stays. */
  forgetRememberMe(): void;
  /** Empties every long-lived record, in the fixed order. */
  emptyLongLived(): void;
  /** Clears the device's image cache, and once that succeeded the list of cached pictures. */
  clearImageCache(): void;
}

/** What App calls of the rest of the app; start-up gives the real ones, tests their own. */
export interface AppParts extends ErrorReportParts {
  /** The device picked at start-up, or nothing without one. */
  device(): Device | undefined;
  /**
   * Asks for the long-lived records, which are created and started in their fixed order, each
   * with what it follows, as soon as their chunk has arrived.
   */
  loadLongLived(): void;
  loadMapsScript(): void;
  startRouter(): void;
  initImageCache(): void;
  extendDatepicker(): void;
  setSlideout(): void;
  attachBackButtonHandler(): void;
  startApiVersionCheck(): void;
  analytics(operation: string, ...args: unknown[]): void;
  navigate(route: string, params: Record<string, unknown>, options: { replace: boolean }): void;
  signOut: SignOutParts;
}

export type AppPhase = 'loaded' | 'waiting' | 'running';

/** The managers mounted at start-up, in their order. */
export const MANAGERS: ReadonlyArray<{
  container: ContainerSelector;
  content: ComponentType<ViewProps>;
  key: string;
}> = [
  { container: '#loading', content: LoadingManager, key: 'LoadingManager' },
  { container: '#notification', content: NotificationManager, key: 'NotificationManager' },
  { container: '#image', content: ImageManager, key: 'ImageManager' },
  { container: '#dialog', content: AlertManager, key: 'AlertManager' },
  { container: '#menu', content: SlideoutManager, key: 'SlideoutManager' },
];

export const TABLET_MIN_WIDTH = 768;

// The fast-tap handler is a class on the body (fastTap.css); the maps service's place
// suggestions keep their ordinary click handling.
const FAST_TAP_CLASS = 'fast-tap';

export class AppClass {
  phase: AppPhase = 'loaded';
  /** The start-up steps as they ran, for diagnostics and the browser tests. */
  readonly steps: string[] = [];
  /** Settles once start-up has run (at once in a plain browser). */
  readonly started: Promise<void>;

  constructor(private readonly parts: AppParts) {
    setLogoutHandler((forced) => this.logout(forced));
    this.loadComponents();
    this.started = this.start();
  }

  loadComponents(): void {
    this.parts.loadLongLived();
    this.step('loadComponents');
  }

  /** Waits for the device when its bridge is there; a plain browser starts at once. */
  start(): Promise<void> {
    const device = this.parts.device();
    if (!device?.info.isNative()) {
      this.installErrorHandler(false);
      this.startRouter();
      this.checkApiVersionStart();
      this.setPhase('running');
      return Promise.resolve();
    }
    this.setPhase('waiting');
    return device.lifecycle.whenReady().then(() => this.startOnDevice(device));
  }

  private startOnDevice(device: Device): void {
    this.step('ready');
    device.lifecycle.hideSplash().catch(ignore);
    this.step('hideSplash');
    document.body.classList.add(FAST_TAP_CLASS);
    this.step('fastTap');
    device.lifecycle.on('pause', () => this.pause());
    device.lifecycle.on('resume', () => this.resume());
    // The connection is tested per request; these two change nothing.
    device.lifecycle.on('online', ignore);
    device.lifecycle.on('offline', ignore);
    this.step('lifecycleEvents');
    this.parts.analytics('startTrackerWithId', AppConfig.googleAnalyticsId);
    this.step('startTracker');
    this.installErrorHandler(true);
    document.body.style.height = `${window.innerHeight}px`;
    this.step('fixBodyHeight');
    this.startRouter();
    this.checkApiVersionStart();
    this.setPhase('running');
  }

  startRouter(): void {
    this.parts.loadMapsScript();
    this.step('loadMapsScript');
    AppConfig.isTablet = window.innerWidth >= TABLET_MIN_WIDTH;
    this.step('isTablet');
    // An empty capture listener makes the phone's web view show :active on touch.
    document.addEventListener('touchstart', ignore, { capture: true, passive: true });
    this.step('touchStart');
    this.parts.startRouter();
    this.step('router');
    this.parts.initImageCache();
    this.step('imageCache');
    this.parts.extendDatepicker();
    this.step('datepicker');
    this.startDialogs();
    this.parts.setSlideout();
    this.step('slideout');
    // After the router has started, so on each history pop the router has already
    // followed the history when the handler runs.
    this.parts.attachBackButtonHandler();
    this.step('backButton');
  }

  startDialogs(): void {
    for (const { container, content, key } of MANAGERS) {
      bus.publish('navigation.show', { container, content, options: { key } });
      this.step(`manager:${key}`);
    }
  }

  checkApiVersionStart(): void {
    this.parts.startApiVersionCheck();
    this.step('apiVersionCheck');
  }

  /**
   * Sign-out, in one turn: the loading indicator closes, all server traffic stops, the
   * session and remember-me are forgotten, every long-lived record is emptied, the image
   * cache is cleared (that alone finishes later), and the sign-in screen (or, when forced by
   * a newer server API, the update screen) replaces the current history entry, so the back
   * button cannot return to what was left.
   */
  logout(forced = false): void {
    const steps = this.parts.signOut;
    steps.stopSignIn();
    closeLoading();
    steps.stopRequests();
    steps.clearSessionStorage();
    steps.forgetRememberMe();
    steps.emptyLongLived();
    steps.clearImageCache();
    if (forced) this.parts.navigate('authorization.update', { update: true }, { replace: true });
    else this.parts.navigate('authorization', { logout: true }, { replace: true });
  }

  pause(): void {
    SettingsModel.trigger('change:pause');
  }

  resume(): void {
    SettingsModel.trigger('change:resume');
  }

  private installErrorHandler(send: boolean): void {
    installErrorReport(window, this.parts, (text) => {
      if (send) this.parts.analytics('trackException', text);
      else console.error(text);
    });
    this.step(send ? 'errorReport' : 'errorReport:console');
  }

  private setPhase(phase: AppPhase): void {
    this.phase = phase;
    document.documentElement.dataset.appPhase = phase;
  }

  private step(name: string): void {
    this.steps.push(name);
  }
}
