/*
 * Checks the tile list and the folder and item writes against real records, with the network
 * scripted and navigation replaced by spies. A write test starts an action, inspects the newest
 * entry in calls, answers it, and only then awaits the action's promise; awaiting first would wait
 * for a reply nobody has given. Records, spies and notifications are shared by the whole file, so
 * they are reset before each test. The cases cover success as well as refusal, since a refused
 * write must leave the records as they were.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../core/AppRouter.ts';
import {
  EquipmentFolderModel,
  type EquipmentFolderRecord,
  EquipmentFoldersCollection,
} from '../../homes/EquipmentFoldersCollection.ts';
import { setItemReminderRemover } from '../../homes/equipmentReminders.ts';
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import type { HomeModel } from '../../homes/HomeModel.ts';
import type { CommoditySet } from '../../homes/homeTypes.ts';
import { addHomes, homeAttributes, listenOnce, openCurrent, resetHomes } from '../../homes/testSupport.ts';
import type { ScriptedCall } from '../../platform/records/testSupport.ts';
import { NotificationModel } from '../../ui/NotificationModel.ts';
import { addFolder, checkChange, checkTitle, deleteEquipmentRecord, editFolder } from './folderActions.ts';
import { folderTiles } from './folderTiles.ts';

// vitest hoists vi.mock calls above the imports, so the modules under test already receive these
// replacements when they load.
vi.mock('../../net/Network.ts', () => ({ Network: { syncHomes: vi.fn(() => Promise.resolve({})) } }));
// navigate is a spy, so a test can check the destination and its parameters without a screen being
// changed.
vi.mock('../../core/AppRouter.ts', () => ({
  AppRouter: { addListener: vi.fn(), addRouteListener: vi.fn(), navigate: vi.fn() },
}));
vi.mock('../../core/analytics/index.ts', () => ({ trackEvent: vi.fn(), analytics: vi.fn() }));

/**
 * The requests made so far, oldest first; calls.at(-1) is the one a test has just triggered. It is
 * assigned anew before each test.
 */
let calls: ScriptedCall[];
/**
 * Receives the id of each item whose reminders are to be removed, which is how the deletion tests
 * see the clean-up.
 */
const reminders = vi.fn();

beforeAll(() => listenOnce());
// The order of hooks counts: this one runs before the nested beforeEach of the write tests, which
// already needs calls. The spies live at module level, so without the resets a call from one test
// would show up in the next.
beforeEach(() => {
  calls = resetHomes();
  reminders.mockReset();
  vi.mocked(AppRouter.navigate).mockReset();
  setItemReminderRemover(reminders);
  NotificationModel.clear({ silent: true });
});

/**
 * Each entry stands for a different case: three tags with question lists, a tagged folder with no
 * items, one with a single item, an inactive one, and an untagged folder whose icon id 99 has no
 * class.
 */
const FOLDERS: ReadonlyArray<Partial<EquipmentFolderRecord> & { equipments?: object[] }> = [
  { id: 1, tag: 'DEF-HOME', title: 'My Home', iconId: 4 },
  { id: 2, tag: 'DEF-USAGE', title: 'Energy Usage', iconId: 13 },
  { id: 3, tag: 'DEF-EQUIPMENT', title: 'Equipment', iconId: 14 },
  { id: 4, tag: 'DEF-OTHER', title: 'Other', iconId: 5, isActive: true, equipments: [] },
  {
    id: 5,
    tag: 'DEF-EL-EQUIPMENT',
    title: 'Electric Equipment',
    iconId: 2,
    equipments: [{ id: 50, folderId: 5 }],
  },
  { id: 6, tag: 'DEF-SOLAR-PANELS', title: 'Solar Panels', iconId: 3, isActive: false },
  { id: 7, title: 'Garage', iconId: 99, equipments: [{ id: 70 }, { id: 71 }] },
];

