// The one way a value's owner tells its listeners. A listener subscribed while a value is being told
// hears from the next one; one unsubscribed meanwhile is not told, so a listener can end another safely.
export type Listener<T> = (value: T) => void;

export class Emitter<T = void> {
  private readonly listeners = new Set<Listener<T>>();

  /** Answers the routine that ends this subscription. */
  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(value);
    }
  }

  /** Drops every listener, for an owner that is ending. */
  clear(): void {
    this.listeners.clear();
  }
}
