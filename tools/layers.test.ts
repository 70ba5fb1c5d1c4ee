// @vitest-environment node
// The layer rules of biome.json, run by Biome itself over a copy of src/ made of one-import files: every
// import that reaches a higher layer is refused however far up it climbs, and every other one is let be.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { PROJECT_ROOT } from './buildDefinition';

/** Top to bottom, as the README's Layers section lists them. */
const LAYERS = ['app', 'screens', 'shell', 'ads', 'services', 'platform', 'config', 'diagnostics', 'base'];

interface Case {
  /** The importing file, under src/. */
  readonly file: string;
  readonly specifier: string;
  readonly refused: boolean;
}

/** From `depth` folders inside each layer, an import of every other layer: the shortest way, and one through the project root. */
function everyPair(depth: number): Case[] {
  return LAYERS.flatMap((from, fromIndex) =>
    LAYERS.filter((to) => to !== from).flatMap((to) => {
      const refused = LAYERS.indexOf(to) < fromIndex;
      const dir = [from, ...Array.from({ length: depth }, (_, n) => `sub${n}`)].join('/');
      const up = '../'.repeat(depth + 1);
      return [
        { file: `${dir}/to-${to}.ts`, specifier: `${up}${to}/module`, refused },
        { file: `${dir}/to-${to}-via-root.ts`, specifier: `${up}../src/${to}/module`, refused },
      ];
    }),
  );
}

/** A lower layer's folder that shares a higher layer's name is that lower layer. */
const NAMESAKES: Case[] = [
  { file: 'services/pusher.ts', specifier: '../platform/ads/adNetwork', refused: false },
  { file: 'services/sub/pusher.ts', specifier: '../../platform/ads/adNetwork', refused: false },
  { file: 'platform/webView/frame.ts', specifier: '../ads/adNetwork', refused: false },
  { file: 'platform/webView/frame2.ts', specifier: '../../ads/consent', refused: true },
  { file: 'platform/preferences.ts', specifier: '../ads/consent', refused: true },
  { file: 'config/model.ts', specifier: '../platform/ads/adNetwork', refused: true },
  { file: 'screens/search/index.ts', specifier: '../../app', refused: true },
];

const dir = mkdtempSync(path.join(tmpdir(), 'layers-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The files, relative to src/, in which Biome refuses the import. */
function refusedFiles(cases: readonly Case[]): string[] {
  cpSync(path.join(PROJECT_ROOT, 'biome.json'), path.join(dir, 'biome.json'));
  rmSync(path.join(dir, 'src'), { recursive: true, force: true });
  for (const { file, specifier } of cases) {
    const target = path.join(dir, 'src', file);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, `export { value } from '${specifier}';\n`);
  }
  let output: string;
  try {
    output = execFileSync(
      path.join(PROJECT_ROOT, 'node_modules/.bin/biome'),
      ['lint', '--only=style/noRestrictedImports', '--max-diagnostics=none', '--reporter=github', 'src'],
      { cwd: dir, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    );
  } catch (error) {
    output = (error as { stdout: string }).stdout;
  }
  return [...output.matchAll(/file=[^,]*?\/src\/([^,]+),/g)].map((match) => match[1] as string).sort();
}

const expectedRefused = (cases: readonly Case[]) =>
  cases
    .filter((c) => c.refused)
    .map((c) => c.file)
    .sort();

describe('the layer rules', () => {
  it.each([1, 2, 3, 4, 6])('refuse every upward import, and only those, from %i folders down', (depth) => {
    const cases = everyPair(depth - 1);
    expect(refusedFiles(cases)).toEqual(expectedRefused(cases));
  });

  it('tell a lower layer’s folder named like a higher layer from that layer', () => {
    expect(refusedFiles(NAMESAKES)).toEqual(expectedRefused(NAMESAKES));
  });
});
