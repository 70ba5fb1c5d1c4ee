// Theme construction: one palette, three levels (application, page, drawer).
import { BAR_ICON_RATIO, BAR_TITLE_RATIO, readableOn } from './contrast.ts';
import type {
  AppBarStyle,
  Argb,
  ColorScheme,
  CornerShape,
  TextStyleSpec,
  TextTheme,
  ThemeConfig,
} from './model';

export const TEXT_THEME_SIZES = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10] as const;

export function uniformShape(radius: number, borderColor: Argb, borderWidth = 1): CornerShape {
  const r = { x: radius, y: radius };
  return {
    side: { color: borderColor, width: borderWidth, style: 'solid' },
    topLeft: r,
    topRight: r,
    bottomLeft: r,
    bottomRight: r,
  };
}

export function recolour(theme: TextTheme, color: Argb): TextTheme {
  return theme.map((style) => style && { ...style, color });
}

export function buildAppTheme(colorScheme: ColorScheme): ThemeConfig {
  const roboto: TextTheme = TEXT_THEME_SIZES.map(
    (fontSize): TextStyleSpec => ({
      color: colorScheme.onSecondary,
      fontSize,
      fontWeight: 300,
      fontStyle: 'normal',
      fontFamily: 'Roboto',
    }),
  );
  return {
    colorScheme,
    textTheme: recolour(roboto, colorScheme.onSecondary),
    iconTheme: { color: 0xffffffff, opacity: 1, size: 20 },
    componentShape: uniformShape(5, 0xff15473a),
  };
}

export interface PageThemeValues {
  /** App-bar icon and title colour; absent means the default colour. */
  readonly accentColor?: Argb;
  /** The page's picture shows through the bar: no colour is known to measure the accent against. */
  readonly pictured?: boolean;
  readonly titleFontSize: number;
  readonly shapeBorderColor: Argb;
}

/**
 * A page's accent as its app bar shows it: the definition's colour, made just dark or light enough to
 * stand against what the see-through bar shows (the page's background colour, on a page without a
 * picture of its own): 3:1 for the icons, 4.5:1 for the title.
 */
export function barAccents(
  accent: Argb,
  scheme: Pick<ColorScheme, 'background'>,
): { readonly icons: Argb; readonly title: Argb } {
  return {
    icons: readableOn(accent, scheme.background, BAR_ICON_RATIO),
    title: readableOn(accent, scheme.background, BAR_TITLE_RATIO),
  };
}

export function buildPageTheme(appTheme: ThemeConfig, values: PageThemeValues): ThemeConfig {
  const scheme = appTheme.colorScheme;
  const { accentColor, pictured } = values;
  const accents =
    accentColor === undefined || pictured
      ? { icons: accentColor, title: accentColor }
      : barAccents(accentColor, scheme);
  const foreground = accents.title ?? scheme.onBackground;
  const appBar: AppBarStyle = {
    // The primary colour with alpha 0: the page's background shows through the bar.
    background: scheme.primary & 0x00ffffff,
    iconColor: accents.icons,
    iconSize: 34,
    iconOpacity: 1,
    titleStyle: {
      color: foreground,
      fontSize: values.titleFontSize,
      fontWeight: 400,
      fontStyle: 'normal',
      fontFamily: 'Lato',
    },
  };
  return {
    ...appTheme,
    textTheme: recolour(appTheme.textTheme, scheme.onBackground),
    componentShape: uniformShape(45, values.shapeBorderColor),
    appBar,
  };
}

/** The drawer fills absent styles from the ambient theme, recoloured with its own on-background colour. */
export function buildDrawerTextTheme(
  drawerTextTheme: TextTheme,
  ambient: TextTheme,
  scheme: ColorScheme,
): TextTheme {
  return TEXT_THEME_SIZES.map((_, rank) => {
    const own = drawerTextTheme[rank];
    const fallback = ambient[rank];
    return own ?? (fallback && { ...fallback, color: scheme.onBackground });
  });
}
