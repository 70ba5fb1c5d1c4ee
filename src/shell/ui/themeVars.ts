// Themes reach the UI as CSS custom properties set once per page frame, so components read
// `var(--text-6-font)` instead of recomputing styles from the configuration.

import type {
  AppBarStyle,
  ColorScheme,
  DrawerConfig,
  IconThemeSpec,
  TextStyleSpec,
  TextTheme,
  ThemeConfig,
} from '../../config/model';
import { buildDrawerTextTheme } from '../../config/themes';
import { argbToCss } from '../colors';

export type CssVars = Record<`--${string}`, string>;

// Material elevation 4; only an opaque app bar casts it.
const ELEVATION_4_SHADOW =
  '0 2px 4px -1px rgb(0 0 0 / 20%), 0 4px 5px 0 rgb(0 0 0 / 14%), 0 1px 10px 0 rgb(0 0 0 / 12%)';

// A see-through bar over the page's picture: a soft shadow keeps light icons and titles readable.
const SEE_THROUGH_GLYPH_SHADOW =
  'drop-shadow(0 1px 1px rgb(0 0 0 / 50%)) drop-shadow(0 0 6px rgb(0 0 0 / 35%))';

// The Arabic face backs both Latin faces so Arabic captions and titles render in a proper naskh.
const ARABIC_FALLBACK = "'Noto Naskh Arabic', sans-serif";

export function fontStack(family: string): string {
  return `'${family}', ${ARABIC_FALLBACK}`;
}

/**
 * A text style as the `font` shorthand; line height follows the font's own metrics. Sizes are in rem
 * (16px each at the default), so the frame's text follows the reader's text size.
 */
export function fontShorthand(style: TextStyleSpec): string {
  return `${style.fontStyle} ${style.fontWeight} ${style.fontSize / 16}rem ${fontStack(style.fontFamily)}`;
}

/** `--{prefix}-{rank}-font` and `-color` for each present style, ranks counted from 1. */
export function textThemeVars(prefix: string, theme: TextTheme): CssVars {
  const vars: CssVars = {};
  theme.forEach((style, index) => {
    if (!style) return;
    const name = `--${prefix}-${index + 1}` as const;
    vars[`${name}-font`] = fontShorthand(style);
    vars[`${name}-color`] = argbToCss(style.color);
  });
  return vars;
}

export function iconThemeVars(prefix: string, icon: IconThemeSpec): CssVars {
  return {
    [`--${prefix}-color`]: argbToCss(icon.color),
    [`--${prefix}-size`]: `${icon.size}px`,
    [`--${prefix}-opacity`]: String(icon.opacity),
  };
}

/**
 * What is drawn raised over a page (search bar, dialogs, menus): white with near-black text in a light
 * scheme, the scheme's own surface in a dark one; `--accent` marks its controls.
 */
export function raisedSurfaceVars(scheme: ColorScheme): CssVars {
  const dark = scheme.brightness === 'dark';
  return {
    '--raised': dark ? argbToCss(scheme.surface) : '#fff',
    '--on-raised': dark ? argbToCss(scheme.onSurface) : 'rgba(0, 0, 0, 0.87)',
    '--accent': argbToCss(scheme.primary),
  };
}

/** The page frame's variables: scheme colours, the text theme and the app bar. */
export function frameThemeVars(theme: ThemeConfig, appBar: AppBarStyle, elevation: number): CssVars {
  const scheme = theme.colorScheme;
  const titleColor = argbToCss(appBar.titleStyle.color);
  return {
    '--primary': argbToCss(scheme.primary),
    '--on-primary': argbToCss(scheme.onPrimary),
    ...raisedSurfaceVars(scheme),
    '--surface': argbToCss(scheme.surface),
    '--on-surface': argbToCss(scheme.onSurface),
    '--background': argbToCss(scheme.background),
    '--on-background': argbToCss(scheme.onBackground),
    ...textThemeVars('text', theme.textTheme),
    '--app-bar-background': argbToCss(appBar.background),
    '--app-bar-shadow': elevation > 0 ? ELEVATION_4_SHADOW : 'none',
    '--app-bar-glyph-shadow': elevation > 0 ? 'none' : SEE_THROUGH_GLYPH_SHADOW,
    '--app-bar-icon': appBar.iconColor === undefined ? titleColor : argbToCss(appBar.iconColor),
    '--app-bar-icon-size': `${appBar.iconSize}px`,
    '--app-bar-icon-opacity': String(appBar.iconOpacity),
    '--title-font': fontShorthand(appBar.titleStyle),
    '--title-font-size': `${appBar.titleStyle.fontSize / 16}rem`,
    '--title-color': titleColor,
  };
}

/** The drawer's own colours and text theme; its absent styles come from the ambient (page) theme. */
export function drawerThemeVars(drawer: DrawerConfig, ambient: TextTheme): CssVars {
  const scheme = drawer.colorScheme;
  return {
    '--drawer-primary': argbToCss(scheme.primary),
    '--drawer-background': argbToCss(scheme.background),
    '--drawer-on-background': argbToCss(scheme.onBackground),
    ...textThemeVars('drawer-text', buildDrawerTextTheme(drawer.textTheme, ambient, scheme)),
    ...iconThemeVars('drawer-icon', drawer.iconTheme),
  };
}
