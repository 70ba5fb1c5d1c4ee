import { describe, expect, it } from 'vitest';
import {
  FIXTURE_CARD_ID,
  FIXTURE_DASHBOARD,
  FIXTURE_HEADING_ID,
  FIXTURE_PAGES,
  fixtureAssets,
  fixtureDefinition,
  fixtureSettings,
} from '../testSupport/fixtures';
import type { BuildDefinition } from './definitionSchema';
import { applyEnvOverrides } from './settingsSchema';
import { DefinitionError, formatPath, validateDefinition, validateSettings } from './validateDefinition';

type Mutable = { -readonly [K in keyof BuildDefinition]: BuildDefinition[K] } & Record<string, unknown>;
const assets = fixtureAssets();
const exists = (asset: string) => assets.has(asset);

function problemsOf(breakIt: (d: Mutable) => void, assetExists = exists): string[] {
  const definition = structuredClone(fixtureDefinition()) as Mutable;
  breakIt(definition);
  try {
    validateDefinition(definition, assetExists);
  } catch (error) {
    if (error instanceof DefinitionError) return [...error.problems];
    throw error;
  }
  return [];
}

// biome-ignore lint/suspicious/noExplicitAny: the cases reach into the raw JSON shape.
type Raw = any;
const page = (d: Mutable, i: number): Raw => d.pages[i]?.page;
const tiles = (d: Mutable, i: number): Raw => d.pages[i]?.tiles;

