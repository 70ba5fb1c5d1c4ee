// Lets a service act once a page frame has been drawn (the rate prompt shows its dialog then).
import { Emitter } from '../base/emitter';

export class FrameBuilt {
  private readonly built = new Emitter();
  private any = false;

  /** Whether a frame has been drawn already, for a listener that comes late. */
  get anyBuilt(): boolean {
    return this.any;
  }

  subscribe(listener: () => void): () => void {
    return this.built.subscribe(listener);
  }

  notify(): void {
    this.any = true;
    this.built.emit();
  }

  end(): void {
    this.built.clear();
  }
}
