import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import type { LifecycleEvent, LifecyclePort, Platform } from '../ports/index.ts';
import { Emitter, rethrowLater } from '../shared/Emitter.ts';
import type { NativeNetwork } from './NativeNetwork.ts';

/**
 * The phone shell's lifecycle through the app plugin. Capacitor's bridge is in place
 * before the page's scripts run, so the device counts as ready as soon as the plugins
 * have answered at start-up: the listeners below are registered and the device info and
 * network status read (the device factory awaits `init` before anyone can ask).
 */
export class NativeLifecycle implements LifecyclePort {
  private readonly events = new Emitter<'pause' | 'resume' | 'backbutton'>();
  private ready: Promise<void> = Promise.resolve();
  private backButton: Promise<PluginListenerHandle> | undefined;

  constructor(
    private readonly network: NativeNetwork,
    private readonly platform: () => Platform | undefined,
  ) {}

  async init(): Promise<void> {
    this.ready = Promise.all([
      App.addListener('pause', () => this.events.emit('pause')),
      App.addListener('resume', () => this.events.emit('resume')),
    ]).then(() => undefined);
    await this.ready;
  }

  whenReady(): Promise<void> {
    return this.ready;
  }

  on(event: LifecycleEvent, listener: () => void): () => void {
    switch (event) {
      case 'online':
      case 'offline':
        return this.network.on(event, listener);
      case 'pause':
      case 'resume':
        return this.events.on(event, listener);
      case 'backbutton':
        return this.onBackButton(listener);
    }
  }

  async moveToBackground(): Promise<boolean> {
    // Only Android can be sent to its home screen; iOS has no back button to ask for it.
    if (this.platform() !== 'android') return false;
    await App.minimizeApp();
    return true;
  }

  async hideSplash(): Promise<void> {
    if (Capacitor.isPluginAvailable('SplashScreen')) await SplashScreen.hide();
  }

  /**
   * The plugin's listener replaces the shell's own back handling (stepping back through the
   * history, then closing the app), so it is held only while someone listens.
   */
  private onBackButton(listener: () => void): () => void {
    const unsubscribe = this.events.on('backbutton', listener);
    this.backButton ??= App.addListener('backButton', () => this.events.emit('backbutton'));
    return () => {
      unsubscribe();
      if (this.events.count('backbutton') > 0 || !this.backButton) return;
      const handle = this.backButton;
      this.backButton = undefined;
      handle.then((registered) => registered.remove()).catch(rethrowLater);
    };
  }
}
