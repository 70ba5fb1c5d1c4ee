// The search the page frame draws over its body. Search is a screen built on the frame, so the frame
// cannot import it: the app hands its search hook down through this context.
import type { ComponentChildren } from 'preact';
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { PageConfig } from '../config/model';

export interface FrameSearch {
  /** Results are showing, so the frame hides its body. */
  readonly searching: boolean;
  readonly open: () => void;
  /** Drawn in the frame's body, beside the page content. */
  readonly results: ComponentChildren;
  /** Drawn below the body. */
  readonly bar: ComponentChildren;
}

export type UseFrameSearch = (page: PageConfig) => FrameSearch;

export const FrameSearchContext = createContext<UseFrameSearch | undefined>(undefined);

export function useFrameSearch(page: PageConfig): FrameSearch {
  const useSearch = useContext(FrameSearchContext);
  if (!useSearch) throw new Error('No search is provided above this page frame');
  return useSearch(page);
}
