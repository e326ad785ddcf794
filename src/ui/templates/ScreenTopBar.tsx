// The top bar of a screen: the menu button (a screen reached from the slide-out menu) or the back
// button on the left, the screen's title with what stands under it and, where the screen has one,
// a button on the right.
import type { ComponentChildren } from 'preact';
import { Icon } from '../components/Icon.tsx';
import { SlideoutMenuModel } from '../slideout/SlideoutMenuModel.ts';

interface BarProps {
  title: string;
  /** Extra classes of the bar, e.g. a screen's own layout of it. */
  navClass?: string;
  /** Shown under the title. */
  children?: ComponentChildren;
  right?: ComponentChildren;
}

function Bar({ title, navClass, children, right, left }: BarProps & { left: ComponentChildren }) {
  return (
    <nav class={navClass ? `top-nav ${navClass}` : 'top-nav'}>
      <div class="top-nav-side top-nav-left">{left}</div>
      <div class="top-nav-middle">
        <h1 class="top-nav-title">{title}</h1>
        {children}
      </div>
      <div class="top-nav-side top-nav-right">{right}</div>
    </nav>
  );
}

export interface MenuTopBarProps extends BarProps {
  /** Extra classes of the menu button, e.g. the tutorial tip that points at it. */
  menuClass?: string;
}

export function MenuTopBar({ menuClass, ...bar }: MenuTopBarProps) {
  return (
    <Bar
      {...bar}
      left={
        <button
          type="button"
          class={menuClass ? `nav-button ${menuClass}` : 'nav-button'}
          aria-label="Menu"
          onClick={() => SlideoutMenuModel.toggle()}
        >
          <Icon name="menu" />
        </button>
      }
    />
  );
}

export interface BackTopBarProps extends BarProps {
  onBack(): void;
}

export function BackTopBar({ onBack, ...bar }: BackTopBarProps) {
  return (
    <Bar
      {...bar}
      left={
        <button type="button" class="nav-button" aria-label="Back" onClick={onBack}>
          <Icon name="back" />
        </button>
      }
    />
  );
}
