// Analytics: a gate listener that takes part in navigation, and the user id sent on the analytics
// channel. Analytics are assumed on until the stored preference says otherwise; no analytics events are
// defined for page openings.
import type { AppConfig } from '../config/model';
import { log } from '../diagnostics/log';
import { reportError } from '../diagnostics/reportError';
import {
  type AnalyticsChannel,
  analyticsChannel,
  isMissingImplementation,
} from '../platform/analyticsChannel';
import { type PreferencesStore, preferences } from '../platform/preferences';
import type { NavigationListener } from '../shell/navigationGate';
import { navigationGate } from '../shell/openPage';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

export class AnalyticsListener implements NavigationListener {
  enabled = true;
  /** Settles when the stored flag has been read; a failed read rejects and leaves the assumption. */
  readonly ready: Promise<void>;

  constructor(store: Promise<PreferencesStore>) {
    this.ready = store.then(async (prefs) => {
      this.enabled = (await prefs.getBoolean(ANALYTICS_ENABLED_KEY)) ?? true;
    });
  }

  interceptNavigation(): boolean {
    return false;
  }

  willNavigate(): void {}
}

/** Adds the process-wide listener to the navigation gate. */
export function startAnalytics(): void {
  const analytics = new AnalyticsListener(preferences());
  analytics.ready.catch(reportError);
  navigationGate.addListener(analytics);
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
