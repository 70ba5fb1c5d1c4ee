// Grows a definition to any number of recipe pages by repeating its recipes, for measuring the app at
// scale: every generated page gets its own route, folder, tile, drawer entry and dashboard position, and
// its packaged files are the files of the recipe it repeats.
import type { BuildDefinition } from '../src/config/definitionSchema.ts';

type PageEntryDefinition = BuildDefinition['pages'][number];
type CustomEntry = PageEntryDefinition & { page: { kind: 'custom' } };

export interface ScaledDefinition {
  readonly definition: BuildDefinition;
  /** Packaged path of each generated file → packaged path of the template file it repeats. */
  readonly files: ReadonlyMap<string, string>;
}

const TILES_PER_GROUP = 20;
/** A native-ad card follows the 4th, 10th and 16th tile of a group, as in the recipe build. */
const AD_AFTER = new Set([4, 10, 16]);

/** "_<10 digits>_<10 hex digits>", unique per kind and index. */
function suffix(index: number): string {
  return `_${String(1_700_000_000 + index).padStart(10, '0')}_${index.toString(16).padStart(10, '0')}`;
}

function isCustom(entry: PageEntryDefinition): entry is CustomEntry {
  return entry.page.kind === 'custom';
}

export function scaleDefinition(template: BuildDefinition, pageCount: number): ScaledDefinition {
  if (!Number.isInteger(pageCount) || pageCount < 1) {
    throw new Error(`pages: must be a positive whole number, not ${pageCount}`);
  }
  const recipes = template.pages.filter(isCustom);
  const dashboard = template.pages.find((entry) => entry.page.route === template.initialRoute);
  if (recipes.length === 0 || dashboard?.page.kind !== 'dashboard') {
    throw new Error('template: needs at least one custom page and its initial dashboard');
  }
  const dashboardRoute = dashboard.page.route;
  const headings = Object.entries(dashboard.tiles).filter(([, item]) => item.kind === 'listGroup');
  const adCard = Object.values(dashboard.tiles).find((item) => item.kind === 'nativeAdCard');
  const files = new Map<string, string>();

  const pages: PageEntryDefinition[] = [];
  for (let index = 0; index < pageCount; index++) {
    const source = recipes[index % recipes.length] as CustomEntry;
    const route = `/custompage${suffix(index)}`;
    const from = `downloaded_assets/${source.page.route.slice(1)}/`;
    const folder = `downloaded_assets/${route.slice(1)}/`;
    const tiles = Object.fromEntries(
      Object.entries(source.tiles).map(([key, item]) => {
        if (item.kind !== 'tile') return [key, item];
        const image = folder + item.image.slice(from.length);
        files.set(image, item.image);
        return [key, { ...item, image }];
      }),
    );
    files.set(`${folder}index.html`, source.page.htmlAsset);
    pages.push({ page: { ...source.page, route, htmlAsset: `${folder}index.html` }, tiles });
  }

  const items: { ownerRoute: string; key: string }[] = [];
  const dashboardTiles: PageEntryDefinition['tiles'] = {};
  pages.forEach((entry, index) => {
    const inGroup = index % TILES_PER_GROUP;
    const group = Math.floor(index / TILES_PER_GROUP);
    const heading = headings[group % headings.length];
    if (inGroup === 0 && heading) {
      const key = `titlelistgroup${suffix(group)}`;
      dashboardTiles[key] = heading[1];
      items.push({ ownerRoute: dashboardRoute, key });
    }
    items.push({ ownerRoute: entry.page.route, key: dashboardRoute });
    if (adCard && AD_AFTER.has(inGroup + 1)) {
      const key = `nativeadcard${suffix(index)}`;
      dashboardTiles[key] = adCard;
      items.push({ ownerRoute: dashboardRoute, key });
    }
  });

  const others = template.pages.filter((entry) => !isCustom(entry) && entry !== dashboard);
  const drawerHead = template.drawer.entries.filter(
    (entry) => entry.kind !== 'entry' || !recipes.some((recipe) => recipe.page.route === entry.route),
  );
  const recipeEntry = template.drawer.entries.find(
    (entry) => entry.kind === 'entry' && recipes.some((recipe) => recipe.page.route === entry.route),
  );
  return {
    definition: {
      ...template,
      pages: [...pages, { page: { ...dashboard.page, items }, tiles: dashboardTiles }, ...others],
      drawer: {
        ...template.drawer,
        entries: [
          ...drawerHead,
          ...pages.map((entry) => ({
            kind: 'entry' as const,
            route: entry.page.route,
            entryFlag1: recipeEntry?.kind === 'entry' ? recipeEntry.entryFlag1 : true,
            entryFlag2: recipeEntry?.kind === 'entry' ? recipeEntry.entryFlag2 : false,
          })),
        ],
      },
    },
    files,
  };
}
