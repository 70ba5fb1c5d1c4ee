// What a build ships: JavaScript (all of it, and what the first load fetches), CSS and fonts, raw and
// gzip, and the largest modules.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The part of a bundler's chunk that is measured here. `imports` holds file names of other chunks,
 * so it can be looked up in the map of chunks; `modules` is keyed by module id, and a module's
 * `code` may be null or absent.
 */
interface Chunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  readonly modules: Readonly<
    Record<string, { readonly code?: string | null; readonly renderedLength: number }>
  >;
}
interface Asset {
  readonly type: 'asset';
  readonly fileName: string;
}
export interface BuildOutput {
  readonly output: readonly (Chunk | Asset)[];
}

export interface Size {
  readonly raw: number;
  readonly gzip: number;
}
export interface Shipped {
  readonly js: Size;
  readonly firstLoadJs: Size;
  readonly css: Size;
  /** Every font file the build serves, the shell's and the packaged pages'. */
  readonly fonts: Size;
  readonly largestModules: readonly { readonly id: string; readonly size: Size }[];
}

/**
 * Each file is compressed on its own, so a total is the sum of separate gzip sizes, not the size
 * of one archive.
 */
const sizeOf = (bytes: Buffer | string): Size => ({
  raw: Buffer.byteLength(bytes),
  gzip: gzipSync(bytes).length,
});
const add = (a: Size, b: Size): Size => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip });
const ZERO: Size = { raw: 0, gzip: 0 };

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

export function shipped(outDir: string, build: BuildOutput, root: string): Shipped {
  const chunks = new Map(
    build.output.filter((item): item is Chunk => item.type === 'chunk').map((c) => [c.fileName, c]),
  );
  // Sizes come from the files on disk, so the build must have been written to `outDir` before this
  // runs.
  const read = (file: string) => readFileSync(path.join(outDir, file));
  const total = (names: Iterable<string>) =>
    [...names].reduce((sum, name) => add(sum, sizeOf(read(name))), ZERO);

  // The entry and everything it imports statically.
  const firstLoad = new Set<string>();
  const visit = (name: string) => {
    if (firstLoad.has(name)) return;
    // Marked before its imports are followed, so chunks that import each other end the recursion
    // and a shared chunk is counted once.
    firstLoad.add(name);
    for (const imported of chunks.get(name)?.imports ?? []) visit(imported);
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk.fileName);

  // CSS and fonts are found by listing the folder, so files missing from `build.output` count as
  // well.
  const files = filesUnder(outDir).map((file) => path.relative(outDir, file));
  const modules = [...chunks.values()].flatMap((chunk) =>
    Object.entries(chunk.modules).map(([id, module]) => ({
      id: path.relative(root, id.replace(/^\0/, '')).replace(/^(\.\.\/)+/, ''),
      size: module.code ? sizeOf(module.code) : { raw: module.renderedLength, gzip: Number.NaN },
    })),
  );
  return {
    js: total(chunks.keys()),
    firstLoadJs: total(firstLoad),
    css: total(files.filter((f) => f.endsWith('.css'))),
    fonts: total(files.filter((f) => /\.(woff2?|ttf|otf)$/.test(f))),
    largestModules: modules.sort((a, b) => b.size.raw - a.size.raw).slice(0, 8),
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * For example, raw 2048 and gzip 512 give "2.0 KB (0.5 KB gzip)".
 */
export const formatSize = ({ raw, gzip }: Size) =>
  Number.isNaN(gzip) ? kb(raw) : `${kb(raw)} (${kb(gzip)} gzip)`;
