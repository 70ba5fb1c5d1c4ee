// The catalogue in a phone browser: dashboard grid, recipe pages, drawer, search and About, with axe scans.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../src/config/buildAppConfig';
import { resolveDashboardItem } from '../src/config/lookup';
import type { DashboardConfig } from '../src/config/model';
import { loadDefinition, PROJECT_ROOT, THIS_BUILD } from '../tools/buildDefinition';
import { everyCell, revealTile } from './dashboard';
import { appUrl, messages, phoneTests } from './harness';

/**
 * Expected titles, routes and orders below come from the same definition and builder, so an edited
 * recipe title needs no change here. The literal counts, positions and the fixed recipe route in
 * the tests do have to be kept in step by hand.
 */
const { definition, settings } = loadDefinition(THIS_BUILD);
const config = buildAppConfig(definition, settings);
/**
 * The cast hides the undefined of a failed find: if no page had the initial route, the next line
 * would throw while the module loads, before any test is registered.
 */
const dashboardPage = config.pages.find((entry) => entry.page.route === config.initialRoute)
  ?.page as DashboardConfig;
/**
 * A reference that resolves to nothing is dropped, and the others keep the order of the
 * definition, which the grid test relies on.
 */
const items = dashboardPage.items.flatMap((ref) => resolveDashboardItem(config.pages, ref) ?? []);
const headingTitles = items.flatMap((item) => (item.kind === 'listGroup' ? [item.title] : []));
const tiles = items.flatMap((item) => (item.kind === 'tile' ? [item] : []));
/**
 * Entries that are not pages are left out. The dashboard's own page comes first, so recipe pages
 * start at index 1.
 */
const drawerPages = config.drawer.entries.flatMap((entry) => (entry.kind === 'entry' ? [entry.page] : []));

/**
 * Matches every dashboard in the document, so two elements once a second one is stacked on the
 * first. Tests that reach that state add TOP to pick the upper one.
 */
const DASHBOARD = `[data-route="${config.initialRoute}"]`;
/**
 * Starts with a class, so it can be appended without a space to a route's attribute selector. The
 * joined selector then means that this very route is the one not covered, which is how the tests
 * wait for a navigation to finish.
 */
const TOP = '.route:not(.route--covered)';
const SCROLLER = `${DASHBOARD} [data-scroll="dashboard"]`;

const { openPhone } = phoneTests();
const AXE_SOURCE = readFileSync(path.join(PROJECT_ROOT, 'node_modules/axe-core/axe.min.js'), 'utf8');

/**
 * Resolves once the dashboard is visible. Each test calls this for itself and takes no state from
 * an earlier one.
 */
async function openApp(): Promise<Page> {
  const { page } = await openPhone();
  await page.goto(appUrl());
  await page.locator(DASHBOARD).waitFor();
  return page;
}

/**
 * Playwright refuses a locator that matches several elements for such a read, so this also fails
 * if two routes are uncovered at once.
 */
const topRoute = (page: Page) => page.locator(TOP).getAttribute('data-route');

/**
 * Pass a narrower screen when two dashboards are stacked: the default would then match two menu
 * buttons and the tap would be refused. It returns when the open class is there, which may be
 * before the slide has ended.
 */
async function openDrawer(page: Page, screen = DASHBOARD): Promise<void> {
  await page.locator(screen).getByRole('button', { name: messages.openNavigationMenu }).tap();
  await page.locator(`${screen} .drawer--open`).waitFor();
}

/**
 * Watches for a transition of `property` on an element of class `className`: the answer polls whether one
 * has started. An element built in its end state, with no style before it, starts none.
 */
async function transitionRun(
  page: Page,
  className: string,
  property: string,
): Promise<() => Promise<boolean>> {
  // Class and property are both in the key, so two watches on one page do not answer for each
  // other. Session storage carries the result from the page's listener to the later polls.
  const key = `transitionRun:${className}:${property}`;
  await page.evaluate(
    ({ key, className, property }) => {
      // The listener has to be in place before the action that starts the transition, so callers
      // await this function first and tap afterwards. It sits on the document because the event
      // bubbles and the watched element may not exist yet.
      document.addEventListener('transitionrun', (event) => {
        if ((event.target as Element).classList.contains(className) && event.propertyName === property)
          sessionStorage.setItem(key, 'yes');
      });
    },
    { key, className, property },
  );
  // Once set, the answer stays true, so a poll that arrives after a short transition has ended
  // still sees that it ran.
  return () => page.evaluate((key) => sessionStorage.getItem(key) === 'yes', key);
}

