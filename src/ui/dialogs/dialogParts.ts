// What the dialogs call of the rest of the app: the request set and the shared picture
// function, and the records of the areas (the equipment photos, the reminders and their
// opening from a notification), which start-up registers here where it creates the long-lived records; a part not
// registered does nothing.
import { Network } from '../../net/Network.ts';
import type { PictureSource } from '../../platform/device/index.ts';
import { getDevice } from '../../platform/device/index.ts';
import type { EventSource } from '../components/useRecord.ts';
import { Utils } from '../Utils.ts';
import type { OptionId } from './dialogTypes.ts';

/** Takes or picks a picture; its address arrives later through `success`. */
export function takePicture(
  source: PictureSource,
  success: (address: string) => void,
  failure: () => void,
): void {
  Utils.getPicture({ successCallback: success, errorCallback: failure }, { sourceType: source });
}

/** Whether the phone offers this picture source. */
export function offersPictures(source: PictureSource): boolean {
  try {
    return getDevice().camera.isAvailable(source);
  } catch {
    return false;
  }
}

/** Sends deleteHomePhoto for the home; resolves on success. */
export function deleteHomePhoto(homeId: OptionId): Promise<unknown> {
  return Network.deleteHomePhoto({ homeId });
}

export interface PhotoRecordList {
  add(attributes: { url: string; equipmentId: OptionId }): unknown;
  remove(records: unknown): unknown;
  filter(test: (record: { get(key: 'url'): unknown }) => boolean): unknown[];
}

export interface RemindersList extends EventSource {
  fetch(options: { silent?: boolean; success?: () => void }): Promise<unknown>;
  trigger(event: string, ...args: unknown[]): unknown;
}

export interface DialogParts {
  /** The editing copy of the open home's equipment photos. */
  equipmentPhotosDraft: PhotoRecordList;
  remindersCollection: RemindersList;
  /** Opens a reminder from a notification, on its day in the calendar. */
  openReminderFromNotification: (id: string) => void;
}

const registered: Partial<DialogParts> = {};

/** An area hands in its parts; start-up calls it once per area. */
export function registerDialogParts(parts: Partial<DialogParts>): void {
  Object.assign(registered, parts);
}

export function equipmentPhotosDraft(): PhotoRecordList | undefined {
  return registered.equipmentPhotosDraft;
}

export function remindersCollection(): RemindersList | undefined {
  return registered.remindersCollection;
}

export function openReminderFromNotification(id: string): void {
  registered.openReminderFromNotification?.(id);
}
