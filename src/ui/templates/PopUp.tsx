// "i-PopUp": the layer that animates dialogs in and out over a screen. Four transition
// groups, in this order: a tap guard, a background-scroll guard, the popup group holding
// the content, and the backdrop.
import type { ComponentChildren } from 'preact';
import { useEffect } from 'preact/hooks';
import { TransitionGroup } from '../components/TransitionGroup.tsx';
import './templates.css';

/** The popup animations by name: enter and leave animation. Never changed at run time. */
export const PopUpAnimations: Readonly<Record<string, Readonly<{ enter: string; leave: string }>>> =
  Object.freeze({
    slideInUp: Object.freeze({ enter: 'slideInUp', leave: 'slideOutDown' }),
    zoomIn: Object.freeze({ enter: 'zoomIn', leave: 'zoomOut' }),
    fade: Object.freeze({ enter: 'fadeIn', leave: 'fadeOut' }),
    fadeIn: Object.freeze({ enter: 'fadeIn', leave: 'fadeOut' }),
    notification: Object.freeze({ enter: 'fadeInDown', leave: 'fadeOutUp' }),
    leftMenu: Object.freeze({ enter: 'slideInLeft', leave: 'slideOutLeft' }),
  });

export const DEFAULT_POPUP_TIMEOUT_MS = 1000;

export interface PopUpProps {
  class?: string;
  /** The popup's identity ("alertBottomSelect", "delete-image"); Preact keeps `key` to itself. */
  popupKey?: string;
  animation?: string;
  overlay?: boolean;
  overlayClass?: string;
  preventBlink?: boolean;
  preventBackgroundScroll?: boolean;
  enterTimeout?: number | string;
  leaveTimeout?: number | string;
  children?: ComponentChildren;
}

/** A time-out read as a whole number; missing, 0 or unreadable means the default. */
export function popupTimeout(value: number | string | undefined): number {
  const whole = typeof value === 'number' ? Math.trunc(value) : Number.parseInt(value ?? '', 10);
  return Number.isFinite(whole) && whole > 0 ? whole : DEFAULT_POPUP_TIMEOUT_MS;
}

export interface PopUpTiming {
  enter: string | undefined;
  leave: string | undefined;
  enterTimeout: number;
  leaveTimeout: number;
}

/** The animation pair and time-outs of one popup. */
export function popupTiming(props: PopUpProps): PopUpTiming {
  const name = props.animation ?? '';
  const pair = Object.hasOwn(PopUpAnimations, name) ? PopUpAnimations[name] : undefined;
  if (!pair) return { enter: undefined, leave: undefined, enterTimeout: 0, leaveTimeout: 0 };
  return {
    enter: pair.enter,
    leave: pair.leave,
    enterTimeout: popupTimeout(props.enterTimeout),
    leaveTimeout: popupTimeout(props.leaveTimeout),
  };
}

export function PopUp(props: PopUpProps) {
  const timing = popupTiming(props);
  const unknown = timing.enter === undefined;
  useEffect(() => {
    if (unknown) console.warn('PopUp Group: animation not set', props);
  });
  const fade = unknown ? {} : { enter: 'fadeIn', leave: 'fadeOut' };
  const times = { enterTimeout: timing.enterTimeout, leaveTimeout: timing.leaveTimeout };
  const groupClass = ['popup-group', props.class].filter(Boolean).join(' ');
  return (
    <div class="popup" data-popup={props.popupKey}>
      <TransitionGroup class="popup-guard-group" {...fade} {...times} appear>
        {props.preventBlink ? <div key="blink" class="popup-prevent-blink" /> : null}
      </TransitionGroup>
      <TransitionGroup class="popup-guard-group" {...fade} {...times} appear>
        {props.preventBackgroundScroll ? <div key="scroll" class="popup-prevent-scroll" /> : null}
      </TransitionGroup>
      <TransitionGroup class={groupClass} enter={timing.enter} leave={timing.leave} {...times}>
        {props.children}
      </TransitionGroup>
      <TransitionGroup class={props.overlayClass ?? 'popup-backdrop-group'} {...fade} {...times} appear>
        {props.overlay ? <div key="overlay" class="popup-overlay" /> : null}
      </TransitionGroup>
    </div>
  );
}
