// The consent question of the ads SDK. Asked on every platform: readers in the EEA and the UK must be
// asked before personalised ads, whatever their phone.
import type { AdNetwork } from '../platform/ads/adNetwork';

export class ConsentManager {
  /** Whether personalised ads may be requested; false until decided. */
  consentResult = false;

  constructor(
    private readonly network: AdNetwork,
    /** The device that sees the dialog as if in the EEA while testing (32 upper-case hex characters). */
    private readonly testDeviceId: string,
    private readonly log: (message: unknown) => void,
  ) {}

  async ask(): Promise<boolean> {
    this.consentResult = false;
    try {
      const status = await this.network.consentStatus(this.testDeviceId);
      if (status === 'unknown' || status === 'required') {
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
