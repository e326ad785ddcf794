/*
 * Checks the order, `this` value and removal of event handlers, both for direct subscriptions and
 * for those made through another object. The tests raise events between removals and compare the
 * calls seen so far, so the expected counts add up over a test.
 */
import { describe, expect, it, vi } from 'vitest';
import { Events } from './Events.ts';

interface Ping {
  ping: [n: number];
}

describe('Events', () => {
  it('runs handlers in subscription order with their arguments and context, and "all" after them', () => {
    const source = new Events<Ping & { all: [event: string, ...args: unknown[]] }>();
    const context = { name: 'ctx' };
    const seen: unknown[] = [];
    // A plain function, since an arrow function would not show `this`; with no context given, it
    // is the source.
    source.on('ping', function (this: unknown, n) {
      seen.push(['first', n, this]);
    });
    source.on('ping', (n) => seen.push(['second', n]), context);
    source.on('all', (event, ...args) => seen.push(['all', event, ...args]));
    source.trigger('ping', 7);
    expect(seen).toEqual([
      ['first', 7, source],
      ['second', 7],
      ['all', 'ping', 7],
    ]);
  });

  it('runs a once handler a single time and lets off remove it by the handler given', () => {
    const source = new Events<Ping>();
    const once = vi.fn();
    const removed = vi.fn();
    source.once('ping', once);
    source.once('ping', removed);
    // once stores a wrapper, but off compares the handler as given, so the original function is
    // enough to remove it.
    source.off('ping', removed);
    source.trigger('ping', 1).trigger('ping', 2);
    expect(once.mock.calls).toEqual([[1]]);
    expect(removed).not.toHaveBeenCalled();
  });

  it('off narrows by event, handler and context', () => {
    const source = new Events();
    const a = vi.fn();
    const b = vi.fn();
    const ctx = {};
    source.on('x', a).on('x', b, ctx).on('y', a);
    // An undefined handler matches any, so only the context narrows this: b goes, while a stays on
    // 'x' and 'y' and runs twice.
    source.off('x', undefined, ctx);
    source.trigger('x').trigger('y');
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).not.toHaveBeenCalled();
    source.off();
    source.trigger('x');
    expect(a).toHaveBeenCalledTimes(2);
  });

  it('skips a handler removed by an earlier handler of the same event', () => {
    const source = new Events();
    const later = vi.fn();
    // off replaces the handler list rather than editing it, so the running loop still reaches
    // `later`; its removed mark is what skips it.
    source.on('x', () => source.off('x', later));
    source.on('x', later);
    source.trigger('x');
    expect(later).not.toHaveBeenCalled();
  });

  it('listenTo runs in the listener, and stopListening drops only what the listener subscribed', () => {
    const source = new Events<Ping>();
    const other = new Events<Ping>();
    const listener = new Events();
    const contexts: unknown[] = [];
    const own = vi.fn();
    source.on('ping', own);
    listener.listenTo(source, 'ping', function (this: unknown) {
      contexts.push(this);
    });
    listener.listenTo(other, 'ping', () => contexts.push('other'));
    const once = vi.fn();
    listener.listenToOnce(source, 'ping', once);

    source.trigger('ping', 1);
    source.trigger('ping', 2);
    expect(contexts).toEqual([listener, listener]);
    expect(once).toHaveBeenCalledTimes(1);

    // Drops the listener's subscription on source only. `own` was added directly and has no owner,
    // so it runs a third time, and other is still followed.
    listener.stopListening(source);
    source.trigger('ping', 3);
    other.trigger('ping', 3);
    expect(contexts).toEqual([listener, listener, 'other']);
    expect(own).toHaveBeenCalledTimes(3);

    // Without a target, this goes through every object the listener still follows, here just
    // other.
    listener.stopListening();
    other.trigger('ping', 4);
    expect(contexts).toHaveLength(3);
  });
});
