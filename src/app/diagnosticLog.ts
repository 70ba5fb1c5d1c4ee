// The process-wide diagnostic log hook. Installed at start-up as a hook that discards everything;
// a development build may route it to the console.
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
