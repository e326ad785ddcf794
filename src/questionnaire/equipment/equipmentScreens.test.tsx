/*
 * Mounts equipment screens in a DOM host and drives them through their methods, with network,
 * router and analytics mocked while the home, settings and editing-copy models are the real ones.
 * Each test starts from the same home and folders; `show` sets the route and mounts a screen,
 * `run` performs a step and draws the result, and `answerAlert` answers a confirmation. The checks
 * compare the view's units, the editing copy and the drawn elements. Those models are shared by
 * the tests, so the setup and teardown have to reset them.
 */
import { type Component, type ComponentChildren, type ComponentType, h, render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../core/AppRouter.ts';
import { EquipmentFoldersCollection } from '../../homes/EquipmentFoldersCollection.ts';
import { EquipmentPhotosCollection } from '../../homes/EquipmentPhotosCollection.ts';
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import type { HomeModel } from '../../homes/HomeModel.ts';
import { addHomes, homeAttributes, listenOnce, openCurrent, resetHomes } from '../../homes/testSupport.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { NotificationModel } from '../../ui/NotificationModel.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { AcUnitInfoView } from './AcUnitInfoView.tsx';
import { AcUnitView } from './AcUnitView.tsx';
import type { EquipmentQuestionView } from './EquipmentQuestionView.tsx';
import { FilterInfoView } from './FilterInfoView.tsx';
import { GasEleHeatView } from './GasEleHeatView.tsx';
import { HeatPumpView } from './HeatPumpView.tsx';
import { asUnits } from './units.ts';

/**
 * The mocked router returns this one object as its state, so changing its fields changes the route
 * that the next screen reads.
 */
const route = { name: 'heatPump', params: {} as Record<string, unknown> };

// Vitest lifts these mocks above the imports, so the screens and models already load with the
// replacements.
vi.mock('../../net/Network.ts', () => ({
  Network: { syncHomes: vi.fn(() => Promise.resolve({})), sendHomeDetailsAnswer: vi.fn() },
}));
// Here getState still returns undefined; the setup before each test makes it return `route`.
vi.mock('../../core/AppRouter.ts', () => ({
  AppRouter: { addListener: vi.fn(), addRouteListener: vi.fn(), navigate: vi.fn(), getState: vi.fn() },
}));
vi.mock('../../core/analytics/index.ts', () => ({
  trackEvent: vi.fn(),
  analytics: vi.fn(),
  trackServerError: vi.fn(),
}));

/** Runs a step and lets Preact draw what it changed; the step itself is synchronous. */
function run(step: () => unknown): void {
  // The braces drop the step's return value. If act received a promise, it would finish later, and
  // the checks after `run` would read a screen not yet redrawn.
  void act(() => {
    step();
  });
}

const OTHER = 10;
const ELECTRIC = 11;
const GAS = 12;
let host: HTMLElement;

interface FolderReply {
  id: number;
  tag?: string;
  equipments?: object[];
}

/** Folders as the service sends them, their items under `equipments`. */
function serveFolders(folders: FolderReply[]): void {
  EquipmentFoldersCollection.set(folders, { parse: true });
}

beforeAll(() => listenOnce());
beforeEach(() => {
  resetHomes();
  EquipmentPhotosCollection.reset([], { silent: true });
  NotificationModel.clear({ silent: true });
  vi.mocked(AppRouter.getState).mockImplementation(() => route as never);
  // One test expects that no navigation happened, so calls recorded by an earlier test must be
  // forgotten.
  vi.mocked(AppRouter.navigate).mockReset();
  const [home] = addHomes(
    homeAttributes({ id: 1001, steps: { isHeatPumps: true, isAcUnitsStepMarked: true } }),
  );
  openCurrent(home as HomeModel);
  // Each kind under test starts with one saved unit: heat pump 50, filter 55, AC unit 60 and
  // electric heat 70. The gas folder is empty, so gas heat starts inactive.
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
        },
        {
          id: 55,
          folderId: OTHER,
          tag: 'filter',
          typeId: 5,
          title: 'Filter 1',
          age: '2026-03-15T05:00:00.000Z',
          size: '20x25x1',
          description: null,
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
          id: 70,
          folderId: ELECTRIC,
          tag: 'gasEleHeat',
          typeId: 3,
          title: 'Electric Heat',
          age: null,
          size: null,
          description: null,
        },
      ],
    },
    { id: GAS, tag: 'DEF-GAS-EQUIPMENT', equipments: [] },
  ]);
  // Follows the folders because the screens are expected to find the served units through
  // HomeDetailsModel.
  HomeDetailsModel.setModels();
  host = document.createElement('div');
  document.body.append(host);
});
afterEach(() => {
  // Rendering null unmounts the screen, so its cleanup runs while the host still exists.
  render(null, host);
  host.remove();
  // Drops an alert or a bottom select a test left open, which the next test would otherwise find.
  SettingsModel.clearToDefaults();
});

