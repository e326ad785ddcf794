/*
 * Runs saveEquipmentAnswers against real home, folder and photo models, while the flag requests
 * and photo uploads are mocks and the record requests wait in `calls` until a test answers them.
 * Each test starts from one open home with two folders, builds a state of saved units and working
 * copies, edits the copies or the photo drafts, and starts the save without awaiting it. It then
 * answers the pending requests one by one, which decides what the save does next, and at last
 * awaits the outcome. The models, drafts and mocks are shared by the tests, so the setup before
 * each test has to rebuild them in order.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EquipmentFoldersCollection } from '../../homes/EquipmentFoldersCollection.ts';
import { EquipmentPhotosCollection } from '../../homes/EquipmentPhotosCollection.ts';
import { setItemReminderRemover } from '../../homes/equipmentReminders.ts';
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import type { HomeModel } from '../../homes/HomeModel.ts';
import { addHomes, homeAttributes, listenOnce, openCurrent, resetHomes } from '../../homes/testSupport.ts';
import { Network } from '../../net/Network.ts';
import { type ScriptedCall, settle } from '../../platform/records/testSupport.ts';
import { NotificationModel } from '../../ui/NotificationModel.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { uploadFile } from '../../ui/utils/pictures.ts';
import { PHOTO_UPLOAD_ERROR } from './photoChanges.ts';
import { type EquipmentSaveState, saveEquipmentAnswers } from './saveEquipment.ts';
import { asUnits, copyUnit, EquipmentUnit, type UnitModel, type UnitRecord } from './units.ts';

// Vitest hoists these mock calls above the imports, so the modules under test load the mocked
// versions.
vi.mock('../../net/Network.ts', () => ({
  Network: { syncHomes: vi.fn(() => Promise.resolve({})), sendHomeDetailsAnswer: vi.fn() },
}));
// uploadFile gets no result here; the setup before each test supplies one, and a test can override
// it for a single call.
vi.mock('../../ui/utils/pictures.ts', () => ({
  uploadFile: vi.fn(),
  getImage: (address: string) => address,
  getPicture: vi.fn(),
}));
vi.mock('../../core/AppRouter.ts', () => ({
  AppRouter: { addListener: vi.fn(), addRouteListener: vi.fn() },
}));
vi.mock('../../core/analytics/index.ts', () => ({ trackEvent: vi.fn(), analytics: vi.fn() }));

const sendFlags = vi.mocked(Network.sendHomeDetailsAnswer);
const upload = vi.mocked(uploadFile);
const reminders = vi.fn();
/**
 * Requests not yet answered, oldest first. `answer` takes entries out, so what is left is what the
 * save is still waiting for.
 */
let calls: ScriptedCall[];

/**
 * Folder ids. They appear both in the items' folderId and in the request paths, so a create in
 * this folder is a POST to equipment/10.
 */
const OTHER = 10;
const ELECTRIC = 11;

interface FolderReply {
  id: number;
  tag?: string;
  equipments?: object[];
}

/** Folders as the service sends them, their items under `equipments`. */
function serveFolders(folders: FolderReply[]): void {
  // Parsing is what turns the service's `equipments` into the folder's `items` list, which the
  // tests read back later.
  EquipmentFoldersCollection.set(folders, { parse: true });
}

