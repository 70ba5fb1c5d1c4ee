// A custom page's place in the reader's lists: opening it records it as read, and its app bar offers to
// keep it as a favourite (a filled heart when it is one, an outlined heart when not).
import { useEffect, useMemo } from 'preact/hooks';
import type { CustomPageConfig } from '../config/model';
import { reportError } from '../diagnostics/reportError';
import { useMessages } from '../shell/context';
import type { ScreenAction } from '../shell/frameControls';
import { readingLists } from '../shell/readingLists';
import { useReadingLists } from '../shell/useReadingLists';

export function useReadingListActions(page: CustomPageConfig): readonly ScreenAction[] {
  useEffect(() => {
    readingLists.recordRead(page.route).catch(reportError);
  }, [page.route]);

  const messages = useMessages();
  const favourite = useReadingLists().favourites.includes(page.route);
  return useMemo(
    () => [
      {
        // The name says the state: the one to remove is a favourite.
        label: favourite ? messages.removeFromFavourites : messages.addToFavourites,
        glyph: favourite ? 'favourite' : 'notFavourite',
        run: () => readingLists.setFavourite(page.route, !favourite).catch(reportError),
      },
    ],
    [page.route, favourite, messages],
  );
}
