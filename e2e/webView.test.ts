// Recipes in the app: the web view inside the page frame, the link dispatcher, back, and push launch links.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backInPage, clickTileInPage, everyCell, revealTile } from './dashboard';
import { appUrl, type PhonePage, phoneTests, setPingAnswer } from './harness';
import { addTestLink, recipeState } from './recipePage';

/**
 * Drives the built app on an emulated phone: most tests call `boot`, which fills the shared
 * `phone` and `page`, then open recipes from their tiles and read the outcome through `state`.
 * Since `boot` replaces both variables, the helpers act on the page opened last and must run after
 * it. Navigation goes on after a click or a step back has returned, so results are polled for
 * rather than read once. One test does without `boot`, as it needs its own launch address.
 */
const DASHBOARD = '/dashboard_1628602942_50e31176a5';
const KABSA = { route: '/custompage_1628631194_d17c4cf279', title: 'كبسة دجاج' };
const KNAFEH = { route: '/custompage_1628631210_bafe7ed534', title: 'كنافة نابلسية' };
const documentOf = (route: string) => `/downloaded_assets${route}/index.html`;
const ERROR_PAGE = '/assets/flutter_sys_tessaly_error_page.html';

const { openPhone } = phoneTests();
let phone: PhonePage;
let page: Page;

/**
 * The init script must be added before `goto`, as it applies only to documents loaded after it.
 * Waiting for the dashboard's route means callers start past the splash.
 */
async function boot(search = ''): Promise<void> {
  phone = await openPhone();
  page = phone.page;
  // The browser's launcher opens addresses with window.open; record them instead. Wake locks are
  // recorded as the page takes them.
  await page.addInitScript(() => {
    // Init scripts also run in frames. Only the app's own window is to be recorded, so a recipe's
    // document keeps its own `window.open`.
    if (window !== window.top) return;
    const opened: string[] = [];
    const wakeLocks: WakeLockSentinel[] = [];
    Object.assign(window, { opened, wakeLocks });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
    const request = WakeLock.prototype.request;
    // The native method needs the real WakeLock as its receiver, hence `call(this, ...)`. A
    // sentinel is stored only once the lock is granted, and a refused request still rejects for
    // the app as it would without the recorder.
    WakeLock.prototype.request = async function (this: WakeLock, type?: WakeLockType) {
      const sentinel = await request.call(this, type);
      wakeLocks.push(sentinel);
      return sentinel;
    };
  });
  await page.goto(`${appUrl()}${search}`);
  await page.locator(`[data-route="${DASHBOARD}"]`).waitFor();
}

const frameOf = (route: string) => page.locator(`[data-route="${route}"] iframe`);

/**
 * `recipeState` is sent to the page and runs there, so it can use only its argument and the page's
 * globals.
 */
const state = (route: string) => page.evaluate(recipeState, route);

/**
 * Waits for the route to be on top and for its document to be the one shown, so callers can work
 * inside the frame at once.
 */
async function openRecipe(recipe: { route: string; title: string }): Promise<void> {
  await (await revealTile(page, recipe.title)).click();
  await expect
    .poll(() => state(recipe.route))
    .toMatchObject({ top: recipe.route, shown: documentOf(recipe.route) });
}

/** Adds a link to the document shown on `route` and taps it. */
async function tapLink(route: string, href: string): Promise<void> {
  // With no frame on the route the optional calls add nothing, and the click below then fails by
  // timeout.
  await (await (await frameOf(route).elementHandle())?.contentFrame())?.evaluate(addTestLink, href);
  await page.frameLocator(`[data-route="${route}"] iframe`).locator('#test-link').click();
}

/**
 * `history.back()` returns before the step is taken, so callers poll for the route they expect.
 */
const back = () => page.evaluate(() => history.back());

