import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { selectedDefinition } from './tools/buildDefinition.ts';
import { compileWholePlugin } from './tools/compileWholePlugin.ts';
import { definitionPlugin } from './tools/definitionPlugin.ts';
import { documentPolicyPlugin } from './tools/documentPolicyPlugin.ts';
import { fontPreloadPlugin } from './tools/fontPreloadPlugin.ts';
import { searchIndexPlugin } from './tools/searchIndexPlugin.ts';
import { sharedFontsPlugin } from './tools/sharedFontsPlugin.ts';
import { startupCodePlugin } from './tools/startupCodePlugin.ts';
import { stylesheetsAfterContentPlugin } from './tools/stylesheetsAfterContent.ts';

const sources = selectedDefinition();

export default defineConfig({
  publicDir: sources.packagedDir,
  // Routes live in the hash, so no single-page fallback: a missing packaged document must be a 404,
  // which the recipe web view turns into its error page.
  appType: 'mpa',
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  plugins: [
    definitionPlugin(sources),
    searchIndexPlugin(sources),
    sharedFontsPlugin(sources.packagedDir),
    fontPreloadPlugin(sources.packagedDir),
    documentPolicyPlugin(sources.packagedDir),
    stylesheetsAfterContentPlugin(),
    // What main's first line fetches and the step before the shell waits on.
    startupCodePlugin(['/src/ads/adStartup.ts', '/src/services/telemetryRequests.ts']),
    // What a first tap on a recipe runs most of, compiled as it loads at idle.
    compileWholePlugin(['/src/screens/CustomPageScreen.tsx']),
    // The offline copy of the whole app. The definition plugin writes the manifest, and the app registers
    // the worker itself (never on native builds). A new worker waits for every window to close, so a new
    // version takes over at the next launch and never under a reader.
    VitePWA({
      injectRegister: false,
      manifest: false,
      registerType: 'prompt',
      workbox: {
        globPatterns: ['**/*.{html,js,css,json,woff2,png,jpg,jpeg,webp,svg,webmanifest}'],
        // Every packaged document and picture, the definition and the search's document index: the last
        // two grow with the catalogue (some 11 MB for the index of 5,000 pages), and a file left out
        // would fail the build.
        maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
        // No fallback document: a missing page stays missing, so the web view shows its error page.
        navigateFallback: null,
        // Only Vite's hashed files skip revisioning; the packaged "assets/" folder shares the name.
        dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.\w+$/,
      },
    }),
  ],
  // Every engine the app runs in preloads modules itself.
  build: { target: 'es2022', assetsInlineLimit: 0, modulePreload: { polyfill: false } },
  // The browser tests write builds and definitions into .e2e-out; watching it reloads the page under
  // `npm start` dozens of times per test run.
  server: { host: '127.0.0.1', port: 5173, watch: { ignored: ['**/.e2e-out/**'] } },
  preview: { host: '127.0.0.1' },
});
