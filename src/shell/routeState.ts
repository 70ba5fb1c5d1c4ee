// The name of the current route, shared through the tree and kept up to date by a route observer.
import { Emitter } from '../base/emitter';
import type { RouteObserver } from './navigator';

/**
 * The builder's route-state container, provided to every screen. No screen of this build reads it: a
 * screen knows its own route from its place in the stack, and services ask the navigator.
 */
export class RouteState {
  private name = '/';
  private readonly changes = new Emitter<string>();

  get current(): string {
    return this.name;
  }

  subscribe(listener: (name: string) => void): () => void {
    return this.changes.subscribe(listener);
  }

  readonly observer: RouteObserver = {
    didPush: (route) => this.set(route.name),
    didPop: (_route, current) => this.set(current?.name ?? '/'),
  };

  private set(name: string): void {
    this.name = name;
    this.changes.emit(name);
  }
}
