import type { DashboardItem, DashboardItemRef, PageConfig, PageEntry } from './model';

/** The first entry whose page has the route; undefined when none has. */
export function findPageEntry(pages: readonly PageEntry[], route: string): PageEntry | undefined {
  return pages.find((entry) => entry.page.route === route);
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
