// @vitest-environment node
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { validateDefinition } from '../src/config/validateDefinition';
import { loadDefinition, THIS_BUILD } from './buildDefinition';
import { scaleDefinition } from './scaledDefinition';

/**
 * Checks definitions grown from this build's own template. One 45-page result, made once while the
 * suite is collected, serves the first three tests, which read it and leave it unchanged. They
 * cover validation, the order of tiles, headings and ads, and the cycling through the template's
 * recipes. The last test calls the function again with page counts it must reject.
 */
const { definition: template } = loadDefinition(THIS_BUILD, {});

describe('scaleDefinition', () => {
  const { definition, files } = scaleDefinition(template, 45);
  // A generated file exists when the template file it repeats does.
  const exists = (asset: string) => existsSync(path.join(THIS_BUILD.packagedDir, files.get(asset) ?? asset));

  it('gives a definition the build accepts, every generated file backed by a template file', () => {
    // The recipes repeated keep their accents, which the build lists as adjusted; nothing else is warned of.
    const { warnings } = validateDefinition(definition, exists);
    // Adjusted accent colours are the one warning let through, so any other makes the list
    // non-empty and prints itself in the failure.
    expect(warnings.filter((warning) => !warning.includes('.pageTheme.accentColor: '))).toEqual([]);
    // Two files per page, a tile image and an index.html: 45 × 2 = 90.
    expect(files.size).toBe(90);
  });

  it('has one recipe page, tile and drawer entry per page, grouped twenty to a heading with ad cards', () => {
    const routes = definition.pages.filter((e) => e.page.kind === 'custom').map((e) => e.page.route);
    expect(new Set(routes).size).toBe(45);
    const dashboard = definition.pages.find((e) => e.page.route === definition.initialRoute)?.page;
    // A dashboard item holds only an owner route and a key. Recipe tiles belong to their recipe
    // page, headings and ad cards to the dashboard, so each is looked up through its owner.
    const owner = new Map(definition.pages.map((e) => [e.page.route, e]));
    const shape =
      dashboard?.kind === 'dashboard'
        ? dashboard.items.map((ref) => owner.get(ref.ownerRoute)?.tiles[ref.key]?.kind[0]).join('')
        : '';
    // l: heading, t: tile, n: native-ad card.
    const group = 'tttt n tttttt n tttttt n tttt'.replaceAll(' ', '');
    // 45 pages make two full groups of 20 and a rest of 5, whose single ad follows its fourth
    // tile.
    expect(shape).toBe(`l${group}l${group}lttttnt`);
    const drawerRoutes = definition.drawer.entries.flatMap((e) => (e.kind === 'entry' ? [e.route] : []));
    expect(drawerRoutes).toEqual([definition.initialRoute, ...routes]);
  });

  it('repeats the template recipes in order, each in a folder named after its own route', () => {
    const first = definition.pages[0]?.page;
    // Index 40 comes back to the first recipe only while the template's recipe count divides 40.
    const again = definition.pages[40]?.page;
    const source = template.pages[0]?.page;
    expect(first?.kind === 'custom' && first.title).toBe(source?.kind === 'custom' && source.title);
    expect(again?.kind === 'custom' && again.title).toBe(source?.kind === 'custom' && source.title);
    expect(first?.kind === 'custom' && first.htmlAsset).toBe(`downloaded_assets${first?.route}/index.html`);
  });

  it('refuses a page count that is not a positive whole number', () => {
    // Zero is whole but below 1; 2.5 fails the whole-number check.
    expect(() => scaleDefinition(template, 0)).toThrow('pages: must be a positive whole number, not 0');
    expect(() => scaleDefinition(template, 2.5)).toThrow('not 2.5');
  });
});
