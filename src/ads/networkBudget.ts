// The ad start-up's waits on the network share one limit, so that the catalogue opens within it whatever
// the ads network does. Only the network's time counts: the reader's time on the consent form does not.
export const TIMED_OUT = Symbol('timed out');

export type SetTimer = (callback: () => void, ms: number) => void;

export class NetworkBudget {
  private spentMs = 0;

  constructor(
    private readonly limitMs: number,
    private readonly setTimer: SetTimer = (callback, ms) => void setTimeout(callback, ms),
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** The call's answer, or `TIMED_OUT` once the time left runs out; a failure is passed on. */
  async wait<T>(call: Promise<T>): Promise<T | typeof TIMED_OUT> {
    const started = this.now();
    const leftMs = this.limitMs - this.spentMs;
    const timedOut = new Promise<typeof TIMED_OUT>((resolve) => {
      if (leftMs > 0) this.setTimer(() => resolve(TIMED_OUT), leftMs);
      else resolve(TIMED_OUT);
    });
    try {
      return await Promise.race([call, timedOut]);
    } finally {
      this.spentMs += this.now() - started;
    }
  }
}
