// `npm start`: the local builder services and the Vite dev server, with the app pointed at the services.
import { createServer } from 'vite';
import { loadDefinition, PROJECT_ROOT, THIS_BUILD } from './buildDefinition';
import { startDevServices } from './devServices';

// A newcomer sees the app's diagnostic log in the browser console; release builds keep it silent.
process.env.BUILD_LOG_TO_CONSOLE ??= 'true';
// Labelled test ads from the browser test-ad network, whose impressions the services print.
process.env.BUILD_TEST_AD_NETWORK ??= 'true';
const { settings } = loadDefinition(THIS_BUILD);
const servicesPort = Number(new URL(settings.telemetryEndpoint).port || 8787);
const services = await startDevServices({
  port: servicesPort,
  appUuid: settings.telemetryAppUuid,
  signingKey: settings.telemetrySigningKey,
  log: (line) => console.log(`[services] ${line}`),
});
const vite = await createServer({ root: PROJECT_ROOT, configFile: `${PROJECT_ROOT}/vite.config.ts` });
await vite.listen();
for (const url of vite.resolvedUrls?.local ?? []) services.allowOrigin(url);
console.log(`\n  App:              ${vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'}`);
console.log(
  `  Builder services: ${services.url}/  (pings, ad impressions and events, crash reports below)\n`,
);

const stop = async () => {
  await Promise.all([vite.close(), services.close()]);
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
