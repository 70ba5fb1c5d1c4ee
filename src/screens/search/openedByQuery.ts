// A search result opens its page with the query that found it, so that the page can show where it
// matched. One hand-over at a time: the page takes it when it is built.

export interface FoundBy {
  readonly query: string;
  /** The synonyms the search matched by. */
  readonly synonyms: readonly (readonly string[])[];
}

/** The app's hand-over from its search results to the pages they open. */
export class OpeningQueries {
  private waiting: { readonly route: string; readonly foundBy: FoundBy } | undefined;

  open(route: string, foundBy: FoundBy): void {
    this.waiting = { route, foundBy };
  }

  /** The query the page of `route` is being opened with, if any; taken once. */
  take(route: string): FoundBy | undefined {
    const taken = this.waiting?.route === route ? this.waiting.foundBy : undefined;
    this.waiting = undefined;
    return taken;
  }

  end(): void {
    this.waiting = undefined;
  }
}
