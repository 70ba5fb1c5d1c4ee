// The page frame's search, and the app's catalogue search shared by every page. The bar and the results
// are no part of a first screen: their code arrives once that screen is up (`preloadPageSearch`), or when a
// bar first opens, whichever comes first.
import { createContext } from 'preact';
import { useCallback, useContext, useEffect, useState } from 'preact/hooks';
import type { PageConfig } from '../../config/model';
import { reportError } from '../../diagnostics/reportError';
import { useAppConfig } from '../../shell/context';
import type { FrameSearch } from '../../shell/frameSearch';
import type { PageSearchSession } from './pageSearchParts';
import type { CatalogueSearches } from './sharedSearch';

export const CatalogueSearchesContext = createContext<CatalogueSearches | undefined>(undefined);

/** The app's catalogue searches, provided above the shell. */
export function useCatalogueSearches(): CatalogueSearches {
  const searches = useContext(CatalogueSearchesContext);
  if (!searches) throw new Error('The catalogue searches are not provided above this screen');
  return searches;
}

let parts: typeof import('./pageSearchParts') | undefined;

/** Fetches the bar's and the results' code; once it is here, a bar opens within the tap, keyboard and all. */
export async function preloadPageSearch(): Promise<void> {
  parts ??= await import('./pageSearchParts');
}

export function usePageSearch(page: PageConfig): FrameSearch {
  const config = useAppConfig();
  const searches = useCatalogueSearches();
  const search = searches.of(config.pages, reportError);
  // Made on the first opening, then kept for the bar's slide and the results' fade.
  const [session, setSession] = useState<PageSearchSession>();
  if (session) session.search = search;
  const [searching, setSearching] = useState(false);
  useEffect(
    () => session?.results.subscribe((state) => setSearching(state.kind === 'SearchResults')),
    [session],
  );
  // A new catalogue's search is loaded once the bar has opened, and the query on show asked of it.
  useEffect(() => {
    if (session) search.load(session.onQuery.rerun);
  }, [session, search]);
  const open = useCallback(() => {
    if (session) {
      session.open();
      return;
    }
    const start = () => {
      if (!parts) return;
      const made = new parts.PageSearchSession(search);
      setSession(made);
      made.open();
    };
    // A failure is reported, and the next tap tries again.
    if (parts) start();
    else preloadPageSearch().then(start, reportError);
  }, [session, search]);
  return {
    searching,
    open,
    results: session && parts && (
      <parts.PageSearchResults session={session} page={page} searches={searches} />
    ),
    bar: session && parts && <parts.PageSearchBar session={session} />,
  };
}