type ScreenClass<V> = new (props: ViewProps) => V;

/** Shows a screen for a route, as the route table would, and hands back its instance. */
function show<V extends EquipmentQuestionView>(
  View: ScreenClass<V>,
  name: string,
  params: Record<string, unknown> = {},
): V {
  // The route must be set before mounting: a unit list reads its kind from the "type" parameter in
  // its constructor.
  route.name = name;
  route.params = params;
  let shown: V | undefined;
  const Base = View as unknown as ScreenClass<Component<ViewProps>>;
  // Preact's render does not return the component, so this subclass notes the instance as it is
  // constructed.
  class Shown extends Base {
    constructor(props: ViewProps) {
      super(props);
      shown = this as unknown as V;
    }

    override render(): ComponentChildren {
      // Draws with the screen's own render on this instance, so the subclass adds nothing to the
      // output.
      return (View.prototype as unknown as { render(): ComponentChildren }).render.call(this);
    }
  }
  run(() => {
    // The fromState given here is the origin that the navigation checks below expect,
    // "myEquipment".
    render(h(Shown as unknown as ComponentType<ViewProps>, { options: { fromState: 'myEquipment' } }), host);
  });
  if (!shown) throw new Error('not rendered');
  return shown;
}

/** Answers the open alert with YES or NO. */
function answerAlert(ok: boolean): void {
  const alert = SettingsModel.get('alert');
  run(() => (ok ? alert?.okCallback?.() : alert?.cancelCallback?.()));
}

/**
 * Copies the attributes, so a check holds the values of that moment and not the live objects.
 */
const attributesOf = (view: EquipmentQuestionView) => view.collection.map((unit) => ({ ...unit.attributes }));

