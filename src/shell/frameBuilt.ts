// Lets a service act once a page frame has been drawn (the rate prompt shows its dialog then).
import { Emitter } from '../base/emitter';

const built = new Emitter();
let anyBuilt = false;

/** Whether a frame has been drawn already, for a listener that comes late. */
export function anyFrameBuilt(): boolean {
  return anyBuilt;
}

export function onFrameBuilt(listener: () => void): () => void {
  return built.subscribe(listener);
}

export function notifyFrameBuilt(): void {
  anyBuilt = true;
  built.emit();
}