describe('a recipe page', () => {
  it('leaves nothing behind after 40 pages opened and left in a row', async () => {
    await boot();
    const titles = (await everyCell(page)).filter((cell) => cell.kind === 'tile').map((cell) => cell.text);
    expect(titles.length).toBeGreaterThanOrEqual(40);
    const cdp = await page.context().newCDPSession(page);
    const counters = async () => {
      // Detached nodes that merely await collection would be counted as kept, so they are
      // collected first.
      await cdp.send('HeapProfiler.collectGarbage');
      // These counts include nodes outside the document tree. The attached count is taken beside
      // them, so a difference shows whether the growth is on the page or held by detached nodes.
      const { documents, nodes } = await cdp.send('Memory.getDOMCounters');
      const attached = await page.evaluate(() => document.getElementsByTagName('*').length);
      return { documents, nodes, attached };
    };
    // Every step runs inside the page: Playwright's selector engine keeps the nodes its queries met.
    const openAndLeave = async (index: number) => {
      await clickTileInPage(page, titles[index] ?? '');
      await page.waitForFunction(() => {
        // A blank frame is complete too, so the address is tested along with the ready state.
        const frame = document.querySelector<HTMLIFrameElement>('.route:not(.route--covered) iframe');
        const doc = frame?.contentDocument;
        return (
          doc?.readyState === 'complete' &&
          /\/downloaded_assets\/custompage_\d{10}_[0-9a-f]{10}\/index\.html$/.test(doc.URL)
        );
      });
      await backInPage(page);
      // The frame kept for the next visit lets go of the recipe only once its blank page has come in.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('iframe')].every(
          (frame) =>
            frame.contentDocument?.URL === 'about:blank' && frame.contentDocument.readyState === 'complete',
        ),
      );
      // Counted with the grid back at its top, where the same rows are drawn each time.
      await page.evaluate(async () => {
        document.querySelector('.route:not(.route--covered) [data-scroll="dashboard"]')?.scrollTo(0, 0);
        // The first callback runs before the frame is painted and the second in the next one, by
        // which time the rows for the new scroll position have had a frame to be drawn.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      });
    };

    // The first visit reaches the last tile, so the first rows are drawn anew on return: the browser holds
    // on to their first copies once (a one-time step, not growth), which the baseline then includes.
    await openAndLeave(titles.length - 1);
    const before = await counters();
    // Uses titles 0 to 39, which the length check above guarantees.
    for (let index = 0; index < 40; index++) await openAndLeave(index);
    const after = await counters();
    // Equality is exact: one node kept for each visit would make the count 40 higher.
    expect(after).toEqual(before);
    // Only the frame kept for the next visit stays, parked and blank.
    expect(
      await page
        .locator('iframe')
        .evaluateAll((frames: HTMLIFrameElement[]) =>
          frames.map((frame) => [
            frame.parentElement?.localName,
            frame.className,
            frame.contentDocument?.URL,
          ]),
        ),
    ).toEqual([['body', 'web-view web-view--parked', 'about:blank']]);
  });
});

describe('the frame of the recipes', () => {
  const frames = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('iframe')].map((frame) => [
        frame.parentElement?.localName,
        frame.contentDocument?.URL,
      ]),
    );

  it('is made, blank, before the first recipe is opened, and shows the first recipe', async () => {
    await boot();
    await expect.poll(frames).toEqual([['body', 'about:blank']]);
    await page.evaluate(() => {
      // The window object of a frame stays the same through its navigations, but a frame removed
      // and inserted again gets another. It is stored in the page because a window cannot be
      // handed to the test for comparison.
      (window as Window & { madeFrame?: unknown }).madeFrame =
        document.querySelector('iframe')?.contentWindow;
    });
    await openRecipe(KABSA);
    expect(
      await page.evaluate(
        (route) =>
          document.querySelector<HTMLIFrameElement>(`[data-route="${route}"] iframe`)?.contentWindow ===
          (window as Window & { madeFrame?: unknown }).madeFrame,
        KABSA.route,
      ),
    ).toBe(true);
    expect(await frames()).toEqual([['div', `${new URL(appUrl()).origin}${documentOf(KABSA.route)}`]]);
  });
});

describe('reading while cooking', () => {
  // Reads `released` from each recorded lock at the time of the call. With no lock taken yet,
  // `some` on the empty list gives false, which is what the test expects before a recipe is
  // opened.
  const screenKeptOn = () =>
    page.evaluate(() =>
      (window as Window & { wakeLocks?: WakeLockSentinel[] }).wakeLocks?.some((lock) => !lock.released),
    );
  it('keeps the screen on while a recipe is open, and lets it sleep once the recipe is left', async () => {
    await boot();
    expect(await screenKeptOn()).toBe(false);
    await openRecipe(KABSA);
    await expect.poll(screenKeptOn).toBe(true);
    await back();
    await expect.poll(() => state(DASHBOARD).then((s) => s.top)).toBe(DASHBOARD);
    await expect.poll(screenKeptOn).toBe(false);
  });
});

