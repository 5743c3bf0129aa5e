/** A stream that hands each value to every current listener, later, in the order the values were added. */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  /** Registers a listener; the returned function removes it. */
  listen(listener: (value: T) => void): () => void {
    // a wrapper per registration, so the same function can listen twice and be removed once
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Delivers asynchronously; a value added while nobody listens is lost. */
  add(value: T): void {
    for (const listener of [...this.listeners]) {
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener(value);
      });
    }
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }
}
