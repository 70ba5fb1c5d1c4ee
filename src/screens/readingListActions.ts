// A custom page's place in the reader's lists: opening it records it as read, and its app bar offers to
// keep it as a favourite (a filled heart when it is one, an outlined heart when not).
import { useEffect, useMemo } from 'preact/hooks';
import type { CustomPageConfig } from '../config/model';
import { reportError } from '../diagnostics/reportError';
import { useKeptStore, useManagers, useMessages } from '../shell/context';
import type { ScreenAction } from '../shell/frameControls';
import { onNotKept } from '../shell/notKept';
import { recordRead, setFavourite, useReadingLists } from '../shell/readingLists';
import { whenIdle } from '../shell/whenIdle';

export function useReadingListActions(page: CustomPageConfig): readonly ScreenAction[] {
  const store = useKeptStore();
  // Once the page has drawn: the write, and the lists drawn anew with it, wait for the browser's idle time.
  useEffect(
    () => whenIdle(() => recordRead(store, page.route).catch(onNotKept(undefined, reportError))),
    [store, page.route],
  );

  const messages = useMessages();
  const managers = useManagers();
  const favourite = useReadingLists().favourites.includes(page.route);
  return useMemo(
    () => [
      {
        // The name says the state: the one to remove is a favourite.
        label: favourite ? messages.removeFromFavourites : messages.addToFavourites,
        glyph: favourite ? 'favourite' : 'notFavourite',
        // A change the device cannot keep puts the heart back as it was.
        run: () =>
          setFavourite(store, page.route, !favourite).catch(onNotKept({ messages, managers }, reportError)),
      },
    ],
    [store, page.route, favourite, messages, managers],
  );
}
