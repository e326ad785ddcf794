// The hosted card payment page in a frame, for one-time and automatic card payments. The
// address is set once per display, when the frame is laid out (its size goes into the address);
// the window's messages are read from then until the frame goes, so a message that comes after
// the user has left changes nothing. The composed address is never logged.
import { useLayoutEffect, useRef } from 'preact/hooks';
import { AppConfig } from '../../core/AppConfig.ts';
import type { MarketState } from '../../net/serverConfig.ts';
import { Utils } from '../../ui/Utils.ts';
import { type HostedCard, hostedPageAddress, readHostedMessage } from './hostedPage.ts';

export interface HostedPaymentFrameProps {
  market: MarketState;
  /** Which of the market's style sheets the page is drawn with. */
  css: 'paymentCssUrl' | 'autoPayCssUrl';
  externalId: string | undefined;
  onCard(card: HostedCard): void;
}

export const UNAVAILABLE_TEXT = 'Card payment is currently unavailable.';

export function HostedPaymentFrame({ market, css, externalId, onCard }: HostedPaymentFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const settings = AppConfig.billingSettings[market] ?? {};
  const online = Boolean(Utils.checkConnection());
  const shown = online && Boolean(settings.chaseBaseUrl);
  const received = useRef(onCard);
  received.current = onCard;

  // Once per display: each display of the step builds the frame anew.
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once, when the frame is laid out
  useLayoutEffect(() => {
    const element = frame.current;
    if (!shown || !element) return undefined;
    const box = element.getBoundingClientRect();
    element.src = hostedPageAddress({
      settings,
      cssUrl: settings[css],
      externalId,
      now: Date.now(),
      width: box.width,
      height: box.height,
    });
    let attached = true;
    const listener = (event: MessageEvent) => {
      if (!attached) return;
      const message = readHostedMessage(event, settings.chaseBaseUrl, element.contentWindow);
      if (message?.kind === 'error')
        Utils.showNotification({ notificationClass: 'error', text: message.text });
      else if (message?.kind === 'card') received.current(message.card);
    };
    window.addEventListener('message', listener);
    return () => {
      attached = false;
      window.removeEventListener('message', listener);
    };
  }, []);

  if (!online) return <p class="pay-frame-note">No internet connection</p>;
  if (!settings.chaseBaseUrl) return <p class="pay-frame-note">{UNAVAILABLE_TEXT}</p>;
  return <iframe ref={frame} class="pay-frame" title="Card payment" />;
}
