/*
 * Checks alerts, notifications and the loading state by what the helpers write into two shared
 * models. An alert's options land under 'alert' in SettingsModel and the loading flag under
 * 'showLoading', while a notification fills NotificationModel. Both models are cleared before each
 * test, and the fake phone's platform and version decide whether the loading flag changes at once
 * or later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationModel } from '../NotificationModel.ts';
import { SettingsModel } from '../SettingsModel.ts';
import { buildAlertOptions, closeLoading, showAlert, showLoading, showNotification } from './feedback.ts';

const phone = vi.hoisted(() => ({
  platform: undefined as string | undefined,
  version: undefined as string | undefined,
}));

vi.mock('../../platform/device/index.ts', () => ({
  getDevice: () => {
    if (phone.platform === undefined) throw new Error('no device');
    return { info: { platform: () => phone.platform, version: () => phone.version } };
  },
}));

beforeEach(() => {
  // This alone removes the phone: getDevice throws while platform is undefined, whatever version
  // an earlier test left behind.
  phone.platform = undefined;
  SettingsModel.clearToDefaults();
  NotificationModel.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

function EmptyChild() {
  return null;
}

/**
 * What an alert holds when the caller gives nothing usable. toEqual ignores undefined keys, so an
 * absent okCallback and an undefined one both pass.
 */
const DEFAULTS = {
  title: 'Alert',
  msg: '',
  subMessage: '',
  question: '',
  okButton: 'Ok',
  cancelButton: 'Cancel',
  invertButtonDirection: false,
};

describe('showAlert', () => {
  // An empty title or button text counts as not given. A value of the wrong type is replaced, not
  // converted: invertButtonDirection 'yes' ends as false.
  it.each([
    ['nothing', undefined, DEFAULTS],
    ['empty texts', { title: '', okButton: '', cancelButton: '' }, DEFAULTS],
    [
      'a title and a message',
      { title: 'Error', msg: 'Try again' },
      { ...DEFAULTS, title: 'Error', msg: 'Try again' },
    ],
    [
      'fields of the wrong kind',
      { title: 7, msg: null, okButton: {}, invertButtonDirection: 'yes', okCallback: 'run' },
      DEFAULTS,
    ],
    [
      'fields it does not know',
      { title: 'T', extra: 'dropped', onClose: () => {} },
      { ...DEFAULTS, title: 'T' },
    ],
  ])('with %s fills the defaults', (_case, given, built) => {
    showAlert(given as never);
    expect(SettingsModel.get('alert')).toEqual(built);
  });

  it('keeps the actions, the order flag, the child view and the app-built phone link', () => {
    const ok = () => {};
    const cancel = () => {};
    const built = buildAlertOptions({
      okCallback: ok,
      cancelCallback: cancel,
      invertButtonDirection: true,
      childTemplate: EmptyChild,
      phoneLink: '+1-555-0100',
    });
    expect(built).toMatchObject({
      okCallback: ok,
      cancelCallback: cancel,
      invertButtonDirection: true,
      childTemplate: EmptyChild,
      phoneLink: '+1-555-0100',
    });
  });

  it('each call opens a new options value', () => {
    showAlert({ title: 'One' });
    const first = SettingsModel.get('alert');
    showAlert({ title: 'One' });
    // Equal content is not enough: toBe compares identity, so a reused object would fail.
    expect(SettingsModel.get('alert')).not.toBe(first);
  });
});

describe('the close callback of an alert', () => {
  // How each way of taking the alert away reaches the settings: the alert's buttons and the
  // back button remove the key; a new alert replaces it.
  it.each([
    ['the key removed', () => SettingsModel.unset('alert')],
    ['another alert in its place', () => showAlert({ title: 'Next' })],
  ])('runs once, when %s', (_case, close) => {
    const closed = vi.fn();
    showAlert({ title: 'Success', closeCallback: closed });
    expect(closed).not.toHaveBeenCalled();
    close();
    expect(closed).toHaveBeenCalledOnce();
    // The callback belongs to the first alert only, so removing the key again and closing a later
    // alert must not run it a second time.
    SettingsModel.unset('alert');
    showAlert({ title: 'Later' });
    SettingsModel.unset('alert');
    expect(closed).toHaveBeenCalledOnce();
  });

  it('does not run while the alert stays, nor after a sign-out empties the settings', () => {
    const closed = vi.fn();
    showAlert({ title: 'Success', closeCallback: closed });
    SettingsModel.set('showLoading', true);
    expect(closed).not.toHaveBeenCalled();

    // Clearing must also forget the waiting callback; otherwise closing the alert opened after
    // sign-in would run an action from before it.
    SettingsModel.clearToDefaults();
    showAlert({ title: 'After sign-in' });
    SettingsModel.unset('alert');
    expect(closed).not.toHaveBeenCalled();
  });
});

describe('showNotification', () => {
  it('writes all five fields in one change, with the defaults', () => {
    const changes: string[] = [];
    NotificationModel.on('change', () => changes.push('change'));
    showNotification({ text: 'No Internet connection found.' });
    expect(NotificationModel.toJSON()).toEqual({
      show: true,
      notificationClass: 'error',
      id: '',
      text: 'No Internet connection found.',
      tip: '',
    });
    // A single entry shows that listeners never see a half-filled notification, as they could if
    // the fields were written one by one.
    expect(changes).toEqual(['change']);
    NotificationModel.off('change');
  });

  it('a second call leaves its own fields', () => {
    // Neither id 12 nor the tip 'Filter' may survive: the next call omits both, so they return to
    // empty text.
    showNotification({ notificationClass: 'push', text: 'Reminder', tip: 'Filter', id: 12 });
    showNotification({ notificationClass: 'warn', text: 'Weather by coordinates' });
    expect(NotificationModel.toJSON()).toEqual({
      show: true,
      notificationClass: 'warn',
      id: '',
      text: 'Weather by coordinates',
      tip: '',
    });
  });
});

describe('showLoading and closeLoading', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // The ios row shows that a low version number alone does not cause the delay; the platform
  // counts too.
  it.each([
    ['android', '4.4', true],
    ['android', '5.1', false],
    ['ios', '3', false],
  ])('on %s %s delayed: %s', (platform, version, delayed) => {
    phone.platform = platform;
    phone.version = version;
    const seen: unknown[] = [];
    SettingsModel.on('change:showLoading', (_model: unknown, value: unknown) => seen.push(value));
    showLoading();
    closeLoading();
    // On the delayed phone neither write has happened yet, though both calls have returned.
    expect(seen).toEqual(delayed ? [] : [true, false]);
    // 300 ms is enough for both delayed writes; the test does not pin their exact delay.
    vi.advanceTimersByTime(300);
    // Both take the same path, so the close still follows the open.
    expect(seen).toEqual([true, false]);
    SettingsModel.off('change:showLoading');
  });

  // The error getDevice throws must not reach the caller. No fake time is advanced here, so both
  // writes have to happen within the calls.
  it('without a device it shows and hides at once', () => {
    showLoading();
    expect(SettingsModel.get('showLoading')).toBe(true);
    closeLoading();
    expect(SettingsModel.get('showLoading')).toBe(false);
  });
});
