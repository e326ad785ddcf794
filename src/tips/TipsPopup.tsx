// The fading pop-up a tips screen's template mounts: it holds the overlay while the screen's
// set shows, under the keys the screen's row of the host table gives.
import { PopUp } from '../ui/templates/PopUp.tsx';
import type { TipsSet } from './TipsCollection.ts';
import { TipsDialogView } from './TipsDialogView.tsx';
import type { TipHost } from './tipHosts.ts';

export interface TipsPopupProps {
  host: TipHost;
  tips: TipsSet | undefined;
}

export function TipsPopup({ host, tips }: TipsPopupProps) {
  if (!tips && host.onlyWhileShown) return null;
  return (
    <PopUp
      class="tip-popup"
      popupKey={host.popupKey}
      animation="fade"
      preventBackgroundScroll={Boolean(host.preventBackgroundScroll && tips)}
    >
      {tips ? <TipsDialogView key={host.overlayKey} tips={tips} /> : null}
    </PopUp>
  );
}