beforeAll(() => listenOnce());
beforeEach(() => {
  calls = resetHomes();
  EquipmentPhotosCollection.reset([], { silent: true });
  EquipmentPhotosCollection.setTemp();
  NotificationModel.clear({ silent: true });
  sendFlags.mockReset();
  // sendSteps chains on the returned promise, so a mock left without a result after the reset
  // would throw inside the save.
  sendFlags.mockImplementation(() => Promise.resolve({}));
  upload.mockReset();
  // The returned address encodes the length of the one uploaded: the 12 characters of
  // 'blob:tub?x=1' give 12.png, the 8 of 'blob:new' give 8.png. Two drafts of equal length
  // therefore get the same address.
  upload.mockImplementation((address: string) => Promise.resolve(`https://img.test/${address.length}.png`));
  reminders.mockReset();
  setItemReminderRemover(reminders);
  // One step is marked from the start, so a later test can show that marking a new flag merges
  // with the home's steps instead of replacing them.
  const [home] = addHomes(homeAttributes({ id: 1001, steps: { isAcUnitsStepMarked: true } }));
  openCurrent(home as HomeModel);
  // Item 50 is the one with a saved photo; items 60 and 61 share a tag, which gives the deletion
  // and ordering tests a list of two.
  serveFolders([
    {
      id: OTHER,
      tag: 'DEF-OTHER',
      equipments: [
        {
          id: 50,
          folderId: OTHER,
          tag: 'heatPumpAir',
          typeId: 18,
          title: 'Heat Pump Air',
          age: '3',
          size: null,
          description: null,
          photos: [{ id: 500, url: 'https://img.test/old.png', equipmentId: 50 }],
        },
      ],
    },
    {
      id: ELECTRIC,
      tag: 'DEF-EL-EQUIPMENT',
      equipments: [
        {
          id: 60,
          folderId: ELECTRIC,
          tag: 'acUnit',
          typeId: 2,
          title: 'AC Unit 1',
          age: null,
          size: null,
          description: null,
        },
        {
          id: 61,
          folderId: ELECTRIC,
          tag: 'acUnit',
          typeId: 2,
          title: 'AC Unit 2',
          age: null,
          size: null,
          description: null,
        },
      ],
    },
  ]);
  // The answers are built from the folders, so this has to follow serveFolders; stateOf reads its
  // saved units from the result.
  HomeDetailsModel.setModels();
  // Emptied in place, not reassigned: new requests are added to this same array.
  calls.length = 0;
});

/** The save's state over working copies of the open home's units of these tags. */
function stateOf(
  types: string[],
  answers: Record<string, number> = {},
): EquipmentSaveState & { workingUnits: UnitModel[] } {
  // The saved units are the models themselves, since the save changes and destroys them, while the
  // working units are copies, so editing one does not alter the record it is compared with. An
  // answer falls back to the home's current answer id and then to 0, which dueSteps treats as
  // unanswered.
  const saved = types.flatMap((type) => asUnits(HomeDetailsModel.get(type)));
  return {
    types,
    answers: Object.fromEntries(
      types.map((type) => [type, answers[type] ?? Number(HomeDetailsModel.get(`${type}AnswerId`) ?? 0)]),
    ),
    savedUnits: [...saved],
    workingUnits: saved.map(copyUnit),
  };
}

/**
 * No id is set, so the save finds no saved counterpart and creates the item.
 */
const newUnit = (values: UnitRecord) =>
  new EquipmentUnit({ age: null, size: null, description: '', ...values });

/**
 * Cuts each address up to and including `v2/`, leaving short forms such as 'DELETE
 * equipment/11/61'.
 */
const requests = () =>
  calls.map((call) => `${call.request.method} ${call.request.url.replace(/^.*v2\//, '')}`);

/**
 * Answers the first pending request that matches and removes it before responding, so a follow-up
 * request is added behind those still waiting. The final settle lets the save react, which is why
 * callers can check the follow-up right away.
 */
async function answer(method: string, url: RegExp, status: number, body: unknown = {}): Promise<void> {
  const call = calls.find(
    (candidate) => candidate.request.method === method && url.test(candidate.request.url),
  );
  // Fails at once with the list of pending requests; otherwise the test would hang on an outcome
  // that never comes.
  if (!call) throw new Error(`no ${method} ${url} among ${requests().join(', ')}`);
  calls.splice(calls.indexOf(call), 1);
  await call.respond(status, body);
  await settle();
}

