// Crash reporting usable from the first line of start-up, before its SDK has loaded: the scope,
// breadcrumbs and errors are held in arrival order and handed to the SDK as soon as it is set up.
import type { CrashReporting, CrashReportingOptions } from './crashReporting';

export type LoadedCrashReporting = Omit<CrashReporting, 'init'>;

/** A loop that throws before the SDK arrives must not grow the held list without end. */
export const MAX_HELD_CALLS = 100;

type HeldCall = (sdk: LoadedCrashReporting) => void;

/** `load` brings the SDK in and answers once it is set up and sending. */
export function deferredCrashReporting(
  load: (options: CrashReportingOptions) => Promise<LoadedCrashReporting>,
): CrashReporting {
  let sdk: LoadedCrashReporting | undefined;
  let scope: Parameters<LoadedCrashReporting['configureScope']> | undefined;
  let setUp: Promise<void> | undefined;
  const held: HeldCall[] = [];
  const call = (next: HeldCall) => {
    if (sdk) next(sdk);
    else if (held.length < MAX_HELD_CALLS) held.push(next);
  };
  return {
    init(options) {
      setUp ??= load(options).then((loaded) => {
        // The scope first, so held errors carry the same user and tags as later ones.
        if (scope) loaded.configureScope(...scope);
        for (const next of held.splice(0)) next(loaded);
        sdk = loaded;
      });
      return setUp;
    },
    configureScope(userId, tags) {
      if (sdk) sdk.configureScope(userId, tags);
      else scope = [userId, tags];
    },
    captureException(error, activity) {
      call((loaded) => loaded.captureException(error, activity));
    },
    addNavigationBreadcrumb(from, to) {
      call((loaded) => loaded.addNavigationBreadcrumb(from, to));
    },
  };
}
