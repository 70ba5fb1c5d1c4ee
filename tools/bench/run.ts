// The benchmark: builds the app (this build, and a generated build of --pages recipes), then in Chromium at
// 360 × 800, at 1× and 4× CPU, alternates the app with its floors (a static page with the launch picture,
// a static grid of the same items, a plain link to the same recipe) and prints every figure with its
// ratio, the leak check over 40 recipe visits, and what ships; every sample goes to .e2e-out/bench/samples.json.
//   npx tsx tools/bench/run.ts [--runs 7] [--pages 5000] [--baseline <git ref>]
// --baseline builds that commit too and puts it beside the app ("today's" figures, side by side).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { build, loadConfigFromFile, type Plugin, type PluginOption, preview } from 'vite';
import { backInPage, clickTileInPage } from '../../e2e/dashboard';
import { launchBrowser, messages } from '../../e2e/harness';
import { definitionFolder, loadDefinition, PROJECT_ROOT, THIS_BUILD } from '../buildDefinition';
import { startDevServices } from '../devServices';
import { localDsn } from '../localDsn';
import { makeDefinition } from '../make-definition';
import { type Floors, writeFloors } from './floors';
import { searchIndexFigures } from './searchIndex';
import { type ExpectedRow, expectedRows } from './searchRows';
import { type BuildOutput, formatSize, type Shipped, shipped } from './shipped';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    pages: { type: 'string', default: '5000' },
    baseline: { type: 'string' },
  },
});
const RUNS = Number(values.runs);
const PAGES = Number(values.pages);
const CPU_RATES = [1, 4] as const;
const OUT = path.join(PROJECT_ROOT, '.e2e-out/bench');
const PROBE = path.join(import.meta.dirname, 'probe.js');
const TOP = '.route:not(.route--covered, .route--ahead)';
const SEARCH_QUERY = 'دجاج';
/** The rows a 800-high results view draws first (a screenful and a half of 48-high rows). */
const RESULT_ROWS = 25;
const LEAK_VISITS = 40;
/**
 * Traced cold loads each of the app and of the static launch page per run, alternating, for the launch row:
 * single loads at 4× spread over some 60 ms, and with one of each per run the row's median moved
 * between 0.9× and 1.4× from run to run.
 */
const LAUNCH_LOADS = 4;
/** A finger's tap, held this long between touching and lifting (the average on phones). */
const HOLD_MS = 90;
/** The dashboard's scroll: this far, at a finger's pace. */
const SCROLL_PX = 5000;
const SCROLL_PX_PER_S = 800;
/** A frame this long shows as a stutter. */
const LONG_FRAME_MS = 25;
const TIMEOUT = 60_000;

// ---------------------------------------------------------------- builds

const { definition, settings } = loadDefinition(THIS_BUILD, {});
/** No splash wait, and no interstitial ever due: taps are timed to the page itself. */
const NO_INTERSTITIALS = { splashDelayMin: 0, splashDelayMax: 0, isEnabled: false };
const services = await startDevServices({
  port: 0,
  appUuid: settings.telemetryAppUuid,
  signingKey: settings.telemetrySigningKey,
  pingAnswer: NO_INTERSTITIALS,
  log: () => {},
});
process.env.BUILD_TELEMETRY_ENDPOINT = services.url;
process.env.BUILD_CRASH_REPORTING_DSN = localDsn(settings.crashReportingDsn, services.url);

interface Built {
  readonly name: string;
  readonly outDir: string;
  readonly shipped: Shipped;
  url?: string;
  /** The search results drawn first for each keystroke of the query. */
  searchRows?: ExpectedRow[][];
}

/**
 * Builds the app from `root`. `withoutOfflineCopy` leaves out the service worker's precache, which refuses
 * files as large as a generated catalogue's definition and search index.
 */
