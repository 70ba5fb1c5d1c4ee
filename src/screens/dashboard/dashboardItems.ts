// The dashboard's items: resolved once per dashboard, cached on its configuration, then held by the grid
// as slots that items may withdraw from.
import { resolveDashboardItem } from '../../config/lookup';
import type { DashboardConfig, DashboardItem, PageEntry } from '../../config/model';

/** Resolves the positions on the first build, skipping those that name nothing, and reuses them after. */
export function dashboardItems(
  dashboard: DashboardConfig,
  pages: readonly PageEntry[],
): readonly DashboardItem[] {
  dashboard.resolvedItems ??= dashboard.items.flatMap((ref) => resolveDashboardItem(pages, ref) ?? []);
  return dashboard.resolvedItems;
}

export interface GridSlot {
  readonly item: DashboardItem;
  /** The item's position in the resolved list; keys its cell for the grid's life. */
  readonly position: number;
}

export function gridSlots(items: readonly DashboardItem[]): readonly GridSlot[] {
  return items.map((item, position) => ({ item, position }));
}

/** A new list without the item's slots; the same list when the item has none. */
export function withoutItem(slots: readonly GridSlot[], item: DashboardItem): readonly GridSlot[] {
  return slots.some((slot) => slot.item === item) ? slots.filter((slot) => slot.item !== item) : slots;
}
