// One record: typed attributes with change tracking and events, and the server verbs that
// go through the replaceable `sync`.
import type { Collection } from './Collection.ts';
import { Events, emit } from './Events.ts';
import { resolveUrl, type SyncMethod, sync } from './sync.ts';
import type {
  DestroyOptions,
  FetchOptions,
  ModelEvents,
  ModelOptions,
  RecordId,
  SaveOptions,
  SetOptions,
  SyncOptions,
  UrlSource,
} from './types.ts';
import { deepCopy, deepEqual, isPlainObject } from './values.ts';
import { failureOf, handOut } from './verbs.ts';

let lastCid = 0;

interface Change {
  key: string;
  value: unknown;
  unset: boolean;
}

function bag(value: object): Record<string, unknown> {
  return value as Record<string, unknown>;
}

export class Model<T extends object = object> extends Events<ModelEvents<T>> {
  /** A client-side key, unique among all records of this run and never sent to a server. */
  readonly cid: string = `c${++lastCid}`;
  attributes = {} as T;
  /** What the latest change set, against the values before it. */
  changed: Partial<T> = {};
  /** The collection the record belongs to (the first one, if several hold it). */
  collection: Collection<Model> | undefined;
  /**
   * The record's address. By default its `urlRoot`, or else its collection's url, followed
   * by "/" and its id once it has one (no second "/" when the base already ends with one).
   */
  url: UrlSource = () => this.defaultUrl();
  urlRoot?: UrlSource;
  /** The name the request queue logs this record's calls under. */
  requestName?: string;

  private previousValues: Partial<T> = {};
  private changing = false;
  private pendingChange: SetOptions | undefined;

  constructor(attributes?: Partial<T>, options: ModelOptions = {}) {
    super();
    if (options.collection) this.collection = options.collection;
    const given = options.parse ? this.parse(attributes, options) : (attributes ?? {});
    this.set({ ...this.defaults(), ...given }, options);
    this.changed = {};
  }

  /**
   * The attribute holding the id. A getter, so a subclass overrides it with a getter too and
   * a collection can read it before any record exists.
   */
  get idAttribute(): string {
    return 'id';
  }

  get id(): RecordId | undefined {
    const value = bag(this.attributes)[this.idAttribute];
    return typeof value === 'string' || typeof value === 'number' ? value : undefined;
  }

  /** Attributes a new record starts with, under those it is given. */
  defaults(): Partial<T> {
    return {};
  }

  /** Turns a reply (or the constructor's input with `parse`) into attributes. */
  parse(response: unknown, _options?: ModelOptions | FetchOptions<this>): Partial<T> {
    return isPlainObject(response) ? (response as Partial<T>) : {};
  }

  /** Whether a success reply has a shape this record reads; the request layer fails one that has not. */
  acceptsReply(method: SyncMethod, body: unknown): boolean {
    return method === 'delete' || body == null || isPlainObject(body);
  }

  get<K extends keyof T>(key: K): T[K] {
    return this.attributes[key];
  }

  has(key: keyof T): boolean {
    return this.attributes[key] != null;
  }

  set<K extends keyof T & string>(key: K, value: T[K], options?: SetOptions): this;
  set(attributes: Partial<T>, options?: SetOptions): this;
  set(first: (keyof T & string) | Partial<T>, second?: unknown, third?: SetOptions): this {
    if (typeof first === 'string')
      return this.apply([{ key: first, value: second, unset: false }], third ?? {});
    const changes = Object.entries(first).map(([key, value]) => ({ key, value, unset: false }));
    return this.apply(changes, (second as SetOptions | undefined) ?? {});
  }

  unset(key: keyof T & string, options: SetOptions = {}): this {
    return this.apply([{ key, value: undefined, unset: true }], { ...options, unset: true });
  }

  clear(options: SetOptions = {}): this {
    const changes = Object.keys(this.attributes).map((key) => ({ key, value: undefined, unset: true }));
    return this.apply(changes, { ...options, unset: true });
  }

