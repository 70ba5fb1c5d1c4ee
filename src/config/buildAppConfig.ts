// Turns the builder's flat definition into the shared, immutable record graph.

import { type AppLocale, localeOf } from './appLocale';
import type {
  BuildDefinition,
  ItemDefinition,
  PageDefinition,
  ShapeDefinition,
  TextStyleDefinition,
} from './definitionSchema';
import type {
  AboutPageConfig,
  AppBarAction,
  AppConfig,
  Argb,
  ColorScheme,
  CornerShape,
  CustomPageConfig,
  DashboardConfig,
  DashboardItem,
  DrawerConfig,
  GridPlacement,
  Insets,
  PageConfig,
  PageEntry,
  TextStyleSpec,
  ThemeConfig,
} from './model';
import type { BuildSettings } from './settingsSchema';
import { buildAppTheme, buildPageTheme } from './themes';

/**
 * The English label is only a default: buildAppConfigIn copies this record and puts in the label
 * of the frame's language.
 */
export const ABOUT_ACTION: AppBarAction = { kind: 'about', label: 'About', menuEntryHeight: 48 };

/**
 * Drops the first two characters unchecked and reads the rest as hexadecimal, so "0xffb5daea"
 * gives 0xffb5daea. A "#" form would lose its first digit, and text without hex digits there gives
 * NaN. No bitwise operator is used, as one would turn opaque colours into negative numbers.
 */
export function parseArgb(text: string): Argb {
  return Number.parseInt(text.slice(2), 16);
}

function textStyle(def: TextStyleDefinition | null): TextStyleSpec | undefined {
  return def ? { ...def, color: parseArgb(def.color) } : undefined;
}

/**
 * The order is left, top, right, bottom, so a definition starting 10, 5 gives left 10 and top 5.
 */
function insets([left, top, right, bottom]: readonly [number, number, number, number]): Insets {
  return { left, top, right, bottom };
}

function shape(def: ShapeDefinition): CornerShape {
  // The radii come row by row: top left, top right, bottom left, bottom right. CSS goes clockwise
  // and has the last two the other way round. The cast is needed because map loses the tuple's
  // length.
  const [tl, tr, bl, br] = def.radii.map(([x, y]) => ({ x, y })) as [
    CornerShape['topLeft'],
    CornerShape['topLeft'],
    CornerShape['topLeft'],
    CornerShape['topLeft'],
  ];
  return {
    side: { ...def.side, color: parseArgb(def.side.color) },
    topLeft: tl,
    topRight: tr,
    bottomLeft: bl,
    bottomRight: br,
  };
}

/**
 * A null main-axis count leaves the key out altogether, so a reader can test for its presence.
 */
function placement(def: { crossAxisCellCount: number; mainAxisCellCount: number | null }): GridPlacement {
  return def.mainAxisCellCount === null
    ? { crossAxisCellCount: def.crossAxisCellCount }
    : { crossAxisCellCount: def.crossAxisCellCount, mainAxisCellCount: def.mainAxisCellCount };
}

function colorScheme(def: BuildDefinition['colorScheme']): ColorScheme {
  // Brightness is a word, not a colour, and must be taken out before the rest is parsed. Any other
  // field added to the scheme that is not a colour needs the same treatment, since everything left
  // goes through parseArgb.
  const { brightness, ...colours } = def;
  const parsed = Object.fromEntries(Object.entries(colours).map(([k, v]) => [k, parseArgb(v)]));
  return { ...(parsed as Omit<ColorScheme, 'brightness'>), brightness };
}

/** The configuration in the locale of the definition's language, worked out here. */
export function buildAppConfig(definition: BuildDefinition, settings: BuildSettings): AppConfig {
  return buildAppConfigIn(localeOf(definition.language), definition, settings);
}

/**
 * The configuration in a locale worked out before (when the app was built). With an `earlier`
 * configuration (the start's), its page entries are kept for the routes it has, but the initial page's,
 * so a screen already drawn from them is handed the same objects.
 */
