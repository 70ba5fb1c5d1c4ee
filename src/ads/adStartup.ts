// The advertising start-up, run once before the shell is attached: the telemetry client (which pings at
// once) and the interstitial scheduler it paces, the tracking request on iOS, the API-level check on Android,
// consent and the ads SDK's initialisation, then the placements. Every failure of an ad call is logged and
// absorbed: the catalogue opens whatever happens to advertising.
import type { AppConfig, PageConfig } from '../config/model';
import type { AdNetwork } from '../platform/ads/adNetwork';
import { TRACKING_STATUSES } from '../platform/ads/adNetwork';
import type { AppLifecycle } from '../platform/appLifecycle';
import type { HttpClient } from '../platform/http';
import type { TelemetryAccess } from '../services/telemetryClient';
import { AdManager } from './adManager';
import type { BannerOverlay } from './bannerOverlay';
import type { BannerPool } from './bannerPool';
import { InterstitialScheduler } from './interstitialScheduler';

/** Below this Android API level the ads SDK does not run: no ads at all. */
export const MIN_ANDROID_API_LEVEL = 20;

/** The app's own instances the start-up fills: the telemetry client is made into `telemetry`. */
export interface AdStartupManagers {
  readonly telemetry: TelemetryAccess;
  readonly bannerPool: BannerPool;
  readonly bannerOverlay: BannerOverlay;
}

export interface AdStartupDeps {
  readonly managers: AdStartupManagers;
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly log: (message: unknown) => void;
  /** The ads SDK of this platform, or none (a release web build). */
  readonly network: () => Promise<AdNetwork | undefined>;
  readonly testDeviceId: string;
  readonly random?: () => number;
  readonly setTimer?: (callback: () => void, ms: number) => void;
}

/** What the navigation gate calls; the shell's listener interface has the same shape. */
export interface GateListener {
  interceptNavigation(page: PageConfig, proceed: () => void): boolean;
  willNavigate(page: PageConfig): void;
  wouldIntercept?(page: PageConfig): boolean;
}

export interface AdServices {
  readonly scheduler: InterstitialScheduler;
  /** For the navigation gate, in order: the scheduler (with interstitial units), the banner pool (with banners). */
  readonly gateListeners: readonly GateListener[];
}

async function absorbed<T>(call: () => Promise<T>, log: (message: unknown) => void): Promise<T | undefined> {
  try {
    return await call();
  } catch (error) {
    log(error);
    return undefined;
  }
}

export async function runAdStartup(config: AppConfig, deps: AdStartupDeps): Promise<AdServices> {
  const { log } = deps;
  const { telemetry, bannerPool, bannerOverlay } = deps.managers;
  const client = telemetry.create(config.telemetry, { http: deps.http, lifecycle: deps.lifecycle, log });
  const scheduler = new InterstitialScheduler({ telemetry: () => telemetry.client(), log });
  client.subscribeInterstitialDelays((ms) => scheduler.setIntervalFromAnswer(ms));
  const none: AdServices = { scheduler, gateListeners: [] };

  const placementCount =
    config.otherAdUnits.length + config.bannerAdUnits.length + config.interstitialAdUnits.length;
  if (placementCount === 0) return none;
  const network = await absorbed(deps.network, log);
  if (!network) return none;

  if (network.platform === 'ios') {
    const status = await absorbed(() => network.requestTracking(), log);
    if (status) log(`Tracking authorisation: ${status} (${TRACKING_STATUSES.indexOf(status)})`);
  }
  if (network.platform === 'android') {
    const level = await absorbed(() => network.apiLevel(), log);
    if (level !== undefined && level < MIN_ANDROID_API_LEVEL) return none;
  }

  const manager = new AdManager(network, { testDeviceId: deps.testDeviceId, log, setTimer: deps.setTimer });
  await manager.initialise();
  const request = { nonPersonalised: !manager.consentResult };
  // Banners and the dashboard's native-ad cards need no preparation of their own here: a banner is made
  // with each bottom bar, and the native-ad view draws nothing in this build.

  const gateListeners: GateListener[] = [];
  if (config.interstitialAdUnits.length > 0) {
    scheduler.setUp(config.interstitialAdUnits, {
      load: (unitId) => network.loadInterstitial(unitId, request),
      intervalMs: config.interstitialIntervalMs,
      random: deps.random,
      onCovering: (covering) => bannerOverlay.setCovered('interstitial', covering),
    });
    gateListeners.push(scheduler);
  }
  if (config.bannerAdUnits.length > 0) {
    bannerPool.configure({ log, random: deps.random });
    for (const unit of config.bannerAdUnits) bannerPool.register(unit);
    bannerOverlay.connect(network, request, log);
    gateListeners.push(bannerPool);
  }
  return { scheduler, gateListeners };
}
