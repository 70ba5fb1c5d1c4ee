// One copy of each font: a font the app bundles that is also a packaged file (the recipe pages' own
// copy) is served from the packaged file, so a page finds it already fetched.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { OutputAsset, OutputBundle } from 'rolldown';
import type { Plugin } from 'vite';

const FONT = /\.woff2$/;
const digest = (bytes: Uint8Array | string) => createHash('sha256').update(bytes).digest('hex');

/** Packaged fonts by content digest: their URL from the web root. */
function packagedFonts(packagedDir: string): Map<string, string> {
  const fonts = new Map<string, string>();
  for (const entry of readdirSync(packagedDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !FONT.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    const url = `/${path.relative(packagedDir, file).split(path.sep).join('/')}`;
    const key = digest(readFileSync(file));
    if (!fonts.has(key)) fonts.set(key, url);
  }
  return fonts;
}

const isAsset = (item: OutputBundle[string]): item is OutputAsset => item.type === 'asset';

export function sharedFontsPlugin(packagedDir: string): Plugin {
  return {
    name: 'shared-fonts',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const packaged = packagedFonts(packagedDir);
      const moved = new Map<string, string>();
      for (const [fileName, item] of Object.entries(bundle)) {
        if (!isAsset(item) || !FONT.test(fileName)) continue;
        const url = packaged.get(digest(item.source));
        if (url) {
          moved.set(`/${fileName}`, url);
          delete bundle[fileName];
        }
      }
      for (const item of Object.values(bundle)) {
        if (!isAsset(item) || !item.fileName.endsWith('.css') || typeof item.source !== 'string') continue;
        let css = item.source;
        for (const [from, to] of moved) css = css.replaceAll(from, to);
        item.source = css;
      }
    },
  };
}
