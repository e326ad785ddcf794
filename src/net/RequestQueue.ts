// The one queue every server call runs through: at most four at once, a waiting token
// refresh first, entries that wait for a refresh kept out of the choice, and the retry limit.
import {
  Collection,
  type CollectionSetOptions,
  type RecordId,
  type RecordInput,
  type RecordOptions,
} from '../platform/records/index.ts';
import { type RequestFailure, requestFailure } from './Deferred.ts';
import { FAILURE_TEXTS } from './failure.ts';
import { RequestQueueEntry } from './RequestQueueEntry.ts';
import { requestSink } from './requestSink.ts';

export interface RemoveOptions extends RecordOptions {
  /** "success" resolves the entry's promise with `response`, "error" rejects it; without, it stays. */
  state?: 'success' | 'error';
  response?: unknown;
  /** What a rejected promise carries. */
  failure?: RequestFailure;
}

type EntryInput = RecordInput<RequestQueueEntry>;

export class RequestQueueClass extends Collection<RequestQueueEntry> {
  /** The most entries active at once, and the refusals after which an entry empties the queue. */
  maxRequestsCount = 4;
  /** While set (from sign-out until a sign-in screen sends), every entry is dropped when it would start. */
  preventAdd = false;
  private choosing = false;
  private chooseAgain = false;

  override get model() {
    return RequestQueueEntry;
  }

  override add(item: EntryInput, options?: CollectionSetOptions): RequestQueueEntry;
  override add(items: ReadonlyArray<EntryInput>, options?: CollectionSetOptions): RequestQueueEntry[];
  override add(
    input: EntryInput | ReadonlyArray<EntryInput>,
    options: CollectionSetOptions = {},
  ): RequestQueueEntry | RequestQueueEntry[] {
    const added = isList(input) ? super.add(input, options) : super.add(input, options);
    if (!options.silent) this.checkActiveRequests();
    return added;
  }

  /**
   * Takes entries out. The promise of each entry still queued settles first, by `state`; then
   * the "remove" events; then the choice of what runs next. An entry no longer queued (the
   * queue was emptied meanwhile) settles nothing: its caller never hears of it again.
   */
  override remove(item: EntryInput | RecordId, options?: RemoveOptions): RequestQueueEntry | undefined;
  override remove(items: ReadonlyArray<EntryInput | RecordId>, options?: RemoveOptions): RequestQueueEntry[];
  override remove(
    input: EntryInput | RecordId | ReadonlyArray<EntryInput | RecordId>,
    options: RemoveOptions = {},
  ): RequestQueueEntry | RequestQueueEntry[] | undefined {
    const list = isList(input) ? input : [input];
    const present = list.map((target) => this.get(target)).filter((entry) => entry !== undefined);
    for (const entry of present) this.changeDeferred(entry, options);
    const removed = super.remove(present, options);
    if (!options.silent && removed.length > 0) this.checkActiveRequests();
    return isList(input) ? removed : removed[0];
  }

  /** Settles an entry's promise as its removal says. */
  changeDeferred(entry: RequestQueueEntry, options: RemoveOptions): void {
    if (options.state === 'success') entry.deferred.resolve(options.response);
    else if (options.state === 'error') entry.deferred.reject(options.failure ?? requestFailure('server'));
  }

  /** Starts entries while fewer than the limit are active: a waiting refresh first, then queue order. */
  checkActiveRequests(): void {
    // Starting or removing an entry can ask for a choice again; one loop makes them all.
    if (this.choosing) {
      this.chooseAgain = true;
      return;
    }
    this.choosing = true;
    try {
      do {
        this.chooseAgain = false;
        let next = this.nextToStart();
        while (next && this.activeCount() < this.maxRequestsCount) {
          this.makeRequest(next);
          next = this.nextToStart();
        }
      } while (this.chooseAgain);
    } finally {
      this.choosing = false;
    }
  }

  /** Starts one entry, or drops it without a word while `preventAdd` is set. */
  makeRequest(entry: RequestQueueEntry): void {
    if (this.preventAdd) {
      this.remove(entry, { silent: true });
      return;
    }
    entry.set('active', true);
    entry.trueAjaxRequest = entry.sender?.(entry);
  }

  /**
   * Called when an entry's refusal count changed: at the limit the whole queue is emptied (no
   * promise settles) and the maintenance notice shown. True when that happened.
   */
  checkCount(entry: RequestQueueEntry): boolean {
    if ((entry.get('count') ?? 0) < this.maxRequestsCount) return false;
    this.reset();
    requestSink().closeLoading();
    requestSink().showNotification({
      notificationClass: 'error',
      text: FAILURE_TEXTS.maintenance,
      tip: FAILURE_TEXTS.retryTip,
    });
    return true;
  }

  /**
   * The session ended: every entry still queued (waiting, or holding the queue for a refresh)
   * is rejected as signed out, with no notification and no callback, so nobody waits for it
   * forever; then the queue is emptied. Running requests are aborted first by the caller.
   */
  endSession(): void {
    const failure = requestFailure('signedOut');
    for (const entry of this.models) entry.deferred.reject(failure);
    this.reset();
  }

  /** Aborts every running request; each ends as an aborted failure at once. */
  abortRequests(): void {
    for (const entry of [...this.models]) entry.trueAjaxRequest?.abort();
  }

  /** Whether an entry waits for a token refresh, so one is under way. */
  isRefreshing(): boolean {
    return this.models.some((entry) => entry.get('status') === 401);
  }

  /** The entries waiting for the token refresh. */
  waitingForRefresh(): RequestQueueEntry[] {
    return this.models.filter((entry) => entry.get('status') === 401);
  }

  /** After a refresh: every waiting entry may run again at the next choice. */
  releaseWaiting(): void {
    for (const entry of this.waitingForRefresh()) entry.unset('status', { silent: true });
  }

  has(entry: RequestQueueEntry): boolean {
    return this.get(entry) === entry;
  }

  private activeCount(): number {
    return this.models.filter((entry) => entry.get('active')).length;
  }

  private nextToStart(): RequestQueueEntry | undefined {
    const idle = this.models.filter((entry) => !entry.get('active'));
    const refresh = idle.find((entry) => entry.get('name') === 'refreshToken');
    return refresh ?? idle.find((entry) => entry.get('status') !== 401);
  }
}

function isList<T>(value: T | ReadonlyArray<T>): value is ReadonlyArray<T> {
  return Array.isArray(value);
}

export let RequestQueue: RequestQueueClass;

/** Start-up creates it, once, before anything in the entry uses it. */
export function createRequestQueue(): RequestQueueClass {
  RequestQueue = new RequestQueueClass();
  return RequestQueue;
}
