// The build's check of the Recipe data in every packaged document a custom page shows: each breaks no
// rule of src/config/recipeData.ts against its own text, or the build fails with its path and the rules.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { DomUtils, parseDocument } from 'htmlparser2';
import type { BuildDefinition } from '../src/config/definitionSchema.ts';
import { type CheckedRecipe, checkRecipeData, type DocumentText } from '../src/config/recipeData.ts';
import { DefinitionError } from '../src/config/validateDefinition.ts';
import { PROJECT_ROOT } from './buildDefinition.ts';
import { readableText } from './documentText.ts';

export function documentText(html: string): DocumentText {
  const title = DomUtils.findOne((e) => e.name === 'title', parseDocument(html).children);
  return {
    title: title ? DomUtils.textContent(title) : '',
    blocks: readableText(html).split('\n'),
  };
}

export function checkDocumentRecipe(html: string): CheckedRecipe {
  return checkRecipeData(html, documentText(html));
}

/**
 * Checks every custom page's document, failing on the first broken rule of any; answers the documents
 * that carry no Recipe data (usually none), whose pages offer no cook aids.
 */
export function checkPackagedRecipes(definition: BuildDefinition, packagedDir: string): string[] {
  const assets = new Set<string>();
  for (const { page } of definition.pages) if (page.kind === 'custom') assets.add(page.htmlAsset);
  // A grown catalogue repeats the same documents: each text is checked once.
  const checked = new Map<string, CheckedRecipe>();
  const failures: string[] = [];
  const withoutData: string[] = [];
  for (const asset of assets) {
    const file = path.join(packagedDir, asset);
    const html = readFileSync(file, 'utf8');
    const result = checked.get(html) ?? checkDocumentRecipe(html);
    checked.set(html, result);
    const where = path.relative(PROJECT_ROOT, file);
    failures.push(...result.problems.map((problem) => `${where}: ${problem}`));
    if (!result.recipe) withoutData.push(asset);
  }
  if (failures.length > 0) throw new DefinitionError('packaged recipe data', failures);
  return withoutData;
}
