// Work that can wait for the first screen: run when the browser is next idle, or within a second.
// WebKit has no idle callbacks, so there the work runs on the next turn of the event loop.
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
  else setTimeout(work, 0);
}
