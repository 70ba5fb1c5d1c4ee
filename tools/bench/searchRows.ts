// The rows a build's results view draws first for each keystroke of a query, worked out here in Node by
// the app's own search over the build's document index: the benchmark waits for the page to draw them.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { buildAppConfig } from '../../src/config/buildAppConfig';
import { CatalogueSearch } from '../../src/screens/search/catalogueSearch';
import { DOCUMENT_INDEX_FILE, parseDocumentIndex } from '../../src/screens/search/documentIndex';
import { snippetOf } from '../../src/screens/search/snippet';
import { type DefinitionSources, loadDefinition } from '../buildDefinition';

export interface ExpectedRow {
  readonly title: string;
  /** Whether a passage is drawn under the title. */
  readonly passage: boolean;
}

/** For each prefix of `query` (one a keystroke), its first `rows` result rows. */
export async function expectedRows(
  outDir: string,
  sources: DefinitionSources,
  query: string,
  rows: number,
): Promise<ExpectedRow[][]> {
  const data = readFileSync(path.join(outDir, DOCUMENT_INDEX_FILE), 'utf8');
  const { documents, synonyms } = parseDocumentIndex(JSON.parse(data));
  const { definition, settings } = loadDefinition(sources, {});
  const search = new CatalogueSearch(buildAppConfig(definition, settings).pages.map((entry) => entry.page));
  await search.addDocuments(documents, synonyms);
  return [...query].map((_, index) =>
    search
      .search(query.slice(0, index + 1))
      .slice(0, rows)
      .map(({ page, textMatch }) => ({
        title: page.title,
        passage: textMatch !== undefined && snippetOf(textMatch.text, textMatch.terms) !== undefined,
      })),
  );
}
