// The Sentry SDK for Capacitor, which runs the browser SDK on the web and forwards to the native SDKs on
// Android and iOS. Loaded on demand: it is the largest part of the app's JavaScript.
import { breadcrumbsIntegration, init as browserInit, browserSessionIntegration } from '@sentry/browser';
import * as Sentry from '@sentry/capacitor';
import type { Integration } from '@sentry/core';
import type { CrashReportingOptions } from './crashReporting';
import type { LoadedCrashReporting } from './deferredCrashReporting';

// Crash-free figures count only events whose mechanism says unhandled.
const UNHANDLED = { type: 'guardedZone', handled: false } as const;

/**
 * Uncaught errors reach the app's guarded zone, which reports them with the screen they happened on; the
 * SDK's own global handlers and its wrappers around timers and event listeners would report them first.
 * One session per launch, not one per route, and no wrapper around history: the app records its own
 * navigation breadcrumbs.
 */
function adjust(integration: Integration): Integration[] {
  switch (integration.name) {
    case 'GlobalHandlers':
    case 'BrowserApiErrors':
      return [];
    case 'BrowserSession':
      return [browserSessionIntegration({ lifecycle: 'page' })];
    case 'Breadcrumbs':
      return [breadcrumbsIntegration({ history: false })];
    default:
      return [integration];
  }
}

/** Answers once the browser client exists: the Capacitor SDK sets it up only after its native side. */
function initialise({ dsn, release, eventFilter }: CrashReportingOptions): Promise<void> {
  return new Promise((resolve, reject) => {
    Sentry.init(
      {
        dsn,
        release,
        beforeSend: (event, hint) => eventFilter(event, hint),
        integrations: (defaults) => defaults.flatMap(adjust),
        // Keep-alive requests share a 64 KB in-flight budget that a burst of events overruns, and the
        // browser then fails them as network errors; the app does not unload, so it needs none.
        transportOptions: { fetchOptions: { keepalive: false } },
      },
      (options) => {
        try {
          const client = browserInit(options);
          resolve();
          return client;
        } catch (error) {
          reject(error);
          throw error;
        }
      },
    );
  });
}

export async function setUpSentry(options: CrashReportingOptions): Promise<LoadedCrashReporting> {
  await initialise(options);
  return {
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
}
