// Takes part in navigation as a gate listener. Analytics are assumed on until the stored preference says
// otherwise; no analytics events are defined for page openings.

import type { PreferencesStore } from '../platform/preferences';
import type { NavigationListener } from '../shell/navigationGate';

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
