// A part of the dashboard whose code arrives only when it is first shown: the reminder and
// location dialogs and the Notifications tab are opened now and then, and their code (the
// reminder editor, the address search, the reminder list) would otherwise be fetched and run
// on the way to the first signed-in screen, which shows none of them. Until the code is in,
// the part draws nothing.
import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { showChunkFailure } from '../../app/chunkFailure.ts';

/** Made once per part, at module level, so the part keeps one component identity. */
export function lazyView<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchView = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (view) => {
        loaded = view;
        return view;
      },
      (error: unknown) => {
        // A chunk that failed to arrive (no connection) is asked for again the next time.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per part, at module level
  const Lazy = (props: P) => {
    const [View, setView] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (View) return undefined;
      let mounted = true;
      fetchView().then(
        (view) => {
          if (mounted) setView(() => view);
        },
        (error: unknown) => {
          console.error(`The view ${name} could not be loaded`, error);
          showChunkFailure();
        },
      );
      return () => {
        mounted = false;
      };
    }, [View]);
    return View ? <View {...props} /> : null;
  };
  Lazy.displayName = `Lazy(${name})`;
  return Lazy;
}
