// Cooking from a recipe: cook mode drawn from the recipe's data, its checklist and servings, the step
// pager, and what is kept of it.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { revealTile } from './dashboard';
import { appUrl, messages, type PhonePage, phoneTests } from './harness';
import { recipeState } from './recipePage';

const DASHBOARD = '/dashboard_1628602942_50e31176a5';
const MANSAF = { route: '/custompage_1628603127_449aa5abb6', title: 'منسف أردني' };

const { openPhone } = phoneTests();
let phone: PhonePage;
let page: Page;

async function boot(): Promise<void> {
  phone = await openPhone();
  page = phone.page;
  await page.goto(appUrl());
  await page.locator(`[data-route="${DASHBOARD}"]`).waitFor();
}

/**
 * Matches the route while it is on top and uncovered. For a covered page the locator finds
 * nothing, so an action on it waits instead of reaching the page underneath.
 */
const routeBox = (route: string) => page.locator(`.route:not(.route--covered)[data-route="${route}"]`);
const cookMode = () => page.getByRole('dialog', { name: `${messages.cookMode}: ${MANSAF.title}` });

async function openRecipe(): Promise<void> {
  // `revealTile` scrolls first, because a tile far from the viewport is not in the document until
  // its row is drawn.
  await (await revealTile(page, MANSAF.title)).click();
  await expect
    .poll(() => page.evaluate(recipeState, MANSAF.route))
    .toMatchObject({ top: MANSAF.route, shown: `/downloaded_assets${MANSAF.route}/index.html` });
}

async function openCookMode(): Promise<void> {
  await routeBox(MANSAF.route).getByRole('button', { name: messages.cookMode }).click();
  await cookMode().waitFor();
}

/**
 * A snapshot of the lines as they read now, quantities included. Call it again after changing the
 * servings, since the array does not follow the page.
 */
const lines = () => cookMode().locator('.cook-mode__line').allTextContents();

