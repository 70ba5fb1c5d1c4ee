// The catalogue search's side of the conversation: builds the search from the pages, adds the documents'
// text, and answers each query. The same code runs in the worker and, where no worker starts, on the page.
import { CatalogueSearch, type SearchablePage, type SearchHit, type TextMatch } from './catalogueSearch';
import type { DocumentIndexFile } from './documentIndex';
import type { FoundRow, SearchReply, SearchRequest } from './searchProtocol';
import { matchesInBlocks, snippetOf } from './snippet';

interface Answered {
  readonly query: string;
  readonly hits: readonly SearchHit[];
  /** Worked out as rows are drawn, kept while the same query is asked for more of them. */
  readonly rows: (FoundRow | null)[];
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
    private readonly fetchIndex: () => Promise<DocumentIndexFile>,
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
          (synonyms) => this.reply({ kind: 'indexed', synonyms }),
          (error: unknown) =>
            this.reply({ kind: 'failed', message: error instanceof Error ? error.message : String(error) }),
        );
        return;
      case 'search':
        this.answer(request.id, request.query, request.passages);
        return;
    }
  }

  private async addDocuments(): Promise<readonly (readonly string[])[]> {
    const catalogue = this.catalogue;
    if (!catalogue) throw new Error('search: documents came before the pages');
    const { documents, synonyms } = await this.fetchIndex();
    this.indexing = true;
    this.last = undefined;
    try {
      await catalogue.addDocuments(documents, synonyms);
    } finally {
      this.indexing = false;
    }
    return synonyms;
  }

  private answer(id: number, query: string, wanted: number): void {
    if (!this.catalogue) throw new Error('search: a query came before the pages');
    let answered = this.last;
    if (answered?.query !== query) {
      answered = { query, hits: this.catalogue.search(query), rows: [] };
      if (!this.indexing) this.last = answered;
    }
    const { hits, rows } = answered;
    const count = Math.min(wanted, hits.length);
    for (let index = rows.length; index < count; index++) rows.push(rowOf(hits[index] as SearchHit));
    const pages = Int32Array.from(hits, (hit) => this.positions.get(hit.page) ?? -1);
    this.reply({ kind: 'answer', id, pages, rows: rows.slice(0, count) }, [pages.buffer]);
  }
}

function foundIn({ text, terms, ingredients, steps }: TextMatch): FoundRow['foundIn'] {
  if (ingredients && matchesInBlocks(text, terms, ingredients)) return 'ingredients';
  if (steps && matchesInBlocks(text, terms, steps)) return 'steps';
  return undefined;
}

function rowOf({ textMatch, alsoMatching }: SearchHit): FoundRow | null {
  const parts = textMatch && snippetOf(textMatch.text, textMatch.terms);
  const passage = textMatch && parts ? { terms: textMatch.terms, parts } : undefined;
  const where = textMatch && foundIn(textMatch);
  if (!passage && !alsoMatching && !where) return null;
  return {
    ...(passage ? { passage } : {}),
    ...(alsoMatching ? { alsoMatching } : {}),
    ...(where ? { foundIn: where } : {}),
  };
}
