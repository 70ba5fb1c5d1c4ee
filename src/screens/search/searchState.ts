// The search bar's open/closed state and the results it shows, as plain state holders.
import type { PageConfig } from '../../config/model';
import type { SearchHit } from './catalogueSearch';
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
  | { readonly kind: 'SearchResults'; readonly results: readonly SearchHit[] }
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
      return hit.page === other?.page && sameTerms(hit.textMatch?.terms, other.textMatch?.terms);
    })
  );
}

export class SearchResultsState extends StateHolder<SearchResultsValue> {
  constructor() {
    super({ kind: 'SearchIdle' }, sameResults);
  }

  show(results: readonly SearchHit[]): void {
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
}

/**
 * The search bar's query handler: a query with text shows what matches it, trimmed; one of nothing but
 * spaces goes idle like an empty one. While the matcher cannot answer yet (undefined), the page stays as
 * it is until `rerun`.
 */
export function queryHandler(
  results: SearchResultsState,
  match: (query: string) => readonly SearchHit[] | undefined,
): QueryHandler {
  let last = '';
  const handle = (query: string) => {
    last = query;
    const trimmed = query.trim();
    if (trimmed === '') {
      results.idle();
      return;
    }
    const found = match(trimmed);
    if (found) results.show(found);
  };
  return Object.assign(handle, { rerun: () => handle(last) });
}

/**
 * Opening a result. The page the search runs on is already open underneath, so its own result closes the
 * search and shows it, rather than stacking a second copy.
 */
export function resultOpener(
  searchedFrom: PageConfig,
  bar: SearchBarState,
  open: (page: PageConfig) => void,
): (page: PageConfig) => void {
  return (page) => {
    if (page.route === searchedFrom.route) bar.add('CloseSearch');
    else open(page);
  };
}
