/*
 * Tests the credential store and the lifecycle against in-memory fakes of the phone's plugins. The
 * fakes keep their state in one shared object: the listeners now registered and the one saved
 * credential. The tests drive the real classes, then look at that state or call the registered
 * listeners by hand, as the phone would. Both pieces of state are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the module's other code, so the object their factories read is
 * created in vi.hoisted to exist by then.
 */
const plugins = vi.hoisted(() => {
  const listeners = new Map<string, Set<() => void>>();
  return {
    listeners,
    saved: undefined as { username: string; password: string } | undefined,
    App: {
      addListener: vi.fn(async (name: string, listener: () => void) => {
        const set = listeners.get(name) ?? new Set();
        // The set stays in the map after its last listener is removed: an event never subscribed
        // to reads as undefined, one given up as size 0.
        listeners.set(name, set);
        set.add(listener);
        return { remove: async () => void set.delete(listener) };
      }),
      minimizeApp: vi.fn(async () => {}),
    },
  };
});

vi.mock('@capacitor/app', () => ({ App: plugins.App }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: () => true, getPlatform: () => 'android', isNativePlatform: () => true },
}));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: vi.fn(async () => {}) } }));
vi.mock('@capgo/capacitor-native-biometric', () => ({
  NativeBiometric: {
    isCredentialsSaved: async () => ({ isSaved: plugins.saved !== undefined }),
    getCredentials: async () => {
      if (!plugins.saved) throw new Error('No credentials found');
      return plugins.saved;
    },
    setCredentials: async ({ username, password }: { username: string; password: string }) => {
      plugins.saved = { username, password };
    },
    deleteCredentials: vi.fn(async () => {
      // Deleting with nothing saved fails here, so clear() on an empty store resolves only if the
      // store copes with that case itself.
      if (!plugins.saved) throw new Error('Item not found');
      plugins.saved = undefined;
    }),
  },
}));

const { NativeCredentialStore } = await import('./NativeCredentialStore.ts');
const { NativeLifecycle } = await import('./NativeLifecycle.ts');
const { NativeNetwork } = await import('./NativeNetwork.ts');

beforeEach(() => {
  plugins.saved = undefined;
  plugins.listeners.clear();
});

describe('native credential store', () => {
  it('answers only for the stored user, and clearing nothing is no error', async () => {
    const store = new NativeCredentialStore();
    expect(await store.getPassword()).toBeUndefined();
    await expect(store.clear()).resolves.toBeUndefined();

    await store.setPassword('demo@wattleby.test', 'secret-password');
    expect(await store.getPassword()).toBe('secret-password');
    expect(await store.getPassword('demo@wattleby.test')).toBe('secret-password');
    expect(await store.getPassword('other@wattleby.test')).toBeUndefined();

    await store.clear();
    expect(await store.getPassword()).toBeUndefined();
  });
});

describe('native lifecycle', () => {
  // on() gives back its stop function at once, while the plugin's addListener and remove are
  // asynchronous; a zero timeout lets those promises settle before the listeners are counted.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('holds the hardware back button only while someone listens', async () => {
    const lifecycle = new NativeLifecycle(new NativeNetwork(), () => 'android');
    await lifecycle.init();
    expect(plugins.listeners.get('backButton')).toBeUndefined();

    const seen: string[] = [];
    const stopFirst = lifecycle.on('backbutton', () => seen.push('first'));
    const stopSecond = lifecycle.on('backbutton', () => seen.push('second'));
    await flush();
    expect(plugins.listeners.get('backButton')?.size).toBe(1);
    // One press through the single plugin listener has to reach both subscribers, in the order
    // they subscribed.
    for (const listener of plugins.listeners.get('backButton') ?? []) listener();

    // A subscriber is still left after this, so the plugin listener must stay; it goes with the
    // last one.
    stopFirst();
    await flush();
    expect(plugins.listeners.get('backButton')?.size).toBe(1);
    stopSecond();
    await flush();
    expect(plugins.listeners.get('backButton')?.size).toBe(0);
    expect(seen).toEqual(['first', 'second']);
  });

  it.each([
    { platform: 'android', moved: true },
    { platform: 'ios', moved: false },
  ] as const)('on $platform, going to the background answers $moved', async ({ platform, moved }) => {
    // beforeEach does not reset this mock, so the call from the android row would otherwise be
    // counted in the ios row, which expects 0.
    plugins.App.minimizeApp.mockClear();
    const lifecycle = new NativeLifecycle(new NativeNetwork(), () => platform);
    expect(await lifecycle.moveToBackground()).toBe(moved);
    expect(plugins.App.minimizeApp).toHaveBeenCalledTimes(moved ? 1 : 0);
  });
});
