// Decides, each time a page is about to open, whether an interstitial is shown first, and keeps the
// interstitial placements loaded. Created with no placements; the ad start-up sets it up.
import { randomIntegerBetween } from '../base/random';
import type { InterstitialAdUnit, PageConfig } from '../config/model';
import type { LoadedInterstitial } from '../platform/ads/adNetwork';

export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';
export const AD_NETWORK_SWITCH = 'admob';

/** The telemetry client's remote switches and its impression report. */
export interface InterstitialTelemetry {
  readonly interstitialsEnabled: boolean;
  readonly networkSwitches: ReadonlyMap<string, boolean>;
  reportInterstitialImpression(): Promise<void>;
}

export interface SchedulerDeps {
  /** Throws "No initialized" before the telemetry client exists. */
  readonly telemetry: () => InterstitialTelemetry;
  readonly log: (message: unknown) => void;
  readonly now?: () => number;
}

export interface SchedulerSetUp {
  /** Loads an interstitial for a unit with the request the consent allows. */
  readonly load: (unitId: string) => Promise<LoadedInterstitial>;
  readonly intervalMs: number;
  readonly random?: () => number;
  /** Told when a shown interstitial starts and stops covering the app. */
  readonly onCovering?: (covering: boolean) => void;
}

export class InterstitialPlacement {
  loaded = false;
  loading = false;
  ad: LoadedInterstitial | undefined;

  constructor(readonly unit: InterstitialAdUnit) {}
}

/**
 * The request gate (counter, threshold, on) is kept as the builder's scheduler has it, but nothing in
 * this build counts requests or turns it on: it is always off and never holds an interstitial back.
 */
export class InterstitialScheduler {
  readonly placements: InterstitialPlacement[] = [];
  /** Least time between two shows, in milliseconds. */
  minimumIntervalMs = 0;
  pendingAction: (() => void) | undefined;
  lastShowTime = 0;
  lastShownPlacement: InterstitialPlacement | undefined;
  requestCounter = 0;
  requestThreshold = 0;
  requestGateOn = false;
  private intervalFromAnswer = false;
  /** Navigations that reached the gate while an ad was on screen, in order. */
  private readonly waiting: (() => void)[] = [];
  private onScreen = false;
  private loader: SchedulerSetUp['load'] | undefined;
  private onCovering: (covering: boolean) => void = () => {};
  private readonly now: () => number;

  constructor(private readonly deps: SchedulerDeps) {
    this.now = deps.now ?? Date.now;
  }

  /** The ping answer's "interstitialDelay"; the set-up's fixed interval never replaces it. */
  setIntervalFromAnswer(ms: number): void {
    this.minimumIntervalMs = ms;
    this.intervalFromAnswer = true;
  }

  setUp(units: readonly InterstitialAdUnit[], setUp: SchedulerSetUp): void {
    this.loader = setUp.load;
    this.onCovering = setUp.onCovering ?? (() => {});
    for (const unit of units) this.placements.push(new InterstitialPlacement(unit));
    if (!this.intervalFromAnswer) this.minimumIntervalMs = setUp.intervalMs;
    this.requestGateOn = false;
    for (const placement of this.placements) this.load(placement);
    this.requestThreshold = randomIntegerBetween(4, 10, setUp.random);
  }

  load(placement: InterstitialPlacement): void {
    const loader = this.loader;
    if (!loader) return;
    placement.loading = true;
    placement.loaded = false;
    loader(placement.unit.unitId).then(
      (ad) => {
        placement.ad = ad;
        placement.loaded = true;
        placement.loading = false;
      },
      (error: unknown) => {
        placement.loaded = false;
        placement.loading = false;
        this.deps.log(error);
      },
    );
  }

