// The frame follows the definition's language: mirrored in Arabic for this build, the original
// English frame for a definition that names no language.
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { ENGLISH } from '../src/config/messages';
import { appUrl, messages, phoneTests } from './harness';

/**
 * Matches the dashboard by the start of its route, so the rest of its id doesn't matter here, and
 * leaves out a dashboard that carries route--covered.
 */
const DASHBOARD = '[data-route^="/dashboard_"]:not(.route--covered)';
const { openPhone } = phoneTests();

/**
 * Comes back only once the uncovered dashboard is visible, so callers can measure or tap at once.
 */
async function openApp(url: string): Promise<Page> {
  const { page } = await openPhone();
  await page.goto(url);
  await page.locator(DASHBOARD).waitFor();
  return page;
}

/** The document's language and direction, and where the frame's parts lie, with the drawer open. */
async function frameLayout(page: Page, openMenuLabel: string) {
  // The tile selector matches many elements, and evaluate throws when a locator matches more than
  // one, hence first(). Rounding drops fractions of a pixel, so the tests can compare edges with
  // exact numbers such as 360.
  const box = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((e) => {
        const { left, right } = e.getBoundingClientRect();
        return { left: Math.round(left), right: Math.round(right) };
      });
  const doc = await page.evaluate(() => ({
    lang: document.documentElement.lang,
    dir: document.documentElement.dir,
  }));
  // The bar and the first tile are measured before the menu is tapped, so the open drawer has no
  // part in their positions. Only the sheet is measured after it.
  const menu = await box(`${DASHBOARD} .app-bar > .icon-button`);
  const title = await box(`${DASHBOARD} .app-bar__title`);
  const firstTile = await box(`${DASHBOARD} [data-kind="tile"]`);
  // The button is found by its accessible name, so a frame labelled in the wrong language fails
  // here with a timeout.
  await page.locator(DASHBOARD).getByRole('button', { name: openMenuLabel }).tap();
  await page.locator(`${DASHBOARD} .drawer--open`).waitFor();
  // Once the sheet has slid in.
  await page.waitForTimeout(400);
  const drawer = await box(`${DASHBOARD} .drawer__sheet`);
  return { document: doc, menu, title, firstTile, drawer };
}

describe('the frame language', () => {
  it('mirrors the frame for Arabic: menu, drawer and first column on the right', async () => {
    const page = await openApp(appUrl());
    const layout = await frameLayout(page, messages.openNavigationMenu);
    expect(layout.document).toEqual({ lang: 'ar', dir: 'rtl' });
    expect(layout.menu.right).toBeGreaterThan(340);
    // The title must end where the menu begins. The extra pixel allows for the two edges being
    // rounded apart: with the menu starting at 304, a title ending at 304 passes and one ending at
    // 305 fails.
    expect(layout.title.right).toBeLessThan(layout.menu.left + 1);
    expect(layout.firstTile.right).toBe(360);
    expect(layout.drawer.right).toBe(360);
    // The open sheet leaves part of the screen uncovered on the far side.
    expect(layout.drawer.left).toBeGreaterThan(0);
  });

  it('keeps the original English frame for a definition that names no language', async () => {
    const page = await openApp(inject('englishAppUrl'));
    const labels = await page
      .locator(`${DASHBOARD} .app-bar button`)
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
    // Compared as an ordered list, so a button out of place fails as well, and one without a label
    // shows up as null.
    expect(labels).toEqual([ENGLISH.openNavigationMenu, ENGLISH.search, ENGLISH.about]);
    const layout = await frameLayout(page, ENGLISH.openNavigationMenu);
    expect(layout.document).toEqual({ lang: 'en-US', dir: 'ltr' });
    expect(layout.menu.left).toBeLessThan(20);
    expect(layout.title.left).toBeGreaterThan(layout.menu.right - 1);
    expect(layout.firstTile.left).toBe(0);
    expect(layout.drawer.left).toBe(0);
    expect(await page.locator(`${DASHBOARD} .drawer__sheet > .drawer-row`).allTextContents()).toEqual([
      'Theme',
      'About',
    ]);
  });

  it('points the back arrow the way back goes', async () => {
    const page = await openApp(appUrl());
    // No wait is needed after the click: evaluate waits for the glyph to appear on the route that
    // then lies on top.
    await page.locator(`${DASHBOARD} [data-kind="tile"] .tile`).first().click();
    const arrow = page.locator('.route:not(.route--covered) .app-bar .material-glyph--mirrored');
    // Mirrored: the arrow drawn for left-to-right points left; flipped, it points right, where back lies.
    expect(await arrow.evaluate((svg) => getComputedStyle(svg).transform)).toBe('matrix(-1, 0, 0, 1, 0, 0)');
  });

  // The recipe's bar also holds back, search and its actions; its title wraps rather than being cut.
  it.each([
    ['the dashboard', DASHBOARD],
    ['a recipe', '[data-route^="/custompage_"]'],
  ])('shows the whole of the title on %s: its glyphs lie inside the box that clips it', async (_, screen) => {
    const page = await openApp(appUrl());
    if (screen !== DASHBOARD) {
      await page.locator(DASHBOARD).getByRole('button', { name: 'منسف أردني' }).tap();
      // The heading is inside the recipe's own document, so its presence shows that the route has
      // opened and its content has arrived.
      await page.frameLocator(`${screen} iframe`).locator('h1').waitFor();
    }
    // Measured earlier, the title could still be laid out in a fallback font with other heights.
    await page.evaluate(() => document.fonts.ready);
    const title = await page.locator(`${screen} .app-bar__title`).evaluate((h1) => {
      const range = document.createRange();
      range.selectNodeContents(h1);
      const text = range.getBoundingClientRect();
      const box = h1.getBoundingClientRect();
      const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
      const style = getComputedStyle(h1);
      // A canvas starts with a small default font, so the title's computed style is copied over to
      // measure the same glyphs.
      context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const ink = context.measureText(h1.textContent ?? '');
      // The text's box is the first font's (Latin) box; the naskh's dots reach further from the baseline.
      const baseline = text.bottom - ink.fontBoundingBoxDescent;
      // The ink values are pixels beyond the box, zero or less meaning inside. With the box from
      // 10 to 52, a baseline at 40, ascent 28 and descent 9, the ink runs from 12 to 49, giving -2
      // above and -3 below.
      return {
        text: h1.textContent,
        cut: h1.scrollWidth > h1.clientWidth || h1.scrollHeight > h1.clientHeight,
        inkAbove: Math.ceil(box.top - (baseline - ink.actualBoundingBoxAscent)),
        inkBelow: Math.ceil(baseline + ink.actualBoundingBoxDescent - box.bottom),
      };
    });
    // The final letter has dots under the baseline, so the check of the ink below has something to
    // catch.
    expect(title.text?.endsWith('ي')).toBe(true);
    expect(title.cut).toBe(false);
    expect(title.inkAbove).toBeLessThanOrEqual(0);
    expect(title.inkBelow).toBeLessThanOrEqual(0);
  });
});
