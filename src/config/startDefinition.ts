// The part of a definition the first screen needs, which the app starts from while the whole catalogue
// loads behind it: every page but the recipes, and of the recipes only those whose tiles fill the first
// positions of the initial dashboard. A catalogue of thousands of pages then starts as fast as a small one.
import type { BuildDefinition } from './definitionSchema';

/**
 * The initial dashboard's positions the start holds: well past the first screen, which shows a heading and
 * two rows of tiles, and the rows drawn beyond it once it has painted.
 */
export const START_POSITIONS = 24;

type Entry = BuildDefinition['pages'][number];

/** The initial dashboard cut to its first `positions`, with the tiles of its own that those name. */
function cutDashboard(entry: Entry, positions: number): Entry {
  if (entry.page.kind !== 'dashboard') return entry;
  const items = entry.page.items.slice(0, positions);
  const ownKeys = new Set(items.filter((ref) => ref.ownerRoute === entry.page.route).map((ref) => ref.key));
  return {
    page: { ...entry.page, items },
    tiles: Object.fromEntries(Object.entries(entry.tiles).filter(([key]) => ownKeys.has(key))),
  };
}

export function startDefinition(
  definition: BuildDefinition,
  positions: number = START_POSITIONS,
): BuildDefinition {
  const initial = definition.pages.find((entry) => entry.page.route === definition.initialRoute)?.page;
  const firstOwners = new Set(
    initial?.kind === 'dashboard' ? initial.items.slice(0, positions).map((ref) => ref.ownerRoute) : [],
  );
  const kept = ({ page }: Entry) =>
    page.kind !== 'custom' || page.route === definition.initialRoute || firstOwners.has(page.route);
  const pages = definition.pages
    .filter(kept)
    .map((entry) => (entry.page.route === definition.initialRoute ? cutDashboard(entry, positions) : entry));
  const routes = new Set(pages.map((entry) => entry.page.route));
  return {
    ...definition,
    pages,
    drawer: {
      ...definition.drawer,
      entries: definition.drawer.entries.filter((entry) => entry.kind !== 'entry' || routes.has(entry.route)),
    },
  };
}