describe('a launch address naming a page', () => {
  it('opens the page above the dashboard after the splash, and a reload returns to it', async () => {
    await setPingAnswer({ splashDelayMin: 300, splashDelayMax: 300 });
    // `boot` would wait for the dashboard's route, which here ends up beneath the named page.
    phone = await openPhone();
    page = phone.page;
    await page.goto(`${appUrl()}#${KNAFEH.route}`);
    await page.locator('[data-route="/splash"]').waitFor();
    await expect
      .poll(() => state(KNAFEH.route))
      .toMatchObject({ top: KNAFEH.route, shown: documentOf(KNAFEH.route) });

    await page.reload();
    await expect
      .poll(() => state(KNAFEH.route))
      .toMatchObject({ top: KNAFEH.route, shown: documentOf(KNAFEH.route) });
    await back();
    await expect.poll(() => state(DASHBOARD).then((s) => s.top)).toBe(DASHBOARD);
    // A single route left means the splash and the recipe were both removed, not just covered.
    expect(await page.locator('.route').count()).toBe(1);
  });
});

describe('offline, after one visit', () => {
  it('opens the app and reads a recipe, and a missing page shows the error page', async () => {
    await boot();
    // Without an active worker the offline reload below would have nothing to answer it. The
    // registration is swapped for undefined because only plain data is needed back from the page.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await phone.context.setOffline(true);
    await page.reload();
    await page.locator(`[data-route="${DASHBOARD}"]`).waitFor();

    await openRecipe(KNAFEH);
    const picture = await frameOf(KNAFEH.route).evaluate((frame: HTMLIFrameElement) => {
      const img = frame.contentDocument?.querySelector('img');
      return img?.complete && img.naturalWidth > 0;
    });
    expect(picture).toBe(true);
    // The error page replaces the document inside the frame, while the recipe's route stays on
    // top.
    await tapLink(KNAFEH.route, 'missing.html');
    await expect.poll(() => state(KNAFEH.route)).toMatchObject({ top: KNAFEH.route, shown: ERROR_PAGE });
  });
});

describe('the offline copy, once installed', () => {
  it('leaves a navigation to a missing document to the server, which answers 404, not the app', async () => {
    await boot();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // A frame's navigation, as the web view's: a worker answering it with the app's page would hide
    // the missing document and start a second copy of the app inside the frame.
    const missing = new URL(documentOf('/custompage_0_missing'), appUrl()).href;
    // The wait starts before the frame is added, as an answer arriving earlier would go unnoticed.
    const answered = page.waitForResponse(missing);
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.append(frame);
    }, missing);
    expect((await answered).status()).toBe(404);
  });
});

describe('an opened notification', () => {
  // Posting only queues the message: `notify` may return before the app has acted on it.
  const notify = (launchUrl: string) =>
    page.evaluate(
      (url) => window.postMessage({ type: 'dev-notification-opened', launchUrl: url }, '*'),
      launchUrl,
    );

  it('ignores a web address in capitals and opens About from the app scheme', async () => {
    await boot();
    await notify('HTTPS://EXAMPLE.COM/offers');
    // Messages arrive in the order they were posted, so the web address has been delivered by the
    // time About is on top, and an empty `opened` list then shows it was not launched.
    await notify('tessalyv3://about');
    await expect.poll(() => state(DASHBOARD).then((s) => s.top)).toBe('/about');
    expect((await state(DASHBOARD)).opened).toEqual([]);
  });

  it('is never read from the start-up address in a release build', async () => {
    // The start-up address names About and the message names a recipe. The recipe on top, with the
    // dashboard directly under it after one step back, shows that About was not opened in between.
    await boot(`?notification=${encodeURIComponent('tessalyv3://about')}`);
    await notify('tessalyv3://custompage_1628631194_d17c4cf279');
    await expect.poll(() => state(DASHBOARD).then((s) => s.top)).toBe(KABSA.route);
    await page.goBack();
    await expect.poll(() => state(DASHBOARD).then((s) => s.top)).toBe(DASHBOARD);
  });
});
