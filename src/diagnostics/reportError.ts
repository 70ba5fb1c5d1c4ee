// Error reporting for every layer. The app installs the sink (crash reporting) at start-up; until then,
// and in tests that install none, reports go nowhere.
export type ErrorSink = (error: unknown, activity: string | undefined) => void;

let sink: ErrorSink | undefined;

export function installErrorSink(next: ErrorSink): void {
  sink = next;
}

/** `activity` names the screen the error belongs to; the sink falls back to the one showing. */
export function reportError(error: unknown, activity?: string): void {
  sink?.(error, activity);
}
