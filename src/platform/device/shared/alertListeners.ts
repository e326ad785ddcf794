/*
 * Keeps a set of listeners per event and calls them in the order they subscribed; one that throws
 * has its error rethrown later.
 */
import type { FiredLocalAlert, LocalAlertEvent } from '../ports/index.ts';
import { rethrowLater } from './Emitter.ts';

/** The listeners of the local alerts' two events, each told the alert. */
export class AlertListeners {
  private readonly listeners = new Map<
    LocalAlertEvent,
    Set<{ listener: (alert: FiredLocalAlert) => void }>
  >();

  on(event: LocalAlertEvent, listener: (alert: FiredLocalAlert) => void): () => void {
    const entries = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, entries);
    const entry = { listener };
    entries.add(entry);
    return () => {
      entries.delete(entry);
    };
  }

  emit(event: LocalAlertEvent, alert: FiredLocalAlert): void {
    // Loops over a copy, so subscribing or unsubscribing inside a listener takes effect from the
    // next emit.
    for (const { listener } of [...(this.listeners.get(event) ?? [])]) {
      try {
        listener(alert);
      } catch (error) {
        rethrowLater(error);
      }
    }
  }
}
