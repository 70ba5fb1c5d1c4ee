import type { DashboardItem, DashboardItemRef, PageConfig, PageEntry } from './model';

// Built once per page list: a catalogue of thousands of pages is looked up once per tile and link.
const indexes = new WeakMap<readonly PageEntry[], ReadonlyMap<string, PageEntry>>();

function routeIndex(pages: readonly PageEntry[]): ReadonlyMap<string, PageEntry> {
  let index = indexes.get(pages);
  if (!index) {
    const byRoute = new Map<string, PageEntry>();
    for (const entry of pages) if (!byRoute.has(entry.page.route)) byRoute.set(entry.page.route, entry);
    index = byRoute;
    indexes.set(pages, index);
  }
  return index;
}

/** The first entry whose page has the route; undefined when none has. */
export function findPageEntry(pages: readonly PageEntry[], route: string): PageEntry | undefined {
  return routeIndex(pages).get(route);
}

export function findPage(pages: readonly PageEntry[], route: string): PageConfig | undefined {
  return findPageEntry(pages, route)?.page;
}

/** A position resolves through its owner's tile map; a dangling position yields nothing. */
export function resolveDashboardItem(
  pages: readonly PageEntry[],
  ref: DashboardItemRef,
): DashboardItem | undefined {
  return findPageEntry(pages, ref.ownerRoute)?.tiles.get(ref.key);
}
