// What a keyboard and a screen reader meet: a focus ring on every control that stands out from any
// picture or background, focus carried into a recipe and back to its tile, nothing announced that is not
// seen, and app-bar colours at 3:1 on every recipe.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../src/config/buildAppConfig';
import { contrastRatio, type Rgb } from '../src/config/contrast';
import { loadDefinition, PROJECT_ROOT, THIS_BUILD } from '../tools/buildDefinition';
import { revealTile } from './dashboard';
import { appUrl, messages, phoneTests } from './harness';

const { definition, settings } = loadDefinition(THIS_BUILD);
const config = buildAppConfig(definition, settings);
/**
 * Pages of any other kind map to an empty array and drop out; the ternary also narrows the type,
 * which a plain filter might not.
 */
const recipes = config.pages.flatMap((entry) => (entry.page.kind === 'custom' ? [entry.page] : []));
/**
 * Matches the dashboard's route even while another covers it; joined with TOP it asks for the
 * dashboard on top.
 */
const DASHBOARD = `[data-route="${config.initialRoute}"]`;
const TOP = '.route:not(.route--covered)';
const AXE_SOURCE = readFileSync(path.join(PROJECT_ROOT, 'node_modules/axe-core/axe.min.js'), 'utf8');

const { openPhone } = phoneTests();

async function openApp(): Promise<Page> {
  const { page } = await openPhone();
  await page.goto(appUrl());
  await page.locator(DASHBOARD).waitFor();
  return page;
}

/**
 * Decoded to three bytes a pixel with no alpha, the layout that focusRing's step of 3 relies on.
 */
const pixels = async (shot: Buffer) => sharp(shot).removeAlpha().raw().toBuffer();

/** The pixels of the element that focus changes by 3:1 or more, against the element's perimeter. */
async function focusRing(page: Page, control: Locator): Promise<{ changed: number; perimeter: number }> {
  await control.scrollIntoViewIfNeeded();
  // With animations disabled, a transition caught halfway cannot count as a change made by focus.
  const before = await pixels(await control.screenshot({ animations: 'disabled' }));
  // Keyboard focus: a key press first, so the browser shows it as it would to a keyboard user.
  await page.keyboard.press('Shift');
  await control.focus();
  const after = await pixels(await control.screenshot({ animations: 'disabled' }));
  let changed = 0;
  // Both bounds keep whole pixels only: for two pixels, 6 bytes, i is 0 and 3, and 6 + 2 < 6 ends
  // the loop.
  for (let i = 0; i + 2 < before.length && i + 2 < after.length; i += 3) {
    const a = [before[i], before[i + 1], before[i + 2]] as unknown as Rgb;
    const b = [after[i], after[i + 1], after[i + 2]] as unknown as Rgb;
    // Compares one pixel with itself before and after focus, not with its neighbours, so an
    // unchanged pixel has ratio 1 and is not counted.
    if (contrastRatio(a, b) >= 3) changed++;
  }
  // The box is in CSS pixels but the shots are in device pixels: a 100 by 50 control has a
  // perimeter of 300, which is 600 device pixels at scale 2.
  const box = (await control.boundingBox()) ?? { width: 0, height: 0 };
  // Device pixels, at the phone's scale of 2.
  return { changed, perimeter: Math.round(2 * 2 * (box.width + box.height)) };
}

describe('keyboard focus', () => {
  // Each row's function brings the app from the dashboard to where its control can be found and
  // returns the locator without focusing it, since focusRing needs a first shot without focus.
  it.each([
    ['a dashboard tile', async (page: Page) => revealTile(page, 'منسف أردني')],
    [
      'an app-bar action',
      async (page: Page) => page.locator(`${TOP} .app-bar`).getByRole('button', { name: messages.search }),
    ],
    [
      'a drawer row',
      async (page: Page) => {
        await page.locator(TOP).getByRole('button', { name: messages.openNavigationMenu }).tap();
        await page.locator(`${TOP} .drawer--open`).waitFor();
        // Names match by substring unless exact, and a locator matching several elements makes the
        // later calls on it throw.
        return page.locator(`${TOP} .drawer`).getByRole('button', { name: 'كبسة دجاج', exact: true });
      },
    ],
    [
      'a search result',
      async (page: Page) => {
        await page.locator(TOP).getByRole('button', { name: messages.search, exact: true }).tap();
        await page.locator(TOP).getByRole('searchbox', { name: messages.search }).fill('كنافة');
        return page.locator(`${TOP} .search-results--shown .search-result`).first();
      },
    ],
  ])('rings %s at 3:1 or more against what it covers', async (_, reach) => {
    const page = await openApp();
    const control = await reach(page);
    // A locator is only a query, so the control, such as a search result, may not be drawn yet
    // when reach returns.
    await control.waitFor();
    const { changed, perimeter } = await focusRing(page, control);
    // At least one device pixel's width all around.
    expect(changed).toBeGreaterThanOrEqual(perimeter);
  });

  it('goes to a recipe opened from the keyboard, and back to its tile', async () => {
    const page = await openApp();
    const tile = await revealTile(page, 'منسف أردني');
    await page.keyboard.press('Shift');
    await tile.focus();
    await page.keyboard.press('Enter');
    await page.locator(`${TOP}[data-route^="/custompage_"] iframe`).waitFor();
    const focused = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        return {
          route: active?.closest('.route')?.getAttribute('data-route'),
          tag: active?.tagName,
          text: active?.textContent?.trim(),
        };
      });
    // The tile has the same text as the recipe's heading, so the H1 tag is what shows that focus
    // has moved. It is polled because focus may arrive after the frame does.
    await expect.poll(focused).toMatchObject({ tag: 'H1', text: 'منسف أردني' });
    expect((await focused()).route).toMatch(/^\/custompage_/);

    await page.evaluate(() => history.back());
    await expect.poll(focused).toEqual({ route: config.initialRoute, tag: 'BUTTON', text: 'منسف أردني' });
  });
});

