// An ordered set of records: kept unique by id (or client key), merged in place from
// server lists, optionally sorted, and raising its records' events as its own.
import { Events, emit } from './Events.ts';
import { Model } from './Model.ts';
import { sortRecords } from './sorting.ts';
import { type SyncMethod, sync } from './sync.ts';
import type {
  AttributesOf,
  CollectionEvents,
  CollectionFetchOptions,
  CollectionOptions,
  CollectionSetOptions,
  Comparator,
  ModelClass,
  ModelFactory,
  RecordId,
  RecordInput,
  RecordOptions,
  SortOrder,
  SyncOptions,
  UrlSource,
} from './types.ts';
import { deepEqual } from './values.ts';
import { failureOf, handOut } from './verbs.ts';

type Build = (attributes: unknown, options: RecordOptions) => Model;

export class Collection<M extends Model = Model> extends Events<CollectionEvents<M, AttributesOf<M>>> {
  models: M[] = [];
  url?: UrlSource;
  /** The name the request queue logs this collection's calls under. */
  requestName?: string;

  private factory: ModelFactory<M> | undefined;
  private order: SortOrder | undefined;
  private byId = new Map<string, M>();
  private byCid = new Map<string, M>();
  /** The id key each record is indexed under, to move it when its id changes. */
  private indexedIds = new Map<string, string>();

  constructor(records?: ReadonlyArray<RecordInput<M>>, options: CollectionOptions<M> = {}) {
    super();
    const { model, comparator, ...rest } = options;
    this.factory = model;
    this.order = comparator;
    if (records) this.reset(records, { silent: true, ...rest });
  }

  /**
   * Builds records from attribute objects; plain `Model`s unless given. A subclass overrides
   * this with a getter (a class field would only be set after the constructor has already
   * built the initial records); TypeScript refuses a field here.
   */
  get model(): ModelFactory<M> {
    return this.factory ?? (Model as unknown as ModelClass<M>);
  }

  set model(factory: ModelFactory<M>) {
    this.factory = factory;
  }

  /** Keeps the list sorted when set; a subclass overrides it with a getter, as `model`. */
  get comparator(): SortOrder | undefined {
    return this.order;
  }

  set comparator(comparator: Comparator<M> | undefined) {
    this.order = comparator;
  }

  get length(): number {
    return this.models.length;
  }

  /** Turns a reply into the list of attribute objects to set. */
  parse(response: unknown, _options?: RecordOptions): unknown[] {
    if (Array.isArray(response)) return response;
    return response == null ? [] : [response];
  }

  /**
   * Whether a success reply has a shape this list reads: a list when it is loaded. Anything
   * else (a captive portal's page, an object) would empty or garble the list.
   */
  acceptsReply(method: SyncMethod, body: unknown): boolean {
    return method !== 'read' || Array.isArray(body);
  }

  /** The id an attribute object would give a record of this collection. */
  modelId(attributes: object): RecordId | undefined {
    const prototype = (this.model as { prototype?: unknown }).prototype;
    const key =
      prototype instanceof Model || prototype === Model.prototype ? (prototype as Model).idAttribute : 'id';
    const value = (attributes as Record<string, unknown>)[key];
    return typeof value === 'string' || typeof value === 'number' ? value : undefined;
  }

  /**
   * Merges a list in: records found by id are updated in place (raising their per-field
   * change events), new ones are added ("add"), and those missing from the list removed
   * ("remove"); `add`, `remove` and `merge` false switch each part off. Then "sort" when
   * the order changed and "update" when a record was added, removed or really changed (an
   * unchanged list raises nothing). Returns the records for the input.
   */
  set(input: RecordInput<M> | ReadonlyArray<RecordInput<M>>, options: CollectionSetOptions = {}): M[] {
    const opts: CollectionSetOptions = { add: true, remove: true, merge: true, ...options };
    const items: readonly unknown[] =
      opts.parse && !(input instanceof Model)
        ? this.parse(input, opts)
        : Array.isArray(input)
          ? input
          : [input];
    const comparator = this.comparator;
    const sortable = comparator !== undefined && opts.sort !== false;
    const sortKey = typeof comparator === 'string' ? comparator : undefined;

    const kept: M[] = [];
    const seen = new Set<M>();
    const added: M[] = [];
    const merged: M[] = [];
    let needsSort = false;
    for (const item of items) {
      const existing = this.get(item as RecordInput<M>);
      if (existing) {
        if (opts.merge && item !== existing) {
          const given = item instanceof Model ? item.attributes : (item as object);
          const attributes = opts.parse ? existing.parse(given, opts) : given;
          (existing as Model).set(attributes, opts);
          if ((existing as Model).hasChanged()) merged.push(existing);
          if (sortable && !needsSort) needsSort = (existing as Model).hasChanged(sortKey as never);
        }
        if (!seen.has(existing)) kept.push(existing);
        seen.add(existing);
      } else if (opts.add) {
        const record = this.prepare(item, opts);
        this.addReference(record);
        added.push(record);
        kept.push(record);
        seen.add(record);
      }
    }

    const removed = opts.remove
      ? this.removeRecords(
          this.models.filter((record) => !seen.has(record)),
          opts,
        )
      : [];

    let orderChanged = false;
    if (!sortable && opts.add && opts.remove) {
      // A full list without a comparator dictates the order.
      orderChanged =
        this.models.length !== kept.length || this.models.some((record, i) => record !== kept[i]);
      this.models.splice(0, this.models.length, ...kept);
    } else if (added.length > 0) {
      if (sortable) needsSort = true;
      this.models.push(...added);
    }
    if (needsSort) this.sort({ silent: true });

    if (!opts.silent) {
      for (const record of added) emit(record, 'add', [record, this, opts]);
      if (needsSort || orderChanged) emit(this, 'sort', [this, opts]);
      if (added.length > 0 || removed.length > 0 || merged.length > 0) {
        emit(this, 'update', [this, { ...opts, changes: { added, removed, merged } }]);
      }
    }
    return kept;
  }

