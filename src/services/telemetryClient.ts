// The builder telemetry client: pings at start-up, every 30 minutes in the foreground and on resume,
// applies the answer's remote switches, and reports interstitial impressions.
import { Emitter } from '../base/emitter';
import type { TelemetryConfig } from '../config/model';
import type { HttpClient } from '../platform/http';
import { applyPingAnswer, buildImpressionUrl, buildPingUrl } from './telemetryRequests';

export const REPEAT_PING_MS = 30 * 60 * 1000;

/** The part of the interstitial scheduler the ping answer sets. */
export interface InterstitialPacing {
  setIntervalFromAnswer(ms: number): void;
}

export interface TelemetryDeps {
  readonly http: HttpClient;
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

let instance: TelemetryClient | undefined;

/** The process-wide client; using it before it exists is a programming error. */
export function telemetryClient(): TelemetryClient {
  if (!instance) throw new Error('No initialized');
  return instance;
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
  /** The latest splash delay, replayed to a late subscriber: the first answer often beats the splash. */
  private lastSplashDelay: number | undefined;
  private readonly now: () => number;
  private readonly random: () => number;

  private constructor(
    private readonly scheduler: InterstitialPacing | undefined,
    private readonly config: TelemetryConfig | undefined,
    private readonly deps: TelemetryDeps,
  ) {
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
  }

  /** Creates the process-wide client and sends the first ping at once, without waiting for it. */
  static create(
    scheduler: InterstitialPacing | undefined,
    config: TelemetryConfig | undefined,
    deps: TelemetryDeps,
  ): TelemetryClient {
    instance?.dispose();
    const client = new TelemetryClient(scheduler, config, deps);
    instance = client;
    void client.ping();
    return client;
  }

  async ping(): Promise<void> {
    try {
      if (this.config?.enabled) {
        const url = buildPingUrl(
          this.config.endpoint,
          this.config.appUuid,
          this.takeLaunchFlag(),
          this.takeReturnedFlag(),
          this.now(),
        );
        this.deps.log(`Ping url -> ${url}`);
        const response = await this.deps.http.get(url);
        const answer = applyPingAnswer(
          response.body,
          {
            setInterstitialsEnabled: (enabled) => {
              this.interstitialsEnabled = enabled;
            },
            setInterstitialDelay: (ms) => {
              this.scheduler?.setIntervalFromAnswer(ms);
            },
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
    if (!this.foreground) return;
    this.cancelRepeatTimer = (this.deps.schedule ?? realSchedule)(() => void this.ping(), REPEAT_PING_MS);
  }

  private cancelRepeat(): void {
    this.cancelRepeatTimer?.();
    this.cancelRepeatTimer = undefined;
  }

  private dispose(): void {
    this.cancelRepeat();
    this.closeSplashDelays();
  }
}
