// The save of an equipment question screen. It compares the working units with the saved ones
// and sends, all at once, the answered-question flags, the deletions, the changed items and
// their photo changes, and the new items one after another in the user's order; it reports success only when every one of them has succeeded. A
// failure keeps what the server accepted, and the state records what each request did, so that
// saving again neither creates an item twice nor repeats a deletion.
import { EquipmentFoldersCollection } from '../../homes/EquipmentFoldersCollection.ts';
import { EquipmentItemModel, type EquipmentItemRecord } from '../../homes/EquipmentItemModel.ts';
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import { Network } from '../../net/Network.ts';
import type { RecordId } from '../../platform/records/index.ts';
import { checkConnection } from '../../ui/utils/connection.ts';
import { closeLoading, showLoading } from '../../ui/utils/feedback.ts';
import {
  hasPhotoChanges,
  type PhotoChanges,
  photoChangesOf,
  restorePhotoEdits,
  updateNewPhoto,
} from './photoChanges.ts';
import {
  sameRecordId,
  sameUnitData,
  savedCounterpart,
  type UnitModel,
  type UnitRecord,
  unitValues,
} from './units.ts';

/** What the save works on; it updates `savedUnits` and the units' ids as requests succeed. */
export interface EquipmentSaveState {
  /** The answer tags the screen saves, in order. */
  types: readonly string[];
  /** The working answer id of each of them. */
  answers: Readonly<Record<string, number>>;
  /** The saved units of those tags, as read when the working state was built. */
  savedUnits: UnitModel[];
  /** The working units, those marked remove included. */
  workingUnits: readonly UnitModel[];
}

/** "unchanged": nothing to send; "saved": all of it succeeded; "failed": something did not. */
export type SaveOutcome = 'unchanged' | 'saved' | 'failed';

interface UnitToSave {
  unit: UnitModel;
  saved: UnitModel | undefined;
  dataChanged: boolean;
  photos: PhotoChanges;
}

function unitsToSave(state: EquipmentSaveState): UnitToSave[] {
  const found: UnitToSave[] = [];
  for (const unit of state.workingUnits) {
    if (unit.get('remove') === true) continue;
    const saved = savedCounterpart(unit, state.savedUnits);
    const dataChanged = !sameUnitData(unit, saved);
    const photos = photoChangesOf(unit);
    if (dataChanged || hasPhotoChanges(photos)) found.push({ unit, saved, dataChanged, photos });
  }
  return found;
}

/** Saved units with no working unit left, or whose working unit is marked remove; last first. */
function unitsToDelete(state: EquipmentSaveState): UnitModel[] {
  const doomed: UnitModel[] = [];
  for (const saved of [...state.savedUnits].reverse()) {
    const working = state.workingUnits.find((unit) => sameRecordId(unit.get('id'), saved.get('id')));
    if (!working || working.get('remove') === true) doomed.push(saved);
  }
  return doomed;
}

/** The step flags to mark: tags answered on screen whose saved answer was not yet marked. */
function dueSteps(state: EquipmentSaveState): string[] {
  const steps: string[] = [];
  for (const type of state.types) {
    const step = HomeDetailsModel.getStep(type);
    if (!step || HomeDetailsModel.get(`${type}Answer`) === true) continue;
    if ((state.answers[type] ?? 0) !== 0) steps.push(step);
  }
  return steps;
}

function sendSteps(homeId: RecordId | undefined, steps: readonly string[]): Promise<void>[] {
  if (homeId === undefined) return steps.map(() => Promise.reject(new Error('No saved home is open')));
  // One growing flag set: each request carries its flag and those queued before it. Only what a
  // request carried, and the server so accepted, is marked on the home: a flag whose own request
  // failed is sent again by the next save.
  const flags: Record<string, boolean> = {};
  return steps.map((step) => {
    flags[step] = true;
    const body = { ...flags };
    return Network.sendHomeDetailsAnswer({ homeId, data: body }).then(() => {
      const home = HomeDetailsModel.getOpenHomeModel();
      home?.set('steps', { ...home.get('steps'), ...body }, { silent: true });
      HomeDetailsModel.setAnswers();
    });
  });
}

