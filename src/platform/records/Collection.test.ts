/*
 * Pins down how Collection merges lists, finds and orders records, and passes on their events. The
 * tests build small lists of HomeModel records, change them through the collection or through a
 * record, then compare the ids, record identity and event order that result. Event logs start
 * after the collection is built, so they hold only what the step under test raises.
 */
import { describe, expect, it } from 'vitest';
import { Collection } from './Collection.ts';
import { Model } from './Model.ts';

interface Home {
  id?: number;
  name?: string;
  size?: number;
}

class HomeModel extends Model<Home> {}

class Homes extends Collection<HomeModel> {
  /**
   * modelId and prepare both look at this class's prototype: it supplies the name of the id
   * attribute and tells prepare to build with `new`.
   */
  override get model() {
    return HomeModel;
  }
}

/** Logs the collection's events as [name, record id or value]. */
function recordEvents(list: Collection<HomeModel>): unknown[][] {
  const log: unknown[][] = [];
  list.on('all', (event, first, second) => {
    // Per-field events carry the record and then the new value. The collection's own events, such
    // as "sort" and "update", pass the collection first, which is no Model, so only their name is
    // logged.
    if (event.startsWith('change:')) log.push([event, (first as HomeModel).id, second]);
    else if (first instanceof Model) log.push([event, first.id]);
    else log.push([event]);
  });
  return log;
}

describe('Collection.set', () => {
  it('merges records in place by id with per-field events, adds new ones and removes missing ones', () => {
    const homes = new Homes([
      { id: 1, name: 'a', size: 1 },
      { id: 2, name: 'b' },
    ]);
    const first = homes.get(1);
    const log = recordEvents(homes);

    homes.set([
      { id: 1, name: 'A', size: 1 },
      { id: 3, name: 'c' },
    ]);

    expect(homes.get(1)).toBe(first);
    expect(first?.get('name')).toBe('A');
    expect(homes.pluck('id')).toEqual([1, 3]);
    expect(homes.get(3)).toBeInstanceOf(HomeModel);
    // "remove" comes before "add" because set raises removals as it takes records out but holds
    // "add" until the list has its final order. The unchanged size raises nothing. "sort" appears
    // without a comparator because the input dictates the order: after the removal the list is
    // [1], while the input asks for [1, 3].
    expect(log).toEqual([
      ['change:name', 1, 'A'],
      ['change', 1],
      ['remove', 2],
      ['add', 3],
      ['sort'],
      ['update'],
    ]);
  });

  // Each row turns off one part and leaves the other two on. With remove off, record 2 stays in
  // place and 3 is appended, giving [1, 2, 3]; with merge off, record 1 keeps 'a' although the
  // input says 'A'.
  it.each([
    ['add: false', { add: false }, [1], 'A'],
    ['remove: false', { remove: false }, [1, 2, 3], 'A'],
    ['merge: false', { merge: false }, [1, 3], 'a'],
  ])('%s leaves that part out', (_name, options, ids, name) => {
    const homes = new Homes([{ id: 1, name: 'a' }, { id: 2 }]);
    homes.set([{ id: 1, name: 'A' }, { id: 3 }], options);
    expect(homes.pluck('id')).toEqual(ids);
    expect(homes.get(1)?.get('name')).toBe(name);
  });

  it('raises nothing for a list equal to what it holds', () => {
    const homes = new Homes([{ id: 1, name: 'a' }]);
    const log = recordEvents(homes);
    homes.set([{ id: 1, name: 'a' }]);
    expect(log).toEqual([]);
  });

  it('keeps one record per id, also within one input', () => {
    const homes = new Homes();
    // The second item finds the record just indexed for the first. Since add leaves merge off, 'b'
    // is dropped, and the returned list names the record once.
    const added = homes.add([
      { id: 1, name: 'a' },
      { id: 1, name: 'b' },
    ]);
    expect(homes.length).toBe(1);
    expect(added).toHaveLength(1);
    expect(homes.add({ id: 1, name: 'c' }).get('name')).toBe('a');
  });
});

describe('Collection lookups', () => {
  it('finds records by id (number or text), client key, record and attribute object', () => {
    const homes = new Homes([{ id: 1, name: 'a' }, { name: 'unsaved' }]);
    const [saved, unsaved] = homes.models;
    expect(homes.get(1)).toBe(saved);
    expect(homes.get('1')).toBe(saved);
    expect(homes.get({ id: 1 })).toBe(saved);
    // This is a different object with its own client key, so it can match only through its id.
    expect(homes.get(new HomeModel({ id: 1 }))).toBe(saved);
    expect(homes.get(unsaved?.cid)).toBe(unsaved);
    expect(homes.get(unsaved)).toBe(unsaved);
    expect(homes.get(99)).toBeUndefined();
  });

  it('follows a record whose id changes', () => {
    const homes = new Homes([{ name: 'new' }]);
    const home = homes.at(0);
    // The record's change event reaches the collection, which files it under the new id; the next
    // change must also drop the old key, or get(7) would still find it.
    home?.set('id', 7);
    expect(homes.get(7)).toBe(home);
    home?.set('id', 8);
    expect(homes.get(7)).toBeUndefined();
    expect(homes.get(8)).toBe(home);
  });

  it('queries by attributes and position', () => {
    const homes = new Homes([
      { id: 1, name: 'a', size: 2 },
      { id: 2, name: 'b', size: 2 },
      { id: 3, name: 'c', size: 1 },
    ]);
    expect(homes.where({ size: 2 }).map((home) => home.id)).toEqual([1, 2]);
    expect(homes.findWhere({ size: 1 })?.id).toBe(3);
    expect(homes.findWhere({ size: 9 })).toBeUndefined();
    expect([homes.first()?.id, homes.last()?.id, homes.at(-2)?.id]).toEqual([1, 3, 2]);
    expect(homes.toJSON()).toEqual([
      { id: 1, name: 'a', size: 2 },
      { id: 2, name: 'b', size: 2 },
      { id: 3, name: 'c', size: 1 },
    ]);
  });
});