describe('validateDefinition', () => {
  it('accepts the fixture', () => {
    expect(problemsOf(() => {})).toEqual([]);
  });

  it.each<[string, (d: Mutable) => void, string]>([
    [
      'a language that is no BCP 47 tag',
      (d) => (d.language = 'en_US'),
      'language: must be a BCP 47 language tag such as "en-US" or "ar"',
    ],
    [
      'a duplicate route',
      (d) => (page(d, 4).route = FIXTURE_DASHBOARD),
      `pages[4].page.route: duplicate route "${FIXTURE_DASHBOARD}"`,
    ],
    [
      'a malformed custom route',
      (d) => (page(d, 0).route = '/custompage_12_ab'),
      'pages[0].page.route: malformed custom route "/custompage_12_ab"',
    ],
    [
      'an upper-case hex suffix',
      (d) => (page(d, 3).route = '/dashboard_1628602942_50E31176A5'),
      'pages[3].page.route: malformed dashboard route',
    ],
    [
      'a malformed item id',
      (d) => {
        const t = tiles(d, 3);
        t.nativeadcard_1 = t.nativeadcard_1628603000_bbbbbbbbbb;
      },
      'pages[3].tiles.nativeadcard_1: malformed nativeAdCard id "nativeadcard_1"',
    ],
    [
      'a colour that is not ARGB',
      (d) => (tiles(d, 0)[FIXTURE_DASHBOARD].backgroundColor = '#B5DAEA'),
      `pages[0].tiles["${FIXTURE_DASHBOARD}"].backgroundColor: must be a 32-bit ARGB colour`,
    ],
    [
      'a six-digit colour',
      (d) => (d.splash = { ...(d.splash as object), indicatorColor: '0x3976F6' } as Raw),
      'splash.indicatorColor: must be a 32-bit ARGB colour',
    ],
    [
      'a missing picture',
      (d) =>
        (tiles(d, 1)[FIXTURE_DASHBOARD].image =
          `downloaded_assets/${FIXTURE_PAGES[1].route.slice(1)}/file_9999999999999.jpg`),
      'missing packaged file',
    ],
    [
      'a page folder that does not match the route',
      (d) => (page(d, 0).htmlAsset = 'downloaded_assets/other/index.html'),
      `pages[0].page.htmlAsset: must be "downloaded_assets/${FIXTURE_PAGES[0].route.slice(1)}/index.html"`,
    ],
    [
      'a tile picture outside its page folder',
      (d) => (tiles(d, 0)[FIXTURE_DASHBOARD].image = 'downloaded_assets/file_1632405393291.jpg'),
      'must be a "file_<13 digits>" picture inside',
    ],
    [
      'a tile keyed by a dashboard that is not in pages',
      (d) => {
        const t = tiles(d, 2);
        t['/dashboard_1111111111_aaaaaaaaaa'] = t[FIXTURE_DASHBOARD];
      },
      'pages[2].tiles["/dashboard_1111111111_aaaaaaaaaa"]: tile key must be the route of a dashboard in pages',
    ],
    [
      'a drawer entry with no page',
      (d) => ((d.drawer.entries[2] as Raw).route = '/custompage_1111111111_aaaaaaaaaa'),
      'drawer.entries[2].route: no page has the route',
    ],
    [
      'an initial route that is not a dashboard',
      (d) => (d.initialRoute = '/about'),
      'initialRoute: must be the route of a dashboard',
    ],
    ['a wrong field type', (d) => (d.versionCode = '1014' as Raw), 'versionCode: '],
    ['an unknown field', (d) => (page(d, 0).colour = 'red'), 'pages[0].page'],
    ['a missing html document', (d) => void d, 'pages[0].page.htmlAsset: missing packaged file'],
    [
      'a route that is no regular expression',
      (d) => (page(d, 0).route = '/custompage_(1628603127'),
      'pages[0].page.route: malformed custom route "/custompage_(1628603127"',
    ],
  ])('rejects %s with its field path', (name, breakIt, expected) => {
    const assetExists =
      name === 'a missing html document' ? (a: string) => exists(a) && !a.endsWith('index.html') : exists;
    const problems = problemsOf(breakIt, assetExists);
    expect(
      problems.some((p) => p.includes(expected)),
      problems.join('\n'),
    ).toBe(true);
  });

  const PLAIN_PATH_RULE = 'must be a plain path under "downloaded_assets/"';
  it.each<[string, (d: Mutable) => void, string]>([
    [
      'markup in the splash picture, folded back onto a real file',
      (d) =>
        (d.splash = {
          ...(d.splash as object),
          backgroundImage:
            'downloaded_assets/")}</style><script>window.__xss=4</script><style>{/../../../../downloaded_assets/file_1637748160745.jpg',
        } as Raw),
      `splash.backgroundImage: ${PLAIN_PATH_RULE}`,
    ],
    [
      'a second url in the dashboard picture',
      (d) =>
        (page(d, 3).backgroundImage =
          'downloaded_assets/file_1632405393291.jpg"),url("https://tracker.example.com/pixel.jpg'),
      `pages[3].page.backgroundImage: ${PLAIN_PATH_RULE}`,
    ],
    [
      'a drawer picture outside the packaged folder',
      (d) => (d.drawer.headerImage = 'downloaded_assets/../../../docs/screenshots/dashboard.png'),
      `drawer.headerImage: ${PLAIN_PATH_RULE}`,
    ],
    [
      'a page document with a space in its path',
      (d) => (page(d, 0).htmlAsset = `downloaded_assets/${FIXTURE_PAGES[0].route.slice(1)}/ index.html`),
      `pages[0].page.htmlAsset: ${PLAIN_PATH_RULE}`,
    ],
    [
      'a tile picture in brackets',
      (d) =>
        (tiles(d, 0)[FIXTURE_DASHBOARD].image =
          `downloaded_assets/${FIXTURE_PAGES[0].route.slice(1)}/[file_1628631194001].webp`),
      `pages[0].tiles["${FIXTURE_DASHBOARD}"].image: ${PLAIN_PATH_RULE}`,
    ],
  ])('rejects an asset path with %s', (_name, breakIt, expected) => {
    const problems = problemsOf(breakIt, () => true);
    expect(
      problems.some((p) => p.startsWith(expected)),
      problems.join('\n'),
    ).toBe(true);
  });

  const tileAt = (i: number) => `pages[${i}].tiles["${FIXTURE_DASHBOARD}"]`;
  it.each<[string, (d: Mutable) => void]>([
    [`${tileAt(0)}.titleStyle.fontSize`, (d) => (tiles(d, 0)[FIXTURE_DASHBOARD].titleStyle.fontSize = 1e9)],
    ['pages[0].page.pageTheme.titleFontSize', (d) => (page(d, 0).pageTheme.titleFontSize = 1e9)],
    ['drawer.textTheme[0].fontSize', (d) => ((d.drawer.textTheme[0] as Raw).fontSize = 1e9)],
    [
      `pages[3].tiles.${FIXTURE_HEADING_ID}.padding[1]`,
      (d) => (tiles(d, 3)[FIXTURE_HEADING_ID].padding = [20, 1e9, 0, 15]),
    ],
    [
      `pages[3].tiles.${FIXTURE_CARD_ID}.shape.side.width`,
      (d) => (tiles(d, 3)[FIXTURE_CARD_ID].shape.side.width = 1e9),
    ],
    [`${tileAt(1)}.iconTheme.size`, (d) => (tiles(d, 1)[FIXTURE_DASHBOARD].iconTheme.size = 1e9)],
    [
      `${tileAt(2)}.placement.mainAxisCellCount`,
      (d) => (tiles(d, 2)[FIXTURE_DASHBOARD].placement.mainAxisCellCount = 1e9),
    ],
    ['pages[3].page.dashSpacing', (d) => (page(d, 3).dashSpacing = 1e9)],
    ['drawer.entries[1].indent', (d) => ((d.drawer.entries[1] as Raw).indent = 1e9)],
    // Just past the 253 × 450 frame's width, though within its height.
    ['splash.indicatorX', (d) => ((d.splash as Raw).indicatorX = 254)],
    ['splash.indicatorY', (d) => ((d.splash as Raw).indicatorY = 451)],
    ['splash.indicatorSize', (d) => ((d.splash as Raw).indicatorSize = 1e9)],
    ['splash.maxDelayMs', (d) => ((d.splash as Raw).maxDelayMs = 2_000_000_000)],
    ['splash.minDelayMs', (d) => Object.assign(d.splash as Raw, { minDelayMs: 10_001, maxDelayMs: 10_001 })],
    ['rateApp.minDays', (d) => (d.rateApp.minDays = 1e9)],
    ['rateApp.remindDays', (d) => (d.rateApp.remindDays = 1e9)],
    ['interstitialIntervalMs', (d) => (d.interstitialIntervalMs = 2 ** 31 * 1000)],
  ])('bounds %s', (field, breakIt) => {
    const problems = problemsOf(breakIt);
    expect(
      problems.some((p) => p.startsWith(`${field}: `)),
      problems.join('\n'),
    ).toBe(true);
  });

  it('accepts the bounds themselves: a 10 s splash, an indicator on the frame corner', () => {
    expect(
      problemsOf((d) =>
        Object.assign(d.splash as Raw, {
          minDelayMs: 10_000,
          maxDelayMs: 10_000,
          indicatorX: 253,
          indicatorY: 450,
        }),
      ),
    ).toEqual([]);
  });

  it.each(['constructor', '__proto__', 'toString'])(
    'looks up the item key "%s" as data: a position keyed by it resolves to nothing',
    (key) => {
      const definition = structuredClone(fixtureDefinition()) as Mutable;
      (page(definition, 3).items as Raw[]).push({ ownerRoute: FIXTURE_DASHBOARD, key });
      expect(validateDefinition(definition, exists).warnings).toEqual([
        `pages[3].page.items[5]: "${FIXTURE_DASHBOARD}" / "${key}" resolves to nothing and is skipped`,
      ]);
    },
  );

  it('warns about a dangling dashboard position instead of failing', () => {
    const definition = structuredClone(fixtureDefinition()) as Mutable;
    (page(definition, 3).items as Raw[]).push({
      ownerRoute: '/custompage_1111111111_aaaaaaaaaa',
      key: FIXTURE_DASHBOARD,
    });
    const { warnings } = validateDefinition(definition, exists);
    expect(warnings).toEqual([
      `pages[3].page.items[5]: "/custompage_1111111111_aaaaaaaaaa" / "${FIXTURE_DASHBOARD}" resolves to nothing and is skipped`,
    ]);
  });

  it('formats paths with indexes and quoted keys', () => {
    expect(formatPath(['pages', 3, 'page', 'route'])).toBe('pages[3].page.route');
    expect(formatPath(['tiles', '/about'])).toBe('tiles["/about"]');
  });
});

