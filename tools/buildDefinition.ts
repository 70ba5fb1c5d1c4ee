// Loads this build's definition and settings from disk, validated; used by the Vite plugin and the tests.
import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import path from 'node:path';
import type { BuildDefinition } from '../src/config/definitionSchema.ts';
import { applyEnvOverrides, type BuildSettings } from '../src/config/settingsSchema.ts';
import { validateDefinition, validateSettings } from '../src/config/validateDefinition.ts';
import { validateSynonyms } from './synonyms.ts';

export interface DefinitionSources {
  readonly definitionFile: string;
  readonly settingsFile: string;
  /** Folder that holds the packaged assets ("downloaded_assets/", "assets/"). */
  readonly packagedDir: string;
  /** The search's table of words that name the same thing; a definition may have none. */
  readonly synonymsFile: string;
}

export const PROJECT_ROOT = path.resolve(import.meta.dirname, '..');

/**
 * A definition folder: "app-definition.json", "settings.json", the packaged assets in "packaged/" and
 * the search's "synonyms.json".
 */
export function definitionFolder(folder: string): DefinitionSources {
  const root = path.resolve(PROJECT_ROOT, folder);
  return {
    definitionFile: path.join(root, 'app-definition.json'),
    settingsFile: path.join(root, 'settings.json'),
    packagedDir: path.join(root, 'packaged'),
    synonymsFile: path.join(root, 'synonyms.json'),
  };
}

export const THIS_BUILD: DefinitionSources = definitionFolder('definition');

/** The folder the build takes its definition from: DEFINITION_DIR, else this build's. */
export function selectedDefinition(
  env: Readonly<Record<string, string | undefined>> = process.env,
): DefinitionSources {
  return env.DEFINITION_DIR ? definitionFolder(env.DEFINITION_DIR) : THIS_BUILD;
}

export interface LoadedDefinition {
  readonly definition: BuildDefinition;
  readonly settings: BuildSettings;
  /** Entries of folded words, each matched in place of the others. */
  readonly synonyms: readonly (readonly string[])[];
  readonly warnings: readonly string[];
}

/**
 * Whether an asset is a file inside the packaged folder once every link is followed: a path that leads
 * out of it, even through a symbolic link, names no packaged file.
 */
export function packagedAssetExists(packagedDir: string): (assetPath: string) => boolean {
  const root = realpathSync(packagedDir);
  return (assetPath) => {
    try {
      const file = realpathSync(path.resolve(root, assetPath));
      return file.startsWith(root + path.sep) && statSync(file).isFile();
    } catch {
      return false;
    }
  };
}

function readJson(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`${file}: cannot be read as JSON: ${(error as Error).message}`);
  }
}

export function loadDefinition(
  sources: DefinitionSources,
  env: Readonly<Record<string, string | undefined>> = process.env,
): LoadedDefinition {
  const { value: definition, warnings } = validateDefinition(
    readJson(sources.definitionFile),
    packagedAssetExists(sources.packagedDir),
    path.relative(PROJECT_ROOT, sources.definitionFile),
  );
  const settings = validateSettings(
    applyEnvOverrides(readJson(sources.settingsFile) as Record<string, unknown>, env),
    `${path.relative(PROJECT_ROOT, sources.settingsFile)} (with BUILD_* overrides)`,
  );
  const synonyms = existsSync(sources.synonymsFile)
    ? validateSynonyms(readJson(sources.synonymsFile), path.relative(PROJECT_ROOT, sources.synonymsFile))
    : [];
  return { definition, settings, synonyms, warnings };
}
