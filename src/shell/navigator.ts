// A small stack navigator on the History API: one history entry per route, the address bar showing
// the current route, and async back guards that may keep a route on screen.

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
}

/** The window's history and location, as far as the navigator uses them. */
export interface HistoryHost {
  readonly history: History;
  readonly location: Location;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

export class Navigator {
  private readonly stack: RouteEntry[] = [];
  private readonly guards = new Map<number, BackGuard[]>();
  private readonly observers: RouteObserver[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly session = Math.random().toString(36).slice(2);
  private nextKey = 1;
  /** History moves the navigator made itself; their popstate events are not user back actions. */
  private ownMoves = 0;
  private ownMoveSettled: (() => void) | undefined;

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

  /** Starts the stack with its first route, replacing the document's own history entry. */
  start(name: string): void {
    const route = this.entry(name);
    this.stack.splice(0, this.stack.length, route);
    this.host.history.replaceState(this.state(0), '', this.url(name));
    this.notify();
    for (const o of this.observers) o.didPush?.(route, undefined);
  }

  push(name: string): void {
    const previous = this.current;
    const route = this.entry(name);
    this.stack.push(route);
    this.host.history.pushState(this.state(this.stack.length - 1), '', this.url(name));
    this.notify();
    for (const o of this.observers) o.didPush?.(route, previous);
  }

  /** Pushes a route after removing every route above the first that satisfies `keep` (all, when none does). */
  async pushAndRemoveUntil(name: string, keep: (route: RouteEntry) => boolean): Promise<void> {
    const previous = this.current;
    let removed = 0;
    while (removed < this.stack.length && !keep(this.stack[this.stack.length - 1 - removed] as RouteEntry))
      removed++;
    if (removed > 1) await this.moveHistory(-(removed - 1));
    const route = this.entry(name);
    for (const gone of this.stack.splice(this.stack.length - removed)) this.guards.delete(gone.key);
    this.stack.push(route);
    const state = this.state(this.stack.length - 1);
    if (removed === 0) this.host.history.pushState(state, '', this.url(name));
    else this.host.history.replaceState(state, '', this.url(name));
    this.notify();
    for (const o of this.observers) o.didPush?.(route, previous);
  }

  /** Asks the top route's back guards, then pops it. Answers whether it was popped. */
  async pop(): Promise<boolean> {
    const top = this.current;
    if (!top || !this.canPop || (await this.askGuards(top)) === 'stay') return false;
    if (this.current !== top) return false;
    this.removeTop();
    await this.moveHistory(-1);
    return true;
  }

  /** The system back action: pops the top route, or leaves the app from the first one. */
  async back(): Promise<void> {
    const top = this.current;
    if (!top) return;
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

  addObserver(observer: RouteObserver): void {
    this.observers.push(observer);
  }

  /** Screen updates; called after every change of the stack. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async askGuards(route: RouteEntry): Promise<BackDecision> {
    for (const guard of [...(this.guards.get(route.key) ?? [])]) {
      if ((await guard()) === 'stay') return 'stay';
    }
    return 'leave';
  }

  private removeTop(): void {
    const popped = this.stack.pop();
    if (!popped) return;
    this.guards.delete(popped.key);
    this.notify();
    for (const o of this.observers) o.didPop?.(popped, this.current);
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.ownMoves > 0) {
      this.ownMoves--;
      if (this.ownMoves === 0) this.ownMoveSettled?.();
      return;
    }
    const state = event.state as HistoryState | null;
    const top = this.stack.length - 1;
    const target = state?.navigator === this.session ? state.index : -1;
    if (target >= top) {
      // Forward into routes that no longer exist: go back to the current route.
      if (target > top) void this.moveHistory(top - target);
      return;
    }
    void this.onBrowserBack(Math.max(target, 0));
  };

  /** The browser has already moved back; keep the route (re-adding its entry) when a guard says stay. */
  private async onBrowserBack(target: number): Promise<void> {
    const top = this.current;
    if (!top) return;
    if ((await this.askGuards(top)) === 'stay') {
      if (this.current === top)
        this.host.history.pushState(this.state(this.stack.length - 1), '', this.url(top.name));
      return;
    }
    while (this.stack.length - 1 > target) this.removeTop();
  }

  private moveHistory(delta: number): Promise<void> {
    return new Promise((resolve) => {
      this.ownMoves++;
      this.ownMoveSettled = resolve;
      this.host.history.go(delta);
    });
  }

  private entry(name: string): RouteEntry {
    return { name, key: this.nextKey++ };
  }

  private state(index: number): HistoryState {
    return { navigator: this.session, index };
  }

  private url(name: string): string {
    return `${this.host.location.pathname}${this.host.location.search}#${name}`;
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