async function buildApp(
  name: string,
  root: string,
  {
    definitionDir,
    withoutOfflineCopy = false,
  }: { definitionDir?: string; withoutOfflineCopy?: boolean } = {},
): Promise<Built> {
  const outDir = path.join(OUT, name);
  if (definitionDir) process.env.DEFINITION_DIR = definitionDir;
  else delete process.env.DEFINITION_DIR;
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    path.join(root, 'vite.config.ts'),
    root,
    'silent',
  );
  const plugins = flatten(loaded?.config.plugins ?? []).filter(
    (plugin) => !(withoutOfflineCopy && isPlugin(plugin) && plugin.name.startsWith('vite-plugin-pwa')),
  ) as PluginOption[];
  const output = (await build({
    ...loaded?.config,
    plugins,
    configFile: false,
    root,
    logLevel: 'warn',
    build: { ...loaded?.config.build, outDir, emptyOutDir: true },
  })) as BuildOutput;
  delete process.env.DEFINITION_DIR;
  return { name, outDir, shipped: shipped(outDir, output, root) };
}

const flatten = (list: readonly unknown[]): unknown[] =>
  list.flatMap((item) => (Array.isArray(item) ? flatten(item) : [item]));
const isPlugin = (plugin: unknown): plugin is Plugin =>
  typeof plugin === 'object' && plugin !== null && 'name' in plugin;

/** A checkout of the ref in a temporary folder, sharing this one's installed packages. */
function checkout(ref: string): string {
  const dir = path.join(mkdtempSync(path.join(tmpdir(), 'bench-baseline-')), 'tree');
  execFileSync('git', ['worktree', 'add', '--detach', dir, ref], { cwd: PROJECT_ROOT, stdio: 'ignore' });
  symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

const scaledDir = makeDefinition(PAGES, `.e2e-out/definition-${PAGES}`);
const app = await buildApp('app', PROJECT_ROOT);
const scaled = await buildApp(`app-${PAGES}`, PROJECT_ROOT, {
  definitionDir: scaledDir,
  withoutOfflineCopy: true,
});
app.searchRows = await expectedRows(app.outDir, THIS_BUILD, SEARCH_QUERY, RESULT_ROWS);
scaled.searchRows = await expectedRows(scaled.outDir, definitionFolder(scaledDir), SEARCH_QUERY, RESULT_ROWS);
const baselineTree = values.baseline ? checkout(values.baseline) : undefined;
const baseline = baselineTree ? await buildApp('baseline', baselineTree) : undefined;
process.env.BUILD_TEST_AD_NETWORK = 'true';
const withTestAds = await buildApp('app-test-ads', PROJECT_ROOT);
delete process.env.BUILD_TEST_AD_NETWORK;
const dashboardRoute = definition.initialRoute;
const dashboardPage = definition.pages.find((entry) => entry.page.route === dashboardRoute)?.page;
const tileRoutes =
  dashboardPage?.kind === 'dashboard'
    ? dashboardPage.items.filter((ref) => ref.key === dashboardRoute).map((ref) => ref.ownerRoute)
    : [];
const tileTitle = (route: string) => {
  const page = definition.pages.find((entry) => entry.page.route === route)?.page;
  return page?.kind === 'custom' ? page.title : route;
};
const floors: Floors = writeFloors(app.outDir, definition, tileRoutes[0] as string);

const servers = await Promise.all(
  [app, scaled, baseline, withTestAds].flatMap((built) =>
    built
      ? [
          preview({
            root: PROJECT_ROOT,
            configFile: false,
            appType: 'mpa',
            logLevel: 'warn',
            build: { outDir: built.outDir },
            preview: { port: 0, host: '127.0.0.1' },
          }).then((server) => {
            built.url = server.resolvedUrls?.local[0] as string;
            services.allowOrigin(built.url);
            return server;
          }),
        ]
      : [],
  ),
);

// ---------------------------------------------------------------- measuring

interface Phone {
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

async function openPhone(browser: Browser, cpu: number): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // The web build's offline copy would download the whole catalogue beside every measurement; the
    // native apps have none.
    serviceWorkers: 'block',
    // Some in-page steps are script text, which the app's content security policy refuses to evaluate.
    bypassCSP: true,
  });
  await context.addInitScript({ path: PROBE });
  const page = await context.newPage();
  page.setDefaultTimeout(TIMEOUT);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { page, cdp, close: () => context.close() };
}

type Shown = 'dashboard' | 'tile' | 'recipe' | 'answer' | 'interstitial' | 'pressed';

/**
 * The value of `expression` (page script, of the probe's records) once it is not null, asked every 50 ms
 * through the protocol. Not Playwright's waitForFunction: that first evaluates Playwright's own script in
 * the page, some 40 ms of its main thread at 4× CPU, which in a document just opened (the launch, the
 * recipe the plain link opens) falls in the very time being measured.
 */
