// The page frame's search from its bar's first opening: the bar, the results over the body, and their
// state, one session for each frame.
import { useMemo } from 'preact/hooks';
import type { PageConfig } from '../../config/model';
import { useManagers } from '../../shell/context';
import { openPage } from '../../shell/openPage';
import { SearchBar } from './SearchBar';
import { SearchResults, screenfulOfRows } from './SearchResults';
import { queryHandler, resultOpener, SearchBarState, SearchResultsState } from './searchState';
import type { CatalogueSearches, SharedSearch } from './sharedSearch';

export class PageSearchSession {
  readonly bar = new SearchBarState();
  readonly results = new SearchResultsState();
  /** One handler for the frame's life, asking the search of the pages now drawn. */
  readonly onQuery = queryHandler(
    this.results,
    (query, passages) => this.search.search(query, passages),
    screenfulOfRows(),
  );

  /**
   * The search of the pages now drawn, set by the frame at each drawing: the whole catalogue arrives
   * after the start's pages, maybe while a query is on show.
   */
  constructor(public search: SharedSearch) {}

  open(): void {
    this.search.load(this.onQuery.rerun);
    this.bar.add('OpenSearch');
  }
}

interface ResultsProps {
  readonly session: PageSearchSession;
  readonly page: PageConfig;
  readonly searches: CatalogueSearches;
}

export function PageSearchResults({ session, page, searches }: ResultsProps) {
  const managers = useManagers();
  const { bar, results, onQuery } = session;
  const onOpen = useMemo(
    () =>
      resultOpener(
        page,
        bar,
        results,
        (found, query) => {
          searches.openings.open(found.route, { query, synonyms: session.search.synonyms() });
          openPage(managers, found);
        },
        (found, query) =>
          searches.openings.showHere(found.route, { query, synonyms: session.search.synonyms() }),
      ),
    [page, session, managers, searches],
  );
  return (
    <SearchResults
      results={results}
      focus={bar.focus}
      compactRows={page.kind === 'dashboard'}
      onOpen={onOpen}
      gate={managers.gate}
      onRowsDrawn={onQuery.drawing}
    />
  );
}

export function PageSearchBar({ session }: { readonly session: PageSearchSession }) {
  return <SearchBar bar={session.bar} onQuery={session.onQuery} />;
}
