// The immutable configuration record graph of one generated app.
// Colours are 32-bit ARGB numbers; lengths are CSS pixels; durations are milliseconds.
import type { TextDirection } from './language';
import type { Messages } from './messages';

/**
 * Kept unsigned: opaque black, 0xff000000, is 4278190080, above the signed 32-bit range. Composing
 * a colour with `<< 24` or `|` can turn it negative, and it would no longer equal the same colour
 * written as a literal; darkTheme multiplies alpha by 0x1000000 for this reason.
 */
export type Argb = number;

/** An asset path inside the packaged assets, e.g. "downloaded_assets/file_1632405393291.jpg". */
export type ImageAsset = string;

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The definition does not tie width to style, so 'none' may come with a width above 0; look at the
 * style before using the width.
 */
export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
  readonly style: 'none' | 'solid';
}

export interface Radius {
  readonly x: number;
  readonly y: number;
}

/**
 * The bottom corners are listed left then right, while CSS `border-radius` goes clockwise and
 * takes bottom right first. Use the names when writing CSS, not the field order.
 */
export interface CornerShape {
  readonly side: BorderSide;
  readonly topLeft: Radius;
  readonly topRight: Radius;
  readonly bottomLeft: Radius;
  readonly bottomRight: Radius;
}

/**
 * The same nine values as the definition's `fontWeight`; a change to one needs the other.
 */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleSpec {
  readonly color: Argb;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly fontStyle: 'normal' | 'italic';
  readonly fontFamily: string;
}

/** Thirteen styles in text-theme order (sizes 96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10). */
export type TextTheme = readonly (TextStyleSpec | undefined)[];

export type IconFontFamily = 'FontAwesome5' | 'FontAwesome5_Solid';

