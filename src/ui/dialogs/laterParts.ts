// What the dialogs call of modules written by other parts of the app (the request set,
// the shared picture function, the equipment and reminders records). Each is reached
// through the optional-module guard, so the dialogs build and run before those land; what
// is missing then simply does nothing.
import { getDevice } from '../../platform/device/index.ts';
import { loadedModule } from '../components/optionalModule.ts';
import type { EventSource } from '../components/useRecord.ts';
import { Utils } from '../Utils.ts';
import type { OptionId } from './dialogTypes.ts';

type PictureSource = 'camera' | 'library';

interface PictureCallbacks {
  context?: unknown;
  successCallback: (address: string) => void;
  errorCallback: () => void;
}

type GetPicture = (callbacks: PictureCallbacks, options: { sourceType: PictureSource }) => void;

/** `getPicture` of `Utils`, once the shared picture functions are there. */
export function pictureTaker(): GetPicture | undefined {
  const utils: Partial<Record<'getPicture', GetPicture>> = Utils as Partial<Record<'getPicture', GetPicture>>;
  return utils.getPicture;
}

/** Whether the phone offers this picture source. */
export function offersPictures(source: PictureSource): boolean {
  try {
    const device = getDevice() as Partial<Record<'camera', { isAvailable(source: PictureSource): boolean }>>;
    return device.camera?.isAvailable(source) ?? false;
  } catch {
    return false;
  }
}

interface NetworkModule {
  Network?: Partial<Record<'deleteHomePhoto', (options: { id: OptionId }) => Promise<unknown>>>;
}

const network = loadedModule(import.meta.glob<NetworkModule>('../../net/Network.ts', { eager: true }));

/** Sends deleteHomePhoto; resolves on success. Rejects when the request set is not there. */
export function deleteHomePhoto(id: OptionId): Promise<unknown> {
  const send = network?.Network?.deleteHomePhoto;
  return send ? send({ id }) : Promise.reject(new Error('deleteHomePhoto is not available'));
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
