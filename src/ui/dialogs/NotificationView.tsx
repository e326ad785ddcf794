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
    <div class={`banner banner--${kind}`} role={kind === 'push' ? 'status' : 'alert'}>
      <button type="button" class="banner-texts" onClick={tap}>
        <span class="banner-text">{text}</span>
        {shownTip ? <span class="banner-tip">{shownTip}</span> : null}
      </button>
      <button
        type="button"
        class="banner-close"
        aria-label="Close"
        // Closing is only closing: it does not open the reminder a push banner announces.
        onClick={() => NotificationModel.set('show', false)}
      >
        <Icon name="close" />
      </button>
    </div>
  );
}
