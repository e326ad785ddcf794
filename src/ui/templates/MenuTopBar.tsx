// The top bar of a screen reached from the slide-out menu: the menu button, the screen's title and,
// where the screen has one, a button on the right.
import type { ComponentChildren } from 'preact';
import { Icon } from '../components/Icon.tsx';
import { SlideoutMenuModel } from '../slideout/SlideoutMenuModel.ts';

export interface MenuTopBarProps {
  title: string;
  /** Extra classes of the bar, e.g. a screen's own layout of it. */
  navClass?: string;
  /** Extra classes of the menu button, e.g. the tutorial tip that points at it. */
  menuClass?: string;
  /** Shown under the title. */
  children?: ComponentChildren;
  right?: ComponentChildren;
}

export function MenuTopBar({ title, navClass, menuClass, children, right }: MenuTopBarProps) {
  return (
    <nav class={navClass ? `top-nav ${navClass}` : 'top-nav'}>
      <div class="top-nav-side top-nav-left">
        <button
          type="button"
          class={menuClass ? `nav-button ${menuClass}` : 'nav-button'}
          aria-label="Menu"
          onClick={() => SlideoutMenuModel.toggle()}
        >
          <Icon name="menu" />
        </button>
      </div>
      <div class="top-nav-middle">
        <h1 class="top-nav-title">{title}</h1>
        {children}
      </div>
      <div class="top-nav-side top-nav-right">{right}</div>
    </nav>
  );
}
