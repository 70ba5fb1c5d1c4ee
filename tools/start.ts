// `npm start [-- --port N] [--services-port N]`: the local builder services and the Vite dev server, with
// the app built against the services' actual address. Without a port, each takes its usual one
// (5173, and the settings' telemetry port) or the next free one; a port given must be free.
import { parseArgs } from 'node:util';
import { createServer } from 'vite';
import { loadDefinition, PROJECT_ROOT, THIS_BUILD } from './buildDefinition';
import { startDevServices } from './devServices';
import { onFirstFreePort } from './firstFreePort';
import { localDsn } from './localDsn';

const { values } = parseArgs({
  options: { port: { type: 'string' }, 'services-port': { type: 'string' } },
  strict: true,
});

function portFlag(flag: string, text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535)
    throw new Error(`--${flag} must be a port number from 1 to 65535, got "${text}"`);
  return port;
}
const appPort = portFlag('port', values.port);
const servicesPort = portFlag('services-port', values['services-port']);

// A newcomer sees the app's diagnostic log in the browser console; release builds keep it silent.
process.env.BUILD_LOG_TO_CONSOLE ??= 'true';
// Labelled test ads from the browser test-ad network, whose impressions the services print.
process.env.BUILD_TEST_AD_NETWORK ??= 'true';
const { settings } = loadDefinition(THIS_BUILD);
const openServices = (port: number) =>
  startDevServices({
    port,
    appUuid: settings.telemetryAppUuid,
    signingKey: settings.telemetrySigningKey,
    log: (line) => console.log(`[services] ${line}`),
  });
const services =
  servicesPort === undefined
    ? await onFirstFreePort(Number(new URL(settings.telemetryEndpoint).port || 8787), openServices)
    : await openServices(servicesPort);
process.env.BUILD_TELEMETRY_ENDPOINT = services.url;
process.env.BUILD_CRASH_REPORTING_DSN = localDsn(settings.crashReportingDsn, services.url);

// Vite itself moves on to the next free port unless the port was given.
const vite = await createServer({
  root: PROJECT_ROOT,
  configFile: `${PROJECT_ROOT}/vite.config.ts`,
  server: appPort === undefined ? {} : { port: appPort, strictPort: true },
});
await vite.listen();
const appUrls = vite.resolvedUrls?.local ?? [];
for (const url of appUrls) services.allowOrigin(url);
console.log(`\n  App:              ${appUrls[0]}`);
console.log(
  `  Builder services: ${services.url}/  (pings, ad impressions and events, crash reports below)\n`,
);

const stop = async () => {
  await Promise.all([vite.close(), services.close()]);
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
