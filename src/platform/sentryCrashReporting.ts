import { init as browserInit } from '@sentry/browser';
import * as Sentry from '@sentry/capacitor';
import type { CrashReporting } from './crashReporting';

// Uncaught errors reach the app's guarded zone, which reports them with the screen they happened on; the
// SDK's own global handlers and its wrappers around timers and event listeners would report them first.
const REPORTED_BY_THE_ZONE = new Set(['GlobalHandlers', 'BrowserApiErrors']);

export const sentryCrashReporting: CrashReporting = {
  async init({ dsn, release, eventFilter }) {
    Sentry.init(
      {
        dsn,
        release,
        beforeSend: (event, hint) => eventFilter(event, hint),
        integrations: (defaults) =>
          defaults.filter((integration) => !REPORTED_BY_THE_ZONE.has(integration.name)),
      },
      browserInit,
    );
  },
  configureScope(userId, tags) {
    const scope = Sentry.getGlobalScope();
    scope.setUser({ id: userId });
    scope.setTags(tags);
  },
  captureException(error, activity) {
    Sentry.captureException(error, activity === undefined ? undefined : { data: activity });
  },
  addNavigationBreadcrumb(from, to) {
    Sentry.addBreadcrumb({ category: 'navigation', data: { from, to } });
  },
};
