// Lets a service act once a page frame has been drawn (the rate prompt shows its dialog then).
const listeners = new Set<() => void>();
let built = false;

/** Whether a frame has been drawn already, for a listener that comes late. */
export function anyFrameBuilt(): boolean {
  return built;
}

export function onFrameBuilt(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function notifyFrameBuilt(): void {
  built = true;
  for (const listener of listeners) listener();
}
