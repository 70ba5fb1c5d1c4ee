// Start-up and size benchmark: builds the app, then loads it in Chromium at a phone viewport several
// times and reports the median times to the launch picture, the shell and the dashboard, plus what ships.
//   npx tsx tools/bench.ts [--runs 7]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { launchBrowser } from '../e2e/harness';
import { loadDefinition, PROJECT_ROOT, THIS_BUILD } from './buildDefinition';
import { startDevServices } from './devServices';

const { values } = parseArgs({ options: { runs: { type: 'string', default: '7' } } });
const runs = Number(values.runs);
const outDir = path.join(PROJECT_ROOT, '.e2e-out/bench');
const { settings } = loadDefinition(THIS_BUILD);
/**
 * Started before the build because the port is picked at run time, so `services.url` is unknown
 * until then. The zero splash delays keep a configured wait out of the dashboard time.
 */
const services = await startDevServices({
  port: 0,
  appUuid: settings.telemetryAppUuid,
  signingKey: settings.telemetrySigningKey,
  pingAnswer: { splashDelayMin: 0, splashDelayMax: 0 },
});
process.env.BUILD_TELEMETRY_ENDPOINT = services.url;
// Emptying the folder keeps assets of earlier builds out of the sizes summed below. It also clears
// whatever `tools/bench/run.ts` wrote under the same folder.
await build({ root: PROJECT_ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } });

const files = readdirSync(path.join(outDir, 'assets')).map((name) => path.join(outDir, 'assets', name));
/**
 * Each file is compressed on its own and the lengths added, since the files are served separately.
 */
const sum = (ext: string, gzip = false) =>
  files
    .filter((f) => f.endsWith(ext))
    .reduce((total, f) => total + (gzip ? gzipSync(readFileSync(f)).length : statSync(f).size), 0);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const server = await preview({
  root: PROJECT_ROOT,
  logLevel: 'warn',
  build: { outDir },
  preview: { port: 0 },
});
const url = server.resolvedUrls?.local[0] as string;
const browser = await launchBrowser();
const samples: Record<string, number>[] = [];
for (let i = 0; i < runs; i++) {
  // A fresh context per run starts with no cache or storage, so every sample is a cold load.
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('[data-route^="/dashboard_"] img').first().waitFor();
  // All three times count from the start of the navigation. The last is read only after the wait
  // above has returned, so it includes the tool's own round trip.
  samples.push(
    await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
      const shell = performance.getEntriesByName('shell-attached')[0]?.startTime ?? Number.NaN;
      return {
        'launch picture painted': paint,
        'shell attached': shell,
        'dashboard shown': performance.now(),
      };
    }),
  );
  await context.close();
}
await browser.close();
await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
await services.close();

/**
 * Sorts a copy, leaving the samples in run order. Seven runs give index 3, the middle value; six
 * also give index 3, the higher of the two middle ones.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;
console.log(
  `JavaScript: ${kb(sum('.js'))} (${kb(sum('.js', true))} gzip) · CSS: ${kb(sum('.css'))} (${kb(sum('.css', true))} gzip) · fonts (woff2): ${kb(sum('.woff2'))}`,
);
// The first sample supplies the labels, so with no runs nothing is printed here.
for (const key of Object.keys(samples[0] ?? {})) {
  console.log(
    `${key}: median ${median(samples.map((s) => s[key] ?? Number.NaN)).toFixed(0)} ms over ${runs} runs`,
  );
}