  /** Adds records (records already present by id stay as they are unless `merge`). */
  add(item: RecordInput<M>, options?: CollectionSetOptions): M;
  add(items: ReadonlyArray<RecordInput<M>>, options?: CollectionSetOptions): M[];
  add(input: RecordInput<M> | ReadonlyArray<RecordInput<M>>, options: CollectionSetOptions = {}): M | M[] {
    const records = this.set(input, { merge: false, ...options, add: true, remove: false });
    return Array.isArray(input) ? records : (records[0] as M);
  }

  remove(item: RecordInput<M> | RecordId, options?: RecordOptions): M | undefined;
  remove(items: ReadonlyArray<RecordInput<M> | RecordId>, options?: RecordOptions): M[];
  remove(
    input: RecordInput<M> | RecordId | ReadonlyArray<RecordInput<M> | RecordId>,
    options: RecordOptions = {},
  ): M | M[] | undefined {
    const list = Array.isArray(input) ? input : [input];
    const removed = this.removeRecords(list, options);
    if (!options.silent && removed.length > 0) {
      emit(this, 'update', [this, { ...options, changes: { added: [], removed, merged: [] } }]);
    }
    return Array.isArray(input) ? removed : removed[0];
  }

  /** Replaces the whole list, raising one "reset" (with `previousModels`) instead of adds and removes. */
  reset(input: ReadonlyArray<RecordInput<M>> = [], options: CollectionSetOptions = {}): M[] {
    const previousModels = [...this.models];
    for (const record of previousModels) this.removeReference(record);
    this.models.length = 0;
    const records = this.add(input, { silent: true, ...options });
    if (!options.silent) emit(this, 'reset', [this, { ...options, previousModels }]);
    return records;
  }

  /** By id, by client key, by a record (its id or its own client key) or by an attribute object's id. */
  get(target: RecordInput<M> | RecordId | null | undefined): M | undefined {
    if (target == null) return undefined;
    if (typeof target === 'string' || typeof target === 'number') {
      return (
        this.byId.get(String(target)) ?? (typeof target === 'string' ? this.byCid.get(target) : undefined)
      );
    }
    if (target instanceof Model) {
      const id = target.id;
      return (id === undefined ? undefined : this.byId.get(String(id))) ?? this.byCid.get(target.cid);
    }
    const id = this.modelId(target);
    return id === undefined ? undefined : this.byId.get(String(id));
  }

  /** The record at `index`; a negative index counts from the end. */
  at(index: number): M | undefined {
    return this.models.at(index);
  }

  /** The records whose attributes equal every given value (deep equality, as for changes). */
  where(attributes: Partial<AttributesOf<M>>): M[] {
    const wanted = Object.entries(attributes);
    return this.models.filter((record) =>
      wanted.every(([key, value]) => deepEqual((record.attributes as Record<string, unknown>)[key], value)),
    );
  }

  findWhere(attributes: Partial<AttributesOf<M>>): M | undefined {
    return this.where(attributes)[0];
  }

  filter(predicate: (record: M, index: number) => boolean): M[] {
    return this.models.filter(predicate);
  }

  map<U>(callback: (record: M, index: number) => U): U[] {
    return this.models.map(callback);
  }

  find(predicate: (record: M, index: number) => boolean): M | undefined {
    return this.models.find(predicate);
  }

  forEach(callback: (record: M, index: number) => void): void {
    this.models.forEach(callback);
  }

