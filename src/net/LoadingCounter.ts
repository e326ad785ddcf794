// A counter of running requests that raised the loading indicator. The indicator closes
// 200 ms after the counter falls to zero; opening it again meanwhile does not cancel that
// close, which then also sets the counter back to 0 (a request starting in those 200 ms
// loses its indicator: the app has always behaved so, and screens rely on the quick close).
import { requestSink } from './requestSink.ts';

export const LOADING_CLOSE_DELAY_MS = 200;

export class LoadingCounter {
  loading = 0;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  /** Opens the loading indicator. */
  show(): void {
    requestSink().showLoading();
  }

  /** A request that shows the indicator starts. */
  raise(): void {
    this.loading += 1;
    this.show();
  }

  /** A request that showed the indicator ended: close 200 ms after the last one. */
  hide(): void {
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
    this.loading -= 1;
    if (this.loading <= 0) {
      this.closeTimer = setTimeout(() => {
        this.closeTimer = undefined;
        requestSink().closeLoading();
        this.loading = 0;
      }, LOADING_CLOSE_DELAY_MS);
    }
  }

  /** A request will be sent again after a token refresh: it gives its place up without a close. */
  release(): void {
    this.loading -= 1;
  }

  /** Back to the start, for sign-out and tests. */
  reset(): void {
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
    this.loading = 0;
  }
}

/** The loading counter of named requests (`Network.loading`). */
export let networkLoading: LoadingCounter;

/** The loading counter of record synchronisations, apart from that of named requests. */
export let syncLoading: LoadingCounter;

/** Start-up creates both, once, before any request can go out. */
export function createLoadingCounters(): void {
  networkLoading = new LoadingCounter();
  syncLoading = new LoadingCounter();
}
