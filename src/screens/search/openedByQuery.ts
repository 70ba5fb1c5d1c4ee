// A search result opens its page with the query that found it, so that the page can show where it
// matched. One hand-over at a time: the page takes it when it is built; a page already open underneath
// the search is told at once.

export interface FoundBy {
  readonly query: string;
  /** The synonyms the search matched by. */
  readonly synonyms: readonly (readonly string[])[];
}

/** The app's hand-over from its search results to the pages they open. */
export class OpeningQueries {
  private waiting: { readonly route: string; readonly foundBy: FoundBy } | undefined;
  private readonly shown = new Map<string, (foundBy: FoundBy) => void>();

  open(route: string, foundBy: FoundBy): void {
    this.waiting = { route, foundBy };
  }

  /** The query the page of `route` is being opened with, if any; taken once. */
  take(route: string): FoundBy | undefined {
    const taken = this.waiting?.route === route ? this.waiting.foundBy : undefined;
    this.waiting = undefined;
    return taken;
  }

  /** While shown, the page of `route` is told the query of its own result when that is tapped. */
  showing(route: string, show: (foundBy: FoundBy) => void): () => void {
    this.shown.set(route, show);
    return () => {
      if (this.shown.get(route) === show) this.shown.delete(route);
    };
  }

  /** The page of `route`, open under the search, is to show where the query matched in it. */
  showHere(route: string, foundBy: FoundBy): void {
    this.shown.get(route)?.(foundBy);
  }

  end(): void {
    this.waiting = undefined;
    this.shown.clear();
  }
}
