// The view of "i-BottomNavigation": the button bar at the bottom of a screen, drawn from
// `content` and `withoutPrev`. It has no behaviour of its own; taps go to the screen by
// name token.
import { type BarAction, nameToken } from './navTokens.ts';
import './templates.css';

export interface BottomNavigationCenter {
  center: string;
  centerClass?: string;
  disabled?: boolean;
}

export interface BottomNavigationPair {
  left: string;
  leftClass?: string;
  right: string;
  rightClass?: string;
}

/** "standard" (or nothing), one wide button, or a pair of buttons. */
export type BottomNavigationContent =
  | 'standard'
  | BottomNavigationCenter
  | BottomNavigationPair
  | Partial<BottomNavigationCenter & BottomNavigationPair>;

export interface BottomNavigationProps {
  content?: BottomNavigationContent | undefined;
  withoutPrev?: boolean;
  onAction?: BarAction;
}

interface DrawnButton {
  label: string;
  /** The name token and, for a dimmed button, "disabled" too. */
  tokens: string[];
}

export type BottomBarLayout =
  | { kind: 'center'; button: DrawnButton }
  | { kind: 'pair'; buttons: [DrawnButton, DrawnButton] }
  | { kind: 'standard'; buttons: DrawnButton[]; homeFacts: boolean }
  | { kind: 'none' };

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Which of the four cases applies, and its buttons. */
export function bottomBarLayout(
  content: BottomNavigationProps['content'],
  withoutPrev = false,
): BottomBarLayout {
  if (content === undefined || content === 'standard') {
    const next: DrawnButton = { label: 'NEXT STEP', tokens: ['next'] };
    const buttons = withoutPrev ? [next] : [{ label: 'PREV', tokens: ['prev'] }, next];
    return { kind: 'standard', buttons, homeFacts: !withoutPrev };
  }
  if (typeof content !== 'object' || content === null) return { kind: 'none' };
  const given: Partial<BottomNavigationCenter & BottomNavigationPair> = content;
  if (hasText(given.center)) {
    const tokens = [nameToken(given.centerClass, given.center)];
    if (given.disabled) tokens.push('disabled');
    return { kind: 'center', button: { label: given.center, tokens } };
  }
  if (hasText(given.left) && hasText(given.right)) {
    return {
      kind: 'pair',
      buttons: [
        { label: given.left, tokens: [nameToken(given.leftClass, given.left)] },
        { label: given.right, tokens: [nameToken(given.rightClass, given.right)] },
      ],
    };
  }
  return { kind: 'none' };
}

function BarButton({
  button,
  wide,
  onAction,
}: {
  button: DrawnButton;
  wide?: boolean;
  onAction?: BarAction;
}) {
  const token = button.tokens[0] ?? '';
  const classes = ['bottom-nav-button', wide ? 'bottom-nav-wide' : '', ...button.tokens].filter(Boolean);
  // A dimmed button still takes taps (the screen decides what one then does), so it is not
  // announced as disabled either.
  return (
    <button
      type="button"
      class={classes.join(' ')}
      data-token={token}
      onClick={(event) => onAction?.(token, event)}
    >
      {button.label}
    </button>
  );
}

export function BottomNavigationView({ content, withoutPrev, onAction }: BottomNavigationProps) {
  const layout = bottomBarLayout(content, withoutPrev);
  switch (layout.kind) {
    case 'none':
      return null;
    case 'center':
      return (
        <div class="bottom-nav bottom-nav-center">
          <BarButton button={layout.button} wide onAction={onAction} />
        </div>
      );
    case 'pair':
      return (
        <div class="bottom-nav bottom-nav-pair">
          {layout.buttons.map((button) => (
            <BarButton key={button.tokens[0]} button={button} onAction={onAction} />
          ))}
        </div>
      );
    case 'standard':
      return (
        <div class={`bottom-nav bottom-nav-standard${layout.homeFacts ? ' bottom-nav-home-facts' : ''}`}>
          {layout.buttons.map((button) => (
            <BarButton key={button.tokens[0]} button={button} onAction={onAction} />
          ))}
        </div>
      );
  }
}
