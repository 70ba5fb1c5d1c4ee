// The SDK's banner is one native view laid over the app, not part of the page. It follows the top route:
// it shows the banner of the page on top when that page's frame asked for one, and is hidden for every
// other page and while anything (drawer, menu, dialog, search results, interstitial) covers the page.
import type { AdNetwork, AdRequest, BannerListener } from '../platform/ads/adNetwork';

export interface OverlayBanner {
  readonly unitId: string;
  readonly listener: BannerListener;
  /** Set when its load failed: the box stays empty until the banner is asked for again. */
  readonly failed: boolean;
  /** Clears a failed load, before the banner is asked for again. */
  retry(): void;
}

/** After a failed load, the least time before a banner is asked for again: a network without fill is not asked every time a page comes back. */
export const BANNER_RETRY_AFTER_MS = 60_000;

interface Attached {
  readonly banner: OverlayBanner;
  /** Distance from the reserved box's bottom edge to the screen's bottom edge. */
  readonly bottomMargin: () => number;
}

export class BannerOverlay {
  private readonly attached = new Map<number, Attached>();
  private readonly covers = new Set<string>();
  private readonly routeCovers = new Map<number, Set<string>>();
  private top: number | undefined;
  private loaded: OverlayBanner | undefined;
  private visible = false;
  private network: AdNetwork | undefined;
  private request: AdRequest = { nonPersonalised: true };
  private calls: Promise<void> = Promise.resolve();
  private log: (message: unknown) => void = () => {};
  private coverCount = 0;
  private lastFailure = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number = Date.now) {}

  /** From the ad start-up, once the SDK's initialisation has ended. */
  connect(network: AdNetwork, request: AdRequest, log: (message: unknown) => void): void {
    this.network = network;
    this.request = request;
    this.log = log;
    this.sync();
  }

  /** A page's bottom bar and its banner, under the route's key; answers the detach routine. */
  attach(routeKey: number, banner: OverlayBanner, bottomMargin: () => number): () => void {
    this.attached.set(routeKey, { banner, bottomMargin });
    this.sync();
    return () => {
      if (this.attached.get(routeKey)?.banner !== banner) return;
      this.attached.delete(routeKey);
      if (this.loaded === banner) {
        this.loaded = undefined;
        this.visible = false;
        this.call((network) => network.removeBanner());
      }
      this.sync();
    };
  }

  /** The route on top; a page that comes back to the top after a failed load asks again, past the back-off. */
  setTop(routeKey: number | undefined): void {
    const back = routeKey !== this.top ? this.attached.get(routeKey ?? -1)?.banner : undefined;
    this.top = routeKey;
    if (back?.failed && this.now() - this.lastFailure >= BANNER_RETRY_AFTER_MS) {
      back.retry();
      if (this.loaded === back) this.loaded = undefined;
    }
    this.sync();
  }

  /** Something over the whole app, such as a dialog or an interstitial. */
  setCovered(reason: string, covered: boolean): void {
    if (covered) this.covers.add(reason);
    else this.covers.delete(reason);
    this.sync();
  }

  /** Hides the route's banner while it is on top, until the answered routine ends this cover. */
  coverRoute(routeKey: number): () => void {
    const reason = `cover ${++this.coverCount}`;
    this.setRouteCovered(routeKey, reason, true);
    return () => this.setRouteCovered(routeKey, reason, false);
  }

  /** Something over one page (its drawer, menu or search results); it matters while that page is on top. */
  setRouteCovered(routeKey: number, reason: string, covered: boolean): void {
    const reasons = this.routeCovers.get(routeKey) ?? new Set<string>();
    if (covered) reasons.add(reason);
    else reasons.delete(reason);
    if (reasons.size > 0) this.routeCovers.set(routeKey, reasons);
    else this.routeCovers.delete(routeKey);
    this.sync();
  }

  /** Takes the banner off the screen and makes no SDK call after. */
  end(): void {
    if (this.loaded) this.call((network) => network.removeBanner());
    this.network = undefined;
    this.attached.clear();
    this.covers.clear();
    this.routeCovers.clear();
    this.loaded = undefined;
    this.visible = false;
  }

  private sync(): void {
    if (!this.network) return;
    const top = this.top;
    const uncovered = top !== undefined && this.covers.size === 0 && !this.routeCovers.has(top);
    const wanted = uncovered ? this.attached.get(top) : undefined;
    if (!wanted || wanted.banner.failed) {
      if (this.visible) {
        this.visible = false;
        this.call((network) => network.hideBanner());
      }
      return;
    }
    if (this.loaded !== wanted.banner) {
      this.loaded = wanted.banner;
      this.visible = true;
      const options = {
        unitId: wanted.banner.unitId,
        request: this.request,
        bottomMargin: wanted.bottomMargin(),
      };
      const { listener } = wanted.banner;
      const failure = {
        ...listener,
        onFailedToLoad: (error: Error) => {
          this.lastFailure = this.now();
          listener.onFailedToLoad(error);
        },
      };
      this.call((network) => network.showBanner(options, failure));
    } else if (!this.visible) {
      this.visible = true;
      this.call((network) => network.resumeBanner());
    }
  }

  /** One SDK call at a time, in order; a failure is logged and the next call still runs. */
  private call(run: (network: AdNetwork) => Promise<void>): void {
    const network = this.network;
    if (!network) return;
    this.calls = this.calls.then(() => run(network)).catch((error: unknown) => this.log(error));
  }
}
