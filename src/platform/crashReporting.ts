// Crash reporting behind one small interface; the implementation is the Sentry SDK for Capacitor,
// which runs the browser SDK on the web and forwards to the native SDKs on Android and iOS.
import type { ErrorEvent, EventHint } from '@sentry/core';

export type CrashEvent = ErrorEvent;
export type CrashHint = EventHint;

export interface CrashReportingOptions {
  readonly dsn: string;
  readonly release: string;
  /** Applied to every event before it is sent; never drops one. */
  readonly eventFilter: (event: CrashEvent, hint: CrashHint) => CrashEvent;
}

export interface CrashReporting {
  init(options: CrashReportingOptions): Promise<void>;
  configureScope(userId: string, tags: Readonly<Record<string, string>>): void;
  /**
   * Reports an error that reached the guarded zone, so as unhandled; `activity` travels as the hint's
   * data: the screen the error happened on.
   */
  captureException(error: unknown, activity?: string): void;
  addNavigationBreadcrumb(from: string | undefined, to: string): void;
}