  /** Whether the latest change touched `key`, or anything when no key is given. */
  hasChanged(key?: keyof T & string): boolean {
    return key === undefined ? Object.keys(this.changed).length > 0 : Object.hasOwn(this.changed, key);
  }

  /**
   * Without `diff`: a copy of what the latest change set, or false. With `diff`: the part of
   * it that would change the record (compared with the values before the change while one
   * is under way), or false.
   */
  changedAttributes(diff?: Partial<T>): Partial<T> | false {
    if (diff === undefined) return this.hasChanged() ? { ...this.changed } : false;
    const base = bag(this.changing ? this.previousValues : this.attributes);
    const result: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(diff)) {
      if (!deepEqual(base[key], value)) result[key] = value;
    }
    return Object.keys(result).length > 0 ? (result as Partial<T>) : false;
  }

  /** The value `key` had before the latest change. */
  previous<K extends keyof T>(key: K): T[K] | undefined {
    return this.previousValues[key];
  }

  previousAttributes(): Partial<T> {
    return { ...this.previousValues };
  }

  /** A deep copy of the attributes, so editing it never reaches the record. */
  toJSON(): T {
    return deepCopy(this.attributes);
  }

  /** A new record of the same class with a deep copy of the attributes. */
  clone(): this {
    const Kind = this.constructor as new (attributes: Partial<T>) => this;
    return new Kind(deepCopy(this.attributes));
  }

  isNew(): boolean {
    return bag(this.attributes)[this.idAttribute] == null;
  }

  fetch(options: FetchOptions<this> = {}): Promise<unknown> {
    const opts: FetchOptions<this> = { parse: true, ...options };
    const syncOptions: SyncOptions = {
      ...opts,
      success: (body) => {
        this.set(opts.parse ? this.parse(body, opts) : asAttributes<T>(body), opts);
        opts.success?.(this, body, opts);
        emit(this, 'sync', [this, body, opts]);
      },
      error: failureOf(this, opts),
    };
    return handOut(sync('read', this, syncOptions));
  }

  /**
   * Creates (POST) a new record, updates (PUT) a saved one, or with `patch` sends only the
   * given attributes (PATCH). Without `wait` the attributes are set at once and, should the
   * save fail, put back where nothing else has changed them since; with `wait` they are sent
   * but enter the record only with the server's acceptance.
   */
  save(attributes?: Partial<T> | null, options?: SaveOptions<this>): Promise<unknown>;
  save<K extends keyof T & string>(key: K, value: T[K], options?: SaveOptions<this>): Promise<unknown>;
  save(
    first?: Partial<T> | null | (keyof T & string),
    second?: unknown,
    third?: SaveOptions<this>,
  ): Promise<unknown> {
    const keyed = typeof first === 'string';
    const changes = keyed ? bag({ [first]: second }) : first ? bag(first) : undefined;
    const opts: SaveOptions<this> = { parse: true, ...(keyed ? third : (second as SaveOptions<this>)) };
    const undo = changes && !opts.wait ? this.setUndoably(changes, opts) : undefined;

    const syncOptions: SyncOptions = {
      ...opts,
      success: (body) => {
        const fromServer = opts.parse ? this.parse(body, opts) : asAttributes<T>(body);
        const next = opts.wait && changes ? { ...changes, ...fromServer } : fromServer;
        if (Object.keys(next).length > 0) this.set(next as Partial<T>, opts);
        opts.success?.(this, body, opts);
        emit(this, 'sync', [this, body, opts]);
      },
      error: failureOf(this, opts, undo),
    };

    let isNew = this.isNew();
    if (changes && opts.wait) {
      // The body must carry the unsaved values, but nobody (the request queue copying the
      // attributes included) may see them in the record before the server accepts them.
      const saved = this.attributes;
      this.attributes = { ...saved, ...changes } as T;
      try {
        isNew = this.isNew();
        if (opts.attrs === undefined && (isNew || !opts.patch)) syncOptions.attrs = this.toJSON();
      } finally {
        this.attributes = saved;
      }
    }
    const method = isNew ? 'create' : opts.patch ? 'patch' : 'update';
    if (method === 'patch' && changes && opts.attrs === undefined) syncOptions.attrs = changes;
    return handOut(sync(method, this, syncOptions));
  }

  /**
   * Deletes the record on the server and raises "destroy", which takes it out of its
   * collection: at once, or with `wait` once the server agrees. A record never saved sends
   * nothing and succeeds.
   */
  destroy(options: DestroyOptions<this> = {}): Promise<unknown> {
    const opts: DestroyOptions<this> = { ...options };
    const announce = () => {
      this.stopListening();
      emit(this, 'destroy', [this, this.collection, opts]);
    };
    const succeed = (body: unknown) => {
      if (opts.wait) announce();
      opts.success?.(this, body, opts);
      if (!this.isNew()) emit(this, 'sync', [this, body, opts]);
    };
    let promise: Promise<unknown>;
    if (this.isNew()) {
      promise = Promise.resolve().then(() => {
        succeed(undefined);
        opts.complete?.();
        return undefined;
      });
    } else {
      promise = sync('delete', this, { ...opts, success: succeed, error: failureOf(this, opts) });
    }
    if (!opts.wait) announce();
    return handOut(promise);
  }

  protected defaultUrl(): string {
    const base = resolveUrl(this.urlRoot) ?? resolveUrl(this.collection?.url);
    if (base === undefined) throw new Error('A record needs a urlRoot or a collection with a url');
    const id = this.id;
    if (id === undefined) return base;
    return `${base.endsWith('/') ? base : `${base}/`}${encodeURIComponent(String(id))}`;
  }

  /** Sets `changes` and returns what puts back the values they replaced. */
  private setUndoably(changes: Record<string, unknown>, options: SetOptions): () => void {
    const current = bag(this.attributes);
    const before = Object.keys(changes).map((key) => ({
      key,
      had: Object.hasOwn(current, key),
      value: current[key],
    }));
    this.set(changes as Partial<T>, options);
    return () => {
      const now = bag(this.attributes);
      const restore: Change[] = [];
      for (const { key, had, value } of before) {
        // A value changed again since the save set it is newer than both: it stays.
        if (!Object.hasOwn(now, key) || !deepEqual(now[key], changes[key])) continue;
        if (had && deepEqual(now[key], value)) continue;
        restore.push({ key, value, unset: !had });
      }
      if (restore.length > 0) this.apply(restore, options);
    };
  }

  /**
   * The one place attributes change. A set made by a handler of this record's change
   * events joins the change under way: its "change:<key>" events run at once and the
   * outer set raises "change" again for it, so "change" always comes last.
   */
  private apply(changes: readonly Change[], options: SetOptions): this {
    const current = bag(this.attributes);
    const outermost = !this.changing;
    if (outermost) {
      this.changing = true;
      this.previousValues = { ...this.attributes };
      this.changed = {};
    }
    try {
      const previous = bag(this.previousValues);
      const changed = bag(this.changed);
      const changedKeys: string[] = [];
      for (const { key, value, unset } of changes) {
        if (!deepEqual(current[key], value)) changedKeys.push(key);
        if (deepEqual(previous[key], value)) delete changed[key];
        else changed[key] = value;
        if (unset) delete current[key];
        else current[key] = value;
      }
      if (!options.silent) {
        if (changedKeys.length > 0) this.pendingChange = options;
        for (const key of changedKeys) emit(this, `change:${key}`, [this, current[key], options]);
      }
      if (outermost && !options.silent) {
        while (this.pendingChange) {
          const pending = this.pendingChange;
          this.pendingChange = undefined;
          emit(this, 'change', [this, pending]);
        }
      }
    } finally {
      // A throwing handler must not leave the record stuck in the middle of a change.
      if (outermost) {
        this.changing = false;
        this.pendingChange = undefined;
      }
    }
    return this;
  }
}

function asAttributes<T>(body: unknown): Partial<T> {
  return isPlainObject(body) ? (body as Partial<T>) : {};
}
