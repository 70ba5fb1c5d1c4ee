/*
 * Feeds startupChunks a hand-made bundle that holds only the fields it reads, hence the cast to
 * OutputBundle.
 */
import type { OutputBundle } from 'rolldown';
import { expect, it } from 'vitest';
import { startupChunks } from './startupCodePlugin';

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], isEntry = false) => ({
  [fileName]: { type: 'chunk', fileName, facadeModuleId, imports, isEntry },
});

it('names the listed modules’ chunks and what they import, leaving out what the entry already loads', () => {
  const bundle = {
    ...chunk('index.js', '/app/src/app/main.tsx', ['preact.js'], true),
    ...chunk('preact.js', null, []),
    ...chunk('adStartup.js', '/app/src/ads/adStartup.ts', ['index.js', 'preact.js', 'budget.js']),
    ...chunk('budget.js', null, []),
    ...chunk('search.js', '/app/src/screens/search/pageSearchParts.tsx', ['index.js']),
    'index.css': { type: 'asset', fileName: 'index.css' },
  } as unknown as OutputBundle;
  // The entry's walk has already marked index.js and preact.js, so adStartup.js adds only itself
  // and budget.js, in the order they were reached. search.js is in no list and stays out.
  expect(startupChunks(bundle, ['/src/ads/adStartup.ts'])).toEqual(['adStartup.js', 'budget.js']);
  expect(startupChunks(bundle, [])).toEqual([]);
});
