import type { IconFontFamily } from '../../config/model';

/** An icon's outline, as the build resolved it from the icon package. */
export interface Glyph {
  readonly viewBox: string;
  readonly path: string;
}

export function glyphKey(family: IconFontFamily, codePoint: number): string {
  return `${family}:${codePoint}`;
}

const registered = new Map<string, Glyph>();

/** The glyphs of this build, handed over by the entry point before the shell is drawn. */
export function registerGlyphs(glyphs: Readonly<Record<string, Glyph>>): void {
  for (const [key, glyph] of Object.entries(glyphs)) registered.set(key, glyph);
}

export function glyphOf(family: IconFontFamily, codePoint: number): Glyph | undefined {
  return registered.get(glyphKey(family, codePoint));
}
