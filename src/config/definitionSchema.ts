// The build definition: the builder's JSON output. Records are flat and refer to each other by route
// and item key only; buildAppConfig turns them into the shared record graph.
import { z } from 'zod';
import { canonicalLanguage } from './language.ts';

/**
 * All eight digits are required, alpha included: "0xFF102030" passes, "0x102030" and "#102030" do
 * not. The parsed value is still a string, so it must be converted before it can serve as the
 * model's numeric Argb.
 */
const argbText = z
  .string()
  .regex(/^0x[0-9A-Fa-f]{8}$/, 'must be a 32-bit ARGB colour written as "0xAARRGGBB"');

// Upper bounds past which a value no longer lays out on a phone, or overflows a timer or a date.
const length = (max: number) => z.number().finite().nonnegative().max(max);
/**
 * Zero and fractions pass. Border widths, icon sizes, insets, the dashboard's spacing and the
 * drawer dividers share this bound, so changing it moves them all.
 */
const spacing = length(200);
/**
 * CSS scales down corners that overlap, so a radius larger than its box still draws; the bound can
 * be looser than for `spacing`.
 */
const radiusLength = length(1000);
/**
 * Zero is refused here, unlike in `spacing`: text of that size would vanish.
 */
const fontSize = z.number().positive().max(200);
/**
 * Far below 2,147,483,647 ms, the longest delay setTimeout can hold.
 */
const SPLASH_DELAY_MAX_MS = 10_000;
/**
 * 3650 days are 315,360,000,000 ms, well within what a Date can represent when added to the
 * present time.
 */
const DAY_COUNT_MAX = 3650;

/**
 * A plain relative path under the packaged folder: folder and file names of letters, digits, "_", "-" and
 * ".", none starting with "." (so no "." or ".." segments), and nothing a URL, CSS or HTML would read.
 */
export const ASSET_PATH = /^(downloaded_assets|assets)(\/[\w-][\w.-]*)+$/;
/**
 * `\w` covers ASCII only, so a file name with accented or Arabic letters is refused.
 */
const assetPath = z
  .string()
  .regex(
    ASSET_PATH,
    'must be a plain path under "downloaded_assets/": names of letters, digits, "_", "-" and "." (no "..", quotes, brackets, parentheses or whitespace)',
  );
/**
 * Both patterns must hold, the path's and the ending's. The ending is case-sensitive:
 * "assets/a.jpg" passes, "assets/a.JPG" does not.
 */
const imagePath = assetPath.regex(/\.(jpe?g|webp|png)$/, 'must name a .jpeg, .jpg, .webp or .png picture');

/**
 * Regular expression source, not a literal suffix. String.raw keeps the backslash of `\d`; in an
 * ordinary string it would be dropped and the pattern would ask for ten letters "d".
 * "_1632405393_0a1b2c3d4e" fits; upper-case hex digits do not.
 */
export const ROUTE_SUFFIX = String.raw`_\d{10}_[0-9a-f]{10}`;
export const DASHBOARD_ROUTE = new RegExp(`^/dashboard${ROUTE_SUFFIX}$`);
export const CUSTOM_PAGE_ROUTE = new RegExp(`^/custompage${ROUTE_SUFFIX}$`);
/**
 * No leading slash, unlike the page routes, so an id can never match a route pattern or the
 * reverse.
 */
export const LIST_GROUP_ID = new RegExp(`^titlelistgroup${ROUTE_SUFFIX}$`);
export const NATIVE_AD_CARD_ID = new RegExp(`^nativeadcard${ROUTE_SUFFIX}$`);
export const ABOUT_ROUTE = '/about';

/**
 * A strict object reports an unknown key as an error instead of dropping it, so a misspelt field
 * fails the parse. The weight must be a number: "400" in quotes is refused.
 */
const textStyle = z.strictObject({
  color: argbText,
  fontSize,
  fontWeight: z.literal([100, 200, 300, 400, 500, 600, 700, 800, 900]),
  fontStyle: z.enum(['normal', 'italic']),
  fontFamily: z.string().min(1),
});

/**
 * Exactly four numbers told apart by position alone; whatever writes them and whatever converts
 * them to named sides must agree on the order.
 */
