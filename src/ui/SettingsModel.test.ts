/*
 * Exercises the settings record through its public methods: the defaults and the joined key, which
 * dialog counts as open, dialog writes put off on old Android, the self-expiring "DPShown" flag
 * and the names passed to the view reporter. Each test starts with a new record and an empty list
 * of reported names, while a stub stands in for the device and answers from `phone`. Groups that
 * depend on time switch to fake timers before they write, so a delay can be checked to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DialogKey, dialogs, SettingsModelClass } from './SettingsModel.ts';
import { setViewReporter } from './viewReports.ts';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory closes over has to be
 * hoisted too. The stub reads it at each call, which lets a test change the phone after the
 * modules have loaded.
 */
const phone = vi.hoisted(() => ({
  platform: undefined as string | undefined,
  version: undefined as string | undefined,
}));

vi.mock('../platform/device/index.ts', () => ({
  getDevice: () => {
    if (phone.platform === undefined) throw new Error('no device');
    return { info: { platform: () => phone.platform, version: () => phone.version } };
  },
}));

let settings: SettingsModelClass;
let reported: string[];

beforeEach(() => {
  phone.platform = undefined;
  phone.version = undefined;
  settings = new SettingsModelClass();
  reported = [];
  setViewReporter((name) => reported.push(name));
});

afterEach(() => {
  // The reporter is set outside the record, so a new record alone would not detach it from this
  // test's list.
  setViewReporter(undefined);
  vi.useRealTimers();
});

describe('SettingsModel keys', () => {
  it('starts with its two defaults only', () => {
    expect(settings.toJSON()).toEqual({ state: 'defaultState', accType: '' });
  });

  it.each([
    ['TX', 'single', 'TX_single'],
    ['GA', 'group', 'GA_group'],
    ['customer', '', 'customer'],
    ['defaultState', '', 'defaultState'],
  ] as const)('getKey with state %s and accType %j is %s', (state, accType, key) => {
    settings.set({ state, accType });
    expect(settings.getKey()).toBe(key);
    expect(settings.getState()).toBe(state);
  });

  it('clearToDefaults drops every key silently, then raises the defaults', () => {
    settings.set({ state: 'TX', accType: 'master', alert: undefined, tips: 'dashboard', preventBack: {} });
    settings.set('image', { currentPhoto: 'a.jpg', view: 'homePhoto' });
    const events: string[] = [];
    // Subscribed after both writes, so the list holds only what the clearing raises.
    settings.on('all', (event: string) => events.push(event));
    settings.clearToDefaults();
    expect(settings.toJSON()).toEqual({ state: 'defaultState', accType: '' });
    expect(settings.getOpenDialog()).toBe(false);
    // Removed keys raise nothing; the defaults raise their own change events.
    expect(events).toEqual(['change:state', 'change:accType', 'change']);
  });

  // The rejected lines still run: the 3 written to `dashboardTab` is really stored until the valid
  // write replaces it with "usage".
  it('knows its keys: a misspelt one or a wrong value fails the type check', () => {
    // @ts-expect-error no such key
    settings.set('prevetBack', {});
    // @ts-expect-error no such key
    settings.get('markets');
    // @ts-expect-error a remembered tab is a text
    settings.set('dashboardTab', 3);
    settings.set({ dashboardTab: 'usage', marketAlternatives: [{ marketId: 1, marketName: 'Texas' }] });
    expect(settings.get('dashboardTab')).toBe('usage');
  });
});

describe('getOpenDialog', () => {
  // Four keys are checked ahead of the table. "image" stands at index 9 and "photo" at 12, yet
  // "photo" wins because it is one of the four; "addEquipment" beats "outageMap" by table order
  // alone, 0 against 20.
  it.each<[string, Record<string, unknown>, DialogKey | false]>([
    ['nothing open', {}, false],
    ['an alert', { alert: { title: 'x' } }, 'alert'],
    ['a bottom select over an alert', { alert: { title: 'x' }, bottomSelect: { data: [] } }, 'bottomSelect'],
    ['tips alone', { tips: 'dashboard' }, 'tips'],
    ['tips false', { tips: false }, false],
    ['an empty text', { editReminder: '' }, false],
    ['photo over an image', { image: { currentPhoto: 'a' }, photo: { action: 'remove' } }, 'photo'],
    ['location over reminder actions', { location: true, reminderActions: true }, 'reminderActions'],
    ['the table order otherwise', { outageMap: true, addEquipment: true }, 'addEquipment'],
  ])('%s gives %j', (_case, keys, open) => {
    settings.set(keys);
    expect(settings.getOpenDialog()).toBe(open);
  });

  // The order is behaviour: moving a key can change which of two open dialogs is answered.
  it('knows the 21 dialog keys in their order', () => {
    expect(dialogs).toHaveLength(21);
    expect([dialogs[0], dialogs[4], dialogs[9], dialogs[19], dialogs[20]]).toEqual([
      'addEquipment',
      'alert',
      'image',
      'tips',
      'outageMap',
    ]);
  });
});