describe('build settings', () => {
  const NOT_PLAIN = 'must carry no credentials, query or fragment';
  const NOT_PLAIN_HOST = 'must have a host of letters, digits, dots and hyphens, or a bracketed IP address';
  const DSN_KEY = '0a1b2c3d4e5f60718293a4b5c6d7e8f9';

  it('applies BUILD_* environment overrides, lists comma-separated', () => {
    const merged = applyEnvOverrides(fixtureSettings(), {
      BUILD_TELEMETRY_ENDPOINT: 'https://telemetry.example.com',
      BUILD_BANNER_AD_UNIT_IDS:
        'ca-app-pub-1111111111111111/2222222222, ca-app-pub-1111111111111111/3333333333',
      BUILD_LOG_TO_CONSOLE: 'true',
      BUILD_PUBLIC_WEB_ADDRESS: 'https://recipes.example.com/app/',
    });
    expect(validateSettings(merged)).toMatchObject({
      publicWebAddress: 'https://recipes.example.com/app/',
      telemetryEndpoint: 'https://telemetry.example.com',
      bannerAdUnitIds: ['ca-app-pub-1111111111111111/2222222222', 'ca-app-pub-1111111111111111/3333333333'],
      logToConsole: true,
    });
  });

  it.each<[string, string | string[], string]>([
    ['telemetryEndpoint', 'http://telemetry.example.com', 'telemetryEndpoint: must be an https address'],
    ['telemetrySigningKey', 'secret', 'telemetrySigningKey: must be 8 hexadecimal characters'],
    ['crashReportingDsn', 'https://key@o1.example.com/1', 'crashReportingDsn: must be'],
    ['interstitialAdUnitIds', ['ca-app-pub-123/456'], 'interstitialAdUnitIds[0]: must be an ad-unit id'],
    [
      'adMobAppIdAndroid',
      'ca-app-pub-3940256099942544/3347511713',
      'adMobAppIdAndroid: must be an ads application id',
    ],
    ['consentTestDeviceId', '33be2250b43518ccda7de426d04ee231', 'consentTestDeviceId: must be 32 upper-case'],
    ['developerUrl', 'https://user:secret@apps.example.com/dev', `developerUrl: ${NOT_PLAIN}`],
    ['developerUrl', 'https://apps.example.com/dev?ref=app', `developerUrl: ${NOT_PLAIN}`],
    ['developerUrl', 'https://apps.example.com/dev#about', `developerUrl: ${NOT_PLAIN}`],
    ['telemetryEndpoint', 'https://user@telemetry.example.com', `telemetryEndpoint: ${NOT_PLAIN}`],
    ['telemetryEndpoint', 'https://telemetry.example.com?', `telemetryEndpoint: ${NOT_PLAIN}`],
    ['crashReportingDsn', `https://${DSN_KEY}:secret@o1.example.com/1234567`, 'crashReportingDsn: must be'],
    ['crashReportingDsn', `https://${DSN_KEY}@o1.example.com?x=/1234567`, 'crashReportingDsn: must be'],
    ['crashReportingDsn', `https://${DSN_KEY}@u:p@o1.example.com/1234567`, 'crashReportingDsn: must be'],
    // Hosts that would end the page's policy, add a directive to it, or leave the attribute.
    ...[
      'https://t.example"id="x',
      'https://t.ex%22ample',
      "https://t.example'",
      'https://t.example,x&amp',
      'https://t.example%3Bframe-src',
    ].map((endpoint): [string, string, string] => [
      'telemetryEndpoint',
      endpoint,
      `telemetryEndpoint: ${NOT_PLAIN_HOST}`,
    ]),
    ['developerUrl', 'https://apps.example.com"/dev', `developerUrl: ${NOT_PLAIN_HOST}`],
    ['publicWebAddress', 'https://recipes.example.com/?from=app', `publicWebAddress: ${NOT_PLAIN}`],
  ])('rejects a bad %s (%s)', (key, value, expected) => {
    expect(() => validateSettings({ ...fixtureSettings(), [key]: value })).toThrow(expected);
  });

  it.each([
    'https://telemetry.example.com/builder',
    'https://xn--mgbh0fb.example:8443',
    'https://[2001:db8::1]:8443',
    'http://127.0.0.1:8787',
  ])('accepts the plain address %s', (telemetryEndpoint) => {
    expect(validateSettings({ ...fixtureSettings(), telemetryEndpoint }).telemetryEndpoint).toBe(
      telemetryEndpoint,
    );
  });

  it.each([
    'http://recipes.example.com',
    'https://localhost/',
    'https://127.0.0.1:8443',
    'https://[::1]/',
    'https://192.168.1.20/',
    'https://kitchen.local/',
    'https://intranet/',
  ])('rejects a public web address that others cannot open (%s)', (address) => {
    expect(() => validateSettings({ ...fixtureSettings(), publicWebAddress: address })).toThrow(
      'publicWebAddress: must be an https address that others can open',
    );
  });

  it.each([
    ['true', true],
    ['1', true],
    ['false', false],
    ['0', false],
  ])('reads the boolean word "%s" as %s', (word, value) => {
    const merged = applyEnvOverrides(fixtureSettings(), { BUILD_LOG_TO_CONSOLE: word });
    expect(validateSettings(merged).logToConsole).toBe(value);
  });

  it('rejects an unknown boolean word instead of reading it as false', () => {
    const merged = applyEnvOverrides(fixtureSettings(), { BUILD_LOG_TO_CONSOLE: 'yes' });
    expect(() => validateSettings(merged)).toThrow('logToConsole: must be true or false');
  });
});
