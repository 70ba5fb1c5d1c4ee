// Builds the app once against freshly started dev services and serves the build for every e2e test file.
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
    /** The same app built with the browser test-ad network and the diagnostic log on the console. */
    adsAppUrl: string;
    servicesUrl: string;
  }
}

const ROOT = path.resolve(import.meta.dirname, '..');
const OUT_DIR = '.e2e-out/dist';
const ADS_OUT_DIR = '.e2e-out/dist-ads';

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
    const buildInto = (outDir: string, env: Record<string, string>) =>
      withEnv(env, () =>
        build({
          root: ROOT,
          configFile,
          logLevel: 'warn',
          build: { outDir, emptyOutDir: true },
        }).catch((error: Error) => {
          throw new Error(`e2e: building the app failed: ${error.message}`, { cause: error });
        }),
      );
    const serve = async (outDir: string) => {
      const server = await preview({
        root: ROOT,
        configFile,
        logLevel: 'warn',
        preview: { port: 0, host: '127.0.0.1', strictPort: true, open: false },
        build: { outDir },
      });
      const { port } = server.httpServer.address() as AddressInfo;
      return { server, url: `http://127.0.0.1:${port}/` };
    };
    await buildInto(OUT_DIR, servicesEnv);
    await buildInto(ADS_OUT_DIR, {
      ...servicesEnv,
      BUILD_TEST_AD_NETWORK: 'true',
      BUILD_LOG_TO_CONSOLE: 'true',
    });
    const release = await serve(OUT_DIR);
    const withAds = await serve(ADS_OUT_DIR);
    const server = { close: () => Promise.all([release.server.close(), withAds.server.close()]) };
    services.allowOrigin(release.url);
    services.allowOrigin(withAds.url);
    project.provide('appUrl', release.url);
    project.provide('adsAppUrl', withAds.url);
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
