// One host per page container. It mounts whatever "navigation.show" publishes for its
// container: with a `key` equal to the mounted view's key the same instance stays and gets
// the new options; without one every publish mounts a fresh instance. A `restore` of the view
// on display keeps that instance too, whatever was published in between without being shown.
import { type ComponentType, render } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import {
  bus as appBus,
  type Bus,
  type Channels,
  CONTAINERS,
  type ContainerSelector,
  type ViewProps,
} from './bus.ts';

interface Mounted {
  content: ComponentType<ViewProps>;
  options: ViewProps['options'];
  /** Preact key: the caller's key, or a fresh serial number so the view remounts. */
  instanceKey: string;
}

let serial = 0;

export function ContainerHost({ container, bus }: { container: ContainerSelector; bus: Bus<Channels> }) {
  const [mounted, setMounted] = useState<Mounted | null>(null);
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

/** Mounts a host into each of the page's containers; returns a function that unmounts them. */
export function mountContainers(root: ParentNode = document, bus: Bus<Channels> = appBus): () => void {
  const elements: Element[] = [];
  for (const selector of CONTAINERS) {
    const element = root.querySelector(selector);
    if (!element) throw new Error(`The page lacks its container ${selector}`);
    render(<ContainerHost container={selector} bus={bus} />, element);
    elements.push(element);
  }
  return () => {
    for (const element of elements) render(null, element);
  };
}