describe('the tiles of a folder list', () => {
  // Builds real models with parse, which turns the equipments of a record into its items, and
  // reduces each tile to an array so that a whole list can be compared at once. The counts 6, 2
  // and 11 differ from the item counts, so a tile that took its number from the wrong source would
  // fail.
  const tilesFor = (nonCustomerAccounts: CommoditySet) =>
    folderTiles(
      FOLDERS.map((folder) => new EquipmentFolderModel(folder, { parse: true })),
      {
        counts: { homeFacts: 6, energyBill: 2, equipmentFacts: 11 },
        nonCustomerAccounts,
        className: (iconId) => EquipmentFoldersCollection.getClassName(iconId),
      },
    ).map((tile) => [tile.folderId, tile.count, tile.route, tile.params, tile.iconClass, tile.isCustom]);

  // Folder 1 shows 6 because its tag leads to the home facts, not because it has items. Folder 7
  // has no tag, so its count of 2 comes from items 70 and 71 and its id goes into the parameters.
  it('leads the default folders to their question lists and every other folder to its items', () => {
    expect(tilesFor('both')).toEqual([
      [1, 6, 'equipmentHome', {}, 'icon-ic_home', false],
      [2, 2, 'equipmentUsage', {}, 'icon-myequipment_ic_energyusage', false],
      [3, 11, 'equipmentQuestions', {}, 'icon-myequipment_ic_equipment', false],
      [4, 0, 'equipmentList', { folderId: 4 }, 'icon-ic_other', true],
      [5, 1, 'equipmentList', { folderId: 5 }, 'icon-dashboard_ic_elec', true],
      // The inactive solar folder has no tile; an icon the table lacks draws none.
      [7, 2, 'equipmentList', { folderId: 7 }, undefined, true],
    ]);
  });

  // Only the value false hides the tile; a single commodity without a customer account is enough
  // to show it.
  it.each([
    ['gas', true],
    ['ele', true],
    [false, false],
  ] as const)('with non-customer accounts %s the usage tile shows: %s', (accounts, shown) => {
    expect(tilesFor(accounts).some(([id]) => id === 2)).toBe(shown);
  });
});