export function buildAppConfigIn(
  { language, direction, messages }: AppLocale,
  definition: BuildDefinition,
  settings: BuildSettings,
  earlier?: AppConfig,
): AppConfig {
  // One action object serves all pages. Each action listed in a page's definition becomes this
  // one, so the definition decides how many there are but not what they say.
  const aboutAction: AppBarAction = { ...ABOUT_ACTION, label: messages.about };
  const scheme = colorScheme(definition.colorScheme);
  const theme = buildAppTheme(scheme);
  // Holds the one page record per route that entries, tiles and drawer share. It is filled while
  // the entries are built and read again for the drawer.
  const pageByRoute = new Map<string, PageConfig>();
  const entryDefByRoute = new Map(definition.pages.map((entry) => [entry.page.route, entry]));

  // The first record made for a route wins: a later definition with the same route gets that
  // record, and its own page fields are not read.
  function pageFor(def: PageDefinition): PageConfig {
    const existing = pageByRoute.get(def.route);
    if (existing) return existing;
    const page = createPage(def);
    pageByRoute.set(def.route, page);
    return page;
  }

  function createPage(def: PageDefinition): PageConfig {
    // Page themes derive from the app's theme, so that one must be built first. A null accent
    // becomes undefined, and the theme is told whether the page has a background picture. Without
    // a page theme the field stays undefined.
    const pageTheme: ThemeConfig | undefined = def.pageTheme
      ? buildPageTheme(theme, {
          accentColor: def.pageTheme.accentColor === null ? undefined : parseArgb(def.pageTheme.accentColor),
          pictured: def.backgroundImage !== null,
          titleFontSize: def.pageTheme.titleFontSize,
          shapeBorderColor: parseArgb(def.pageTheme.shapeBorderColor),
        })
      : undefined;
    const common = {
      route: def.route,
      icon: def.icon,
      subtitle: def.subtitle,
      description: def.description,
      keywords: def.keywords,
      navigationStyle: def.navigationStyle,
      pageFlag1: def.pageFlag1,
      appBarActions: def.appBarActions.map(() => aboutAction),
      pageTheme,
      backgroundImage: def.backgroundImage ?? undefined,
      bannerEnabled: def.bannerEnabled,
      pageFlag2: def.pageFlag2,
      bannerPlacements: def.bannerPlacements,
      interstitialPlacements: def.interstitialPlacements,
      pageFlag3: def.pageFlag3,
      pageText3: def.pageText3,
    };
    // There is no default case, so a new page kind needs its own branch here.
    switch (def.kind) {
      case 'custom': {
        // The web options are told apart by position alone, so their order in the definition must
        // not change.
        const [webOption1, webOption2, webOption3, webOption4] = def.webOptions;
        const page: CustomPageConfig = {
          ...common,
          kind: 'custom',
          title: def.title,
          htmlAsset: def.htmlAsset,
          webOption1,
          webOption2,
          webOption3,
          webOption4,
        };
        return page;
      }
      case 'dashboard': {
        // The items are passed on as references and not resolved here, so the dashboard can be
        // created before the pages whose tiles it shows.
        const page: DashboardConfig = {
          ...common,
          kind: 'dashboard',
          title: settings.appTitle,
          dashFlag1: def.dashFlag1,
          dashSpacing: def.dashSpacing,
          dashFlag2: def.dashFlag2,
          dashFlag3: def.dashFlag3,
          dashFlag4: def.dashFlag4,
          items: def.items,
          dashCount: def.dashCount,
        };
        return page;
      }
      case 'about': {
        const page: AboutPageConfig = {
          ...common,
          kind: 'about',
          title: def.title,
          developerName: settings.developerName,
          developerUrl: settings.developerUrl,
          aboutText: def.aboutText,
        };
        return page;
      }
    }
  }

  // The owner is the page of the entry the item is listed under. The casts below take it that
  // tiles stand under custom pages and ad cards under a dashboard; nothing checks this at run
  // time.
  function createItem(def: ItemDefinition, owner: PageConfig): DashboardItem {
    switch (def.kind) {
      case 'tile':
        // The Symbol is new on each call, so building the same definition twice gives tiles with
        // different identities. That is why a later build hands on earlier entries instead of
        // making them again.
        return {
          kind: 'tile',
          identity: Symbol('tile'),
          tileCount1: def.tileCount1,
          tileCount2: def.tileCount2,
          placement: placement(def.placement),
          padding: insets(def.padding),
          shape: shape(def.shape),
          backgroundColor: parseArgb(def.backgroundColor),
          image: def.image,
          title: def.title,
          subtitle: def.subtitle,
          titleStyle: textStyle(def.titleStyle),
          subtitleStyle: textStyle(def.subtitleStyle),
          tileColor2: parseArgb(def.tileColor2),
          iconTheme: { ...def.iconTheme, color: parseArgb(def.iconTheme.color) },
          page: owner as CustomPageConfig,
        };
      case 'listGroup':
        // A heading carries neither an identity nor a link to its page.
        return {
          kind: 'listGroup',
          title: def.title,
          placement: placement(def.placement),
          titleStyle: textStyle(def.titleStyle),
          subtitleStyle: textStyle(def.subtitleStyle),
          padding: insets(def.padding),
        };
      case 'nativeAdCard':
        return {
          kind: 'nativeAdCard',
          identity: Symbol('nativeAdCard'),
          dashboard: owner as DashboardConfig,
          placement: placement(def.placement),
          backgroundColor: parseArgb(def.backgroundColor),
          shape: shape(def.shape),
          padding: insets(def.padding),
        };
    }
  }

  // A list per route, in page order, so that several entries sharing a route are each kept and
  // handed out in turn.
  const earlierEntries = new Map<string, PageEntry[]>();
  for (const entry of earlier?.pages ?? []) {
    const { route, kind } = entry.page;
    // Dashboards are left out because their item list can differ between the two builds. Their
    // headings and cards are then rebuilt too, which keeps each card's link on the new dashboard
    // and not on the earlier one.
    if (kind !== 'dashboard') earlierEntries.set(route, [...(earlierEntries.get(route) ?? []), entry]);
  }
  const pages: PageEntry[] = definition.pages.map((entryDef) => {
    // shift takes the entry off the list, so each earlier entry is used once. When a route's list
    // runs out, further entries for it are built from the definition.
    const kept = earlierEntries.get(entryDef.page.route)?.shift();
    if (kept) {
      // The kept page must be recorded as well, or the drawer would create a second page for this
      // route. An already recorded page stays.
      if (!pageByRoute.has(kept.page.route)) pageByRoute.set(kept.page.route, kept.page);
      return kept;
    }
    // The page comes first because each tile or card made next may point to it.
    const page = pageFor(entryDef.page);
    const tiles = new Map(Object.entries(entryDef.tiles).map(([key, item]) => [key, createItem(item, page)]));
    return { page, tiles };
  });

  const drawerPage = (route: string): PageConfig => {
    const def = entryDefByRoute.get(route);
    // A drawer route without a page stops the whole build here, instead of leaving a dead entry to
    // be found on screen.
    if (!def) throw new Error(`drawer entry names no page: "${route}"`);
    return pageFor(def.page);
  };
  // Must come after the entries. By now every defined route has its record, so the drawer only
  // looks pages up. Built earlier, it would create pages of its own, and those kept from the
  // earlier configuration would no longer be the ones it shows.
  const drawer: DrawerConfig = {
    entries: definition.drawer.entries.map((entry) =>
      entry.kind === 'entry'
        ? {
            kind: 'entry',
            page: drawerPage(entry.route),
            entryFlag1: entry.entryFlag1,
            entryFlag2: entry.entryFlag2,
          }
        : entry,
    ),
    headerTitle: definition.drawer.headerTitle,
    headerSubtitle: definition.drawer.headerSubtitle,
    drawerFlag: definition.drawer.drawerFlag,
    colorScheme: scheme,
    headerImage: definition.drawer.headerImage,
    textTheme: definition.drawer.textTheme.map(textStyle),
    iconTheme: { ...definition.drawer.iconTheme, color: parseArgb(definition.drawer.iconTheme.color) },
  };

  const splash = definition.splash
    ? { ...definition.splash, indicatorColor: parseArgb(definition.splash.indicatorColor) }
    : undefined;
  // One pair of flags for the whole app, copied onto every interstitial unit below.
  const [flag1, flag2] = definition.interstitialFlags;

  // Titles, ids, ad units and service addresses come mostly from the settings, the rest from the
  // definition. A blank public web address becomes undefined, while the analytics id is replaced
  // only when it is null, so a blank one would stay.
  return {
    language,
    direction,
    messages,
    appTitle: settings.appTitle,
    appVersion: definition.appVersion,
    versionCode: definition.versionCode,
    appId: settings.appId,
    builderVersion: definition.builderVersion,
    pages,
    theme,
    drawer,
    interstitialAdUnits: settings.interstitialAdUnitIds.map((unitId) => ({
      kind: 'interstitial',
      unitId,
      flag1,
      flag2,
    })),
    bannerAdUnits: settings.bannerAdUnitIds.map((unitId) => ({ kind: 'banner', unitId })),
    otherAdUnits: definition.otherAdUnitIds.map((unitId) => ({ kind: 'native', unitId })),
    interstitialIntervalMs: definition.interstitialIntervalMs,
    splash,
    initialRoute: definition.initialRoute,
    telemetry: {
      endpoint: settings.telemetryEndpoint,
      appUuid: settings.telemetryAppUuid,
      signingKey: settings.telemetrySigningKey,
      enabled: definition.telemetryEnabled,
    },
    analyticsUserId: definition.analyticsUserId ?? undefined,
    rateApp: { ...definition.rateApp, storeId: settings.appId },
    pushAppId: settings.pushAppId,
    crashReporting: { userId: settings.crashReportingUserId, dsn: settings.crashReportingDsn },
    publicWebAddress: settings.publicWebAddress || undefined,
  };
}
