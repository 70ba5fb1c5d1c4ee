// @vitest-environment node
// This build's definition and packaged content: the values the app must carry and pages a cook can read.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../src/config/buildAppConfig';
import { findPage, findPageEntry, resolveDashboardItem } from '../src/config/lookup';
import type { CustomPageConfig, DashboardConfig, DashboardItem } from '../src/config/model';
import { loadDefinition, THIS_BUILD } from './buildDefinition';

/**
 * This runs while the file loads, because it.each below needs the list of recipes when the tests
 * are registered. An error thrown here fails the whole file.
 */
const { definition, settings, warnings } = loadDefinition(THIS_BUILD, {});
const config = buildAppConfig(definition, settings);
const DASHBOARD = '/dashboard_1628602942_50e31176a5';
const NO_ADS = '/custompage_1628631210_bafe7ed534';
const dashboard = findPage(config.pages, DASHBOARD) as DashboardConfig;
/**
 * Mapping keeps one slot per reference, so one that resolves to nothing still holds its position
 * and shows as "?" in the layout test.
 */
const items = dashboard.items.map((ref) => resolveDashboardItem(config.pages, ref));
const customPages = config.pages.map((e) => e.page).filter((p): p is CustomPageConfig => p.kind === 'custom');

describe('this build', () => {
  it('has 42 page entries: 40 recipes, then the dashboard, then About', () => {
    // Order counts here, not just the numbers: 40 + 1 + 1 entries make the 42.
    expect(config.pages.map((e) => e.page.kind)).toEqual([...Array(40).fill('custom'), 'dashboard', 'about']);
    expect(config.initialRoute).toBe(DASHBOARD);
    expect(findPage(config.pages, '/custompage_1628631194_d17c4cf279')).toBeDefined();
    // A set drops duplicates, so a size equal to the number of entries means that no two pages
    // share a route.
    expect(new Set(config.pages.map((e) => e.page.route)).size).toBe(42);
    // The build lists the recipes whose accent the frame darkens: 4.5:1 for the title, 3:1 for the icons.
    expect(warnings).toEqual([
      'pages[9].page.pageTheme.accentColor: #5AE90A (1.48:1) against the app bar (#F1F7F5); /custompage_1628616599_da4143de44 shows its title in #328106 (4.53:1) and its icons in #3FA307 (3.00:1)',
      'pages[12].page.pageTheme.accentColor: #8C6D1F (4.48:1) against the app bar (#F1F7F5); /custompage_1628620990_c7f299b1dc shows its title in #8B6C1F (4.54:1) and its icons in #8C6D1F (4.48:1)',
      'pages[23].page.pageTheme.accentColor: #B7791F (3.36:1) against the app bar (#F1F7F5); /custompage_1628632610_4ea25801f0 shows its title in #9A661A (4.51:1) and its icons in #B7791F (3.36:1)',
      'pages[31].page.pageTheme.accentColor: #B8860B (3.00:1) against the app bar (#F1F7F5); /custompage_1628636318_cd32cb540c shows its title in #926A09 (4.52:1) and its icons in #B8860B (3.00:1)',
      'pages[39].page.pageTheme.accentColor: #B88A00 (2.90:1) against the app bar (#F1F7F5); /custompage_1628639813_99456bb718 shows its title in #8F6B00 (4.53:1) and its icons in #B48700 (3.02:1)',
    ]);
  });

  it('lays out 48 positions: 2 headings, 40 tiles and 6 native-ad cards in the published order', () => {
    const shape = items.map((item) =>
      item?.kind === 'tile'
        ? 'T'
        : item?.kind === 'listGroup'
          ? 'H'
          : item?.kind === 'nativeAdCard'
            ? 'A'
            : '?',
    );
    // A group is 4 + 6 + 6 + 4 = 20 tiles with 3 cards between them. With its heading that makes
    // 24 positions, and two groups make 48.
    const group = `${'T'.repeat(4)}A${'T'.repeat(6)}A${'T'.repeat(6)}A${'T'.repeat(4)}`;
    expect(shape.join('')).toBe(`H${group}H${group}`);
    const headings = items.filter(
      (i): i is Extract<DashboardItem, { kind: 'listGroup' }> => i?.kind === 'listGroup',
    );
    expect(headings.map((h) => h.title)).toEqual(['الاطباق الرئيسية', 'قائمة الحلويات']);
    const cards = items.flatMap((i) => (i?.kind === 'nativeAdCard' ? [i.backgroundColor] : []));
    // The cards come in dashboard order: the first three belong to the main dishes and the last
    // three to the sweets, each group with its own colour.
    expect(cards).toEqual([0xff0420fb, 0xff0420fb, 0xff0420fb, 0xff042efd, 0xff042efd, 0xff042efd]);
  });

  it('gives every recipe exactly one tile, sharing the page record with its entry and drawer entry', () => {
    const tiles = items.filter((i): i is Extract<DashboardItem, { kind: 'tile' }> => i?.kind === 'tile');
    // The set compares objects by identity. With the 40 tiles counted above, 40 distinct pages
    // mean that no recipe has two tiles.
    expect(new Set(tiles.map((t) => t.page)).size).toBe(40);
    for (const tile of tiles) {
      // toBe asks for the very same object, so a tile holding an equal copy of the page would
      // fail.
      expect(findPageEntry(config.pages, tile.page.route)?.page).toBe(tile.page);
      expect(tile.title).toBe(tile.page.title);
    }
    const drawer = config.drawer.entries;
    expect(drawer).toHaveLength(42);
    // For another kind of entry the expression is false, which is not the dashboard, so the check
    // fails as it should.
    expect(drawer[0]?.kind === 'entry' && drawer[0].page).toBe(dashboard);
    expect(drawer[1]).toMatchObject({ kind: 'divider', height: 10, thickness: 1, indent: 15 });
    // After the dashboard and the divider come the 40 recipes, in the order of the page list.
    expect(drawer.slice(2).map((e) => e.kind === 'entry' && e.page)).toEqual(customPages);
    for (const card of items.filter((i) => i?.kind === 'nativeAdCard'))
      expect(card?.kind === 'nativeAdCard' && card.dashboard).toBe(dashboard);
  });

  it('carries ads on every recipe but one', () => {
    // A recipe counts as free of ads by its empty interstitial list; the checks after it hold the
    // banner settings to the same answer.
    const withoutAds = customPages.filter((p) => p.interstitialPlacements.length === 0);
    expect(withoutAds.map((p) => p.route)).toEqual([NO_ADS]);
    expect(withoutAds[0]).toMatchObject({ bannerEnabled: false, pageFlag2: false, bannerPlacements: [] });
    for (const page of customPages.filter((p) => p.route !== NO_ADS)) {
      expect(page).toMatchObject({
        bannerEnabled: true,
        bannerPlacements: ['adMobBanner'],
        interstitialPlacements: ['adMobInterstitial'],
      });
    }
  });

  it('reproduces the fixed settings of the app', () => {
    // toMatchObject compares only the fields named here, so others may change unnoticed, but a
    // listed array must match in full: otherAdUnits has to be empty. The store id is compared with
    // the settings and not with a fixed text. The interstitial interval of 300000 ms is five
    // minutes.
    expect(config).toMatchObject({
      appVersion: '3.0',
      versionCode: 1014,
      builderVersion: '2.0.10',
      interstitialIntervalMs: 300000,
      analyticsUserId: '123',
      otherAdUnits: [],
      splash: {
        minDelayMs: 2000,
        maxDelayMs: 3000,
        indicatorColor: 0xff3976f6,
        indicatorSize: 80,
        indicatorX: 126,
        indicatorY: 225,
        frameWidth: 253,
        frameHeight: 450,
      },
      drawer: {
        headerTitle: 'Header Title',
        headerSubtitle: '',
        headerImage: 'downloaded_assets/file_1632405870989.jpg',
      },
      rateApp: {
        enabled: true,
        minDays: 2,
        remindDays: 4,
        storeId: settings.appId,
        message:
          'إن أعجبك هذا التطبيق، فهل تمنحنا لحظة من وقتك لتقييمه؟ لن يستغرق ذلك أكثر من دقيقة. شكرًا لدعمك!',
      },
    });
    // Only the number of ad units is fixed here, not their ids.
    expect(config.bannerAdUnits).toHaveLength(1);
    expect(config.interstitialAdUnits).toHaveLength(1);
    expect(dashboard).toMatchObject({
      title: settings.appTitle,
      navigationStyle: 'drawer',
      backgroundImage: 'downloaded_assets/file_1632405393291.jpg',
    });
    // The navigation style is the text "null", not the value null.
    expect(findPage(config.pages, '/about')).toMatchObject({
      title: 'حول التطبيق',
      navigationStyle: 'null',
      bannerEnabled: false,
      pageTheme: undefined,
    });
    for (const page of customPages) {
      expect(page).toMatchObject({
        navigationStyle: 'backButton',
        icon: { codePoint: 61897, fontFamily: 'FontAwesome5' },
        webOption1: true,
        webOption2: false,
        webOption3: true,
        webOption4: false,
      });
      // A page without a theme or an app bar gives undefined, which is in neither list, so both
      // must be present.
      expect([20, 23, 25]).toContain(page.pageTheme?.appBar?.titleStyle.fontSize);
      expect([0xff000806, 0xff000a08]).toContain(page.pageTheme?.componentShape.side.color);
    }
  });
});