/**
 * Works on whichever route is on top, dashboard or recipe. Filling replaces the whole text of the
 * field and waits until it can be edited, so no separate wait for the opening bar is needed.
 */
async function search(page: Page, query: string): Promise<void> {
  await page.locator(TOP).getByRole('button', { name: messages.search, exact: true }).first().tap();
  await page.locator(TOP).getByRole('searchbox', { name: messages.search }).fill(query);
}

/** Also checks that the document says which language it is in, so that screen readers speak it right. */
async function expectNoSeriousViolations(page: Page, { iframes = true } = {}): Promise<void> {
  expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
    config.language,
    config.direction,
  ]);
  // Evaluated rather than added as a script tag: the app's policy refuses inline scripts.
  await page.evaluate(AXE_SOURCE);
  // Let running transitions end so axe sees the settled screen.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  // The wait above skips endless animations, whose finished promise would never settle, and
  // swallows the rejection of a cancelled one. Minor and moderate findings are dropped here. The
  // rest become strings such as "rule-id: .first, .second", so a failed comparison with the empty
  // list names the rule and the elements.
  const violations = await page.evaluate(async (iframes) => {
    type Axe = {
      run(
        context: Document,
        options: { iframes: boolean },
      ): Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }>;
    };
    // The global exists only in the document where the axe source was evaluated, which is why
    // every scan evaluates it again first.
    const { violations } = await (window as unknown as { axe: Axe }).axe.run(document, { iframes });
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }, iframes);
  expect(violations).toEqual([]);
}

