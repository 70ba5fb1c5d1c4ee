// Validation of a build definition and its settings, with messages that name the field path and the rule.

import type { z } from 'zod';
import { contrastRatio, hexOf, rgbOf } from './contrast.ts';
import {
  ABOUT_ROUTE,
  type BuildDefinition,
  CUSTOM_PAGE_ROUTE,
  DASHBOARD_ROUTE,
  definitionSchema,
  LIST_GROUP_ID,
  NATIVE_AD_CARD_ID,
} from './definitionSchema.ts';
import { type BuildSettings, settingsSchema } from './settingsSchema.ts';
import { barAccents } from './themes.ts';

const TILE_PICTURE_NAME = /^file_\d{13}\.(jpeg|jpg|webp|png)$/;

export class DefinitionError extends Error {
  constructor(
    readonly source: string,
    readonly problems: readonly string[],
  ) {
    super(`${source} is invalid:\n${problems.map((p) => `  ${p}`).join('\n')}`);
    this.name = 'DefinitionError';
  }
}

export interface Validated<T> {
  readonly value: T;
  readonly warnings: readonly string[];
}

/** ["pages", 3, "page", "route"] → "pages[3].page.route"; non-identifier keys are quoted. */
export function formatPath(path: readonly PropertyKey[]): string {
  let text = '';
  for (const part of path) {
    if (typeof part === 'number') text += `[${part}]`;
    else if (/^[A-Za-z_$][\w$]*$/.test(String(part))) text += text ? `.${String(part)}` : String(part);
    else text += `[${JSON.stringify(String(part))}]`;
  }
  return text || '(root)';
}

function schemaProblems(error: z.ZodError): string[] {
  return error.issues.map((issue) => `${formatPath(issue.path)}: ${issue.message}`);
}

export function validateSettings(raw: unknown, source = 'build settings'): BuildSettings {
  const parsed = settingsSchema.safeParse(raw);
  if (!parsed.success) throw new DefinitionError(source, schemaProblems(parsed.error));
  return parsed.data;
}

/**
 * Checks the definition's shape, then the rules that span records: unique well-formed routes and ids,
 * references that land on existing pages, and packaged files that exist.
 */