/**
 * These elements have no closing tag and would otherwise stay on the stack for good. Any other
 * name needs a written closing tag.
 */
const VOID_ELEMENTS = new Set(['meta', 'link', 'img', 'br', 'hr', 'input', 'source', 'wbr']);

/** Every element closed, in order: the first unbalanced tag, or undefined. */
function unbalancedTag(html: string): string | undefined {
  const open: string[] = [];
  // Comments, scripts and styles go first, because text inside them that looks like a tag would be
  // counted as one.
  const text = html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<!doctype[^>]*>/i, '')
    .replace(/<(script|style)[\s\S]*?<\/\1>/gi, '');
  for (const [, closing, name] of text.matchAll(/<(\/?)([a-zA-Z][a-zA-Z0-9]*)\b[^>]*>/g)) {
    const tag = (name as string).toLowerCase();
    if (VOID_ELEMENTS.has(tag)) continue;
    // Openings are pushed, and a closing tag must match the latest one. For "<p><b>x</p>" the
    // stack is p, b; the closing p pops b, so "</p>" is reported. A closing tag with nothing open
    // pops undefined and is reported too.
    if (!closing) open.push(tag);
    else if (open.pop() !== tag) return `</${tag}>`;
  }
  return open.length > 0 ? `<${open.at(-1)}> never closed` : undefined;
}

