// Per-item styles from the configuration (tiles, headings, cards) as inline CSS declarations.
import type { CornerShape, Insets, TextStyleSpec } from '../../config/model';
import { argbToCss } from '../colors';
import { fontShorthand } from './themeVars';

/** Configured left and right are the start and end sides, so they are written logically and mirror in RTL. */
export function insetsCss({ left, top, right, bottom }: Insets) {
  return {
    paddingTop: `${top}px`,
    paddingBottom: `${bottom}px`,
    paddingInlineStart: `${left}px`,
    paddingInlineEnd: `${right}px`,
  };
}

export function textStyleCss(style: TextStyleSpec | undefined): { font?: string; color?: string } {
  return style ? { font: fontShorthand(style), color: argbToCss(style.color) } : {};
}

export function shapeCss({ side, topLeft, topRight, bottomLeft, bottomRight }: CornerShape) {
  const corner = (r: { x: number; y: number }) => `${r.x}px ${r.y}px`;
  return {
    border: side.style === 'none' ? 'none' : `${side.width}px solid ${argbToCss(side.color)}`,
    borderTopLeftRadius: corner(topLeft),
    borderTopRightRadius: corner(topRight),
    borderBottomLeftRadius: corner(bottomLeft),
    borderBottomRightRadius: corner(bottomRight),
  };
}
