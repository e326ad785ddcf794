/** A few named events without payload, as the device implementations raise them. */
export class Emitter<E extends string> {
  // Entries rather than the bare functions, so that the same function subscribed twice
  // is two subscriptions and each unsubscribe removes only its own.
  private readonly listeners = new Map<E, Set<{ listener: () => void }>>();

  on(event: E, listener: () => void): () => void {
    let entries = this.listeners.get(event);
    if (!entries) {
      entries = new Set();
      this.listeners.set(event, entries);
    }
    const entry = { listener };
    entries.add(entry);
    return () => {
      entries.delete(entry);
    };
  }

  emit(event: E): void {
    for (const { listener } of [...(this.listeners.get(event) ?? [])]) {
      try {
        listener();
      } catch (error) {
        rethrowLater(error);
      }
    }
  }

  count(event: E): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}

/**
 * One failing listener must not keep the others from hearing the event; its error still
 * reaches the page's global error handler, as an error in a device callback would.
 */
export function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