async function probed(page: Page, expression: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (const since = Date.now(); Date.now() - since < TIMEOUT; await sleep(50)) {
      // Asked between two documents, there is no context to evaluate in: asked again.
      const answer = await cdp
        .send('Runtime.evaluate', { expression, returnByValue: true })
        .catch(() => undefined);
      const value: unknown = answer?.result.value;
      if (typeof value === 'number') return value;
    }
    throw new Error(`bench: nothing from ${expression} within ${TIMEOUT} ms`);
  } finally {
    await cdp.detach();
  }
}

/**
 * Milliseconds from `since` (the document's start, or the tap's pointerdown or pointerup) to when `name`
 * first showed; with `value`, to when it first showed that.
 */
const shownSince = (page: Page, name: Shown, since: 'start' | 'down' | 'up', value?: string) =>
  probed(
    page,
    `(() => {
      const bench = window.__bench;
      const shown = bench?.shown[${JSON.stringify(name)}];
      if (!shown${value === undefined ? '' : ` || shown.value !== ${JSON.stringify(value)}`}) return null;
      return shown.at - ${since === 'start' ? 'performance.timeOrigin' : `(bench.${since} ?? NaN)`};
    })()`,
  );

/** Milliseconds from the document's start to when `name` first showed. */
const shownAt = (page: Page, name: Shown) => shownSince(page, name, 'start');

interface BenchWindow extends Window {
  __bench: {
    shown: Partial<Record<Shown, { at: number; value: unknown }>>;
    keystrokes: { start: number; at?: number; drawn?: number }[];
    down?: number;
    up?: number;
    expectRows?: ExpectedRow[];
    scrollHandlers: number[];
    frames: number[];
    startFrames(): void;
    stopFrames(): void;
    watchFrame(name: Shown, selector: string): void;
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A finger's tap on the element: down, held HOLD_MS, then up, after which the browser clicks. */
async function holdTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('bench: nothing to tap');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await sleep(HOLD_MS);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * A scroll of SCROLL_PX down the page at a finger's pace: the frames longer than LONG_FRAME_MS while
 * it runs, and the longest scroll listener.
 */
async function scrollFrames(page: Page, cdp: CDPSession): Promise<{ long: number; handler: number }> {
  await page.evaluate(() => (window as unknown as BenchWindow).__bench.startFrames());
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 180,
    y: 600,
    yDistance: -SCROLL_PX,
    speed: SCROLL_PX_PER_S,
    // A touch gesture does not scroll an emulated phone's page here; the wheel's does.
    gestureSourceType: 'mouse',
  });
  return page.evaluate((longMs) => {
    const bench = (window as unknown as BenchWindow).__bench;
    bench.stopFrames();
    const long = bench.frames.slice(1).filter((t, i) => t - (bench.frames[i] as number) > longMs).length;
    return { long, handler: Math.max(0, ...bench.scrollHandlers) };
  }, LONG_FRAME_MS);
}

async function firstContentfulPaint(page: Page): Promise<number> {
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  return page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  );
}

/** Nodes in the document and its frames' documents. A string: the tool's compiler renames functions. */
function domNodes(page: Page): Promise<number> {
  return page.evaluate(`(() => {
    let nodes = 0;
    const documents = [document];
    for (let doc = documents.pop(); doc; doc = documents.pop()) {
      const walker = doc.createTreeWalker(doc, NodeFilter.SHOW_ALL);
      while (walker.nextNode()) nodes++;
      for (const frame of doc.querySelectorAll('iframe')) {
        if (frame.contentDocument) documents.push(frame.contentDocument);
      }
    }
    return nodes;
  })()`);
}

/** Scrolls the dashboard until the tile of the route is in the document, then taps it. */
async function tapTile(page: Page, route: string): Promise<void> {
  const tile = page.locator(`${TOP} button.tile`, { hasText: tileTitle(route) }).first();
  for (let step = 0; (await tile.count()) === 0; step++) {
    if (step > 400) throw new Error(`bench: no tile for ${route} on the dashboard`);
    await page.locator(`${TOP} [data-scroll="dashboard"]`).evaluate((el) => el.scrollBy(0, 400));
  }
  await tile.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await holdTap(page, tile);
}

