// Loads this build's definition and settings from disk, validated; used by the Vite plugin and the tests.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { BuildDefinition } from '../src/config/definitionSchema.ts';
import { applyEnvOverrides, type BuildSettings } from '../src/config/settingsSchema.ts';
import { validateDefinition, validateSettings } from '../src/config/validateDefinition.ts';

export interface DefinitionSources {
  readonly definitionFile: string;
  readonly settingsFile: string;
  /** Folder that holds the packaged assets ("downloaded_assets/", "assets/"). */
  readonly packagedDir: string;
}

export const PROJECT_ROOT = path.resolve(import.meta.dirname, '..');

export const THIS_BUILD: DefinitionSources = {
  definitionFile: path.join(PROJECT_ROOT, 'definition/app-definition.json'),
  settingsFile: path.join(PROJECT_ROOT, 'definition/settings.json'),
  packagedDir: path.join(PROJECT_ROOT, 'definition/packaged'),
};

export interface LoadedDefinition {
  readonly definition: BuildDefinition;
  readonly settings: BuildSettings;
  readonly warnings: readonly string[];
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
    (asset) => existsSync(path.join(sources.packagedDir, asset)),
    path.relative(PROJECT_ROOT, sources.definitionFile),
  );
  const settings = validateSettings(
    applyEnvOverrides(readJson(sources.settingsFile) as Record<string, unknown>, env),
    `${path.relative(PROJECT_ROOT, sources.settingsFile)} (with BUILD_* overrides)`,
  );
  return { definition, settings, warnings };
}
