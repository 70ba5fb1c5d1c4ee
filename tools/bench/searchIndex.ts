// The search's figures for one build: the size of its document index as shipped, and how long the
// catalogue search takes to index it and to answer the keystrokes of a few queries (search and the
// passages of the rows drawn first), timed here in Node.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';
import { buildAppConfig } from '../../src/config/buildAppConfig';
import { CatalogueSearch } from '../../src/screens/search/catalogueSearch';
import { DOCUMENT_INDEX_FILE, parseDocumentIndex } from '../../src/screens/search/documentIndex';
import { snippetOf } from '../../src/screens/search/snippet';
import { type DefinitionSources, loadDefinition } from '../buildDefinition';
import type { Size } from './shipped';

/** Typed letter by letter, as a reader would. */
const QUERIES = ['دجاج', 'عدس', 'كنافه'];
/** The rows a 800-high results view draws first. */
const ROWS_DRAWN = 25;
const RUNS = 15;

export interface SearchIndexFigures {
  readonly pages: number;
  readonly documents: number;
  readonly size: Size;
  readonly indexingMs: number;
  /** Median and worst over every keystroke of every query. */
  readonly keystrokeMs: number;
  readonly worstKeystrokeMs: number;
}

export async function searchIndexFigures(
  outDir: string,
  sources: DefinitionSources,
): Promise<SearchIndexFigures> {
  const data = readFileSync(path.join(outDir, DOCUMENT_INDEX_FILE));
  const { documents, synonyms } = parseDocumentIndex(JSON.parse(data.toString('utf8')));
  const { definition, settings } = loadDefinition(sources, {});
  const pages = buildAppConfig(definition, settings).pages.map((entry) => entry.page);

  const started = performance.now();
  const search = new CatalogueSearch(pages);
  await search.addDocuments(documents, synonyms);
  const indexingMs = performance.now() - started;

  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    for (const query of QUERIES) {
      for (let length = 1; length <= query.length; length++) {
        const start = performance.now();
        for (const hit of search.search(query.slice(0, length)).slice(0, ROWS_DRAWN)) {
          if (hit.textMatch) snippetOf(hit.textMatch.text, hit.textMatch.terms);
        }
        times.push(performance.now() - start);
      }
    }
  }
  times.sort((a, b) => a - b);
  return {
    pages: pages.length,
    documents: documents.length,
    size: { raw: data.length, gzip: gzipSync(data).length },
    indexingMs,
    keystrokeMs: times[Math.floor(times.length / 2)] as number,
    worstKeystrokeMs: times[times.length - 1] as number,
  };
}
