import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (payload: unknown) => void;

const plugins = vi.hoisted(() => {
  const pushListeners = new Map<string, Listener>();
  const appListeners = new Map<string, Listener>();
  return {
    pushListeners,
    appListeners,
    biometric: { isAvailable: vi.fn(), verifyIdentity: vi.fn() },
    push: {
      addListener: vi.fn(async (name: string, listener: Listener) => {
        pushListeners.set(name, listener);
        return { remove: async () => pushListeners.delete(name) };
      }),
      requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
      register: vi.fn(async () => {}),
      unregister: vi.fn(async () => {}),
    },
    app: {
      addListener: vi.fn(async (name: string, listener: Listener) => {
        appListeners.set(name, listener);
        return { remove: async () => {} };
      }),
    },
  };
});

vi.mock('@capacitor/core', () => ({ Capacitor: { isPluginAvailable: () => true } }));
vi.mock('@capacitor/app', () => ({ App: plugins.app }));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugins.push }));
vi.mock('@capgo/capacitor-native-biometric', async (original) => ({
  ...(await original<typeof import('@capgo/capacitor-native-biometric')>()),
  NativeBiometric: plugins.biometric,
}));

const { BiometricAuthError, BiometryType } = await import('@capgo/capacitor-native-biometric');
const { NativeBiometrics } = await import('./NativeBiometrics.ts');
const { NativePush } = await import('./NativePush.ts');
const { NativeAppStore } = await import('./NativeAppStore.ts');

const pluginError = (code: number, message: string) =>
  Object.assign(new Error(message), { code: String(code) });

beforeEach(() => {
  vi.clearAllMocks();
  plugins.pushListeners.clear();
});

describe('NativeBiometrics', () => {
  it.each([
    [
      { isAvailable: true, biometryType: BiometryType.FACE_ID },
      { possible: true, kind: 'face' },
    ],
    [
      { isAvailable: true, biometryType: BiometryType.FINGERPRINT },
      { possible: true, kind: 'touch' },
    ],
    [
      { isAvailable: true, biometryType: BiometryType.TOUCH_ID },
      { possible: true, kind: 'touch' },
    ],
    [
      {
        isAvailable: false,
        biometryType: BiometryType.TOUCH_ID,
        errorCode: BiometricAuthError.BIOMETRICS_NOT_ENROLLED,
      },
      { possible: false, kind: 'touch', reason: 'notEnrolled' },
    ],
    [
      {
        isAvailable: false,
        biometryType: BiometryType.NONE,
        errorCode: BiometricAuthError.BIOMETRICS_UNAVAILABLE,
      },
      { possible: false, reason: 'unavailable' },
    ],
  ])('reads the check %j as %j', async (answer, check) => {
    plugins.biometric.isAvailable.mockResolvedValue(answer);
    await expect(new NativeBiometrics().check()).resolves.toEqual(check);
  });

  it.each([
    [BiometricAuthError.AUTHENTICATION_FAILED, 'failed'],
    [BiometricAuthError.USER_LOCKOUT, 'lockout'],
    [BiometricAuthError.USER_CANCEL, 'cancelled'],
    [BiometricAuthError.BIOMETRICS_NOT_ENROLLED, 'notEnrolled'],
    [BiometricAuthError.UNKNOWN_ERROR, 'error'],
  ])('a prompt refused with code %i fails as "%s" with the phone’s own text', async (code, reason) => {
    plugins.biometric.verifyIdentity.mockRejectedValue(pluginError(code, 'The phone says no.'));
    await expect(new NativeBiometrics().prompt({ reason: 'Scan your fingerprint please' })).rejects.toEqual({
      reason,
      message: 'The phone says no.',
    });
  });
});

describe('NativePush', () => {
  const handlers = () => ({ registration: vi.fn(), notification: vi.fn(), error: vi.fn() });
  const SETTINGS = {
    android: { senderID: '1', icon: 'push' },
    ios: { alert: 'true', badge: 'true', sound: 'true' },
  } as const;

  it('hands over the registration id and marks the tap that started the app as the cold start', async () => {
    const push = new NativePush();
    const events = handlers();
    await push.start(SETTINGS, events);
    expect(plugins.push.register).toHaveBeenCalled();
    plugins.pushListeners.get('registration')?.({ value: 'token-1' });
    expect(events.registration).toHaveBeenCalledWith('token-1');

    const tapped = { notification: { title: 'T', body: 'B', data: { id: '4' }, id: 'n' } };
    plugins.pushListeners.get('pushNotificationActionPerformed')?.(tapped);
    plugins.appListeners.get('pause')?.(undefined);
    plugins.pushListeners.get('pushNotificationActionPerformed')?.(tapped);
    plugins.pushListeners.get('pushNotificationReceived')?.(tapped.notification);
    expect(events.notification.mock.calls.map(([message]) => message.additionalData)).toEqual([
      { id: '4', foreground: false, coldstart: true },
      { id: '4', foreground: false, coldstart: false },
      { id: '4', foreground: true, coldstart: false },
    ]);
  });

  it('reports a refused permission as an error and does not register', async () => {
    plugins.push.requestPermissions.mockResolvedValueOnce({ receive: 'denied' });
    const events = handlers();
    await new NativePush().start(SETTINGS, events);
    expect(events.error).toHaveBeenCalled();
    expect(plugins.push.register).not.toHaveBeenCalled();
  });
});

describe('NativeAppStore', () => {
  it.each([
    ['android', 'market://details?id=com.example.app'],
    ['ios', 'itms-apps://itunes.apple.com/app/id123456'],
  ] as const)('opens the store page on %s', async (platform, address) => {
    const go = vi.fn();
    await new NativeAppStore(() => platform, go).open({ ios: '123456', android: 'com.example.app' });
    expect(go).toHaveBeenCalledWith(address);
  });
});
