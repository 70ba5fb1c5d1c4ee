import { defineConfig } from 'vite';
import { selectedDefinition } from './tools/buildDefinition.ts';
import { definitionPlugin } from './tools/definitionPlugin.ts';
import { searchIndexPlugin } from './tools/searchIndexPlugin.ts';

const sources = selectedDefinition();

export default defineConfig({
  publicDir: sources.packagedDir,
  // Routes live in the hash, so no single-page fallback: a missing packaged document must be a 404,
  // which the recipe web view turns into its error page.
  appType: 'mpa',
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  plugins: [definitionPlugin(sources), searchIndexPlugin(sources)],
  build: { target: 'es2022', assetsInlineLimit: 0 },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
});
