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

/** The bar's inner width and the width of one of its icon buttons, as laid out. */
export interface BarRoom {
  readonly width: number;
  readonly button: number;
}

/** The title's margin from the control before it. */
const TITLE_MARGIN = 16;

/** The width left to the title beside `buttons` icon buttons. */
export function titleSpace(room: BarRoom, buttons: number): number {
  return room.width - buttons * room.button - TITLE_MARGIN;
}

/** The bar's buttons besides the leading ones: the inline actions and the overflow menu's. */
function trailingButtons<T>(split: ActionSplit<T>): number {
  return split.inline.length + (split.overflow.length > 0 ? 1 : 0);
}

/**
 * Keeps the title about half the bar or more: when the inline actions would leave it less (large text,
 * a narrow screen), only the first stays on the bar and the others lead the overflow menu.
 */
export function fitActions<T>(split: ActionSplit<T>, leading: number, room: BarRoom): ActionSplit<T> {
  if (titleSpace(room, leading + trailingButtons(split)) >= room.width / 2) return split;
  return { inline: split.inline.slice(0, 1), overflow: [...split.inline.slice(1), ...split.overflow] };
}

/** Whether the title, even beside the fewest buttons, would get less than half the bar: it takes a row of its own. */
export function titleNeedsOwnRow<T>(split: ActionSplit<T>, leading: number, room: BarRoom): boolean {
  return titleSpace(room, leading + trailingButtons(split)) < room.width / 2;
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
