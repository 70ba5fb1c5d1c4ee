// One catalogue search for the life of the process, loaded on the first opening of a search bar and never
// at start: first its code (then the titles are searchable), then the documents' text.
import type { PageEntry } from '../../config/model';
import type { CatalogueSearch, SearchHit } from './catalogueSearch';
import { DOCUMENT_INDEX_FILE, type IndexedDocument, parseDocumentIndex } from './documentIndex';

export interface SharedSearch {
  /** Best first; undefined while the search's code is still loading. */
  readonly search: (query: string) => SearchHit[] | undefined;
  /**
   * Starts loading on the first call. `onGrown` is called each time more of the catalogue becomes
   * searchable, until the documents' text is; a failure goes to `onLoadError`, and what had loaded stays.
   */
  readonly load: (onGrown: () => void) => void;
}

export async function fetchDocumentIndex(): Promise<readonly IndexedDocument[]> {
  const response = await fetch(`/${DOCUMENT_INDEX_FILE}`);
  if (!response.ok) throw new Error(`${DOCUMENT_INDEX_FILE}: the app's server answered ${response.status}`);
  return parseDocumentIndex(await response.json()).documents;
}

const shared = new WeakMap<readonly PageEntry[], SharedSearch>();

/** The same search for every caller with these pages; the first caller's loaders are the ones used. */
export function sharedSearch(
  pages: readonly PageEntry[],
  onLoadError: (error: unknown) => void,
  fetchIndex: () => Promise<readonly IndexedDocument[]> = fetchDocumentIndex,
): SharedSearch {
  const known = shared.get(pages);
  if (known) return known;

  let catalogue: CatalogueSearch | undefined;
  let state: 'idle' | 'loading' | 'done' = 'idle';
  const listeners = new Set<() => void>();
  const grown = () => {
    for (const listener of listeners) listener();
  };
  const loadAll = async () => {
    const documents = fetchIndex();
    // Reported where it is awaited; unobserved when the code itself failed to load.
    documents.catch(() => undefined);
    const { CatalogueSearch } = await import('./catalogueSearch');
    catalogue = new CatalogueSearch(pages.map((entry) => entry.page));
    grown();
    await catalogue.addDocuments(await documents);
    grown();
  };
  const instance: SharedSearch = {
    search: (query) => catalogue?.search(query),
    load: (onGrown) => {
      if (state === 'done') return;
      listeners.add(onGrown);
      if (state === 'loading') return;
      state = 'loading';
      loadAll()
        .catch(onLoadError)
        .finally(() => {
          state = 'done';
          listeners.clear();
        });
    },
  };
  shared.set(pages, instance);
  return instance;
}
