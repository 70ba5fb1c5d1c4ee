// Ships the search's document index as a data file beside the packaged documents, and its synonyms alone
// for finding words in one recipe: served by the dev server, emitted by the build. The app loads them on
// their first use, never at start.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { DOCUMENT_INDEX_FILE, SYNONYMS_FILE } from '../src/screens/search/documentIndex.ts';
import { type DefinitionSources, loadDefinition } from './buildDefinition.ts';
import { buildDocumentIndex } from './searchIndex.ts';

const synonymsJson = (sources: DefinitionSources) => JSON.stringify(loadDefinition(sources).synonyms);

function indexJson(sources: DefinitionSources): string {
  const index = buildDocumentIndex(loadDefinition(sources), (asset) => {
    const file = path.join(sources.packagedDir, asset);
    try {
      return readFileSync(file, 'utf8');
    } catch (error) {
      throw new Error(`${file}: cannot be read for the search index: ${(error as Error).message}`);
    }
  });
  return JSON.stringify(index);
}

export function searchIndexPlugin(sources: DefinitionSources): Plugin {
  return {
    name: 'search-index',
    configureServer(server) {
      // Built afresh on each request, so an edited document is found as it now reads.
      server.middlewares.use(`/${DOCUMENT_INDEX_FILE}`, (_req, res) => {
        res.setHeader('Content-Type', 'application/json');
        res.end(indexJson(sources));
      });
      server.middlewares.use(`/${SYNONYMS_FILE}`, (_req, res) => {
        res.setHeader('Content-Type', 'application/json');
        res.end(synonymsJson(sources));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: DOCUMENT_INDEX_FILE, source: indexJson(sources) });
      this.emitFile({ type: 'asset', fileName: SYNONYMS_FILE, source: synonymsJson(sources) });
    },
  };
}
