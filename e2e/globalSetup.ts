// Builds the app once against freshly started dev services and serves the build for every e2e test file.
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { loadDefinition, selectedDefinition } from '../tools/buildDefinition';
import { startDevServices } from '../tools/devServices';
import { localDsn } from '../tools/localDsn';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    /**
     * The same app built with the browser test-ad network, the diagnostic log on the console and a second
     * interstitial unit.
     */
    adsAppUrl: string;
    /** As `adsAppUrl`, with no banner or interstitial units configured. */
    noAdUnitsAppUrl: string;
    /** The same app from a definition that names no language: the original English frame. */
    englishAppUrl: string;
    /** The app built for and served under a sub-path of its site. */
    subPathAppUrl: string;
    servicesUrl: string;
  }
}

const ROOT = path.resolve(import.meta.dirname, '..');
const OUT_DIR = '.e2e-out/dist';
export const SECOND_INTERSTITIAL = 'ca-app-pub-3940256099942544/4411468910';
const ENGLISH_DEFINITION_DIR = '.e2e-out/definition-english';
export const SUB_PATH = '/recipes/';

/** This build's definition folder with the language field taken out. */
function writeEnglishDefinition(): string {
  const source = selectedDefinition();
  const folder = path.join(ROOT, ENGLISH_DEFINITION_DIR);
  rmSync(folder, { recursive: true, force: true });
  cpSync(source.packagedDir, path.join(folder, 'packaged'), { recursive: true });
  cpSync(source.settingsFile, path.join(folder, 'settings.json'));
  const { language: _, ...definition } = JSON.parse(readFileSync(source.definitionFile, 'utf8'));
  writeFileSync(path.join(folder, 'app-definition.json'), JSON.stringify(definition));
  return folder;
}

async function withEnv<T>(overrides: Record<string, string>, run: () => Promise<T>): Promise<T> {
  const saved = Object.fromEntries(Object.keys(overrides).map((key) => [key, process.env[key]]));
  Object.assign(process.env, overrides);
  try {
    return await run();
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const { settings } = loadDefinition(selectedDefinition());
  const services = await startDevServices({
    port: 0,
    appUuid: settings.telemetryAppUuid,
    signingKey: settings.telemetrySigningKey,
  });
  try {
    const configFile = path.join(ROOT, 'vite.config.ts');
    // A release build, as shipped: under the test runner Vite would otherwise build for NODE_ENV "test",
    // with development code kept.
    const servicesEnv = {
      NODE_ENV: 'production',
      BUILD_TELEMETRY_ENDPOINT: services.url,
      BUILD_CRASH_REPORTING_DSN: localDsn(settings.crashReportingDsn, services.url),
    };
    // The definition plugin reads BUILD_* overrides when the build starts.
    const buildInto = (outDir: string, env: Record<string, string>, base = '/') =>
      withEnv(env, () =>
        build({
          root: ROOT,
          configFile,
          base,
          logLevel: 'warn',
          build: { outDir, emptyOutDir: true },
        }).catch((error: Error) => {
          throw new Error(`e2e: building the app failed: ${error.message}`, { cause: error });
        }),
      );
    const serve = async (outDir: string, base = '/') => {
      const server = await preview({
        root: ROOT,
        configFile,
        base,
        logLevel: 'warn',
        preview: { port: 0, host: '127.0.0.1', strictPort: true, open: false },
        build: { outDir },
      });
      const { port } = server.httpServer.address() as AddressInfo;
      return { server, url: `http://127.0.0.1:${port}${base}` };
    };
    // Two interstitial units (the SDK's public test units), so that shows can alternate.
    const testAds = {
      ...servicesEnv,
      BUILD_TEST_AD_NETWORK: 'true',
      BUILD_LOG_TO_CONSOLE: 'true',
      BUILD_INTERSTITIAL_AD_UNIT_IDS: `${settings.interstitialAdUnitIds.join(',')},${SECOND_INTERSTITIAL}`,
    };
    const builds = [
      { key: 'appUrl', outDir: OUT_DIR, env: servicesEnv },
      { key: 'adsAppUrl', outDir: `${OUT_DIR}-ads`, env: testAds },
      {
        key: 'noAdUnitsAppUrl',
        outDir: `${OUT_DIR}-no-ad-units`,
        env: { ...testAds, BUILD_BANNER_AD_UNIT_IDS: '', BUILD_INTERSTITIAL_AD_UNIT_IDS: '' },
      },
      {
        key: 'englishAppUrl',
        outDir: `${OUT_DIR}-english`,
        env: { ...servicesEnv, DEFINITION_DIR: writeEnglishDefinition() },
      },
      { key: 'subPathAppUrl', outDir: `${OUT_DIR}-sub-path`, env: servicesEnv, base: SUB_PATH },
    ] as const;
    for (const each of builds) await buildInto(each.outDir, each.env, 'base' in each ? each.base : undefined);
    const served = await Promise.all(
      builds.map((each) => serve(each.outDir, 'base' in each ? each.base : undefined)),
    );
    const server = { close: () => Promise.all(served.map((each) => each.server.close())) };
    builds.forEach(({ key }, index) => {
      const { url } = served[index] as { url: string };
      services.allowOrigin(url);
      project.provide(key, url);
    });
    project.provide('servicesUrl', services.url);
    return async () => {
      await server.close();
      await services.close();
    };
  } catch (error) {
    await services.close();
    throw error;
  }
}
