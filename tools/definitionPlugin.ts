// Serves the validated build definition to the app as "virtual:build-definition"; an invalid
// definition fails the dev server and the build with the field path and the rule broken.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { appFileUrl } from '../src/config/appFileUrl.ts';
import { localeOf } from '../src/config/appLocale.ts';
import type { BuildDefinition } from '../src/config/definitionSchema.ts';
import type { TextDirection } from '../src/config/language.ts';
import { messagesExportFor } from '../src/config/messages.ts';
import { developmentDefaults } from '../src/config/releaseSettings.ts';
import type { BuildSettings } from '../src/config/settingsSchema.ts';
import { startDefinition } from '../src/config/startDefinition.ts';
import { assetCssUrl } from '../src/shell/ui/assetUrl.ts';
import type { Glyph } from '../src/shell/ui/glyphKey.ts';
import { type DefinitionSources, type LoadedDefinition, loadDefinition } from './buildDefinition.ts';
import { withContentSecurityPolicy } from './contentSecurityPolicy.ts';
import { escapeHtml } from './htmlText.ts';
import { resolveGlyphs } from './iconGlyphs.ts';
import { launchScreenCss, launchScreenMarkup } from './launchScreen.ts';
import { checkPackagedRecipes } from './recipeDocuments.ts';

const VIRTUAL_ID = 'virtual:build-definition';
const MESSAGES_MODULE = fileURLToPath(new URL('../src/config/messages.ts', import.meta.url));
const RESOLVED_ID = `\0${VIRTUAL_ID}`;
const MANIFEST_PATH = '/manifest.webmanifest';
/**
 * The definition ships as JSON data beside the app, fetched and parsed when the first screen has been
 * shown: a catalogue of thousands of pages would otherwise be megabytes of script to compile before the
 * first line runs.
 */
const DEFINITION_FILE = 'app-definition.json';
/** What the first screen needs of it, which the app starts from (src/config/startDefinition.ts). */
const START_FILE = 'app-start.json';

