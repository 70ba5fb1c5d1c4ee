// Packaged pages ask for their stylesheets' fonts from their head. A page's fonts are otherwise requested
// only once its style is worked out, after the stylesheet has arrived, so its first layout (the costly
// one, with Arabic shaping) is made in a fallback font and made again when the fonts come.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

const STYLESHEET = /<link\b[^>]*\brel=["']?stylesheet["']?[^>]*>/gi;
const HREF = /\bhref=["']?([^"'\s>]+)/i;
const FONT_FACE = /@font-face\s*{[^}]*}/gi;
const FONT_URL = /url\(\s*["']?([^"')]+\.woff2)["']?\s*\)/gi;

const isRelative = (href: string) => !/^[a-z][a-z\d+.-]*:|^\/\/|^\//i.test(href);

/** The woff2 files a stylesheet's @font-face rules name, relative to the stylesheet. */
export function fontsOf(css: string): string[] {
  const urls = new Set<string>();
  for (const rule of css.match(FONT_FACE) ?? []) {
    for (const [, url] of rule.matchAll(FONT_URL)) if (url && isRelative(url)) urls.add(url);
  }
  return [...urls];
}

/**
 * The page with a preload of each font of its relative stylesheets, just before the stylesheet's link;
 * the page itself when it has none. `readCss` reads a stylesheet given relative to the page.
 */
export function withFontPreloads(html: string, readCss: (href: string) => string | undefined): string {
  return html.replace(STYLESHEET, (link) => {
    const href = HREF.exec(link)?.[1];
    const css = href && isRelative(href) ? readCss(href) : undefined;
    if (!href || css === undefined) return link;
    const preloads = fontsOf(css).map((font) => {
      const url = path.posix.join(path.posix.dirname(href), font);
      // A font is fetched in CORS mode: the preload must be too, or the font is fetched again.
      return `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin>\n`;
    });
    return preloads.join('') + link;
  });
}

/** Writes the packaged pages that have fonts to preload into the build, over their plain copies. */
export function fontPreloadPlugin(packagedDir: string): Plugin {
  return {
    name: 'font-preload',
    apply: 'build',
    writeBundle(options) {
      const outDir = options.dir;
      if (!outDir) return;
      // Every page shares the same few stylesheets.
      const stylesheets = new Map<string, string | undefined>();
      const read = (file: string) => {
        if (!stylesheets.has(file)) {
          try {
            stylesheets.set(file, readFileSync(file, 'utf8'));
          } catch {
            stylesheets.set(file, undefined);
          }
        }
        return stylesheets.get(file);
      };
      for (const entry of readdirSync(packagedDir, { recursive: true, withFileTypes: true })) {
        if (!entry.isFile() || !entry.name.endsWith('.html')) continue;
        const file = path.join(entry.parentPath, entry.name);
        const html = readFileSync(file, 'utf8');
        const rewritten = withFontPreloads(html, (href) =>
          read(path.join(path.dirname(file), href.split(/[?#]/)[0] ?? href)),
        );
        if (rewritten !== html) writeFileSync(path.join(outDir, path.relative(packagedDir, file)), rewritten);
      }
    },
  };
}
