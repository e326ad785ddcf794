/*
 * Checks, without any network, how a record tracks its attributes, raises change events, finds its
 * id, copies itself and builds its address. The change tests subscribe a log first, then call set,
 * unset or clear, and compare the log with the exact sequence expected. Those calls run handlers
 * synchronously, so the assertions can follow directly. Several tests also read the previous
 * values and the changed set, which the record replaces at the start of each outermost change, so
 * they describe only the latest one.
 */
import { describe, expect, it } from 'vitest';
import { Collection } from './Collection.ts';
import { Model } from './Model.ts';

interface Item {
  id?: number | string;
  a?: number;
  b?: number;
  c?: number;
  tags?: string[];
}

/** Logs the change events as [name, value]; subscribed first, so it sees each event before other handlers. */
function recordEvents(model: Model<Item>): unknown[][] {
  const log: unknown[][] = [];
  for (const key of ['a', 'b', 'c', 'tags'] as const) {
    model.on(`change:${key}`, (_record, value) => log.push([`change:${key}`, value]));
  }
  model.on('change', () => log.push(['change']));
  return log;
}

describe('Model.set and its change events', () => {
  it('raises "change:<key>" per changed key in the order set, then one "change"', () => {
    const item = new Model<Item>({ a: 1, b: 1, c: 1 });
    const log = recordEvents(item);
    // Order comes from this literal, not from the constructor's: c is reported before a. b is
    // already 1, so it raises nothing.
    item.set({ c: 3, a: 2, b: 1 });
    expect(log).toEqual([['change:c', 3], ['change:a', 2], ['change']]);
  });

  it('passes record, new value and options to each handler', () => {
    const item = new Model<Item>({ a: 1 });
    const calls: unknown[] = [];
    item.on('change:a', (record, value, options) => calls.push([record, value, options.flag]));
    item.on('change', (record, options) => calls.push([record, options.flag]));
    item.set('a', 5, { flag: 'mine' });
    expect(calls).toEqual([
      [item, 5, 'mine'],
      [item, 'mine'],
    ]);
  });

  it.each([
    ['silent', (item: Model<Item>) => item.set({ a: 2 }, { silent: true })],
    ['an equal array', (item: Model<Item>) => item.set({ tags: ['x'] })],
    ['the same value', (item: Model<Item>) => item.set('a', 1)],
  ])('raises nothing for %s', (_name, act) => {
    // The array here is a different object from the one the second case sets, so that case stays
    // quiet only because values are compared by content and not by identity.
    const item = new Model<Item>({ a: 1, tags: ['x'] });
    const log = recordEvents(item);
    act(item);
    expect(log).toEqual([]);
  });

  it('keeps a silent change in the attributes and in what changed', () => {
    const item = new Model<Item>({ a: 1 });
    item.set('a', 2, { silent: true });
    expect(item.get('a')).toBe(2);
    // Silence suppresses the events only. The changed set is filled before the silent option is
    // looked at.
    expect(item.changedAttributes()).toEqual({ a: 2 });
  });

  it('folds a set made inside a "change:<key>" handler into one final "change"', () => {
    const item = new Model<Item>({ a: 1, b: 1 });
    const log = recordEvents(item);
    // This runs while the set of a is still under way, so it shares that change's snapshot and
    // changed set. That is why the previous values below still hold b as 1, and why "change" waits
    // for the outer set and comes once.
    item.on('change:a', () => item.set('b', 10));
    item.set('a', 2);
    expect(log).toEqual([['change:a', 2], ['change:b', 10], ['change']]);
    expect(item.changedAttributes()).toEqual({ a: 2, b: 10 });
    expect(item.previousAttributes()).toEqual({ a: 1, b: 1 });
  });

  it('raises "change" again for a set made inside a "change" handler', () => {
    const item = new Model<Item>({ a: 1 });
    const log = recordEvents(item);
    // By now the pending change has been cleared, so setting b marks a new one. The outer set
    // loops until none is pending, which gives the second "change".
    item.once('change', () => item.set('b', 2));
    item.set('a', 2);
    expect(log).toEqual([['change:a', 2], ['change'], ['change:b', 2], ['change']]);
  });

  it('is not left mid-change by a throwing handler', () => {
    const item = new Model<Item>({ a: 1 });
    item.once('change:a', () => {
      throw new Error('handler failed');
    });
    // The value is stored before its event is raised, so a is already 2 when the handler throws.
    expect(() => item.set('a', 2)).toThrow('handler failed');
    const log = recordEvents(item);
    item.set('a', 3);
    expect(log).toEqual([['change:a', 3], ['change']]);
    // Reading 2 proves that the second set took a fresh snapshot. Had the record still counted as
    // changing, this would be 1 and no final "change" would have been logged.
    expect(item.previous('a')).toBe(2);
  });

  it('tracks previous values, what changed and what would change', () => {
    const item = new Model<Item>({ a: 1, b: 2 });
    // The constructor fills the attributes through set and then empties the changed set, so a new
    // record counts as unchanged.
    expect(item.hasChanged()).toBe(false);
    item.set({ a: 5, c: 3 });
    expect(item.previous('a')).toBe(1);
    expect(item.previousAttributes()).toEqual({ a: 1, b: 2 });
    expect(item.hasChanged('a')).toBe(true);
    expect(item.hasChanged('b')).toBe(false);
    expect(item.changedAttributes()).toEqual({ a: 5, c: 3 });
    // With no change under way, the argument is compared with the current attributes: a is already
    // 5 and drops out, while b is 2 and would become 9.
    expect(item.changedAttributes({ a: 5, b: 9 })).toEqual({ b: 9 });
    expect(item.changedAttributes({ a: 5 })).toBe(false);
  });

  it('unset and clear remove keys with their change events', () => {
    const item = new Model<Item>({ a: 1, b: 2 });
    const log = recordEvents(item);
    item.unset('a');
    expect(item.attributes).toEqual({ b: 2 });
    expect(item.has('a')).toBe(false);
    item.clear();
    expect(item.attributes).toEqual({});
    // The unset has already removed a, so clear reports b alone.
    expect(log).toEqual([['change:a', undefined], ['change'], ['change:b', undefined], ['change']]);
  });
});

