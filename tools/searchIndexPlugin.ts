// Ships the search's document index as a data file beside the packaged documents: served by the dev
// server, emitted by the build. The app loads it on its first search, never at start.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { DOCUMENT_INDEX_FILE } from '../src/screens/search/documentIndex.ts';
import { type DefinitionSources, loadDefinition } from './buildDefinition.ts';
import { buildDocumentIndex } from './searchIndex.ts';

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
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: DOCUMENT_INDEX_FILE, source: indexJson(sources) });
    },
  };
}
