/*
 * Drives the equipment folders, items and photos through scripted server replies and checks what
 * ends up in the shared lists. Each test starts a request, picks it up as the newest entry of the
 * call log, answers it and only then awaits the promise the request returned. Folders hold item
 * lists, photos sit in one list beside them, and the open home's answers follow the items, so a
 * single reply is often checked in several places. The lists are shared by the whole file and are
 * put back before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScriptedCall } from '../platform/records/testSupport.ts';
import { EquipmentFolderModel, EquipmentFoldersCollection } from './EquipmentFoldersCollection.ts';
import { EquipmentItemModel } from './EquipmentItemModel.ts';
import { EquipmentPhotoModel } from './EquipmentPhotoModel.ts';
import { EquipmentPhotosCollection } from './EquipmentPhotosCollection.ts';
import { setItemReminderRemover } from './equipmentReminders.ts';
import { HomeDetailsModel } from './HomeDetailsModel.ts';
import type { HomeModel } from './HomeModel.ts';
import { addHomes, homeAttributes, listenOnce, openCurrent, resetHomes } from './testSupport.ts';

// Vitest lifts these mocks above the imports, so the record modules already get them while
// loading.
vi.mock('../net/Network.ts', () => ({ Network: { syncHomes: vi.fn(() => Promise.resolve({})) } }));
vi.mock('../core/AppRouter.ts', () => ({
  AppRouter: { addListener: vi.fn(), addRouteListener: vi.fn() },
}));
vi.mock('../core/analytics/index.ts', () => ({ trackEvent: vi.fn(), analytics: vi.fn() }));

/**
 * Replaced before each test. Requests are appended in the order they are made, so calls.at(-1) is
 * the one just started.
 */
let calls: ScriptedCall[];
const reminders = vi.fn();

beforeAll(() => listenOnce());
beforeEach(() => {
  calls = resetHomes();
  // The photo list is emptied before its editing copy is set again, so that photos of the previous
  // test stay in neither.
  EquipmentPhotosCollection.reset([], { silent: true });
  EquipmentPhotosCollection.setTemp();
  // The spy is shared, and the exact call counts below hold only if earlier calls are forgotten.
  reminders.mockReset();
  setItemReminderRemover(reminders);
  // The folder URLs checked below end in this home's id, 1001.
  const [home] = addHomes(homeAttributes({ id: 1001 }));
  openCurrent(home as HomeModel);
});

/**
 * Builds a new reply on each call, so a test can alter its own. The folders cover three cases:
 * items with and without photos, an empty item list, and no item list at all.
 */
const folderReply = () => [
  {
    id: 7,
    tag: 'DEF-EL-EQUIPMENT',
    equipments: [
      {
        id: 70,
        folderId: 7,
        tag: 'acUnit',
        typeId: 2,
        title: 'AC Unit 1',
        photos: [{ id: 700, url: 'a.png', equipmentId: 70 }],
      },
      { id: 71, folderId: 7, tag: 'acUnit', typeId: 2, title: 'AC Unit 2' },
    ],
  },
  { id: 8, tag: 'DEF-GAS-EQUIPMENT', equipments: [] },
  { id: 9, title: 'Garage' },
];

/**
 * The reply has to be given between starting the fetch and awaiting it; awaiting first would wait
 * for an answer that nobody sends.
 */
async function loadFolders(reply: unknown = folderReply()): Promise<void> {
  const loaded = EquipmentFoldersCollection.fetch();
  await calls.at(-1)?.respond(200, reply);
  await loaded;
}

const itemsOf = (folderId: number) => EquipmentFoldersCollection.get(folderId)?.get('items');

/**
 * Throws on a missing item, so a failed set-up stops with a clear message and callers get a value
 * that is never undefined.
 */
function itemAt(folderId: number, id: number): EquipmentItemModel {
  const item = itemsOf(folderId)?.get(id);
  if (!item) throw new Error(`no item ${id} in folder ${folderId}`);
  return item;
}

function folderAt(id: number): EquipmentFolderModel {
  const folder = EquipmentFoldersCollection.get(id);
  if (!folder) throw new Error(`no folder ${id}`);
  return folder;
}

