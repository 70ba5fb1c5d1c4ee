// A recipe's document starts on the touch of what opens it, in the parked frame, and the web view the tap
// opens adopts that very document (a tile draws the recipe's route around it, out of sight); what was
// touched shows itself pressed meanwhile; a touch that turns into a scroll drops all of it.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AHEAD_FRAME, type Finger, lift, TOP, touch } from './finger';
import { messages, phoneTests } from './harness';

const KABSA = { route: '/custompage_1628631194_d17c4cf279', title: 'كبسة دجاج' };
const DOCUMENT = `/downloaded_assets${KABSA.route}/index.html`;

const { openApp } = phoneTests();

/** The finger moves up in steps, as a scroll starts. */
async function scrollWith({ cdp, x, y }: Finger): Promise<void> {
  for (const dy of [8, 16, 24, 32, 40]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - dy }] });
  }
}

/** The document path of the frame loading ahead, once loaded; marks that document so it can be known again. */
const aheadDocument = (page: Page) =>
  page.evaluate((ahead) => {
    const doc = document.querySelector<HTMLIFrameElement>(ahead)?.contentDocument;
    if (doc?.readyState !== 'complete') return undefined;
    Object.assign(doc, { seenParked: true });
    return new URL(doc.URL).pathname;
  }, AHEAD_FRAME);

/** The recipe's route: whether it is there, and whether it can be seen or reached. */
const recipeRoute = (page: Page) =>
  page.evaluate((route) => {
    const element = document.querySelector<HTMLElement>(`[data-route="${route}"]`);
    return element && { seen: element.checkVisibility({ visibilityProperty: true }), inert: element.inert };
  }, KABSA.route);

/** The open recipe's frame: its document path, and whether it is the document loaded while parked. */
const openedDocument = (page: Page) =>
  page.evaluate((top) => {
    const doc = document.querySelector<HTMLIFrameElement>(`${top} iframe`)?.contentDocument;
    if (doc?.readyState !== 'complete') return undefined;
    return { path: new URL(doc.URL).pathname, seenParked: 'seenParked' in doc };
  }, TOP);

async function appWithParkedFrame() {
  const app = await openApp();
  await expect.poll(() => aheadDocument(app.page)).toBe('blank');
  return app;
}

describe('a recipe loaded from the touch', () => {
  it.each([
    {
      opener: 'a tile',
      reach: (page: Page) => page.locator(`${TOP} button.tile`, { hasText: KABSA.title }).first(),
      // Its click pushes the route itself, which is drawn ahead, out of sight and reach.
      routeAhead: { seen: false, inert: true },
    },
    {
      opener: 'a drawer row',
      reach: async (page: Page) => {
        await page.locator(TOP).getByRole('button', { name: messages.openNavigationMenu }).tap();
        await page.locator(`${TOP} .drawer--open`).waitFor();
        return page.locator(`${TOP} .drawer-row`, { hasText: KABSA.title }).first();
      },
      routeAhead: null,
    },
    {
      opener: 'a search result',
      reach: async (page: Page) => {
        await page.locator(TOP).getByRole('button', { name: messages.search, exact: true }).first().tap();
        await page.locator(TOP).getByRole('searchbox', { name: messages.search }).fill(KABSA.title);
        return page.locator(`${TOP} .search-results--shown .search-result`, { hasText: KABSA.title }).first();
      },
      routeAhead: null,
    },
  ])(
    'from $opener: loads in the kept frame while the finger is down, and opens in that document',
    async ({ reach, routeAhead }) => {
      const { page } = await appWithParkedFrame();
      const opener = await reach(page);
      const finger = await touch(page, opener);
      await expect.poll(() => aheadDocument(page)).toBe(DOCUMENT);
      // Drawn pressed while the finger is down: the tap's first answer.
      expect(await opener.getAttribute('data-pressed')).toBe('');
      expect(await recipeRoute(page)).toEqual(routeAhead);
      await lift(finger);
      await expect.poll(() => openedDocument(page)).toMatchObject({ path: DOCUMENT });
      // Long enough for a load the web view would start anew to have replaced it.
      await page.waitForTimeout(500);
      expect(await openedDocument(page)).toEqual({ path: DOCUMENT, seenParked: true });
      expect(await page.locator('iframe').count()).toBe(1);
    },
  );

  it('drops the load when the touch turns into a scroll', async () => {
    const { page } = await appWithParkedFrame();
    const tile = page.locator(`${TOP} button.tile`, { hasText: KABSA.title }).first();
    const finger = await touch(page, tile);
    await expect.poll(() => aheadDocument(page)).toBe(DOCUMENT);
    expect(await recipeRoute(page)).toEqual({ seen: false, inert: true });
    await scrollWith(finger);
    await lift(finger);
    await expect.poll(() => aheadDocument(page)).toBe('blank');
    expect(await recipeRoute(page)).toBeNull();
    expect(await tile.getAttribute('data-pressed')).toBeNull();
  });
});

