// A small definition (a dashboard, three recipe pages, About) for tests of the configuration and screens.
import type { BuildDefinition, ItemDefinition, PageDefinition } from '../config/definitionSchema';
import type { BuildSettings } from '../config/settingsSchema';

/**
 * Serves as a page route, as the initial route and as the key under which each recipe page files
 * its dashboard tile, so all three must stay the same string.
 */
export const FIXTURE_DASHBOARD = '/dashboard_1628602942_50e31176a5';
/**
 * The readonly tuple lets tests index a page without an undefined check. Order matters: the second
 * entry is the page without ads, and the third has its tile placed after the card on the
 * dashboard. Image names are bare here and get their folder in the tile.
 */
export const FIXTURE_PAGES = [
  { route: '/custompage_1628631194_d17c4cf279', title: 'كبسة دجاج', image: 'file_1628631194001.webp' },
  { route: '/custompage_1628631210_bafe7ed534', title: 'كنافة نابلسية', image: 'file_1628631210002.jpg' },
  { route: '/custompage_1628631300_0123456789', title: 'مهلبية', image: 'file_1628631300003.png' },
] as const;
/**
 * This id and the card's below name entries among the dashboard's own tiles, and the dashboard's
 * item list refers to them by the same constants.
 */
export const FIXTURE_HEADING_ID = 'titlelistgroup_1628602999_aaaaaaaaaa';
export const FIXTURE_CARD_ID = 'nativeadcard_1628603000_bbbbbbbbbb';

/**
 * Colours are strings with the alpha byte first, so FF at the front means opaque and 00 fully
 * transparent.
 */
const black = '0xFF000000';
/**
 * The const assertion keeps values such as normal as literal types; a plain string would not fit a
 * schema that expects a fixed set.
 */
const style = (fontSize: number, color = black) =>
  ({ color, fontSize, fontWeight: 700, fontStyle: 'normal', fontFamily: 'Lato' }) as const;
/**
 * Gives the four corners the same circular radius, each as an x and y pair: 45 yields four pairs
 * of 45, 45. The assertion states the fixed lengths, which an array literal would otherwise lose.
 */
const radii = (r: number) =>
  [
    [r, r],
    [r, r],
    [r, r],
    [r, r],
  ] as [[number, number], [number, number], [number, number], [number, number]];

/**
 * Spread into each page before the fields that differ, so a later field of the same name wins, as
 * the dashboard's background image does. The spread is shallow: the keyword and action arrays are
 * shared by all pages of all definitions, so a test must replace them and not push into them.
 */
const common = {
  subtitle: '',
  description: '',
  keywords: [] as string[],
  pageFlag1: true,
  appBarActions: ['about' as const],
  backgroundImage: null,
  pageFlag2: true,
  pageFlag3: false,
  pageText3: 'null',
};

/**
 * One switch drives the banner flag, both placement lists and the second page flag, so a page has
 * either all of its ad settings or none. That second flag has to stay below the spread of the
 * common fields, which would otherwise reset it to true.
 */
function customPage(route: string, title: string, withAds: boolean): PageDefinition {
  return {
    kind: 'custom',
    route,
    title,
    ...common,
    icon: {
      codePoint: 61897,
      fontFamily: 'FontAwesome5',
      fontPackage: 'fontawesome-free',
      matchTextDirection: false,
    },
    navigationStyle: 'backButton',
    pageTheme: { accentColor: '0xFF206150', titleFontSize: 23, shapeBorderColor: '0xFF000806' },
    bannerEnabled: withAds,
    pageFlag2: withAds,
    bannerPlacements: withAds ? ['adMobBanner'] : [],
    interstitialPlacements: withAds ? ['adMobInterstitial'] : [],
    htmlAsset: `downloaded_assets/${route.slice(1)}/index.html`,
    webOptions: [true, false, true, false],
  };
}

/**
 * The route given here is the recipe page's own, not the dashboard's. Dropping its leading slash
 * gives the folder name, so the image lands in the same folder as that page's HTML.
 */