describe('cook mode', () => {
  it('ticks ingredients off, keeps the ticks across a reload, and scales quantities with the servings', async () => {
    await boot();
    await openRecipe();
    await openCookMode();
    // Drawn from the data, under the document's own headings; the document itself is left as it was.
    expect(await cookMode().getByRole('heading', { level: 3 }).allTextContents()).toEqual([
      'للحم والجميد',
      'للأرز والتقديم',
    ]);
    await cookMode()
      .getByRole('checkbox', { name: /لحم خروف/ })
      .check();
    await cookMode().getByRole('checkbox', { name: /كركم/ }).check();

    // The reload drops what the page held in memory, so ticks found afterwards were kept outside
    // it. The app comes back on the recipe itself, which is why no tile is opened again.
    await page.reload();
    await expect.poll(() => page.evaluate(recipeState, MANSAF.route).then((s) => s.top)).toBe(MANSAF.route);
    await openCookMode();
    // A locator is resolved at each use, so this one serves both for the ticks after the reload
    // and for their absence once they are cleared.
    const ticked = cookMode().locator('.cook-mode__line:has(input:checked)');
    await expect
      .poll(() => ticked.allTextContents())
      .toEqual(['1.5 كغ لحم خروف بالعظم (كتف أو رقبة) قطع كبيرة', '½ ملعقة صغيرة كركم']);

    // Eight servings to sixteen.
    expect(await cookMode().locator('output').textContent()).toBe('8');
    // Eight taps of one serving take 8 to 16, a factor of two: 1.5 becomes 3 and ½ becomes 1. The
    // salt line has no quantity and must come through unchanged.
    for (let i = 0; i < 8; i++) await cookMode().getByRole('button', { name: messages.moreServings }).click();
    expect(await cookMode().locator('output').textContent()).toBe('16');
    const doubled = await lines();
    expect(doubled).toContain('3 كغ لحم خروف بالعظم (كتف أو رقبة) قطع كبيرة');
    expect(doubled).toContain('1 ملعقة صغيرة كركم');
    expect(doubled).toContain('ملح قليل (الجميد مالح)');

    await cookMode().getByRole('button', { name: messages.clearTicks }).click();
    await expect.poll(() => ticked.count()).toBe(0);
  });

  it('shows one step at a time, moved by tap and swipe, and opens again at the step left', async () => {
    await boot();
    await openRecipe();
    await openCookMode();
    await cookMode().getByRole('tab', { name: messages.steps }).click();
    const count = cookMode().locator('.cook-mode__step-count');
    await expect.poll(() => count.textContent()).toBe(messages.stepOf(1, 7));
    expect(await cookMode().getByRole('button', { name: messages.previousStep }).isDisabled()).toBe(true);
    await cookMode().getByRole('button', { name: messages.nextStep }).click();
    await expect.poll(() => count.textContent()).toBe(messages.stepOf(2, 7));
    expect(await cookMode().locator('.cook-mode__step-text').textContent()).toMatch(/^نغمر اللحم بالماء/);

    // In Arabic the next step lies to the left: a swipe to the right brings it, one to the left goes back.
    const swipe = async (dx: number) => {
      // Measured anew for each swipe, since the text, and with it the height of the box, changes
      // from step to step.
      const box = await cookMode().locator('.cook-mode__step-text').boundingBox();
      if (!box) throw new Error('no step text');
      const y = box.y + box.height / 2;
      const x = box.x + box.width / 2;
      // The swipe is centred on the text: with `dx` 160 it runs from 80 pixels left of the middle
      // to 80 right of it, and with -160 the other way.
      await page.mouse.move(x - dx / 2, y);
      await page.mouse.down();
      // Five moves of 32 pixels for a `dx` of 160, so the page sees a drag under way and not one
      // jump from start to end.
      await page.mouse.move(x + dx / 2, y, { steps: 5 });
      await page.mouse.up();
    };
    await swipe(160);
    await expect.poll(() => count.textContent()).toBe(messages.stepOf(3, 7));
    // Two swipes back from step 3 reach step 1, and the one after the check goes forward to step
    // 2. That is the step cook mode must open at again below.
    await swipe(-160);
    await swipe(-160);
    await expect.poll(() => count.textContent()).toBe(messages.stepOf(1, 7));
    await swipe(160);

    // Back closes cook mode, and the recipe stays.
    await page.goBack();
    await expect.poll(() => cookMode().count()).toBe(0);
    expect(await page.evaluate(recipeState, MANSAF.route).then((s) => s.top)).toBe(MANSAF.route);
    await openCookMode();
    await expect.poll(() => count.textContent()).toBe(messages.stepOf(2, 7));
  });

  it('runs step timers as end times: several at once, on the app bar, through a reload, ringing at the end', async () => {
    // `boot` is not used here, because it loads the app at once: the clock and the recording below
    // have to be in place before the page's own scripts run.
    phone = await openPhone();
    page = phone.page;
    await page.clock.install({ time: new Date('2026-12-31T12:00:00Z') });
    // What the ring does, recorded: the vibration, the tones and the one request for notifications.
    await page.addInitScript(() => {
      // The init script runs again in a reloaded document, so these counts start from zero after
      // the reload. What is read later in the test covers the time since then.
      const rung = { vibrations: 0, tones: 0, permissionRequests: 0 };
      Object.assign(window, { rung });
      navigator.vibrate = () => {
        rung.vibrations++;
        return true;
      };
      const start = OscillatorNode.prototype.start;
      // The original `start` is called with the same oscillator, so the tone is counted without
      // changing what the app's sound code does.
      OscillatorNode.prototype.start = function (this: OscillatorNode, when?: number) {
        rung.tones++;
        start.call(this, when);
      };
      // Answers without a prompt, and with a refusal: the ring inside the page must work even when
      // notifications are not allowed.
      Notification.requestPermission = async () => {
        rung.permissionRequests++;
        return 'denied';
      };
    });
    await page.goto(appUrl());
    await page.locator(`[data-route="${DASHBOARD}"]`).waitFor();
    await openRecipe();
    await openCookMode();
    await cookMode().getByRole('tab', { name: messages.steps }).click();
    const next = cookMode().getByRole('button', { name: messages.nextStep });
    // Three taps lead from step 1 to step 4, the one whose text gives a range of minutes.
    for (let i = 0; i < 3; i++) await next.click();
    // "20 إلى 30 دقيقة": the lower bound, a minute less.
    const main = cookMode().locator('.step-timer__main');
    // Named by what it shows: the time, then what a tap does.
    // biome-ignore lint/performance/useDomNodeTextContent: the text as rendered is what is under test
    const named = () => main.evaluate((button) => (button as HTMLElement).innerText.replace(/\s+/g, ' '));
    await expect.poll(named).toBe(`20:00 ${messages.startTimer}`);
    await cookMode().getByRole('button', { name: messages.oneMinuteLess }).click();
    await main.click();
    await expect.poll(named).toBe(`19:00 ${messages.stopTimer}`);
    // The second timer is started on the following step while the first keeps running. After the
    // minute below, the first has 19 - 1 = 18 minutes left.
    await next.click();
    await cookMode().locator('.step-timer__main').click();
    await page.clock.runFor(60_000);
    // Asked once, at the first timer.
    expect(await page.evaluate(() => (window as unknown as { rung: object }).rung)).toMatchObject({
      permissionRequests: 1,
    });
    await page.goBack();

    const onBar = routeBox(MANSAF.route).getByRole('button', { name: messages.runningTimers });
    // Two texts run together: "+1" for the other running timer and "18:00" for the one that ends
    // first.
    await expect.poll(() => onBar.textContent()).toBe('+118:00');
    // The time left must be the same after the reload, which holds because an end time is kept and
    // not a countdown living in the page.
    await page.reload();
    await expect.poll(() => onBar.textContent()).toBe('+118:00');
    // Not asked again, and nothing rings before its time.
    expect(await page.evaluate(() => (window as unknown as { rung: object }).rung)).toEqual({
      vibrations: 0,
      tones: 0,
      permissionRequests: 0,
    });
    // The reader's first touch after the reload readies the sound.
    await routeBox(MANSAF.route).locator('.app-bar__title').click();

    // Exactly what the first timer had left. `runFor` fires the timers that fall due on the way,
    // so the ring happens within this call.
    await page.clock.runFor(18 * 60_000);
    const ended = page.getByRole('dialog', { name: messages.timeIsUp });
    await ended.waitFor();
    expect(await ended.textContent()).toContain('منسف أردني: ننقل قطع اللحم إلى الجميد مع…');
    await ended.getByRole('button', { name: messages.ok }).click();
    // With the first timer gone the "+1" goes too, and the second is left with two minutes: it
    // ends about two minutes after the first.
    await expect.poll(() => onBar.textContent()).toBe('2:00');
    expect(await page.evaluate(() => (window as unknown as { rung: object }).rung)).toEqual({
      vibrations: 1,
      tones: 6,
      permissionRequests: 0,
    });
  });
});

