// Runs the local builder services for manual work against a device or the dev server:
//   npx tsx tools/runDevServices.ts --port 8787 [--ping-answer-file answer.json]
//     [--splash-delay-min N] [--splash-delay-max N] [--interstitial-delay N] [--interstitials-off]
//     [--app-origin http://127.0.0.1:5173 ...]   (the web pages that may call the services)
// Flags override the same keys read from the answer file.
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { loadDefinition, THIS_BUILD } from './buildDefinition';
import { startDevServices } from './devServices';

/**
 * parseArgs knows only strings and booleans, so the numbers arrive as text and go through
 * integer(). `strict` makes a misspelt flag an error, and `as const` lets the type of each value
 * be derived from this table.
 */
const flags = {
  options: {
    port: { type: 'string', default: '8787' },
    'ping-answer-file': { type: 'string' },
    'splash-delay-min': { type: 'string' },
    'splash-delay-max': { type: 'string' },
    'interstitial-delay': { type: 'string' },
    'interstitials-off': { type: 'boolean' },
    'app-origin': { type: 'string', multiple: true, default: ['http://127.0.0.1:5173'] as string[] },
  },
  strict: true,
} as const;
type Flags = ReturnType<typeof parseArgs<typeof flags>>['values'];

function integer(flag: string, text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  // The whole text must be digits: "-3", "1.5" and an empty string are refused, where Number("")
  // would quietly give 0.
  if (!/^\d+$/.test(text)) throw new Error(`--${flag} must be a non-negative integer, got "${text}"`);
  return Number(text);
}

function pingAnswer(values: Flags): Record<string, unknown> {
  const file = values['ping-answer-file'];
  const answer: Record<string, unknown> = file ? JSON.parse(readFileSync(file, 'utf8')) : {};
  // A flag that was not given stays undefined, so the file's value survives. `--interstitials-off`
  // can only switch off; without it, isEnabled is left to the file.
  const fromFlags: Record<string, unknown> = {
    splashDelayMin: integer('splash-delay-min', values['splash-delay-min']),
    splashDelayMax: integer('splash-delay-max', values['splash-delay-max']),
    interstitialDelay: integer('interstitial-delay', values['interstitial-delay']),
    isEnabled: values['interstitials-off'] ? false : undefined,
  };
  // Tests for undefined and not for truth, so a delay of 0 or the `false` of isEnabled still
  // overrides the file.
  for (const [key, value] of Object.entries(fromFlags)) if (value !== undefined) answer[key] = value;
  return answer;
}

async function main(): Promise<void> {
  const { values } = parseArgs(flags);
  const port = integer('port', values.port);
  const { settings } = loadDefinition(THIS_BUILD);
  const services = await startDevServices({
    port,
    pingAnswer: pingAnswer(values),
    appUuid: settings.telemetryAppUuid,
    signingKey: settings.telemetrySigningKey,
    // Cuts the time of day in UTC out of the ISO string, for example "12:34:56.789".
    log: (line) => console.log(`${new Date().toISOString().slice(11, 23)} ${line}`),
  });
  // Origins given as flags replace the default one; they do not add to it.
  for (const origin of values['app-origin']) services.allowOrigin(origin);
  console.log(
    `dev services listening on ${services.url} (app ${settings.telemetryAppUuid}); overview at ${services.url}/`,
  );

  // Exits only after the services have closed. Handling these signals turns off Node's own exit on
  // them, so it must be called here.
  const stop = (): void => {
    services.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// main is async, so a bad flag or an unreadable answer file also ends up here, as one line and
// exit status 1.
main().catch((error: Error) => {
  console.error(`dev-services: ${error.message}`);
  process.exit(1);
});