/** Pointerup → `name` shown (by default the recipe's route on top with its title in the app bar), in milliseconds. */
const answerAfterTap = (page: Page, name: Shown = 'answer') => shownSince(page, name, 'up');

/**
 * Pointerup → the first visible answer to the tap: the recipe's app bar, or the tile drawn pressed if
 * earlier (0 when that was drawn before the finger lifted), in milliseconds.
 */
async function firstAnswerAfterTap(page: Page): Promise<number> {
  const appBar = await answerAfterTap(page);
  const pressed = await page.evaluate(() => {
    const { shown, up = Number.NaN } = (window as unknown as BenchWindow).__bench;
    return (shown.pressed?.at ?? Number.POSITIVE_INFINITY) - up;
  });
  return Math.max(0, Math.min(appBar, pressed));
}

/** Tap → recipe text painted, in milliseconds. */
const recipeAfterTap = (page: Page, title: string) => shownSince(page, 'recipe', 'down', title);

async function backToDashboard(page: Page): Promise<void> {
  await page.locator(`${TOP} button[aria-label="${messages.back}"]`).first().tap();
  await page.locator('.route[data-route^="/custompage_"]').waitFor({ state: 'detached' });
  await page.locator(`${TOP}[data-route^="/dashboard_"]`).waitFor();
}

/**
 * Each keystroke of the query: from its first event to the frame after it was handled, and to the frame
 * that drew the results expected for it (NaN when they never came).
 */
async function searchKeystrokes(
  page: Page,
  rows: readonly ExpectedRow[][],
): Promise<{ frame: number; drawn: number }[]> {
  await page.locator(`${TOP} button[aria-label="${messages.search}"]`).first().tap();
  await page.waitForTimeout(500);
  for (const [index, character] of [...SEARCH_QUERY].entries()) {
    await page.evaluate((expected) => {
      (window as unknown as BenchWindow).__bench.expectRows = expected;
    }, rows[index] ?? []);
    await page.keyboard.type(character);
    await page.waitForFunction(
      (n) => (window as unknown as BenchWindow).__bench.keystrokes[n]?.at !== undefined,
      index,
    );
    await page
      .waitForFunction(
        (n) => (window as unknown as BenchWindow).__bench.keystrokes[n]?.drawn !== undefined,
        index,
        { timeout: 15_000 },
      )
      .catch(() => process.stderr.write(`bench: the results for keystroke ${index + 1} were never drawn\n`));
    await page.waitForTimeout(300);
  }
  return page.evaluate(() =>
    (window as unknown as BenchWindow).__bench.keystrokes.map((k) => ({
      frame: (k.at ?? Number.NaN) - k.start,
      drawn: (k.drawn ?? Number.NaN) - k.start,
    })),
  );
}

type Samples = Map<string, number[]>;
const samples: Samples = new Map();
const record = (key: string, value: number) => samples.set(key, [...(samples.get(key) ?? []), value]);

interface SessionParts {
  readonly taps: boolean;
  readonly search: boolean;
}

async function appSession(
  browser: Browser,
  built: Built,
  cpu: number,
  { taps, search }: SessionParts,
): Promise<void> {
  const phone = await openPhone(browser, cpu);
  const { page } = phone;
  const at = (figure: string) => `${figure}|${cpu}|${built.name}`;
  try {
    await page.goto(built.url as string);
    record(at('first tile picture'), await shownAt(page, 'tile'));
    record(at('dashboard route'), await shownAt(page, 'dashboard'));
    record(
      at('shell attached'),
      await page.evaluate(() => performance.getEntriesByName('shell-attached')[0]?.startTime ?? Number.NaN),
    );
    await page.waitForTimeout(1000);
    record(at('DOM nodes'), await domNodes(page));
    if (taps) {
      const scrolled = await scrollFrames(page, phone.cdp);
      record(at('dashboard scroll, frames over 25 ms'), scrolled.long);
      record(at('dashboard scroll, longest scroll listener'), scrolled.handler);
      await page.locator(`${TOP} [data-scroll="dashboard"]`).evaluate((el) => el.scrollTo(0, 0));
      await page.waitForTimeout(500);
      for (const [index, label] of ['tile tap → recipe text', 'tile tap → recipe text, again'].entries()) {
        const route = tileRoutes[index] as string;
        await tapTile(page, route);
        record(at('tile tap, pointerup → recipe app bar'), await answerAfterTap(page));
        record(at('tile tap, pointerup → first visible answer'), await firstAnswerAfterTap(page));
        record(at(label), await recipeAfterTap(page, tileTitle(route)));
        await backToDashboard(page);
      }
    }
    if (search) {
      const [first, ...later] = await searchKeystrokes(page, built.searchRows ?? []);
      record(at('search, first keystroke → next frame'), first?.frame ?? Number.NaN);
      record(at('search, first keystroke → results drawn'), first?.drawn ?? Number.NaN);
      for (const k of later) {
        record(at('search, keystroke → next frame'), k.frame);
        record(at('search, keystroke → results drawn'), k.drawn);
      }
    }
  } finally {
    await phone.close();
  }
}

