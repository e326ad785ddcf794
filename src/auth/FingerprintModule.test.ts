/*
 * Runs FingerprintModuleClass against a fake phone instead of a real sensor. Each test describes a
 * phone to install, which fills the shared holder that the mocked currentDevice and platformName
 * read; the module's methods are called after that. Results are checked in two places: how the
 * returned promise settles, and what the user would see, namely the alert in SettingsModel and the
 * banner text in NotificationModel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BiometricCheck, BiometricFailure, Device } from '../platform/device/ports/index.ts';
import { NotificationModel } from '../ui/NotificationModel.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';

/**
 * Vitest moves vi.mock calls above the rest of the module, so the holder their factories use has
 * to be hoisted as well. The mocks read it on each call, which lets a later install change the
 * phone without importing the module again.
 */
const phone = vi.hoisted(() => ({
  device: undefined as unknown,
  platform: undefined as 'android' | 'ios' | undefined,
}));
vi.mock('../platform/device/currentDevice.ts', () => ({ currentDevice: () => phone.device }));
vi.mock('../ui/platform.ts', () => ({
  platformName: () => phone.platform,
  isOldAndroid: () => false,
  majorVersion: () => 17,
}));

const { FINGERPRINT_MESSAGES, FingerprintModuleClass } = await import('./FingerprintModule.ts');

type CheckAnswer = BiometricCheck | { fails: BiometricFailure };

/**
 * Whatever a test leaves out takes the favourable value: the check reports a usable touch sensor,
 * the prompt passes, and an e-mail and password are stored. Only an explicit false for stored
 * removes the credentials.
 */
interface FakePhone {
  platform: 'android' | 'ios';
  check?: CheckAnswer;
  prompt?: 'passes' | BiometricFailure;
  stored?: boolean;
}

function install(setup: FakePhone) {
  const prompt = vi.fn(async () => {
    if (setup.prompt && setup.prompt !== 'passes') throw setup.prompt;
  });
  const check = vi.fn(async () => {
    const answer = setup.check ?? { possible: true, kind: 'touch' };
    // A description with "fails" makes the check itself reject, which differs from a check that
    // resolves with possible: false.
    if ('fails' in answer) throw answer.fails;
    return answer;
  });
  phone.platform = setup.platform;
  phone.device = {
    biometrics: { available: true, check, prompt },
    storage: {
      local: {
        // Only the 'email' key has a value; any other key reads as undefined, as on a phone that
        // never stored it.
        get: (key: string) => (key === 'email' && setup.stored !== false ? 'dana@x.test' : undefined),
      },
    },
    credentials: { getPassword: async () => (setup.stored === false ? undefined : 'secret') },
  } as unknown as Device;
  return { prompt, check };
}

const NOT_ENROLLED: BiometricFailure = { reason: 'notEnrolled', message: 'No identities are enrolled.' };

// Both records are shared by all tests here, so an alert or banner left by one would otherwise
// show up in the next one's expectations.
beforeEach(() => {
  SettingsModel.clearToDefaults();
  NotificationModel.clear();
});

afterEach(() => {
  phone.device = undefined;
});

describe('isFingerPrintAvailable', () => {
  it('is rejected without the device layer', async () => {
    await expect(new FingerprintModuleClass().isFingerPrintAvailable()).rejects.toThrow(
      'FingerPrint is not Available',
    );
  });

  // The third column holds the expected outcome: a pattern means the promise rejects with a
  // matching message, anything else is the value it resolves to. An undefined there is a real
  // answer, given on iOS when nothing is enrolled, while Android still resolves to 'touch' in that
  // case.
  it.each<[string, FakePhone, 'touch' | 'face' | undefined | RegExp]>([
    ['Android answering yes', { platform: 'android' }, 'touch'],
    [
      'Android with a face sensor keeps "touch"',
      { platform: 'android', check: { possible: true, kind: 'face' } },
      'touch',
    ],
    [
      'Android with nothing enrolled still answers',
      { platform: 'android', check: { possible: false, reason: 'notEnrolled' } },
      'touch',
    ],
    [
      'Android whose check fails',
      { platform: 'android', check: { fails: { reason: 'error', message: 'sensor busy' } } },
      /^FingerprintAuth Error: sensor busy$/,
    ],
    ['iOS with Face ID', { platform: 'ios', check: { possible: true, kind: 'face' } }, 'face'],
    [
      'iOS with nothing enrolled',
      { platform: 'ios', check: { possible: false, kind: 'touch', reason: 'notEnrolled' } },
      undefined,
    ],
    [
      'iOS whose check fails with nothing enrolled',
      { platform: 'ios', check: { fails: NOT_ENROLLED } },
      undefined,
    ],
    [
      'iOS whose check fails otherwise',
      { platform: 'ios', check: { fails: { reason: 'lockout', message: 'Biometry is locked out.' } } },
      /^Biometry is locked out\.$/,
    ],
  ])('%s', async (_case, setup, expected) => {
    install(setup);
    const answer = new FingerprintModuleClass().isFingerPrintAvailable();
    if (expected instanceof RegExp) await expect(answer).rejects.toThrow(expected);
    else await expect(answer).resolves.toBe(expected);
  });

  it('remembers the kind an iPhone reports', async () => {
    install({ platform: 'ios', check: { possible: true, kind: 'face' } });
    const module = new FingerprintModuleClass();
    await module.isFingerPrintAvailable();
    expect(module.type).toBe('face');
  });
});