describe('reading the folders', () => {
  it("keeps each folder's items as its own list and their photos in the photo list", async () => {
    await loadFolders();
    expect(calls.at(-1)?.request.url).toMatch(/equipment-folder\/1001$/);
    expect(itemsOf(7)?.pluck('id')).toEqual([70, 71]);
    expect(itemsOf(8)?.length).toBe(0);
    // Folder 9 came without an equipments field and still has an empty list rather than undefined.
    expect(itemsOf(9)?.length).toBe(0);
    expect(EquipmentPhotosCollection.pluck('id')).toEqual([700]);
    expect(EquipmentPhotosCollection.temp.pluck('url')).toEqual(['a.png']);
    // The open home's answers follow the items.
    expect((HomeDetailsModel.get('acUnit') as unknown[]).length).toBe(2);
  });

  it('keeps a photo already held, and a fetch replaces the items of a folder', async () => {
    // Same id as the photo in the reply, but another url, which shows which of the two survives
    // the load.
    EquipmentPhotosCollection.add({ id: 700, url: 'kept.png', equipmentId: 70 });
    await loadFolders();
    const reply = folderReply();
    // The second reply names only item 72 for folder 7, so 70 and 71 must go instead of being
    // merged with it.
    (reply[0] as { equipments: unknown[] }).equipments = [{ id: 72, folderId: 7, tag: 'acUnit' }];
    await loadFolders(reply);
    expect(itemsOf(7)?.pluck('id')).toEqual([72]);
    expect(EquipmentPhotosCollection.get(700)?.get('url')).toBe('kept.png');
  });
});

// An id without a class gives undefined here, while the reverse lookup below answers 5 for a class
// it does not know.
it.each([
  [10, 'icon-ic_ac'],
  [14, 'icon-myequipment_ic_equipment'],
  [15, undefined],
])('the icon class of id %s is %s', (id, className) => {
  expect(EquipmentFoldersCollection.getClassName(id)).toBe(className);
});

it.each([
  ['icon-ic_pool', 12],
  ['icon-unknown', 5],
  [undefined, 5],
])('the icon id of %s is %s', (className, id) => {
  expect(EquipmentFoldersCollection.getClassNameId(className)).toBe(id);
});

describe('items', () => {
  it('a created item joins its folder once the server names it; silently, without rebuilding the answers', async () => {
    await loadFolders();
    // Listening starts after the load, because loading the folders changes the answers too and
    // would be counted.
    const changes = vi.fn();
    HomeDetailsModel.on('change', changes);
    const item = new EquipmentItemModel({ folderId: 8, tag: 'gasEleHeat', typeId: 3, title: 'Gas Heat' });
    const saved = item.save(null, { wait: true, silent: true });
    expect(calls.at(-1)?.request).toMatchObject({
      method: 'POST',
      url: expect.stringMatching(/equipment\/8$/),
    });
    await calls
      .at(-1)
      ?.respond(200, { id: 80, folderId: 8, tag: 'gasEleHeat', typeId: 3, title: 'Gas Heat' });
    await saved;
    // The details record outlives the test, so the listener has to be taken off again.
    HomeDetailsModel.off('change', changes);
    expect(itemsOf(8)?.pluck('id')).toEqual([80]);
    // The list holds a record of its own, not the saved instance; later changes to that instance
    // are not changes to the listed item.
    expect(itemsOf(8)?.get(80)).not.toBe(item);
    expect(changes).not.toHaveBeenCalled();
  });

  it('an item entering its list with notice rebuilds the answers', async () => {
    await loadFolders();
    // No silent option here, unlike the save above, and so the answers pick up the new item at
    // once.
    itemsOf(8)?.add({ id: 81, folderId: 8, tag: 'gasEleHeat', typeId: 3 });
    expect((HomeDetailsModel.get('gasEleHeat') as unknown[]).length).toBe(1);
  });

  it('an item moved to another folder leaves the list of the old one', async () => {
    await loadFolders();
    const item = itemAt(7, 71);
    const saved = item.save({ folderId: 8, tag: 'gasWaterHeat' }, { wait: true, silent: true });
    // The request addresses the item where it is still listed, under folder 7, although the change
    // names folder 8.
    expect(calls.at(-1)?.request).toMatchObject({
      method: 'PUT',
      url: expect.stringMatching(/equipment\/7\/71$/),
    });
    await calls.at(-1)?.respond(200, { id: 71, folderId: 8, tag: 'gasWaterHeat' });
    await saved;
    expect(itemsOf(7)?.pluck('id')).toEqual([70]);
    expect(itemsOf(8)?.pluck('id')).toEqual([71]);
    // Leaving a list through a move is not a deletion, so the reminder stays with the item.
    expect(reminders).not.toHaveBeenCalled();
  });

  it("a deletion confirmed by the server takes the item's reminder; a silent removal does not", async () => {
    await loadFolders();
    const item = itemAt(7, 70);
    const deleted = item.destroy({ wait: true });
    expect(reminders).not.toHaveBeenCalled();
    await calls.at(-1)?.respond(200, {});
    await deleted;
    expect(itemsOf(7)?.pluck('id')).toEqual([71]);
    expect(reminders).toHaveBeenCalledWith(70);
    // The count stays at 1, from the confirmed deletion of item 70; taking 71 out silently adds no
    // call.
    itemsOf(7)?.remove(71, { silent: true });
    expect(reminders).toHaveBeenCalledTimes(1);
  });

  it('a failed deletion keeps the item and its reminder', async () => {
    await loadFolders();
    const deleted = itemAt(7, 70).destroy({ wait: true });
    await calls.at(-1)?.respond(500, {});
    // The promise rejects with undefined, so a caller learns that the deletion failed but not why.
    await expect(deleted).rejects.toBeUndefined();
    expect(itemsOf(7)?.pluck('id')).toEqual([70, 71]);
    expect(reminders).not.toHaveBeenCalled();
  });
});