interface TraceEvent {
  readonly name: string;
  readonly pid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly data?: { readonly url?: string }; readonly imageType?: string };
}

const LAUNCH_PICTURE = definition.splash?.backgroundImage;
/** The launch picture's type as the browser's decoder names it. */
const LAUNCH_PICTURE_TYPE = LAUNCH_PICTURE?.split('.').pop()?.replace('jpeg', 'jpg');

/**
 * Milliseconds from the document's start to the frame that first shows the launch picture, from a trace
 * of the load: the first frame presented once the picture, painted, is decoded. A first contentful paint
 * would also take a frame that shows only the indicator or the icon over the bare background.
 */
async function launchPicturePainted({ page, cdp }: Phone, url: string): Promise<number> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'loading'],
    },
  });
  await page.goto(url);
  const contentful = await firstContentfulPaint(page);
  await page.waitForTimeout(500);
  await cdp.send('Tracing.end');
  await complete;
  const first = (name: string, after: number, which: (event: TraceEvent) => boolean = () => true) =>
    events
      .filter((event) => event.name === name && event.ts >= after && which(event))
      .reduce<TraceEvent | undefined>((a, b) => (a && a.ts <= b.ts ? a : b), undefined);
  const painted = first(
    'PaintImage',
    0,
    (event) => event.args?.data?.url?.endsWith(`/${LAUNCH_PICTURE}`) ?? false,
  );
  // The page's own renderer: the tool traces the whole browser.
  const inPage = (event: TraceEvent) => event.pid === painted?.pid;
  const contentfulEvent = first('firstContentfulPaint', 0, inPage);
  const decoded =
    painted &&
    first(
      'Decode Image',
      painted.ts,
      (event) => inPage(event) && event.args?.imageType === LAUNCH_PICTURE_TYPE,
    );
  const shown = decoded && first('AnimationFrame::Presentation', decoded.ts + (decoded.dur ?? 0), inPage);
  if (!contentfulEvent || !shown) return Number.NaN;
  return contentful + (shown.ts - contentfulEvent.ts) / 1000;
}

/** The launch picture of the app and of the static launch page, LAUNCH_LOADS cold loads each, alternating. */
async function launchLoads(browser: Browser, cpu: number): Promise<void> {
  const pages = [
    { variant: app.name, url: app.url as string },
    { variant: 'floor', url: new URL(floors.launch, app.url).href },
  ];
  for (let n = 0; n < LAUNCH_LOADS; n++) {
    for (const { variant, url } of n % 2 ? [...pages].reverse() : pages) {
      const phone = await openPhone(browser, cpu);
      try {
        record(`launch picture painted|${cpu}|${variant}`, await launchPicturePainted(phone, url));
      } finally {
        await phone.close();
      }
    }
  }
}

async function floorSession(browser: Browser, cpu: number): Promise<void> {
  const at = (figure: string) => `${figure}|${cpu}|floor`;
  const base = app.url as string;
  for (const measure of [
    async (page: Page) => {
      await page.goto(new URL(floors.grid, base).href);
      record(at('first tile picture'), await shownAt(page, 'tile'));
      await page.waitForTimeout(1000);
      const cdp = await page.context().newCDPSession(page);
      record(at('dashboard scroll, frames over 25 ms'), (await scrollFrames(page, cdp)).long);
    },
    async (page: Page) => {
      await page.goto(new URL(floors.link, base).href);
      await page.waitForTimeout(1000);
      await holdTap(page, page.locator('#recipe'));
      await page.waitForURL(/index\.html$/);
      record(at('tile tap → recipe text'), await recipeAfterTap(page, floors.linkTitle));
    },
  ]) {
    const phone = await openPhone(browser, cpu);
    try {
      await measure(phone.page);
    } finally {
      await phone.close();
    }
  }
}

