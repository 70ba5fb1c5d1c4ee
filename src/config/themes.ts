// Theme construction: one palette, three levels (application, page, drawer).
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
  readonly titleFontSize: number;
  readonly shapeBorderColor: Argb;
}

export function buildPageTheme(appTheme: ThemeConfig, values: PageThemeValues): ThemeConfig {
  const scheme = appTheme.colorScheme;
  const foreground = values.accentColor ?? scheme.onBackground;
  const appBar: AppBarStyle = {
    // The primary colour with alpha 0: the page's background shows through the bar.
    background: scheme.primary & 0x00ffffff,
    iconColor: values.accentColor,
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
