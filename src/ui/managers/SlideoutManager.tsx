// The slide-out main menu's container view. Start-up mounts it in "#menu" and the route
// "widgetMenu" publishes it again under the same key. What the menu shows belongs to the
// dashboard area, which works on the long-lived records: start-up registers its loader once
// those records are there, and until the menu's chunk has arrived the panel stays empty. A
// sign-in holds the content back until its first screen is drawn: the menu is not on that
// screen, and drawing it as the user's data arrives would hold the screen back.
import type { ComponentType } from 'preact';
import { useEffect, useReducer } from 'preact/hooks';
import type { ViewProps } from '../../platform/bus.ts';

export type SlideoutContentLoader = () => Promise<ComponentType<ViewProps>>;

let load: SlideoutContentLoader | undefined;
let loading: Promise<void> | undefined;
let content: ComponentType<ViewProps> | undefined;
const waiting = new Set<() => void>();
let holds = 0;

const redrawAll = () => {
  for (const redraw of [...waiting]) redraw();
};

function fetchContent(): void {
  if (content || loading || !load) return;
  loading = load().then(
    (view) => {
      content = view;
      redrawAll();
    },
    (error: unknown) => {
      // Without a connection the chunk is asked for again the next time the menu is shown.
      loading = undefined;
      console.error('The menu could not be loaded', error);
    },
  );
}

/** Hands in the menu's content; its chunk is fetched at once. */
export function registerSlideoutContent(loader: SlideoutContentLoader): void {
  load = loader;
  fetchContent();
}

/** Takes the menu's content off until the returned release is called (once is enough). */
export function holdSlideoutContent(): () => void {
  holds += 1;
  redrawAll();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds === 0) redrawAll();
  };
}

const bump = (count: number): number => count + 1;

export function SlideoutManager(props: ViewProps) {
  const [, redraw] = useReducer(bump, 0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: published again, the menu tries a failed chunk once more
  useEffect(() => {
    const listener = () => redraw(undefined);
    waiting.add(listener);
    fetchContent();
    return () => {
      waiting.delete(listener);
    };
  }, [props.options]);
  const Content = holds === 0 ? content : undefined;
  return (
    <nav
      class="manager slideout-menu"
      data-manager="SlideoutManager"
      data-loaded={content ? 'true' : 'false'}
      aria-label="Menu"
    >
      {Content ? <Content options={props.options} /> : null}
    </nav>
  );
}
