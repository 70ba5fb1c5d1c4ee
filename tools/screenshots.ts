// `npx tsx tools/screenshots.ts`: builds and serves the app as the end-to-end tests do, then writes
// docs/screenshots/{dashboard,drawer,search,about,recipe,text-size,search-text,drawer-lists}.png at 360 × 800 in
// Chromium, the dashboard, drawer, a recipe and search at 200 % text (*-200.png) and the dashboard, a
// recipe and search at 200 % zoom (*-zoom-200.png, a screen 180 CSS px wide), and the dashboard and a
// recipe in WebKit, at 100 % and 200 % text (*-webkit.png, *-200-webkit.png); cook mode (cook-mode,
// cook-mode-step) in both colour schemes, and the dashboard and a recipe in the dark one (*-dark.png).
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { type EnginePage, webkit } from '../e2e/engines';
import setUpApp from '../e2e/globalSetup';
import { launchBrowser, messages, newPhonePage } from '../e2e/harness';

/**
 * Drives the running app through a fixed tour and writes a PNG at each stop. The set-up runs first
 * and fills `provided` with the addresses every later load needs. One Chromium browser then serves
 * a normal, a large-text, a zoomed and two cook-mode pages in turn, and WebKit follows with an
 * engine of its own. Within a page the steps build on each other: each leaves the app where the
 * next one taps, so moving a step means checking what is open at that point. Errors the app threw
 * are checked once a page's shots are written, and end the run.
 */
const OUT_DIR = path.resolve(import.meta.dirname, '../docs/screenshots');
/**
 * Matches the dashboard only while no other route covers it, so waiting for it or tapping in it
 * also proves that the page above has gone.
 */
const DASHBOARD = '[data-route^="/dashboard"]:not(.route--covered)';

/**
 * Filled by the set-up through `provide`; `appUrl` and `servicesUrl` are read from it below.
 */
const provided: Record<string, string> = {};
// The end-to-end set-up hands its addresses to the project; only `provide` is used.
const project = {
  provide: (key: string, value: string) => (provided[key] = value),
} as unknown as TestProject;
/**
 * Awaited at the top level, so the servers are up before any page opens. The function it returns
 * is kept for the final clean-up.
 */
const tearDown = await setUpApp(project);

