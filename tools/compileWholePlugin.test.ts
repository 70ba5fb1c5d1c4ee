/*
 * Runs `markCompileWhole` over a small hand-made bundle and checks which outputs it changed. The
 * bundle is edited in place, so the expectations read the same object after the call.
 */
import type { OutputBundle } from 'rolldown';
import { expect, it } from 'vitest';
import { COMPILE_WHOLE, markCompileWhole } from './compileWholePlugin';

it('puts the hint on the first line of the listed modules’ own chunks only', () => {
  // Starts with an import, as bundled code does, so the test sees that the hint lands above it on
  // a line of its own.
  const chunk = (fileName: string, facadeModuleId: string | null) => ({
    [fileName]: { type: 'chunk', fileName, facadeModuleId, code: `import"./x.js";/* ${fileName} */` },
  });
  // Besides the listed screen: a chunk of another module, a shared chunk with no module of its
  // own, and an asset, which has `source` and no `code`.
  const bundle = {
    ...chunk('index.js', '/app/src/app/main.tsx'),
    ...chunk('CustomPageScreen.js', '/app/src/screens/CustomPageScreen.tsx'),
    ...chunk('shared.js', null),
    'CustomPageScreen.css': { type: 'asset', fileName: 'CustomPageScreen.css', source: 'a{}' },
  } as unknown as OutputBundle;
  markCompileWhole(bundle, ['/src/screens/CustomPageScreen.tsx']);
  const code = (name: string) => (bundle[name] as { code?: string; source?: string }).code;
  expect(code('CustomPageScreen.js')).toBe(`${COMPILE_WHOLE}\nimport"./x.js";/* CustomPageScreen.js */`);
  expect(code('index.js')).toBe('import"./x.js";/* index.js */');
  expect(code('shared.js')).toBe('import"./x.js";/* shared.js */');
  expect((bundle['CustomPageScreen.css'] as { source: string }).source).toBe('a{}');
});