describe('folders', () => {
  it('a deleted folder takes the reminders of all its items, in list order', async () => {
    await loadFolders();
    const deleted = folderAt(7).destroy({ wait: true });
    expect(calls.at(-1)?.request).toMatchObject({
      method: 'DELETE',
      url: expect.stringMatching(/equipment-folder\/1001\/7$/),
    });
    await calls.at(-1)?.respond(200, {});
    await deleted;
    // Compares the whole call log: exactly two calls, one per item, 70 before 71.
    expect(reminders.mock.calls).toEqual([[70], [71]]);
    expect(EquipmentFoldersCollection.get(7)).toBeUndefined();
  });

  it('a new folder joins the list once the server names it; a change keeps the items', async () => {
    await loadFolders();
    const folder = new EquipmentFolderModel({ title: 'Shed', iconId: 6 });
    const created = folder.save(null, { wait: true });
    await calls.at(-1)?.respond(200, { id: 12, title: 'Shed', iconId: 6, isEditable: true });
    await created;
    expect(EquipmentFoldersCollection.get(12)?.get('title')).toBe('Shed');

    const electric = folderAt(7);
    const changed = electric.save({ title: 'Electric' }, { wait: true });
    // The empty reply has no equipments field, which must not be read as a folder without items.
    await calls.at(-1)?.respond(200, {});
    await changed;
    expect(electric.get('items')?.pluck('id')).toEqual([70, 71]);
  });
});

describe('photos', () => {
  it('a saved photo joins the list and the editing copy is rebuilt from it, dropping unsaved edits', async () => {
    // This entry exists only in the editing copy, so rebuilding the copy from the list loses it.
    EquipmentPhotosCollection.temp.add({ url: 'blob:pending', equipmentId: 'c1' });
    const photo = new EquipmentPhotoModel({ url: 'https://img/p.png', equipmentId: 70 });
    const saved = photo.save();
    expect(calls.at(-1)?.request).toMatchObject({
      method: 'POST',
      url: expect.stringMatching(/equipment-photo\/70$/),
    });
    expect(calls.at(-1)?.sent).toEqual({ url: 'https://img/p.png', equipmentId: 70 });
    await calls.at(-1)?.respond(200, { id: 701, url: 'https://img/p.png', equipmentId: 70 });
    await saved;
    expect(EquipmentPhotosCollection.ofItem(70).map((entry) => entry.id)).toEqual([701]);
    expect(EquipmentPhotosCollection.temp.pluck('url')).toEqual(['https://img/p.png']);
  });

  it('a reply without an id adds nothing', async () => {
    const saved = new EquipmentPhotoModel({ url: 'x.png', equipmentId: 70 }).save();
    // The save itself succeeds, but without an id the photo does not enter the list.
    await calls.at(-1)?.respond(200, {});
    await saved;
    expect(EquipmentPhotosCollection.length).toBe(0);
  });
});
