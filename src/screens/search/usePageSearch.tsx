// The page frame's search: the bar, the results over the body, and the app's catalogue search shared by
// every page, loaded when a bar first opens.
import { createContext } from 'preact';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { PageConfig } from '../../config/model';
import { reportError } from '../../diagnostics/reportError';
import { useAppConfig, useManagers } from '../../shell/context';
import type { FrameSearch } from '../../shell/frameSearch';
import { openPage } from '../../shell/openPage';
import { SearchBar } from './SearchBar';
import { SearchResults, screenfulOfRows } from './SearchResults';
import { queryHandler, resultOpener, SearchBarState, SearchResultsState } from './searchState';
import type { CatalogueSearches } from './sharedSearch';
import { useHolderState } from './useHolderState';

export const CatalogueSearchesContext = createContext<CatalogueSearches | undefined>(undefined);

/** The app's catalogue searches, provided above the shell. */
export function useCatalogueSearches(): CatalogueSearches {
  const searches = useContext(CatalogueSearchesContext);
  if (!searches) throw new Error('The catalogue searches are not provided above this screen');
  return searches;
}

export function usePageSearch(page: PageConfig): FrameSearch {
  const config = useAppConfig();
  const searches = useCatalogueSearches();
  const managers = useManagers();
  const [bar] = useState(() => new SearchBarState());
  const [results] = useState(() => new SearchResultsState());
  const searching = useHolderState(results).kind === 'SearchResults';
  const search = searches.of(config.pages, reportError);
  const current = useRef(search);
  current.current = search;
  // One handler for the frame's life, asking the search of the pages now drawn: the whole catalogue
  // arrives after the start's pages, maybe while a query is on show.
  const [onQuery] = useState(() =>
    queryHandler(results, (query, passages) => current.current.search(query, passages), screenfulOfRows()),
  );
  // The bar and the results are built on the first opening, then kept for their slide and fade.
  const [built, setBuilt] = useState(false);
  // A new catalogue's search is loaded once the bar has opened, and the query on show asked of it.
  useEffect(() => {
    if (built) search.load(onQuery.rerun);
  }, [built, search, onQuery]);
  const open = useCallback(() => {
    setBuilt(true);
    search.load(onQuery.rerun);
    bar.add('OpenSearch');
  }, [bar, search, onQuery]);
  const onOpen = useMemo(
    () =>
      resultOpener(
        page,
        bar,
        results,
        (found, query) => {
          searches.openings.open(found.route, { query, synonyms: current.current.synonyms() });
          openPage(managers, found);
        },
        (found, query) =>
          searches.openings.showHere(found.route, { query, synonyms: current.current.synonyms() }),
      ),
    [page, bar, results, managers, searches],
  );
  return {
    searching,
    open,
    results: built && (
      <SearchResults
        results={results}
        focus={bar.focus}
        compactRows={page.kind === 'dashboard'}
        onOpen={onOpen}
        onRowsDrawn={onQuery.drawing}
      />
    ),
    bar: built && <SearchBar bar={bar} onQuery={onQuery} />,
  };
}
