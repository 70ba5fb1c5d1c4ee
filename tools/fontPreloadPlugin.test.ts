// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { fontPreloadPlugin, withFontPreloads } from './fontPreloadPlugin';

const CSS = `@font-face { font-family: Naskh; src: url('naskh-400.woff2') format('woff2'); }
@font-face { font-family: Naskh; font-weight: 700; src: url("naskh-700.woff2") format('woff2'); }
@font-face { font-family: Far; src: url(https://fonts.example.com/far.woff2); }
.hero { background: url(picture.woff2); }`;
/**
 * The comparisons are exact, so the attribute order and the closing newline have to match what
 * withFontPreloads emits.
 */
const preload = (href: string) =>
  `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>\n`;

describe('withFontPreloads', () => {
  it('preloads the relative fonts of each relative stylesheet, before its link, in CORS mode', () => {
    // Answers only to the href as the page writes it; its folder ../shared joined with
    // naskh-400.woff2 gives the expected ../shared/naskh-400.woff2.
    const read = (href: string) => (href === '../shared/recipe.css' ? CSS : undefined);
    const page = (head: string) => `<html><head>${head}</head><body></body></html>`;
    expect
      .soft(withFontPreloads(page('<link rel="stylesheet" href="../shared/recipe.css">'), read))
      .toBe(
        page(
          `${preload('../shared/naskh-400.woff2')}${preload('../shared/naskh-700.woff2')}<link rel="stylesheet" href="../shared/recipe.css">`,
        ),
      );
    // Unchanged: another site's stylesheet, one that cannot be read, a page without any.
    for (const head of [
      '<link rel="stylesheet" href="https://example.com/recipe.css">',
      '<link rel="stylesheet" href="missing.css">',
      '<title>Recipe</title>',
    ]) {
      // The absolute href is turned away before read is called, missing.css gets undefined from
      // it, and the title matches no link.
      expect.soft(withFontPreloads(page(head), read)).toBe(page(head));
    }
  });
});

describe('fontPreloadPlugin', () => {
  it('writes the packaged pages with fonts to preload over their copies in the build, and no others', () => {
    const packaged = mkdtempSync(path.join(tmpdir(), 'packaged-'));
    const out = mkdtempSync(path.join(tmpdir(), 'out-'));
    for (const dir of [packaged, out]) {
      // The plugin creates no folders, so the build side needs pages/one before the rewritten page
      // can be written there.
      mkdirSync(path.join(dir, 'pages/one'), { recursive: true });
      mkdirSync(path.join(dir, 'pages/shared'), { recursive: true });
    }
    writeFileSync(path.join(packaged, 'pages/shared/recipe.css'), CSS);
    const styled = '<head><link rel="stylesheet" href="../shared/recipe.css"></head>';
    writeFileSync(path.join(packaged, 'pages/one/index.html'), styled);
    writeFileSync(path.join(packaged, 'pages/plain.html'), '<head></head>');
    // Differs from the packaged text, so a needless write of plain.html would show.
    writeFileSync(path.join(out, 'pages/plain.html'), 'copied');
    const plugin = fontPreloadPlugin(packaged);
    (plugin.writeBundle as (options: { dir: string }) => void)({ dir: out });
    expect(readFileSync(path.join(out, 'pages/one/index.html'), 'utf8')).toBe(
      `<head>${preload('../shared/naskh-400.woff2')}${preload('../shared/naskh-700.woff2')}<link rel="stylesheet" href="../shared/recipe.css"></head>`,
    );
    expect(readFileSync(path.join(out, 'pages/plain.html'), 'utf8')).toBe('copied');
  });
});
