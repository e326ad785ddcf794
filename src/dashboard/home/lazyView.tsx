// A part of the dashboard whose code arrives only when it is first shown: the reminder and
// location dialogs and the Notifications tab are opened now and then, and their code (the
// reminder editor, the address search, the reminder list) would otherwise be fetched and run
// on the way to the first signed-in screen, which shows none of them. Until the code is in,
// the part draws nothing.
import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { showChunkFailure } from '../../core/chunkFailure.ts';
import { loadOnce } from '../../platform/loadOnce.ts';

/** Made once per part, at module level, so the part keeps one component identity. */
export function lazyView<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const chunk = loadOnce(load);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per part, at module level
  const Lazy = (props: P) => {
    const [View, setView] = useState<ComponentType<P> | undefined>(chunk.loaded);
    useEffect(() => {
      if (View) return undefined;
      let mounted = true;
      chunk.get().then(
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
