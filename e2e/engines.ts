// The browser engines the web view and screen tests run in, behind one small page interface: Chromium
// through Playwright (once as it is, once with the Navigation API hidden from frames), and WebKit
// through WebDriver.
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, expect } from 'vitest';
import { launchBrowser, newPhonePage, type PhonePage } from './harness';
import { startWebKit, type WebKitDriver } from './webkit';

export type EngineName = 'chromium' | 'chromium without the Navigation API' | 'webkit';

export interface EnginePage {
  readonly engine: EngineName;
  /** Whether framed documents have the Navigation API. */
  readonly navigationApi: boolean;
  /** Playwright's page, in Chromium only: for what WebDriver has no means to do. */
  readonly playwright: Page | undefined;
  goto(url: string): Promise<void>;
  /** Runs `fn` in the top document. */
  evaluate<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R>;
  /** Runs `fn` in the document of the frame that `frame` selects, whatever its origin. */
  evaluateInFrame<R, A = undefined>(frame: string, fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R>;
  /** A real pointer click on the element, inside the frame that `frame` selects if given. */
  click(selector: string, frame?: string): Promise<void>;
  waitFor(selector: string): Promise<void>;
  /** Types `text` into the field, in place of its value. */
  fill(selector: string, text: string): Promise<void>;
  /** The number of top-level windows (tabs) of this page's browser. */
  windowCount(): Promise<number>;
  screenshot(): Promise<Buffer>;
  /** Uncaught errors and rejections of the top document since it loaded. */
  errors(): Promise<string[]>;
  close(): Promise<void>;
}

/** How the reader has set up the browser. */
export interface ReaderSettings {
  /** The default text size doubled, as a phone's text-size setting at 200 % does. */
  readonly largeText?: boolean;
}

export interface Engine {
  readonly name: EngineName;
  open(viewport?: { width: number; height: number }, settings?: ReaderSettings): Promise<EnginePage>;
  stop(): Promise<void>;
}

const PHONE = { width: 360, height: 800 };
const WAIT_MS = 15_000;

function chromiumPage(name: EngineName, phone: PhonePage, navigationApi: boolean): EnginePage {
  const { page } = phone;
  const frameOf = async (frame: string) => {
    const content = await (await page.waitForSelector(frame, { state: 'attached' })).contentFrame();
    if (!content) throw new Error(`${frame} has no document`);
    return content;
  };
  return {
    engine: name,
    navigationApi,
    playwright: page,
    goto: async (url) => {
      await page.goto(url);
    },
    evaluate: (fn, arg) => page.evaluate(fn, arg as never),
    evaluateInFrame: async (frame, fn, arg) => (await frameOf(frame)).evaluate(fn, arg as never),
    click: async (selector, frame) => {
      await (frame ? page.frameLocator(frame) : page).locator(selector).click({ timeout: WAIT_MS });
    },
    waitFor: (selector) => page.locator(selector).first().waitFor({ timeout: WAIT_MS }),
    fill: (selector, text) => page.locator(selector).fill(text, { timeout: WAIT_MS }),
    windowCount: async () => page.context().pages().length,
    screenshot: () => page.screenshot(),
    errors: async () => [
      ...phone.pageErrors.map(String),
      ...(await page
        .evaluate(() => (window as Window & { reportedErrors?: string[] }).reportedErrors ?? [])
        .catch(() => [])),
    ],
    close: () => phone.close(),
  };
}

function chromium(name: EngineName, navigationApi: boolean): Engine {
  let browser: Browser | undefined;
  return {
    name,
    async open(viewport = PHONE, settings = {}) {
      browser ??= await launchBrowser();
      const phone = await newPhonePage(browser, viewport);
      if (settings.largeText) {
        const cdp = await phone.context.newCDPSession(phone.page);
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
      }
      // Errors the page reports without throwing (a resize loop) are no page-error events: recorded too.
      await phone.context.addInitScript(recordReportedErrors);
      if (!navigationApi) {
        await phone.context.addInitScript(() => {
          if (window !== window.top) Reflect.deleteProperty(window, 'navigation');
        });
      }
      return chromiumPage(name, phone, navigationApi);
    },
    stop: async () => browser?.close(),
  };
}

/** Run in every document of a Chromium page: the error events that carry no thrown value. */
function recordReportedErrors() {
  const reported: string[] = [];
  Object.assign(window, { reportedErrors: reported });
  addEventListener('error', (event) => {
    if (event.error === undefined || event.error === null) reported.push(event.message);
  });
}

// WebDriver has no page-error events: the top document records its own from the time it is loaded.
function recordErrors() {
  const errors: string[] = [];
  Object.assign(window, { recordedErrors: errors });
  addEventListener('error', (event) => errors.push(String(event.error ?? event.message)));
  addEventListener('unhandledrejection', (event) => errors.push(String(event.reason)));
}

export function webkit(): Engine {
  let driver: WebKitDriver | undefined;
  return {
    name: 'webkit',
    async open(viewport = PHONE, settings = {}) {
      driver ??= await startWebKit();
      const browser = await driver.session(viewport, settings.largeText ? 32 : undefined);
      // Runs `fn` with the browser's focus in `frame`, then returns to the top document.
      const inFrame = async <R>(frame: string, fn: () => Promise<R>): Promise<R> => {
        const element = await browser.$(frame);
        await element.waitForExist({ timeout: WAIT_MS });
        await browser.switchFrame(element);
        try {
          return await fn();
        } finally {
          await browser.switchFrame(null);
        }
      };
      const execute = browser.execute.bind(browser) as (fn: unknown, arg: unknown) => Promise<unknown>;
      const run = <R, A>(fn: (arg: A) => R | Promise<R>, arg?: A) => execute(fn, arg) as Promise<R>;
      return {
        engine: 'webkit',
        navigationApi: await browser.execute(() => 'navigation' in window),
        playwright: undefined,
        goto: async (url) => {
          await browser.url(url);
          await browser.execute(recordErrors);
        },
        evaluate: run,
        evaluateInFrame: (frame, fn, arg) => inFrame(frame, () => run(fn, arg)),
        click: async (selector, frame) => {
          const clickIt = async () => {
            const element = await browser.$(selector);
            await element.waitForClickable({ timeout: WAIT_MS });
            await element.click();
          };
          await (frame ? inFrame(frame, clickIt) : clickIt());
        },
        waitFor: async (selector) => {
          await browser.$(selector).waitForExist({ timeout: WAIT_MS });
        },
        fill: async (selector, text) => {
          const element = await browser.$(selector);
          await element.waitForClickable({ timeout: WAIT_MS });
          await element.setValue(text);
        },
        windowCount: async () => (await browser.getWindowHandles()).length,
        screenshot: async () => Buffer.from(await browser.takeScreenshot(), 'base64'),
        errors: () =>
          browser.execute(() => [
            ...((window as Window & { recordedErrors?: string[] }).recordedErrors ?? []),
          ]),
        close: () => browser.deleteSession(),
      };
    },
    stop: async () => driver?.stop(),
  };
}

/** The engines of the link and frame tests: the fallback path runs in Chromium too. */
export const linkEngines = (): Engine[] => [
  chromium('chromium', true),
  chromium('chromium without the Navigation API', false),
  webkit(),
];

/** The engines of the screen tests. */
export const screenEngines = (): Engine[] => [chromium('chromium', true), webkit()];

/**
 * A new page of the engine for each test, handed to `load` once open; after the test the page must have
 * thrown nothing, and it is closed. The engine stops after the last test.
 */
export function pageForEachTest(engine: Engine, load: (page: EnginePage) => Promise<void>): void {
  let open: EnginePage | undefined;
  beforeEach(async () => {
    open = await engine.open();
    await load(open);
  });
  afterEach(async () => {
    // Nothing to look at or close when the browser did not open.
    if (!open) return;
    const page = open;
    open = undefined;
    // Closed before the check: a WebKit session left open by a failed test refuses the next one.
    const errors = await page.errors();
    await page.close();
    expect(errors).toEqual([]);
  });
  afterAll(() => engine.stop());
}