const insets = z.tuple([spacing, spacing, spacing, spacing]);
const radius = z.tuple([radiusLength, radiusLength]);
const shape = z.strictObject({
  side: z.strictObject({ color: argbText, width: spacing, style: z.enum(['none', 'solid']) }),
  radii: z.tuple([radius, radius, radius, radius]),
});
const iconTheme = z.strictObject({ color: argbText, opacity: z.number().min(0).max(1), size: spacing });
/**
 * The main-axis count may be a fraction such as 1.5. Null is accepted but the key must be present;
 * in the model, a missing count means as tall as the content.
 */
const placement = z.strictObject({
  crossAxisCellCount: z.number().int().min(1).max(2),
  mainAxisCellCount: z.number().positive().max(20).nullable(),
});

/**
 * Holds no reference to the page it opens, although the model's TileConfig requires one, so that
 * link has to be supplied when the record is built.
 */
const tile = z.strictObject({
  kind: z.literal('tile'),
  tileCount1: z.number().int(),
  tileCount2: z.number().int(),
  placement,
  padding: insets,
  shape,
  backgroundColor: argbText,
  image: imagePath,
  title: z.string().min(1),
  subtitle: z.string(),
  titleStyle: textStyle.nullable(),
  subtitleStyle: textStyle.nullable(),
  tileColor2: argbText,
  iconTheme,
});

const listGroup = z.strictObject({
  kind: z.literal('listGroup'),
  title: z.string(),
  placement,
  titleStyle: textStyle.nullable(),
  subtitleStyle: textStyle.nullable(),
  padding: insets,
});

const nativeAdCard = z.strictObject({
  kind: z.literal('nativeAdCard'),
  placement,
  backgroundColor: argbText,
  shape,
  padding: insets,
});

/**
 * zod chooses the branch by `kind` and reports problems against that branch alone. A new kind must
 * be added here and to DashboardItem in the model.
 */
const dashboardItem = z.discriminatedUnion('kind', [tile, listGroup, nativeAdCard]);

const pageTheme = z.strictObject({
  accentColor: argbText.nullable(),
  titleFontSize: fontSize,
  shapeBorderColor: argbText,
});

/**
 * A plain object of schemas, spread into the three strict page kinds: a field added here becomes
 * required in all of them. `route` is checked only for being a string. The code point must lie in
 * Unicode's Private Use Area, where icon fonts place their glyphs.
 */
const pageCommon = {
  route: z.string(),
  icon: z.strictObject({
    codePoint: z.number().int().min(0xe000).max(0xf8ff),
    fontFamily: z.enum(['FontAwesome5', 'FontAwesome5_Solid']),
    fontPackage: z.string(),
    matchTextDirection: z.boolean(),
  }),
  subtitle: z.string(),
  description: z.string(),
  keywords: z.array(z.string()),
  navigationStyle: z.string(),
  pageFlag1: z.boolean(),
  appBarActions: z.array(z.literal('about')),
  pageTheme: pageTheme.nullable(),
  backgroundImage: imagePath.nullable(),
  bannerEnabled: z.boolean(),
  pageFlag2: z.boolean(),
  bannerPlacements: z.array(z.string()),
  interstitialPlacements: z.array(z.string()),
  pageFlag3: z.boolean(),
  pageText3: z.string(),
};

const customPage = z.strictObject({
  kind: z.literal('custom'),
  title: z.string().min(1),
  ...pageCommon,
  htmlAsset: assetPath.regex(/\/index\.html$/, 'must name the page folder\'s "index.html"'),
  webOptions: z.tuple([z.boolean(), z.boolean(), z.boolean(), z.boolean()]),
});

/**
 * Being strict, it rejects a `title` rather than ignoring it. An item whose owner or key does not
 * exist still parses, as nothing here follows the reference.
 */
const dashboardPage = z.strictObject({
  kind: z.literal('dashboard'),
  // The dashboard's title is the app title, a build setting.
  ...pageCommon,
  dashFlag1: z.boolean(),
  dashSpacing: spacing,
  dashFlag2: z.boolean(),
  dashFlag3: z.boolean(),
  dashFlag4: z.boolean(),
  items: z.array(z.strictObject({ ownerRoute: z.string(), key: z.string() })),
  dashCount: z.number().int(),
});

