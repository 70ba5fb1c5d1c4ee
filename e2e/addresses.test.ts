// What the address says is what the app shows: a fragment edited in an open tab, a route that is no
// page, and the error page's way to load a failed document again.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { revealTile } from './dashboard';
import { appUrl, messages, type PhonePage, phoneTests } from './harness';
import { addTestLink, recipeState } from './recipePage';

const DASHBOARD = '/dashboard_1628602942_50e31176a5';
const KABSA = { route: '/custompage_1628631194_d17c4cf279', title: 'كبسة دجاج' };
const KNAFEH = { route: '/custompage_1628631210_bafe7ed534', title: 'كنافة نابلسية' };
/**
 * It has the shape of the real recipe routes but belongs to no page, so the app has to answer with
 * its "page not found" screen.
 */
const MISSING = '/custompage_0000000000_0000000000';
const documentOf = (route: string) => `/downloaded_assets${route}/index.html`;
const ERROR_PAGE = '/assets/flutter_sys_tessaly_error_page.html';
const TOP = '.route:not(.route--covered)';

const { openPhone } = phoneTests();
let phone: PhonePage;
let page: Page;

/**
 * Sets the shared `phone` and `page` that the helpers below read, so each test calls it before any
 * of them. `hash` carries its own `#`, as it is appended to the address unchanged.
 */
async function boot(hash = ''): Promise<void> {
  phone = await openPhone();
  page = phone.page;
  await page.goto(`${appUrl()}${hash}`);
  // Only there, not shown: a launch address naming a page may cover it from its first frame.
  await page.locator(`[data-route="${DASHBOARD}"]`).waitFor({ state: 'attached' });
}

/**
 * Asks about the chicken recipe whichever page is on top: `top` is the uppermost route, while
 * `shown` is the document inside this recipe's own frame.
 */
const state = () => page.evaluate(recipeState, KABSA.route);
/**
 * Lists the routes in document order, covered ones included, so that a comparison checks the whole
 * stack from the dashboard up and not just the page on show.
 */
const routes = () =>
  page.locator('.route').evaluateAll((all) => all.map((r) => r.getAttribute('data-route')));
/**
 * Assigning the fragment loads no new document, so the running app has to react to the change
 * itself, as it does when a reader edits the address.
 */
const setHash = (hash: string) => page.evaluate((to) => (location.hash = to), hash);

describe('an address changed in an open tab', () => {
  it('opens the page it names above the one on show, and back returns to that one', async () => {
    await boot();
    await (await revealTile(page, KABSA.title)).click();
    await expect.poll(state).toMatchObject({ top: KABSA.route, shown: documentOf(KABSA.route) });

    await setHash('#/about');
    await expect.poll(routes).toEqual([DASHBOARD, KABSA.route, '/about']);
    expect(await page.evaluate(() => location.hash)).toBe('#/about');
    await setHash(`#${KNAFEH.route}`);
    await expect.poll(routes).toEqual([DASHBOARD, KABSA.route, '/about', KNAFEH.route]);

    await page.goBack();
    await expect.poll(routes).toEqual([DASHBOARD, KABSA.route, '/about']);
    // The dashboard is already at the bottom of the stack, so naming it closes the two pages above
    // it instead of adding a second dashboard on top.
    await setHash(`#${DASHBOARD}`);
    await expect.poll(routes).toEqual([DASHBOARD]);
    expect(await page.evaluate(() => location.hash)).toBe(`#${DASHBOARD}`);
  });
});

describe('a route that is no page', () => {
  // Each row pairs the words that fill `%s` in the title with the function that brings the app to
  // the missing route by that way.
  it.each([
    ['in the launch address', async () => boot(`#${MISSING}`)],
    [
      'in an edited address',
      async () => {
        await boot();
        await setHash(`#${MISSING}`);
      },
    ],
  ])('%s shows "page not found", with a way to the dashboard', async (_, reach) => {
    await reach();
    const notFound = page.locator(`${TOP}[data-route="${MISSING}"]`);
    await notFound.getByRole('heading', { name: messages.pageNotFound }).waitFor();
    await notFound.getByRole('button', { name: messages.toHomePage }).click();
    await expect.poll(routes).toEqual([DASHBOARD]);
  });
});

describe('the error page', () => {
  it('says when the device is offline and loads the failed document again', async () => {
    await boot();
    // The page's first load began before the worker was active. Waiting for `ready` and then
    // reloading lets the worker serve the page, which the offline part below depends on. The
    // registration is dropped because the test needs no value back.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    await page.locator(`[data-route="${DASHBOARD}"]`).waitFor();
    await (await revealTile(page, KABSA.title)).click();
    await expect.poll(state).toMatchObject({ top: KABSA.route, shown: documentOf(KABSA.route) });
    const frame = `[data-route="${KABSA.route}"] iframe`;
    // An address the offline copy does not hold, unlike the error page.
    const link = `..${KNAFEH.route}/index.html?fresh`;
    // The link is added while the device is still online. Without a frame the optional chaining
    // would skip this step silently, and the tap on `#test-link` below would time out.
    await (await (await page.locator(frame).elementHandle())?.contentFrame())?.evaluate(addTestLink, link);

    await phone.context.setOffline(true);
    await page.frameLocator(frame).locator('#test-link').click();
    await expect.poll(state).toMatchObject({ shown: ERROR_PAGE });
    const bar = page.locator(`${TOP} .load-failed`);
    await bar.getByText(messages.offline).waitFor();

    await phone.context.setOffline(false);
    await bar.getByRole('button', { name: messages.tryAgain }).click();
    // The retried document loads inside the chicken recipe's frame, so it is still that route's
    // `shown` which changes, and no new page is opened.
    await expect.poll(state).toMatchObject({ shown: documentOf(KNAFEH.route) });
    expect(await bar.count()).toBe(0);
    // The failed entry is the one retried: back returns to the recipe that held the link.
    await page.evaluate(() => history.back());
    await expect.poll(state).toMatchObject({ top: KABSA.route, shown: documentOf(KABSA.route) });
  });
});

describe('sharing a recipe', () => {
  it('sends its title and opening lines, never the address of the app on this device', async () => {
    await boot();
    // The recorder has to be in place before the share item is tapped. It keeps its list on
    // `window` because this function runs in the page and cannot reach the test's variables.
    await page.evaluate(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { shared });
      navigator.share = async (data?: ShareData) => {
        shared.push({ ...data });
      };
    });
    await (await revealTile(page, KABSA.title)).click();
    await expect.poll(state).toMatchObject({ top: KABSA.route, shown: documentOf(KABSA.route) });
    const bar = page.locator(`${TOP} .app-bar`);
    await bar.getByRole('button', { name: messages.moreOptions }).click();
    await page.locator(TOP).getByRole('menuitem', { name: messages.share }).click();
    const shared = () => page.evaluate(() => (window as Window & { shared?: ShareData[] }).shared);
    await expect.poll(shared).toHaveLength(1);
    const [content] = (await shared()) ?? [];
    expect(content?.url).toBeUndefined();
    expect(content?.title).toBe(KABSA.title);
    // Expects the title, an empty line and then at least 40 characters on one line, since `.` does
    // not match a line break.
    expect(content?.text).toMatch(new RegExp(`^${KABSA.title}\n\n.{40,}`));
    expect(content?.text).not.toContain('127.0.0.1');
  });
});
