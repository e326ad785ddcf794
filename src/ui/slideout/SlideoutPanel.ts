// A small slide-out panel: the moving element (the screen) slides aside to reveal the menu
// under it, by a swipe from the screen or by open, close and toggle. A swipe that starts in
// an excluded area (carousels, notifications, modals) is left to that area.
import './slideout.css';

export type PanelEvent = 'beforeopen' | 'beforeclose' | 'transitionend';

export interface SlideoutPanelOptions {
  menu: HTMLElement;
  panel: HTMLElement;
  /** How far the panel moves when open, in pixels. */
  offset: number;
  /** Milliseconds an opening or closing takes. */
  duration: number;
  /** Class the moving element carries while it animates. */
  animationClass: string;
  /** Selectors of the areas where a swipe does not move the panel. */
  excludedAreas: readonly string[];
}

/** The root element carries this while the menu is visible, so the menu can hide otherwise. */
export const OPEN_CLASS = 'slideout-open';
/** A horizontal move this long, in pixels, tells a swipe from a tap or a scroll. */
const SWIPE_START = 10;
/** Released past this share of the offset, a swipe completes; else the panel goes back. */
const COMPLETE_SHARE = 0.3;

export class SlideoutPanel {
  private opened = false;
  private touchEnabled = true;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Map<PanelEvent, Set<() => void>>();
  private gesture: { x: number; y: number; dragging: boolean; ignored: boolean; shift: number } | undefined;
  private readonly detach: () => void;

  constructor(private readonly options: SlideoutPanelOptions) {
    const { panel } = options;
    panel.style.setProperty('--slideout-duration', `${options.duration}ms`);
    const start = (event: TouchEvent) => this.onTouchStart(event);
    const move = (event: TouchEvent) => this.onTouchMove(event);
    const end = () => this.onTouchEnd();
    panel.addEventListener('touchstart', start, { passive: true });
    panel.addEventListener('touchmove', move, { passive: true });
    panel.addEventListener('touchend', end);
    panel.addEventListener('touchcancel', end);
    this.detach = () => {
      panel.removeEventListener('touchstart', start);
      panel.removeEventListener('touchmove', move);
      panel.removeEventListener('touchend', end);
      panel.removeEventListener('touchcancel', end);
    };
  }

  get offset(): number {
    return this.options.offset;
  }

  isOpen(): boolean {
    return this.opened;
  }

  isTouchEnabled(): boolean {
    return this.touchEnabled;
  }

  enableTouch(): void {
    this.touchEnabled = true;
  }

  disableTouch(): void {
    this.touchEnabled = false;
    this.gesture = undefined;
  }

  on(event: PanelEvent, listener: () => void): () => void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Opens the panel; asking while it is open or opening changes nothing. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    document.documentElement.classList.add(OPEN_CLASS);
    this.emit('beforeopen');
    this.animateTo(this.options.offset);
  }

  /** Closes the panel; asking while it is closed or closing changes nothing. */
  close(): void {
    if (!this.opened) return;
    this.opened = false;
    this.emit('beforeclose');
    this.animateTo(0);
  }

  toggle(): void {
    if (this.opened) this.close();
    else this.open();
  }

  destroy(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.detach();
    this.listeners.clear();
    document.documentElement.classList.remove(OPEN_CLASS);
    this.translate(0);
  }

  private emit(event: PanelEvent): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener();
  }

  private translate(x: number): void {
    this.options.panel.style.transform = x === 0 ? '' : `translateX(${x}px)`;
  }

  private animateTo(x: number): void {
    const { panel, animationClass, duration } = this.options;
    if (this.timer !== undefined) clearTimeout(this.timer);
    panel.classList.add(animationClass);
    this.translate(x);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      panel.classList.remove(animationClass);
      if (!this.opened) document.documentElement.classList.remove(OPEN_CLASS);
      this.emit('transitionend');
    }, duration);
  }

  /** A swipe that did not go far enough slides back to where it was, without any event. */
  private settle(x: number): void {
    const { panel, animationClass, duration } = this.options;
    panel.classList.add(animationClass);
    this.translate(x);
    setTimeout(() => {
      if (this.timer === undefined) panel.classList.remove(animationClass);
      if (!this.opened && this.timer === undefined) document.documentElement.classList.remove(OPEN_CLASS);
    }, duration);
  }

  private onTouchStart(event: TouchEvent): void {
    const touch = event.touches[0];
    if (!this.touchEnabled || !touch || event.touches.length > 1 || this.timer !== undefined) {
      this.gesture = undefined;
      return;
    }
    const target = event.target instanceof Element ? event.target : null;
    const excluded = this.options.excludedAreas.join(', ');
    const ignored = excluded !== '' && target?.closest(excluded) != null;
    this.gesture = { x: touch.clientX, y: touch.clientY, dragging: false, ignored, shift: 0 };
  }

  private onTouchMove(event: TouchEvent): void {
    const gesture = this.gesture;
    const touch = event.touches[0];
    if (!gesture || gesture.ignored || !touch || !this.touchEnabled) return;
    const dx = touch.clientX - gesture.x;
    const dy = touch.clientY - gesture.y;
    if (!gesture.dragging) {
      if (Math.abs(dx) < SWIPE_START && Math.abs(dy) < SWIPE_START) return;
      // A mostly vertical move is a scroll; a move the wrong way for the panel's side is not ours.
      if (Math.abs(dy) > Math.abs(dx) || (this.opened ? dx > 0 : dx < 0)) {
        gesture.ignored = true;
        return;
      }
      gesture.dragging = true;
      document.documentElement.classList.add(OPEN_CLASS);
    }
    const base = this.opened ? this.options.offset : 0;
    const x = Math.min(this.options.offset, Math.max(0, base + dx));
    gesture.shift = x - base;
    this.translate(x);
  }

  private onTouchEnd(): void {
    const gesture = this.gesture;
    this.gesture = undefined;
    if (!gesture?.dragging) return;
    const far = Math.abs(gesture.shift) >= this.options.offset * COMPLETE_SHARE;
    if (!far) {
      this.settle(this.opened ? this.options.offset : 0);
      return;
    }
    if (this.opened) this.close();
    else this.open();
  }
}
