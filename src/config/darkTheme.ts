// The dark counterpart of a theme, derived from its own colours: near-black surfaces in the primary
// colour's hue, and every colour drawn on them (text, icons, the primary colour as an accent) lightened
// in its own hue until it stands out from them at least as much as it did from the light background.
import type {
  AppBarStyle,
  Argb,
  ColorScheme,
  DrawerConfig,
  IconThemeSpec,
  TextTheme,
  ThemeConfig,
} from './model';

interface Hsl {
  readonly h: number;
  readonly s: number;
  readonly l: number;
}

const alphaOf = (argb: Argb) => Math.floor(argb / 0x1000000) & 0xff;
const channels = (argb: Argb) => [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff] as const;

function fromChannels(alpha: number, [r, g, b]: readonly number[]): Argb {
  return alpha * 0x1000000 + ((r ?? 0) << 16) + ((g ?? 0) << 8) + (b ?? 0);
}

/** WCAG relative luminance. */
export function luminance(argb: Argb): number {
  const [r, g, b] = channels(argb).map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio, 1 to 21. */
export function contrast(a: Argb, b: Argb): number {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (high + 0.05) / (low + 0.05);
}

function toHsl(argb: Argb): Hsl {
  const [r, g, b] = channels(argb).map((c) => c / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return { h: (h * 60 + 360) % 360, s, l };
}

function fromHsl(alpha: number, { h, s, l }: Hsl): Argb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return fromChannels(
    alpha,
    [r, g, b].map((v) => Math.round((v + m) * 255)),
  );
}

/** The darkest surface: the primary colour's hue, barely tinted. */
const BACKGROUND_LIGHTNESS = 0.04;
/** Raised surfaces (cards, the drawer's header text on them) a little lighter. */
const SURFACE_LIGHTNESS = 0.11;
const SURFACE_SATURATION = 0.2;

/**
 * `color`, lightened in its own hue and saturation until its contrast with `background` reaches `ratio`
 * (or as far as white goes).
 */
export function readableOn(color: Argb, background: Argb, ratio: number): Argb {
  const hsl = toHsl(color);
  const alpha = alphaOf(color);
  for (let l = hsl.l; l < 1; l += 0.01) {
    const candidate = fromHsl(alpha, { ...hsl, l });
    if (contrast(candidate, background) >= ratio) return candidate;
  }
  return fromHsl(alpha, { ...hsl, l: 1 });
}

/** A colour drawn on the light background, as drawn on the dark one: standing out at least as much. */
function foreground(color: Argb, lightBackground: Argb, darkBackground: Argb): Argb {
  if (alphaOf(color) === 0) return color;
  return readableOn(color, darkBackground, contrast(color, lightBackground));
}

export function darkColorScheme(scheme: ColorScheme): ColorScheme {
  const { h } = toHsl(scheme.primary);
  const background = fromHsl(0xff, { h, s: SURFACE_SATURATION, l: BACKGROUND_LIGHTNESS });
  const surface = fromHsl(0xff, { h, s: SURFACE_SATURATION, l: SURFACE_LIGHTNESS });
  const on = (color: Argb) => foreground(color, scheme.background, background);
  const primary = on(scheme.primary);
  return {
    ...scheme,
    primary,
    primaryVariant: on(scheme.primaryVariant),
    secondary: on(scheme.secondary),
    secondaryVariant: on(scheme.secondaryVariant),
    background,
    surface,
    onBackground: on(scheme.onBackground),
    onSurface: foreground(scheme.onSurface, scheme.surface, surface),
    onSecondary: on(scheme.onSecondary),
    // Text on the lightened primary: whichever of black and white reads better.
    onPrimary: contrast(primary, 0xff000000) >= contrast(primary, 0xffffffff) ? 0xff000000 : 0xffffffff,
    brightness: 'dark',
  };
}

function darkTextTheme(theme: TextTheme, light: ColorScheme, dark: ColorScheme): TextTheme {
  return theme.map(
    (style) => style && { ...style, color: foreground(style.color, light.background, dark.background) },
  );
}

function darkIcons(icons: IconThemeSpec, light: ColorScheme, dark: ColorScheme): IconThemeSpec {
  return { ...icons, color: foreground(icons.color, light.background, dark.background) };
}

/** A see-through bar lies on the page's background; an opaque one becomes a raised dark surface. */
function darkAppBar(bar: AppBarStyle, light: ColorScheme, dark: ColorScheme): AppBarStyle {
  const opaque = alphaOf(bar.background) === 0xff;
  const under = opaque ? bar.background : light.background;
  const darkUnder = opaque ? dark.surface : dark.background;
  const on = (color: Argb) => foreground(color, under, darkUnder);
  return {
    ...bar,
    background: opaque ? dark.surface : bar.background,
    ...(bar.iconColor === undefined ? {} : { iconColor: on(bar.iconColor) }),
    titleStyle: { ...bar.titleStyle, color: on(bar.titleStyle.color) },
  };
}

const darkThemes = new WeakMap<ThemeConfig, ThemeConfig>();

/** The theme's dark counterpart; the same one for the same theme. */
export function darkTheme(theme: ThemeConfig): ThemeConfig {
  let dark = darkThemes.get(theme);
  if (!dark) {
    const scheme = darkColorScheme(theme.colorScheme);
    dark = {
      ...theme,
      colorScheme: scheme,
      textTheme: darkTextTheme(theme.textTheme, theme.colorScheme, scheme),
      iconTheme: darkIcons(theme.iconTheme, theme.colorScheme, scheme),
      ...(theme.appBar ? { appBar: darkAppBar(theme.appBar, theme.colorScheme, scheme) } : {}),
    };
    darkThemes.set(theme, dark);
  }
  return dark;
}

const darkDrawers = new WeakMap<DrawerConfig, DrawerConfig>();

export function darkDrawer(drawer: DrawerConfig): DrawerConfig {
  let dark = darkDrawers.get(drawer);
  if (!dark) {
    const scheme = darkColorScheme(drawer.colorScheme);
    dark = {
      ...drawer,
      colorScheme: scheme,
      textTheme: darkTextTheme(drawer.textTheme, drawer.colorScheme, scheme),
      iconTheme: darkIcons(drawer.iconTheme, drawer.colorScheme, scheme),
    };
    darkDrawers.set(drawer, dark);
  }
  return dark;
}
