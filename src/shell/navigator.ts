// A small stack navigator on the History API: one history entry per route and one per overlay open on
// it, the address bar showing the current route, overlays that the back action closes first, and async
// back guards that may keep a route on screen.
import { Emitter } from '../base/emitter';

export interface RouteEntry {
  readonly name: string;
  /** Unique for the life of the process; keys the route's screen. */
  readonly key: number;
}

export type BackDecision = 'leave' | 'stay';
export type BackGuard = () => Promise<BackDecision>;

export interface RouteObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, current: RouteEntry | undefined): void;
}

interface HistoryState {
  readonly navigator: string;
  readonly index: number;
  /** The route's overlay entries up to this one; 0 on the route's own entry. */
  readonly overlays: number;
}

interface RouteOverlays {
  /** Close routines of the overlays open on the route, the top one last. */
  readonly closers: (() => void)[];
  /** History entries above the route's own; more than `closers` once an overlay closed while covered. */
  entries: number;
}

/** The window's history and location, as far as the navigator uses them. */
export interface HistoryHost {
  readonly history: History;
  readonly location: Location;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/**
 * Where services without a screen (push handler, first-launch flows, crash reports' route) reach the
 * app's navigator once the shell has made it.
 */
export class NavigatorKey {
  current: Navigator | undefined;

  end(): void {
    this.current?.dispose();
    this.current = undefined;
  }
}

export class Navigator {
  private readonly stack: RouteEntry[] = [];
  private readonly guards = new Map<number, BackGuard[]>();
  private readonly overlays = new Map<number, RouteOverlays>();
  private readonly observers: RouteObserver[] = [];
  private readonly changes = new Emitter();
  private readonly session = Math.random().toString(36).slice(2);
  private nextKey = 1;
  /** The route drawn ahead of its push, if any. */
  private drawnAhead: RouteEntry | undefined;
  /** Settles the history move the navigator itself made; its popstate event is not a user back action. */
  private ownMove: (() => void) | undefined;
  /** History writes made while an own move is under way, run once it lands so that they keep their order. */
  private readonly pendingWrites: (() => void)[] = [];
  private addressListener: ((hash: string) => void) | undefined;
  /** An address changed before there was a listener: handed to the first one. */
  private unfollowedAddress: string | undefined;

  constructor(
    private readonly host: HistoryHost,
    private readonly exitApp: () => void,
  ) {
    host.addEventListener('popstate', this.onPopState);
  }

