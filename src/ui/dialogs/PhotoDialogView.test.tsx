/*
 * Drives the photo action sheet by clicking its buttons and checks what reaches the host record,
 * the home, SettingsModel and NotificationModel. The picture function, the device and the delete
 * request are replaced. Each test sets "photo" before rendering, because the sheet reads its mode
 * from there. Picture answers and request results arrive in microtasks, so closing can be checked
 * right after the tap, while later effects need awaited promises first.
 */
import { act, fireEvent, render } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Network } from '../../net/Network.ts';
import { Model } from '../../platform/records/index.ts';
import { NotificationModel } from '../NotificationModel.ts';
import { SettingsModel } from '../SettingsModel.ts';
import { Utils } from '../Utils.ts';
import type { PhotoHome } from './dialogTypes.ts';
import { PhotoDialogView, UPLOAD_FAILED } from './PhotoDialogView.tsx';

/**
 * Hoisted because vi.mock is moved above the imports. The flag is read on each isAvailable call,
 * so a test can switch the camera off after the modules have loaded.
 */
const phone = vi.hoisted(() => ({ camera: true }));

vi.mock('../../platform/device/index.ts', async (original) => ({
  ...(await original<object>()),
  getDevice: () => ({
    camera: { isAvailable: () => phone.camera },
    info: { platform: () => 'ios', version: () => '17' },
  }),
}));

type Picked = { succeed?: string; fail?: boolean };

/** Stands in for the shared picture function: answers once the sheet has closed, as a phone does. */
function pictures(answer: Picked) {
  const asked: string[] = [];
  vi.spyOn(Utils, 'getPicture').mockImplementation((callbacks, options) => {
    asked.push(options?.sourceType ?? 'camera');
    // The sheet asks for the picture first and closes afterwards in the same click. A direct
    // callback would answer while "photo" is still set; the microtask puts it after the closing.
    queueMicrotask(() => {
      if (answer.succeed) callbacks.successCallback?.call(undefined, answer.succeed);
      if (answer.fail) callbacks.errorCallback?.call(undefined);
    });
  });
  // The spy fills this same array later, so a test can read it after the tap.
  return asked;
}

function tap(container: Element, label: string): void {
  // The text must match exactly; the close button holds only an icon, so its text is empty.
  const button = [...container.querySelectorAll('button')].find((item) => item.textContent === label);
  if (!button) throw new Error(`no button ${label}`);
  act(() => {
    fireEvent.click(button);
  });
}

// The tests share these records, so what one leaves set would show up in the next.
beforeEach(() => {
  phone.camera = true;
  SettingsModel.clearToDefaults();
  NotificationModel.clear();
});

describe('PhotoDialogView adding', () => {
  it('a picture from the library reaches the host after the sheet has closed', async () => {
    const asked = pictures({ succeed: 'file:///photo.jpg' });
    const host = new Model<{ photo?: string }>();
    SettingsModel.set('photo', { action: 'add' });
    const { container } = render(<PhotoDialogView view="homePhoto" parentProps={host} />);
    tap(container, 'Photo Library');
    // Checked before the await: the sheet is gone while the picture is still on its way.
    expect(SettingsModel.has('photo')).toBe(false);
    await Promise.resolve();
    expect(asked).toEqual(['library']);
    expect(host.get('photo')).toBe('file:///photo.jpg');
  });

  it('a failed library pick shows the error banner', async () => {
    pictures({ fail: true });
    SettingsModel.set('photo', { action: 'add' });
    const { container } = render(<PhotoDialogView view="avatarPhoto" />);
    tap(container, 'Photo Library');
    await Promise.resolve();
    expect(NotificationModel.toJSON()).toMatchObject({
      show: true,
      notificationClass: 'error',
      text: UPLOAD_FAILED,
    });
  });

  it('a failed camera picture is not reported', async () => {
    pictures({ fail: true });
    SettingsModel.set('photo', { action: 'add' });
    const { container } = render(<PhotoDialogView view="avatarPhoto" />);
    tap(container, 'Take a photo');
    await Promise.resolve();
    // The failure callback does run here, but it raises a banner only when the source is the
    // library.
    expect(NotificationModel.get('show')).toBeUndefined();
  });

  // The camera check returns before both the picture request and the closing, so neither happens.
  it('without a camera "Take a photo" does nothing and the sheet stays', () => {
    phone.camera = false;
    const asked = pictures({ succeed: 'x' });
    SettingsModel.set('photo', { action: 'add' });
    const { container } = render(<PhotoDialogView view="homePhoto" />);
    tap(container, 'Take a photo');
    expect(asked).toEqual([]);
    expect(SettingsModel.get('photo')).toEqual({ action: 'add' });
  });
});

