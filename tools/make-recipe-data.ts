// Writes each packaged recipe document's Recipe data into its head as JSON-LD, made from the document's
// own structure (tools/recipeJsonLd.ts), and checks it as the build will:
//   npx tsx tools/make-recipe-data.ts
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { loadDefinition, THIS_BUILD } from './buildDefinition.ts';
import { checkDocumentRecipe } from './recipeDocuments.ts';
import { recipeJsonLd, withJsonLd } from './recipeJsonLd.ts';

const { definition } = loadDefinition(THIS_BUILD);
const assets = new Set(
  definition.pages.flatMap(({ page }) => (page.kind === 'custom' ? [page.htmlAsset] : [])),
);
let written = 0;
for (const asset of assets) {
  const file = path.join(THIS_BUILD.packagedDir, asset);
  const html = readFileSync(file, 'utf8');
  const data = recipeJsonLd(html);
  if (!data) {
    console.log(`${asset}: no title, ingredients or steps; left as it is`);
    continue;
  }
  const next = withJsonLd(html, data);
  const { problems } = checkDocumentRecipe(next);
  if (problems.length > 0) throw new Error(`${asset}:\n  ${problems.join('\n  ')}`);
  writeFileSync(file, next);
  written += 1;
}
console.log(`Recipe data written into ${written} of ${assets.size} documents`);