  some(predicate: (record: M, index: number) => boolean): boolean {
    return this.models.some(predicate);
  }

  every(predicate: (record: M, index: number) => boolean): boolean {
    return this.models.every(predicate);
  }

  indexOf(record: M): number {
    return this.models.indexOf(record);
  }

  first(): M | undefined {
    return this.models[0];
  }

  last(): M | undefined {
    return this.models.at(-1);
  }

  pluck<K extends keyof AttributesOf<M>>(key: K): Array<AttributesOf<M>[K]> {
    return this.models.map((record) => (record.attributes as AttributesOf<M>)[key]);
  }

  /** Sorts by the comparator (stable); raises "sort" unless silent. */
  sort(options: RecordOptions = {}): this {
    const comparator = this.comparator;
    if (comparator === undefined) throw new Error('A collection needs a comparator to sort');
    sortRecords(this.models, comparator);
    if (!options.silent) emit(this, 'sort', [this, options]);
    return this;
  }

  toJSON(): Array<AttributesOf<M>> {
    return this.models.map((record) => record.toJSON() as AttributesOf<M>);
  }

  /** Loads the list and merges it in with `set`, or replaces it with `reset: true`. */
  fetch(options: CollectionFetchOptions<this> = {}): Promise<unknown> {
    const opts: CollectionFetchOptions<this> = { parse: true, ...options };
    const syncOptions: SyncOptions = {
      ...opts,
      success: (body) => {
        const reply = body as ReadonlyArray<RecordInput<M>>;
        if (opts.reset) this.reset(reply, opts);
        else this.set(reply, opts);
        opts.success?.(this, body, opts);
        emit(this, 'sync', [this, body, opts]);
      },
      error: failureOf(this, opts),
    };
    return handOut(sync('read', this, syncOptions));
  }

  private prepare(item: unknown, options: CollectionSetOptions): M {
    if (item instanceof Model) {
      if (!item.collection) item.collection = this as unknown as Collection<Model>;
      return item as M;
    }
    const factory = this.model;
    const prototype = (factory as { prototype?: unknown }).prototype;
    const buildOptions = { ...options, collection: this };
    if (prototype instanceof Model || prototype === Model.prototype) {
      const Kind = factory as unknown as new (attributes: unknown, options: RecordOptions) => M;
      return new Kind(item, buildOptions);
    }
    return (factory as unknown as Build)(item, buildOptions) as M;
  }

  private addReference(record: M): void {
    this.byCid.set(record.cid, record);
    this.reindex(record);
    if (!record.collection) record.collection = this as unknown as Collection<Model>;
    (record as Model).on('all', this.forward);
  }

  private removeReference(record: M): void {
    this.byCid.delete(record.cid);
    const key = this.indexedIds.get(record.cid);
    if (key !== undefined && this.byId.get(key) === record) this.byId.delete(key);
    this.indexedIds.delete(record.cid);
    if (record.collection === (this as unknown as Collection<Model>)) record.collection = undefined;
    (record as Model).off('all', this.forward);
  }

  /** Takes records out, raising "remove" on each (it reaches this collection too). */
  private removeRecords(targets: ReadonlyArray<unknown>, options: RecordOptions): M[] {
    const removed: M[] = [];
    for (const target of targets) {
      const record = this.get(target as RecordInput<M>);
      if (!record) continue;
      const index = this.models.indexOf(record);
      this.models.splice(index, 1);
      if (!options.silent) emit(record, 'remove', [record, this, { ...options, index }]);
      removed.push(record);
      this.removeReference(record);
    }
    return removed;
  }

  /** Files the record under its current id, dropping the key of an id it no longer has. */
  private reindex(record: M): void {
    const before = this.indexedIds.get(record.cid);
    const id = record.id;
    const after = id === undefined ? undefined : String(id);
    if (before === after) return;
    if (before !== undefined && this.byId.get(before) === record) this.byId.delete(before);
    if (after === undefined) {
      this.indexedIds.delete(record.cid);
    } else {
      this.byId.set(after, record);
      this.indexedIds.set(record.cid, after);
    }
  }

  /** Every event of a held record, raised again on the collection. */
  private readonly forward = (event: string, ...args: unknown[]): void => {
    const [record, collection] = args;
    // A record's "add" and "remove" for another collection are none of this one's business.
    if ((event === 'add' || event === 'remove') && collection !== this) return;
    if (record instanceof Model && this.byCid.get(record.cid) === record) {
      if (event === 'destroy') this.remove(record as M, args[2] as RecordOptions);
      else if (event === 'change' || event === `change:${record.idAttribute}`) this.reindex(record as M);
    }
    emit(this, event, args);
  };
}
