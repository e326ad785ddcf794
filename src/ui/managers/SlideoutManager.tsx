// The slide-out main menu's view. The menu's entries come with the dashboard; until then
// "#menu" holds this empty panel so start-up and the menu route have a view to mount.
import type { ViewProps } from '../../platform/bus.ts';

export function SlideoutManager(_props: ViewProps) {
  return (
    <nav
      class="manager slideout-menu"
      data-manager="SlideoutManager"
      data-placeholder="true"
      aria-label="Menu"
    />
  );
}