describe('what a save sends', () => {
  it('sends nothing, shows no loading indicator and rebuilds nothing when nothing changed', async () => {
    const changes = vi.fn();
    HomeDetailsModel.on('change', changes);
    const outcome = await saveEquipmentAnswers(stateOf(['acUnit']));
    HomeDetailsModel.off('change', changes);
    expect(outcome).toBe('unchanged');
    expect(calls).toHaveLength(0);
    expect(sendFlags).not.toHaveBeenCalled();
    // Undefined rather than false: a finished save leaves false behind, so this shows that the
    // early return came before the indicator was touched.
    expect(SettingsModel.get('showLoading')).toBeUndefined();
    expect(changes).not.toHaveBeenCalled();
  });

  it('creates a new unit first and files its photo under the id the server gave it', async () => {
    const state = stateOf(['hotTubs'], { hotTubs: 2 });
    const unit = newUnit({ tag: 'hotTubs', typeId: 11, title: 'Hot Tub', folderId: OTHER });
    state.workingUnits.push(unit);
    // A unit without an id is linked to its draft by its client key, here the cid; the server's id
    // takes over only when the photo is recorded.
    EquipmentPhotosCollection.temp.add({ url: 'blob:tub?x=1', equipmentId: unit.cid });

    const outcome = saveEquipmentAnswers(state);
    // Checked without awaiting anything: the indicator, the flag request and the first create all
    // go out during the call itself.
    expect(SettingsModel.get('showLoading')).toBe(true);
    expect(sendFlags).toHaveBeenCalledWith({ homeId: 1001, data: { isHotTub: true } });
    // The unit was built with an empty description, yet null is sent.
    expect(calls[0]?.sent).toEqual({
      size: null,
      age: null,
      folderId: OTHER,
      tag: 'hotTubs',
      typeId: 11,
      title: 'Hot Tub',
      description: null,
    });
    // The photo step needs the item's id, so nothing is uploaded until the create is answered.
    expect(upload).not.toHaveBeenCalled();
    // The end anchor matters: it matches a create in folder 10 but not a change such as
    // equipment/10/50.
    await answer('POST', /equipment\/10$/, 200, {
      id: 90,
      folderId: OTHER,
      tag: 'hotTubs',
      typeId: 11,
      title: 'Hot Tub',
      description: null,
    });
    // The second argument is the address cut at the question mark.
    expect(upload).toHaveBeenCalledWith('blob:tub?x=1', 'blob:tub');
    expect(calls[0]?.sent).toEqual({ url: 'https://img.test/12.png', equipmentId: 90 });
    await answer('POST', /equipment-photo\/90$/, 200, {
      id: 900,
      url: 'https://img.test/12.png',
      equipmentId: 90,
    });

    expect(await outcome).toBe('saved');
    expect(SettingsModel.get('showLoading')).toBe(false);
    expect(HomeDetailsModel.get('hotTubsAnswerId')).toBe(2);
    expect(EquipmentPhotosCollection.ofItem(90)).toHaveLength(1);
  });

  it('sends one flag request per due flag, each carrying the flags before it', async () => {
    const outcome = saveEquipmentAnswers(
      stateOf(['detectors', 'carbonMonoxideDetectors'], { detectors: 1, carbonMonoxideDetectors: 1 }),
    );
    // Mocks keep references to their arguments. If the save passed its one growing flag set
    // instead of a copy, the first call would show both flags here.
    expect(sendFlags.mock.calls.map(([options]) => options?.data)).toEqual([
      { isDetectors: true },
      { isDetectors: true, isCarbonMonoxideDetectors: true },
    ]);
    // No `answer` is needed, because flag requests go through the mocked Network and not through
    // `calls`.
    expect(await outcome).toBe('saved');
    expect(HomeDetailsModel.getOpenHomeModel()?.get('steps')).toMatchObject({
      isDetectors: true,
      isCarbonMonoxideDetectors: true,
    });
  });

  it('changes only the photos of a unit whose data stayed, and waits for the deletion and the upload', async () => {
    const state = stateOf(['heatPumpAir']);
    const [unit] = state.workingUnits;
    const drafts = EquipmentPhotosCollection.temp;
    // Taking a saved photo off the screen means removing its draft. The save compares by address,
    // so saved photo 500, now without a draft, counts as removed.
    drafts.remove(drafts.filter((photo) => photo.get('url') === 'https://img.test/old.png'));
    drafts.add({ url: 'blob:new', equipmentId: unit?.get('clientKey') });

    const outcome = saveEquipmentAnswers(state);
    // The deletion goes out at once, but the POST follows the upload's promise, so it appears only
    // after settling.
    await settle();
    expect(requests()).toEqual(['DELETE equipment-photo/50/500', 'POST equipment-photo/50']);
    await answer('POST', /equipment-photo\/50$/, 200, {
      id: 501,
      url: 'https://img.test/8.png',
      equipmentId: 50,
    });
    // The flag shows that the outcome is still pending: with the upload recorded but the deletion
    // unanswered, the save must not report success.
    let done = false;
    void outcome.then(() => {
      done = true;
    });
    await settle();
    expect(done).toBe(false);
    await answer('DELETE', /equipment-photo\/50\/500$/, 200);
    expect(await outcome).toBe('saved');
  });

  it('deletes saved units gone from the list or marked remove, last first, with their reminders', async () => {
    const state = stateOf(['acUnit']);
    state.workingUnits.splice(0, 1);
    // After the splice, index 0 is unit 61. So 60 is missing from the working list and 61 is
    // marked, which covers both ways a unit gets deleted.
    state.workingUnits[0]?.set('remove', true);
    const outcome = saveEquipmentAnswers(state);
    expect(requests()).toEqual(['DELETE equipment/11/61', 'DELETE equipment/11/60']);
    await answer('DELETE', /61$/, 200);
    await answer('DELETE', /60$/, 200);
    expect(await outcome).toBe('saved');
    // The reminder goes when the item leaves its folder's list, so this depends on the destroy not
    // being silent.
    expect(reminders.mock.calls).toEqual([[61], [60]]);
    expect(HomeDetailsModel.get('acUnit')).toEqual([]);
  });

  it('moves a retyped unit to the folder of its new kind, as a change of the saved item', async () => {
    const state = stateOf(['heatPumpAir']);
    state.workingUnits[0]?.set({ tag: 'poolEle', typeId: 20, title: 'Pool Ele', folderId: ELECTRIC });
    // Only the types and answers are replaced. The saved and working units still come from the
    // heat pump, so unit 50 keeps its saved counterpart and is changed, not created.
    const outcome = saveEquipmentAnswers({ ...state, types: ['poolEle'], answers: { poolEle: 2 } });
    // The path still names folder 10, where the item is filed, while the body carries the new
    // folder 11.
    expect(requests()).toEqual(['PUT equipment/10/50']);
    expect(calls[0]?.sent).toMatchObject({ id: 50, folderId: ELECTRIC, tag: 'poolEle', typeId: 20 });
    await answer('PUT', /equipment\/10\/50$/, 200, {
      id: 50,
      folderId: ELECTRIC,
      tag: 'poolEle',
      typeId: 20,
      title: 'Pool Ele',
    });
    expect(await outcome).toBe('saved');
    expect(EquipmentFoldersCollection.get(OTHER)?.get('items')?.length).toBe(0);
    expect(EquipmentFoldersCollection.get(ELECTRIC)?.get('items')?.pluck('id')).toEqual([60, 61, 50]);
    expect(asUnits(HomeDetailsModel.get('poolEle')).map((unit) => unit.id)).toEqual([50]);
  });
});

