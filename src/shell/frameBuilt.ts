// Lets a service act once a page frame has been drawn (the rate prompt shows its dialog then).
const listeners = new Set<() => void>();

export function onFrameBuilt(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function notifyFrameBuilt(): void {
  for (const listener of listeners) listener();
}
