/*
 * Runs the fixture definition and settings through the builder and checks the record graph that
 * comes out: which records are one shared object, which values come from the definition and which
 * from the settings, and how dashboard references resolve. One configuration, built once below, is
 * read by the first two groups and must not be changed by a test. The last group builds twice,
 * from a start definition and then from the whole one with the first result passed in, and
 * compares the two by object identity.
 */
import { describe, expect, it } from 'vitest';
import {
  FIXTURE_CARD_ID,
  FIXTURE_DASHBOARD,
  FIXTURE_HEADING_ID,
  FIXTURE_PAGES,
  fixtureDefinition,
  fixtureSettings,
} from '../testSupport/fixtures';
import { localeOf } from './appLocale';
import { buildAppConfig, buildAppConfigIn } from './buildAppConfig';
import { findPage, findPageEntry, resolveDashboardItem } from './lookup';
import type { DashboardConfig, DashboardItemRef } from './model';
import { startDefinition } from './startDefinition';

const config = buildAppConfig(fixtureDefinition(), fixtureSettings());

describe('buildAppConfig', () => {
  // Compared with toBe, not toEqual: equal copies would not do, since the graph promises one page
  // object however it is reached.
  it('shares each record by reference between its entry, its tile and its drawer entry', () => {
    const route = FIXTURE_PAGES[0].route;
    const entry = findPageEntry(config.pages, route);
    const tile = entry?.tiles.get(FIXTURE_DASHBOARD);
    const drawerEntry = config.drawer.entries.find((e) => e.kind === 'entry' && e.page.route === route);
    // With a missing tile, or one of another kind, the left side is false, which matches neither a
    // page nor undefined, so two absent values cannot pass as equal.
    expect(tile?.kind === 'tile' && tile.page).toBe(entry?.page);
    expect(drawerEntry?.kind === 'entry' && drawerEntry.page).toBe(entry?.page);

    const dashboard = findPage(config.pages, FIXTURE_DASHBOARD);
    const card = findPageEntry(config.pages, FIXTURE_DASHBOARD)?.tiles.get(FIXTURE_CARD_ID);
    expect(card?.kind === 'nativeAdCard' && card.dashboard).toBe(dashboard);
    expect(config.drawer.entries[0]?.kind === 'entry' && config.drawer.entries[0].page).toBe(dashboard);
  });

  it('takes identity, versions and services from the definition and the settings', () => {
    const settings = fixtureSettings();
    expect(config).toMatchObject({
      appTitle: settings.appTitle,
      appId: settings.appId,
      appVersion: '3.0',
      versionCode: 1014,
      builderVersion: '2.0.10',
      rateApp: { storeId: settings.appId, minDays: 2, remindDays: 4 },
      telemetry: { endpoint: settings.telemetryEndpoint, appUuid: settings.telemetryAppUuid, enabled: true },
      interstitialAdUnits: [
        { kind: 'interstitial', unitId: settings.interstitialAdUnitIds[0], flag1: false, flag2: false },
      ],
      analyticsUserId: '123',
    });
    // The dashboard has its title from the settings, while custom and about pages keep the one in
    // their definition.
    expect(findPage(config.pages, FIXTURE_DASHBOARD)?.title).toBe(settings.appTitle);
    expect(config.splash?.indicatorColor).toBe(0xff3976f6);
  });

  it('gives every tile and card a fresh identity and parses ARGB colours', () => {
    const tiles = FIXTURE_PAGES.map((p) =>
      findPageEntry(config.pages, p.route)?.tiles.get(FIXTURE_DASHBOARD),
    );
    const identities = tiles.map((t) => (t?.kind === 'tile' ? t.identity : undefined));
    // A Symbol equals only itself, so three tiles must give a set of three.
    expect(new Set(identities).size).toBe(3);
    // The second colour has alpha 00: its leading zeros drop out of the number, and only the six
    // colour digits are left in the value.
    expect(tiles[0]).toMatchObject({
      backgroundColor: 0xffb5daea,
      tileColor2: 0x00f1f7f5,
      padding: { left: 10, top: 5 },
    });
  });

  // Each row gives the tag, then the expected canonical tag, direction and two texts. "AR-eg"
  // shows the case being put right to "ar-EG"; "fr" shows that a language without texts of its own
  // keeps its tag and direction but gets the English texts.
  it.each([
    ['names none', undefined, 'en-US', 'ltr', 'About', 'No matches found'],
    ['is "ar"', 'ar', 'ar', 'rtl', 'حول التطبيق', 'لا توجد نتائج مطابقة'],
    ['is "AR-eg"', 'AR-eg', 'ar-EG', 'rtl', 'حول التطبيق', 'لا توجد نتائج مطابقة'],
    ['is "fr"', 'fr', 'fr', 'ltr', 'About', 'No matches found'],
  ])(
    'takes the frame language from the definition when it %s',
    (_, tag, language, direction, about, none) => {
      const built = buildAppConfig({ ...fixtureDefinition(), language: tag }, fixtureSettings());
      expect(built).toMatchObject({ language, direction, messages: { about, noMatches: none } });
      // The About action is a frame text too.
      expect(findPage(built.pages, FIXTURE_DASHBOARD)?.appBarActions.map((a) => a.label)).toEqual([about]);
    },
  );

  // Here 'null' is a four-letter string. The builder passes it through untouched, unlike a real
  // null such as an absent background image, which becomes undefined.
  it('keeps the unset-text convention as data', () => {
    const about = findPage(config.pages, '/about');
    expect(about).toMatchObject({ navigationStyle: 'null', subtitle: 'null', pageText3: 'null' });
  });
});

