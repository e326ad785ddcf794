// "i-TopNavigation": the bar at the top of a screen, left button, title with its step
// text, right button.
import { Icon } from '../components/Icon.tsx';
import { type BarAction, nameToken } from './navTokens.ts';
import './templates.css';

/**
 * A missing or empty label draws no button on that side. The class fields serve twice, as the
 * button's CSS class and as the token its tap reports; without one the lower-case label does both,
 * so "Help" gives "help".
 */
export interface TopNavigationContent {
  navClass?: string;
  left?: string;
  leftClass?: string;
  title?: string;
  indicator?: string;
  right?: string;
  rightClass?: string;
}

/**
 * Without onAction the buttons are still drawn, but their taps do nothing.
 */
export interface TopNavigationProps {
  content: TopNavigationContent;
  onAction?: BarAction;
}

/**
 * Only the exact label "Back" becomes an arrow; "BACK" would be drawn as text. The arrow button
 * needs the aria-label because its content is an icon, while other buttons are named by their
 * text.
 */
function BarButton({ label, token, onAction }: { label: string; token: string; onAction?: BarAction }) {
  const back = label === 'Back';
  return (
    <button
      type="button"
      class={`nav-button ${token}`}
      data-token={token}
      aria-label={back ? 'Back' : undefined}
      onClick={(event) => onAction?.(token, event)}
    >
      {back ? <Icon name="back" /> : label}
    </button>
  );
}

/** The view the component mounts; it does not shrink in the screen's column layout. */
export function TopNavigationView({ content, onAction }: TopNavigationProps) {
  // Filtering drops a missing navClass, which would otherwise leave a trailing space in the class.
  const classes = ['top-nav', content.navClass].filter(Boolean).join(' ');
  return (
    <nav class={classes}>
      <div class="top-nav-side top-nav-left">
        {content.left ? (
          <BarButton
            label={content.left}
            token={nameToken(content.leftClass, content.left)}
            onAction={onAction}
          />
        ) : null}
      </div>
      <div class="top-nav-middle">
        {content.title ? <h1 class="top-nav-title">{content.title}</h1> : null}
        {content.indicator ? <span class="top-nav-indicator">{content.indicator}</span> : null}
      </div>
      <div class="top-nav-side top-nav-right">
        {content.right ? (
          <BarButton
            label={content.right}
            token={nameToken(content.rightClass, content.right)}
            onAction={onAction}
          />
        ) : null}
      </div>
    </nav>
  );
}

export function TopNavigation(props: TopNavigationProps) {
  return <TopNavigationView {...props} />;
}
