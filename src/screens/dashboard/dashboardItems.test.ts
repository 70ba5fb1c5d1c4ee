/*
 * Checks how a dashboard's item references become a resolved list, how that list is cached on the
 * configuration, and how slots are withdrawn from it. Resolving writes to the dashboard it is
 * given, so each resolving test builds its own configuration. The slot tests can share one list,
 * because `withoutItem` returns a new one instead of changing its input.
 */
import { describe, expect, it } from 'vitest';
import { findPage } from '../../config/lookup';
import type { DashboardConfig, PageEntry } from '../../config/model';
import { FIXTURE_DASHBOARD } from '../../testSupport/fixtures';
import { fixtureConfig } from '../../testSupport/renderInShell';
import { dashboardItems, gridSlots, withoutItem } from './dashboardItems';

function freshDashboard() {
  const { pages } = fixtureConfig();
  return { pages, dashboard: findPage(pages, FIXTURE_DASHBOARD) as DashboardConfig };
}

describe('dashboardItems', () => {
  it('resolves the positions in order, skipping one that names nothing', () => {
    const { pages, dashboard } = freshDashboard();
    // The spread would copy an already filled `resolvedItems` as well, and the dangling reference
    // would then never be looked up, so the copy is made before anything resolves this dashboard.
    const withDangling: DashboardConfig = {
      ...dashboard,
      items: [
        { ownerRoute: '/custompage_0000000000_0000000000', key: FIXTURE_DASHBOARD },
        ...dashboard.items,
      ],
    };
    expect(dashboardItems(withDangling, pages).map((item) => item.kind)).toEqual([
      'listGroup',
      'tile',
      'tile',
      'nativeAdCard',
      'tile',
    ]);
  });

  it('builds the list once and reuses it on later builds', () => {
    const { pages, dashboard } = freshDashboard();
    const first = dashboardItems(dashboard, pages);
    const noPages: PageEntry[] = [];
    expect(dashboardItems(dashboard, noPages)).toBe(first);
    expect(dashboard.resolvedItems).toBe(first);
  });
});

describe('withoutItem', () => {
  const { pages, dashboard } = freshDashboard();
  const items = dashboardItems(dashboard, pages);
  const slots = gridSlots(items);

  it('answers a new list without the item, the other slots keeping their positions', () => {
    const card = items[3];
    if (!card) throw new Error('fixture has a card at position 3');
    const left = withoutItem(slots, card);
    expect(left).not.toBe(slots);
    // Position 4 is not renumbered to 3: the position keys the cell, so a shift would give later
    // items another key.
    expect(left.map((slot) => slot.position)).toEqual([0, 1, 2, 4]);
    expect(slots).toHaveLength(5);
  });

  it('leaves the list itself unchanged for an item it does not hold', () => {
    // A second configuration holds items that look the same but are other objects, and slots are
    // matched by identity.
    const stranger = freshDashboard();
    const [unknown] = dashboardItems(stranger.dashboard, stranger.pages);
    if (!unknown) throw new Error('fixture has items');
    expect(withoutItem(slots, unknown)).toBe(slots);
  });
});
