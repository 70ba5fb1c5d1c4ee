// Builds the search's document index from a definition: the readable text of the document of every
// custom page that has no keywords (pages with keywords are matched on those alone), and the synonyms.
import type { DocumentIndexFile } from '../src/screens/search/documentIndex.ts';
import type { LoadedDefinition } from './buildDefinition.ts';
import { readableText } from './documentText.ts';

export function buildDocumentIndex(
  { definition, synonyms }: Pick<LoadedDefinition, 'definition' | 'synonyms'>,
  readAsset: (asset: string) => string,
): DocumentIndexFile {
  const assets = new Set<string>();
  for (const { page } of definition.pages) {
    if (page.kind === 'custom' && page.keywords.length === 0) assets.add(page.htmlAsset);
  }
  const documents = [...assets].map((asset) => ({ asset, text: readableText(readAsset(asset)) }));
  return { documents, synonyms };
}
