// Resolves the Font Awesome 5 glyphs that the definition names by code point to their SVG outlines at
// build time, so the app draws only the few icons it uses instead of shipping two icon fonts.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { BuildDefinition } from '../src/config/definitionSchema.ts';
import { formatPath } from '../src/config/validateDefinition.ts';
import { type Glyph, glyphKey } from '../src/shell/ui/glyphKey.ts';

const FA_ROOT = path.dirname(
  createRequire(import.meta.url).resolve('@fortawesome/fontawesome-free/package.json'),
);
const STYLE_FOLDER = { FontAwesome5: 'regular', FontAwesome5_Solid: 'solid' } as const;

/** Code point → icon names, read from the package's own stylesheet (".fa-th:before{content:"\f00a"}"). */
function iconNamesByCodePoint(): Map<number, string[]> {
  const css = readFileSync(path.join(FA_ROOT, 'css/all.min.css'), 'utf8');
  const names = new Map<number, string[]>();
  for (const [, name, hex] of css.matchAll(/\.fa-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g)) {
    const codePoint = Number.parseInt(hex as string, 16);
    names.set(codePoint, [...(names.get(codePoint) ?? []), name as string]);
  }
  return names;
}

function outline(folder: string, name: string): Glyph | undefined {
  let svg: string;
  try {
    svg = readFileSync(path.join(FA_ROOT, 'svgs', folder, `${name}.svg`), 'utf8');
  } catch {
    return undefined;
  }
  const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1];
  const d = /<path d="([^"]+)"/.exec(svg)?.[1];
  return viewBox && d ? { viewBox, path: d } : undefined;
}

/** Every glyph the definition's pages use, keyed by family and code point; an unknown one fails the build. */
export function resolveGlyphs(definition: BuildDefinition): Record<string, Glyph> {
  const names = iconNamesByCodePoint();
  const glyphs: Record<string, Glyph> = {};
  const problems: string[] = [];
  definition.pages.forEach(({ page: { icon } }, index) => {
    const key = glyphKey(icon.fontFamily, icon.codePoint);
    if (glyphs[key]) return;
    const folder = STYLE_FOLDER[icon.fontFamily];
    const found = (names.get(icon.codePoint) ?? []).map((name) => outline(folder, name)).find(Boolean);
    if (found) glyphs[key] = found;
    else {
      const hex = icon.codePoint.toString(16).toUpperCase();
      problems.push(
        `${formatPath(['pages', index, 'page', 'icon'])}: no Font Awesome 5 ${folder} glyph at U+${hex}`,
      );
    }
  });
  if (problems.length > 0) throw new Error(`build definition is invalid:\n  ${problems.join('\n  ')}`);
  return glyphs;
}
