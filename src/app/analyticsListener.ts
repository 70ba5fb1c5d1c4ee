// Analytics: a gate listener that takes part in navigation, and the user id sent on the analytics
// channel. Analytics are assumed on until the stored preference says otherwise; no analytics events are
// defined for page openings.
import { keptValues } from '../config/keptValues';
import type { AppConfig } from '../config/model';
import { log } from '../diagnostics/log';
import { reportError } from '../diagnostics/reportError';
import {
  type AnalyticsChannel,
  analyticsChannel,
  isMissingImplementation,
} from '../platform/analyticsChannel';
import type { KeptStore } from '../services/keptStore';
import type { NavigationGate, NavigationListener } from '../shell/navigationGate';

/**
 * The builder's analytics gate listener. No analytics events are defined for page openings, so in this
 * build it only reads whether analytics are on and lets every navigation through.
 */
export class AnalyticsListener implements NavigationListener {
  enabled = true;
  /** Settles when the stored flag has been read. */
  readonly ready: Promise<void>;

  constructor(store: KeptStore) {
    this.ready = store.load(keptValues.analyticsEnabled).then((enabled) => {
      this.enabled = enabled;
    });
  }

  interceptNavigation(): boolean {
    return false;
  }

  willNavigate(): void {}
}

/** Adds the app's listener to its navigation gate. */
export function startAnalytics(store: KeptStore, gate: NavigationGate): void {
  const analytics = new AnalyticsListener(store);
  analytics.ready.catch(reportError);
  gate.addListener(analytics);
}

/**
 * A platform without the channel's native side is an optional service that is not there: logged, like
 * any optional service's failure, rather than filed as a crash on every launch. Any other failure is
 * reported.
 */
export async function sendAnalyticsUserId(
  config: Pick<AppConfig, 'analyticsUserId'>,
  channel: AnalyticsChannel = analyticsChannel,
): Promise<void> {
  const userId = config.analyticsUserId;
  if (userId === undefined) return;
  try {
    await channel.userId({ userId });
  } catch (error) {
    if (isMissingImplementation(error)) log(`analytics channel: ${(error as Error).message}`);
    else reportError(error);
  }
}