describe('names', () => {
  it('announces no drawer header text drawn in a transparent colour', async () => {
    const page = await openApp();
    await page.locator(TOP).getByRole('button', { name: messages.openNavigationMenu }).tap();
    await page.locator(`${TOP} .drawer--open`).waitFor();
    const announced = await page.locator(`${TOP} .drawer__sheet`).ariaSnapshot();
    // Keeps the next check meaningful: with another title in the definition, the absence of this
    // one would prove nothing.
    expect(definition.drawer.headerTitle).toBe('Header Title');
    expect(announced).not.toContain('Header Title');
    // A drawer row in the snapshot shows that it was not simply empty.
    expect(announced).toContain('كبسة دجاج');
  });
});

describe('the app bar of every recipe', () => {
  it('has its title and icons at 3:1 or more against the bar, by axe and by its colours', async () => {
    const page = await openApp();
    // Defines axe on the page's window once; the loop changes only the hash, which does not reload
    // the document, so it stays there.
    await page.evaluate(AXE_SOURCE);
    // Gathered over the whole loop, so that one run names every failing recipe instead of stopping
    // at the first.
    const failures: string[] = [];
    for (const recipe of recipes) {
      await page.evaluate((route) => (location.hash = route), recipe.route);
      // Waits for this recipe's own bar on top, so the colours measured are not the previous
      // screen's.
      await page.locator(`${TOP}[data-route="${recipe.route}"] .app-bar__title`).waitFor();
      // The function runs in the browser, where this module's constants do not exist, so TOP goes
      // in as an argument and only plain data comes back.
      const found = await page.evaluate(async (top) => {
        type Axe = {
          run(
            context: unknown,
            options: unknown,
          ): Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }>;
        };
        const bar = document.querySelector(`${top} .app-bar`) as HTMLElement;
        const { violations } = await (window as unknown as { axe: Axe }).axe.run(bar, {
          runOnly: ['color-contrast'],
        });
        // Takes the first three numbers: "rgb(18, 52, 86)" gives [18, 52, 86], and the alpha of an
        // rgba colour is cut off.
        const rgb = (text: string) => (text.match(/\d+/g) ?? []).slice(0, 3).map(Number);
        const background = rgb(getComputedStyle(bar.closest('.page-frame') as Element).backgroundColor);
        const icons = [...bar.querySelectorAll<HTMLElement>('.icon-button')].map((b) =>
          rgb(getComputedStyle(b).color),
        );
        return { violations: violations.map((v) => `${v.id}: ${v.nodes.length}`), background, icons };
      }, TOP);
      // Axe's rule judges text, so the icons are measured separately, here in Node where
      // contrastRatio is imported.
      const iconRatios = found.icons.map((icon) =>
        contrastRatio(icon as unknown as Rgb, found.background as unknown as Rgb),
      );
      // The unrounded ratio decides: 2.996 fails although the message prints it as 3.00, while
      // exactly 3 passes.
      if (found.violations.length > 0 || iconRatios.some((ratio) => ratio < 3))
        failures.push(
          `${recipe.title}: ${found.violations.join(', ')} icons ${iconRatios.map((r) => r.toFixed(2))}`,
        );
      await page.evaluate((route) => (location.hash = route), config.initialRoute);
      // Each recipe is opened from the dashboard, so the next hash is set only once the dashboard
      // is on top again.
      await page.locator(`${TOP}${DASHBOARD}`).waitFor();
    }
    expect(failures).toEqual([]);
  });
});