describe('Model identity, copies and addresses', () => {
  it('reads its id through idAttribute', () => {
    class Account extends Model<{ accountId?: string }> {
      override get idAttribute(): string {
        return 'accountId';
      }
    }
    const account = new Account();
    expect(account.isNew()).toBe(true);
    account.set('accountId', 'A-1');
    expect(account.id).toBe('A-1');
    expect(account.isNew()).toBe(false);
  });

  it('starts from defaults under the given attributes, parsed with {parse: true}', () => {
    class Parsed extends Model<Item> {
      /**
       * The base constructor calls defaults and parse, so both must be methods. A subclass field
       * would be assigned only after that constructor had finished.
       */
      override defaults(): Partial<Item> {
        return { a: 0, b: 0 };
      }
      override parse(response: unknown): Partial<Item> {
        return (response as { data: Item }).data;
      }
    }
    // With parse, the input has the shape of a server reply, hence the cast. Parsing yields id 1
    // and b 2, which are laid over the defaults a 0 and b 0.
    const item = new Parsed({ data: { id: 1, b: 2 } } as Partial<Item>, { parse: true });
    expect(item.attributes).toEqual({ a: 0, b: 2, id: 1 });
    expect(item.hasChanged()).toBe(false);
  });

  it('hands out copies that share nothing with the record', () => {
    const item = new Model<Item>({ id: 1, tags: ['x'] });
    const json = item.toJSON();
    // Tags is a nested array, so a shallow copy would let this push, and the one on the clone,
    // reach the record.
    json.tags?.push('y');
    const clone = item.clone();
    clone.get('tags')?.push('z');
    expect(item.get('tags')).toEqual(['x']);
    expect(clone).toBeInstanceOf(Model);
    expect(clone.cid).not.toBe(item.cid);
  });

  it.each([
    ['urlRoot, new record', { urlRoot: '/homes' }, undefined, '/homes'],
    ['urlRoot with id', { urlRoot: '/homes' }, 5, '/homes/5'],
    ['urlRoot ending in a slash', { urlRoot: 'api/homes/' }, 5, 'api/homes/5'],
    ['urlRoot as a function', { urlRoot: () => '/h' }, 'a b/c', '/h/a%20b%2Fc'],
    ['collection url', { collectionUrl: '/list' }, 7, '/list/7'],
    ['own url wins', { url: '/fixed', urlRoot: '/homes' }, 5, '/fixed'],
  ])(
    'url from %s',
    (_name, setup: {
      urlRoot?: string | (() => string);
      url?: string;
      collectionUrl?: string;
    }, id, expected) => {
      // In the first case id is undefined, so the address is the bare base with no slash added.
      const item = new Model<Item>({ id });
      if (setup.urlRoot) item.urlRoot = setup.urlRoot;
      if (setup.url) item.url = setup.url;
      if (setup.collectionUrl) {
        const list = new Collection<Model<Item>>();
        list.url = setup.collectionUrl;
        // The default address reaches the list's url through the record's own collection property,
        // so this case relies on add having set it.
        list.add(item);
      }
      // A url may be a plain string or a function. The default is a function evaluated at call
      // time, so a urlRoot assigned after construction still counts.
      const url = typeof item.url === 'function' ? item.url() : item.url;
      expect(url).toBe(expected);
    },
  );

  it('refuses to guess an address', () => {
    const item = new Model<Item>({ id: 1 });
    // The error comes from calling the default url, not from building the record, so the call has
    // to sit inside the wrapper given to expect.
    expect(() => (typeof item.url === 'function' ? item.url() : item.url)).toThrow();
  });
});