interface Counters {
  readonly nodes: number;
  readonly jsEventListeners: number;
  readonly documents: number;
}

/**
 * DOM counters after each of LEAK_VISITS recipe visits, each followed by the way back, after a first visit
 * to the last tile (so the first rows have been drawn anew once). Every step runs in the page: Playwright's
 * selector engine keeps the nodes its queries met.
 */
async function leakCheck(browser: Browser): Promise<Counters[]> {
  const phone = await openPhone(browser, 1);
  const { page, cdp } = phone;
  const counters: Counters[] = [];
  const visit = async (route: string) => {
    await clickTileInPage(page, tileTitle(route));
    await recipeAfterTap(page, tileTitle(route));
    await backInPage(page);
    await page.evaluate(async () => {
      document.querySelector('.route:not(.route--covered) [data-scroll="dashboard"]')?.scrollTo(0, 0);
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    await cdp.send('HeapProfiler.collectGarbage');
    counters.push(await cdp.send('Memory.getDOMCounters'));
  };
  try {
    await page.goto(app.url as string);
    await shownAt(page, 'tile');
    await page.waitForTimeout(1000);
    await visit(tileRoutes[tileRoutes.length - 1] as string);
    counters.length = 0;
    for (let n = 0; n < LEAK_VISITS; n++) await visit(tileRoutes[n % tileRoutes.length] as string);
  } catch (error) {
    // The other figures still get reported.
    const state = await page
      .evaluate(
        `JSON.stringify({ top: [...document.querySelectorAll('.route')].map((r) => r.className + ' ' + r.dataset.route), bench: window.__bench })`,
      )
      .catch(() => 'no state');
    process.stderr.write(`leak check stopped after ${counters.length} visits: ${error}\n${state}\n`);
  } finally {
    await phone.close();
  }
  return counters;
}

// ---------------------------------------------------------------- interstitials

/**
 * Tap → page with an interstitial due and not due, in the build with the browser test-ad network. Its
 * answers take 1.5 s, so the first ad has not loaded when the splash leaves and the first tap finds it due;
 * the second tap comes within the interval.
 */
async function interstitialSession(browser: Browser, cpu: number): Promise<void> {
  const phone = await openPhone(browser, cpu);
  const { page } = phone;
  const at = (figure: string) => `${figure}|${cpu}|${withTestAds.name}`;
  const [due, notDue] = tileRoutes as [string, string];
  // Interstitials on for this session only; the reset restores the services' own answer.
  services.setPingAnswer({ splashDelayMin: 0, splashDelayMax: 0 });
  try {
    await page.goto(`${withTestAds.url}?ad-latency=1500`);
    await shownAt(page, 'dashboard');
    await page.waitForTimeout(2500);
    // Watched from before the tap: a watch set up after it came late whenever the tool answered slower
    // than the ad was drawn. The test network draws the ad at once and makes it modal after that frame.
    await page.evaluate(() =>
      (window as unknown as BenchWindow).__bench.watchFrame('interstitial', 'dialog.test-ad--interstitial'),
    );
    await tapTile(page, due);
    // From the finger's lift: the click decides that an ad is due.
    record(at('tile tap, pointerup → interstitial drawn'), await answerAfterTap(page, 'interstitial'));
    await page.getByRole('button', { name: 'Close ad' }).tap();
    record(at('interstitial closed → recipe text'), await recipeAfterTap(page, tileTitle(due)));
    await backToDashboard(page);
    await tapTile(page, notDue);
    record(at('tile tap → recipe text, interstitial not due'), await recipeAfterTap(page, tileTitle(notDue)));
  } finally {
    await phone.close();
    await fetch(`${services.url}/dev/reset`, { method: 'POST' });
  }
}

const browser = await launchBrowser();
let leak: Counters[];
try {
  for (let run = 0; run < RUNS; run++) {
    for (const cpu of CPU_RATES) {
      await appSession(browser, app, cpu, { taps: true, search: true });
      await launchLoads(browser, cpu);
      await floorSession(browser, cpu);
      await appSession(browser, scaled, cpu, { taps: false, search: true });
      // Start-up only: an earlier build may name its controls otherwise.
      if (baseline) await appSession(browser, baseline, cpu, { taps: false, search: false });
      await interstitialSession(browser, cpu);
    }
    process.stderr.write(`run ${run + 1}/${RUNS} done\n`);
  }
  leak = await leakCheck(browser);
} finally {
  await browser.close();
  await Promise.all(
    servers.map((server) => new Promise<void>((resolve) => server.httpServer.close(() => resolve()))),
  );
  await services.close();
  if (baselineTree)
    execFileSync('git', ['worktree', 'remove', '--force', baselineTree], { cwd: PROJECT_ROOT });
}

// ---------------------------------------------------------------- report

// Every sample, for a look at the spread behind a median.
writeFileSync(path.join(OUT, 'samples.json'), `${JSON.stringify(Object.fromEntries(samples), null, 1)}\n`);

const median = (xs: readonly number[]) => {
  const sorted = [...xs].filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  return sorted.length === 0 ? Number.NaN : (sorted[Math.floor(sorted.length / 2)] as number);
};
const value = (figure: string, cpu: number, variant: string) =>
  median(samples.get(`${figure}|${cpu}|${variant}`) ?? []);
const ms = (x: number) => (Number.isNaN(x) ? '–' : `${x.toFixed(0)} ms`);
const ratio = (a: number, b: number) => (Number.isNaN(a) || Number.isNaN(b) ? '–' : `${(a / b).toFixed(2)}×`);

interface Row {
  readonly figure: string;
  readonly app: string;
  readonly against: string;
  readonly ratio: string;
  readonly goal: string;
}
const rows: Row[] = [];
const count = (n: number) => (Number.isNaN(n) ? '–' : String(Math.round(n)));

interface Comparison {
  readonly figure: string;
  /** The figure's name in the table, when not `figure`. */
  readonly title?: string;
  readonly of?: string;
  /** The variant measured beside it and its name in the table; none: the figure stands alone. */
  readonly against?: readonly [variant: string, label: string];
  readonly goal?: string;
  readonly unit?: (x: number) => string;
}

for (const cpu of CPU_RATES) {
  const compare = ({ figure, title = figure, of = 'app', against, goal = '', unit = ms }: Comparison) => {
    const a = value(figure, cpu, of);
    const b = against ? value(figure, cpu, against[0]) : Number.NaN;
    rows.push({
      figure: `${title} (${cpu}×)`,
      app: unit(a),
      against: against ? `${against[1]} ${unit(b)}` : '',
      ratio: against ? ratio(a, b) : '',
      goal,
    });
  };
  const beforeThis = baseline ? (['baseline', 'baseline'] as const) : undefined;
  const againstSmall = ['app', `${definition.pages.length}-page build`] as const;
  compare({ figure: 'launch picture painted', against: ['floor', 'static launch page'], goal: '≤ 1.1×' });
  compare({ figure: 'shell attached', against: beforeThis });
  compare({ figure: 'dashboard route', against: beforeThis, goal: baseline ? '≤ 0.7×' : '' });
  if (baseline) compare({ figure: 'first tile picture', against: beforeThis, goal: '≤ 0.85×' });
  compare({ figure: 'first tile picture', against: ['floor', 'static grid'] });
  compare({
    figure: 'first tile picture',
    title: `first tile picture, ${PAGES} pages`,
    of: scaled.name,
    against: againstSmall,
    goal: '≤ 1.5×',
  });
  compare({
    figure: 'DOM nodes',
    title: `DOM nodes, ${PAGES} pages`,
    of: scaled.name,
    against: againstSmall,
    goal: '≤ 2×',
    unit: count,
  });
  for (const built of [app, scaled]) {
    for (const [figure, goal] of [
      ['search, first keystroke → next frame', '≤ 50 ms'],
      ['search, keystroke → next frame', '≤ 50 ms'],
      ['search, first keystroke → results drawn', ''],
      ['search, keystroke → results drawn', ''],
    ] as const) {
      const worst = Math.max(...(samples.get(`${figure}|${cpu}|${built.name}`) ?? [Number.NaN]));
      rows.push({
        figure: `${figure}, ${built === app ? definition.pages.length : PAGES} pages (${cpu}×)`,
        app: ms(value(figure, cpu, built.name)),
        against: `worst ${ms(worst)}`,
        ratio: '',
        goal,
      });
    }
  }
  compare({
    figure: 'dashboard scroll, frames over 25 ms',
    title: `dashboard scroll ${SCROLL_PX} px, frames over ${LONG_FRAME_MS} ms`,
    against: ['floor', 'static grid'],
    goal: '≤ static + 10 %',
    unit: count,
  });
  compare({
    figure: 'dashboard scroll, longest scroll listener',
    goal: '≤ 4 ms',
    unit: (x) => (Number.isNaN(x) ? '–' : `${x.toFixed(1)} ms`),
  });
  compare({
    figure: 'tile tap → recipe text',
    against: ['floor', 'plain link'],
    goal: cpu === 4 ? '≤ 0.8×' : '≤ 100 ms',
  });
  compare({ figure: 'tile tap → recipe text, again', against: ['floor', 'plain link'] });
  compare({ figure: 'tile tap, pointerup → recipe app bar' });
  compare({
    figure: 'tile tap, pointerup → first visible answer',
    title: 'tile tap, pointerup → first visible answer (tile pressed or app bar)',
    goal: cpu === 4 ? '≤ 100 ms' : '',
  });
  compare({
    figure: 'tile tap, pointerup → interstitial drawn',
    of: withTestAds.name,
    goal: cpu === 4 ? '≤ 100 ms' : '',
  });
  compare({ figure: 'interstitial closed → recipe text', of: withTestAds.name });
  compare({ figure: 'tile tap → recipe text, interstitial not due', of: withTestAds.name });
}
const tenth = leak[9];
const last = leak[leak.length - 1];
if (tenth && last) {
  for (const key of ['nodes', 'jsEventListeners', 'documents'] as const) {
    rows.push({
      figure: `${key} after recipe visit ${LEAK_VISITS} (1×)`,
      app: String(last[key]),
      against: `visit 10: ${tenth[key]}`,
      ratio: ratio(last[key], tenth[key]),
      goal: 'flat',
    });
  }
}
for (const built of [app, scaled, ...(baseline ? [baseline] : [])]) {
  rows.push({
    figure: `first-load JavaScript, ${built.name}`,
    app: formatSize(built.shipped.firstLoadJs),
    against: `all JS ${formatSize(built.shipped.js)}`,
    ratio: '',
    goal: built === app ? '≤ 35 KB gzip' : '',
  });
}
// The search's document index as shipped, and the search over it timed in Node.
for (const [built, sources] of [
  [app, THIS_BUILD],
  [scaled, definitionFolder(scaledDir)],
] as const) {
  const search = await searchIndexFigures(built.outDir, sources);
  rows.push({
    figure: `search index, ${search.pages} pages`,
    app: formatSize(search.size),
    against: `${search.documents} documents, indexed in ${ms(search.indexingMs)}`,
    ratio: '',
    goal: '',
  });
  rows.push({
    figure: `search query and first passages (Node), ${search.pages} pages`,
    app: `${search.keystrokeMs.toFixed(1)} ms`,
    against: `worst ${search.worstKeystrokeMs.toFixed(1)} ms`,
    ratio: '',
    goal: '',
  });
}

const cell = (text: string) => text.replace(/\|/g, '\\|');
console.log(
  `\nBenchmark, ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, ${cpus().length} cores, medians of ${RUNS} alternating runs, 360 × 800\n`,
);
console.log('| figure | app | side by side | ratio | goal |\n|---|---|---|---|---|');
for (const row of rows) {
  console.log(`| ${[row.figure, row.app, row.against, row.ratio, row.goal].map(cell).join(' | ')} |`);
}
for (const built of [app, scaled]) {
  const s = built.shipped;
  console.log(
    `\n${built.name}: JavaScript ${formatSize(s.js)}, first load ${formatSize(s.firstLoadJs)} · CSS ${formatSize(s.css)} · fonts ${formatSize(s.fonts)}`,
  );
  console.log('largest modules:');
  for (const module of s.largestModules) console.log(`  ${formatSize(module.size).padEnd(28)} ${module.id}`);
}
