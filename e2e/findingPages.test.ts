// Finding pages in a phone browser: search inside the recipes' text, with Arabic spelling folded.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../src/config/buildAppConfig';
import { loadDefinition, THIS_BUILD } from '../tools/buildDefinition';
import { appUrl, messages, phoneTests, servicesLog, waitForServices } from './harness';

/**
 * Routes and titles the tests look for are taken from this config, built from the same definition
 * and settings loaders, so a page's route is found by its title and not written out here.
 */
const { definition, settings } = loadDefinition(THIS_BUILD);
const config = buildAppConfig(definition, settings);
/**
 * Pages under the current one stay in the document as covered routes, so a bare `.route` could
 * match several. It is written to be joined: `${TOP}[data-route="x"]` puts both conditions on one
 * element, while `${TOP} .x` looks inside it.
 */
const TOP = '.route:not(.route--covered)';
const RESULTS = `${TOP} .search-results--shown`;

const { openPhone } = phoneTests();

/** `fontSize`: the browser's default, as a phone's text size setting sets it (16 is 100 %). */
async function openApp(fontSize = 16): Promise<Page> {
  const { page, context } = await openPhone();
  // The size is set before the page is loaded, so the first layout already uses it. At 16 no
  // devtools session is opened at all.
  if (fontSize !== 16) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: fontSize } });
  }
  await page.goto(appUrl());
  // Callers may act at once on what this returns: the initial route is on top by then.
  await page.locator(`${TOP}[data-route="${config.initialRoute}"]`).waitFor();
  return page;
}

async function openSearch(page: Page): Promise<void> {
  await page.locator(TOP).getByRole('button', { name: messages.search, exact: true }).first().tap();
}

/** Types the query as a reader would and waits for the results it settles on. */
type Row = { title: string; snippet: string | null; also: string | null };

/**
 * The rows for the query once they stop changing and are `ready`: the titles are answered before the
 * documents' text is in, so a test of found text waits for it.
 */
async function searchFor(
  page: Page,
  query: string,
  ready: (rows: Row[]) => boolean = () => true,
): Promise<Row[]> {
  const field = page.locator(TOP).getByRole('searchbox', { name: messages.search });
  // The field is emptied first, so a second query on the same page does not add to the first. The
  // keys are then sent one by one, which lets results for a partly typed word appear on the way.
  await field.fill('');
  await field.pressSequentially(query);
  await page.locator(RESULTS).waitFor();
  // The last keystroke's results, once the rows stop changing.
  let rows: Row[] = [];
  await expect
    .poll(async () => {
      // Each poll compares with the rows of the poll before, so a list with rows needs two equal
      // readings in a row. The first reading is compared with `[]` and can pass only if it is
      // empty too.
      const previous = JSON.stringify(rows);
      rows = await page.locator(`${RESULTS} .search-result`).evaluateAll((buttons) =>
        buttons.map((button) => ({
          title: button.querySelector('.search-result__title')?.textContent ?? '',
          snippet: button.querySelector('.search-result__snippet')?.textContent ?? null,
          also: button.querySelector('.search-result__also')?.textContent ?? null,
        })),
      );
      // No rows count as an answer only when the "no matches" text is visible; otherwise an empty
      // list may just mean that nothing has been drawn yet. A `ready` that asks for some row keeps
      // an empty list from passing.
      return (
        previous === JSON.stringify(rows) && ready(rows) && (rows.length > 0 || (await emptyShown(page)))
      );
    })
    .toBe(true);
  return rows;
}

const emptyShown = (page: Page) => page.locator(RESULTS).getByText(messages.noMatches).isVisible();

