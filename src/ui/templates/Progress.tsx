// "i-Progress": a thin activity bar shown while a queued request to one of the screen's
// addresses runs. It lingers 200 ms after the last one, so requests that follow each other
// do not make it flicker.
import { useEffect, useState } from 'preact/hooks';
import { RequestQueue, type RequestQueueClass } from '../../net/RequestQueue.ts';
import type { RequestQueueEntry } from '../../net/RequestQueueEntry.ts';
import { serverConfig } from '../../net/serverConfig.ts';
import './Progress.css';

export const PROGRESS_LINGER_MS = 200;

const WATCHED_EVENTS = ['add', 'remove', 'change:active', 'reset'] as const;

/**
 * The address fragments a bar watches: the screen's own, then the token refresh and "pdf",
 * which every bar shows. A new list each time: the caller's stays as it was.
 */
export function progressFragments(urls: readonly string[] = []): string[] {
  return [...urls, serverConfig().refreshToken, 'pdf'].filter((fragment) => fragment !== '');
}

/** An active request, not kept out of the bar, whose address contains one of the fragments. */
export function countsForProgress(entry: RequestQueueEntry, fragments: readonly string[]): boolean {
  const url: unknown = entry.get('url');
  if (!entry.get('active') || entry.get('preventProgress') || typeof url !== 'string') return false;
  return fragments.some((fragment) => url.includes(fragment));
}

/** Follows the queue and says when the bar shows. */
export class ProgressWatcher {
  show = false;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly fragments: readonly string[],
    private readonly onChange: (show: boolean) => void,
    private readonly queue: RequestQueueClass = RequestQueue,
  ) {
    for (const event of WATCHED_EVENTS) queue.on(event, this.check);
    this.check();
  }

  dispose(): void {
    for (const event of WATCHED_EVENTS) this.queue.off(event, this.check);
    this.cancelHide();
  }

  private readonly check = (): void => {
    if (this.anyCounts()) {
      this.cancelHide();
      this.setShow(true);
    } else if (this.show && this.hideTimer === undefined) {
      this.hideTimer = setTimeout(() => {
        this.hideTimer = undefined;
        if (!this.anyCounts()) this.setShow(false);
      }, PROGRESS_LINGER_MS);
    }
  };

  private anyCounts(): boolean {
    return this.queue.some((entry) => countsForProgress(entry, this.fragments));
  }

  private cancelHide(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }

  private setShow(show: boolean): void {
    if (show === this.show) return;
    this.show = show;
    this.onChange(show);
  }
}

export interface ProgressProps {
  /** Address fragments of the screen's requests. */
  urls?: readonly string[];
  /** The bar's style; "progress-bar" when missing. */
  className?: string;
}

/** `ProgressView`, mounted by the screen under its key. */
export function Progress({ urls, className }: ProgressProps) {
  // The fragments are fixed when the bar is created, as the screen first draws it.
  const [fragments] = useState(() => progressFragments(urls));
  const [show, setShow] = useState(false);
  useEffect(() => {
    const watcher = new ProgressWatcher(fragments, setShow);
    return () => watcher.dispose();
  }, [fragments]);
  if (!show) return null;
  return (
    <div class={`i-progress ${className ?? 'progress-bar'}`} role="progressbar" aria-label="Loading">
      <div class="i-progress__segment" />
    </div>
  );
}
