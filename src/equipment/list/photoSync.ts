// The details screen's photo edits, as the photo sheet makes them on the editing copy: a photo
// taken is uploaded and recorded on the item; a photo taken off leaves the strip at once and is
// deleted on the server, coming back when the server refuses.

import type { EquipmentPhotoDraft } from '../../homes/EquipmentPhotosCollection.ts';
import { EquipmentPhotosCollection } from '../../homes/EquipmentPhotosCollection.ts';
import type { RecordId } from '../../platform/records/index.ts';
import { addNewPhoto } from '../../questionnaire/equipment/photoChanges.ts';

/** Uploads a photo that entered the editing copy; a failure tells the user (the upload's own text). */
export function uploadNewPhoto(draft: EquipmentPhotoDraft, itemId: RecordId): Promise<void> {
  return addNewPhoto(draft, itemId).catch(() => {
    // The copy goes back to the stored photos, without the one that did not arrive.
    EquipmentPhotosCollection.setTemp();
  });
}

/** Deletes the stored photo a draft that left the editing copy stood for. */
export function removeExistedPhoto(draft: EquipmentPhotoDraft): Promise<void> {
  const photo = draft.id === undefined ? undefined : EquipmentPhotosCollection.get(draft.id);
  if (!photo) return Promise.resolve();
  const at = EquipmentPhotosCollection.indexOf(photo);
  return photo.destroy().then(
    () => undefined,
    () => {
      // The request layer has told the user; the photo is still on the server, so it is shown.
      EquipmentPhotosCollection.add(photo, { at });
    },
  );
}

/** Follows the editing copy while the details screen is shown; the result stops it. */
export function followPhotoEdits(itemId: () => RecordId | undefined): () => void {
  const temp = EquipmentPhotosCollection.temp;
  const added = (draft: EquipmentPhotoDraft) => {
    const id = itemId();
    if (id !== undefined) void uploadNewPhoto(draft, id);
  };
  const removed = (draft: EquipmentPhotoDraft) => void removeExistedPhoto(draft);
  temp.on('add', added);
  temp.on('remove', removed);
  return () => {
    temp.off('add', added);
    temp.off('remove', removed);
  };
}