describe('dashboard position resolution', () => {
  const dashboard = findPage(config.pages, FIXTURE_DASHBOARD) as DashboardConfig;

  // A reference names an owner route and a key in that owner's entry. Headings and cards are owned
  // by the dashboard, tiles by the page they open, so the expected kinds follow the order of the
  // dashboard's references and not the order of the pages.
  it('resolves headings, tiles and cards through their owner entry', () => {
    const kinds = dashboard.items.map((ref) => resolveDashboardItem(config.pages, ref)?.kind);
    expect(kinds).toEqual(['listGroup', 'tile', 'tile', 'nativeAdCard', 'tile']);
    expect(
      resolveDashboardItem(config.pages, { ownerRoute: FIXTURE_DASHBOARD, key: FIXTURE_HEADING_ID }),
    ).toMatchObject({
      title: 'الاطباق الرئيسية',
    });
  });

  // The two ways a lookup can miss: the first row finds no entry for the route, the second finds
  // the entry but no such key in its tiles. Both give undefined and do not throw.
  it.each([
    [
      'an owner route that no page has',
      { ownerRoute: '/custompage_0000000000_0000000000', key: FIXTURE_DASHBOARD },
    ],
    [
      'a key absent from the owner',
      { ownerRoute: FIXTURE_DASHBOARD, key: 'nativeadcard_0000000000_0000000000' },
    ],
  ])('yields nothing for %s', (_, ref) => {
    expect(resolveDashboardItem(config.pages, ref)).toBeUndefined();
  });

  it('finds no page for an unknown route', () => {
    expect(findPage(config.pages, '/auth')).toBeUndefined();
  });
});

describe('the whole catalogue after the start', () => {
  const definition = fixtureDefinition();
  const start = buildAppConfig(startDefinition(definition, 3), fixtureSettings());
  // Passing the start as the last argument is what lets entries be reused; without it this build
  // would make new pages and new tile identities.
  const whole = buildAppConfigIn(localeOf(definition.language), definition, fixtureSettings(), start);
  const [first, , third] = FIXTURE_PAGES;

  it("hands on the start's entries, so a screen drawn from them keeps its page and tiles", () => {
    expect(findPageEntry(whole.pages, first.route)).toBe(findPageEntry(start.pages, first.route));
    expect(findPageEntry(whole.pages, '/about')).toBe(findPageEntry(start.pages, '/about'));
    expect(findPage(whole.pages, third.route)).toMatchObject({ kind: 'custom', title: third.title });
    // The drawer is built from the same route-to-page map as the entries, so a page kept from the
    // start must turn up in the drawer as that very object.
    const drawerPages = whole.drawer.entries.flatMap((entry) => (entry.kind === 'entry' ? [entry.page] : []));
    expect(drawerPages).toContain(findPage(start.pages, first.route));
  });

  // The dashboard page is a new object, but its items are only references. They resolve through
  // the entries of the pages that own the tiles, and those entries are kept, so item 1, the first
  // tile after the heading, is still the start's object.
  it('builds the dashboard anew, its first tiles the same objects', () => {
    const before = findPage(start.pages, FIXTURE_DASHBOARD) as DashboardConfig;
    const after = findPage(whole.pages, FIXTURE_DASHBOARD) as DashboardConfig;
    expect(after).not.toBe(before);
    const items = after.items.map((ref) => resolveDashboardItem(whole.pages, ref));
    expect(items.map((item) => item?.kind)).toEqual(['listGroup', 'tile', 'tile', 'nativeAdCard', 'tile']);
    expect(items[1]).toBe(resolveDashboardItem(start.pages, before.items[1] as DashboardItemRef));
  });
});
