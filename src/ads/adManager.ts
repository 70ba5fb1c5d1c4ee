// Consent, then the ads SDK's initialisation, bounded so that an SDK that never answers cannot hold the
// catalogue back.
import type { AdNetwork } from '../platform/ads/adNetwork';
import { ConsentManager } from './consentManager';

export const INITIALISE_LIMIT_MS = 3000;
export const INITIALISE_TIMEOUT_LINE = ':::Admob initialize timeout:::';

export interface AdManagerDeps {
  readonly testDeviceId: string;
  readonly log: (message: unknown) => void;
  /** Starts a timer and answers nothing; tests pass their own. */
  readonly setTimer?: (callback: () => void, ms: number) => void;
}

export class AdManager {
  /** True once the initialise step has ended, by success or time-out. */
  initialised = false;
  consentResult = false;

  constructor(
    private readonly network: AdNetwork,
    private readonly deps: AdManagerDeps,
  ) {}

  async initialise(): Promise<void> {
    this.consentResult = await new ConsentManager(this.network, this.deps.testDeviceId, this.deps.log).ask();
    const setTimer = this.deps.setTimer ?? ((callback, ms) => void setTimeout(callback, ms));
    const timedOut = new Promise<'timeout'>((resolve) =>
      setTimer(() => resolve('timeout'), INITIALISE_LIMIT_MS),
    );
    try {
      const statuses = await Promise.race([this.network.initialize(), timedOut]);
      if (statuses === 'timeout') this.deps.log(INITIALISE_TIMEOUT_LINE);
      else {
        for (const status of statuses) {
          this.deps.log(
            `Ads adapter ${status.name}: ${status.ready ? 'ready' : 'not ready'} (${status.description})`,
          );
        }
      }
    } catch (error) {
      this.deps.log(error);
      this.deps.log(INITIALISE_TIMEOUT_LINE);
    }
    this.initialised = true;
  }
}
