// The slide-out menu's state record, reached through the optional-module guard.
import type { EventSource } from '../components/useRecord.ts';
import { loadedModule } from '../components/optionalModule.ts';

export interface SlideoutMenuState extends EventSource {
  get(key: 'state'): unknown;
  toggle(): void;
}

interface SlideoutModule {
  SlideoutMenuModel?: SlideoutMenuState;
}

/**
 * The glob gives an empty object when no file matches, where a plain import would fail the build.
 * The lookup happens once, at load.
 */
const module = loadedModule(
  import.meta.glob<SlideoutModule>('../slideout/SlideoutMenuModel.ts', { eager: true }),
);

/**
 * Undefined when the module or its export is absent, so callers must allow for that.
 */
export function slideoutMenu(): SlideoutMenuState | undefined {
  return module?.SlideoutMenuModel;
}
