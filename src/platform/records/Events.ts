// Events for records, collections and anything else that wants them: subscribe, raise,
// subscribe once, and follow another object's events so they can all be dropped at once.
//
// An event map (event name -> argument list) types the handlers of the names it declares;
// any other name (a subclass's own events such as "changeCurrentHome") takes any handler.
// Handlers are compared bivariantly, so a handler may name the subclass it knows it gets
// (`(home: HomeModel) => ...` on an event declared with a `Model<HomeRecord>`).

type Handler<A extends unknown[]> = { bivarianceHack(...args: A): unknown }['bivarianceHack'];

/** Accepts a handler of any shape, for events the map does not declare. */
export type AnyHandler = (...args: never[]) => unknown;

/** The arguments an event map declares for `K`. */
export type ArgsOf<E, K extends keyof E> = Extract<E[K], unknown[]>;

/** The event map of an `Events` object. */
export type EventMapOf<O> = O extends { readonly eventTypes?: infer E } ? E : object;

/** Every event, raised after the event's own handlers with the event name first. */
export interface AllEvent {
  all: [event: string, ...args: unknown[]];
}

type Callback = (...args: unknown[]) => unknown;

interface Subscription {
  callback: Callback;
  /** The handler as given, so `off` finds a `once` wrapper by it. */
  handler: AnyHandler;
  context: unknown;
  /** The object that subscribed through `listenTo`, if any. */
  owner: Events<object> | undefined;
  /** Set by `off`, so a handler removed while an event is being raised is skipped. */
  removed: boolean;
}

// Each method has a typed signature for the declared names and a loose one for any other
// name. The loose one also keeps a collection of a record subclass usable where a
// collection of plain records is expected.
export class Events<E extends object = AllEvent> {
  /** Type information only (the event map); never set. */
  declare readonly eventTypes?: E;

  on<K extends keyof E & string>(event: K, handler: Handler<ArgsOf<E, K>>, context?: unknown): this;
  on(event: string, handler: AnyHandler, context?: unknown): this;
  on(event: string, handler: AnyHandler, context?: unknown): this {
    addSubscription(this, event, handler, context, undefined, false);
    return this;
  }

  once<K extends keyof E & string>(event: K, handler: Handler<ArgsOf<E, K>>, context?: unknown): this;
  once(event: string, handler: AnyHandler, context?: unknown): this;
  once(event: string, handler: AnyHandler, context?: unknown): this {
    addSubscription(this, event, handler, context, undefined, true);
    return this;
  }

  /** Removes the handlers that match every given filter; with none, all handlers. */
  off(event?: string, handler?: AnyHandler, context?: unknown): this {
    removeSubscriptions(this, event, handler, context, undefined);
    return this;
  }

  trigger<K extends keyof E & string>(event: K, ...args: ArgsOf<E, K>): this;
  trigger(event: string, ...args: unknown[]): this;
  trigger(event: string, ...args: unknown[]): this {
    emit(this, event, args);
    return this;
  }

  /** Subscribes to another object's event with this object as the handler's `this`. */
  listenTo<O extends Events<object>, K extends keyof EventMapOf<O> & string>(
    other: O,
    event: K,
    handler: Handler<ArgsOf<EventMapOf<O>, K>>,
  ): this;
  listenTo(other: Events<object>, event: string, handler: AnyHandler): this;
  listenTo(other: Events<object>, event: string, handler: AnyHandler): this {
    addSubscription(other, event, handler, this, this, false);
    return this;
  }

  listenToOnce<O extends Events<object>, K extends keyof EventMapOf<O> & string>(
    other: O,
    event: K,
    handler: Handler<ArgsOf<EventMapOf<O>, K>>,
  ): this;
  listenToOnce(other: Events<object>, event: string, handler: AnyHandler): this;
  listenToOnce(other: Events<object>, event: string, handler: AnyHandler): this {
    addSubscription(other, event, handler, this, this, true);
    return this;
  }

  /** Drops what this object subscribed to through `listenTo`, narrowed by the filters given. */
  stopListening(other?: Events<object>, event?: string, handler?: AnyHandler): this {
    const targets = other ? [other] : [...internals(this).following];
    for (const target of targets) removeSubscriptions(target, event, handler, undefined, this);
    return this;
  }
}

// Each object's subscriptions live beside it rather than in fields, so records carry no
// bookkeeping of their own in their enumerable state and the helpers below take any object.

interface Internals {
  subscriptions: Map<string, Subscription[]>;
  /** The objects this one subscribed to through `listenTo`. */
  following: Set<Events<object>>;
}

const registry = new WeakMap<Events<object>, Internals>();

function internals(target: Events<object>): Internals {
  let state = registry.get(target);
  if (!state) {
    state = { subscriptions: new Map(), following: new Set() };
    registry.set(target, state);
  }
  return state;
}

function addSubscription(
  target: Events<object>,
  event: string,
  handler: AnyHandler,
  context: unknown,
  owner: Events<object> | undefined,
  once: boolean,
): void {
  const { subscriptions } = internals(target);
  const subscription: Subscription = {
    callback: handler as Callback,
    handler,
    context,
    owner,
    removed: false,
  };
  if (once) {
    subscription.callback = function (this: unknown, ...args: unknown[]) {
      removeSubscription(target, event, subscription);
      return (handler as Callback).apply(this, args);
    };
  }
  const list = subscriptions.get(event) ?? [];
  subscriptions.set(event, [...list, subscription]);
  if (owner) internals(owner).following.add(target);
}

function removeSubscription(target: Events<object>, event: string, subscription: Subscription): void {
  const { subscriptions } = internals(target);
  subscription.removed = true;
  const rest = (subscriptions.get(event) ?? []).filter((item) => item !== subscription);
  if (rest.length > 0) subscriptions.set(event, rest);
  else subscriptions.delete(event);
  if (subscription.owner) forgetIfDone(subscription.owner, target);
}

function removeSubscriptions(
  target: Events<object>,
  event: string | undefined,
  handler: AnyHandler | undefined,
  context: unknown,
  owner: Events<object> | undefined,
): void {
  const { subscriptions } = internals(target);
  const names = event === undefined ? [...subscriptions.keys()] : [event];
  for (const name of names) {
    for (const subscription of subscriptions.get(name) ?? []) {
      if (handler !== undefined && subscription.handler !== handler) continue;
      if (context !== undefined && subscription.context !== context) continue;
      if (owner !== undefined && subscription.owner !== owner) continue;
      removeSubscription(target, name, subscription);
    }
  }
}

/** Lets the follower forget a target once none of its subscriptions there remain. */
function forgetIfDone(owner: Events<object>, target: Events<object>): void {
  for (const list of internals(target).subscriptions.values()) {
    if (list.some((subscription) => subscription.owner === owner)) return;
  }
  internals(owner).following.delete(target);
}

/**
 * Raises an event without the typing of the target's event map; the record layer uses it
 * for names it builds at run time ("change:" + key). Handlers run over a snapshot of the
 * list, in subscription order, each with its context or else the target as `this`.
 */
export function emit(target: Events<object>, event: string, args: readonly unknown[]): void {
  const { subscriptions } = internals(target);
  run(target, subscriptions.get(event), [...args]);
  if (event !== 'all') run(target, subscriptions.get('all'), [event, ...args]);
}

function run(target: Events<object>, list: Subscription[] | undefined, args: unknown[]): void {
  if (!list) return;
  for (const subscription of list) {
    if (subscription.removed) continue;
    subscription.callback.apply(subscription.context ?? target, args);
  }
}