describe('the pressed state', () => {
  it('lasts from the lift to the tap’s click, which lets go of it', async () => {
    const { page } = await appWithParkedFrame();
    // On the dashboard's route, covered or not.
    const tile = page.locator('[data-route^="/dashboard_"] button.tile', { hasText: KABSA.title }).first();
    // Looked at after the tile's own lift handler (bubbling to the window) and before its click's.
    await tile.evaluate((element) => {
      const seen: Record<string, boolean> = {};
      Object.assign(window, { seenPressed: seen });
      addEventListener('pointerup', () => (seen.atLift = element.hasAttribute('data-pressed')));
      addEventListener('click', () => (seen.atClick = element.hasAttribute('data-pressed')), true);
    });
    const finger = await touch(page, tile);
    await expect.poll(() => tile.getAttribute('data-pressed')).toBe('');
    await lift(finger);
    await expect.poll(() => openedDocument(page)).toMatchObject({ path: DOCUMENT });
    expect(await page.evaluate(() => (window as unknown as { seenPressed: object }).seenPressed)).toEqual({
      atLift: true,
      atClick: true,
    });
    expect(await tile.getAttribute('data-pressed')).toBeNull();
  });
});

describe('a link from one recipe to another', () => {
  const FATTOUSH = { route: '/custompage_1628616599_da4143de44', title: 'سلطة فتوش' };
  const SHAWARMA = { route: '/custompage_1628615184_a2cab83b17', title: 'شاورما دجاج' };
  const SHAWARMA_DOCUMENT = `/downloaded_assets${SHAWARMA.route}/index.html`;

  async function fattoushOpen() {
    const app = await appWithParkedFrame();
    const { page } = app;
    await page.locator(`${TOP} button.tile`, { hasText: FATTOUSH.title }).first().tap();
    await expect
      .poll(() => openedDocument(page))
      .toMatchObject({ path: `/downloaded_assets${FATTOUSH.route}/index.html` });
    const link = page
      .frameLocator(`${TOP} iframe`)
      .locator(`a[href$="${SHAWARMA.route.slice(1)}"]`)
      .first();
    await link.scrollIntoViewIfNeeded();
    return { ...app, link };
  }

  it('loads the linked recipe in a spare frame while the finger is down, opens in that document, and keeps no second frame', async () => {
    const { page, link } = await fattoushOpen();
    const finger = await touch(page, link);
    await expect.poll(() => aheadDocument(page)).toBe(SHAWARMA_DOCUMENT);
    await lift(finger);
    await expect.poll(() => openedDocument(page)).toMatchObject({ path: SHAWARMA_DOCUMENT });
    await page.waitForTimeout(500);
    expect(await openedDocument(page)).toEqual({ path: SHAWARMA_DOCUMENT, seenParked: true });
    // Back to the dashboard: the frame kept between visits is the only one left, parked and blank.
    await page.goBack();
    await page.locator(`${TOP}[data-route="${FATTOUSH.route}"]`).waitFor();
    await page.goBack();
    await page.locator(`${TOP}[data-route^="/dashboard_"]`).waitFor();
    await expect.poll(() => aheadDocument(page)).toBe('blank');
    expect(await page.locator('iframe').count()).toBe(1);
  });

  it('drops the spare frame with the page the link was touched in, when that page closes first', async () => {
    const { page, link } = await fattoushOpen();
    const finger = await touch(page, link);
    await expect.poll(() => aheadDocument(page)).toBe(SHAWARMA_DOCUMENT);
    await page.goBack();
    await page.locator(`${TOP}[data-route^="/dashboard_"]`).waitFor();
    // Off the tile now under the finger, so that the lift taps nothing.
    await scrollWith(finger);
    await lift(finger);
    await expect.poll(() => aheadDocument(page)).toBe('blank');
    expect(await page.locator('iframe').count()).toBe(1);
  });

  it('drops the spare frame when the touch turns into a scroll', async () => {
    const { page, link } = await fattoushOpen();
    const finger = await touch(page, link);
    await expect.poll(() => aheadDocument(page)).toBe(SHAWARMA_DOCUMENT);
    await scrollWith(finger);
    await lift(finger);
    await expect.poll(() => page.locator('iframe.web-view--parked').count()).toBe(0);
    expect(await page.locator(`[data-route="${SHAWARMA.route}"]`).count()).toBe(0);
  });
});