describe('the dark theme', () => {
  const frameBackground = () =>
    routeBox(MANSAF.route)
      .locator('.page-frame')
      .evaluate((frame) => getComputedStyle(frame).backgroundColor);
  // The recipe is a document of its own inside the iframe, so the frame's colour says nothing
  // about it and it is read separately.
  const recipeBackground = () =>
    page
      .frameLocator(`[data-route="${MANSAF.route}"] iframe`)
      .locator('body')
      .evaluate((body) => getComputedStyle(body).backgroundColor);
  // Written the way `getComputedStyle` reports a colour, since the tests compare the strings as
  // they are.
  const LIGHT = 'rgb(241, 247, 245)';
  const DARK = 'rgb(8, 12, 11)';

  it("follows the system's preference in the frame and the recipe, without a reload", async () => {
    await boot();
    await openRecipe();
    expect([await frameBackground(), await recipeBackground()]).toEqual([LIGHT, LIGHT]);
    // Marks that a reload of the app or of the recipe would wipe.
    await page.evaluate(() => Object.assign(window, { stayed: true }));
    // Evaluating on an element inside the iframe runs in that frame, so `window` there is the
    // recipe's and not the app's. The two marks are therefore independent.
    const recipeFrame = page.frameLocator(`[data-route="${MANSAF.route}"] iframe`).locator('html');
    await recipeFrame.evaluate(() => Object.assign(window, { stayed: true }));

    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(frameBackground).toBe(DARK);
    await expect.poll(recipeBackground).toBe(DARK);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(frameBackground).toBe(LIGHT);
    await expect.poll(recipeBackground).toBe(LIGHT);
    expect(await page.evaluate(() => 'stayed' in window)).toBe(true);
    expect(await recipeFrame.evaluate(() => 'stayed' in window)).toBe(true);
  });

  it("is chosen in the frame's menu and kept on the device, over the system's preference", async () => {
    await boot();
    await page.getByRole('button', { name: messages.openNavigationMenu }).click();
    await page.getByRole('button', { name: messages.theme }).click();
    await page
      .getByRole('dialog', { name: messages.theme })
      .getByRole('button', { name: messages.themeDark })
      .click();
    const dashboardBackground = () =>
      routeBox(DASHBOARD)
        .locator('.page-frame')
        .evaluate((frame) => getComputedStyle(frame).backgroundColor);
    // No colour scheme is emulated in this test, so the dark background can come from the choice
    // in the menu alone.
    await expect.poll(dashboardBackground).toBe(DARK);

    await page.reload();
    await page.locator(`[data-route="${DASHBOARD}"]`).waitFor();
    await expect.poll(dashboardBackground).toBe(DARK);
    await openRecipe();
    await expect.poll(recipeBackground).toBe(DARK);
  });
});

describe("the reader's place", () => {
  it('opens a recipe again where the reader left it: after leaving it, and after a reload', async () => {
    await boot();
    await openRecipe();
    // Rounded because a scroll position can be fractional on some screens, while the test compares
    // with a whole number.
    const recipeScroll = () =>
      page
        .frameLocator(`[data-route="${MANSAF.route}"] iframe`)
        .locator('html')
        .evaluate(() => Math.round(window.scrollY));
    await page
      .frameLocator(`[data-route="${MANSAF.route}"] iframe`)
      .locator('html')
      .evaluate(() => window.scrollTo(0, 1400));
    // Kept once the scrolling has rested.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.readingPlaces') ?? ''))
      .toContain('"scrollY":1400');

    // Leaving has to wait until the place is stored, as the poll above makes sure; a page left
    // sooner could have nothing to come back to.
    await page.goBack();
    await expect.poll(() => page.evaluate(recipeState, DASHBOARD).then((s) => s.top)).toBe(DASHBOARD);
    await openRecipe();
    await expect.poll(recipeScroll).toBe(1400);
    // The first return is within a running app; this one starts the app and the recipe's document
    // afresh, so the place must come from storage.
    await page.reload();
    await expect
      .poll(() => page.evaluate(recipeState, MANSAF.route))
      .toMatchObject({ top: MANSAF.route, shown: `/downloaded_assets${MANSAF.route}/index.html` });
    await expect.poll(recipeScroll).toBe(1400);
  });
});