describe('PhotoDialogView deleting', () => {
  function homeWithPhoto(id: number | undefined) {
    return new Model<{ id?: number; address: { photo: unknown } }>({ id, address: { photo: 'a.jpg' } });
  }
  const asHome = (home: Model<object>) => home as unknown as PhotoHome;

  it('a home photo: sends the delete, closes sheet and viewer at once, and empties the photo once confirmed', async () => {
    const deleted = vi.spyOn(Network, 'deleteHomePhoto').mockResolvedValue({});
    const home = homeWithPhoto(9);
    const changes: string[] = [];
    // The photo is emptied inside the address object, which raises no event by itself; the sheet
    // triggers this one by hand, and exactly once.
    home.on('change:photo', () => changes.push('photo'));
    SettingsModel.set({
      image: { currentPhoto: 'a.jpg', view: 'homePhoto', data: home },
      photo: { action: 'remove' },
    });
    const { container } = render(<PhotoDialogView view="homePhoto" currentPhoto="a.jpg" />);
    // The empty text is the close button; neither of the adding buttons is present.
    expect([...container.querySelectorAll('button')].map((button) => button.textContent)).toEqual([
      'Delete',
      '',
    ]);
    tap(container, 'Delete');
    expect(deleted).toHaveBeenCalledWith({ homeId: 9 });
    // False only when both keys are gone, here before the request has been answered.
    expect(SettingsModel.has('photo') || SettingsModel.has('image')).toBe(false);
    await Promise.resolve();
    await Promise.resolve();
    expect(home.get('address').photo).toBeNull();
    expect(changes).toEqual(['photo']);
  });

  it('a failed delete leaves the home as it was', async () => {
    vi.spyOn(Network, 'deleteHomePhoto').mockRejectedValue(undefined);
    const home = homeWithPhoto(9);
    SettingsModel.set({
      image: { currentPhoto: 'a.jpg', view: 'homePhoto', data: home },
      photo: { action: 'remove' },
    });
    const { container } = render(<PhotoDialogView view="homePhoto" currentPhoto="a.jpg" />);
    tap(container, 'Delete');
    // The rejection first passes through the skipped success step and only then reaches the
    // handler that swallows it, hence two turns.
    await Promise.resolve();
    await Promise.resolve();
    expect(home.get('address').photo).toBe('a.jpg');
    expect(SettingsModel.has('image')).toBe(false);
  });

  // An undefined id marks the unsaved home; the sheet checks it before sending, since there is
  // nothing to name in the request.
  it('a home never saved sends nothing', () => {
    const deleted = vi.spyOn(Network, 'deleteHomePhoto').mockResolvedValue({});
    SettingsModel.set({
      image: { currentPhoto: 'a.jpg', view: 'homePhoto', data: asHome(homeWithPhoto(undefined)) },
      photo: { action: 'remove' },
    });
    const { container } = render(<PhotoDialogView view="homePhoto" currentPhoto="a.jpg" />);
    tap(container, 'Delete');
    expect(deleted).not.toHaveBeenCalled();
  });
});
