import { init as browserInit } from '@sentry/browser';
import * as Sentry from '@sentry/capacitor';
import type { CrashReporting } from './crashReporting';

// Uncaught errors reach the app's guarded zone, which reports them with the screen they happened on; the
// SDK's own global handlers and its wrappers around timers and event listeners would report them first.
const REPORTED_BY_THE_ZONE = new Set(['GlobalHandlers', 'BrowserApiErrors']);

// Crash-free figures count only events whose mechanism says unhandled.
const UNHANDLED = { type: 'guardedZone', handled: false } as const;

export const sentryCrashReporting: CrashReporting = {
  async init({ dsn, release, eventFilter }) {
    Sentry.init(
      {
        dsn,
        release,
        beforeSend: (event, hint) => eventFilter(event, hint),
        integrations: (defaults) =>
          defaults.filter((integration) => !REPORTED_BY_THE_ZONE.has(integration.name)),
        // Keep-alive requests share a 64 KB in-flight budget that a burst of events overruns, and the
        // browser then fails them as network errors; the app does not unload, so it needs none.
        transportOptions: { fetchOptions: { keepalive: false } },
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
    Sentry.captureException(error, { data: activity, mechanism: UNHANDLED });
  },
  addNavigationBreadcrumb(from, to) {
    Sentry.addBreadcrumb({ category: 'navigation', data: { from, to } });
  },
};
