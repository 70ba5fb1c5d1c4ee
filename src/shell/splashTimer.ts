// The splash timer: a new delay counts from when the splash first started its timer, so the time
// already waited is subtracted however many updates arrive. Every delay, configured or remote, is held to
// 0–10 s: the catalogue must open whatever a ping answer says, and timers overflow past 2^31 ms.
const MAX_SPLASH_DELAY_MS = 10_000;

/** The delay held to 0–10 s. */
function boundedSplashDelay(delayMs: number): number {
  return Math.min(Math.max(delayMs, 0), MAX_SPLASH_DELAY_MS);
}

export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class SplashTimer {
  private startedAt: number | undefined;
  private pending: unknown;

  constructor(
    private readonly onFire: () => void,
    private readonly clock: Clock = realClock,
  ) {}

  /** Starts, or restarts, the timer; answers the delay actually set. */
  start(delayMs: number): number {
    const now = this.clock.now();
    const bounded = boundedSplashDelay(delayMs);
    const delay = this.startedAt === undefined ? bounded : Math.max(0, bounded - (now - this.startedAt));
    this.startedAt ??= now;
    this.cancel();
    this.pending = this.clock.setTimeout(() => {
      this.pending = undefined;
      this.onFire();
    }, delay);
    return delay;
  }

  cancel(): void {
    if (this.pending !== undefined) this.clock.clearTimeout(this.pending);
    this.pending = undefined;
  }
}
