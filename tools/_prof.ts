/*
 * Profiles the start-up of an already built app. A preview server serves the output folder to a
 * phone-sized browser page, and the CPU profiler runs from before the navigation until the first
 * tile is visible. The samples are then added up per function, and the 25 functions with the most
 * self time are printed.
 */
import path from 'node:path';
import { preview } from 'vite';
import { launchBrowser } from '../e2e/harness';

const server = await preview({
  root: '/work/wt/perf',
  configFile: false,
  appType: 'mpa',
  logLevel: 'warn',
  build: { outDir: path.resolve('.e2e-out/bench/app-5000') },
  preview: { port: 0, host: '127.0.0.1' },
});
const url = server.resolvedUrls?.local[0] as string;
const browser = await launchBrowser();
const context = await browser.newContext({
  viewport: { width: 360, height: 800 },
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
});
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
await page.goto(url);
await page.locator('.tile').first().waitFor({ timeout: 60000 });
const { profile } = await cdp.send('Profiler.stop');
console.log('shell', await page.evaluate('performance.getEntriesByName("shell-attached")[0]?.startTime'));
const self = new Map<string, number>();
const dt = profile.timeDeltas ?? [];
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
// Sample `i` names the node that was running and `dt[i]` holds its microseconds, so a delta of 200
// adds 0.2 ms to that function alone, not to its callers.
(profile.samples ?? []).forEach((id, i) => {
  const n = byId.get(id);
  if (!n) return;
  const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
  self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0) / 1000);
});
console.log(
  [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25)
    .map(([k, v]) => `${v.toFixed(1)}ms ${k}`)
    .join('\n'),
);
await browser.close();
server.httpServer.close();