describe('search inside the recipes', () => {
  it('lists مجدرة for "عدس", found in its text, with the passage and the word marked', async () => {
    const page = await openApp();
    await openSearch(page);
    // The wait is for the row itself, as rows for titles alone can settle before the text of the
    // recipes is searched.
    const rows = await searchFor(page, 'عدس', (found) => found.some((row) => row.title === 'مجدرة'));
    const mujaddara = rows.find((row) => row.title === 'مجدرة');
    expect(mujaddara?.snippet).toContain('عدس');
    const marked = await page
      .locator(`${RESULTS} .search-result`, { hasText: 'مجدرة' })
      .locator('mark')
      .allTextContents();
    // `every` holds for an empty list, so the next check would prove nothing without at least one
    // mark.
    expect(marked.length).toBeGreaterThan(0);
    expect(marked.every((word) => word.includes('عدس'))).toBe(true);

    await page.locator(`${RESULTS} .search-result`, { hasText: 'مجدرة' }).tap();
    const route = config.pages.find((entry) => entry.page.title === 'مجدرة')?.page.route;
    await page.locator(`${TOP}[data-route="${route}"]`).waitFor();
  });

  it('lists the same first result for "كنافه" and "كنافة", the recipe of that title', async () => {
    const page = await openApp();
    await openSearch(page);
    // One row with a passage shows that the text has been searched, not just the titles. Both
    // spellings wait for it, so the two lists are compared at the same stage.
    const withPassages = (found: Row[]) => found.some((row) => row.snippet !== null);
    const withTaa = await searchFor(page, 'كنافة', withPassages);
    const withHa = await searchFor(page, 'كنافه', withPassages);
    // A recipe found by its title carries neither passage nor note, hence the two nulls.
    expect(withTaa[0]).toEqual({ title: 'كنافة نابلسية', snippet: null, also: null });
    expect(withHa).toEqual(withTaa);
    // The recipes that only mention it come after, each with its passage; then those that write a word
    // one slip away, saying so.
    // The row's note may also say where the recipe holds the word.
    const saysAlso = (row: Row) => row.also?.includes(messages.alsoMatching(['']).trim()) ?? false;
    const asTyped = withTaa.filter((row) => !saysAlso(row));
    // Shows that the rows without the note come first, unbroken. With rows A, B, V, C where only V
    // has the note, the filter gives A, B, C but the slice gives A, B, V, and the check fails.
    expect(withTaa.slice(0, asTyped.length)).toEqual(asTyped);
    expect(asTyped.slice(1).every((row) => row.snippet?.includes('كنافة'))).toBe(true);
    const variants = withTaa.slice(asTyped.length);
    expect(variants.every(saysAlso)).toBe(true);
    // Also makes sure there are variants at all, since the `every` above would accept none.
    expect(variants.some((row) => row.also?.includes(messages.alsoMatching(['كثافة'])))).toBe(true);
  });

  it('finds a recipe by its text offline, after one visit', async () => {
    const page = await openApp();
    // The worker must be active before the network goes, or the reload would have nothing to
    // answer it. The registration is mapped to undefined because the result of `evaluate` has to
    // be sent back from the browser.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.context().setOffline(true);
    await page.reload();
    await page.locator(`${TOP}[data-route="${config.initialRoute}"]`).waitFor();
    await openSearch(page);
    await searchFor(page, 'عدس');
    // The titles are searchable first; the text once the worker has read the index from the offline copy.
    await page
      .locator(`${RESULTS} .search-result`, { hasText: 'مجدرة' })
      .locator('.search-result__snippet', { hasText: 'عدس' })
      .waitFor();
  });

  it.each([
    ['100 %', 16],
    ['200 %', 32],
  ])(
    'shows every passage as whole lines, its first marked word whole in view, at %s text',
    async (_, size) => {
      const page = await openApp(size);
      await openSearch(page);
      // The query is kept with each measurement, so a failure names the word whose passage was
      // cut.
      const checked: { query: string; first: boolean; whole: boolean; lines: number }[] = [];
      for (const query of ['لبن', 'رز', 'سكر', 'بصل', 'ملح', 'سمن', 'قرفة', 'ماء الورد']) {
        await searchFor(page, query, (rows) => rows.some((row) => row.snippet !== null));
        // Passages are scrolled to their word once laid out, before the next paint.
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        // The callback runs in the browser, so its helpers are defined inside it and can use
        // nothing from this module.
        const passages = await page.locator(`${RESULTS} .search-result__snippet`).evaluateAll((boxes) =>
          boxes.map((box) => {
            const shown = box.getBoundingClientRect();
            const line = Number.parseFloat(getComputedStyle(box).lineHeight);
            // The middle of the mark is tested, not its edges, because an inline box can reach
            // slightly beyond its line without the word being cut.
            const inView = (rect: DOMRect) => {
              const middle = (rect.top + rect.bottom) / 2;
              return middle > shown.top && middle < shown.bottom;
            };
            // Allows a twentieth of a line for rounding. With a line of 24 px, 48 px is 2 lines
            // and passes, 49 px is 2.04 and passes, 50 px is 2.08 and fails.
            const isWhole = (value: number) => Math.abs(value / line - Math.round(value / line)) < 0.05;
            // A mark that wraps has one rectangle per line, and each must be in view. `scrollTop`
            // must be whole lines so the top line is not cut, `clientHeight` so the bottom one is
            // not.
            return {
              first: [...(box.querySelector('mark')?.getClientRects() ?? [])].every(inView),
              whole: isWhole(box.scrollTop) && isWhole(box.clientHeight),
              lines: Math.round(box.clientHeight / line),
            };
          }),
        );
        checked.push(...passages.map((passage) => ({ query, ...passage })));
      }
      // Guards the next check, which compares a filtered list with `[]` and would pass if nothing
      // had been measured.
      expect(checked.length).toBeGreaterThan(100);
      expect(checked.filter((passage) => !passage.first || !passage.whole || passage.lines > 2)).toEqual([]);
      // The limit is two lines; this shows that some passage really fills them, so the check is
      // not met by one-line passages alone.
      expect(checked.some((passage) => passage.lines === 2)).toBe(true);
    },
  );

  it('finds words in the open recipe with the same matching: spellings, slips, synonyms, one match at a time', async () => {
    const page = await openApp();
    await openRecipe(page, 'منسف أردني');
    const bar = page.locator(`${TOP} .app-bar`);
    await bar.getByRole('button', { name: messages.moreOptions }).click();
    await page.locator(TOP).getByRole('menuitem', { name: messages.findInRecipe }).click();
    const find = page.locator(TOP).getByRole('form', { name: messages.findInRecipe });
    const field = find.getByRole('searchbox');
    // Opening the form moves the focus into its field, which is polled because it may happen after
    // the form appears.
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
    const recipe = page.frameLocator(`${TOP} iframe`);
    const marked = () => recipe.locator('mark').allTextContents();
    const current = () => recipe.locator('mark[data-current]').allTextContents();

    await field.fill('الجميد');
    await expect.poll(marked).toContain('الجميد');
    // The number of marks is taken from the recipe and not fixed, so the "n of count" texts below
    // follow its wording.
    const count = (await marked()).length;
    expect((await marked()).every((word) => word.includes('جميد'))).toBe(true);
    await expect.poll(() => find.locator('output').textContent()).toBe(messages.matchOf(1, count));
    await find.getByRole('button', { name: messages.nextMatch }).click();
    await expect.poll(() => find.locator('output').textContent()).toBe(messages.matchOf(2, count));
    expect(await current()).toHaveLength(1);
    // Two steps back from match 2 go to 1 and then wrap round to the last, so with 5 matches the
    // counter reads 2, 1, 5.
    await find.getByRole('button', { name: messages.previousMatch }).click();
    await find.getByRole('button', { name: messages.previousMatch }).click();
    await expect.poll(() => find.locator('output').textContent()).toBe(messages.matchOf(count, count));

    // A slip finds the word the recipe writes; a synonym its other name (أرز for رز).
    await field.fill('فتوس');
    await expect.poll(marked).toEqual(['فتوش']);
    await field.fill('رز');
    // The mark left from the query before, فتوش, fails this pattern, so the poll waits for it to
    // go. An empty list passes, which is why the next line asks for a mark.
    await expect.poll(async () => (await marked()).every((word) => /أرز|رز/.test(word))).toBe(true);
    expect(await marked()).toContain('الأرز');
    await field.fill('بيتزا');
    await expect.poll(() => find.locator('output').textContent()).toBe(messages.noMatchInRecipe);

    await field.fill('الجميد');
    await expect.poll(marked).toContain('الجميد');
    await find.getByRole('button', { name: messages.closeFind }).click();
    await expect.poll(marked).toEqual([]);
    await expect.poll(() => find.count()).toBe(0);
  });

  it('shows where the open recipe matched when its own result is tapped in a search over it', async () => {
    const page = await openApp();
    await openRecipe(page, 'منسف أردني');
    await openSearch(page);
    await searchFor(page, 'الجميد', (rows) => rows.some((row) => row.title === 'منسف أردني'));
    await page.locator(`${RESULTS} .search-result`, { hasText: 'منسف أردني' }).tap();
    // The results have to be gone before the recipe is read, since `TOP` must point at the recipe
    // again for its frame to be found.
    await page.locator(RESULTS).waitFor({ state: 'hidden' });
    const marked = () => page.frameLocator(`${TOP} iframe`).locator('mark').allTextContents();
    await expect.poll(marked).toContain('الجميد');
  });

  it('says "No matches found" for a word in no title and no recipe', async () => {
    const page = await openApp();
    await openSearch(page);
    expect(await searchFor(page, 'بيتزا')).toEqual([]);
    expect(await emptyShown(page)).toBe(true);
  });
});

