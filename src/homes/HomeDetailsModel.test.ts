/*
 * Drives the real open-home record through the shared homes, folders and settings records, with
 * the network, router and analytics replaced by stubs. A test adds homes, opens one, then changes
 * a home or loads folders; the record's own listeners rebuild it, and the assertions read its
 * fields, its working copy `temp` and the events it raised. All tests share these records, so each
 * starts from a reset. The last group checks lookups that need no open home.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { EquipmentFoldersCollection } from './EquipmentFoldersCollection.ts';
import { HomeDetailsModel } from './HomeDetailsModel.ts';
import type { HomeModel } from './HomeModel.ts';
import { HomesCollection } from './HomesCollection.ts';
import { poolTypes } from './homeDetailsTables.ts';
import { addHomes, homeAttributes, listenOnce, openCurrent, resetHomes } from './testSupport.ts';

// Vitest hoists these mocks above the imports, so the models load with the stubs already in place.
// The stubbed home sync resolves at once with an empty object.
vi.mock('../net/Network.ts', () => ({ Network: { syncHomes: vi.fn(() => Promise.resolve({})) } }));
vi.mock('../core/AppRouter.ts', () => ({
  AppRouter: { addListener: vi.fn(), addRouteListener: vi.fn() },
}));
vi.mock('../core/analytics/index.ts', () => ({ trackEvent: vi.fn(), analytics: vi.fn() }));

// Listeners are attached once because the records live as long as the module; attaching them per
// test would serve no purpose, while the data has to be reset each time.
beforeAll(() => listenOnce());
beforeEach(() => {
  resetHomes();
});

/** Folders as the service sends them: the items under `equipments`. */
function loadFolders(folders: Array<{ id: number; tag?: string; equipments?: object[] }>): void {
  // Setting the folders does not raise "sync", the event on which the open-home record rebuilds
  // its answers, so it is raised by hand afterwards, when the items are already in place.
  EquipmentFoldersCollection.set(folders, { parse: true });
  EquipmentFoldersCollection.trigger('sync', EquipmentFoldersCollection, folders, {});
}

interface Subscribable {
  on(event: string, handler: () => void): unknown;
  off(event: string, handler: () => void): unknown;
}

/** Counts an event until `stop` is called. */
function countEvents(target: Subscribable, event: string) {
  // The handler may name `counter` before its declaration because it runs only once an event
  // arrives. Keeping the function in a constant lets `stop` detach exactly this listener. Tests
  // call `stop` before their assertions, so a failing one leaves no listener on a shared record.
  const handler = () => {
    counter.count += 1;
  };
  const counter = { count: 0, stop: () => target.off(event, handler) };
  target.on(event, handler);
  return counter;
}

