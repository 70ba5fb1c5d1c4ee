// Writes a valid definition folder with N recipe pages, grown from a template definition folder; the
// generated pages' packaged files are hard links to the template's (copies where linking is refused).
//   npx tsx tools/make-definition.ts --pages 5000 [--out .e2e-out/definition-5000] [--from definition]
//   DEFINITION_DIR=.e2e-out/definition-5000 npm run build:dev
import { copyFileSync, cpSync, existsSync, linkSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { definitionFolder, loadDefinition, PROJECT_ROOT } from './buildDefinition.ts';
import { scaleDefinition } from './scaledDefinition.ts';

function link(from: string, to: string): void {
  try {
    linkSync(from, to);
  } catch {
    copyFileSync(from, to);
  }
}

/** Generates the folder and returns its absolute path. */
export function makeDefinition(pages: number, out: string, from = 'definition'): string {
  const template = definitionFolder(from);
  const target = definitionFolder(out);
  const { definition } = loadDefinition(template, {});
  const scaled = scaleDefinition(definition, pages);
  const root = path.dirname(target.definitionFile);
  rmSync(root, { recursive: true, force: true });
  // Everything but the recipe folders (pictures, shared styles and fonts, error page, icons).
  cpSync(template.packagedDir, target.packagedDir, {
    recursive: true,
    filter: (file) => !/[/\\]custompage_[^/\\]+$/.test(file),
  });
  for (const [to, source] of scaled.files) {
    const destination = path.join(target.packagedDir, to);
    mkdirSync(path.dirname(destination), { recursive: true });
    link(path.join(template.packagedDir, source), destination);
  }
  cpSync(template.settingsFile, target.settingsFile);
  if (existsSync(template.synonymsFile)) cpSync(template.synonymsFile, target.synonymsFile);
  writeFileSync(target.definitionFile, JSON.stringify(scaled.definition, null, 1));
  loadDefinition(target, {});
  return root;
}

if (process.argv[1] === import.meta.filename) {
  const { values } = parseArgs({
    options: {
      pages: { type: 'string', default: '5000' },
      out: { type: 'string' },
      from: { type: 'string', default: 'definition' },
    },
  });
  const pages = Number(values.pages);
  const root = makeDefinition(pages, values.out ?? `.e2e-out/definition-${pages}`, values.from);
  console.log(`${pages} pages written to ${path.relative(PROJECT_ROOT, root)}`);
}
