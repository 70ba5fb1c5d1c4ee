// The reader's text size for custom pages: a few steps, kept in the preferences, shared by every page
// on screen so that a covered page shows the new size when it is uncovered.
import type { PreferencesStore } from '../platform/preferences';

export const TEXT_SIZE_KEY = 'readerTextSize';
/** Percent of each document's own size. */
export const TEXT_SIZE_STEPS: readonly number[] = [85, 100, 115, 130, 150];
export const DEFAULT_TEXT_SIZE = 100;

/** A stored value that is not one of the steps (an older build's, or damaged) reads as the default. */
export function textSizeStep(stored: number | undefined): number {
  return stored !== undefined && TEXT_SIZE_STEPS.includes(stored) ? stored : DEFAULT_TEXT_SIZE;
}

export class ReaderTextSize {
  private current = DEFAULT_TEXT_SIZE;
  private loaded: Promise<number> | undefined;
  private readonly listeners = new Set<(size: number) => void>();

  constructor(private readonly store: () => Promise<PreferencesStore>) {}

  get value(): number {
    return this.current;
  }

  /** Reads the preference once; a failed read keeps the default. */
  load(): Promise<number> {
    this.loaded ??= this.store()
      .then((prefs) => prefs.getNumber(TEXT_SIZE_KEY))
      .then(
        (stored) => this.set(textSizeStep(stored)),
        () => this.current,
      );
    return this.loaded;
  }

  async choose(size: number): Promise<void> {
    if (!TEXT_SIZE_STEPS.includes(size))
      throw new Error(`Text size ${size} is not one of ${TEXT_SIZE_STEPS.join(', ')}`);
    this.set(size);
    await (await this.store()).setNumber(TEXT_SIZE_KEY, size);
  }

  subscribe(listener: (size: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(size: number): number {
    if (size !== this.current) {
      this.current = size;
      for (const listener of this.listeners) listener(size);
    }
    return size;
  }
}