function tile(route: string, title: string, image: string): ItemDefinition {
  return {
    kind: 'tile',
    tileCount1: 1,
    tileCount2: 1,
    placement: { crossAxisCellCount: 1, mainAxisCellCount: 2 },
    padding: [10, 5, 10, 5],
    shape: { side: { color: '0xFF000806', width: 1, style: 'solid' }, radii: radii(45) },
    backgroundColor: '0xFFB5DAEA',
    image: `downloaded_assets/${route.slice(1)}/${image}`,
    title,
    subtitle: '',
    titleStyle: style(20, '0xFFFCF8F8'),
    subtitleStyle: style(20),
    tileColor2: '0x00F1F7F5',
    iconTheme: { color: black, opacity: 1, size: 20 },
  };
}

/**
 * Builds a new object tree on each call, so a test can replace fields of its own copy without
 * affecting the next one.
 */
export function fixtureDefinition(): BuildDefinition {
  // A dashboard item is a reference in two steps: the owner route selects a page and the key
  // selects a tile among that page's tiles. Recipe tiles are therefore stored with the recipe and
  // keyed by the dashboard, while the heading and the card are owned by the dashboard itself.
  // Changing a route or key on one side only breaks the link.
  return {
    appVersion: '3.0',
    versionCode: 1014,
    builderVersion: '2.0.10',
    initialRoute: FIXTURE_DASHBOARD,
    interstitialIntervalMs: 300000,
    analyticsUserId: '123',
    colorScheme: {
      primary: '0xFF206150',
      primaryVariant: '0xFF15473A',
      secondary: '0xFF265795',
      secondaryVariant: '0xFF1E4478',
      surface: '0xFFB5DAEA',
      background: '0xFFF1F7F5',
      error: '0xFFB00020',
      onPrimary: '0xFFFFFFFF',
      onSecondary: black,
      onSurface: black,
      onBackground: black,
      onError: '0xFFFFFFFF',
      brightness: 'light',
    },
    pages: [
      ...FIXTURE_PAGES.map((p, index) => ({
        page: customPage(p.route, p.title, index !== 1),
        tiles: { [FIXTURE_DASHBOARD]: tile(p.route, p.title, p.image) },
      })),
      {
        page: {
          kind: 'dashboard',
          route: FIXTURE_DASHBOARD,
          ...common,
          icon: {
            codePoint: 61450,
            fontFamily: 'FontAwesome5_Solid',
            fontPackage: 'fontawesome-free',
            matchTextDirection: false,
          },
          navigationStyle: 'drawer',
          pageTheme: { accentColor: null, titleFontSize: 20, shapeBorderColor: '0xFF000806' },
          backgroundImage: 'downloaded_assets/file_1632405393291.jpg',
          bannerEnabled: true,
          bannerPlacements: ['adMobBanner'],
          interstitialPlacements: ['adMobInterstitial'],
          dashFlag1: true,
          dashSpacing: 56,
          dashFlag2: false,
          dashFlag3: false,
          dashFlag4: false,
          items: [
            { ownerRoute: FIXTURE_DASHBOARD, key: FIXTURE_HEADING_ID },
            ...FIXTURE_PAGES.slice(0, 2).map((p) => ({ ownerRoute: p.route, key: FIXTURE_DASHBOARD })),
            { ownerRoute: FIXTURE_DASHBOARD, key: FIXTURE_CARD_ID },
            { ownerRoute: FIXTURE_PAGES[2].route, key: FIXTURE_DASHBOARD },
          ],
          dashCount: 2,
        },
        tiles: {
          [FIXTURE_HEADING_ID]: {
            kind: 'listGroup',
            title: 'الاطباق الرئيسية',
            placement: { crossAxisCellCount: 2, mainAxisCellCount: null },
            titleStyle: style(30, '0xFFF6F3F3'),
            subtitleStyle: { ...style(20, '0xFFFF0000'), fontStyle: 'italic' },
            padding: [20, 15, 0, 15],
          },
          [FIXTURE_CARD_ID]: {
            kind: 'nativeAdCard',
            placement: { crossAxisCellCount: 2, mainAxisCellCount: 2 },
            backgroundColor: '0xFF0420FB',
            shape: { side: { color: black, width: 0, style: 'none' }, radii: radii(15) },
            padding: [10, 15, 10, 15],
          },
        },
      },
      {
        page: {
          kind: 'about',
          route: '/about',
          title: 'About',
          ...common,
          subtitle: 'null',
          description: 'null',
          icon: {
            codePoint: 61737,
            fontFamily: 'FontAwesome5_Solid',
            fontPackage: 'fontawesome-free',
            matchTextDirection: false,
          },
          navigationStyle: 'null',
          pageTheme: null,
          bannerEnabled: false,
          bannerPlacements: [],
          interstitialPlacements: [],
          aboutText: 'null',
        },
        tiles: {},
      },
    ],
    drawer: {
      entries: [
        { kind: 'entry', route: FIXTURE_DASHBOARD, entryFlag1: true, entryFlag2: false },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        ...FIXTURE_PAGES.map((p) => ({
          kind: 'entry' as const,
          route: p.route,
          entryFlag1: true,
          entryFlag2: false,
        })),
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
      drawerFlag: true,
      headerImage: 'downloaded_assets/file_1632405870989.jpg',
      textTheme: [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10].map((fontSize, rank) => ({
        color: rank === 4 ? '0x00000000' : black,
        fontSize,
        fontWeight: 300,
        fontStyle: 'normal',
        fontFamily: 'Roboto',
      })),
      iconTheme: { color: black, opacity: 1, size: 34 },
    },
    splash: {
      minDelayMs: 2000,
      maxDelayMs: 3000,
      backgroundImage: 'downloaded_assets/file_1637748160745.jpg',
      indicatorColor: '0xFF3976F6',
      indicatorSize: 80,
      indicatorX: 126,
      indicatorY: 225,
      frameWidth: 253,
      frameHeight: 450,
    },
    interstitialFlags: [false, false],
    otherAdUnitIds: [],
    telemetryEnabled: true,
    rateApp: {
      enabled: true,
      minDays: 2,
      remindDays: 4,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
  };
}

/** Every asset the fixture names, for an assetExists check. */
export function fixtureAssets(definition: BuildDefinition = fixtureDefinition()): Set<string> {
  // The dashboard background is listed by hand, because the loop below reads no page background; a
  // new background in the definition must be added here too.
  const assets = new Set<string>(['downloaded_assets/file_1632405393291.jpg', definition.drawer.headerImage]);
  // A definition may come without a splash, and then it contributes no asset.
  if (definition.splash) assets.add(definition.splash.backgroundImage);
  // With the default definition the three recipe pages add an HTML file and a tile image each,
  // which makes nine paths together with the background, drawer header and splash.
  for (const entry of definition.pages) {
    if (entry.page.kind === 'custom') assets.add(entry.page.htmlAsset);
    // Headings and native ad cards are passed over, as among the fixture's items only tiles name
    // an image.
    for (const item of Object.values(entry.tiles)) if (item.kind === 'tile') assets.add(item.image);
  }
  return assets;
}

/**
 * Each call returns a new object with its own ad unit lists, so a test can override single
 * settings.
 */
export function fixtureSettings(): BuildSettings {
  // Telemetry and crash reports both point at the same loopback host and port, which keeps their
  // traffic on the machine running the tests.
  return {
    appTitle: 'وصفات',
    appDescription: 'A fixture catalogue.',
    appId: 'com.example.recipes',
    developerName: 'Example Studio',
    developerUrl: 'https://example.com/developer',
    bannerAdUnitIds: ['ca-app-pub-3940256099942544/6300978111'],
    interstitialAdUnitIds: ['ca-app-pub-3940256099942544/1033173712'],
    adMobAppIdAndroid: 'ca-app-pub-3940256099942544~3347511713',
    adMobAppIdIos: 'ca-app-pub-3940256099942544~1458002511',
    consentTestDeviceId: '33BE2250B43518CCDA7DE426D04EE231',
    testAdNetwork: false,
    telemetryEndpoint: 'http://127.0.0.1:8787',
    telemetryAppUuid: '4f9b2c1e-7a3d-4e8b-9c61-2d5f0a8e7b34',
    telemetrySigningKey: '5e3a9c1f',
    pushAppId: 'b2f7f966-d8cc-11e4-bed1-df8f05be55ba',
    crashReportingUserId: '482913',
    crashReportingDsn: 'http://0a1b2c3d4e5f60718293a4b5c6d7e8f9@127.0.0.1:8787/5512345',
    publicWebAddress: '',
    logToConsole: false,
  };
}
