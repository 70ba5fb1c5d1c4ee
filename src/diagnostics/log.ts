// The process-wide diagnostic log. The app installs its hook at start-up (one that discards everything
// unless the build routes it to the console).
export type LogHook = (message: unknown) => void;

const discard: LogHook = () => {};
let hook: LogHook = discard;

export function installLogHook(next: LogHook = discard): void {
  hook = next;
}

export function consoleLogHook(message: unknown): void {
  console.info('[app]', message);
}

export function log(message: unknown): void {
  hook(message);
}