describe('packaged recipe pages', () => {
  it('finds an unclosed or misnested tag', () => {
    expect(unbalancedTag('<p><b>x</p></b>')).toBe('</p>');
    // HTML lets the closing li be left out, but this check is stricter and wants it written.
    expect(unbalancedTag('<ul><li>x</ul>')).toBe('</ul>');
    expect(unbalancedTag('<p>x<br><img src="a"></p>')).toBeUndefined();
  });

  const routes = new Set(config.pages.map((e) => e.page.route));
  const packaged = (asset: string) => path.join(THIS_BUILD.packagedDir, asset);

  // One test per recipe; the title is in the row only to fill the test's name.
  it.each(customPages.map((page) => [page.title, page] as const))(
    '%s is a well-formed RTL Arabic document',
    (_, page) => {
      const html = readFileSync(packaged(page.htmlAsset), 'utf8');
      const window = new Window({ url: `https://app.local/${page.htmlAsset}` });
      const document = window.document;
      document.write(html);
      expect(html.trimStart().toLowerCase().startsWith('<!doctype html>')).toBe(true);
      // The check reads the raw text, since the parser repairs bad nesting and the parsed document
      // would no longer show it.
      expect(unbalancedTag(html)).toBeUndefined();
      expect(document.documentElement.getAttribute('lang')).toBe('ar');
      expect(document.documentElement.getAttribute('dir')).toBe('rtl');
      expect(document.querySelector('meta[name="viewport"]')?.getAttribute('content')).toContain(
        'width=device-width',
      );
      // The heading, the document's title and the configured title must agree, so renaming a
      // recipe means changing all three.
      expect(document.querySelector('h1')?.textContent?.trim()).toBe(page.title);
      expect(document.title.trim()).toBe(page.title);
      expect(document.querySelectorAll('ol li').length).toBeGreaterThan(2);
      expect(document.querySelectorAll('ul li').length).toBeGreaterThan(2);

      // The entry keeps its tiles by dashboard route. A missing tile makes the expression false,
      // so this covers both the tile and its picture file.
      const tile = findPageEntry(config.pages, page.route)?.tiles.get(DASHBOARD);
      expect(tile?.kind === 'tile' && existsSync(packaged(tile.image))).toBe(true);
      const folder = path.dirname(page.htmlAsset);
      for (const element of document.querySelectorAll('[src], link[href]')) {
        // getAttribute gives the address as written, not resolved against the window's URL, so it
        // can be joined to the page's folder on disk.
        const target = element.getAttribute('src') ?? element.getAttribute('href') ?? '';
        expect(existsSync(packaged(path.join(folder, target))), `${target} in ${page.htmlAsset}`).toBe(true);
      }
      // Recipes link only to other recipes: an address of another app would read as a real contact.
      for (const link of document.querySelectorAll('a[href]')) {
        const href = link.getAttribute('href') ?? '';
        // Both spellings of the scheme are accepted; any other address gives null and fails.
        const internal = /^tessalyV3:\/\/|^tessalyv3:\/\//.exec(href);
        expect(internal, `link ${href} in ${page.htmlAsset}`).not.toBeNull();
        // The route is the text between the scheme and the next "://", if there is one, with a
        // slash in front: custompage_1628631210_bafe7ed534 becomes the value of NO_ADS. It must be
        // among this build's pages.
        expect(routes.has(`/${href.slice(internal?.[0].length).split('://')[0]}`), href).toBe(true);
      }
      window.close();
    },
  );

  it('has a self-contained error page in Arabic and English', () => {
    const html = readFileSync(packaged('assets/flutter_sys_tessaly_error_page.html'), 'utf8');
    // Matches http, https and addresses that start with two slashes, so whatever the page loads or
    // links to has to be relative or inline.
    expect(html).not.toMatch(/(src|href)="(https?:)?\/\//);
    expect(html).toMatch(/lang="ar"/);
    expect(html).toMatch(/lang="en"/);
  });
});
