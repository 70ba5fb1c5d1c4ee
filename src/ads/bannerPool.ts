// The app's holder of the banner placements, filled by the ad start-up. A page frame asks it for its
// bottom bar each time it builds one; each bottom bar gets a new banner ad.
import type { BannerAdUnit, PageConfig } from '../config/model';
import type { ResponseInfo } from '../platform/ads/adNetwork';
import type { OverlayBanner } from './bannerOverlay';

export const BANNER_PLACEMENT = 'adMobBanner';
export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

export interface BannerPoolDeps {
  readonly log: (message: unknown) => void;
  readonly random?: () => number;
}

class BannerAd implements OverlayBanner {
  failed = false;

  constructor(
    readonly unitId: string,
    private readonly log: (message: unknown) => void,
  ) {}

  readonly listener = {
    onLoaded: () => {},
    onFailedToLoad: (error: Error) => {
      this.failed = true;
      this.log(error);
    },
    onImpression: (info: ResponseInfo | undefined) => {
      this.log(
        `Admob banner imp ${this.toString()} loaded: ${info === undefined ? 'null' : JSON.stringify(info)}`,
      );
    },
  };

  retry(): void {
    this.failed = false;
  }

  toString(): string {
    return `BannerAd(${this.unitId}, ${BANNER_WIDTH}x${BANNER_HEIGHT})`;
  }
}

export class BannerPool {
  readonly placements: BannerAdUnit[] = [];
  private deps: BannerPoolDeps = { log: () => {} };

  /** The log and the randomness the banners use; from the ad start-up. */
  configure(deps: BannerPoolDeps): void {
    this.deps = deps;
  }

  register(placement: BannerAdUnit): void {
    this.placements.push(placement);
  }

  /** Empties the pool: frames built after make no banner. */
  end(): void {
    this.placements.length = 0;
    this.deps = { log: () => {} };
  }

  /** A new banner for the page's bottom bar, or undefined when the page shows none. */
  bottomBar(page: PageConfig): OverlayBanner | undefined {
    if (this.placements.length === 0 || page.bannerEnabled !== true) return undefined;
    const candidates = page.bannerPlacements.includes(BANNER_PLACEMENT) ? this.placements : [];
    if (candidates.length === 0) return undefined;
    // The first of a uniform shuffle is a uniform pick.
    const random = this.deps.random ?? Math.random;
    const chosen = candidates[Math.floor(random() * candidates.length)] as BannerAdUnit;
    return new BannerAd(chosen.unitId, this.deps.log);
  }

  /** As a navigation-gate listener it lets every navigation through. */
  interceptNavigation(): boolean {
    return false;
  }

  willNavigate(): void {}
}
