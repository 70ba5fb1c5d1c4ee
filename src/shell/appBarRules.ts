// The app bar's decisions, kept apart from its drawing: which leading control, which actions go
// into the overflow menu, and whether the bar casts a shadow.
import type { AppBarStyle, Argb, NavigationStyle, ThemeConfig } from '../config/model';

export type LeadingControl = 'drawer' | 'back' | 'none';

export function leadingControl(
  navigationStyle: NavigationStyle,
  hasDrawer: boolean,
  canPop: boolean,
): LeadingControl {
  if (navigationStyle === 'none') return 'none';
  if (hasDrawer) return 'drawer';
  return canPop ? 'back' : 'none';
}

export interface ActionSplit<T> {
  readonly inline: readonly T[];
  readonly overflow: readonly T[];
}

/** Up to three actions fit in the bar; from four on, the first two stay and the rest go into a menu. */
export function splitActions<T>(actions: readonly T[]): ActionSplit<T> {
  if (actions.length <= 3) return { inline: actions, overflow: [] };
  return { inline: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** Only an opaque bar casts a shadow; a see-through bar lies flat on the page. */
export function appBarElevation(background: Argb): number {
  return Math.floor(background / 0x1000000) === 0xff ? 4 : 0;
}

/** A theme without its own bar style (the application theme) gets the Material default: primary, on-primary text. */
export function appBarStyleOf(theme: ThemeConfig): AppBarStyle {
  if (theme.appBar) return theme.appBar;
  const scheme = theme.colorScheme;
  const title = theme.textTheme[5];
  return {
    background: scheme.primary,
    iconColor: scheme.onPrimary,
    iconSize: 24,
    iconOpacity: 1,
    titleStyle: {
      fontSize: title?.fontSize ?? 20,
      fontFamily: title?.fontFamily ?? 'Roboto',
      fontStyle: 'normal',
      fontWeight: 400,
      color: scheme.onPrimary,
    },
  };
}
