// Shows the banner while the notification record's `show` is true and hides it 5000 ms
// after the last render that showed it: a new notification replaces the text on screen
// and starts the five seconds again.
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import type { ViewProps } from '../../platform/bus.ts';
import { TransitionGroup } from '../components/TransitionGroup.tsx';
import { useRecord } from '../components/useRecord.ts';
import { NotificationView } from '../dialogs/NotificationView.tsx';
import { NotificationModel } from '../NotificationModel.ts';
import { BANNER_LIFE_MS, MANAGER_ANIMATION_MS } from './timing.ts';
import './managers.css';

export function NotificationManager(_props: ViewProps) {
  const version = useRecord(NotificationModel);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const show = NotificationModel.get('show') === true;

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
        class="banner-group"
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