  dispose(): void {
    this.host.removeEventListener('popstate', this.onPopState);
  }

  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  get current(): RouteEntry | undefined {
    return this.stack.at(-1);
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** A route drawn out of sight ahead of its push, while the tap that opens it is in the making. */
  get ahead(): RouteEntry | undefined {
    return this.drawnAhead;
  }

  /** Draws `name` ahead, in place of any other; the next push of that name shows the route drawn. */
  drawAhead(name: string): void {
    if (this.drawnAhead?.name === name) return;
    this.drawnAhead = this.entry(name);
    this.notify();
  }

  /** Stops drawing `name` ahead, if it still is: no push came for it. */
  dropAhead(name: string): void {
    if (this.drawnAhead?.name !== name) return;
    this.drawnAhead = undefined;
    this.notify();
  }

  /** Starts the stack with its first route, replacing the document's own history entry. */
  start(name: string): void {
    const route = this.entry(name);
    this.drawnAhead = undefined;
    this.stack.splice(0, this.stack.length, route);
    this.overlays.clear();
    this.write(() => this.host.history.replaceState(this.state(0), '', this.url(name)));
    this.notify();
    for (const o of this.observers) o.didPush?.(route, undefined);
  }

  push(name: string): void {
    const previous = this.current;
    const route = this.takeAhead(name);
    this.stack.push(route);
    const state = this.state(this.stack.length - 1);
    this.write(() => this.host.history.pushState(state, '', this.url(name)));
    this.notify();
    for (const o of this.observers) o.didPush?.(route, previous);
  }

  /** Pushes a route after removing every route above the first that satisfies `keep` (all, when none does). */
  async pushAndRemoveUntil(name: string, keep: (route: RouteEntry) => boolean): Promise<void> {
    const previous = this.current;
    let removed = 0;
    while (removed < this.stack.length && !keep(this.stack[this.stack.length - 1 - removed] as RouteEntry))
      removed++;
    // The removed routes' entries, their overlays' included, give way to the new route's one entry.
    const entries = this.entriesOf(this.stack.slice(this.stack.length - removed));
    if (entries > 1) await this.moveHistory(-(entries - 1));
    const route = this.takeAhead(name);
    for (const gone of this.stack.splice(this.stack.length - removed)) this.forget(gone);
    this.stack.push(route);
    const state = this.state(this.stack.length - 1);
    if (removed === 0) this.write(() => this.host.history.pushState(state, '', this.url(name)));
    else this.write(() => this.host.history.replaceState(state, '', this.url(name)));
    this.notify();
    for (const o of this.observers) o.didPush?.(route, previous);
  }

  /**
   * Removes every route above the last one named `name`, without asking their back guards (the reader
   * asked for that page); with no such route, `name` replaces the whole stack.
   */
  async popTo(name: string): Promise<void> {
    const index = this.stack.findLastIndex((route) => route.name === name);
    if (index < 0) return this.pushAndRemoveUntil(name, () => false);
    const entries = this.entriesOf(this.stack.slice(index + 1));
    if (entries === 0) return;
    while (this.stack.length - 1 > index) this.removeTop();
    await this.moveHistory(-entries);
    if (this.current) await this.dropClosedOverlayEntries(this.current);
  }

  /**
   * Called with the new fragment when the address changes outside the navigator (edited by hand, say).
   * The browser's new entry is undone first and the top route's overlays closed, so that the listener
   * opens the page as a tap would, and back returns to where the reader was.
   */
  onAddressChange(listener: (hash: string) => void): void {
    this.addressListener = listener;
    const waiting = this.unfollowedAddress;
    this.unfollowedAddress = undefined;
    if (waiting !== undefined) listener(waiting);
  }

  /** Closes the top route's top overlay, or asks its back guards and pops it. Answers whether it was popped. */
  async pop(): Promise<boolean> {
    const top = this.current;
    if (!top || !this.canPop) return false;
    if (this.closeTopOverlay(top)) {
      await this.dropClosedOverlayEntries(top);
      return false;
    }
    if ((await this.askGuards(top)) === 'stay' || this.current !== top) return false;
    this.removeTop();
    await this.moveHistory(-1);
    if (this.current) await this.dropClosedOverlayEntries(this.current);
    return true;
  }

  /** The system back action: closes the top overlay, pops the top route, or leaves the app from the first one. */
  async back(): Promise<void> {
    const top = this.current;
    if (!top) return;
    if (this.closeTopOverlay(top)) {
      await this.dropClosedOverlayEntries(top);
      return;
    }
    if (this.canPop) {
      await this.pop();
      return;
    }
    if ((await this.askGuards(top)) === 'leave') this.exitApp();
  }

  /** Adds a guard to a route; guards are asked in the order they were added, and the first "stay" wins. */
  addBackGuard(route: RouteEntry, guard: BackGuard): () => void {
    const list = this.guards.get(route.key) ?? [];
    list.push(guard);
    this.guards.set(route.key, list);
    return () => {
      const current = this.guards.get(route.key) ?? [];
      const index = current.indexOf(guard);
      if (index >= 0) current.splice(index, 1);
    };
  }

  /**
   * Opens an overlay (drawer, menu, dialog, search bar) over the current route. The back action closes
   * the top overlay before any back guard is asked; each overlay takes a history entry, so the browser's
   * back button closes it too, even on the first route. Answers the release to call when the overlay
   * closes by other means.
   */
  openOverlay(close: () => void): () => void {
    const route = this.current;
    if (!route) throw new Error('An overlay was opened before the navigator started');
    const overlays = this.overlays.get(route.key) ?? { closers: [], entries: 0 };
    this.overlays.set(route.key, overlays);
    overlays.closers.push(close);
    overlays.entries++;
    const state = this.state(this.stack.length - 1, overlays.entries);
    this.write(() => this.host.history.pushState(state, '', this.url(route.name)));
    return () => {
      const index = overlays.closers.indexOf(close);
      if (index < 0) return;
      overlays.closers.splice(index, 1);
      // A covered route's entries are dropped when it is back on top.
      if (this.current === route) void this.dropClosedOverlayEntries(route);
    };
  }

  addObserver(observer: RouteObserver): void {
    this.observers.push(observer);
  }

  /** Screen updates; called after every change of the stack. */
  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  /** The history entries of these routes, their overlays' included. */
  private entriesOf(routes: readonly RouteEntry[]): number {
    return routes.reduce((sum, route) => sum + 1 + (this.overlays.get(route.key)?.entries ?? 0), 0);
  }

  private async askGuards(route: RouteEntry): Promise<BackDecision> {
    for (const guard of [...(this.guards.get(route.key) ?? [])]) {
      if ((await guard()) === 'stay') return 'stay';
    }
    return 'leave';
  }

  /** Closes the route's top overlay; answers whether it had one. */
  private closeTopOverlay(route: RouteEntry): boolean {
    const close = this.overlays.get(route.key)?.closers.pop();
    close?.();
    return close !== undefined;
  }

  /** Goes back over the entries of overlays that have closed, so that back lands where it shows. */
  private async dropClosedOverlayEntries(route: RouteEntry): Promise<void> {
    const overlays = this.overlays.get(route.key);
    const closed = overlays ? overlays.entries - overlays.closers.length : 0;
    if (!overlays || closed <= 0) return;
    overlays.entries -= closed;
    await this.moveHistory(-closed);
  }

  private forget(route: RouteEntry): void {
    this.guards.delete(route.key);
    this.overlays.delete(route.key);
  }

  private removeTop(): void {
    const popped = this.stack.pop();
    if (!popped) return;
    this.forget(popped);
    this.notify();
    for (const o of this.observers) o.didPop?.(popped, this.current);
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const settled = this.ownMove;
    if (settled) {
      this.ownMove = undefined;
      while (!this.ownMove && this.pendingWrites.length > 0) this.pendingWrites.shift()?.();
      settled();
      return;
    }
    const state = event.state as HistoryState | null;
    // Only an address changed outside the navigator makes an entry without a state.
    if (state === null) {
      void this.followAddress(this.host.location.hash);
      return;
    }
    const top = this.stack.length - 1;
    const target = state?.navigator === this.session ? state.index : -1;
    const current = this.current;
    if (target === top && current) {
      this.onOverlayEntry(current, state?.overlays ?? 0);
      return;
    }
    if (target > top) {
      // Forward into routes that no longer exist: go back to the current route.
      void this.moveHistory(top - target);
      return;
    }
    void this.onBrowserBack(Math.max(target, 0));
  };

  private async followAddress(hash: string): Promise<void> {
    await this.moveHistory(-1);
    const top = this.current;
    if (top) {
      while (this.closeTopOverlay(top));
      await this.dropClosedOverlayEntries(top);
    }
    if (this.addressListener) this.addressListener(hash);
    else this.unfollowedAddress = hash;
  }

  /** The browser moved between the current route's entries: back closes overlays, forward is undone. */
  private onOverlayEntry(route: RouteEntry, level: number): void {
    const overlays = this.overlays.get(route.key);
    const entries = overlays?.entries ?? 0;
    if (level > entries) {
      // Forward into an overlay that has closed.
      void this.moveHistory(entries - level);
      return;
    }
    if (!overlays) return;
    overlays.entries = level;
    while (overlays.closers.length > level) overlays.closers.pop()?.();
  }

  /** The browser has already moved back; keep the route (re-adding its entry) when a guard says stay. */
  private async onBrowserBack(target: number): Promise<void> {
    const top = this.current;
    if (!top) return;
    if ((await this.askGuards(top)) === 'stay') {
      if (this.current === top) {
        const state = this.state(this.stack.length - 1);
        this.write(() => this.host.history.pushState(state, '', this.url(top.name)));
      }
      return;
    }
    while (this.stack.length - 1 > target) this.removeTop();
    if (this.current) await this.dropClosedOverlayEntries(this.current);
  }

  private moveHistory(delta: number): Promise<void> {
    return new Promise((resolve) =>
      this.write(() => {
        this.ownMove = resolve;
        this.host.history.go(delta);
      }),
    );
  }

  private write(change: () => void): void {
    if (this.ownMove) this.pendingWrites.push(change);
    else change();
  }

  private entry(name: string): RouteEntry {
    return { name, key: this.nextKey++ };
  }

  /** The route a push of `name` enters: the one drawn ahead for it, or a new one; any other drawn ahead goes. */
  private takeAhead(name: string): RouteEntry {
    const drawn = this.drawnAhead;
    this.drawnAhead = undefined;
    return drawn?.name === name ? drawn : this.entry(name);
  }

  private state(index: number, overlays = 0): HistoryState {
    return { navigator: this.session, index, overlays };
  }

  private url(name: string): string {
    return `${this.host.location.pathname}${this.host.location.search}#${name}`;
  }

  private notify(): void {
    this.changes.emit();
  }
}
