// The reader's favourites (in the order they were added) and the pages read last (newest first), kept in
// the preferences by route, so that both survive restarts and updates of the app.
import { log } from '../diagnostics/log';
import { type PreferencesStore, preferences } from '../platform/preferences';

export const FAVOURITES_KEY = 'favouritePages';
export const RECENTLY_READ_KEY = 'recentlyReadPages';
export const RECENTLY_READ_LIMIT = 5;

export interface ReadingListsValue {
  readonly favourites: readonly string[];
  readonly recentlyRead: readonly string[];
}

const EMPTY: ReadingListsValue = { favourites: [], recentlyRead: [] };

/** Adds the route at the end, or takes it out; a route is listed once. */
export function withFavourite(list: readonly string[], route: string, favourite: boolean): readonly string[] {
  const without = list.filter((r) => r !== route);
  return favourite ? [...without, route] : without;
}

/** Puts the route first, once, and keeps the newest few. */
export function withRead(list: readonly string[], route: string): readonly string[] {
  return [route, ...list.filter((r) => r !== route)].slice(0, RECENTLY_READ_LIMIT);
}

function sameRoutes(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((route, index) => route === b[index]);
}

export class ReadingLists {
  private current = EMPTY;
  private loaded: Promise<ReadingListsValue> | undefined;
  /** Changes are made one after another, each on the lists the one before left. */
  private changes: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<(value: ReadingListsValue) => void>();

  constructor(private readonly store: () => Promise<PreferencesStore>) {}

  get value(): ReadingListsValue {
    return this.current;
  }

  /** Reads both lists once; a list that cannot be read counts as empty and is logged. */
  load(): Promise<ReadingListsValue> {
    this.loaded ??= (async () => {
      const prefs = await this.store();
      const read = (key: string) =>
        prefs.getTextList(key).then(
          (list) => list ?? [],
          (error: unknown) => {
            log(`Reading lists: ${error}`);
            return [];
          },
        );
      const [favourites, recentlyRead] = await Promise.all([read(FAVOURITES_KEY), read(RECENTLY_READ_KEY)]);
      return this.set({ favourites, recentlyRead });
    })();
    return this.loaded;
  }

  setFavourite(route: string, favourite: boolean): Promise<void> {
    return this.change(FAVOURITES_KEY, (value) => ({
      ...value,
      favourites: withFavourite(value.favourites, route, favourite),
    }));
  }

  recordRead(route: string): Promise<void> {
    return this.change(RECENTLY_READ_KEY, (value) => ({
      ...value,
      recentlyRead: withRead(value.recentlyRead, route),
    }));
  }

  subscribe(listener: (value: ReadingListsValue) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private change(key: string, next: (value: ReadingListsValue) => ReadingListsValue): Promise<void> {
    const done = this.changes.then(async () => {
      await this.load();
      const value = this.set(next(this.current));
      const list = key === FAVOURITES_KEY ? value.favourites : value.recentlyRead;
      await (await this.store()).setTextList(key, list);
    });
    this.changes = done.catch(() => undefined);
    return done;
  }

  private set(value: ReadingListsValue): ReadingListsValue {
    const { favourites, recentlyRead } = this.current;
    if (sameRoutes(value.favourites, favourites) && sameRoutes(value.recentlyRead, recentlyRead)) {
      return this.current;
    }
    this.current = value;
    for (const listener of this.listeners) listener(value);
    return value;
  }
}

export const readingLists = new ReadingLists(preferences);
