// The catalogue search's side of the conversation: builds the search from the pages, adds the documents'
// text, and answers each query. The same code runs in the worker and, where no worker starts, on the page.
import { CatalogueSearch, type SearchablePage, type SearchHit } from './catalogueSearch';
import type { IndexedDocument } from './documentIndex';
import type { FoundPassage, SearchReply, SearchRequest } from './searchProtocol';
import { snippetOf } from './snippet';

interface Answered {
  readonly query: string;
  readonly hits: readonly SearchHit[];
  /** Worked out as rows are drawn, kept while the same query is asked for more of them. */
  readonly passages: (FoundPassage | null)[];
}

export class SearchServer {
  private catalogue: CatalogueSearch<SearchablePage> | undefined;
  private positions = new Map<SearchablePage, number>();
  /** The last query's hits; dropped once more of the catalogue becomes searchable. */
  private last: Answered | undefined;
  /** While the text is added, queries see part of it: their hits are not kept. */
  private indexing = false;

  constructor(
    private readonly reply: (reply: SearchReply, transfer?: Transferable[]) => void,
    private readonly fetchIndex: () => Promise<readonly IndexedDocument[]>,
  ) {}

  receive(request: SearchRequest): void {
    switch (request.kind) {
      case 'pages':
        this.catalogue = new CatalogueSearch(request.pages);
        this.positions = new Map(request.pages.map((page, index) => [page, index]));
        this.last = undefined;
        return;
      case 'documents':
        this.addDocuments().then(
          () => this.reply({ kind: 'indexed' }),
          (error: unknown) =>
            this.reply({ kind: 'failed', message: error instanceof Error ? error.message : String(error) }),
        );
        return;
      case 'search':
        this.answer(request.id, request.query, request.passages);
        return;
    }
  }

  private async addDocuments(): Promise<void> {
    const catalogue = this.catalogue;
    if (!catalogue) throw new Error('search: documents came before the pages');
    const documents = await this.fetchIndex();
    this.indexing = true;
    this.last = undefined;
    try {
      await catalogue.addDocuments(documents);
    } finally {
      this.indexing = false;
    }
  }

  private answer(id: number, query: string, wanted: number): void {
    if (!this.catalogue) throw new Error('search: a query came before the pages');
    let answered = this.last;
    if (answered?.query !== query) {
      answered = { query, hits: this.catalogue.search(query), passages: [] };
      if (!this.indexing) this.last = answered;
    }
    const { hits, passages } = answered;
    const count = Math.min(wanted, hits.length);
    for (let index = passages.length; index < count; index++) {
      const match = (hits[index] as SearchHit).textMatch;
      const parts = match && snippetOf(match.text, match.terms);
      passages.push(match && parts ? { terms: match.terms, parts } : null);
    }
    const pages = Int32Array.from(hits, (hit) => this.positions.get(hit.page) ?? -1);
    this.reply({ kind: 'answer', id, pages, passages: passages.slice(0, count) }, [pages.buffer]);
  }
}
