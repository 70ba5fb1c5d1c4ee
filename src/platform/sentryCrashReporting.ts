// Crash reporting behind one small interface, with the Sentry SDK fetched only when `init` is called.
import { deferredCrashReporting } from './deferredCrashReporting';

export const sentryCrashReporting = deferredCrashReporting((options) =>
  import('./sentrySdk').then((sdk) => sdk.setUpSentry(options)),
);
