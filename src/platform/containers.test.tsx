/*
 * Mounts a container host on a bus of its own and publishes views to it, telling a kept instance
 * from a rebuilt one by the serial number the view prints.
 */
import { act } from '@testing-library/preact';
import { Component, render } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { Bus, type Channels, type ViewProps } from './bus.ts';
import { ContainerHost } from './containers.tsx';

let built = 0;

class Counted extends Component<ViewProps> {
  /**
   * Assigned once per constructed instance, so new options leave it alone and a remount raises it.
   */
  readonly serial = ++built;
  override render() {
    return <p data-serial={this.serial}>{String(this.props.options.label)}</p>;
  }
}

const Other = () => <p>other</p>;

const root = document.createElement('div');
// Unmounting also ends the host's bus subscription.
afterEach(() => render(null, root));

function host() {
  const bus = new Bus<Channels>();
  act(() => render(<ContainerHost container="#screen" bus={bus} />, root));
  // No key is ever passed, so only `restore` can keep an instance.
  const show = (content: typeof Counted | typeof Other, label: string, restore?: boolean) =>
    bus.publish('navigation.show', {
      container: '#screen',
      content,
      options: { label },
      ...(restore ? { restore } : {}),
    });
  return show;
}

describe('the container host', () => {
  it('keeps the view on display when it is restored, whatever was published unseen in between', () => {
    const show = host();
    act(() => show(Counted, 'first'));
    const serial = root.querySelector('p')?.dataset.serial;
    // Both publishes share one act, so no render falls between them and the first view is still
    // the one on display when the restore arrives.
    act(() => {
      show(Other, 'popped to');
      show(Counted, 'again', true);
    });
    expect(root.querySelector('p')?.dataset.serial).toBe(serial);
    // The instance stays but its options are the new ones.
    expect(root.textContent).toBe('again');
  });

  it('builds a view anew without restore, and on a restore of a view not on display', () => {
    const show = host();
    act(() => show(Counted, 'first'));
    const first = root.querySelector('p')?.dataset.serial;
    act(() => show(Counted, 'second'));
    const second = root.querySelector('p')?.dataset.serial;
    expect(second).not.toBe(first);
    act(() => show(Other, 'other'));
    // Here the other view was really drawn, so the restore finds nothing to keep and builds a new
    // instance.
    act(() => show(Counted, 'back', true));
    expect(root.querySelector('p')?.dataset.serial).not.toBe(second);
  });
});
