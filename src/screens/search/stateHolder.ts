// A value that changes over time and tells its listeners, never re-emitting a state equal to the current one.

export class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<(state: S) => void>();

  constructor(
    initial: S,
    private readonly equals: (a: S, b: S) => boolean,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected emit(next: S): void {
    if (this.equals(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
