// Shows the banner while the notification record's `show` is true and hides it 5000 ms
// after the last render that showed it: a new notification replaces the text on screen
// and starts the five seconds again. A dialog opened after the banner lies above it while it
// stays open; the banner's own timing does not change.
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { ViewProps } from '../../platform/bus.ts';
import { TransitionGroup } from '../components/TransitionGroup.tsx';
import { useRecord } from '../components/useRecord.ts';
import { NotificationView } from '../dialogs/NotificationView.tsx';
import { NotificationModel } from '../NotificationModel.ts';
import { counts, dialogs, SettingsModel } from '../SettingsModel.ts';
import { BANNER_LIFE_MS, MANAGER_ANIMATION_MS } from './timing.ts';
import './managers.css';

/** The dialogs open now, by their keys. */
function openDialogs(): Set<string> {
  return new Set(dialogs.filter((key) => counts(SettingsModel.get(key))));
}

/**
 * Whether a dialog opened after the banner's last change is still open. The dialogs open before
 * it keep the banner above them; one of them closed and opened again counts as opened after.
 */
function useUnderDialogs(show: boolean, version: number): boolean {
  const before = useRef<Set<string>>(new Set());
  const [under, setUnder] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each change that keeps the banner up puts it on top again
  useLayoutEffect(() => {
    if (!show) return;
    before.current = openDialogs();
    setUnder(false);
  }, [show, version]);
  useEffect(() => {
    const follow = () => {
      const open = openDialogs();
      for (const key of before.current) if (!open.has(key)) before.current.delete(key);
      setUnder([...open].some((key) => !before.current.has(key)));
    };
    SettingsModel.on('change', follow);
    return () => SettingsModel.off('change', follow);
  }, []);
  return under;
}

export function NotificationManager(_props: ViewProps) {
  const version = useRecord(NotificationModel);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const show = NotificationModel.get('show') === true;
  const under = useUnderDialogs(show, version);

  // Counted from the render that showed the banner, not a frame later.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each change that keeps the banner up restarts its five seconds
  useLayoutEffect(() => {
    // A banner closed by a tap keeps its pending timer, which clears its fields later.
    if (!show) return;
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = undefined;
      NotificationModel.set('show', false);
      NotificationModel.clear();
    }, BANNER_LIFE_MS);
  }, [show, version]);

  useEffect(() => () => clearTimeout(hideTimer.current), []);

  return (
    <div class="manager" data-manager="NotificationManager">
      <TransitionGroup
        class={`banner-group${under ? ' is-under-dialogs' : ''}`}
        enter="fadeInDown"
        leave="fadeOutUp"
        enterTimeout={MANAGER_ANIMATION_MS}
        leaveTimeout={MANAGER_ANIMATION_MS}
      >
        {show ? (
          <NotificationView
            key="banner"
            notificationClass={NotificationModel.get('notificationClass') ?? 'error'}
            text={NotificationModel.get('text') ?? ''}
            tip={NotificationModel.get('tip') ?? ''}
            id={NotificationModel.get('id') ?? ''}
          />
        ) : null}
      </TransitionGroup>
    </div>
  );
}