describe('opening homes', () => {
  // The stored `homeRent` type id 9 is kept, while `squareFootage` has none and gets 2 from the
  // home. The address must be a different object, since edits to the open record may not reach the
  // home in the list.
  it('copies the open home with the type ids of its facts; a stored type id wins', () => {
    const [home] = addHomes(
      homeAttributes({
        squareFootage: { amount: 1500, isEnterSquare: null },
        homeRent: { rent: false, typeId: 9 },
        wuLocation: { l: '/q/zmw:77002.1.99999' },
      }),
    );
    openCurrent(home as HomeModel);
    expect(HomeDetailsModel.get('homeId')).toBe(home?.id);
    expect(HomeDetailsModel.get('squareFootage')).toEqual({ amount: 1500, isEnterSquare: null, typeId: 2 });
    expect(HomeDetailsModel.get('homeRent')).toEqual({ rent: false, typeId: 9 });
    expect(HomeDetailsModel.get('homeType')).toEqual({ homeTypeId: 0, typeId: 0 });
    expect(HomeDetailsModel.get('wuLocation')).toEqual({ l: '/q/zmw:77002.1.99999' });
    expect(HomeDetailsModel.get('address')).not.toBe(home?.get('address'));
  });

  // The guard is raised first to show the order inside `setCurrentHome`: it is cleared before the
  // check for the same id returns early, so neither event goes out.
  it('does nothing but clear the guard when the current home is already open', () => {
    const [home] = addHomes(homeAttributes());
    openCurrent(home as HomeModel);
    SettingsModel.set('preventSetCurrent', true);
    const opened = countEvents(HomeDetailsModel, 'changeOpenHome');
    const current = countEvents(HomesCollection, 'changeCurrentHome');
    HomeDetailsModel.setCurrentHome();
    opened.stop();
    current.stop();
    expect(SettingsModel.get('preventSetCurrent')).toBe(false);
    expect([opened.count, current.count]).toEqual([0, 0]);
  });

  // A new home has no id, and an empty id counts as a change even when the previous home was new
  // too. Two calls therefore give two events.
  it('raises "changeOpenHome" every time a new home is opened', () => {
    const opened = countEvents(HomeDetailsModel, 'changeOpenHome');
    HomeDetailsModel.setNewHome();
    HomeDetailsModel.setNewHome();
    opened.stop();
    expect(opened.count).toBe(2);
    expect(SettingsModel.get('preventSetCurrent')).toBe(true);
    expect(HomeDetailsModel.getOpenHomeModel()).toBeUndefined();
  });

  it('keeps a home opened for editing when the server reports another current home', () => {
    const [current, edited] = addHomes(homeAttributes({ isCurrent: true }), homeAttributes());
    openCurrent(current as HomeModel);
    HomeDetailsModel.setOpenHome(edited as HomeModel);
    // Both earlier homes drop the flag, so of these three only the third is marked current. Its
    // own change is then ignored because the guard is up and its id differs from the open one.
    current?.set('isCurrent', false);
    edited?.set('isCurrent', false);
    const [other] = addHomes(homeAttributes());
    other?.set('isCurrent', true);
    expect(HomeDetailsModel.get('homeId')).toBe(edited?.id);
    SettingsModel.set('preventSetCurrent', false);
    // The third home already has `isCurrent` true, so the event is repeated by hand; with the
    // guard down, the same event now opens it.
    HomesCollection.trigger('change:isCurrent', other, HomesCollection);
    expect(HomeDetailsModel.get('homeId')).toBe(other?.id);
  });

  it('follows changes of the open home and ignores those of other homes', () => {
    const [open, other] = addHomes(homeAttributes(), homeAttributes());
    openCurrent(open as HomeModel);
    // This unsaved edit is the probe: it survives a change of another home, but is lost when the
    // open home changes, because `temp` is then cleared and refilled with 4 people.
    HomeDetailsModel.temp.set('homePeople', { amount: 7 });
    const changes = countEvents(HomeDetailsModel, 'change');
    other?.set('homePeople', { amount: 2 });
    changes.stop();
    expect(changes.count).toBe(0);
    expect(HomeDetailsModel.temp.get('homePeople')).toEqual({ amount: 7 });
    open?.set('homePeople', { amount: 4 });
    expect(HomeDetailsModel.get('homePeople')).toEqual({ amount: 4, typeId: 1 });
    expect(HomeDetailsModel.temp.get('homePeople')).toEqual({ amount: 4, typeId: 1 });
  });

  it('lets the listeners of "changeOpenHome" see the new home before its equipment answers', () => {
    // Loading the folder first gives the record a `filterAnswerId` of 2. The listener still sees
    // undefined, because opening a home clears the record, raises "changeOpenHome" and only then
    // rebuilds the answers.
    loadFolders([{ id: 1, tag: 'DEF-OTHER', equipments: [{ id: 5, tag: 'filter', folderId: 1 }] }]);
    const [home] = addHomes(homeAttributes());
    const seen: unknown[] = [];
    const onOpen = () => seen.push([HomeDetailsModel.get('homeId'), HomeDetailsModel.get('filterAnswerId')]);
    HomeDetailsModel.on('changeOpenHome', onOpen);
    openCurrent(home as HomeModel);
    HomeDetailsModel.off('changeOpenHome', onOpen);
    expect(seen).toEqual([[home?.id, undefined]]);
    expect(HomeDetailsModel.get('filterAnswerId')).toBe(2);
  });
});

describe('equipment answers', () => {
  // One step flag answers all three pool tags. Without items each id is 1, and `getQuestionType`
  // needs an id of 2, so it falls back to the plain kind.
  it('marks the pool kinds answered without items from the step flag', () => {
    const [home] = addHomes(homeAttributes({ steps: { isPools: true } }));
    openCurrent(home as HomeModel);
    for (const tag of ['pool', 'poolEle', 'poolGas']) {
      expect([HomeDetailsModel.get(`${tag}Answer`), HomeDetailsModel.get(`${tag}AnswerId`)]).toEqual([
        true,
        1,
      ]);
    }
    expect(HomeDetailsModel.getQuestionType(HomeDetailsModel, poolTypes, 'pool')).toBe('pool');
    expect(HomeDetailsModel.get('acUnitAnswerId')).toBe(0);
  });

  // Units 12 and 13 come from different folders and keep the folder order; the folder without
  // items adds nothing. `temp` gets its own array holding the same item records, so changing an
  // item's fields through it changes the shared record.
  it('gathers the items of all folders per tag, and the working copy shares the item records', () => {
    const [home] = addHomes(homeAttributes());
    openCurrent(home as HomeModel);
    loadFolders([
      {
        id: 1,
        tag: 'DEF-EL-EQUIPMENT',
        equipments: [
          { id: 11, tag: 'poolEle' },
          { id: 12, tag: 'acUnit' },
        ],
      },
      { id: 2, tag: 'DEF-GAS-EQUIPMENT', equipments: [{ id: 13, tag: 'acUnit' }] },
      { id: 3 },
    ]);
    const acUnits = HomeDetailsModel.get('acUnit') as Array<{ id: number }>;
    expect(acUnits.map((item) => item.id)).toEqual([12, 13]);
    expect([HomeDetailsModel.get('acUnitAnswer'), HomeDetailsModel.get('acUnitAnswerId')]).toEqual([true, 2]);
    expect(HomeDetailsModel.getQuestionType(HomeDetailsModel, poolTypes, 'pool')).toBe('poolEle');
    const tempUnits = HomeDetailsModel.temp.get('acUnit') as unknown[];
    expect(tempUnits).not.toBe(acUnits);
    expect(tempUnits[0]).toBe(acUnits[0]);
  });

  // The second load leaves no items, but `hotTubsAnswer` stays true from the first because a
  // rebuild never resets it. The id therefore goes from 2 to 1, not to 0.
  it('keeps an answer whose items were all deleted as answered without items', () => {
    const [home] = addHomes(homeAttributes());
    openCurrent(home as HomeModel);
    loadFolders([{ id: 1, tag: 'DEF-OTHER', equipments: [{ id: 5, tag: 'hotTubs' }] }]);
    loadFolders([{ id: 1, tag: 'DEF-OTHER', equipments: [] }]);
    expect([HomeDetailsModel.get('hotTubsAnswer'), HomeDetailsModel.get('hotTubsAnswerId')]).toEqual([
      true,
      1,
    ]);
  });

  it('reports a change of the address with its own event and one "change"', () => {
    const [first, second] = addHomes(
      homeAttributes({ address: { city: 'Austin' } }),
      homeAttributes({ address: { city: 'Dallas' } }),
    );
    openCurrent(first as HomeModel);
    const addressChanges = countEvents(HomeDetailsModel, 'change:address');
    const changes = countEvents(HomeDetailsModel, 'change');
    // Opening the second home reports the new address and one "change". The rebuild after it finds
    // the address equal and adds only another "change", hence 1 and 2.
    HomeDetailsModel.setOpenHome(second as HomeModel);
    HomeDetailsModel.setModels();
    addressChanges.stop();
    changes.stop();
    expect([addressChanges.count, changes.count]).toEqual([1, 2]);
  });
});

