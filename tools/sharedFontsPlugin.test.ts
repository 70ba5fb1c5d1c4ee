// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { sharedFontsPlugin } from './sharedFontsPlugin';

// Calls the plugin's hooks by hand on a small made-up bundle, without running a build. The
// packaged font is a real file in a temporary folder, because the plugin reads that folder from
// disk.
describe('sharedFontsPlugin', () => {
  it.each(['/', '/recipes/'])(
    'serves a bundled font that is also packaged from the packaged copy, and leaves other fonts be (base %s)',
    (base) => {
      const packaged = mkdtempSync(path.join(tmpdir(), 'packaged-'));
      mkdirSync(path.join(packaged, 'downloaded_assets/shared'), { recursive: true });
      writeFileSync(path.join(packaged, 'downloaded_assets/shared/naskh.woff2'), 'naskh bytes');
      const asset = (fileName: string, source: string) => ({ type: 'asset' as const, fileName, source });
      // The first font has the packaged file's bytes under another name, so only a comparison of
      // content can pair them. The second has no packaged twin.
      const bundle: Record<string, ReturnType<typeof asset>> = {
        'assets/naskh-abc.woff2': asset('assets/naskh-abc.woff2', 'naskh bytes'),
        'assets/lato-def.woff2': asset('assets/lato-def.woff2', 'lato bytes'),
        'assets/index.css': asset(
          'assets/index.css',
          `@font-face{src:url(${base}assets/naskh-abc.woff2)}@font-face{src:url(${base}assets/lato-def.woff2)}`,
        ),
      };
      const plugin = sharedFontsPlugin(packaged);
      // Must come before `generateBundle`, which builds both the old and new URLs from the base
      // stored here.
      (plugin.configResolved as (config: unknown) => void)({ base });
      (plugin.generateBundle as (options: unknown, bundle: unknown) => void)({}, bundle);
      // The duplicate leaves the bundle, and the stylesheet must then point at the packaged copy.
      expect(Object.keys(bundle).sort()).toEqual(['assets/index.css', 'assets/lato-def.woff2']);
      expect(bundle['assets/index.css']?.source).toBe(
        `@font-face{src:url(${base}downloaded_assets/shared/naskh.woff2)}@font-face{src:url(${base}assets/lato-def.woff2)}`,
      );
    },
  );
});
