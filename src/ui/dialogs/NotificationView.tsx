// The banner across the top: error red, warn dark grey, push green. Its texts are shown as
// text; the tip (which may come from a server or a push message) with character references
// decoded and tags dropped.
import { Icon } from '../components/Icon.tsx';
import type { NotificationClass } from '../NotificationModel.ts';
import { NotificationModel } from '../NotificationModel.ts';
import { plainText } from '../text/plainText.ts';
import { openPushReminder } from './pushReminder.ts';
import './dialogs.css';

export interface NotificationViewProps {
  notificationClass: NotificationClass;
  text: string;
  tip: string;
  id: string;
}

const KINDS: readonly NotificationClass[] = ['error', 'warn', 'push'];

export function NotificationView({ notificationClass, text, tip, id }: NotificationViewProps) {
  const kind = KINDS.includes(notificationClass) ? notificationClass : 'error';
  const shownTip = plainText(tip);
  const tap = () => {
    NotificationModel.set('show', false);
    if (kind === 'push' && id) openPushReminder(id);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the banner's own close button serves the keyboard
    <div class={`banner banner--${kind}`} role={kind === 'push' ? 'status' : 'alert'} onClick={tap}>
      <div class="banner-texts">
        <h2 class="banner-text">{text}</h2>
        {shownTip ? <p class="banner-tip">{shownTip}</p> : null}
      </div>
      <button
        type="button"
        class="banner-close"
        aria-label="Close"
        onClick={(event) => {
          // Closing is only closing: it does not open the reminder a push banner announces.
          event.stopPropagation();
          NotificationModel.set('show', false);
        }}
      >
        <Icon name="close" />
      </button>
    </div>
  );
}
