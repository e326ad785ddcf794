import type { AnalyticsTrackerPort } from '../ports/index.ts';

function randomClientId(): string {
  return typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : `${Date.now()}.${Math.random()}`;
}

/**
 * In a plain browser the tracker sends hits only when the build names a collect address;
 * without one it is absent. Hits are form-encoded measurement hits (one POST each), a
 * simple request that needs no preflight. The client id lives as long as the page.
 */
export class BrowserAnalyticsTracker implements AnalyticsTrackerPort {
  readonly available: boolean;
  private trackerId = '';
  private userId = '';
  private readonly clientId = randomClientId();

  constructor(
    private readonly collectUrl: string,
    private readonly send: typeof fetch = (input, init) => fetch(input, init),
  ) {
    this.available = collectUrl !== '';
  }

  async startTrackerWithId(trackerId: string): Promise<void> {
    this.trackerId = trackerId;
  }

  async setUserId(userId: string): Promise<void> {
    this.userId = userId;
  }

  trackView(screenName: string): Promise<void> {
    return this.hit({ t: 'screenview', cd: screenName });
  }

  trackEvent(category: string, action: string, label?: string): Promise<void> {
    return this.hit({ t: 'event', ec: category, ea: action, ...(label === undefined ? {} : { el: label }) });
  }

  trackException(description: string): Promise<void> {
    return this.hit({ t: 'exception', exd: description, exf: '0' });
  }

  private async hit(fields: Record<string, string>): Promise<void> {
    if (!this.available) return;
    const body = new URLSearchParams({ v: '1', tid: this.trackerId, cid: this.clientId });
    if (this.userId !== '') body.set('uid', this.userId);
    for (const [key, value] of Object.entries(fields)) body.set(key, value);
    const reply = await this.send(this.collectUrl, {
      method: 'POST',
      body,
      credentials: 'omit',
      keepalive: true,
    });
    // The hit needs nothing of the reply, but it is read to its end: a reply left unread keeps
    // its buffers alive, and one cancelled shows as an aborted request.
    await reply.arrayBuffer().catch(() => undefined);
  }
}
