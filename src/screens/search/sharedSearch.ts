// The app's catalogue searches, one for each list of pages, loaded on the first opening of a search bar and
// never at start: first its code (then the titles are searchable), then the documents' text. Each runs in a
// worker where one starts, so that neither indexing nor matching holds up the page.
import { Emitter } from '../../base/emitter';
import type { PageConfig, PageEntry } from '../../config/model';
import type { SearchablePage } from './catalogueSearch';
import { OpeningQueries } from './openedByQuery';
import type { FoundRow, SearchPort, SearchReply } from './searchProtocol';

/**
 * A page found by the search, with its passage once it is worked out, when found by its text, and the
 * words it matched in place of the reader's spelling.
 */
export interface SearchResult extends FoundRow {
  readonly page: PageConfig;
}

export interface SharedSearch {
  /**
   * Best first, the first `passages` with their passages worked out; undefined while the search's code is
   * still loading. Answers come in the order asked.
   */
  readonly search: (query: string, passages: number) => Promise<SearchResult[] | undefined>;
  /**
   * Starts loading on the first call. `onGrown` is called each time more of the catalogue becomes
   * searchable, until the documents' text is; a failure goes to `onLoadError`, and what had loaded stays.
   */
  readonly load: (onGrown: () => void) => void;
  /** The synonyms the search matches by, once the documents' text is searchable; none before. */
  readonly synonyms: () => readonly (readonly string[])[];
}

const searchable = (page: PageConfig): SearchablePage =>
  page.kind === 'custom'
    ? { title: page.title, keywords: page.keywords, htmlAsset: page.htmlAsset }
    : { title: page.title, keywords: page.keywords };

/** Loaded with the search, never at start. */
const openSearchPort = async () => (await import('./searchPort')).openSearchPort();

export class CatalogueSearches {
  /** What a result hands the page it opens. */
  readonly openings = new OpeningQueries();
  private readonly searches = new Map<readonly PageEntry[], SharedSearch & { end(): void }>();

  constructor(private readonly openPort: () => Promise<SearchPort> = openSearchPort) {}

  /** The same search for every caller with these pages; the first caller's `onLoadError` is the one used. */
  of(pages: readonly PageEntry[], onLoadError: (error: unknown) => void): SharedSearch {
    let search = this.searches.get(pages);
    if (!search) {
      search = startSearch(pages, onLoadError, this.openPort);
      this.searches.set(pages, search);
    }
    return search;
  }

  /** Closes every search's worker; a search asked after is a new one. */
  end(): void {
    for (const search of this.searches.values()) search.end();
    this.searches.clear();
    this.openings.end();
  }
}

function startSearch(
  pages: readonly PageEntry[],
  onLoadError: (error: unknown) => void,
  openPort: () => Promise<SearchPort>,
): SharedSearch & { end(): void } {
  let ended = false;
  let port: SearchPort | undefined;
  let asked = 0;
  const waiting = new Map<number, (results: SearchResult[]) => void>();
  let state: 'idle' | 'loading' | 'done' = 'idle';
  let synonyms: readonly (readonly string[])[] = [];
  const grown = new Emitter();
  const resultsOf = (reply: Extract<SearchReply, { kind: 'answer' }>): SearchResult[] => {
    // Thousands of pages for a first letter: a plain loop, one object each.
    const results: SearchResult[] = [];
    for (let index = 0; index < reply.pages.length; index++) {
      const page = pages[reply.pages[index] as number]?.page;
      const row = reply.rows[index];
      if (page) results.push(row ? { page, ...row } : { page });
    }
    return results;
  };
  const loadAll = async () => {
    const opened = await openPort();
    if (ended) {
      opened.close();
      return;
    }
    const indexed = new Promise<void>((resolve, reject) => {
      opened.listen((reply) => {
        if (reply.kind === 'answer') {
          waiting.get(reply.id)?.(resultsOf(reply));
          waiting.delete(reply.id);
        } else if (reply.kind === 'indexed') {
          synonyms = reply.synonyms;
          resolve();
        } else if (reply.kind === 'failed') reject(new Error(reply.message));
      });
    });
    opened.post({ kind: 'pages', pages: pages.map((entry) => searchable(entry.page)) });
    port = opened;
    grown.emit();
    opened.post({ kind: 'documents' });
    await indexed;
    grown.emit();
  };
  return {
    search: (query, passages) => {
      if (!port) return Promise.resolve(undefined);
      const id = ++asked;
      const answer = new Promise<SearchResult[]>((resolve) => waiting.set(id, resolve));
      port.post({ kind: 'search', id, query, passages });
      return answer;
    },
    synonyms: () => synonyms,
    load: (onGrown) => {
      if (state === 'done') return;
      grown.subscribe(onGrown);
      if (state === 'loading') return;
      state = 'loading';
      loadAll()
        .catch(onLoadError)
        .finally(() => {
          state = 'done';
          grown.clear();
        });
    },
    end: () => {
      ended = true;
      port?.close();
      port = undefined;
      waiting.clear();
      grown.clear();
    },
  };
}