/**
 * Waits for fonts first, since a late font would shift the text, then for 600 ms, which outlasts
 * the longest transition.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // Lets the 200–400 ms transitions end.
  await page.waitForTimeout(600);
}

/**
 * Settles the page itself, so callers need only wait for the content they want to see.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: path.join(OUT_DIR, `${name}.png`) });
  console.log(`docs/screenshots/${name}.png`);
}

/** The recipe's text size chooser, open on its step in effect, then closed. */
async function shootTextSize(page: Page, name: string): Promise<void> {
  const recipe = page.locator('[data-route^="/custompage_"]');
  // Depending on the layout, the chooser is a button in the bar or an item in the overflow menu.
  // `count()` does not wait, so the recipe's bar must already be drawn when this is called.
  const inBar = recipe.getByRole('button', { name: messages.textSize });
  if ((await inBar.count()) > 0) await inBar.tap();
  else {
    await recipe.getByRole('button', { name: messages.moreOptions }).tap();
    await recipe.getByRole('menuitem', { name: messages.textSize }).tap();
  }
  await page.getByRole('dialog', { name: messages.textSize }).waitFor();
  await shoot(page, name);
  await page
    .getByRole('dialog', { name: messages.textSize })
    .getByRole('button', { name: messages.ok })
    .tap();
  // The dialog must be gone before returning, or it could take the caller's next tap.
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

/** WebKit through WebDriver: waits are polls, and the shot is the page's own picture. */
async function shootInWebKit(page: EnginePage, name: string, ready: () => Promise<boolean>): Promise<void> {
  // `ready` is asked every 100 ms for up to 30 s. False means ask again, while an error it throws
  // ends the run at once.
  const deadline = Date.now() + 30_000;
  while (!(await ready())) {
    if (Date.now() > deadline) throw new Error(`WebKit: ${name} did not become ready`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await new Promise((resolve) => setTimeout(resolve, 600));
  writeFileSync(path.join(OUT_DIR, `${name}.png`), await page.screenshot());
  console.log(`docs/screenshots/${name}.png`);
}

async function shootWebKit(appUrl: string, largeText: boolean): Promise<void> {
  // Each call starts its own engine and stops it in the `finally`, so a failed shot leaves none
  // running.
  const engine = webkit();
  const suffix = largeText ? '-200-webkit' : '-webkit';
  try {
    const page = await engine.open(undefined, { largeText });
    await page.goto(appUrl);
    await shootInWebKit(page, `dashboard${suffix}`, () =>
      page.evaluate(async () => {
        const images = [
          ...document.querySelectorAll<HTMLImageElement>('[data-route^="/dashboard"] .tile img'),
        ];
        // A failed decode is swallowed so that it doesn't reject the whole poll; the width check
        // below then reports the image as not ready.
        await Promise.all([
          document.fonts.ready,
          ...images.map((image) => image.decode().catch(() => undefined)),
        ]);
        // `every` is true for an empty list, so the length check keeps a dashboard without tiles
        // from counting as ready.
        return images.length > 0 && images.every((image) => image.naturalWidth > 0);
      }),
    );
    // The function runs inside the page, so the title is handed in as an argument. If no tile has
    // exactly this title nothing is clicked, and the wait for the recipe's frame that follows
    // cannot be met by this step.
    await page.evaluate((title) => {
      const tiles = [...document.querySelectorAll<HTMLElement>('button.tile')];
      tiles.find((tile) => tile.querySelector('.tile__title')?.textContent === title)?.click();
    }, 'منسف أردني');
    await page.waitFor('[data-route^="/custompage_"] iframe');
    await shootInWebKit(page, `recipe${suffix}`, () =>
      page.evaluate(async () => {
        const doc = document.querySelector<HTMLIFrameElement>(
          '[data-route^="/custompage_"] iframe',
        )?.contentDocument;
        const image = doc?.querySelector('img');
        // Until the frame has loaded its document and an image, the answer is false and the poll
        // goes on.
        if (!doc || !image || doc.readyState !== 'complete') return false;
        // The frame's document has its own font set, separate from the outer page's, so its fonts
        // are awaited here.
        await Promise.all([doc.fonts.ready, image.decode().catch(() => undefined)]);
        return image.naturalWidth > 0;
      }),
    );
    // Read before the page closes, while it can still be asked.
    const errors = await page.errors();
    if (errors.length > 0) throw new Error(`the app threw in WebKit: ${errors.join('; ')}`);
    await page.close();
  } finally {
    await engine.stop();
  }
}

/** Searches the dashboard for a recipe, shoots the results, and closes the search. */
async function searchAndShoot(page: Page, name: string): Promise<void> {
  // `exact` rules out buttons whose name merely contains the search label, which a role query
  // would otherwise match too.
  await page.locator(DASHBOARD).getByRole('button', { name: messages.search, exact: true }).first().tap();
  await page.getByRole('searchbox', { name: messages.search }).fill('كنافة');
  // Results appear some time after the typing, so the shot waits for the first one.
  await page.locator(`${DASHBOARD} .search-results--shown .search-result`).first().waitFor();
  await shoot(page, name);
  await page.getByRole('button', { name: messages.closeSearch }).tap();
  // Lets the closing search finish moving, since callers go on to tap a dashboard tile.
  await settle(page);
}

const browser = await launchBrowser();
try {
  const phone = await newPhonePage(browser);
  const { page } = phone;
  // Sent before the first load, so that the zero splash delays already apply when the app starts.
  await fetch(`${provided.servicesUrl}/dev/ping-answer`, {
    method: 'POST',
    body: JSON.stringify({ splashDelayMin: 0, splashDelayMax: 0 }),
  });
  await page.goto(provided.appUrl ?? '');
  await page.locator(DASHBOARD).waitFor();
  // Being attached is not enough for a picture to show: `decode()` resolves once it can be
  // painted, and rejects if it is broken.
  await page
    .locator(`${DASHBOARD} img`)
    .first()
    .evaluate((img: HTMLImageElement) => img.decode());
  await shoot(page, 'dashboard');

  await page.getByRole('button', { name: messages.openNavigationMenu }).tap();
  await shoot(page, 'drawer');
  // The open drawer has to close before the dashboard's search button is used.
  await page.keyboard.press('Escape');

  await page.locator(DASHBOARD).getByRole('button', { name: messages.search, exact: true }).first().tap();
  await page.getByRole('searchbox', { name: messages.search }).fill('كنافة');
  await shoot(page, 'search');
  await page.getByRole('button', { name: messages.closeSearch }).tap();

  await page.locator(DASHBOARD).getByRole('button', { name: messages.about }).tap();
  await page.locator('[data-route="/about"]').waitFor();
  await shoot(page, 'about');

  // Leaves the about page, so the dashboard is uncovered and its selector matches again.
  await page.goBack();
  await page.locator(DASHBOARD).getByRole('button', { name: 'منسف أردني' }).tap();
  // The recipe is a document inside an iframe, so its heading and pictures are reached through the
  // frame, while the bar's buttons belong to the outer page.
  const recipe = page.frameLocator('[data-route^="/custompage_"] iframe');
  await recipe.locator('h1').waitFor();
  await recipe
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => img.decode());
  await shoot(page, 'recipe');
  await shootTextSize(page, 'text-size');

  // Found in the recipes' text: passages under the titles.
  await page
    .locator('[data-route^="/custompage_"]')
    .getByRole('button', { name: messages.search, exact: true })
    .tap();
  await page
    .locator('[data-route^="/custompage_"]')
    .getByRole('searchbox', { name: messages.search })
    .fill('عدس');
  await page.locator('[data-route^="/custompage_"] .search-results--shown .search-result').first().waitFor();
  await shoot(page, 'search-text');

  // The drawer's own sections, once a recipe is a favourite and two have been read.
  const RECIPE = '[data-route^="/custompage_"]';
  // Search is still open from the last shot and is closed first. The recipe then becomes a
  // favourite and is left for the dashboard.
  await page.locator(RECIPE).getByRole('button', { name: messages.closeSearch }).tap();
  await page.locator(RECIPE).getByRole('button', { name: messages.addToFavourites }).tap();
  await page.locator(RECIPE).getByRole('button', { name: messages.back, exact: true }).tap();
  // Limited to the scrolling content, so a button of the same name elsewhere on the dashboard
  // cannot make the match ambiguous.
  await page
    .locator(`${DASHBOARD} [data-scroll="dashboard"]`)
    .getByRole('button', { name: 'مقلوبة باذنجان' })
    .tap();
  await page.locator(RECIPE).getByRole('button', { name: messages.back, exact: true }).tap();
  // Waits until the second recipe has left the page before the drawer is opened over the
  // dashboard.
  await page.locator(RECIPE).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: messages.openNavigationMenu }).tap();
  await shoot(page, 'drawer-lists');
  // Covers everything this page did since its first load, and throws all the errors together.
  if (phone.pageErrors.length > 0) throw new AggregateError(phone.pageErrors, 'the app threw');
  await phone.close();

  // The reader's text size at 200 %: the browser's default font size doubled, as a phone's text
  // scaling setting does; the frame is sized in rem, so it follows.
  const large = await newPhonePage(browser);
  const cdp = await large.context.newCDPSession(large.page);
  // Set before the app loads, so its first layout already uses the doubled size: 16 px becomes 32
  // px. The command goes over Chromium's DevTools protocol; the WebKit shots ask for large text
  // when opening the page.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  await large.page.goto(provided.appUrl ?? '');
  await large.page.locator(DASHBOARD).waitFor();
  await shoot(large.page, 'dashboard-200');
  await large.page.getByRole('button', { name: messages.openNavigationMenu }).tap();
  await shoot(large.page, 'drawer-200');
  await large.page.keyboard.press('Escape');
  // Waits for the drawer to stop being open, then for its transition, as the search button is
  // tapped next.
  await large.page.locator(`${DASHBOARD} .drawer--open`).waitFor({ state: 'detached' });
  await settle(large.page);
  await searchAndShoot(large.page, 'search-200');
  await large.page.locator(DASHBOARD).getByRole('button', { name: 'منسف أردني' }).tap();
  await large.page.frameLocator('[data-route^="/custompage_"] iframe').locator('h1').waitFor();
  await shoot(large.page, 'recipe-200');
  await shootTextSize(large.page, 'text-size-200');
  if (large.pageErrors.length > 0) throw new AggregateError(large.pageErrors, 'the app threw');
  await large.close();

  // The browser's zoom at 200 % on the same phone: half as many CSS px, each drawn twice as large.
  const zoomed = await newPhonePage(browser, { width: 180, height: 400 }, { deviceScaleFactor: 4 });
  await zoomed.page.goto(provided.appUrl ?? '');
  await zoomed.page.locator(DASHBOARD).waitFor();
  // 180 × 400 CSS px at a scale factor of 4 give a picture of 720 × 1600 pixels.
  await shoot(zoomed.page, 'dashboard-zoom-200');
  await searchAndShoot(zoomed.page, 'search-zoom-200');
  await zoomed.page.locator(DASHBOARD).getByRole('button', { name: 'منسف أردني' }).tap();
  await zoomed.page.frameLocator('[data-route^="/custompage_"] iframe').locator('h1').waitFor();
  await shoot(zoomed.page, 'recipe-zoom-200');
  if (zoomed.pageErrors.length > 0) throw new AggregateError(zoomed.pageErrors, 'the app threw');
  await zoomed.close();

  // Cook mode, and the dark theme the system's preference brings.
  for (const colorScheme of ['light', 'dark'] as const) {
    // `undefined` keeps the helper's default screen size; only the colour scheme changes.
    const cook = await newPhonePage(browser, undefined, { colorScheme });
    const suffix = colorScheme === 'dark' ? '-dark' : '';
    await cook.page.goto(provided.appUrl ?? '');
    await cook.page.locator(DASHBOARD).waitFor();
    await cook.page
      .locator(`${DASHBOARD} img`)
      .first()
      .evaluate((img: HTMLImageElement) => img.decode());
    // The light dashboard and recipe were taken earlier, so only the dark pass shoots them again.
    if (colorScheme === 'dark') await shoot(cook.page, 'dashboard-dark');
    await cook.page.locator(DASHBOARD).getByRole('button', { name: 'منسف أردني' }).tap();
    const shown = cook.page.frameLocator('[data-route^="/custompage_"] iframe');
    await shown
      .locator('img')
      .first()
      .evaluate((img: HTMLImageElement) => img.decode());
    if (colorScheme === 'dark') await shoot(cook.page, 'recipe-dark');
    await cook.page.locator(RECIPE).getByRole('button', { name: messages.cookMode }).tap();
    // The dialog's name includes the recipe's title, so this also checks that cook mode opened for
    // the right recipe.
    const dialog = cook.page.getByRole('dialog', { name: `${messages.cookMode}: منسف أردني` });
    await dialog.getByRole('checkbox', { name: /لحم خروف/ }).check();
    // Taps are awaited one by one, so all eight register and both schemes show the same number of
    // servings.
    for (let i = 0; i < 8; i++) await dialog.getByRole('button', { name: messages.moreServings }).tap();
    await shoot(cook.page, `cook-mode${suffix}`);
    await dialog.getByRole('tab', { name: messages.steps }).tap();
    // Moves three steps on from the one the tab opens at.
    for (let i = 0; i < 3; i++) await dialog.getByRole('button', { name: messages.nextStep }).tap();
    await shoot(cook.page, `cook-mode-step${suffix}`);
    if (cook.pageErrors.length > 0) throw new AggregateError(cook.pageErrors, 'the app threw');
    await cook.close();
  }
  // Still inside the `try`, because WebKit loads the app from the same servers.
  await shootWebKit(provided.appUrl ?? '', false);
  await shootWebKit(provided.appUrl ?? '', true);
} finally {
  // Runs after a failure too, and closes the browser before the servers its pages talk to.
  await browser.close();
  await tearDown();
}