const aboutPage = z.strictObject({
  kind: z.literal('about'),
  title: z.string().min(1),
  ...pageCommon,
  // Developer name and page are build settings.
  aboutText: z.string(),
});

/**
 * The record key is the `key` by which a dashboard item refers to an entry, together with this
 * page's route. A page without items still needs an empty record.
 */
const pageEntry = z.strictObject({
  page: z.discriminatedUnion('kind', [customPage, dashboardPage, aboutPage]),
  tiles: z.record(z.string(), dashboardItem),
});

const colorScheme = z.strictObject({
  primary: argbText,
  primaryVariant: argbText,
  secondary: argbText,
  secondaryVariant: argbText,
  surface: argbText,
  background: argbText,
  error: argbText,
  onPrimary: argbText,
  onSecondary: argbText,
  onSurface: argbText,
  onBackground: argbText,
  onError: argbText,
  brightness: z.enum(['light', 'dark']),
});

/**
 * Checks each value by itself. Relations between values, such as a drawer entry's route belonging
 * to one of the pages, are beyond it.
 */
export const definitionSchema = z.strictObject({
  /** The app's language, a BCP 47 tag; absent, the frame is the original English one. */
  language: z
    .string()
    .refine(
      (tag) => canonicalLanguage(tag) !== undefined,
      'must be a BCP 47 language tag such as "en-US" or "ar"',
    )
    .optional(),
  appVersion: z.string().min(1),
  versionCode: z.number().int().positive().max(2_100_000_000),
  builderVersion: z.string().min(1),
  initialRoute: z.string(),
  interstitialIntervalMs: z.number().int().nonnegative().max(86_400_000),
  analyticsUserId: z.string().nullable(),
  colorScheme,
  pages: z.array(pageEntry).min(1),
  drawer: z.strictObject({
    entries: z.array(
      z.discriminatedUnion('kind', [
        z.strictObject({
          kind: z.literal('entry'),
          route: z.string(),
          entryFlag1: z.boolean(),
          entryFlag2: z.boolean(),
        }),
        z.strictObject({ kind: z.literal('divider'), height: spacing, thickness: spacing, indent: spacing }),
      ]),
    ),
    headerTitle: z.string(),
    headerSubtitle: z.string(),
    drawerFlag: z.boolean(),
    headerImage: imagePath,
    textTheme: z.array(textStyle.nullable()).length(13),
    iconTheme,
  }),
  splash: z
    .strictObject({
      minDelayMs: z.number().int().nonnegative().max(SPLASH_DELAY_MAX_MS),
      maxDelayMs: z.number().int().nonnegative().max(SPLASH_DELAY_MAX_MS),
      backgroundImage: imagePath,
      indicatorColor: argbText,
      indicatorSize: z.number().positive().max(400),
      // Inside the design frame; validateDefinition checks each against its frame side.
      indicatorX: z.number().int().nonnegative(),
      indicatorY: z.number().int().nonnegative(),
      frameWidth: z.number().int().positive().max(10_000),
      frameHeight: z.number().int().positive().max(10_000),
    })
    .nullable(),
  interstitialFlags: z.tuple([z.boolean(), z.boolean()]),
  otherAdUnitIds: z.array(z.string()),
  telemetryEnabled: z.boolean(),
  rateApp: z.strictObject({
    enabled: z.boolean(),
    minDays: z.number().int().nonnegative().max(DAY_COUNT_MAX),
    remindDays: z.number().int().nonnegative().max(DAY_COUNT_MAX),
    message: z.string(),
  }),
});

/**
 * The output type of a parse. The refinement on `language` only accepts or refuses, so the tag
 * comes out as it was written, not in canonical form.
 */
export type BuildDefinition = z.infer<typeof definitionSchema>;
export type PageDefinition = BuildDefinition['pages'][number]['page'];
export type ItemDefinition = z.infer<typeof dashboardItem>;
export type TextStyleDefinition = z.infer<typeof textStyle>;
export type ShapeDefinition = z.infer<typeof shape>;