describe('Collection order', () => {
  const input = [
    { id: 1, name: 'b', size: 2 },
    { id: 2, name: 'a' },
    { id: 3, name: 'c', size: 1 },
  ];
  // The collection starts with records 2 and 3 and gets 1 afterwards, so an add that merely
  // appended would fail. By size, 3 (1) precedes 1 (2), and 2, which has none, goes last.
  it.each([
    ['a key', 'name' as const, [2, 1, 3]],
    ['a key with a missing value last', 'size' as const, [3, 1, 2]],
    ['a function of one record', (home: HomeModel) => -(home.id ?? 0), [3, 2, 1]],
    [
      'a comparison of two',
      (a: HomeModel, b: HomeModel) => (a.get('name') ?? '').localeCompare(b.get('name') ?? ''),
      [2, 1, 3],
    ],
  ])('sorts by %s, also what is added later', (_name, comparator, ids) => {
    const homes = new Collection<HomeModel>(input.slice(1), { model: HomeModel, comparator });
    homes.add(input[0] as Home);
    expect(homes.pluck('id')).toEqual(ids);
  });

  it('resorts when a merge changes the sort key, and raises "sort"', () => {
    const homes = new Collection<HomeModel>(input, { model: HomeModel, comparator: 'name' });
    const log = recordEvents(homes);
    // With remove off, 1 and 3 survive a list that names only 2. Its name goes from 'a' to 'z', so
    // b, c, z gives [1, 3, 2]. The inner sort is silent, hence a single "sort".
    homes.set([{ id: 2, name: 'z' }], { remove: false });
    expect(homes.pluck('id')).toEqual([1, 3, 2]);
    expect(log.map(([event]) => event)).toEqual(['change:name', 'change', 'sort', 'update']);
  });

  it('uses a getter override of model and comparator in the constructor already', () => {
    class Sorted extends Collection<HomeModel> {
      override get model() {
        return HomeModel;
      }
      override get comparator() {
        return 'name';
      }
    }
    // No options are passed: the base constructor already reads both getters while it builds and
    // sorts the initial records.
    const homes = new Sorted(input);
    expect(homes.pluck('id')).toEqual([2, 1, 3]);
    expect(homes.at(0)).toBeInstanceOf(HomeModel);
  });

  it('builds records with a factory function', () => {
    const homes = new Collection<HomeModel>([], {
      // An arrow function has no prototype, so prepare calls it instead of using `new`. It ignores
      // the collection in its options; the link checked below is set when the record is indexed.
      model: (attributes: Home) => new HomeModel({ ...attributes, size: 0 }),
    });
    const home = homes.add({ id: 1 });
    expect(home).toBeInstanceOf(HomeModel);
    expect(home.get('size')).toBe(0);
    expect(home.collection).toBe(homes);
  });
});

describe('Collection membership and bubbling', () => {
  it("raises a record's events on the collection with the record first", () => {
    const homes = new Homes([{ id: 1, name: 'a' }]);
    const seen: unknown[] = [];
    homes.on('change:name', (home, value) => seen.push([home, value]));
    homes.on('custom', (home: HomeModel, extra: string) => seen.push([home, extra]));
    const home = homes.get(1);
    home?.set('name', 'b');
    // Arguments are forwarded unchanged, so a custom event has to pass the record itself for
    // collection handlers to receive it first.
    home?.trigger('custom', home, 'x');
    expect(seen).toEqual([
      [home, 'b'],
      [home, 'x'],
    ]);
  });

  it('stops hearing a record once removed, and detaches it', () => {
    const homes = new Homes([{ id: 1 }]);
    const home = homes.get(1);
    const log = recordEvents(homes);
    // "remove" is raised before the collection unsubscribes from the record, so it is logged; the
    // later name change is not.
    expect(homes.remove(1)).toBe(home);
    home?.set('name', 'x');
    expect(home?.collection).toBeUndefined();
    expect(log).toEqual([['remove', 1], ['update']]);
  });

  it('ignores "add" and "remove" of a shared record in another collection', () => {
    const home = new HomeModel({ id: 1 });
    const mine = new Homes([home]);
    const other = new Homes();
    const log = recordEvents(mine);
    // Both collections now listen to the same record. Each ignores "add" and "remove" naming
    // another collection, and the record stays linked to the first one that took it.
    other.add(home);
    other.remove(home);
    expect(log).toEqual([]);
    expect(home.collection).toBe(mine);
  });

  it('resets with one "reset" event and the previous records in the options', () => {
    const homes = new Homes([{ id: 1 }]);
    const before = homes.models.slice();
    let previous: unknown;
    const log = recordEvents(homes);
    homes.on('reset', (_list, options) => {
      previous = options.previousModels;
    });
    homes.reset([{ id: 2 }]);
    expect(homes.pluck('id')).toEqual([2]);
    // previousModels is a copy taken before the list is emptied, so it still holds record 1.
    expect(previous).toEqual(before);
    expect(log).toEqual([['reset']]);
  });
});
