// The page frame's search: the bar, the results over the body, and a matcher over every page.
import { useCallback, useMemo, useState } from 'preact/hooks';
import type { PageConfig } from '../../config/model';
import { useAppConfig } from '../../shell/context';
import type { FrameSearch } from '../../shell/frameSearch';
import { pageMatcher } from './pageMatcher';
import { SearchBar } from './SearchBar';
import { SearchResults } from './SearchResults';
import { queryHandler, SearchBarState, SearchResultsState } from './searchState';
import { useHolderState } from './useHolderState';

export function usePageSearch(page: PageConfig): FrameSearch {
  const config = useAppConfig();
  const [bar] = useState(() => new SearchBarState());
  const [results] = useState(() => new SearchResultsState());
  const searching = useHolderState(results).kind === 'SearchResults';
  const onQuery = useMemo(
    () => queryHandler(results, pageMatcher(config.pages.map((entry) => entry.page))),
    [results, config],
  );
  const open = useCallback(() => bar.add('OpenSearch'), [bar]);
  return {
    searching,
    open,
    results: <SearchResults results={results} focus={bar.focus} compactRows={page.kind === 'dashboard'} />,
    bar: <SearchBar bar={bar} onQuery={onQuery} />,
  };
}
