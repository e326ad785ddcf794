// One host per page container. It mounts whatever "navigation.show" publishes for its
// container: with a `key` equal to the mounted view's key the same instance stays and gets
// the new options; without one every publish mounts a fresh instance. A `restore` of the view
// on display keeps that instance too, whatever was published in between without being shown.
// A container whose markup the page already holds (painted at build time) is taken over by
// hydration when the first view published for it is the one that painted it: that view is
// mounted onto the existing elements, so nothing typed into them and no focus is lost.
import { type ComponentType, hydrate, render } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import {
  bus as appBus,
  type Bus,
  type Channels,
  CONTAINERS,
  type ContainerSelector,
  type ViewProps,
} from './bus.ts';

/** A view whose markup is on the page already, to be taken over rather than drawn anew. */
export interface AdoptedView {
  container: ContainerSelector;
  content: ComponentType<ViewProps>;
  /** Another view came first: the painted markup is replaced, not taken over. */
  abandon?: () => void;
}

interface Mounted {
  content: ComponentType<ViewProps>;
  options: ViewProps['options'];
  /** Preact key: the caller's key, or a fresh serial number so the view remounts. */
  instanceKey: string;
}

let serial = 0;

export interface ContainerHostProps {
  container: ContainerSelector;
  bus: Bus<Channels>;
  /** The view to draw at once, published before the host was mounted. */
  first?: { content: ComponentType<ViewProps>; options: ViewProps['options'] } | undefined;
}

export function ContainerHost({ container, bus, first }: ContainerHostProps) {
  const [mounted, setMounted] = useState<Mounted | null>(() =>
    first ? { ...first, instanceKey: `${first.options.key ?? 'view'}#first` } : null,
  );
  // What the last render put on display; publishes between two renders are never shown.
  const shown = useRef<Mounted | null>(null);
  // Subscribed while `mountContainers` renders, so a view published right after mounting
  // (start-up publishes its managers at once in a plain browser) is not missed.
  useLayoutEffect(
    () =>
      bus.subscribe('navigation.show', (message) => {
        if (message.container !== container) return;
        const options = message.options ?? {};
        serial += 1;
        setMounted((previous) => {
          const onDisplay = shown.current;
          if (message.restore && onDisplay?.content === message.content) {
            return { content: message.content, options, instanceKey: onDisplay.instanceKey };
          }
          const keep =
            options.key !== undefined &&
            previous?.content === message.content &&
            previous.options.key === options.key;
          return {
            content: message.content,
            options,
            instanceKey: keep && previous ? previous.instanceKey : `${options.key ?? 'view'}#${serial}`,
          };
        });
      }),
    [bus, container],
  );
  shown.current = mounted;
  if (!mounted) return null;
  const View = mounted.content;
  return <View key={mounted.instanceKey} options={mounted.options} />;
}

/** Mounts the container's host with the first view published for it, over the painted markup. */
function adoptOnFirstShow(element: Element, adopted: AdoptedView, bus: Bus<Channels>): () => void {
  const stop = bus.subscribe('navigation.show', (message) => {
    if (message.container !== adopted.container) return;
    stop();
    const host = (
      <ContainerHost
        container={adopted.container}
        bus={bus}
        first={{ content: message.content, options: message.options ?? {} }}
      />
    );
    if (message.content === adopted.content) hydrate(host, element);
    else {
      adopted.abandon?.();
      element.replaceChildren();
      render(host, element);
    }
  });
  return stop;
}

/**
 * Mounts a host into each of the page's containers, taking over `adopted`'s container;
 * returns a function that unmounts them.
 */
export function mountContainers(
  root: ParentNode = document,
  bus: Bus<Channels> = appBus,
  adopted?: AdoptedView,
): () => void {
  const elements: Element[] = [];
  const waiting: Array<() => void> = [];
  for (const selector of CONTAINERS) {
    const element = root.querySelector(selector);
    if (!element) throw new Error(`The page lacks its container ${selector}`);
    if (adopted?.container === selector) waiting.push(adoptOnFirstShow(element, adopted, bus));
    else {
      // What the page painted there before the app ran is not the app's to keep.
      element.replaceChildren();
      render(<ContainerHost container={selector} bus={bus} />, element);
    }
    elements.push(element);
  }
  return () => {
    for (const stop of waiting) stop();
    for (const element of elements) render(null, element);
  };
}
