// The guarded zone: every uncaught error, synchronous or asynchronous, goes to crash reporting with
// its stack; nothing is shown to the user and the app keeps running.
import type { CrashReporting } from '../platform/crashReporting';

let reporter: CrashReporting | undefined;
let currentActivity: () => string | undefined = () => undefined;

/** Errors are passed to `crashReporting`, tagged with the screen that was showing. */
export function enterGuardedZone(crashReporting: CrashReporting, activity: () => string | undefined): void {
  reporter = crashReporting;
  currentActivity = activity;
  window.addEventListener('error', (event) => {
    reportError(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    reportError(event.reason);
  });
}

export function reportError(error: unknown, activity: string | undefined = currentActivity()): void {
  reporter?.captureException(error, activity);
}
