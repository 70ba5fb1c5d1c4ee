// A value that changes over time and tells its listeners, never re-emitting a state equal to the current one.
import { Emitter } from '../../base/emitter';

export class StateHolder<S> {
  private current: S;
  private readonly changes = new Emitter<S>();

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
    return this.changes.subscribe(listener);
  }

  protected emit(next: S): void {
    if (this.equals(this.current, next)) return;
    this.current = next;
    this.changes.emit(next);
  }
}
