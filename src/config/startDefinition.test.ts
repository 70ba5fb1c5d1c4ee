import { describe, expect, it } from 'vitest';
import {
  FIXTURE_CARD_ID,
  FIXTURE_DASHBOARD,
  FIXTURE_HEADING_ID,
  FIXTURE_PAGES,
  fixtureDefinition,
  fixtureSettings,
} from '../testSupport/fixtures';
import { buildAppConfig } from './buildAppConfig';
import { resolveDashboardItem } from './lookup';
import type { DashboardConfig } from './model';
import { startDefinition } from './startDefinition';

const [first, second, third] = FIXTURE_PAGES;
const routesOf = (definition: ReturnType<typeof fixtureDefinition>) =>
  definition.pages.map((entry) => entry.page.route);
const drawerRoutes = (definition: ReturnType<typeof fixtureDefinition>) =>
  definition.drawer.entries.flatMap((entry) => (entry.kind === 'entry' ? [entry.route] : []));

describe('startDefinition', () => {
  // The fixture's dashboard: heading, first and second recipe, ad card, third recipe.
  const whole = fixtureDefinition();
  const start = startDefinition(whole, 3);

  it("holds the dashboard's first positions, the recipes they name and every page that is no recipe", () => {
    expect(routesOf(start)).toEqual([first.route, second.route, FIXTURE_DASHBOARD, '/about']);
    const dashboard = start.pages.find((entry) => entry.page.route === FIXTURE_DASHBOARD);
    expect(dashboard?.page.kind === 'dashboard' && dashboard.page.items).toEqual(
      whole.pages.flatMap((entry) => (entry.page.kind === 'dashboard' ? entry.page.items.slice(0, 3) : [])),
    );
    // The heading is at a kept position; the ad card is not.
    expect(Object.keys(dashboard?.tiles ?? {})).toEqual([FIXTURE_HEADING_ID]);
    expect(JSON.stringify(start)).not.toContain(FIXTURE_CARD_ID);
    expect(drawerRoutes(start)).toEqual(drawerRoutes(whole).filter((route) => route !== third.route));
    const { pages: _, drawer: __, ...rest } = start;
    const { pages: ___, drawer: ____, ...wholeRest } = whole;
    expect(rest).toEqual(wholeRest);
  });

  it('builds a configuration whose dashboard resolves every position it holds', () => {
    const config = buildAppConfig(start, fixtureSettings());
    const dashboard = config.pages.find((entry) => entry.page.route === FIXTURE_DASHBOARD)
      ?.page as DashboardConfig;
    expect(dashboard.items.map((ref) => resolveDashboardItem(config.pages, ref)?.kind)).toEqual([
      'listGroup',
      'tile',
      'tile',
    ]);
  });

  it('is the whole definition when the dashboard has no more positions', () => {
    expect(startDefinition(whole)).toEqual(whole);
  });

  it('keeps an initial recipe page, and no other recipe', () => {
    const fromRecipe = startDefinition({ ...whole, initialRoute: third.route }, 3);
    expect(routesOf(fromRecipe)).toEqual([third.route, FIXTURE_DASHBOARD, '/about']);
  });
});
