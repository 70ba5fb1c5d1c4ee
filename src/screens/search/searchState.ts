// The search bar's open/closed state and the results it shows, as plain state holders.
import type { PageConfig } from '../../config/model';
import type { SearchResult } from './sharedSearch';
import { StateHolder } from './stateHolder';

export interface Focusable {
  focus(): void;
  blur(): void;
}

/** Lets the state move the keyboard focus to the text field without knowing the field. */
export class FocusHandle {
  private target: Focusable | undefined;

  attach(target: Focusable | undefined): void {
    this.target = target;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }
}

export type SearchBarRequest = 'OpenSearch' | 'CloseSearch';

export type SearchBarStateValue =
  | { readonly kind: 'SearchOpen'; readonly focus: FocusHandle }
  | { readonly kind: 'SearchClosed'; readonly focus: FocusHandle };

export class SearchBarState extends StateHolder<SearchBarStateValue> {
  private readonly queue: SearchBarRequest[] = [];
  private draining = false;

  constructor(readonly focus: FocusHandle = new FocusHandle()) {
    super({ kind: 'SearchClosed', focus }, (a, b) => a.kind === b.kind && a.focus === b.focus);
  }

  get isOpen(): boolean {
    return this.state.kind === 'SearchOpen';
  }

  /** Requests made by listeners while one is handled wait their turn: arrival order always holds. */
  add(request: SearchBarRequest): void {
    this.queue.push(request);
    if (this.draining) return;
    this.draining = true;
    try {
      for (let next = this.queue.shift(); next; next = this.queue.shift()) {
        this.emit({ kind: next === 'OpenSearch' ? 'SearchOpen' : 'SearchClosed', focus: this.focus });
      }
    } finally {
      this.draining = false;
    }
  }
}

export type SearchResultsValue =
  | { readonly kind: 'SearchResults'; readonly results: readonly SearchResult[] }
  | { readonly kind: 'SearchIdle' };

function sameTerms(a: readonly string[] = [], b: readonly string[] = []): boolean {
  return a.length === b.length && a.every((term, index) => term === b[index]);
}

function sameResults(a: SearchResultsValue, b: SearchResultsValue): boolean {
  if (a.kind === 'SearchIdle' || b.kind === 'SearchIdle') return a.kind === b.kind;
  return (
    a.results.length === b.results.length &&
    a.results.every((hit, index) => {
      const other = b.results[index];
      // A passage follows from its page and terms: answers that differ only in which passages are
      // worked out yet differ in their terms.
      return (
        hit.page === other?.page &&
        sameTerms(hit.passage?.terms, other.passage?.terms) &&
        sameTerms(hit.alsoMatching, other.alsoMatching) &&
        hit.foundIn === other.foundIn
      );
    })
  );
}

export class SearchResultsState extends StateHolder<SearchResultsValue> {
  constructor() {
    super({ kind: 'SearchIdle' }, sameResults);
  }

  /** The query of the results on show, which a result opens its page with. */
  private shownFor = '';

  get query(): string {
    return this.shownFor;
  }

  show(results: readonly SearchResult[], query = ''): void {
    // Kept even when the same results are not shown again: they are now this query's.
    this.shownFor = query;
    this.emit({ kind: 'SearchResults', results });
  }

  idle(): void {
    this.emit({ kind: 'SearchIdle' });
  }
}

export interface QueryHandler {
  (query: string): void;
  /** Runs the last query again, once more of the catalogue has become searchable. */
  rerun(): void;
  /**
   * The results view draws this many rows: their passages are wanted, for the last query (asked again
   * when more rows are drawn) and the next.
   */
  drawing(rows: number): void;
}

/**
 * The search bar's query handler: a query with text shows what matches it, trimmed, with the passages of
 * the rows drawn first; one of nothing but spaces goes idle like an empty one. The matcher answers later:
 * only the answer to the latest request is shown, at the next frame, and while the matcher cannot
 * answer yet (undefined), the page stays as it is until `rerun`.
 */
export function queryHandler(
  results: SearchResultsState,
  match: (query: string, passages: number) => Promise<readonly SearchResult[] | undefined>,
  rowsDrawnFirst: number,
  inNextFrame: (draw: () => void) => void = requestAnimationFrame,
): QueryHandler {
  let last = '';
  let rows = rowsDrawnFirst;
  let latest = 0;
  const ask = () => {
    const request = ++latest;
    const trimmed = last.trim();
    if (trimmed === '') {
      results.idle();
      return;
    }
    void match(trimmed, rows).then((found) => {
      // Drawn with the next frame, where the page draws anyway, rather than in the task that
      // brought the answer, which would hold up the keystroke's frame; still only the latest.
      if (request === latest && found)
        inNextFrame(() => {
          if (request === latest) results.show(found, trimmed);
        });
    });
  };
  const handle = (query: string) => {
    last = query;
    ask();
  };
  const drawing = (drawn: number) => {
    const asked = rows;
    rows = drawn;
    if (drawn > asked) ask();
  };
  return Object.assign(handle, { rerun: ask, drawing });
}

/**
 * Opening a result, with the query its results were found by. The page the search runs on is already
 * open underneath, so its own result closes the search and shows it there, rather than stacking a second
 * copy.
 */
export function resultOpener(
  searchedFrom: PageConfig,
  bar: SearchBarState,
  results: SearchResultsState,
  open: (page: PageConfig, query: string) => void,
  showHere: (page: PageConfig, query: string) => void = () => {},
): (page: PageConfig) => void {
  return (page) => {
    if (page.route !== searchedFrom.route) {
      open(page, results.query);
      return;
    }
    const { query } = results;
    bar.add('CloseSearch');
    showHere(page, query);
  };
}
