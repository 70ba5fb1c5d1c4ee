// The reader's favourites (in the order they were added) and the pages read last (newest first), kept
// by route, so that both survive restarts and updates of the app.
import { keptValues, RECENTLY_READ_LIMIT } from '../config/keptValues';
import type { KeptStore } from '../services/keptStore';
import { useKept } from './useKept';

/** Adds the route at the end, or takes it out; a route is listed once. */
export function withFavourite(list: readonly string[], route: string, favourite: boolean): readonly string[] {
  const without = list.filter((r) => r !== route);
  return favourite ? [...without, route] : without;
}

/** Puts the route first, once, and keeps the newest few. */
export function withRead(list: readonly string[], route: string): readonly string[] {
  return [route, ...list.filter((r) => r !== route)].slice(0, RECENTLY_READ_LIMIT);
}

export function setFavourite(store: KeptStore, route: string, favourite: boolean): Promise<unknown> {
  return store.update(keptValues.favourites, (list) => withFavourite(list, route, favourite));
}

export function recordRead(store: KeptStore, route: string): Promise<unknown> {
  return store.update(keptValues.recentlyRead, (list) => withRead(list, route));
}

export interface ReadingListsValue {
  readonly favourites: readonly string[];
  readonly recentlyRead: readonly string[];
}

/** Both lists, read once `needed`. */
export function useReadingLists(needed = true): ReadingListsValue {
  return {
    favourites: useKept(keptValues.favourites, needed),
    recentlyRead: useKept(keptValues.recentlyRead, needed),
  };
}
