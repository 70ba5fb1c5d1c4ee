// The consent question of the ads SDK. Asked on every platform: readers in the EEA and the UK must be
// asked before personalised ads, whatever their phone.
import type { AdNetwork } from '../platform/ads/adNetwork';
import { type NetworkBudget, TIMED_OUT } from './networkBudget';

export const CONSENT_TIMEOUT_LINE = 'Consent request timed out: ads are non-personalised';

export class ConsentManager {
  /** Whether personalised ads may be requested; false until decided. */
  consentResult = false;

  constructor(
    private readonly network: AdNetwork,
    /** The device that sees the dialog as if in the EEA while testing (32 upper-case hex characters). */
    private readonly testDeviceId: string,
    private readonly log: (message: unknown) => void,
    private readonly budget: NetworkBudget,
  ) {}

  async ask(): Promise<boolean> {
    this.consentResult = false;
    try {
      const status = await this.budget.wait(this.network.consentStatus(this.testDeviceId));
      if (status === TIMED_OUT) {
        this.log(CONSENT_TIMEOUT_LINE);
      } else if (status === 'unknown' || status === 'required') {
        // The form waits on the reader, so it has no limit.
        const answer = await this.network.showConsentForm();
        this.log(`GDPR dialog value is ${answer}`);
        this.consentResult = answer;
      } else {
        this.consentResult = true;
      }
    } catch (error) {
      this.log(error);
    }
    return this.consentResult;
  }
}
