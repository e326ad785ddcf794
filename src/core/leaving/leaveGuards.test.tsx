/*
 * Mounts a real Preact class component that ties a leave guard to itself in its constructor, then
 * checks which routes "preventBack" holds as the view is updated, replaced and closed. The second
 * test registers guards directly, without a screen. Both tests share one settings model, one event
 * list and one root element, all reset after each test.
 */
import { Component, h, render } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { type LeaveGuard, SettingsModelClass } from '../../ui/SettingsModel.ts';
import { guardLeaving, registerLeaveGuard } from './leaveGuards.ts';

const settings = new SettingsModelClass();
const events: string[] = [];

class GuardedView extends Component<{ route: string }> {
  readonly guard: LeaveGuard = () => () => {};

  constructor(props: { route: string }) {
    super(props);
    // Runs after the field initialisers, so `this.guard` is already set. The closure holds the
    // constructor's props: showing "billing" under the same key updates this view but leaves its
    // guard under "pools".
    guardLeaving(this, this.guard, { route: () => props.route, settings });
  }

  override componentDidMount(): void {
    events.push(`mounted with ${Object.keys(settings.get('preventBack') ?? {}).join(',')}`);
  }

  override componentWillUnmount(): void {
    events.push('unmounting');
  }

  override render() {
    return h('p', null, this.props.route);
  }
}

const root = document.createElement('div');

function show(route: string | null, key = 'one'): void {
  render(route ? h(GuardedView, { route, key }) : null, root);
}

afterEach(() => {
  // Unmounting comes first because it records "unmounting"; the event list is emptied last so that
  // nothing carries over.
  render(null, root);
  settings.clearToDefaults();
  events.length = 0;
});

describe('leave guards with the lifetime of their screen', () => {
  it('a screen left and re-entered leaves exactly one guard under its route, and none once closed', () => {
    show('pools');
    show('billing');
    show('pools', 'two');
    expect(Object.keys(settings.get('preventBack') ?? {})).toEqual(['pools']);
    show('pools', 'three');
    expect(Object.keys(settings.get('preventBack') ?? {})).toEqual(['pools']);
    show(null);
    expect(settings.get('preventBack')).toEqual({});
    // The screen's own lifecycle still runs, inside the guard's.
    expect(events.slice(0, 2)).toEqual(['mounted with pools', 'unmounting']);
  });

  it('a removal spares the guard another screen put under the route since', () => {
    const other: LeaveGuard = () => false;
    const release = registerLeaveGuard('myGasBill', () => false, settings);
    registerLeaveGuard('myGasBill', other, settings);
    // By now the route holds `other`, so this removal finds a guard that is not its own and
    // changes nothing.
    release();
    expect(settings.get('preventBack')?.myGasBill).toBe(other);
  });
});