describe('a save that fails part-way', () => {
  it('keeps the screen after a failed upload; saving again neither creates the item again nor re-sends the flag', async () => {
    const state = stateOf(['hotTubs'], { hotTubs: 2 });
    const unit = newUnit({ tag: 'hotTubs', typeId: 11, title: 'Hot Tub', folderId: OTHER });
    state.workingUnits.push(unit);
    EquipmentPhotosCollection.temp.add({ url: 'blob:tub', equipmentId: unit.cid });
    // Rejects one upload only; the second save falls back to the mock's default result.
    upload.mockImplementationOnce(() => Promise.reject(new Error('refused')));
    const changes = vi.fn();
    HomeDetailsModel.on('change', changes);

    const first = saveEquipmentAnswers(state);
    await answer('POST', /equipment\/10$/, 200, {
      id: 90,
      folderId: OTHER,
      tag: 'hotTubs',
      typeId: 11,
      title: 'Hot Tub',
      description: null,
    });
    expect(await first).toBe('failed');
    expect(NotificationModel.get('text')).toBe(PHOTO_UPLOAD_ERROR);
    expect(SettingsModel.get('showLoading')).toBe(false);
    // The answers are rebuilt only after full success, so a failed save raises no change that
    // would redraw the screen.
    expect(changes).not.toHaveBeenCalled();
    // The id is written to the working unit as soon as the create succeeds, before the photo step.
    // This is what stops the next save from creating the item again.
    expect(unit.get('id')).toBe(90);

    const second = saveEquipmentAnswers(state);
    await settle();
    // Unit 90 now matches a saved unit with equal data, so only its photo is left to send.
    expect(requests()).toEqual(['POST equipment-photo/90']);
    expect(sendFlags).toHaveBeenCalledTimes(1);
    await answer('POST', /equipment-photo\/90$/, 200, {
      id: 900,
      url: 'https://img.test/8.png',
      equipmentId: 90,
    });
    expect(await second).toBe('saved');
    HomeDetailsModel.off('change', changes);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('does not repeat a deletion that went through while a change failed', async () => {
    const state = stateOf(['acUnit']);
    state.workingUnits.splice(0, 1);
    state.workingUnits[0]?.set('title', 'Upstairs');
    const first = saveEquipmentAnswers(state);
    // The accepted deletion takes unit 60 out of savedUnits even though the save as a whole fails,
    // so the second save has nothing to delete.
    await answer('DELETE', /equipment\/11\/60$/, 200);
    await answer('PUT', /equipment\/11\/61$/, 500);
    expect(await first).toBe('failed');

    const second = saveEquipmentAnswers(state);
    expect(requests()).toEqual(['PUT equipment/11/61']);
    await answer('PUT', /61$/, 200, {
      id: 61,
      folderId: ELECTRIC,
      tag: 'acUnit',
      typeId: 2,
      title: 'Upstairs',
    });
    expect(await second).toBe('saved');
  });

  it('marks on the home only the flags whose request went through, so the next save sends the others', async () => {
    // The first flag request succeeds and the second, which carries both flags, is refused.
    sendFlags
      .mockImplementationOnce(() => Promise.resolve({}))
      .mockImplementationOnce(() => Promise.reject());
    const state = stateOf(['detectors', 'carbonMonoxideDetectors'], {
      detectors: 1,
      carbonMonoxideDetectors: 1,
    });
    expect(await saveEquipmentAnswers(state)).toBe('failed');
    // An exact comparison: the refused flag must be absent and the step marked during setup must
    // still be there.
    expect(HomeDetailsModel.getOpenHomeModel()?.get('steps')).toEqual({
      isAcUnitsStepMarked: true,
      isDetectors: true,
    });

    // Clears the recorded calls but keeps the default result, which the second save needs.
    sendFlags.mockClear();
    expect(await saveEquipmentAnswers(state)).toBe('saved');
    // Each save starts with an empty flag set, so the flag accepted earlier is not carried again.
    expect(sendFlags.mock.calls.map(([options]) => options?.data)).toEqual([
      { isCarbonMonoxideDetectors: true },
    ]);
  });

  it('puts back the photo still waiting for its item after another photo rebuilt the editing copy', async () => {
    const state = stateOf(['acUnit']);
    const [first, second] = state.workingUnits;
    // The title change makes the second unit's photo wait for its PUT, while the first unit,
    // unchanged in data, uploads its photo at once.
    second?.set('title', 'Basement');
    const drafts = EquipmentPhotosCollection.temp;
    drafts.add({ url: 'blob:one', equipmentId: first?.get('clientKey') });
    drafts.add({ url: 'blob:two', equipmentId: second?.get('clientKey') });

    const outcome = saveEquipmentAnswers(state);
    await settle();
    await answer('POST', /equipment-photo\/60$/, 200, {
      id: 600,
      url: 'https://img.test/8.png',
      equipmentId: 60,
    });
    const saved = ['https://img.test/old.png', 'https://img.test/8.png'];
    // Recording the first photo rebuilds the drafts from the saved photos, so 'blob:two' is gone
    // for the moment.
    expect(drafts.pluck('url')).toEqual(saved);
    await answer('PUT', /equipment\/11\/61$/, 500);
    expect(await outcome).toBe('failed');
    // Only 'blob:two' returns. The first unit's photo changes were cleared once recorded, so
    // 'blob:one' is not added beside its saved version.
    expect(drafts.pluck('url')).toEqual([...saved, 'blob:two']);
  });
});

describe('new units', () => {
  it('are created one after another in the order of the list, and filed in that order', async () => {
    const state = stateOf(['acUnit'], { acUnit: 2 });
    const titles = ['AC Unit 3', 'AC Unit 4', 'AC Unit 5'];
    for (const title of titles) {
      state.workingUnits.push(newUnit({ tag: 'acUnit', typeId: 2, title, folderId: ELECTRIC }));
    }
    const outcome = saveEquipmentAnswers(state);
    // The first create goes out during the save call; each later one goes out while `answer`
    // settles, in time for the next pass. The replies get ids 70, 71 and 72.
    for (const [index, title] of titles.entries()) {
      // Only the next create is out: the one after it waits for its answer.
      expect(calls.map((call) => (call.sent as { title?: string }).title)).toEqual([title]);
      await answer('POST', /equipment\/11$/, 200, {
        id: 70 + index,
        folderId: ELECTRIC,
        tag: 'acUnit',
        typeId: 2,
        title,
        description: null,
      });
    }
    expect(await outcome).toBe('saved');
    // Read from the rebuilt answers, so this checks the order in which the folder filed the items,
    // not just the order of the requests.
    expect(asUnits(HomeDetailsModel.get('acUnit')).map((unit) => unit.get('title'))).toEqual([
      'AC Unit 1',
      'AC Unit 2',
      ...titles,
    ]);
  });
});
