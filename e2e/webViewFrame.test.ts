// The frame web view on its own, in a fixture page with small documents (e2e/fixtures/webView).
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Fixture } from './fixtures/webView/main';
import { startFixtureServer } from './fixtures/webView/server';
import { launchBrowser, newPhonePage, type PhonePage } from './harness';

let browser: Browser;
let fixtureUrl: string;
let closeServer: () => Promise<void>;
let phone: PhonePage;
let page: Page;

beforeAll(async () => {
  const { url, server } = await startFixtureServer();
  fixtureUrl = url;
  closeServer = () => server.close();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await closeServer?.();
});

beforeEach(async () => {
  phone = await newPhonePage(browser);
  page = phone.page;
  await page.goto(fixtureUrl);
  await page.waitForFunction(() => 'fixture' in window);
});
afterEach(() => phone.close());

const pages = () => `${new URL(fixtureUrl).origin}/pages/`;
type FixtureWindow = Window & { fixture: Fixture };
const frame = () => page.frameLocator('iframe');

async function mount(file: string): Promise<void> {
  await page.evaluate((f) => (window as unknown as FixtureWindow).fixture.mount(f), file);
  await frame().locator('h1').waitFor();
}

async function state() {
  return page.evaluate(async () => {
    const { decisions, loadErrors, controller } = (window as unknown as FixtureWindow).fixture;
    return {
      lastDecision: decisions.at(-1),
      loadErrors: [...loadErrors],
      shown: document.querySelector('iframe')?.contentDocument?.URL,
      current: await controller?.currentUrl(),
      historyLength: history.length,
      address: location.href,
      frames: document.querySelectorAll('iframe').length,
    };
  });
}

const canGoBack = (step: number) =>
  page.evaluate((s) => (window as unknown as FixtureWindow).fixture.controller?.canGoBack(s), step);

describe('a page in the frame', () => {
  const cases: readonly [control: string, asked: string, shown: string][] = [
    ['#relative', 'b.html', 'b.html'],
    ['#internal', 'tessalyV3://custompage_1628631194_d17c4cf279', 'a.html'],
    ['#mail', 'MAILTO:Someone@Example.com', 'a.html'],
    ['#tel', 'tel:+96265001234', 'a.html'],
    ['#sms', 'sms:+96265001234', 'a.html'],
    ['#store', 'market://details?id=com.example.recipes', 'a.html'],
    ['#blank', 'c.html', 'c.html'],
    ['#top', 'b.html', 'b.html'],
    ['#open', 'c.html', 'c.html'],
    ['#script', '{pages}b.html', 'b.html'],
    ['#submit', '{pages}b.html?q=x', 'b.html?q=x'],
    ['#fragment', '#part', 'a.html#part'],
  ];

  it.each(cases)('asks about %s as %s and shows %s in the frame only', async (control, asked, shown) => {
    await mount('pages/a.html');
    const before = await state();
    await frame().locator(control).click();
    await expect
      .poll(state)
      .toMatchObject({ lastDecision: asked.replace('{pages}', pages()), shown: pages() + shown });
    expect(await state()).toMatchObject({
      current: pages() + shown,
      historyLength: before.historyLength,
      address: before.address,
      frames: 1,
    });
  });

  it('catches the navigations of scripts that run while a document loads', async () => {
    await mount('pages/redirect.html');
    await expect
      .poll(state)
      .toMatchObject({ lastDecision: 'tessalyv3://inline', shown: `${pages()}redirect.html` });

    await page.evaluate(() =>
      (window as unknown as FixtureWindow).fixture.controller?.loadFile('pages/redirect-web.html'),
    );
    await expect.poll(state).toMatchObject({ lastDecision: `${pages()}b.html`, shown: `${pages()}b.html` });
  });

  it("walks the page's own history steps in the frame's list, never the app's", async () => {
    await mount('pages/a.html');
    const before = await state();
    await frame().locator('#relative').click();
    await frame().locator('#next').click();
    await expect.poll(state).toMatchObject({ shown: `${pages()}c.html` });
    await frame().locator('#back').click();
    await expect.poll(state).toMatchObject({ shown: `${pages()}a.html` });
    expect([await canGoBack(-1), await canGoBack(2)]).toEqual([false, true]);

    await frame().locator('#relative').click();
    await expect.poll(state).toMatchObject({ shown: `${pages()}b.html` });
    await frame().locator('#back').click();
    await expect.poll(state).toMatchObject({ shown: `${pages()}a.html` });

    await frame().locator('#push').click();
    await expect.poll(state).toMatchObject({ current: `${pages()}a.html?pushed` });
    expect(await canGoBack(-1)).toBe(true);
    expect(await state()).toMatchObject({ historyLength: before.historyLength, address: before.address });
  });
});

describe('load errors', () => {
  it.each([
    ['#missing', '{pages}missing.html'],
    ['#capital-internal', 'tessalyv3://custompage_1628631194_d17c4cf279'],
  ])('%s fails to load and keeps its entry', async (control, failed) => {
    await mount('pages/a.html');
    await frame().locator(control).click();
    const url = failed.replace('{pages}', pages());
    await expect.poll(state).toMatchObject({ loadErrors: [url], current: url, shown: `${pages()}a.html` });
    expect(await canGoBack(-1)).toBe(true);
  });

  it('loads a fallback page without the reachability check that failed its page', async () => {
    // The check fails (as offline) while the frame itself could still load the document.
    await page.route('**/pages/b.html', (route) =>
      route.request().resourceType() === 'fetch' ? route.abort() : route.continue(),
    );
    await mount('pages/a.html');
    const load = (method: 'loadFile' | 'loadFallback') =>
      page.evaluate(
        (m) => (window as unknown as FixtureWindow).fixture.controller?.[m]('pages/b.html'),
        method,
      );
    await load('loadFile');
    await expect.poll(state).toMatchObject({ loadErrors: [`${pages()}b.html`], shown: `${pages()}a.html` });
    await load('loadFallback');
    await expect.poll(state).toMatchObject({ loadErrors: [`${pages()}b.html`], shown: `${pages()}b.html` });
  });

  it('fails a page whose document arrives with an error status after its check passed', async () => {
    await page.route('**/pages/b.html', (route) =>
      route.request().resourceType() === 'fetch'
        ? route.continue()
        : route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Server error</h1>' }),
    );
    await mount('pages/a.html');
    await page.evaluate(() =>
      (window as unknown as FixtureWindow).fixture.controller?.loadFile('pages/b.html'),
    );
    await expect.poll(async () => (await state()).loadErrors).toEqual([`${pages()}b.html`]);
  });

  it('fails a load that does not finish within 15 s', async () => {
    await page.route('**/pages/slow.html', () => {});
    await mount('pages/a.html');
    await page.clock.install();
    // Not awaited: the load never finishes.
    await page.evaluate(() => {
      void (window as unknown as FixtureWindow).fixture.controller?.loadFile('pages/slow.html');
    });
    await page.clock.runFor(14_900);
    expect((await state()).loadErrors).toEqual([]);
    await page.clock.runFor(200);
    expect((await state()).loadErrors).toEqual([`${pages()}slow.html`]);
  });
});
