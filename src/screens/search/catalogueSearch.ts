// The catalogue's search: pages with keywords are matched on them by the approximate matcher; the others
// by their title first, then by their document's text. Title matches always rank above text matches.
import type { IndexedDocument } from './documentIndex';
import { pageMatcher } from './pageMatcher';
import { TermIndex } from './termIndex';

/** What the search reads of a page; only a custom page names a document. */
export interface SearchablePage {
  readonly title: string;
  readonly keywords: readonly string[];
  readonly htmlAsset?: string;
}

export interface TextMatch {
  /** The document's text, one block a line. */
  readonly text: string;
  /** The folded document terms that matched. */
  readonly terms: readonly string[];
}

export interface SearchHit<P extends SearchablePage = SearchablePage> {
  readonly page: P;
  /** Set when the page was found by its text rather than its title or keywords. */
  readonly textMatch?: TextMatch;
}

export class CatalogueSearch<P extends SearchablePage> {
  private readonly keywordMatch: (query: string) => readonly P[];
  /** Pages without keywords; an index's ids are positions in this list. */
  private readonly unkeyed: readonly P[];
  private readonly titles = new TermIndex();
  private readonly texts = new TermIndex();
  private readonly textOf = new Map<string, string>();

  constructor(pages: readonly P[]) {
    this.keywordMatch = pageMatcher(pages);
    this.unkeyed = pages.filter((page) => page.keywords.length === 0);
    this.titles.add(this.unkeyed.map((page, index) => ({ id: String(index), text: page.title })));
  }

  /** Adds the text of every keyword-less custom page whose document is among these. */
  addDocuments(documents: readonly IndexedDocument[]): Promise<void> {
    const byAsset = new Map(documents.map((document) => [document.asset, document.text]));
    const texts = [];
    for (const [index, page] of this.unkeyed.entries()) {
      const text = page.htmlAsset === undefined ? undefined : byAsset.get(page.htmlAsset);
      if (text === undefined) continue;
      this.textOf.set(String(index), text);
      texts.push({ id: String(index), text });
    }
    return this.texts.addInSlices(texts);
  }

  search(query: string): SearchHit<P>[] {
    const hits = new Map<P, SearchHit<P>>();
    for (const page of this.keywordMatch(query)) hits.set(page, { page });
    for (const { id } of this.titles.search(query)) {
      const page = this.unkeyed[Number(id)] as P;
      if (!hits.has(page)) hits.set(page, { page });
    }
    for (const { id, terms } of this.texts.search(query)) {
      const page = this.unkeyed[Number(id)] as P;
      if (!hits.has(page)) hits.set(page, { page, textMatch: { text: this.textOf.get(id) ?? '', terms } });
    }
    return [...hits.values()];
  }
}
