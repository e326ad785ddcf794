// The reading dialog of a notice or an efficiency tip: title, time and text. Web addresses in
// the text open in the phone's browser; the text is drawn as text, never as markup.
import { useState } from 'preact/hooks';
import { Icon } from '../components/Icon.tsx';
import { type NotificationReading, SettingsModel } from '../SettingsModel.ts';
import { formatServerDate } from '../utils/dates.ts';
import { bodyParts, openLink } from './noticeLinks.ts';
import './notifications.css';

const close = () => SettingsModel.unset('notificationOpen');

export function NotificationOpenView() {
  const [reading] = useState<NotificationReading>(
    () => SettingsModel.get('notificationOpen') ?? { title: '', body: null, startDate: null },
  );
  return (
    <article class="notification-open" data-dialog="notificationOpen">
      <div class="notification-open__bar">
        <button type="button" class="nav-button" aria-label="Back" onClick={close}>
          <Icon name="back" />
        </button>
        <h1 class="notification-open__title">{reading.title}</h1>
      </div>
      <p class="notification-open__time">{formatServerDate(reading.startDate, 'h:MMtt', true)}</p>
      <p class="notification-open__body">
        {bodyParts(reading.body ?? '').map((part, index) =>
          part.href === undefined ? (
            part.text
          ) : (
            <a
              // biome-ignore lint/suspicious/noArrayIndexKey: the parts never move
              key={index}
              href={part.href}
              rel="noopener noreferrer"
              onClick={(event) => {
                event.preventDefault();
                openLink(part.href ?? '');
              }}
            >
              {part.text}
            </a>
          ),
        )}
      </p>
    </article>
  );
}