const DASHBOARD = `[data-route="${config.initialRoute}"]`;
/**
 * Keeps the order of the config, which the tests below rely on when they take the first recipes.
 * `flatMap` also narrows the type to custom pages, which a plain `filter` on the entries would
 * not.
 */
const recipes = config.pages.flatMap((entry) => (entry.page.kind === 'custom' ? [entry.page] : []));

async function openRecipe(page: Page, title: string): Promise<void> {
  // Needs the dashboard on top, so a test that opens several recipes goes back between them. The
  // exact name avoids a recipe whose title merely contains this one.
  const grid = page.locator(`${DASHBOARD}${TOP} [data-scroll="dashboard"]`);
  await grid.getByRole('button', { name: title, exact: true }).tap();
  const route = recipes.find((recipe) => recipe.title === title)?.route;
  await page.locator(`${TOP}[data-route="${route}"]`).waitFor();
}

async function backToDashboard(page: Page): Promise<void> {
  await page.locator(TOP).getByRole('button', { name: messages.back, exact: true }).tap();
  await page.locator(`${DASHBOARD}${TOP}`).waitFor();
}

/** The titles listed in each section of the drawer, opened on the dashboard and closed again. */
async function drawerSections(page: Page): Promise<Record<string, string[]>> {
  await page.locator(DASHBOARD).getByRole('button', { name: messages.openNavigationMenu }).tap();
  const drawer = page.locator(`${DASHBOARD} .drawer--open`);
  await drawer.waitFor();
  // The lists are read as the drawer opens.
  await page.waitForTimeout(300);
  // Gives one key per section, such as `{ favourites label: [title, title] }`, and `{}` when the
  // drawer has no sections.
  const sections = await drawer
    .locator('.drawer-section')
    .evaluateAll((elements) =>
      Object.fromEntries(
        elements.map((section) => [
          section.getAttribute('aria-label'),
          [...section.querySelectorAll('.drawer-row__title')].map((title) => title.textContent),
        ]),
      ),
    );
  await page.keyboard.press('Escape');
  // Waits until the drawer has left the document, so the next tap lands on the dashboard.
  await drawer.waitFor({ state: 'detached' });
  return sections;
}

