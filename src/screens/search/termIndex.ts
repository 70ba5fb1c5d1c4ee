// A full-text index over one text per id, with the catalogue's word folding on both the documents and the
// queries, and prefix matching so that results follow the reader's typing.
import MiniSearch from 'minisearch';
import { indexTerms, queryTerm } from './searchTerms';

export interface IndexedText {
  readonly id: string;
  readonly text: string;
}

export interface TermMatch {
  readonly id: string;
  /** The indexed terms that matched, in their folded form. */
  readonly terms: readonly string[];
}

export class TermIndex {
  private readonly index = new MiniSearch<IndexedText>({
    fields: ['text'],
    processTerm: (term) => indexTerms(term),
    searchOptions: {
      processTerm: (term) => queryTerm(term) || null,
      prefix: true,
      // Every word typed narrows the results.
      combineWith: 'AND',
    },
  });

  add(texts: readonly IndexedText[]): void {
    this.index.addAll(texts);
  }

  /** Indexes in small slices between frames, so that a large catalogue never freezes the screen. */
  addInSlices(texts: readonly IndexedText[]): Promise<void> {
    return this.index.addAllAsync(texts, { chunkSize: 50 });
  }

  /** Best match first. */
  search(query: string): TermMatch[] {
    return this.index.search(query).map(({ id, terms }) => ({ id, terms }));
  }
}