describe('fingerPrintAuth', () => {
  const alertText = () => {
    const alert = SettingsModel.get('alert');
    return alert ? { title: alert.title, msg: alert.msg } : undefined;
  };

  it.each([
    ['android', FINGERPRINT_MESSAGES.needToLogin.other],
    ['ios', FINGERPRINT_MESSAGES.needToLogin.ios],
  ] as const)('on %s without stored credentials asks for one sign-in first', async (platform, message) => {
    const { prompt } = install({ platform, stored: false });
    await expect(new FingerprintModuleClass().fingerPrintAuth(true)).rejects.toThrow('need to login');
    expect(alertText()).toEqual(message);
    expect(prompt).not.toHaveBeenCalled();
  });

  it('passes on Android when the phone says it can, with the prompt text', async () => {
    const { prompt } = install({ platform: 'android', prompt: 'passes' });
    await expect(new FingerprintModuleClass().fingerPrintAuth(false)).resolves.toBeUndefined();
    expect(prompt).toHaveBeenCalledWith({ reason: 'Scan your fingerprint please' });
  });

  it('on Android with nothing enrolled says so, without opening the prompt', async () => {
    const { prompt } = install({ platform: 'android', check: { possible: false, reason: 'notEnrolled' } });
    await expect(new FingerprintModuleClass().fingerPrintAuth(true)).rejects.toBeDefined();
    expect(alertText()).toEqual(FINGERPRINT_MESSAGES.notEnrolled.other);
    expect(prompt).not.toHaveBeenCalled();
  });

  it.each<[string, BiometricFailure, 'alert' | 'banner' | 'nothing']>([
    ['nothing enrolled', NOT_ENROLLED, 'alert'],
    ['no match', { reason: 'failed', message: 'Application retry limit exceeded.' }, 'banner'],
    ['a lockout', { reason: 'lockout', message: 'Biometry is locked out.' }, 'banner'],
    ['a cancel', { reason: 'cancelled', message: 'Canceled by user.' }, 'nothing'],
  ])('on iOS %s is explained only when messages were asked for', async (_case, failure, shown) => {
    // Each failure is tried without and then with messages, and both records are emptied in
    // between so the passes stay independent. For the lockout row, the first pass expects neither
    // alert nor banner, and the second expects the banner 'Biometry is locked out.' and no alert.
    // The promise rejects with the phone's own failure in both.
    for (const showMessages of [false, true]) {
      SettingsModel.clearToDefaults();
      NotificationModel.clear();
      install({ platform: 'ios', prompt: failure });
      await expect(new FingerprintModuleClass().fingerPrintAuth(showMessages)).rejects.toEqual(failure);
      const expected = showMessages ? shown : 'nothing';
      expect(alertText()).toEqual(expected === 'alert' ? FINGERPRINT_MESSAGES.notEnrolled.ios : undefined);
      expect(NotificationModel.get('text')).toBe(expected === 'banner' ? failure.message : undefined);
    }
  });

  it('on iOS shows the fallback button to the sign-in form', async () => {
    const { prompt } = install({ platform: 'ios', prompt: 'passes' });
    await new FingerprintModuleClass().fingerPrintAuth(false);
    expect(prompt).toHaveBeenCalledWith({
      reason: 'Scan your fingerprint please',
      fallbackTitle: 'Use login form',
    });
  });
});