function deleteUnit(state: EquipmentSaveState, saved: UnitModel): Promise<void> {
  // Not silent: the folder's list then deletes the item's reminder as well.
  return saved.destroy({ wait: true }).then(() => {
    const index = state.savedUnits.indexOf(saved);
    if (index !== -1) state.savedUnits.splice(index, 1);
  });
}

/**
 * The folder's own record of a saved item, which later saves compare with and change: for a
 * new item the copy its folder's list received.
 */
function filedRecord(item: UnitModel): UnitModel {
  if (!(item instanceof EquipmentItemModel)) return item;
  item.addEquipmentItem(item.toJSON(), { silent: true });
  const filed = EquipmentFoldersCollection.get(item.get('folderId'))?.get('items')?.get(item);
  return (filed ?? item) as unknown as UnitModel;
}

function newItem(values: UnitRecord): UnitModel {
  const item = new EquipmentItemModel(values as Partial<EquipmentItemRecord>);
  return item as unknown as UnitModel;
}

async function saveUnit(state: EquipmentSaveState, entry: UnitToSave): Promise<void> {
  const { unit, saved, dataChanged, photos } = entry;
  let item = saved;
  if (dataChanged) {
    const values = unitValues(unit);
    const target = saved ?? newItem(values);
    await target.save(saved ? values : null, { wait: true, silent: true });
    item = filedRecord(target);
    // The unit now stands for the saved item: saving again compares with it and sends nothing.
    unit.set({ id: item.get('id'), description: item.get('description') ?? null }, { silent: true });
    if (!state.savedUnits.includes(item)) state.savedUnits.push(item);
  }
  const itemId = item?.get('id');
  if (item === undefined || itemId === undefined) throw new Error('The item has no id for its photos');
  await updateNewPhoto(itemId, photos);
  entry.photos = { removed: [], added: undefined };
  filedRecord(item);
}

/**
 * Saves the working state: flags, deletions and items with their photos start together.
 * "saved" once all succeeded, after the loading indicator closed and the open home's answers
 * were rebuilt; "failed" as soon as one failed (the others still run to their end).
 */
export function saveEquipmentAnswers(state: EquipmentSaveState): Promise<SaveOutcome> {
  const online = Boolean(checkConnection());
  const toSave = unitsToSave(state);
  const toDelete = unitsToDelete(state);
  const steps = dueSteps(state);
  if (toSave.length + toDelete.length + steps.length === 0) return Promise.resolve('unchanged');

  if (online) showLoading();
  // New items are created one after another, in the order the user made them: the service
  // lists a folder's items in the order it received them, and the folder files each as it
  // comes back, so creates running side by side would reopen in the network's order.
  let creates: Promise<void> | undefined;
  const inTurn = (entry: UnitToSave): Promise<void> => {
    if (entry.saved || !entry.dataChanged) return saveUnit(state, entry);
    const run = creates ? creates.then(() => saveUnit(state, entry)) : saveUnit(state, entry);
    // A failed create does not hold back the ones after it.
    creates = run.catch(() => undefined);
    return run;
  };
  const operations: Promise<void>[] = [
    ...sendSteps(HomeDetailsModel.get('homeId'), steps),
    ...toDelete.map((saved) => deleteUnit(state, saved)),
    ...toSave.map(inTurn),
  ];
  let failed = false;
  for (const operation of operations) {
    operation.catch(() => {
      if (failed) return;
      failed = true;
      closeLoading();
    });
  }
  return Promise.allSettled(operations).then(() => {
    if (failed) {
      restorePhotoEdits(toSave.map((entry) => entry.photos));
      return 'failed';
    }
    closeLoading();
    HomeDetailsModel.setModels();
    return 'saved';
  });
}
