/*
 * Unpacks a colour number into CSS text: 0x80FF0000 becomes rgba(255, 0, 0, 0.502).
 */
import type { Argb } from '../config/model';

/** 0xAARRGGBB → "rgba(r, g, b, a)". */
export function argbToCss(argb: Argb): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