describe('favourites and recently read', () => {
  it('keeps a favourite across a reload, in the drawer, until it is unmarked', async () => {
    const page = await openApp();
    const [first, second] = recipes;
    if (!first || !second) throw new Error('the catalogue has two recipes');
    expect(await drawerSections(page)).toEqual({});

    // Marked in reverse of the catalogue, so the expected order, second then first, can come from
    // the order of marking and not from the catalogue.
    for (const recipe of [second, first]) {
      await openRecipe(page, recipe.title);
      await page.locator(TOP).getByRole('button', { name: messages.addToFavourites }).tap();
      // The button changes its name once the recipe is marked; leaving only after that ties the
      // step to the change.
      await page.locator(TOP).getByRole('button', { name: messages.removeFromFavourites }).waitFor();
      await backToDashboard(page);
    }
    await page.reload();
    await page.locator(`${DASHBOARD}${TOP}`).waitFor();
    expect((await drawerSections(page))[messages.favourites]).toEqual([second.title, first.title]);

    // Opened from the drawer, through the gate, and unmarked there.
    await page.locator(DASHBOARD).getByRole('button', { name: messages.openNavigationMenu }).tap();
    await page
      .locator(`${DASHBOARD} .drawer--open`)
      .getByRole('region', { name: messages.favourites })
      .getByRole('button', { name: second.title })
      .tap();
    await page.locator(`${TOP}[data-route="${second.route}"]`).waitFor();
    await page.locator(TOP).getByRole('button', { name: messages.removeFromFavourites }).tap();
    await page.locator(TOP).getByRole('button', { name: messages.addToFavourites }).waitFor();
    await backToDashboard(page);
    expect((await drawerSections(page))[messages.favourites]).toEqual([first.title]);
  });

  it('puts the heart back on a full device and says so in one line, with no crash report', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await page.goto(appUrl());
    await page.locator(`${DASHBOARD}${TOP}`).waitFor();
    await openRecipe(page, (recipes[0] as (typeof recipes)[number]).title);
    // The origin's storage filled to the last character: the next write meets a real QuotaExceededError.
    await page.evaluate(() => {
      // Writes blocks of 1,048,576 characters until one is refused, then halves the size and goes
      // on. When even one character is refused, the size becomes 0 and the loop ends. `n` grows
      // with each try, so no write replaces an earlier one.
      for (let size = 1 << 20, n = 0; size >= 1; ) {
        try {
          localStorage.setItem(`filler-${n++}`, 'x'.repeat(size));
        } catch {
          size = Math.floor(size / 2);
        }
      }
    });
    await page.locator(TOP).getByRole('button', { name: messages.addToFavourites }).tap();
    const told = page.getByRole('dialog', { name: messages.deviceFull });
    await told.getByRole('button', { name: messages.ok }).tap();
    await told.waitFor({ state: 'detached' });
    // The button offers to add again, so the mark that could not be stored is not left showing.
    await page.locator(TOP).getByRole('button', { name: messages.addToFavourites }).waitFor();

    // Thrown after: once it has arrived, a report of the full device would have arrived before it.
    await page.evaluate(() =>
      setTimeout(() => {
        // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject
        // this `evaluate` call instead.
        throw new Error('Thrown after the full device');
      }),
    );
    await waitForServices((l) => l.crashEvents.length > 0);
    expect((await servicesLog()).crashEvents.map((event) => event.message)).toEqual([
      expect.stringContaining('Thrown after the full device'),
    ]);
    // `splice(0)` empties the list while reading it, so the error provoked here does not stay
    // among the page's errors.
    expect(phone.pageErrors.splice(0).map(String)).toEqual(['Error: Thrown after the full device']);
  });

  it('lists the last five recipes opened, newest first, each once', async () => {
    const page = await openApp();
    const opened = recipes.slice(0, 6).map((recipe) => recipe.title);
    // Seven openings of six recipes: 0, 1, 2, 3, 4, 5, then 2 again. Newest first and without
    // repeats that is 2, 5, 4, 3, 1, 0, and the limit of five drops 0.
    for (const title of [...opened, opened[2] as string]) {
      await openRecipe(page, title);
      await backToDashboard(page);
    }
    // The whole object is compared, so a favourites section appearing without a favourite would
    // fail too.
    expect(await drawerSections(page)).toEqual({
      [messages.recentlyRead]: [opened[2], opened[5], opened[4], opened[3], opened[1]],
    });
  });
});
