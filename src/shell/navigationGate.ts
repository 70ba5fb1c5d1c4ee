// The single place through which every page is opened, so that listeners (interstitials, banners,
// analytics) can act between a tap and the page it opens.
import type { PageConfig } from '../config/model';

export interface NavigationListener {
  /** True when the listener takes the navigation over and will call `proceed` itself later. */
  interceptNavigation(page: PageConfig, proceed: () => void): boolean;
  willNavigate(page: PageConfig): void;
  /**
   * Whether `interceptNavigation` would take `page` over now, asked ahead of the navigation (while the
   * touch that may open it is held); it changes nothing. A listener without it never takes one over.
   */
  wouldIntercept?(page: PageConfig): boolean;
}

/** The navigator operations that opening a page needs. */
export interface PagePusher {
  push(route: string): void;
  /** Closes the topmost route (the open drawer). */
  closeTop(): unknown;
}

export class NavigationGate {
  private readonly listeners: NavigationListener[] = [];
  private iterating = false;

  constructor(private readonly mayProceedAtOnce: (page: PageConfig) => boolean = () => false) {}

  addListener(listener: NavigationListener): void {
    if (this.iterating) throw new Error('Navigation listeners changed while a navigation is offered to them');
    this.listeners.push(listener);
  }

  /** Drops every listener: later navigations go ahead at once. */
  end(): void {
    this.listeners.length = 0;
  }

  run(page: PageConfig, proceed: () => void): void {
    let completed = false;
    const completion = () => {
      if (completed) return;
      completed = true;
      this.each((listener) => listener.willNavigate(page));
      proceed();
    };
    if (this.mayProceedAtOnce(page)) {
      completion();
      return;
    }
    let intercepted = false;
    this.each((listener) => {
      if (listener.interceptNavigation(page, completion)) intercepted = true;
    });
    if (!intercepted) completion();
  }

  /**
   * Whether opening `page` now would wait for a listener (an interstitial shown first). Only a question:
   * the decision is made by `run`, once, when the page is opened.
   */
  wouldIntercept(page: PageConfig): boolean {
    return !this.mayProceedAtOnce(page) && this.listeners.some((listener) => listener.wouldIntercept?.(page));
  }

  open(navigator: PagePusher, page: PageConfig): void {
    this.run(page, () => navigator.push(page.route));
  }

  async openFromDrawer(navigator: PagePusher, page: PageConfig): Promise<void> {
    await navigator.closeTop();
    this.open(navigator, page);
  }

  private each(visit: (listener: NavigationListener) => void): void {
    this.iterating = true;
    try {
      for (const listener of this.listeners) visit(listener);
    } finally {
      this.iterating = false;
    }
  }
}
