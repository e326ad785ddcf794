// What the dialogs call of modules written by other parts of the app (the request set,
// the shared picture function, the equipment and reminders records). Those not written
// yet are reached through the optional-module guard, so the dialogs build and run before
// they land; what is missing then simply does nothing.
import { Network } from '../../net/Network.ts';
import type { PictureSource } from '../../platform/device/index.ts';
import { getDevice } from '../../platform/device/index.ts';
import { loadedModule } from '../components/optionalModule.ts';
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

interface PhotoRecordList {
  add(attributes: { url: string; equipmentId: OptionId }): unknown;
  remove(records: unknown): unknown;
  filter(test: (record: { get(key: 'url'): unknown }) => boolean): unknown[];
}

interface PhotosModule {
  EquipmentPhotosCollection?: { temp: PhotoRecordList };
}

const photos = loadedModule(
  import.meta.glob<PhotosModule>('../../equipment/EquipmentPhotosCollection.ts', { eager: true }),
);

/** The editing copy of the open home's equipment photos. */
export function equipmentPhotosDraft(): PhotoRecordList | undefined {
  return photos?.EquipmentPhotosCollection?.temp;
}

export interface ReminderRecord {
  get(key: 'startDate'): unknown;
}

export interface RemindersList extends EventSource {
  fetch(options: { silent?: boolean; success?: () => void }): Promise<unknown>;
  get(id: string): ReminderRecord | undefined;
  trigger(event: string, ...args: unknown[]): unknown;
  openReminder(id: string): void;
}

export interface CalendarState {
  set(attributes: { selectedDay: Date; isFullCalendar: boolean }, options: { silent: boolean }): unknown;
  trigger(event: string, ...args: unknown[]): unknown;
}

const reminders = loadedModule(
  import.meta.glob<{ RemindersCollection?: RemindersList }>('../../equipment/RemindersCollection.ts', {
    eager: true,
  }),
);
const calendar = loadedModule(
  import.meta.glob<{ CalendarStateModel?: CalendarState }>('../../equipment/CalendarStateModel.ts', {
    eager: true,
  }),
);

export function remindersCollection(): RemindersList | undefined {
  return reminders?.RemindersCollection;
}

export function calendarState(): CalendarState | undefined {
  return calendar?.CalendarStateModel;
}
