// The frame's own back/forward list. Every document is loaded as a replacement, so this list, not the
// browser's session history, is what the page's back steps walk.
export class FrameHistory {
  private readonly entries: string[] = [];
  private index = -1;

  get current(): string | undefined {
    return this.entries[this.index];
  }

  /** Adds an entry after the current one, dropping the entries forward of it. */
  push(url: string): void {
    this.entries.splice(this.index + 1, this.entries.length, url);
    this.index = this.entries.length - 1;
  }

  /** Records where the current entry actually ended up (redirects, in-page address changes). */
  replaceCurrent(url: string): void {
    if (this.index < 0) this.push(url);
    else this.entries[this.index] = url;
  }

  /** Whether `step` (negative: back, positive: forward) lands on an entry. */
  canGo(step: number): boolean {
    const target = this.index + step;
    return Number.isInteger(step) && target >= 0 && target < this.entries.length;
  }

  /** Moves by `step` and answers the entry's address; undefined (and no move) when there is none. */
  go(step: number): string | undefined {
    if (!this.canGo(step)) return undefined;
    this.index += step;
    return this.entries[this.index];
  }
}
