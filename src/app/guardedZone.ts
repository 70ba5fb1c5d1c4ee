// The guarded zone: every uncaught error, synchronous or asynchronous, goes to crash reporting with
// its stack; nothing is shown to the user and the app keeps running.
import { installErrorSink, reportError } from '../diagnostics/reportError';
import type { CrashReporting } from '../platform/crashReporting';

/** Errors are passed to `crashReporting`, tagged with the screen that was showing. */
export function enterGuardedZone(crashReporting: CrashReporting, activity: () => string | undefined): void {
  installErrorSink((error, errorActivity) =>
    crashReporting.captureException(error, errorActivity ?? activity()),
  );
  window.addEventListener('error', (event) => {
    reportError(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    reportError(event.reason);
  });
}