describe('delayed dialogs on old Android', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // For 4.4.2 the value is still absent at 299 ms and present at 300. Rows with a delay of 0 skip
  // the block and must find the value without any timer running.
  it.each([
    ['android', '4.4.2', 300],
    ['android', '5.0', 0],
    ['ios', '4', 0],
    [undefined, undefined, 0],
  ])('on %s %s a single "photo" write lands after %i ms', (platform, version, delay) => {
    phone.platform = platform;
    phone.version = version;
    settings.set('photo', { action: 'add' });
    if (delay > 0) {
      expect(settings.get('photo')).toBeUndefined();
      vi.advanceTimersByTime(delay - 1);
      expect(settings.get('photo')).toBeUndefined();
      vi.advanceTimersByTime(1);
    }
    expect(settings.get('photo')).toEqual({ action: 'add' });
  });

  // Only the key-and-value form with a truthy value is put off, so each write here avoids the
  // timer for a different reason.
  it('on Android 4.4 a map of keys, a removal and a falsy value land at once', () => {
    phone.platform = 'android';
    phone.version = '4.4';
    settings.set({ photo: { action: 'add' } });
    expect(settings.get('photo')).toEqual({ action: 'add' });
    settings.unset('photo');
    expect(settings.has('photo')).toBe(false);
    settings.set('bottomSelect', undefined);
    expect(settings.has('bottomSelect')).toBe(false);
    // Keys that are no delayed dialog land at once too.
    settings.set('alert', { title: 'x' } as never);
    expect(settings.get('alert')).toEqual({ title: 'x' });
  });

  // The opening exists only as a queued timer when `unset` runs, so there is no key to remove yet,
  // and the write still lands at 300 ms.
  it('a close that comes within the 300 ms does not cancel the opening', () => {
    phone.platform = 'android';
    phone.version = '4.1';
    settings.set('image', { currentPhoto: 'a.jpg', view: 'equipmentPhoto' });
    settings.unset('image');
    vi.advanceTimersByTime(300);
    expect(settings.get('image')).toEqual({ currentPhoto: 'a.jpg', view: 'equipmentPhoto' });
  });
});

describe('"DPShown"', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // Expiry unsets the flag, and that change runs the same handler again, which then drops the
  // stored timer id.
  it('expires 300 ms after it is set', () => {
    settings.set('DPShown', true);
    vi.advanceTimersByTime(299);
    expect(settings.get('DPShown')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(settings.has('DPShown')).toBe(false);
    expect(settings.has('DPTimeoutId')).toBe(false);
  });

  // An equal value raises no change event, so the handler does not run and the first timer ends at
  // 200 + 100 = 300 ms.
  it('writing it again while set neither changes it nor restarts the expiry', () => {
    settings.set('DPShown', true);
    vi.advanceTimersByTime(200);
    settings.set('DPShown', true);
    vi.advanceTimersByTime(100);
    expect(settings.has('DPShown')).toBe(false);
  });

  // Were the first timer left running, it would remove the second flag after only 100 ms.
  it('removing it cancels the expiry; setting it again starts a new 300 ms', () => {
    settings.set('DPShown', true);
    vi.advanceTimersByTime(200);
    settings.unset('DPShown');
    expect(vi.getTimerCount()).toBe(0);
    settings.set('DPShown', true);
    vi.advanceTimersByTime(299);
    expect(settings.get('DPShown')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(settings.has('DPShown')).toBe(false);
  });

  // The keys are cleared silently, so the change handler cannot stop the timer; `clearToDefaults`
  // has to do it before the id is lost.
  it('clearToDefaults leaves no expiry behind', () => {
    settings.set('DPShown', true);
    settings.clearToDefaults();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('dialog views for analytics', () => {
  it.each([
    ['opening an alert', { alert: { title: 'x' } }, ['alert']],
    ['opening the image viewer', { image: { currentPhoto: 'a', view: 'homePhoto' } }, ['image']],
    ['setting tips to a route', { tips: 'dashboard' }, ['tips']],
    ['a key that is no dialog', { state: 'TX' }, []],
    ['a falsy dialog value', { tips: false }, []],
  ])('%s reports %j (the reporter maps names)', (_case, keys, names) => {
    settings.set(keys as never);
    expect(reported).toEqual(names);
  });

  it('closing a dialog reports nothing, and a non-dialog change while one is open neither', () => {
    settings.set('alert', { title: 'x' } as never);
    // Opening the alert was itself reported, so the list is emptied before the part under test.
    reported = [];
    settings.set('state', 'GA');
    settings.unset('alert');
    expect(reported).toEqual([]);
  });

  // The order of keys in the map matters: with `homeSearch` first the opened image goes
  // unreported, with `image` first it is reported.
  it('of several keys changed at once, the first one decides', () => {
    settings.set({ homeSearch: 'x', image: { currentPhoto: 'a', view: 'homePhoto' } });
    expect(reported).toEqual([]);
    settings.clearToDefaults();
    settings.set({ image: { currentPhoto: 'b', view: 'homePhoto' }, homeSearch: 'y' });
    expect(reported).toEqual(['image']);
  });
});
