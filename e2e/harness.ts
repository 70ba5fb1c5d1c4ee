// Browser and dev-services helpers for end-to-end tests; the app and the services are started by globalSetup.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import { DEFAULT_LANGUAGE } from '../src/config/language';
import { messagesFor } from '../src/config/messages';
import { loadDefinition, selectedDefinition } from '../tools/buildDefinition';
import type { ServicesLog } from '../tools/devServices';

const { definition } = loadDefinition(selectedDefinition());

/** The frame's texts and accessible names in the built app's language. */
export const messages = messagesFor(definition.language ?? DEFAULT_LANGUAGE);

/** The dashboard the app opens on, once it is the page on top. */
export const DASHBOARD_ON_TOP = `.route:not(.route--covered)[data-route="${definition.initialRoute}"]`;

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else "chromium" or "chromium-browser" from PATH. */
export function findChromium(env: Readonly<Record<string, string | undefined>> = process.env): string {
  const explicit = env.CHROMIUM_PATH;
  if (explicit) {
    if (!isExecutable(explicit)) throw new Error(`CHROMIUM_PATH=${explicit} is not an executable file`);
    return explicit;
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found for the end-to-end tests: install Debian\'s "chromium" package ' +
      '(apt-get install chromium) or set CHROMIUM_PATH to a Chromium executable.',
  );
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface PhonePage {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Text of console messages of type "error", in order. */
  readonly consoleErrors: string[];
  /** Uncaught exceptions thrown in the page. */
  readonly pageErrors: Error[];
  close(): Promise<void>;
}

/** A fresh context (own storage) emulating a touch phone. */
export async function newPhonePage(
  browser: Browser,
  viewport: { width: number; height: number } = { width: 360, height: 800 },
  contextOptions: BrowserContextOptions = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ...contextOptions,
  });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => pageErrors.push(error));
  return { page, context, consoleErrors, pageErrors, close: () => context.close() };
}

export function appUrl(): string {
  return inject('appUrl');
}

/** The app with the test-ad network, its behaviour set by "ad-*" query parameters (fill, latency, ...). */
export function adsAppUrl(
  params: Readonly<Record<string, string>> = {},
  build: 'adsAppUrl' | 'noAdUnitsAppUrl' = 'adsAppUrl',
): string {
  const query = new URLSearchParams(params).toString();
  return `${inject(build)}${query ? `?${query}` : ''}`;
}

async function services(pathname: string, init?: RequestInit): Promise<Response> {
  const response = await fetch(`${inject('servicesUrl')}${pathname}`, init);
  if (!response.ok)
    throw new Error(`dev services ${pathname}: HTTP ${response.status} ${await response.text()}`);
  return response;
}

/** Everything the app sent to the dev services since the last reset. */
export async function servicesLog(): Promise<ServicesLog> {
  return (await services('/dev/log.json')).json() as Promise<ServicesLog>;
}

/** Clears the records and restores the default ping answer. */
export async function resetServices(): Promise<void> {
  await services('/dev/reset', { method: 'POST' });
}

export async function setPingAnswer(answer: unknown): Promise<void> {
  await services('/dev/ping-answer', { method: 'POST', body: JSON.stringify(answer) });
}

/** Polls the services log until the predicate gives a truthy result, which it returns. */
export async function waitForServices<T>(
  predicate: (log: ServicesLog) => T | undefined | null | false,
  timeoutMs = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const log = await servicesLog();
    const result = predicate(log);
    if (result) return result;
    if (Date.now() > deadline) {
      throw new Error(`dev services: condition not met within ${timeoutMs} ms; log: ${JSON.stringify(log)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const TOP = '.route:not(.route--covered)';

/** What a reader does, in the tests' words: each action waits for the screen it leads to. */
export interface UserActions {
  /** Opens the recipe of the `index`-th tile drawn, up to its document's frame. */
  openTile(index: number): Promise<void>;
  /** The back arrow of the page on top, back to the dashboard. */
  backToDashboard(): Promise<void>;
  /** Reads the first `count` tiles' recipes in turn, coming back to the dashboard from each. */
  readRecipes(count: number): Promise<void>;
  /** Opens the search on the page on top and types `query`, up to the first results shown. */
  search(query: string): Promise<void>;
}

export function userActions(page: Page): UserActions {
  const actions: UserActions = {
    async openTile(index) {
      await page.evaluate((i) => document.querySelectorAll<HTMLElement>('.tile')[i]?.click(), index);
      await page.locator(`${TOP} iframe`).waitFor();
    },
    async backToDashboard() {
      await page.locator(TOP).getByRole('button', { name: messages.back }).click();
      await page.locator(DASHBOARD_ON_TOP).waitFor();
    },
    async readRecipes(count) {
      for (let index = 0; index < count; index++) {
        await actions.openTile(index);
        await actions.backToDashboard();
      }
    },
    async search(query) {
      await page.locator(TOP).getByRole('button', { name: messages.search, exact: true }).first().tap();
      await page.locator(TOP).getByRole('searchbox', { name: messages.search }).pressSequentially(query);
      await page.locator(`${TOP} .search-results--shown`).waitFor();
    },
  };
  return actions;
}

export interface AppStart {
  /** The build to open; this build by default. */
  readonly url?: string;
  /** What the ping answers; by default the splash waits for nothing. */
  readonly pingAnswer?: unknown;
  /** Readies the new phone's page before it loads the app: an init script, a request listener. */
  readonly beforeLoad?: (page: Page) => unknown;
  /** How long the dashboard may take. */
  readonly timeout?: number;
}

/** A phone showing the app, and what its reader does there. */
export type App = PhonePage & UserActions;

/**
 * Registers the hooks of a file of phone tests: one browser for the file; before each test the services
 * reset with no splash delay; after it the phone closes, and an uncaught page error fails the test.
 */
export function phoneTests(): {
  openPhone(contextOptions?: BrowserContextOptions): Promise<PhonePage>;
  /** A new phone opened on the app, once its dashboard is on top. */
  openApp(start?: AppStart): Promise<App>;
} {
  let browser: Browser | undefined;
  let phone: PhonePage | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    await resetServices();
    await setPingAnswer({ splashDelayMin: 0, splashDelayMax: 0 });
  });
  afterEach(async () => {
    const closing = phone;
    phone = undefined;
    if (!closing) return;
    await closing.close();
    expect(closing.pageErrors).toEqual([]);
  });
  const openPhone = async (contextOptions?: BrowserContextOptions) => {
    if (!browser) throw new Error('phoneTests: a phone opens only inside a test');
    phone = await newPhonePage(browser, undefined, contextOptions);
    return phone;
  };
  return {
    openPhone,
    async openApp({ url = appUrl(), pingAnswer, beforeLoad, timeout }: AppStart = {}) {
      if (pingAnswer !== undefined) await setPingAnswer(pingAnswer);
      const opened = await openPhone();
      await beforeLoad?.(opened.page);
      await opened.page.goto(url);
      await opened.page.locator(DASHBOARD_ON_TOP).waitFor({ timeout });
      return { ...opened, ...userActions(opened.page) };
    },
  };
}