describe('the dashboard', () => {
  it('shows the headings and tiles in definition order and no empty ad boxes', async () => {
    const page = await openApp();
    // The fixed counts keep the comparisons below from passing on nothing: an empty definition and
    // an empty grid would otherwise agree.
    expect(headingTitles).toHaveLength(2);
    expect(tiles).toHaveLength(40);
    const cells = await everyCell(page);
    const textsOf = (kind: string) => cells.filter((cell) => cell.kind === kind).map((cell) => cell.text);
    expect(textsOf('listGroup')).toEqual(headingTitles);
    expect(textsOf('tile')).toEqual(tiles.map((t) => t.title));
    expect(textsOf('nativeAdCard')).toEqual([]);
    // A catalogue this short has every block made ahead of a scroll (a long one only those near it).
    expect(await page.locator(`${DASHBOARD} [data-kind="tile"]`).count()).toBe(tiles.length);

    // Two columns without gaps, each tile one column wide and two columns high; the first column is
    // on the right, where an Arabic reader starts.
    const [first, second] = await page
      .locator(`${DASHBOARD} [data-kind="tile"]`)
      .evaluateAll((cells) =>
        cells.slice(0, 2).map((cell) => cell.getBoundingClientRect().toJSON() as DOMRect),
      );
    // On a screen 360 pixels wide a column is 360 / 2 = 180, and a tile two columns high is 360.
    // The first tile ends at the right edge, 360, and the second ends where the first begins, at
    // 180. Zero decimal places allow a difference of just under half a pixel.
    expect(first?.width).toBeCloseTo(180, 0);
    expect(first?.height).toBeCloseTo(360, 0);
    expect(first?.right).toBeCloseTo(360, 0);
    expect(second?.right).toBeCloseTo(first?.left ?? 0, 0);
    await expectNoSeriousViolations(page);
  });

  it('sets a heading in from the start edge by its left inset, on the right in this right-to-left build', async () => {
    const page = await openApp();
    const group = items.find((item) => item.kind === 'listGroup');
    const [textRight, headingRight] = await page
      .locator(`${DASHBOARD} .list-heading`)
      .first()
      .evaluate((heading) => {
        // A range around the contents measures the text alone, while the heading's own box
        // includes its padding. The gap between their right edges is therefore the inset at the
        // start.
        const range = document.createRange();
        range.selectNodeContents(heading);
        return [range.getBoundingClientRect().right, heading.getBoundingClientRect().right];
      });
    // The measurement uses right edges, so it stands for the start inset only in a right-to-left
    // build.
    expect(config.direction).toBe('rtl');
    // The fallback of -1 makes a missing heading fail, since a gap of 0 would not match it.
    expect((headingRight ?? 0) - (textRight ?? 0)).toBeCloseTo(group?.padding.left ?? -1, 0);
  });

  it.each([
    ['at the default text size', ''],
    ['at 200 % text', '200%'],
  ])('slides its app bar its whole height away on the way down, fading with it, %s', async (_, fontSize) => {
    const page = await openApp();
    const bar = page.locator(`${DASHBOARD} .dashboard__app-bar`);
    await page.evaluate((size) => {
      document.documentElement.style.fontSize = size;
    }, fontSize);
    // Once the bar has been measured again, the grid starts below it.
    const measured = () =>
      page.evaluate((selector) => {
        // Gives 0 until the scroller's inline top padding equals the bar's height after rounding.
        // A padding not yet set parses to NaN, which equals nothing, so polling for a value above
        // 0 waits for the new measurement.
        const scroller = document.querySelector<HTMLElement>(selector);
        const height = document.querySelector('.dashboard__app-bar')?.getBoundingClientRect().height ?? 0;
        return Math.round(parseFloat(scroller?.style.paddingTop ?? '')) === Math.round(height) ? height : 0;
      }, SCROLLER);
    await expect.poll(measured).toBeGreaterThan(0);
    const height = await measured();
    // One assertion serves both cases: the bar must be over 70 pixels high with enlarged text and
    // at most 70 without.
    expect(height > 70).toBe(fontSize !== '');
    const shown = () =>
      bar.evaluate((el) => ({
        bottom: el.getBoundingClientRect().bottom,
        opacity: Number(getComputedStyle(el).opacity),
      }));

    // 900 pixels is meant to be well past the bar's height in both cases, so the bar ends fully
    // out of view with its bottom edge at 0.
    await page.locator(SCROLLER).evaluate((scroller) => scroller.scrollTo(0, 900));
    await expect.poll(shown).toEqual({ bottom: 0, opacity: 0 });
    // Scrolling back by half the height must bring half the bar back. A bar 60 pixels high, moved
    // back by 30, has its bottom edge at 30 and an opacity of 0.5.
    await page.locator(SCROLLER).evaluate((scroller, by) => scroller.scrollBy(0, -by), height / 2);
    await expect.poll(async () => (await shown()).opacity).toBeCloseTo(0.5, 1);
    expect((await shown()).bottom).toBeCloseTo(height / 2, 0);
  });

  it('opens a tile page, and back returns to the same grid at the same scroll position', async () => {
    const page = await openApp();
    // The tenth tile lies deep enough to force a scroll: nine tiles come before it in two columns,
    // so at least four rows of 360 pixels, 1440 in all, are above it.
    const tile = tiles[9];
    if (!tile) throw new Error('the catalogue has ten tiles');
    const button = await revealTile(page, tile.title);
    const scrolled = await page.locator(SCROLLER).evaluate((scroller) => {
      // Kept on the window, which survives because moving between routes changes only the hash. A
      // full reload would lose the list and fail the test.
      (window as unknown as { seenCells: Element[] }).seenCells = [
        ...scroller.querySelectorAll('[data-slot]'),
      ];
      return scroller.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(1000);

    await button.tap();
    await page.locator(`[data-route="${tile.page.route}"]${TOP}`).waitFor();
    expect(new URL(page.url()).hash).toBe(`#${tile.page.route}`);

    await page.goBack();
    await page.locator(`${DASHBOARD}${TOP}`).waitFor();
    expect(await page.locator(SCROLLER).evaluate((scroller) => scroller.scrollTop)).toBe(scrolled);
    // The same nodes, not a grid made again; rows the browser's idle time made meanwhile may join them.
    const sameCells = await page.locator(SCROLLER).evaluate((scroller) => {
      const seen = (window as unknown as { seenCells: Element[] }).seenCells;
      const now = new Set(scroller.querySelectorAll('[data-slot]'));
      // The length check matters because every() is true for an empty list.
      return seen.length > 0 && seen.every((cell) => now.has(cell));
    });
    expect(sameCells).toBe(true);
  });
});

describe('a recipe’s app bar', () => {
  it('fits its title again when the screen narrows, and gives the actions back when it widens', async () => {
    const page = await openApp();
    // A fixed route, which must exist in this build; otherwise the wait for its title runs out.
    const route = '/custompage_1628625555_037c4ddc75';
    await page.evaluate((to) => (location.hash = to), route);
    const bar = page.locator(`${TOP}[data-route="${route}"] .app-bar`);
    await bar.locator('.app-bar__title').waitFor();
    // The extra pixel in the cut check absorbs rounding, as scroll and client sizes are whole
    // numbers. Both directions are checked, because a wrapped title overflows in height rather
    // than width.
    const titleFit = () =>
      bar.evaluate((header) => {
        const title = header.querySelector('.app-bar__title') as HTMLElement;
        return {
          cut: title.scrollWidth > title.clientWidth + 1 || title.scrollHeight > title.clientHeight + 1,
          halfTheBar: title.clientWidth >= header.clientWidth / 2,
          actions: header.querySelectorAll('.icon-button').length,
        };
      });
    await expect.poll(titleFit).toMatchObject({ cut: false });
    // Taken only after the title has settled uncut, since the last step compares the whole
    // snapshot with it, including the number of buttons.
    const roomy = await titleFit();
    await page.setViewportSize({ width: 180, height: 400 });
    await expect.poll(titleFit).toMatchObject({ halfTheBar: true });
    expect((await titleFit()).actions).toBeLessThan(roomy.actions);
    await page.setViewportSize({ width: 360, height: 800 });
    await expect.poll(titleFit).toEqual(roomy);
  });
});

describe('cook mode', () => {
  it('reads well to assistive technology on its ingredients and on a step with a timer, light and dark', async () => {
    const page = await openApp();
    const tile = tiles[0];
    if (!tile) throw new Error('the catalogue has a tile');
    await (await revealTile(page, tile.title)).tap();
    await page
      .locator(`[data-route="${tile.page.route}"]${TOP}`)
      .getByRole('button', { name: messages.cookMode })
      .tap();
    const cookMode = page.getByRole('dialog', { name: `${messages.cookMode}: ${tile.title}` });
    await cookMode.waitFor();
    // Cook mode covers the recipe's document, whose own reading is not what is checked here.
    await expectNoSeriousViolations(page, { iframes: false });
    await cookMode.getByRole('tab', { name: messages.steps }).tap();
    // The count reads the page as it is, without waiting. The loop ends only at a timer, so the
    // first tile's recipe must have a timed step.
    while ((await cookMode.locator('.step-timer').count()) === 0) {
      await cookMode.getByRole('button', { name: messages.nextStep }).tap();
    }
    // Switches the colour scheme in place, so the dark scan sees the timed step reached above.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectNoSeriousViolations(page, { iframes: false });
  });
});

describe('the drawer', () => {
  it('lists the dashboard, a divider, every page, the theme and About', async () => {
    const page = await openApp();
    await openDrawer(page);
    const rows = await page
      .locator(`${DASHBOARD} .drawer__entries > :not(.drawer-reading-lists)`)
      .evaluateAll((rows) =>
        rows.map((row) =>
          row.tagName === 'HR' ? '—' : row.querySelector('.drawer-row__title')?.textContent,
        ),
      );
    // 41 pages give 42 rows: the dashboard under the app's title, the divider, and the 40
    // remaining pages.
    expect(drawerPages).toHaveLength(41);
    expect(rows).toEqual([config.appTitle, '—', ...drawerPages.slice(1).map((p) => p.title)]);
    // Below the pages, the theme choice and About.
    expect(await page.locator(`${DASHBOARD} .drawer__sheet > .drawer-row`).allTextContents()).toEqual([
      messages.theme,
      messages.about,
    ]);
    await expectNoSeriousViolations(page);
  });

  it('is built on its first opening, and slides in from the edge', async () => {
    const page = await openApp();
    // Must come before the opening: it shows that the sheet is new to the document, the case in
    // which a slide is easily lost.
    expect(await page.locator(`${DASHBOARD} .drawer`).count()).toBe(0);
    const slid = await transitionRun(page, 'drawer__sheet', 'transform');
    await openDrawer(page);
    await expect.poll(slid).toBe(true);
  });

  it('closes before the page opens, and is absent from pages with a back button', async () => {
    const page = await openApp();
    await openDrawer(page);
    await page.evaluate((dashboard) => {
      const record = window as unknown as { drawerOpenAtPush?: boolean };
      // The observer runs right after a route is added to the app element, before a later poll
      // could miss the moment. Only the first such addition is recorded.
      new MutationObserver(() => {
        if (document.querySelectorAll('.route').length > 1 && record.drawerOpenAtPush === undefined) {
          record.drawerOpenAtPush = document.querySelector(`${dashboard} .drawer--open`) !== null;
        }
      }).observe(document.getElementById('app') as HTMLElement, { childList: true });
    }, DASHBOARD);
    // This position must hold a page with a back button, which is asserted below.
    const target = drawerPages[5];
    if (!target) throw new Error('the drawer has six entries');
    await page.locator(`${DASHBOARD} .drawer`).getByRole('button', { name: target.title, exact: true }).tap();
    await page.locator(`[data-route="${target.route}"]${TOP}`).waitFor();
    // Expecting false, not merely a falsy value, also fails when no second route was ever seen and
    // the record is still undefined.
    expect(
      await page.evaluate(() => (window as unknown as { drawerOpenAtPush?: boolean }).drawerOpenAtPush),
    ).toBe(false);

    expect(target.navigationStyle).toBe('backButton');
    expect(await page.locator(`[data-route="${target.route}"] .drawer`).count()).toBe(0);
    expect(await page.locator(TOP).getByRole('button', { name: messages.openNavigationMenu }).count()).toBe(
      0,
    );
    expect(await page.locator(TOP).getByRole('button', { name: messages.back }).count()).toBe(1);
  });

  it('closes with Escape and with the back action, staying on the page', async () => {
    const page = await openApp();
    await openDrawer(page, DASHBOARD);
    await page.keyboard.press('Escape');
    // Detached here means that no element carries the open class any more; the drawer itself may
    // remain in the document.
    await page.locator(`${DASHBOARD} .drawer--open`).waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      messages.openNavigationMenu,
    );

    // The drawer's dashboard entry opens a second dashboard above the first, so back stays in the app.
    await openDrawer(page, DASHBOARD);
    await page
      .locator(`${DASHBOARD} .drawer`)
      .getByRole('button', { name: config.appTitle, exact: true })
      .tap();
    await expect.poll(() => page.locator(DASHBOARD).count()).toBe(2);
    const upper = `${DASHBOARD}${TOP}`;
    await openDrawer(page, upper);
    await page.goBack();
    await page.locator(`${upper} .drawer--open`).waitFor({ state: 'detached' });
    // Still two dashboards: the back action was used up by the drawer and did not remove the upper
    // route.
    expect(await page.locator(DASHBOARD).count()).toBe(2);
    expect(new URL(page.url()).hash).toBe(`#${config.initialRoute}`);
  });
});

describe('search', () => {
  it('builds its bar on the first opening, growing it from the start edge with the field focused', async () => {
    const page = await openApp();
    expect(await page.locator(`${DASHBOARD} .search-bar`).count()).toBe(0);
    const grew = await transitionRun(page, 'search-bar', 'clip-path');
    await page.locator(DASHBOARD).getByRole('button', { name: messages.search, exact: true }).first().tap();
    await page.locator(`${DASHBOARD} .search-bar--open`).waitFor();
    await expect.poll(grew).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('type'))).toBe('search');
  });

  it('finds a recipe by its title and opens it; clearing the query brings the grid back', async () => {
    const page = await openApp();
    const wanted = tiles[7];
    if (!wanted) throw new Error('the catalogue has eight tiles');
    // The app bar floats: it slides away on the way down and comes back on the way up.
    const bar = page.locator(`${DASHBOARD} .dashboard__app-bar`);
    await page.locator(SCROLLER).evaluate((scroller) => scroller.scrollTo(0, 900));
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
    // Going up by 900 - 840 = 60 pixels is enough to bring the bar back, so its search button can
    // be tapped. 840 is also the position the grid must still have at the end.
    await page.locator(SCROLLER).evaluate((scroller) => scroller.scrollTo(0, 840));
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await search(page, wanted.title);
    const result = page
      .locator(`${DASHBOARD} .search-results--shown`)
      .getByRole('button', { name: wanted.title, exact: true });
    await result.waitFor();
    // An inert attribute is present with an empty value, so the check is for null and not for
    // truthiness.
    expect(await page.locator(`${DASHBOARD} .page-frame__content`).getAttribute('inert')).not.toBeNull();
    await expectNoSeriousViolations(page);

    await result.tap();
    await page.locator(`[data-route="${wanted.page.route}"]${TOP}`).waitFor();
    await page.goBack();
    await page.locator(`${DASHBOARD}${TOP}`).waitFor();

    await page.locator(DASHBOARD).getByRole('searchbox', { name: messages.search }).fill('');
    await page.locator(`${DASHBOARD} .search-results--shown`).waitFor({ state: 'detached' });
    expect(await page.locator(`${DASHBOARD} .page-frame__content`).getAttribute('inert')).toBeNull();
    expect(await page.locator(SCROLLER).evaluate((scroller) => scroller.scrollTop)).toBe(840);
  });

  it('opens no second copy of the page searched from: its result closes the search', async () => {
    const page = await openApp();
    await search(page, config.appTitle);
    const results = page.locator(`${DASHBOARD} .search-results--shown`);
    const own = results.getByRole('button', { name: dashboardPage.title, exact: true });
    await own.waitFor();
    // Read with the search already open, so that only what the tap adds would count. Stepping back
    // leaves the length unchanged, while a page pushed on top would raise it.
    const historyLength = await page.evaluate(() => history.length);
    await own.tap();
    await results.waitFor({ state: 'detached' });
    expect(await page.locator(DASHBOARD).count()).toBe(1);
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    expect(await topRoute(page)).toBe(config.initialRoute);
    await page.locator(`${DASHBOARD} .search-bar--open`).waitFor({ state: 'detached' });
  });

  it('shows no results for a query of spaces', async () => {
    const page = await openApp();
    // A query first, so the search is known to be answering.
    await search(page, 'qwxzv');
    await page.locator(DASHBOARD).getByText(messages.noMatches).waitFor();
    await page.locator(DASHBOARD).getByRole('searchbox', { name: messages.search }).fill('   ');
    await page.locator(`${DASHBOARD} .search-results--shown`).waitFor({ state: 'detached' });
    // Counting does not wait, so it follows the wait for the results to go.
    expect(await page.locator(`${DASHBOARD} .search-result`).count()).toBe(0);
  });

  it('says "No matches found" for a query nothing matches', async () => {
    const page = await openApp();
    await search(page, 'qwxzv');
    await page.locator(DASHBOARD).getByText(messages.noMatches).waitFor();
  });

  it('closes on the back button on the dashboard, the only route, instead of leaving the app', async () => {
    const page = await openApp();
    await search(page, 'كبسة');
    await page.locator(`${DASHBOARD} .search-bar--open`).waitFor();
    // With a single route there is no page to return to inside the app; the hash check below shows
    // that the app is still there.
    await page.goBack();
    await page.locator(`${DASHBOARD} .search-bar--open`).waitFor({ state: 'detached' });
    expect(new URL(page.url()).hash).toBe(`#${config.initialRoute}`);
    expect(await page.locator(`${DASHBOARD} .page-frame__content`).getAttribute('inert')).toBeNull();
  });

  it('closes on the back action while open and stays on the page', async () => {
    const page = await openApp();
    const tile = tiles[2];
    if (!tile) throw new Error('the catalogue has three tiles');
    await page.locator(DASHBOARD).getByRole('button', { name: tile.title, exact: true }).tap();
    const recipe = `[data-route="${tile.page.route}"]`;
    await page.locator(`${recipe}${TOP}`).waitFor();
    await search(page, tile.title);
    await page.locator(`${recipe} .search-bar--open`).waitFor();

    await page.goBack();
    await page.locator(`${recipe} .search-bar--open`).waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe(tile.page.route);
    // The closed bar's field is hidden from assistive technology, and a role query skips such
    // elements unless told otherwise. Its value must be empty, so closing also clears the query.
    expect(
      await page
        .locator(recipe)
        .getByRole('searchbox', { name: messages.search, includeHidden: true })
        .inputValue(),
    ).toBe('');
    expect(new URL(page.url()).hash).toBe(`#${tile.page.route}`);
  });
});

describe('About', () => {
  it('shows the versions of this build', async () => {
    const page = await openApp();
    // Limited to the app bar because the drawer has an About row as well.
    await page.locator(`${DASHBOARD} .app-bar`).getByRole('button', { name: messages.about }).tap();
    const about = page.locator(`[data-route="/about"]${TOP}`);
    // The version text is written out, so it has to change together with the versions of the
    // build.
    await about.getByText(`${messages.version} 2.0.10 / 3.0`, { exact: true }).waitFor();
    expect(await about.getByRole('heading', { level: 2 }).textContent()).toBe(config.appTitle);
    await expectNoSeriousViolations(page);
  });
});
