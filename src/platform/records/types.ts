// Option bags, event maps and collection typings shared by records, collections and the
// synchronisation.
import type { HttpRequest, HttpResponse } from '../http.ts';
import type { Collection } from './Collection.ts';
import type { AllEvent } from './Events.ts';
import type { Model } from './Model.ts';

export type RecordId = string | number;

/** An address, or a function giving it when it depends on the record (its id, its home). */
export type UrlSource = string | (() => string);

/**
 * Options travel on to the event handlers a call raises, so callers may add flags of their
 * own and read them in their handlers; hence the open index.
 */
export interface RecordOptions {
  /** Raise no events. */
  silent?: boolean;
  [option: string]: unknown;
}

export type SetOptions = RecordOptions;

export interface ModelOptions extends RecordOptions {
  /** Run the record's `parse` over the attributes first. */
  parse?: boolean;
  /** The collection the record is built for; its url is the record's fallback. */
  collection?: Collection<Model>;
}

/** How a synchronisation reaches the transport; the verbs pass these through. */
export interface TransportOptions {
  /** Overrides the record's own address. */
  url?: string;
  /** A read's query: sent as the address's query parameters. */
  data?: Readonly<Record<string, unknown>>;
  /** The body to send instead of the record's `toJSON()`. */
  attrs?: object;
  headers?: Record<string, string>;
  /** Milliseconds; the transport's default when not given. */
  timeout?: number;
  /** Sees the request last before it leaves: headers, progress, reply type may be added. */
  beforeSend?: (request: HttpRequest) => void;
  /** Runs after each attempt, after `success` or `error`. */
  complete?: (response?: HttpResponse) => void;
}

/** What `sync` is given: the verbs have already wrapped the caller's callbacks. */
export interface SyncOptions extends RecordOptions, TransportOptions {
  success?: (body: unknown, response?: HttpResponse) => void;
  /** No response when the call failed before a request was sent (offline, say). */
  error?: (response?: HttpResponse) => void;
}

/** The callbacks of a verb, given the record (or collection) first. */
export interface VerbCallbacks<R> {
  success?: (record: R, body: unknown, options: RecordOptions) => void;
  error?: (record: R, response: HttpResponse | undefined, options: RecordOptions) => void;
}

export interface FetchOptions<R> extends RecordOptions, TransportOptions, VerbCallbacks<R> {
  /** Run `parse` over the reply; true unless set to false. */
  parse?: boolean;
}

export interface SaveOptions<R> extends FetchOptions<R> {
  /** Set the attributes only once the server has accepted them. */
  wait?: boolean;
  /** Send only the given attributes, with PATCH. */
  patch?: boolean;
}

export interface DestroyOptions<R> extends RecordOptions, TransportOptions, VerbCallbacks<R> {
  /** Raise "destroy" (and so leave the collection) only once the server has agreed. */
  wait?: boolean;
}

export interface CollectionSetOptions extends RecordOptions {
  add?: boolean;
  remove?: boolean;
  merge?: boolean;
  parse?: boolean;
  /** False keeps the order of the input even with a comparator. */
  sort?: boolean;
}

export interface CollectionFetchOptions<C> extends CollectionSetOptions, TransportOptions, VerbCallbacks<C> {
  /** Replace the list with the reply instead of merging it. */
  reset?: boolean;
}

/** The pending request a "request" event reports. */
export type SyncRequest = Promise<unknown>;

type ChangeEvents<T, R> = {
  [K in keyof T & string as `change:${K}`]: [record: R, value: T[K] | undefined, options: SetOptions];
};

interface ServerEvents<R> {
  request: [target: R, request: SyncRequest, options: RecordOptions];
  sync: [target: R, body: unknown, options: RecordOptions];
  error: [target: R, response: HttpResponse | undefined, options: RecordOptions];
}

export type ModelEvents<T extends object> = AllEvent &
  ChangeEvents<T, Model<T>> &
  ServerEvents<Model<T>> & {
    change: [record: Model<T>, options: SetOptions];
    add: [record: Model<T>, collection: Collection<Model>, options: RecordOptions];
    remove: [record: Model<T>, collection: Collection<Model>, options: RecordOptions];
    destroy: [record: Model<T>, collection: Collection<Model> | undefined, options: RecordOptions];
  };

/** A collection raises its own events and, with the record first, every event of its records. */
export type CollectionEvents<M extends Model, T extends object> = AllEvent &
  ChangeEvents<T, M> &
  ServerEvents<M | Collection<M>> & {
    change: [record: M, options: SetOptions];
    add: [record: M, collection: Collection<M>, options: RecordOptions];
    remove: [record: M, collection: Collection<M>, options: RecordOptions];
    destroy: [record: M, collection: Collection<M> | undefined, options: RecordOptions];
    reset: [collection: Collection<M>, options: RecordOptions];
    sort: [collection: Collection<M>, options: RecordOptions];
    update: [collection: Collection<M>, options: RecordOptions];
  };

export type AttributesOf<M> = M extends Model<infer T> ? T : never;

/** What a collection is given to hold: records, or attribute objects to build them from. */
export type RecordInput<M extends Model> = M | Partial<AttributesOf<M>>;

// The factory and comparator types take their records through `never` and method-style
// signatures so that a collection of a subclass still counts as a collection of `Model`.
export type ModelClass<M> = new (attributes?: never, options?: never) => M;
export type ModelFunction<M> = { build(attributes: never, options: never): M }['build'];
/** A record class, or a function building a record from an attribute object. */
export type ModelFactory<M> = ModelClass<M> | ModelFunction<M>;

/** A key to sort by, a function of one record giving its sort value, or a two-record comparison. */
export type Comparator<M> =
  | (keyof AttributesOf<M> & string)
  | { sortValue(record: M): unknown }['sortValue']
  | { compare(a: M, b: M): number }['compare'];

/**
 * A comparator as the collection reads it back: the key is any text here, so that a
 * collection of a record subclass still counts as a collection of `Model`.
 */
export type SortOrder =
  | string
  | { sortValue(record: never): unknown }['sortValue']
  | { compare(a: never, b: never): number }['compare'];

export interface CollectionOptions<M extends Model> extends CollectionSetOptions {
  model?: ModelFactory<M>;
  comparator?: Comparator<M>;
}
