// One copy of each font: a font the app bundles that is also a packaged file (the recipe pages' own
// copy) is served from the packaged file, so a page finds it already fetched.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { OutputAsset, OutputBundle } from 'rolldown';
import type { Plugin } from 'vite';
import { appFileUrl } from '../src/config/appFileUrl.ts';

const FONT = /\.woff2$/;
const digest = (bytes: Uint8Array | string) => createHash('sha256').update(bytes).digest('hex');

/** Packaged fonts by content digest: their URL under the app's base path. */
function packagedFonts(packagedDir: string, base: string): Map<string, string> {
  const fonts = new Map<string, string>();
  for (const entry of readdirSync(packagedDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !FONT.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    const url = appFileUrl(path.relative(packagedDir, file).split(path.sep).join('/'), base);
    const key = digest(readFileSync(file));
    if (!fonts.has(key)) fonts.set(key, url);
  }
  return fonts;
}

const isAsset = (item: OutputBundle[string]): item is OutputAsset => item.type === 'asset';

export function sharedFontsPlugin(packagedDir: string): Plugin {
  let base = '/';
  return {
    name: 'shared-fonts',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    generateBundle(_options, bundle) {
      const packaged = packagedFonts(packagedDir, base);
      const moved = new Map<string, string>();
      for (const [fileName, item] of Object.entries(bundle)) {
        if (!isAsset(item) || !FONT.test(fileName)) continue;
        const url = packaged.get(digest(item.source));
        if (url) {
          moved.set(appFileUrl(fileName, base), url);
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
