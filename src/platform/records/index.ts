// The app's record layer: records, collections, events and the replaceable synchronisation.

export { Collection } from './Collection.ts';
export type { AllEvent, AnyHandler, ArgsOf, EventMapOf } from './Events.ts';
export { Events } from './Events.ts';
export { Model } from './Model.ts';
export type { SentRequest, SyncFunction, SyncMethod, SyncRecord } from './sync.ts';
export { _sync, METHOD_MAP, queryString, resolveUrl, setSync, sync, syncAddress, urlOf } from './sync.ts';
export type * from './types.ts';
export { deepCopy, deepEqual, isPlainObject } from './values.ts';
