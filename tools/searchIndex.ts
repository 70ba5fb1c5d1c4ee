// Builds the search's document index from a definition: the readable text of the document of every
// custom page that has no keywords (pages with keywords are matched on those alone), where in it its
// Recipe data's ingredients and steps lie, and the synonyms.
import { checkRecipeData, type RecipeData } from '../src/config/recipeData.ts';
import type { DocumentIndexFile, IndexedDocument } from '../src/screens/search/documentIndex.ts';
import type { LoadedDefinition } from './buildDefinition.ts';
import { readableText } from './documentText.ts';

/** The first and last of the lines that are among `texts`; undefined when none is. */
function linesOf(lines: readonly string[], texts: readonly string[]): [number, number] | undefined {
  const wanted = new Set(texts);
  const found = lines.flatMap((line, index) => (wanted.has(line) ? [index] : []));
  return found.length > 0 ? [found[0] as number, found.at(-1) as number] : undefined;
}

function indexed(asset: string, html: string): IndexedDocument {
  const text = readableText(html);
  const recipe: RecipeData | undefined = checkRecipeData(html).recipe;
  if (!recipe) return { asset, text };
  const lines = text.split('\n');
  const ingredients = linesOf(
    lines,
    recipe.ingredients.flatMap((group) => group.lines),
  );
  const steps = linesOf(
    lines,
    recipe.steps.flatMap((group) => group.steps.map((step) => step.text)),
  );
  return { asset, text, ...(ingredients ? { ingredients } : {}), ...(steps ? { steps } : {}) };
}

export function buildDocumentIndex(
  { definition, synonyms }: Pick<LoadedDefinition, 'definition' | 'synonyms'>,
  readAsset: (asset: string) => string,
): DocumentIndexFile {
  const assets = new Set<string>();
  for (const { page } of definition.pages) {
    if (page.kind === 'custom' && page.keywords.length === 0) assets.add(page.htmlAsset);
  }
  // A grown catalogue repeats the same documents: each is read once.
  const byHtml = new Map<string, Omit<IndexedDocument, 'asset'>>();
  const documents = [...assets].map((asset) => {
    const html = readAsset(asset);
    let known = byHtml.get(html);
    if (!known) {
      known = indexed(asset, html);
      byHtml.set(html, known);
    }
    return { ...known, asset };
  });
  return { documents, synonyms };
}
