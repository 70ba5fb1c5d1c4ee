// A search result opens its page with the query that found it, so that the page can show where it
// matched. One hand-over at a time: the page takes it when it is built.

export interface FoundBy {
  readonly query: string;
  /** The synonyms the search matched by. */
  readonly synonyms: readonly (readonly string[])[];
}

let waiting: { readonly route: string; readonly foundBy: FoundBy } | undefined;

export function openingWithQuery(route: string, foundBy: FoundBy): void {
  waiting = { route, foundBy };
}

/** The query the page of `route` is being opened with, if any; taken once. */
export function takeOpeningQuery(route: string): FoundBy | undefined {
  const taken = waiting?.route === route ? waiting.foundBy : undefined;
  waiting = undefined;
  return taken;
}
