/*
 * Checks what mountContainers does with markup that already sits in a container before any view
 * renders there. page() puts a ready-made form in #screen, and the tests then mount with or
 * without a view that may take it over. Where a 'navigation.show' message follows on the bus, its
 * view decides whether the form is kept or replaced.
 */
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bus, type Channels, CONTAINERS, type ViewProps } from './bus.ts';
import { mountContainers } from './containers.tsx';

function Field(_props: ViewProps) {
  // The initializer runs on the first render only and picks up text already typed, so rendering
  // over the painted input doesn't blank it.
  const [value] = useState(() => (document.querySelector('#typed') as HTMLInputElement | null)?.value ?? '');
  return (
    <form class="painted-form">
      <input id="typed" value={value} />
    </form>
  );
}

function Other(_props: ViewProps) {
  return <p class="other">other</p>;
}

/**
 * Attached to the document because Field searches there and only connected elements take focus;
 * slice(1) turns '#screen' into the id "screen".
 */
function page(): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = CONTAINERS.map((selector) => `<div id="${selector.slice(1)}"></div>`).join('');
  const screen = root.querySelector('#screen') as HTMLElement;
  screen.innerHTML = '<form class="painted-form"><input id="typed" value=""></form>';
  document.body.append(root);
  return root;
}

/**
 * The timeout fires after microtasks already queued, so rendering deferred that way is finished
 * before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  document.body.replaceChildren();
});

describe('containers over painted markup', () => {
  it('the first view of the painted one takes its elements over, typed text and focus kept', async () => {
    const root = page();
    const bus = new Bus<Channels>();
    const input = root.querySelector('#typed') as HTMLInputElement;
    input.value = 'typed early';
    input.focus();
    const unmount = mountContainers(root, bus, { container: '#screen', content: Field });
    expect(root.querySelector('#typed')).toBe(input);
    bus.publish('navigation.show', { container: '#screen', content: Field, options: {} });
    await flush();
    // toBe compares node identity: an equal but newly created input would fail here and would have
    // lost the focus.
    expect(root.querySelector('#typed')).toBe(input);
    expect(input.value).toBe('typed early');
    expect(document.activeElement).toBe(input);
    unmount();
  });

  it('another view first replaces the painted markup and lets it go', async () => {
    const root = page();
    const bus = new Bus<Channels>();
    const abandon = vi.fn();
    const unmount = mountContainers(root, bus, { container: '#screen', content: Field, abandon });
    bus.publish('navigation.show', { container: '#screen', content: Other, options: {} });
    await flush();
    expect(abandon).toHaveBeenCalledOnce();
    expect(root.querySelector('#screen')?.innerHTML).toBe('<p class="other">other</p>');
    unmount();
  });

  it('without a view to take over, a container starts empty', () => {
    const root = page();
    // The painted form goes during the mount call itself, so no flush is needed.
    const unmount = mountContainers(root, new Bus<Channels>());
    expect(root.querySelector('#screen')?.children).toHaveLength(0);
    unmount();
  });
});