export function validateDefinition(
  raw: unknown,
  assetExists: (assetPath: string) => boolean,
  source = 'build definition',
): Validated<BuildDefinition> {
  const parsed = definitionSchema.safeParse(raw);
  if (!parsed.success) throw new DefinitionError(source, schemaProblems(parsed.error));
  const definition = parsed.data;
  const problems: string[] = [];
  const warnings: string[] = [];
  const problem = (path: readonly PropertyKey[], rule: string) =>
    problems.push(`${formatPath(path)}: ${rule}`);
  const checkAsset = (path: readonly PropertyKey[], asset: string | null) => {
    if (asset !== null && !assetExists(asset)) problem(path, `missing packaged file "${asset}"`);
  };

  const pagesByRoute = new Map<string, BuildDefinition['pages'][number]>();
  definition.pages.forEach((entry, index) => {
    const page = entry.page;
    const at = ['pages', index, 'page'];
    const rule = routeRule(page.kind);
    if (!rule.test(page.route)) problem([...at, 'route'], `malformed ${page.kind} route "${page.route}"`);
    if (pagesByRoute.has(page.route)) problem([...at, 'route'], `duplicate route "${page.route}"`);
    else pagesByRoute.set(page.route, entry);
    checkAsset([...at, 'backgroundImage'], page.backgroundImage);
    const accent = page.pageTheme?.accentColor;
    if (accent && page.backgroundImage === null) {
      // Kept as defined; the frame shows it adjusted, and the build says so.
      const [color, background] = [accent, definition.colorScheme.background].map((text) =>
        Number.parseInt(text.slice(2), 16),
      ) as [number, number];
      const { icons, title } = barAccents(color, { background });
      if (icons !== color || title !== color) {
        const shown = (value: number) =>
          `${hexOf(value)} (${contrastRatio(rgbOf(value), rgbOf(background)).toFixed(2)}:1)`;
        warnings.push(
          `${formatPath([...at, 'pageTheme', 'accentColor'])}: ${shown(color)} against the app bar (${hexOf(background)}); ${page.route} shows its title in ${shown(title)} and its icons in ${shown(icons)}`,
        );
      }
    }
    if (page.kind === 'custom') {
      const folder = `downloaded_assets/${page.route.slice(1)}/`;
      if (!page.htmlAsset.startsWith(folder) || page.htmlAsset.slice(folder.length) !== 'index.html') {
        problem([...at, 'htmlAsset'], `must be "${folder}index.html", the folder named after the route`);
      } else checkAsset([...at, 'htmlAsset'], page.htmlAsset);
    }
  });

  definition.pages.forEach((entry, index) => {
    for (const [key, item] of Object.entries(entry.tiles)) {
      const at = ['pages', index, 'tiles', key];
      if (item.kind === 'tile') {
        const owner = pagesByRoute.get(key);
        if (entry.page.kind !== 'custom') problem(at, 'a tile belongs to a custom page entry');
        else if (owner?.page.kind !== 'dashboard')
          problem(at, `tile key must be the route of a dashboard in pages`);
        else if (entry.page.kind === 'custom') {
          const folder = `downloaded_assets/${entry.page.route.slice(1)}/`;
          const name = item.image.slice(folder.length);
          if (!item.image.startsWith(folder) || !TILE_PICTURE_NAME.test(name)) {
            problem([...at, 'image'], `must be a "file_<13 digits>" picture inside "${folder}"`);
          } else checkAsset([...at, 'image'], item.image);
        }
      } else {
        const idRule = item.kind === 'listGroup' ? LIST_GROUP_ID : NATIVE_AD_CARD_ID;
        if (entry.page.kind !== 'dashboard') problem(at, `a ${item.kind} belongs to a dashboard entry`);
        else if (!idRule.test(key)) problem(at, `malformed ${item.kind} id "${key}"`);
      }
    }
    if (entry.page.kind === 'dashboard') {
      entry.page.items.forEach((ref, position) => {
        const owner = pagesByRoute.get(ref.ownerRoute);
        if (!owner || !Object.hasOwn(owner.tiles, ref.key)) {
          warnings.push(
            `${formatPath(['pages', index, 'page', 'items', position])}: "${ref.ownerRoute}" / "${ref.key}" resolves to nothing and is skipped`,
          );
        }
      });
    }
  });

  if (pagesByRoute.get(definition.initialRoute)?.page.kind !== 'dashboard') {
    problem(['initialRoute'], `must be the route of a dashboard in pages, not "${definition.initialRoute}"`);
  }
  definition.drawer.entries.forEach((drawerEntry, index) => {
    if (drawerEntry.kind === 'entry' && !pagesByRoute.has(drawerEntry.route)) {
      problem(['drawer', 'entries', index, 'route'], `no page has the route "${drawerEntry.route}"`);
    }
  });
  checkAsset(['drawer', 'headerImage'], definition.drawer.headerImage);
  if (definition.splash) {
    checkAsset(['splash', 'backgroundImage'], definition.splash.backgroundImage);
    const { minDelayMs, maxDelayMs, indicatorX, indicatorY, frameWidth, frameHeight } = definition.splash;
    if (minDelayMs > maxDelayMs) problem(['splash', 'minDelayMs'], 'must not exceed maxDelayMs');
    if (indicatorX > frameWidth)
      problem(['splash', 'indicatorX'], `must lie in the frame (0 to ${frameWidth})`);
    if (indicatorY > frameHeight)
      problem(['splash', 'indicatorY'], `must lie in the frame (0 to ${frameHeight})`);
  }

  if (problems.length > 0) throw new DefinitionError(source, problems);
  return { value: definition, warnings };
}

function routeRule(kind: 'custom' | 'dashboard' | 'about'): { test(route: string): boolean } {
  if (kind === 'custom') return CUSTOM_PAGE_ROUTE;
  if (kind === 'dashboard') return DASHBOARD_ROUTE;
  return { test: (route) => route === ABOUT_ROUTE };
}
