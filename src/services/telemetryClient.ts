// The builder telemetry client: pings at start-up, every 30 minutes in the foreground and on resume,
// applies the answer's remote switches, and reports interstitial impressions. It knows nothing of the ads
// it steers: the interstitial interval an answer brings is told to whoever subscribed.
import { Emitter } from '../base/emitter';
import type { TelemetryConfig } from '../config/model';
import type { AppLifecycle } from '../platform/appLifecycle';
import type { HttpClient } from '../platform/http';

// Building the requests and reading the answers, signing included: none of it is needed to draw the first
// screen, but the first ping's answer may end the splash, so the ad start-up waits for it before it makes
// the client. Once here it is kept: a ping then goes out in the task that asks for it, not after whatever
// long task the browser runs first, as a dynamic import's answer would.
type Requests = typeof import('./telemetryRequests');
let loadedRequests: Requests | undefined;

async function requests(): Promise<Requests> {
  loadedRequests ??= await import('./telemetryRequests');
  return loadedRequests;
}

/** Fetches the request code; never rejects: a failure is the first request's own, logged when it is sent. */
export async function fetchTelemetryCode(): Promise<void> {
  await requests().catch(() => {});
}

export const REPEAT_PING_MS = 30 * 60 * 1000;

export interface TelemetryDeps {
  readonly http: HttpClient;
  /** Going to the background and coming back; none in tests that drive `onLifecycleChange` themselves. */
  readonly lifecycle?: Pick<AppLifecycle, 'onActiveChange'>;
  readonly log: (message: unknown) => void;
  readonly now?: () => number;
  readonly random?: () => number;
  /** Starts a timer and answers its cancel routine. */
  readonly schedule?: (callback: () => void, ms: number) => () => void;
}

const realSchedule = (callback: () => void, ms: number) => {
  const handle = setTimeout(callback, ms);
  return () => clearTimeout(handle);
};

export type LifecycleState = 'resumed' | 'paused' | 'inactive' | 'detached';

/**
 * Where an app finds its one client, made by the ad start-up. Asking for the client before it exists is
 * a programming error.
 */
export class TelemetryAccess {
  private instance: TelemetryClient | undefined;

  /** Creates the client, ending any made before, and sends the first ping at once without waiting for it. */
  create(config: TelemetryConfig | undefined, deps: TelemetryDeps): TelemetryClient {
    this.end();
    const client = new TelemetryClient(config, deps);
    this.instance = client;
    void client.ping();
    return client;
  }

  client(): TelemetryClient {
    if (!this.instance) throw new Error('No initialized');
    return this.instance;
  }

  /** Ends the client: no more pings, timers or updates. */
  end(): void {
    this.instance?.end();
    this.instance = undefined;
  }
}

export class TelemetryClient {
  interstitialsEnabled = true;
  readonly networkSwitches = new Map<string, boolean>();
  private launch = true;
  private returnedFromBackground = false;
  private foreground = true;
  private cancelRepeatTimer: (() => void) | undefined;
  private readonly splashDelays = new Emitter<number>();
  private splashDelaysClosed = false;
  private readonly interstitialDelays = new Emitter<number>();
  private readonly stopLifecycle: () => void;
  private ended = false;
  /** The latest splash delay, replayed to a late subscriber: the first answer often beats the splash. */
  private lastSplashDelay: number | undefined;
  private readonly now: () => number;
  private readonly random: () => number;

  constructor(
    private readonly config: TelemetryConfig | undefined,
    private readonly deps: TelemetryDeps,
  ) {
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
    this.stopLifecycle =
      deps.lifecycle?.onActiveChange((active) => this.onLifecycleChange(active ? 'resumed' : 'paused')) ??
      (() => {});
  }

  async ping(): Promise<void> {
    if (this.ended) return;
    try {
      if (this.config?.enabled) {
        const { applyPingAnswer, buildPingUrl } = await requests();
        const url = buildPingUrl(
          this.config.endpoint,
          this.config.appUuid,
          this.takeLaunchFlag(),
          this.takeReturnedFlag(),
          this.now(),
        );
        this.deps.log(`Ping url -> ${url}`);
        const response = await this.deps.http.get(url);
        if (this.ended) return;
        const answer = applyPingAnswer(
          response.body,
          {
            setInterstitialsEnabled: (enabled) => {
              this.interstitialsEnabled = enabled;
            },
            setInterstitialDelay: (ms) => this.interstitialDelays.emit(ms),
            pushSplashDelay: (ms) => {
              if (this.splashDelaysClosed) return;
              this.lastSplashDelay = ms;
              this.splashDelays.emit(ms);
            },
          },
          this.random,
        );
        this.deps.log(answer);
      }
    } catch (error) {
      this.deps.log(error);
    } finally {
      this.scheduleRepeat();
    }
  }

  async reportInterstitialImpression(): Promise<void> {
    if (!this.config?.enabled) return;
    try {
      const { buildImpressionUrl } = await requests();
      const url = await buildImpressionUrl(
        this.config.endpoint,
        this.config.appUuid,
        this.config.signingKey,
        this.now(),
      );
      this.deps.log(`Report url -> ${url}`);
      await this.deps.http.get(url);
    } catch (error) {
      this.deps.log(error);
    }
  }

  /**
   * Splash-delay updates, starting with the latest one already received; the listener is dropped by the
   * returned function or when the stream closes.
   */
  subscribeSplashDelays(listener: (delayMs: number) => void): () => void {
    if (this.splashDelaysClosed) return () => {};
    const unsubscribe = this.splashDelays.subscribe(listener);
    if (this.lastSplashDelay !== undefined) listener(this.lastSplashDelay);
    return unsubscribe;
  }

  /** The interstitial interval of every answer that sets one; answers the unsubscribe. */
  subscribeInterstitialDelays(listener: (delayMs: number) => void): () => void {
    return this.interstitialDelays.subscribe(listener);
  }

  closeSplashDelays(): void {
    this.splashDelaysClosed = true;
    this.splashDelays.clear();
  }

  onLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.foreground = false;
      this.returnedFromBackground = true;
      this.cancelRepeat();
    } else if (state === 'resumed') {
      this.foreground = true;
      void this.ping();
    }
  }

  private takeLaunchFlag(): boolean {
    const launch = this.launch;
    this.launch = false;
    return launch;
  }

  private takeReturnedFlag(): boolean {
    const returned = this.returnedFromBackground;
    this.returnedFromBackground = false;
    return returned;
  }

  /** One timer at most, and none while in the background (a ping that was in flight at pause sets none). */
  private scheduleRepeat(): void {
    this.cancelRepeat();
    if (!this.foreground || this.ended) return;
    this.cancelRepeatTimer = (this.deps.schedule ?? realSchedule)(() => void this.ping(), REPEAT_PING_MS);
  }

  private cancelRepeat(): void {
    this.cancelRepeatTimer?.();
    this.cancelRepeatTimer = undefined;
  }

  /** A ping still waiting for its answer applies nothing and sets no timer. */
  end(): void {
    this.ended = true;
    this.stopLifecycle();
    this.cancelRepeat();
    this.closeSplashDelays();
    this.interstitialDelays.clear();
  }
}