describe('YES, NO and the kind of a single unit', () => {
  it('opens on the saved kind; NO asks first and keeps the units marked; YES brings them back blanked', () => {
    const view = show<HeatPumpView>(HeatPumpView, 'heatPump');
    // Of the options Geothermal, Air and Water only Air has a unit in the editing copy, number 50,
    // so the screen starts on heatPumpAir and not on the root heatPump.
    expect([view.questionType, view.equipmentAnswer, view.getSelectedQuestionType()]).toEqual([
      'heatPumpAir',
      2,
      'Air',
    ]);
    expect(view.checkChanges()).toBe(false);

    run(() => view.exist());
    expect(SettingsModel.get('alert')).toBeUndefined();
    // Refusing the confirmation must leave the answer at 2, which is YES; NO is 1.
    run(() => view.notExist());
    answerAlert(false);
    expect(view.equipmentAnswer).toBe(2);

    run(() => view.notExist());
    answerAlert(true);
    expect(view.questionType).toBe('heatPump');
    // After the confirmed NO unit 50 is still in the collection: marked with remove, moved back to
    // the root tag with typeId 18 turned into 1, and its age "3" cleared.
    expect(attributesOf(view)).toEqual([
      expect.objectContaining({ id: 50, tag: 'heatPump', typeId: 1, remove: true, age: null }),
    ]);
    expect(host.querySelector('.eq-type-select')).toBeNull();

    run(() => view.exist());
    expect(attributesOf(view)).toEqual([
      expect.objectContaining({
        id: 50,
        tag: 'heatPump',
        typeId: 1,
        title: 'Heat Pump',
        age: null,
        description: '',
      }),
    ]);
    // objectContaining ignores extra attributes, so the absence of the mark needs a check of its
    // own.
    expect(attributesOf(view)[0]).not.toHaveProperty('remove');
    // checkChanges gives false when nothing changed and a function when something did, so the type
    // alone tells them apart.
    expect(typeof view.checkChanges()).toBe('function');
  });

  it('picking another kind retypes the unit in place and moves the answer to the new kind', () => {
    const view = show<HeatPumpView>(HeatPumpView, 'heatPump');
    run(() => view.openBottomSelect());
    // Stands for a tap in the bottom select: the label and its index, 2 for Water in Geothermal,
    // Air, Water.
    run(() => SettingsModel.get('bottomSelect')?.callback?.('Water', 2));
    expect(attributesOf(view)).toEqual([
      expect.objectContaining({
        id: 50,
        tag: 'heatPumpWater',
        typeId: 19,
        title: 'Heat Pump Water',
        age: '3',
      }),
    ]);
    const temp = HomeDetailsModel.temp;
    // The old kind loses its units and its answer id drops to 0, while the new kind takes over the
    // YES, 2.
    expect([
      temp.get('heatPumpAir'),
      temp.get('heatPumpAirAnswerId'),
      temp.get('heatPumpWaterAnswerId'),
    ]).toEqual([undefined, 0, 2]);
    expect(asUnits(temp.get('heatPumpWater')).map((unit) => unit.get('id'))).toEqual([50]);
    expect(host.querySelector('.eq-type-select')?.textContent).toBe('Water');
  });

  it('the leave guard asks before leaving a changed answer; YES goes to the entry screen', () => {
    const view = show<HeatPumpView>(HeatPumpView, 'heatPump');
    run(() => view.openAgeBottomSelect(view.collection.at(0)?.get('clientKey') ?? ''));
    run(() => SettingsModel.get('bottomSelect')?.callback?.('7', 7));
    // The guard is registered under the screen name and must be this very function, hence toBe.
    expect(SettingsModel.get('preventBack')?.heatPump).toBe(view.checkChanges);
    run(() => view.close());
    expect(AppRouter.navigate).not.toHaveBeenCalled();
    answerAlert(true);
    expect(AppRouter.navigate).toHaveBeenCalledWith('myEquipment', {});
    // The unsaved answer stays in the editing copy for the next visit.
    expect(asUnits(HomeDetailsModel.temp.get('heatPumpAir'))[0]?.get('age')).toBe('7');
  });
});

describe('gas or electric heat', () => {
  it('the chosen kind stays; the other replaces the heat unit after the confirmation', () => {
    const view = show<GasEleHeatView>(GasEleHeatView, 'gasEleHeat');
    // Unit 70 lies in the electric folder, 11, which makes electric active; no heat unit lies in
    // folder 12.
    expect([view.isButtonActive('eleHeat'), view.isButtonActive('gasHeat')]).toEqual([true, false]);
    run(() => view.selectEle());
    expect(SettingsModel.get('alert')).toBeUndefined();

    run(() => view.selectGas());
    answerAlert(true);
    expect(attributesOf(view)).toEqual([
      expect.objectContaining({ tag: 'gasEleHeat', typeId: 3, title: 'Gas Heat', folderId: GAS, age: null }),
    ]);
    // Without an id it is a new unit, not unit 70 moved to the gas folder.
    expect(attributesOf(view)[0]).not.toHaveProperty('id');
    expect(host.querySelector('[aria-label="Enter size"]')).not.toBeNull();
  });
});