describe('folder writes', () => {
  let current: HomeModel;
  let other: HomeModel;

  // Prepares home 1001 as the open and current one, with folder 7 holding item 70 and folder 9
  // holding items 90 and 91. Home 1002 exists but stays closed unless a test opens it.
  beforeEach(async () => {
    [current, other] = addHomes(homeAttributes({ id: 1001 }), homeAttributes({ id: 1002 })) as [
      HomeModel,
      HomeModel,
    ];
    openCurrent(current);
    // The fetch is started but not awaited yet, because it settles only after the scripted reply
    // below has been given.
    const loaded = EquipmentFoldersCollection.fetch();
    await calls.at(-1)?.respond(200, [
      { id: 7, tag: 'DEF-EL-EQUIPMENT', title: 'Electric', iconId: 2, equipments: [{ id: 70, folderId: 7 }] },
      {
        id: 9,
        title: 'Garage',
        iconId: 12,
        equipments: [
          { id: 90, folderId: 9 },
          { id: 91, folderId: 9 },
        ],
      },
    ]);
    await loaded;
  });

  // Reads from the collection at every call, so an expectation after a write sees the current
  // record. The cast hides undefined; an id that is not in the list fails at the first use.
  const folder = (id: number) => EquipmentFoldersCollection.get(id) as EquipmentFolderModel;

  it('a new folder goes to the open home, also when that is not the current one, and joins the list', async () => {
    // Opens 1002 while 1001 remains current, so the 1002 at the end of the URL proves that the
    // open home is used.
    HomeDetailsModel.setOpenHome(other);
    const created = addFolder({ title: 'Shed', iconId: 12 });
    expect(calls.at(-1)?.request).toMatchObject({
      method: 'POST',
      url: expect.stringMatching(/equipment-folder\/1002$/),
    });
    // The body holds the two draft values and nothing else of the new model.
    expect(calls.at(-1)?.sent).toEqual({ title: 'Shed', iconId: 12 });
    await calls.at(-1)?.respond(200, { id: 12, title: 'Shed', iconId: 12, equipments: [] });
    await created;
    expect(folder(12).get('items')?.length).toBe(0);
  });

  it('a failed new folder adds nothing', async () => {
    const created = addFolder({ title: 'Shed', iconId: 5 });
    await calls.at(-1)?.respond(500, {});
    // The rejection carries no value. It has to be expected here, as addFolder passes a failure on
    // to its caller.
    await expect(created).rejects.toBeUndefined();
    expect(EquipmentFoldersCollection.pluck('id')).toEqual([7, 9]);
  });

  // Folder 9 holds "Garage" and 12. Titles are compared exactly as typed, so one trailing space is
  // a change, and so is a different icon with the same title.
  it.each([
    [{ title: 'Garage', iconId: 12 }, false],
    [{ title: 'Garage ', iconId: 12 }, true],
    [{ title: 'Garage', iconId: 5 }, true],
  ])('%o changes the folder: %s', (draft, changed) => {
    expect(checkChange(folder(9), draft)).toBe(changed);
  });

  // The missing iconId is read as OTHER_ICON_ID, which is 5, so a draft with 5 is equal to it and
  // no write would follow.
  it('a folder without an icon counts as the other icon', () => {
    expect(checkChange(new EquipmentFolderModel({ title: 'A' }), { title: 'A', iconId: 5 })).toBe(false);
  });

  it('a rename keeps the items whatever the reply carries; a failed one keeps the old title', async () => {
    const renamed = editFolder(folder(9), { title: 'Shed', iconId: 6 });
    expect(calls.at(-1)?.request).toMatchObject({
      method: 'PUT',
      url: expect.stringMatching(/equipment-folder\/1001\/9$/),
    });
    // The item list is left out of the body, although the folder holds two items at this point.
    expect(calls.at(-1)?.sent).toEqual({ id: 9, title: 'Shed', iconId: 6 });
    // The old title must still be there before the reply, since the write waits for the server.
    expect(folder(9).get('title')).toBe('Garage');
    // The reply deliberately has an empty equipments list: taken over as it is, it would wipe
    // items 90 and 91.
    await calls.at(-1)?.respond(200, { id: 9, title: 'Shed', iconId: 6, equipments: [] });
    await renamed;
    expect(folder(9).get('title')).toBe('Shed');
    expect(folder(9).get('items')?.pluck('id')).toEqual([90, 91]);

    const failed = editFolder(folder(9), { title: 'Barn', iconId: 6 });
    await calls.at(-1)?.respond(500, {});
    await expect(failed).rejects.toBeUndefined();
    // "Shed" is the title from the first, successful rename, so the refused "Barn" has left no
    // trace.
    expect(folder(9).get('title')).toBe('Shed');
  });

  it("a deleted folder leaves the list, takes its items' reminders, then the app shows My Home & Equipment", async () => {
    // Remembered so that the final check can prove that deleting a folder with two items costs one
    // request, not three.
    const before = calls.length;
    const deleted = deleteEquipmentRecord('folder', folder(9));
    expect(calls.at(-1)?.request).toMatchObject({
      method: 'DELETE',
      url: expect.stringMatching(/equipment-folder\/1001\/9$/),
    });
    // Reminders must survive until the server agrees; removing them earlier would lose them when
    // the deletion is refused.
    expect(reminders).not.toHaveBeenCalled();
    await calls.at(-1)?.respond(200, {});
    expect(await deleted).toBe(true);
    expect(EquipmentFoldersCollection.pluck('id')).toEqual([7]);
    expect(reminders.mock.calls).toEqual([[90], [91]]);
    expect(AppRouter.navigate).toHaveBeenCalledWith('myEquipment');
    // One request only: the items and photos go with the folder on the server.
    expect(calls).toHaveLength(before + 1);
  });

  it('a deleted item returns to the list of its folder; a failed deletion changes nothing', async () => {
    // The same item object is used for both attempts, which also shows that a refused deletion
    // leaves it fit for another try.
    const item = folder(9).get('items')?.get(90);
    if (!item) throw new Error('no item');
    const failed = deleteEquipmentRecord('equipment', item, 9);
    await calls.at(-1)?.respond(500, {});
    // A refusal comes back as false and not as a rejection, unlike addFolder and editFolder, whose
    // promises reject.
    expect(await failed).toBe(false);
    expect(folder(9).get('items')?.pluck('id')).toEqual([90, 91]);
    expect(AppRouter.navigate).not.toHaveBeenCalled();

    const deleted = deleteEquipmentRecord('equipment', item, 9);
    expect(calls.at(-1)?.request.url).toMatch(/equipment\/9\/90$/);
    await calls.at(-1)?.respond(200, {});
    expect(await deleted).toBe(true);
    expect(folder(9).get('items')?.pluck('id')).toEqual([91]);
    // A single call for 90 covers both attempts: the refused one removed no reminders, and item
    // 91, which stays in the folder, keeps its own.
    expect(reminders.mock.calls).toEqual([[90]]);
    expect(AppRouter.navigate).toHaveBeenCalledWith('equipmentList', { folderId: 9 });
  });
});

// Trimming serves only the test for blanks: " a " passes with its spaces, while three spaces count
// as empty. A title that passes must also leave no notification behind.
it.each([
  ['', false],
  ['   ', false],
  [' a ', true],
])('the title %j passes: %s', (title, passes) => {
  NotificationModel.clear({ silent: true });
  expect(checkTitle(title)).toBe(passes);
  expect(NotificationModel.get('text')).toBe(passes ? undefined : 'Title could not be empty');
});
