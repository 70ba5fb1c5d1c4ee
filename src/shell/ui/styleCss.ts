// Per-item styles from the configuration (tiles, headings, cards) as inline CSS declarations.
import type { CornerShape, Insets, TextStyleSpec } from '../../config/model';
import { argbToCss } from '../colors';
import { fontShorthand } from './themeVars';

/** Left, top, right, bottom → the CSS order (top, right, bottom, left). */
export function insetsCss({ left, top, right, bottom }: Insets): string {
  return `${top}px ${right}px ${bottom}px ${left}px`;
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
