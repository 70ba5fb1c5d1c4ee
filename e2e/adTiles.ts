// This build's configuration and the dashboard tiles the advertising tests open: two recipes whose pages
// show ads, and one whose page shows none.
import { buildAppConfig } from '../src/config/buildAppConfig';
import { resolveDashboardItem } from '../src/config/lookup';
import type { DashboardConfig, TileConfig } from '../src/config/model';
import { loadDefinition, THIS_BUILD } from '../tools/buildDefinition';

export const { definition, settings } = loadDefinition(THIS_BUILD);
export const config = buildAppConfig(definition, settings);
const dashboard = config.pages.find((entry) => entry.page.route === config.initialRoute)
  ?.page as DashboardConfig;
const tiles = dashboard.items.flatMap((ref) => {
  const item = resolveDashboardItem(config.pages, ref);
  return item?.kind === 'tile' ? [item] : [];
});
export const [FIRST, SECOND] = tiles.filter((tile) => tile.page.pageFlag2) as [TileConfig, TileConfig];
export const WITHOUT_ADS = tiles.find((tile) => !tile.page.pageFlag2) as TileConfig;

export const DASHBOARD = `[data-route="${config.initialRoute}"]`;
export { TOP } from './finger';
