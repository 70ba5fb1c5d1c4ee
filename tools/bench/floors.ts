// The floors the app is measured against: static pages, served beside the build, that do only the one
// thing being timed, with the same files.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { BuildDefinition } from '../../src/config/definitionSchema.ts';
import { launchScreenCss, launchScreenMarkup } from '../launchScreen.ts';

type Items = BuildDefinition['pages'][number]['tiles'][string];

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] as string);
const css = (argb: string) => `#${argb.slice(4)}`;

function page(title: string, style: string, body: string, rootClass = ''): string {
  return `<!doctype html><html lang="ar" dir="rtl"${rootClass && ` class="${rootClass}"`}><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${style}</style></head><body>${body}</body></html>`;
}

/** The dashboard's items in order, as the grid shows them. */
function dashboardItems(definition: BuildDefinition): Items[] {
  const entries = new Map(definition.pages.map((entry) => [entry.page.route, entry]));
  const dashboard = entries.get(definition.initialRoute)?.page;
  if (dashboard?.kind !== 'dashboard') throw new Error('floors: the initial route is not a dashboard');
  return dashboard.items.flatMap((ref) => entries.get(ref.ownerRoute)?.tiles[ref.key] ?? []);
}

function gridItem(item: Items, index: number): string {
  switch (item.kind) {
    case 'listGroup':
      return `<h2 style="color:${css(item.titleStyle?.color ?? '0xFF000000')}">${escapeHtml(item.title)}</h2>`;
    case 'nativeAdCard':
      return `<div class="ad" style="background:${css(item.backgroundColor)}"></div>`;
    case 'tile':
      return `<a class="tile" href="#" style="background:${css(item.backgroundColor)}">
<img class="tile__picture" src="/${item.image}" alt="" width="180" height="360"${index < 4 ? '' : ' loading="lazy"'} decoding="async">
<span style="background:${css(item.tileColor2)}">${escapeHtml(item.title)}</span></a>`;
  }
}

export interface Floors {
  /** Paths, from the web root, of the three floor pages. */
  readonly launch: string;
  readonly grid: string;
  readonly link: string;
  /** The title of the recipe the plain link opens. */
  readonly linkTitle: string;
}

/** Writes the floor pages into the build's output folder. */
export function writeFloors(outDir: string, definition: BuildDefinition, recipeRoute: string): Floors {
  const dir = path.join(outDir, 'bench');
  mkdirSync(dir, { recursive: true });
  // The launch screen the app's document paints: its picture, with the splash's indicator and icon over
  // it when there is a splash, from the same CSS and markup; without them the floor would paint less than
  // the app's launch must.
  const { splash } = definition;
  writeFileSync(
    path.join(dir, 'launch.html'),
    page(
      'launch',
      `body{margin:0;min-height:100vh;background:#206150 ${splash ? `url("/${splash.backgroundImage}")` : ''} center/cover no-repeat}
${splash ? launchScreenCss(splash) : ''}`,
      splash ? `<div>${launchScreenMarkup('/')}</div>` : '',
      'launching',
    ),
  );
  const dashboard = definition.pages.find((entry) => entry.page.route === definition.initialRoute)?.page;
  const background = dashboard?.backgroundImage ? `url("/${dashboard.backgroundImage}") center/cover` : '';
  let tiles = 0;
  const items = dashboardItems(definition).map((item) =>
    gridItem(item, item.kind === 'tile' ? tiles++ : Number.POSITIVE_INFINITY),
  );
  writeFileSync(
    path.join(dir, 'grid.html'),
    page(
      'grid',
      `body{margin:0;background:${css(definition.colorScheme.primary)} ${background};font:700 20px sans-serif}
main{display:grid;grid-template-columns:1fr 1fr;grid-auto-rows:auto;padding-top:56px}
h2{grid-column:1/3;margin:15px 20px 0;font-size:30px}.ad{grid-column:1/3;height:340px;margin:15px 10px;border-radius:15px}
.tile{position:relative;display:block;height:340px;margin:5px 10px;border:1px solid #000;border-radius:45px;overflow:hidden;color:#fff;text-decoration:none}
.tile img{width:100%;height:100%;object-fit:cover}.tile span{position:absolute;inset:auto 0 0;padding:8px}`,
      `<main>${items.join('\n')}</main>`,
    ),
  );
  const recipe = definition.pages.find((entry) => entry.page.route === recipeRoute)?.page;
  if (recipe?.kind !== 'custom') throw new Error(`floors: ${recipeRoute} is not a recipe page`);
  writeFileSync(
    path.join(dir, 'link.html'),
    page(
      'link',
      'body{margin:0;font:700 24px sans-serif}a{display:block;padding:40px 20px}',
      `<a id="recipe" href="/${recipe.htmlAsset}">${escapeHtml(recipe.title)}</a>`,
    ),
  );
  return {
    launch: '/bench/launch.html',
    grid: '/bench/grid.html',
    link: '/bench/link.html',
    linkTitle: recipe.title,
  };
}
