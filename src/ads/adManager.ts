// Consent, then the ads SDK's initialisation. Both wait on the network within one shared limit, so that
// an SDK or consent service that never answers cannot hold the catalogue back.
import type { AdNetwork } from '../platform/ads/adNetwork';
import { ConsentManager } from './consentManager';
import { NetworkBudget, type SetTimer, TIMED_OUT } from './networkBudget';

export const NETWORK_LIMIT_MS = 3000;
export const INITIALISE_TIMEOUT_LINE = ':::Admob initialize timeout:::';

export interface AdManagerDeps {
  readonly testDeviceId: string;
  readonly log: (message: unknown) => void;
  /** Starts a timer and answers nothing; tests pass their own. */
  readonly setTimer?: SetTimer;
}

export class AdManager {
  consentResult = false;

  constructor(
    private readonly network: AdNetwork,
    private readonly deps: AdManagerDeps,
  ) {}

  async initialise(): Promise<void> {
    const budget = new NetworkBudget(NETWORK_LIMIT_MS, this.deps.setTimer);
    this.consentResult = await new ConsentManager(
      this.network,
      this.deps.testDeviceId,
      this.deps.log,
      budget,
    ).ask();
    try {
      const statuses = await budget.wait(this.network.initialize());
      if (statuses === TIMED_OUT) this.deps.log(INITIALISE_TIMEOUT_LINE);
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
  }
}