  /** True when an interstitial is being shown; `onDone` then runs once it has gone. */
  tryShow(page: PageConfig, onDone: () => void): boolean {
    // A navigation that comes while an ad is on screen (an opened notification, say) goes after the page
    // tapped first, so that back from it returns there.
    if (this.onScreen) {
      this.waiting.push(onDone);
      return true;
    }
    const candidates = this.candidatesFor(page);
    if (candidates.length === 0) return false;
    const now = this.now();
    this.pendingAction = undefined;
    if (!this.intervalPassed(now)) return false;
    for (const placement of candidates) {
      if (!placement.loaded && !placement.loading) this.load(placement);
    }
    const placement = this.readyOf(candidates);
    if (!placement) return false;
    this.show(placement, onDone, now);
    this.lastShownPlacement = placement;
    return true;
  }

  /**
   * Whether `tryShow` would show an interstitial for `page` now (or hold it behind the one on screen),
   * asked ahead of the navigation: it changes nothing, neither loads nor counts.
   */
  wouldShow(page: PageConfig): boolean {
    if (this.onScreen) return true;
    const candidates = this.candidatesFor(page);
    return candidates.length > 0 && this.intervalPassed(this.now()) && this.readyOf(candidates) !== undefined;
  }

  private candidatesFor(page: PageConfig): readonly InterstitialPlacement[] {
    if (this.requestGateOn && this.requestCounter < this.requestThreshold) return [];
    if (!page.pageFlag2 || !page.interstitialPlacements.includes(INTERSTITIAL_PLACEMENT)) return [];
    return this.placements;
  }

  private intervalPassed(now: number): boolean {
    return now - this.lastShowTime >= this.minimumIntervalMs;
  }

  /** The loaded placement to show, one other than the last shown when there is one; reads, never loads. */
  private readyOf(candidates: readonly InterstitialPlacement[]): InterstitialPlacement | undefined {
    let fallback: InterstitialPlacement | undefined;
    for (const placement of candidates) {
      if (!placement.loaded) continue;
      const telemetry = this.deps.telemetry();
      if (!telemetry.interstitialsEnabled) continue;
      const networkSwitch = telemetry.networkSwitches.get(AD_NETWORK_SWITCH);
      if (networkSwitch !== undefined && networkSwitch !== true) continue;
      if (placement !== this.lastShownPlacement) return placement;
      fallback = placement;
    }
    return fallback;
  }

  /** As a navigation-gate listener: takes the navigation over while an interstitial shows. */
  interceptNavigation(page: PageConfig, proceed: () => void): boolean {
    return this.tryShow(page, proceed);
  }

  wouldIntercept(page: PageConfig): boolean {
    return this.wouldShow(page);
  }

  willNavigate(): void {}

  private show(placement: InterstitialPlacement, onDone: () => void, now: number): void {
    const ad = placement.ad as LoadedInterstitial;
    this.pendingAction = onDone;
    this.lastShowTime = now;
    let over = false;
    this.onScreen = true;
    const ended = () => {
      if (over) return;
      over = true;
      this.onScreen = false;
      this.onCovering(false);
      ad.dispose();
      placement.ad = undefined;
      placement.loaded = false;
      const actions = [this.pendingAction, ...this.waiting.splice(0)];
      this.pendingAction = undefined;
      // Reloaded before the actions run, so that a failing action cannot leave the placement empty.
      this.load(placement);
      for (const action of actions) action?.();
    };
    this.onCovering(true);
    ad.show({
      onImpression: () => {
        void this.deps.telemetry().reportInterstitialImpression();
        this.deps.log(`Admob interstitial imp ${describeAd(ad)} loaded: ${describeInfo(ad)}`);
      },
      onDismissed: ended,
      // The reader's tap still opens the page when the ad cannot be shown.
      onFailedToShow: (error) => {
        this.deps.log(error);
        ended();
      },
    });
  }
}

export function describeAd(ad: { readonly unitId: string }): string {
  return `Ad(${ad.unitId})`;
}

export function describeInfo(ad: { readonly responseInfo: unknown }): string {
  return ad.responseInfo === undefined ? 'null' : JSON.stringify(ad.responseInfo);
}
