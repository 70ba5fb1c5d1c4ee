// The drawer's own sections above its configured entries: the reader's favourites and the pages read
// last, each shown only when it lists a page of this build.
import { findPage } from '../config/lookup';
import type { PageConfig, PageEntry } from '../config/model';
import { useMessages } from './context';
import { DrawerPageRow } from './DrawerPageRow';
import { useReadingLists } from './readingLists';

interface Props {
  readonly pages: readonly PageEntry[];
  /** Whether the drawer is open: the lists are read when it first opens, not at start. */
  readonly isOpen: boolean;
  readonly close: () => Promise<void>;
}

function Section({ title, pages, close }: { title: string; pages: PageConfig[]; close: Props['close'] }) {
  if (pages.length === 0) return null;
  return (
    <section class="drawer-section" aria-label={title}>
      <h2 class="drawer-section__title">{title}</h2>
      {pages.map((page) => (
        <DrawerPageRow key={page.route} page={page} close={close} />
      ))}
      <hr class="drawer-divider drawer-divider--section" />
    </section>
  );
}

export function ReadingListSections({ pages, isOpen, close }: Props) {
  const messages = useMessages();
  const { favourites, recentlyRead } = useReadingLists(isOpen);
  // A route an update of the app no longer has stays kept, but is not listed.
  const known = (routes: readonly string[]) => routes.flatMap((route) => findPage(pages, route) ?? []);
  // Always there, so that sections coming in never move the rows below (and the focus with them).
  return (
    <div class="drawer-reading-lists">
      <Section title={messages.favourites} pages={known(favourites)} close={close} />
      <Section title={messages.recentlyRead} pages={known(recentlyRead)} close={close} />
    </div>
  );
}