/** The installable web app's manifest, named after the app and started on its launch picture. */
function webManifest({ definition, settings }: LoadedDefinition): string {
  const primary = `#${definition.colorScheme.primary.slice(4)}`;
  return JSON.stringify(
    {
      name: settings.appTitle,
      short_name: settings.appTitle,
      description: settings.appDescription,
      id: settings.appId,
      ...languageOf(definition),
      // Relative to the manifest, which sits at the app's base path.
      start_url: './',
      display: 'standalone',
      orientation: 'portrait',
      background_color: primary,
      theme_color: primary,
      icons: [
        ...[192, 512].map((size) => ({
          src: `icons/icon-${size}.png`,
          sizes: `${size}x${size}`,
          type: 'image/png',
          purpose: 'any',
        })),
        { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    null,
    2,
  );
}

/** The launch picture is painted by the document itself, before any script runs. */
export function withLaunchPicture(html: string, splash: BuildDefinition['splash'], base: string): string {
  const picture = splash ? assetCssUrl(splash.backgroundImage, base) : 'none';
  // A function, so that "$" patterns in the replacement are not expanded.
  return html.replace('%LAUNCH_PICTURE%', () => picture);
}

/** The app's language and its direction: the definition's, else the original English frame's. */
function languageOf(definition: BuildDefinition): { readonly lang: string; readonly dir: TextDirection } {
  const { language, direction } = localeOf(definition.language);
  return { lang: language, dir: direction };
}

/**
 * The app's locale as module source: the language and direction as data, and an import of the frame's
 * texts in that language alone, so the other languages' texts stay out of the app.
 */
export function localeModule(definition: BuildDefinition): string {
  const { lang, dir } = languageOf(definition);
  return [
    `import { ${messagesExportFor(lang)} as messages } from ${JSON.stringify(MESSAGES_MODULE)};`,
    `export const locale = { language: ${JSON.stringify(lang)}, direction: ${JSON.stringify(dir)}, messages };`,
  ].join('\n');
}

/**
 * The language, direction, title and description are the document's own too, so they are right before
 * any script runs.
 */
export function withAppTexts(
  html: string,
  definition: BuildDefinition,
  settings: Pick<BuildSettings, 'appTitle' | 'appDescription'>,
): string {
  const { lang, dir } = languageOf(definition);
  return html
    .replace('%APP_LANGUAGE%', () => lang)
    .replace('%APP_DIRECTION%', () => dir)
    .replace('%APP_TITLE%', () => escapeHtml(settings.appTitle))
    .replace('%APP_DESCRIPTION%', () => escapeHtml(settings.appDescription));
}

/** `vite build --mode release`, which `npm run build` runs. */
export const RELEASE_MODE = 'release';

export function definitionPlugin(sources: DefinitionSources): Plugin {
  let loaded: (LoadedDefinition & { readonly glyphs: Record<string, Glyph> }) | undefined;
  /** Packaged documents whose pages offer no cook aids, found when the documents are checked. */
  let withoutRecipeData: string[] | undefined;
  const load = () => {
    const definition = loadDefinition(sources);
    loaded = { ...definition, glyphs: resolveGlyphs(definition.definition) };
    return loaded;
  };
  let base = '/';
  return {
    name: 'build-definition',
    // Before any other plugin runs, in every mode: a bad definition or setting is what the build reports,
    // not another plugin's failure on an output never made.
    config(_config, { command, mode }) {
      const { settings, definition } = load();
      withoutRecipeData = checkPackagedRecipes(definition, sources.packagedDir);
      if (command === 'build' && mode === RELEASE_MODE) {
        const defaults = developmentDefaults(settings, process.env);
        if (defaults.length > 0) {
          throw new Error(
            `a release build refuses the development defaults of the build settings; set each through its BUILD_* variable (README, "Release builds"):\n  ${defaults.join('\n  ')}`,
          );
        }
      }
      // A constant, so that a build without the test-ad network carries none of its code.
      return { define: { 'import.meta.env.TEST_AD_NETWORK': JSON.stringify(settings.testAdNetwork) } };
    },
    configResolved(config) {
      base = config.base;
    },
    buildStart() {
      const { warnings } = loaded ?? load();
      for (const warning of warnings) this.warn(warning);
      this.addWatchFile(sources.definitionFile);
      this.addWatchFile(sources.settingsFile);
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const { definition, settings, glyphs } = loaded ?? load();
      return [
        localeModule(definition),
        `export const definitionFile = ${JSON.stringify(DEFINITION_FILE)};`,
        `export const startFile = ${JSON.stringify(START_FILE)};`,
        `export const settings = ${JSON.stringify(settings)};`,
        `export const glyphs = ${JSON.stringify(glyphs)};`,
        // The exceptions, not the recipes: a catalogue of thousands of recipes ships an empty list.
        `export const documentsWithoutRecipeData = ${JSON.stringify(
          withoutRecipeData ?? checkPackagedRecipes(definition, sources.packagedDir),
        )};`,
      ].join('\n');
    },
    handleHotUpdate({ file, server }) {
      if (file === sources.definitionFile || file === sources.settingsFile) {
        load();
        const module = server.moduleGraph.getModuleById(RESOLVED_ID);
        if (module) server.moduleGraph.invalidateModule(module);
      }
    },
    configureServer(server) {
      server.middlewares.use(`/${DEFINITION_FILE}`, (_req, res) => {
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify((loaded ?? load()).definition));
      });
      server.middlewares.use(`/${START_FILE}`, (_req, res) => {
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify(startDefinition((loaded ?? load()).definition)));
      });
      server.middlewares.use(MANIFEST_PATH, (_req, res) => {
        res.setHeader('Content-Type', 'application/manifest+json');
        res.end(webManifest(loaded ?? load()));
      });
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: MANIFEST_PATH.slice(1),
        source: webManifest(loaded ?? load()),
      });
      const { definition } = loaded ?? load();
      this.emitFile({ type: 'asset', fileName: DEFINITION_FILE, source: JSON.stringify(definition) });
      this.emitFile({
        type: 'asset',
        fileName: START_FILE,
        source: JSON.stringify(startDefinition(definition)),
      });
    },
    transformIndexHtml(html) {
      const { definition, settings } = loaded ?? load();
      const { splash } = definition;
      return {
        html: withContentSecurityPolicy(
          withAppTexts(withLaunchPicture(html, splash, base), definition, settings),
          settings,
        ),
        tags: [
          // The splash's indicator and icon over the launch picture, from the first paint.
          ...(splash
            ? [
                { tag: 'style', children: launchScreenCss(splash), injectTo: 'head' as const },
                { tag: 'div', children: launchScreenMarkup(base), injectTo: 'body-prepend' as const },
              ]
            : []),
          // Both fetched from the start, beside the stylesheet and the script; the whole definition waits
          // for the first screen.
          ...(splash
            ? [
                {
                  tag: 'link',
                  attrs: {
                    rel: 'preload',
                    as: 'image',
                    href: appFileUrl(splash.backgroundImage, base),
                    fetchpriority: 'high',
                  },
                  injectTo: 'head-prepend' as const,
                },
              ]
            : []),
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'fetch',
              href: appFileUrl(START_FILE, base),
              crossorigin: 'anonymous',
            },
            injectTo: 'head' as const,
          },
        ],
      };
    },
  };
}