describe('tables and pickers', () => {
  it('finds folders by tag, id and title', () => {
    // Folder 9 has no tag and 99 does not exist, yet both give an empty string. An unknown title
    // gives undefined instead, so callers must tell the two results apart.
    loadFolders([{ id: 7, tag: 'DEF-GAS-EQUIPMENT' }, { id: 8, tag: 'DEF-OTHER' }, { id: 9 }]);
    expect(HomeDetailsModel.getFolderId('gasWaterHeat')).toBe(7);
    expect(HomeDetailsModel.getFolderId('solar')).toBe('');
    expect(HomeDetailsModel.getFolderId('gasEleHeat')).toBe('');
    expect([HomeDetailsModel.getFolderTagById(8), HomeDetailsModel.getFolderTagById(9)]).toEqual([
      'DEF-OTHER',
      '',
    ]);
    expect(HomeDetailsModel.getFolderTagById(99)).toBe('');
    expect(HomeDetailsModel.getFolderTagFromTitle('Gas Heat')).toBe('DEF-GAS-EQUIPMENT');
    expect(HomeDetailsModel.getFolderTagFromTitle('Sauna')).toBeUndefined();
  });

  // The rows include tags with gaps: `gasEleHeat` has a type id but no title or step, and
  // `gasHeat` has no type id. A gap must come back as undefined.
  it.each([
    ['acUnit', 2, 'AC Unit', 'isAcUnitsStepMarked'],
    ['gasEleHeat', 3, undefined, undefined],
    ['gasHeat', undefined, 'Gas Heat', 'gasElectricHeat'],
    ['programmableThermostats', 25, 'Programmable Thermostat', 'isProgrammableThermostats'],
  ])('%s: type id %s, title %s, step %s', (tag, typeId, title, step) => {
    expect(HomeDetailsModel.getTypeId(tag)).toBe(typeId);
    expect(HomeDetailsModel.getQuestionTitle(tag)).toBe(title);
    expect(HomeDetailsModel.getStep(tag)).toBe(step);
  });

  // The folder can decide the sizes: `gasEleHeat` has 17 choices in a gas folder and none in an
  // electric one. A count of 0 stands for a result of false, not an empty list.
  it.each([
    ['gasEleHeat', 'DEF-GAS-EQUIPMENT', 17, '40,000 BTUs'],
    ['gasEleHeat', 'DEF-EL-EQUIPMENT', 0, undefined],
    ['acUnit', undefined, 36, '0.5 Tons'],
    ['eleWaterHeat', 'DEF-SOLAR-PANELS', 91, '10'],
    ['filter', 'DEF-OTHER', 0, undefined],
  ])('sizes of %s in a %s folder: %s choices from %s', (tag, folderTag, count, first) => {
    const choices = HomeDetailsModel.getSizeSetup(tag, folderTag);
    if (count === 0) expect(choices).toBe(false);
    else expect(choices && [choices.length, choices[0]?.value]).toEqual([count, first]);
  });

  it('offers 37 ages, the last with its end mark', () => {
    const ages = HomeDetailsModel.getAgeSetup();
    expect([ages.length, ages.at(-1)?.value]).toEqual([37, '36+']);
  });
});
