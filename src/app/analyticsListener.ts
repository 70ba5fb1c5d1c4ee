// Analytics: a gate listener that takes part in navigation, and the user id sent on the analytics
// channel. Analytics are assumed on until the stored preference says otherwise; no analytics events are
// defined for page openings.
import type { AppConfig } from '../config/model';
import { reportError } from '../diagnostics/reportError';
import { analyticsChannel } from '../platform/analyticsChannel';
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

/** Without a native handler the call fails, and is reported like any other error. */
export function sendAnalyticsUserId(config: AppConfig): void {
  if (config.analyticsUserId === undefined) return;
  analyticsChannel.userId({ userId: config.analyticsUserId }).catch(reportError);
}