export interface IconSpec {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

/**
 * `opacity` is separate from the alpha inside `color`. The dark counterpart replaces the colour
 * and carries opacity and size over.
 */
export interface IconThemeSpec {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

export interface GridPlacement {
  readonly crossAxisCellCount: number;
  /** Height in grid cells; absent means as tall as the content. */
  readonly mainAxisCellCount?: number;
}

/**
 * darkColorScheme starts from a copy of the light scheme, so a colour added here stays as it is in
 * the dark one until that function derives it. `error` and `onError` are carried over in this way.
 */
export interface ColorScheme {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: 'light' | 'dark';
}

export interface AppBarStyle {
  /**
   * Its alpha decides how the dark bar is made: exactly 0xff counts as opaque and becomes the dark
   * surface, while 0xfe already counts as see-through and is kept.
   */
  readonly background: Argb;
  readonly iconColor?: Argb;
  readonly iconSize: number;
  readonly iconOpacity: number;
  readonly titleStyle: TextStyleSpec;
}

/**
 * darkTheme caches by object identity. Changing a theme in place would leave its old dark
 * counterpart in use, and an equal copy gets a separate one.
 */
export interface ThemeConfig {
  readonly colorScheme: ColorScheme;
  /** Body and display text, recoloured as the theme construction says. */
  readonly textTheme: TextTheme;
  readonly iconTheme: IconThemeSpec;
  readonly componentShape: CornerShape;
  /** Present on page themes only. */
  readonly appBar?: AppBarStyle;
}

/**
 * Open text rather than a union, so the compiler cannot prove a switch over it complete; it needs
 * a default branch.
 */
export type NavigationStyle = string;

/**
 * The definition gives only the word 'about'; label and height have to be added when the record is
 * built.
 */
export type AppBarAction = {
  readonly kind: 'about';
  readonly label: string;
  readonly menuEntryHeight: number;
};

interface PageConfigBase {
  /**
   * The key of the route index. If two entries share a route, lookups find the first and the later
   * one is unreachable by route.
   */
  readonly route: string;
  readonly icon: IconSpec;
  readonly title: string;
  readonly subtitle: string;
  readonly description: string;
  readonly keywords: readonly string[];
  /** "drawer", "backButton", "none", or any other text (such as "null"), which matches none of them. */
  readonly navigationStyle: NavigationStyle;
  readonly pageFlag1: boolean;
  readonly appBarActions: readonly AppBarAction[];
  readonly pageTheme?: ThemeConfig;
  readonly backgroundImage?: ImageAsset;
  readonly bannerEnabled: boolean;
  readonly pageFlag2: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly pageFlag3: boolean;
  readonly pageText3: string;
}

export interface DashboardConfig extends PageConfigBase {
  readonly kind: 'dashboard';
  readonly dashFlag1: boolean;
  readonly dashSpacing: number;
  readonly dashFlag2: boolean;
  readonly dashFlag3: boolean;
  readonly dashFlag4: boolean;
  /** Cache of the resolved positions, filled on the dashboard's first build; the only field written after start-up. */
  resolvedItems?: readonly DashboardItem[];
  /**
   * References rather than records, so a dashboard can be built before its items. One that
   * resolves to nothing has no place in `resolvedItems`, whose type admits no undefined, so do not
   * match the two lists by index.
   */
  readonly items: readonly DashboardItemRef[];
  readonly dashCount: number;
}

export interface CustomPageConfig extends PageConfigBase {
  readonly kind: 'custom';
  readonly htmlAsset: string;
  readonly webOption1: boolean;
  readonly webOption2: boolean;
  readonly webOption3: boolean;
  readonly webOption4: boolean;
}

export interface AboutPageConfig extends PageConfigBase {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerUrl: string;
  readonly aboutText: string;
}

export type PageConfig = DashboardConfig | CustomPageConfig | AboutPageConfig;

/**
 * A two-part key: `ownerRoute` selects the page entry and `key` an item in that entry's `tiles`.
 * The owner need not be the dashboard that shows the item.
 */
export interface DashboardItemRef {
  readonly ownerRoute: string;
  readonly key: string;
}

export interface TileConfig {
  readonly kind: 'tile';
  /** Fresh per tile, so two tiles never compare equal. */
  readonly identity: symbol;
  readonly tileCount1: number;
  readonly tileCount2: number;
  readonly placement: GridPlacement;
  readonly padding: Insets;
  readonly shape: CornerShape;
  readonly backgroundColor: Argb;
  readonly image: ImageAsset;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle?: TextStyleSpec;
  readonly subtitleStyle?: TextStyleSpec;
  readonly tileColor2: Argb;
  readonly iconTheme: IconThemeSpec;
  /**
   * The page record itself, not its route, so the custom page must exist before the tile that
   * opens it.
   */
  readonly page: CustomPageConfig;
}

export interface ListGroup {
  readonly kind: 'listGroup';
  readonly title: string;
  readonly placement: GridPlacement;
  readonly titleStyle?: TextStyleSpec;
  readonly subtitleStyle?: TextStyleSpec;
  readonly padding: Insets;
}

export interface NativeAdCard {
  readonly kind: 'nativeAdCard';
  readonly identity: symbol;
  /**
   * Points back to a dashboard whose `resolvedItems` may in turn hold this card. With such a cycle
   * JSON.stringify throws, so do not serialise these records directly.
   */
  readonly dashboard: DashboardConfig;
  readonly placement: GridPlacement;
  readonly backgroundColor: Argb;
  readonly shape: CornerShape;
  readonly padding: Insets;
}

export type DashboardItem = TileConfig | ListGroup | NativeAdCard;

export interface PageEntry {
  readonly page: PageConfig;
  readonly tiles: ReadonlyMap<string, DashboardItem>;
}

export interface DrawerEntry {
  readonly kind: 'entry';
  readonly page: PageConfig;
  readonly entryFlag1: boolean;
  readonly entryFlag2: boolean;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

/**
 * Has colours, text and icons as ThemeConfig does, but no component shape or app bar, which is why
 * darkDrawer derives its dark form separately and keeps its own cache.
 */
export interface DrawerConfig {
  readonly entries: readonly (DrawerEntry | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly drawerFlag: boolean;
  readonly colorScheme: ColorScheme;
  readonly headerImage: ImageAsset;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconThemeSpec;
}

export interface SplashConfig {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly backgroundImage: ImageAsset;
  readonly indicatorColor: Argb;
  readonly indicatorSize: number;
  /**
   * Measured within a frame of `frameWidth` by `frameHeight`, not on the actual screen: an X of
   * 180 in a frame 360 wide means halfway across, whatever the device's width.
   */
  readonly indicatorX: number;
  readonly indicatorY: number;
  readonly frameWidth: number;
  readonly frameHeight: number;
}

export interface BannerAdUnit {
  readonly kind: 'banner';
  readonly unitId: string;
}

export interface InterstitialAdUnit {
  readonly kind: 'interstitial';
  readonly unitId: string;
  readonly flag1: boolean;
  readonly flag2: boolean;
}

export interface NativeAdUnit {
  readonly kind: 'native';
  readonly unitId: string;
}

export type AdUnitConfig = BannerAdUnit | InterstitialAdUnit | NativeAdUnit;

export interface TelemetryConfig {
  readonly endpoint: string;
  readonly appUuid: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RateAppConfig {
  readonly enabled: boolean;
  /**
   * Whole days, unlike the millisecond durations elsewhere in the model: 3 days must become
   * 259,200,000 before being added to a timestamp.
   */
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface CrashReportingConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface AppConfig {
  /** BCP 47, canonical ("en-US" when the definition names none). */
  readonly language: string;
  /**
   * Follows from `language`, as `messages` does; the three must be set together or the texts and
   * the layout disagree.
   */
  readonly direction: TextDirection;
  /** The frame's own texts in `language`. */
  readonly messages: Messages;
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  /**
   * Indexed by route at the first lookup, and the index is kept for as long as this array lives.
   * An entry added to the same array later would not be found.
   */
  readonly pages: readonly PageEntry[];
  readonly theme: ThemeConfig;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly otherAdUnits: readonly NativeAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly splash?: SplashConfig;
  readonly initialRoute: string;
  readonly telemetry: TelemetryConfig;
  readonly analyticsUserId?: string;
  readonly rateApp: RateAppConfig;
  readonly pushAppId: string;
  readonly crashReporting: CrashReportingConfig;
  /** The catalogue's address on the web, to share pages by; undefined when it has none. */
  readonly publicWebAddress?: string;
}