describe('a tap lifted before the document loading ahead has come', () => {
  it('opens it once it comes: one history entry for the route, and back to the dashboard', async () => {
    const { page } = await appWithParkedFrame();
    // The document's answer held back past the lift.
    let asked = 0;
    await page.route(`**${DOCUMENT}`, async (route) => {
      asked++;
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    const before = await page.evaluate(() => history.length);
    const finger = await touch(page, page.locator(`${TOP} button.tile`, { hasText: KABSA.title }).first());
    await expect.poll(() => asked).toBeGreaterThan(0);
    await lift(finger);
    await expect.poll(() => openedDocument(page), { timeout: 5000 }).toMatchObject({ path: DOCUMENT });
    await page.waitForTimeout(800);
    expect(await page.evaluate(() => history.length)).toBe(before + 1);
    await page.goBack();
    await page.locator(`${TOP}[data-route^="/dashboard_"]`).waitFor();
    expect(await page.locator(`[data-route="${KABSA.route}"]`).count()).toBe(0);
  });
});

describe('the parked frame', () => {
  it('waits at the size of the web view it left, so that a document loaded ahead is laid out as it will show', async () => {
    const { page } = await appWithParkedFrame();
    const sizeOf = (selector: string) =>
      page.evaluate((sel) => {
        const frame = document.querySelector<HTMLIFrameElement>(sel);
        return frame && { width: frame.offsetWidth, height: frame.offsetHeight };
      }, selector);
    await page.locator(`${TOP} button.tile`, { hasText: KABSA.title }).first().tap();
    await expect.poll(() => openedDocument(page)).toMatchObject({ path: DOCUMENT });
    const shown = await sizeOf(`${TOP} iframe`);
    // Below the app bar: smaller than the screen the parked frame would otherwise fill.
    expect(shown?.height).toBeLessThan(page.viewportSize()?.height ?? 0);
    await page.goBack();
    await expect.poll(() => aheadDocument(page)).toBe('blank');
    expect(await sizeOf('iframe.web-view--parked')).toEqual(shown);
  });
});

describe('an instant tap', () => {
  it('opens the recipe without a load ahead: one history entry for the route, and back to the dashboard', async () => {
    const { page } = await appWithParkedFrame();
    const before = await page.evaluate(() => history.length);
    await page.locator(`${TOP} button.tile`, { hasText: KABSA.title }).first().tap();
    await expect.poll(() => openedDocument(page)).toEqual({ path: DOCUMENT, seenParked: false });
    expect(await page.evaluate(() => history.length)).toBe(before + 1);
    await page.goBack();
    await page.locator(`${TOP}[data-route^="/dashboard_"]`).waitFor();
    await expect.poll(() => aheadDocument(page)).toBe('blank');
  });
});

describe('the recipe screen’s code', () => {
  it('has loaded before the first tap, marked on its first line to be compiled whole as it loads', async () => {
    const { page } = await appWithParkedFrame();
    const firstLine = await page.evaluate(async () => {
      const chunk = performance
        .getEntriesByType('resource')
        .find((entry) => /\/assets\/CustomPageScreen-[\w-]+\.js$/.test(entry.name));
      return chunk && (await (await fetch(chunk.name)).text()).split('\n')[0];
    });
    expect(firstLine).toBe('//# allFunctionsCalledOnLoad');
  });
});
