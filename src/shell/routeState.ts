// The name of the current route, shared through the tree and kept up to date by a route observer.
import type { RouteObserver } from './navigator';

export class RouteState {
  private name = '/';
  private readonly listeners = new Set<(name: string) => void>();

  get current(): string {
    return this.name;
  }

  subscribe(listener: (name: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  readonly observer: RouteObserver = {
    didPush: (route) => this.set(route.name),
    didPop: (_route, current) => this.set(current?.name ?? '/'),
  };

  private set(name: string): void {
    this.name = name;
    for (const listener of this.listeners) listener(name);
  }
}