describe('a unit list and its count screen', () => {
  it('numbers a new unit past the highest number on the list, stops at ten, and a removal is no change for the guard', () => {
    const view = show<AcUnitInfoView>(AcUnitInfoView, 'acUnitInfo', { type: 'acUnit' });
    expect(host.querySelector('h2')?.textContent).toBe('Do you have AC Unit ?');
    run(() => view.addItem());
    run(() => view.addItem());
    // The two additions made AC Unit 2 and AC Unit 3; this takes off number 2. The next number is
    // the highest left plus one, 3 + 1 = 4, whereas the length plus one would give 3 again.
    run(() => view.removeItem(view.collection.at(1)?.cid ?? ''));
    run(() => view.addItem());
    // Two units never share a number, even after one was taken off.
    expect(view.collection.pluck('title')).toEqual(['AC Unit 1', 'AC Unit 3', 'AC Unit 4']);
    // Three units are listed, so seven more rounds reach the limit of ten.
    for (let count = 3; count < 10; count += 1) run(() => view.addItem());
    expect(host.querySelector('.eq-add-unit')).toBeNull();
    // The add control is already gone, so this calls the method directly to reach its own limit
    // check, which notifies and adds nothing.
    run(() => view.addItem());
    expect(view.collection.length).toBe(10);
    expect(NotificationModel.get('text')).toBe("You can't add more than 10 units");

    run(() => view.removeItem(view.collection.at(2)?.cid ?? ''));
    run(() => {
      // filter returns a separate array, so removing from the collection inside the loop skips no
      // unit. Only the saved unit 60 remains, and the guard then sees no change.
      for (const unit of view.collection.filter((entry) => entry.get('id') === undefined))
        view.collection.remove(unit);
    });
    expect(view.checkChanges()).toBe(false);
  });

  it('the count screen shows the units a list left in the editing copy, and nothing for an unanswered kind', () => {
    const list = show<AcUnitInfoView>(AcUnitInfoView, 'acUnitInfo', { type: 'acUnit' });
    run(() => list.addItem());
    run(() => list.goBack());
    // The list also passes a rootState, undefined here; toHaveBeenCalledWith treats an undefined
    // property like a missing one.
    expect(AppRouter.navigate).toHaveBeenCalledWith('acUnit', { fromState: 'myEquipment' });

    // `show` makes a new class each time, so Preact unmounts the list and builds the count screen
    // in the same host. The added unit can reach it only through the editing copy.
    show<AcUnitView>(AcUnitView, 'acUnit');
    const buttons = [...host.querySelectorAll('.eq-count')].map((button) => button.textContent);
    // The text joins label and number: "AC Units" and 2, the saved unit plus the added one. The
    // window units are unanswered and show no number.
    expect(buttons).toEqual(['AC Units2', 'Window AC Units']);
    expect(host.querySelectorAll('.eq-count.is-unanswered')).toHaveLength(1);
  });
});

describe('the filter list', () => {
  it('without a date picker sets the date a month before the last one; clearing empties it', () => {
    const view = show<FilterInfoView>(FilterInfoView, 'filterInfo', { type: 'filter' });
    // Looks the input up anew at each call, so a check never reads an element that a redraw
    // replaced.
    const field = () => host.querySelector<HTMLInputElement>('[aria-label="Last filter replacement"]');
    expect(field()?.value).toBe('Mar 15, 2026');
    const key = view.collection.at(0)?.get('clientKey') ?? '';
    run(() => view.setLastDate(key));
    // Months count from 0 in Date, so 1 is February: March 15 becomes February 15 at local
    // midnight, stored as an ISO string.
    expect(view.collection.at(0)?.get('age')).toBe(new Date(2026, 1, 15).toISOString());
    expect(field()?.value).toBe('Feb 15, 2026');
    run(() => view.clearLastDate(key));
    expect(view.collection.at(0)?.get('age')).toBeNull();
    expect(field()?.value).toBe('');
    expect(host.querySelector('[aria-label="Clear date"]')).toBeNull();
  });
});
