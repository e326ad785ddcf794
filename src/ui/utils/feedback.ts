// What the frame puts in front of the user: the alert, the banner and the loading lightbox.
import type { ComponentType } from 'preact';
import { type NotificationClass, NotificationModel } from '../NotificationModel.ts';
import { isOldAndroid } from '../platform.ts';
import { ANDROID_DELAY_MS, SettingsModel } from '../SettingsModel.ts';

export interface AlertChildProps {
  /** Controls with the OK role call this. */
  onOk: () => void;
  /** Controls with the cancel role call this. */
  onCancel: () => void;
}

export interface AlertOptions {
  title: string;
  msg: string;
  subMessage: string;
  question: string;
  okButton: string;
  cancelButton: string;
  okCallback?: () => void;
  /**
   * Runs once the alert has gone, whatever took it away: its buttons, the back button (which
   * skips the button callbacks) or another alert in its place; before the OK or cancel
   * callback. Not at sign-out, which empties the settings without a word.
   */
  closeCallback?: () => void;
  /** The cancel button exists only when this is given. */
  cancelCallback?: () => void;
  invertButtonDirection: boolean;
  /** Shown instead of the title, texts and buttons. */
  childTemplate?: ComponentType<AlertChildProps>;
  /**
   * A telephone number the app itself puts in the message as the one tappable link; texts
   * from servers never become links.
   */
  phoneLink?: string;
}

export type AlertInput = Partial<AlertOptions>;

const text = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;
const fn = (value: unknown): (() => void) | undefined =>
  typeof value === 'function' ? (value as () => void) : undefined;

/** Fills the defaults of every missing or empty field; other fields are not carried over. */
export function buildAlertOptions(options: AlertInput = {}): AlertOptions {
  const built: AlertOptions = {
    title: text(options.title, 'Alert'),
    msg: text(options.msg, ''),
    subMessage: text(options.subMessage, ''),
    question: text(options.question, ''),
    okButton: text(options.okButton, 'Ok'),
    cancelButton: text(options.cancelButton, 'Cancel'),
    invertButtonDirection: options.invertButtonDirection === true,
  };
  const ok = fn(options.okCallback);
  const cancel = fn(options.cancelCallback);
  const close = fn(options.closeCallback);
  if (ok) built.okCallback = ok;
  if (cancel) built.cancelCallback = cancel;
  if (close) built.closeCallback = close;
  if (typeof options.childTemplate === 'function') built.childTemplate = options.childTemplate;
  if (typeof options.phoneLink === 'string' && options.phoneLink !== '') built.phoneLink = options.phoneLink;
  return built;
}

let watchingClose = false;

/** One watcher for every alert: the alert that was shown before a change of the key has gone. */
function watchAlertClose(): void {
  if (watchingClose) return;
  watchingClose = true;
  SettingsModel.on('change:alert', () => {
    const gone = SettingsModel.previous('alert');
    if (gone && gone !== SettingsModel.get('alert')) fn(gone.closeCallback)?.();
  });
}

export function showAlert(options?: AlertInput): void {
  const built = buildAlertOptions(options);
  if (built.closeCallback) watchAlertClose();
  SettingsModel.set('alert', built);
}

export interface NotificationOptions {
  notificationClass?: NotificationClass;
  text?: string;
  tip?: string;
  id?: string | number;
}

export function showNotification(options: NotificationOptions = {}): void {
  NotificationModel.set({
    show: true,
    notificationClass: options.notificationClass ?? 'error',
    id: options.id === undefined ? '' : String(options.id),
    text: options.text ?? '',
    tip: options.tip ?? '',
  });
}

function setLoading(value: boolean): void {
  if (isOldAndroid()) setTimeout(() => SettingsModel.set('showLoading', value), ANDROID_DELAY_MS);
  else SettingsModel.set('showLoading', value);
}

export function showLoading(): void {
  setLoading(true);
}

export function closeLoading(): void {
  setLoading(false);
}
