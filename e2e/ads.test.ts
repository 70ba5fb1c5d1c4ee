// Advertising in a phone browser through the test-ad network: banners in the bottom bar, interstitials
// between a tap and its page, consent, the initialise limit, and builds without ads.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CONSENT_TIMEOUT_LINE } from '../src/ads/consentManager';
import type { TileConfig } from '../src/config/model';
import { config, DASHBOARD, FIRST, SECOND, settings, TOP, WITHOUT_ADS } from './adTiles';
import { AHEAD_FRAME, lift, touch } from './finger';
import { SECOND_INTERSTITIAL } from './globalSetup';
import {
  adsAppUrl,
  appUrl,
  messages,
  phoneTests,
  servicesLog,
  setPingAnswer,
  waitForServices,
} from './harness';

/**
 * Serves both as the inset given to the browser and in the expected banner position, so the two
 * cannot drift apart.
 */
const SAFE_AREA_BOTTOM = 34;
const VIEWPORT_HEIGHT = 800;

const { openPhone } = phoneTests();

/**
 * What a test may change about a start: the address parameters that steer the test ads, the fields
 * of the ping's answer, and the build that is served.
 */
interface Start {
  readonly params?: Record<string, string>;
  readonly answer?: Record<string, unknown>;
  readonly build?: 'adsAppUrl' | 'noAdUnitsAppUrl';
  /** Waits for the dashboard (not when a consent form comes first). */
  readonly waitForDashboard?: boolean;
}

/** Opens the app with test ads; answers the page and the diagnostic log lines it writes. */
async function openApp({ params = {}, answer = {}, build, waitForDashboard = true }: Start = {}) {
  // The answer has to be set before the page loads, as the app pings while it starts. `answer` is
  // spread last so that a test can replace the zero splash delays with its own.
  await setPingAnswer({ splashDelayMin: 0, splashDelayMax: 0, ...answer });
  const { page } = await openPhone();
  // The array is handed out while it is still being filled, so a test can poll it for lines
  // written after `openApp` has returned.
  const lines: string[] = [];
  // Listening starts before the page is opened, or the lines of the start-up would be lost. Lines
  // without the `[app] ` prefix are left out, and the prefix is cut from the rest.
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('[app] ')) lines.push(text.slice('[app] '.length));
  });
  // The insets are set over the DevTools protocol before the page loads, so the first layout
  // already has them. The `never` casts let the call through whatever the typed protocol declares.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send(
    'Emulation.setSafeAreaInsetsOverride' as never,
    {
      insets: { top: 24, bottom: SAFE_AREA_BOTTOM, left: 0, right: 0 },
    } as never,
  );
  await page.goto(adsAppUrl(params, build));
  // When an interstitial or a consent form comes first, the dashboard is not drawn until that is
  // closed, and waiting for it here would time out.
  if (waitForDashboard) await page.locator(DASHBOARD).waitFor();
  return { page, lines };
}

/**
 * Banner and interstitial carry the same label, so the role is what tells them apart:
 * `complementary` for the banner, `dialog` for the interstitial.
 */
const banner = (page: Page) => page.getByRole('complementary', { name: 'Test ad' });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const topRoute = (page: Page) => page.locator(TOP).getAttribute('data-route');
const starting = (lines: readonly string[], prefix: string) =>
  lines.filter((line) => line.startsWith(prefix));

/**
 * An element that is not visible has no box. Throwing with the selector names the culprit, where a
 * null box would fail later in some calculation.
 */
async function rect(page: Page, selector: string) {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not laid out`);
  return box;
}

/**
 * Without `exact`, Playwright also accepts a name that merely contains the title. The search stays
 * within the top route, so that buttons on covered pages do not count.
 */
async function openTile(page: Page, tile: TileConfig): Promise<void> {
  await page.locator(TOP).getByRole('button', { name: tile.title, exact: true }).tap();
}

/**
 * The two selectors are joined without a space, so one element must both carry the tile's route
 * and be the uncovered one. A page that is drawn but still covered does not pass.
 */
async function expectPageOpen(page: Page, tile: TileConfig): Promise<void> {
  await page.locator(`[data-route="${tile.page.route}"]${TOP}`).waitFor();
}

describe('banners', () => {
  it('a recipe shows a labelled test banner over its 320 × 50 box, above the safe area, below the recipe', async () => {
    const { page } = await openApp({ answer: { isEnabled: false } });
    await openTile(page, FIRST);
    await expectPageOpen(page, FIRST);
    // Two banner impressions are expected: the one from the dashboard at the start and the one
    // from the recipe just opened.
    await waitForServices((log) => log.adImpressions.filter((i) => i.kind === 'banner').length === 2);
    await banner(page).waitFor();

    const box = await rect(page, `${TOP} .bottom-bar__box`);
    // The numbers follow from the 360 × 800 viewport: x is (360 − 320) / 2 = 20, and y is 800 − 34
    // − 50 = 716, which puts the box directly on top of the safe area.
    expect(box).toMatchObject({ width: 320, height: 50, x: 20, y: VIEWPORT_HEIGHT - SAFE_AREA_BOTTOM - 50 });
    expect(await banner(page).boundingBox()).toEqual(box);
    expect(await banner(page).textContent()).toContain('Test ad');
    const rule = await rect(page, `${TOP} .bottom-bar__rule`);
    const recipe = await rect(page, `${TOP} .page-frame__stage`);
    expect(recipe.y + recipe.height).toBeLessThanOrEqual(rule.y);
    // With the box at 716, a rule 0.5 high and 16 of space between them, the rule starts at 699.5.
    // The recipe has to end at or above that line.
    expect({ width: rule.width, height: rule.height, spaceAbove: box.y - (rule.y + rule.height) }).toEqual({
      width: 360,
      height: 0.5,
      spaceAbove: 16,
    });
    expect(
      await page.locator(`${TOP} .bottom-bar__rule`).evaluate((e) => getComputedStyle(e).backgroundColor),
    ).toBe('rgb(0, 0, 0)');
  });

  it('an impression writes one log line and sends no telemetry event', async () => {
    const { lines } = await openApp({ answer: { isEnabled: false } });
    // Interstitials are switched off by the ping's answer, so the single impression expected below
    // can only be the dashboard's banner.
    await waitForServices((log) => log.adImpressions.length > 0);
    const log = await servicesLog();
    expect(log.adImpressions).toHaveLength(1);
    expect(starting(lines, 'Admob banner imp ')).toEqual([
      `Admob banner imp BannerAd(${settings.bannerAdUnitIds[0]}, 320x50) loaded: {"adUnitId":"${settings.bannerAdUnitIds[0]}","network":"test"}`,
    ]);
    // Unlike a banner, an interstitial does send an event when it is shown; the first interstitial
    // test checks that side.
    expect(log.events).toEqual([]);
  });

  it('the page without ads and About have no bottom bar, and the banner stays hidden there', async () => {
    const { page } = await openApp({ answer: { isEnabled: false } });
    // The banner must have been seen before it is expected to be hidden. Playwright counts a
    // missing element as hidden, so without this wait the later check could pass before any banner
    // had come.
    await banner(page).waitFor();
    await page.locator(DASHBOARD).getByRole('button', { name: messages.openNavigationMenu }).tap();
    await page
      .locator(`${DASHBOARD} .drawer`)
      .getByRole('button', { name: WITHOUT_ADS.title, exact: true })
      .tap();
    await expectPageOpen(page, WITHOUT_ADS);
    expect(await page.locator(`${TOP} .bottom-bar`).count()).toBe(0);
    await banner(page).waitFor({ state: 'hidden' });

    // Going back shows that the banner returns with the dashboard, and gives the check on About a
    // visible banner to start from.
    await page.goBack();
    await page.locator(`${DASHBOARD}${TOP}`).waitFor();
    await banner(page).waitFor();
    await page.locator(`${DASHBOARD} .app-bar`).getByRole('button', { name: messages.about }).tap();
    await page.locator(`[data-route="/about"]${TOP}`).waitFor();
    expect(await page.locator(`${TOP} .bottom-bar`).count()).toBe(0);
    await banner(page).waitFor({ state: 'hidden' });
  });

  it('a recipe opened while the banner is hidden shows its own banner, and so does the dashboard on return', async () => {
    const { page } = await openApp({ answer: { isEnabled: false } });
    await banner(page).waitFor();
    await page.locator(DASHBOARD).getByRole('button', { name: messages.openNavigationMenu }).tap();
    // Makes sure that the banner is already hidden by the drawer when the recipe is chosen, which
    // is the case this test is about.
    await banner(page).waitFor({ state: 'hidden' });
    await page.locator(`${DASHBOARD} .drawer`).getByRole('button', { name: FIRST.title, exact: true }).tap();
    await expectPageOpen(page, FIRST);
    await banner(page).waitFor();
    expect(await banner(page).boundingBox()).toEqual(await rect(page, `${TOP} .bottom-bar__box`));

    await page.goBack();
    await page.locator(`${DASHBOARD}${TOP}`).waitFor();
    await banner(page).waitFor();
  });

  it('hides the banner while the drawer or the search covers the page', async () => {
    const { page } = await openApp({ answer: { isEnabled: false } });
    await banner(page).waitFor();
    await page.locator(DASHBOARD).getByRole('button', { name: messages.openNavigationMenu }).tap();
    await banner(page).waitFor({ state: 'hidden' });
    // Escape closes the drawer. The banner has to come back before the search is opened, or its
    // hiding there would prove nothing.
    await page.keyboard.press('Escape');
    await banner(page).waitFor();
    await page.locator(TOP).getByRole('button', { name: messages.search, exact: true }).first().tap();
    await banner(page).waitFor({ state: 'hidden' });
  });

  it('a failed fill leaves the box empty', async () => {
    const { page, lines } = await openApp({ params: { 'ad-fill': '0' }, answer: { isEnabled: false } });
    // The failure arrives after the dashboard is drawn. Waiting for its line means that the
    // missing banner below is the result of the failed fill and not of an answer still on its way.
    await expect.poll(() => lines.some((line) => line.includes('Test ad: no fill'))).toBe(true);
    // The box keeps its size although nothing fills it, so the content above does not move when an
    // ad fails to come.
    expect(await rect(page, `${DASHBOARD} .bottom-bar__box`)).toMatchObject({ width: 320, height: 50 });
    expect(await banner(page).count()).toBe(0);
  });
});

describe('interstitials', () => {
  /** A splash long enough for the first interstitial to have loaded when it leaves through the gate. */
  const LOADED_BY_THE_SPLASH = { splashDelayMin: 1000, splashDelayMax: 1000 };

  // The tap waits for the close button to appear, so a test can call this straight after the step
  // that brings up the ad.
  async function closeAd(page: Page): Promise<void> {
    await interstitial(page).getByRole('button', { name: 'Close ad' }).tap();
  }

  /** The dashboard, past the splash's interstitial, with one due at every navigation. */
  async function dashboardWithEveryAdDue(): Promise<Page> {
    // An `interstitialDelay` of 0 leaves no quiet time after an ad. The dashboard is not awaited
    // here because the splash's ad stands before it.
    const { page } = await openApp({
      answer: { ...LOADED_BY_THE_SPLASH, interstitialDelay: 0 },
      waitForDashboard: false,
    });
    await closeAd(page);
    await page.locator(`${DASHBOARD}${TOP}`).waitFor();
    return page;
  }

  // Going back is not held up by an ad, even with one due at once: the alternation test counts
  // three in all, and none of them for a return.
  async function backToDashboard(page: Page): Promise<void> {
    await page.goBack();
    await page.locator(`${DASHBOARD}${TOP}`).waitFor();
  }

  it('shows one with a close button between the splash and the dashboard, which opens on closing; the next page within the interval opens without one', async () => {
    const { page, lines } = await openApp({ answer: LOADED_BY_THE_SPLASH, waitForDashboard: false });
    await interstitial(page).waitFor();
    // The dashboard is not merely covered by the ad: its route is not in the document until the ad
    // has been closed.
    expect(await page.locator(DASHBOARD).count()).toBe(0);
    // The callback returns `undefined` while there are no events because an empty array is truthy
    // and would end the wait at once.
    const [event] = await waitForServices((log) => (log.events.length > 0 ? log.events : undefined));
    expect(event).toMatchObject({ verified: true, query: { n: 'admob', e: 'i' } });
    expect(starting(lines, 'Admob interstitial imp ')).toHaveLength(1);
    expect((await servicesLog()).adImpressions.filter((i) => i.kind === 'interstitial')).toHaveLength(1);

    await closeAd(page);
    await page.locator(`${DASHBOARD}${TOP}`).waitFor();
    await banner(page).waitFor();
    await openTile(page, FIRST);
    await expectPageOpen(page, FIRST);
    expect(await interstitial(page).count()).toBe(0);
    // The count is still that of the splash's ad, so opening the recipe has neither shown nor
    // reported another one. The ping gave no interval here, so the app's own applies.
    expect((await servicesLog()).events).toHaveLength(1);
  });

  it('a ping\'s "interstitialDelay" changes the interval, even when it comes before the set-up; shows alternate', async () => {
    // Slower ad answers, so that the ping's answer comes first.
    const { page, lines } = await openApp({
      params: { 'ad-latency': '200' },
      answer: { ...LOADED_BY_THE_SPLASH, interstitialDelay: 0 },
      waitForDashboard: false,
    });
    await closeAd(page);
    // The ping's answer was applied before the ads SDK had been set up.
    const answered = lines.findIndex((line) => line.includes('interstitialDelay'));
    // `findIndex` gives −1 when nothing matches, and −1 would pass the comparison below, so the
    // line must first be shown to exist. A missing "Ads adapter" line fails that comparison by
    // itself.
    expect(answered).toBeGreaterThanOrEqual(0);
    expect(answered).toBeLessThan(lines.findIndex((line) => line.startsWith('Ads adapter ')));
    for (const tile of [FIRST, SECOND]) {
      await page.locator(`${DASHBOARD}${TOP}`).waitFor();
      await openTile(page, tile);
      await interstitial(page).waitFor();
      // The tap alone does not change the page: the dashboard stays the top route while the ad is
      // open, and the recipe comes once it is closed.
      expect(await topRoute(page)).toBe(config.initialRoute);
      await banner(page).waitFor({ state: 'hidden' });
      await closeAd(page);
      await expectPageOpen(page, tile);
      await backToDashboard(page);
    }
    // One from the splash and one for each of the two recipes in the loop.
    await waitForServices((log) => log.events.length === 3);
    const shown = (await servicesLog()).adImpressions.filter((i) => i.kind === 'interstitial');
    const [first, second] = [settings.interstitialAdUnitIds[0], SECOND_INTERSTITIAL];
    // With two ad units the third show wraps round to the first unit again.
    expect(shown.map((impression) => impression.unitId)).toEqual([first, second, first]);
  });

  it('covers the whole screen, leaves the page beneath without focus, and closes on the back action (Escape), opening the page', async () => {
    const page = await dashboardWithEveryAdDue();
    await openTile(page, FIRST);
    await interstitial(page).waitFor();
    expect(await interstitial(page).boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: 360,
      height: VIEWPORT_HEIGHT,
    });
    // Polled because the ad is drawn a moment before it turns modal. `:modal` matches a dialog
    // opened as a modal one, which makes everything outside it inert.
    await expect
      .poll(() =>
        interstitial(page).evaluate((ad) => ad.matches(':modal') && ad.contains(document.activeElement)),
      )
      .toBe(true);
    const focusable = await page
      .locator(`${DASHBOARD} button.tile`)
      .first()
      .evaluate((tile: HTMLElement) => {
        // An inert element ignores `focus()`, so the active element stays what it was and the
        // comparison gives false.
        tile.focus();
        return document.activeElement === tile;
      });
    expect(focusable).toBe(false);
    await page.keyboard.press('Escape');
    await expectPageOpen(page, FIRST);
    expect(await interstitial(page).count()).toBe(0);
  });

  it('a close tapped in the instant the ad is drawn, before it has turned modal, still closes it and opens the page', async () => {
    const page = await dashboardWithEveryAdDue();
    const tile = page.locator(TOP).getByRole('button', { name: FIRST.title, exact: true });
    // Both clicks in one task, so that no frame comes between them.
    const closed = await tile.evaluate((button: HTMLElement) => {
      // `click()` runs its handlers before it returns, so the ad has to be in the document by the
      // next statement for its close button to be found.
      button.click();
      const close = document.querySelector<HTMLElement>('dialog.test-ad--interstitial .test-ad__close');
      close?.click();
      // The optional call above does nothing when there is no button. Returning whether one was
      // found keeps that case from being taken for a successful close.
      return close !== null;
    });
    expect(closed).toBe(true);
    await expectPageOpen(page, FIRST);
    expect(await interstitial(page).count()).toBe(0);
  });

  describe('a recipe touched', () => {
    /**
     * The document path of the frame loading ahead, once in, and its layout width (0: not laid out); marks
     * the document.
     */
    const parked = (page: Page) =>
      page.evaluate((ahead) => {
        // Gives `undefined` until the document has finished loading, so the polls that use this
        // keep waiting instead of comparing a half-loaded state.
        const doc = document.querySelector<HTMLIFrameElement>(ahead)?.contentDocument;
        if (doc?.readyState !== 'complete') return undefined;
        // The mark is a property of the Document object itself. It moves with the frame's document
        // but is gone if the same address is loaded again, which is how `openedInParkedDocument`
        // tells the two cases apart.
        Object.assign(doc, { seenParked: true });
        // For `about:blank` the path is `blank`, which is what an idle frame reports. A frame that
        // is not laid out gives its root element a width of 0; in use it has the viewport's 360.
        return { path: new URL(doc.URL).pathname, width: doc.documentElement.clientWidth };
      }, AHEAD_FRAME);
    /** Whether the recipe's route is drawn ahead of the tap. */
    const routeDrawnAhead = (page: Page) =>
      page.locator(`.route--ahead[data-route="${FIRST.page.route}"]`).count();
    // The empty object stands in when there is no frame or no readable document, so that `in`
    // gives false instead of throwing.
    const openedInParkedDocument = (page: Page) =>
      page.evaluate(
        (top) =>
          'seenParked' in (document.querySelector<HTMLIFrameElement>(`${top} iframe`)?.contentDocument ?? {}),
        TOP,
      );
    const path = `/downloaded_assets${FIRST.page.route}/index.html`;

    async function touchFirst(page: Page) {
      // The frame must be idle on its blank document first; otherwise the path seen after the
      // touch could come from an earlier load.
      await expect.poll(() => parked(page)).toMatchObject({ path: 'blank' });
      // The finger stays down when this returns. The caller looks at what loads in the meantime
      // and then ends the tap with `lift`.
      return touch(page, page.locator(TOP).getByRole('button', { name: FIRST.title, exact: true }));
    }

    it('with an ad due loads while the finger is down without being laid out, is laid out behind the drawn ad, and opens in that document however long the ad stays', async () => {
      const page = await dashboardWithEveryAdDue();
      // The next ad's answer comes 50 ms after the close.
      await page.waitForTimeout(500);
      const finger = await touchFirst(page);
      await expect.poll(() => parked(page)).toEqual({ path, width: 0 });
      // Drawn only once the ad closes.
      expect(await routeDrawnAhead(page)).toBe(0);
      await lift(finger);
      await interstitial(page).waitFor();
      // The same document now has the viewport's width, so its layout is done while the ad hides
      // it and need not wait for the ad to close.
      await expect.poll(() => parked(page)).toEqual({ path, width: 360 });
      // Kept for the page however long the ad stays: past the time a touch's load waits for its tap.
      await page.waitForTimeout(3500);
      expect(await parked(page)).toEqual({ path, width: 360 });
      // Confirms that the ad was still open during the whole pause, so the document really was
      // kept behind it and not already in use by the page.
      expect(await interstitial(page).count()).toBe(1);
      await closeAd(page);
      await expectPageOpen(page, FIRST);
      expect(await openedInParkedDocument(page)).toBe(true);
      // A single frame in the whole app shows that the parked frame became the page's own and that
      // no second one was made beside it.
      expect(await page.locator('iframe').count()).toBe(1);
    });

    it('by a link from one recipe to another, with an ad due, is not laid out until the ad is drawn, and opens in that document', async () => {
      const [fattoush, shawarma] = ['/custompage_1628616599_da4143de44', '/custompage_1628615184_a2cab83b17'];
      const page = await dashboardWithEveryAdDue();
      await page.evaluate((route) => {
        location.hash = `#${route}`;
      }, fattoush);
      // The address opens the page through the gate: past an ad too.
      await closeAd(page);
      await page.locator(`[data-route="${fattoush}"]${TOP}`).waitFor();
      // The same pause as in the test before: the next ad has to be loaded by the time the link is
      // touched, or the tap would open the page without one.
      await page.waitForTimeout(500);
      // The slash in front of the route is cut off, so the link is found by the end of its address
      // whatever stands before the route. A recipe may link to the same page more than once, hence
      // `first()`.
      const link = page
        .frameLocator(`${TOP} iframe`)
        .locator(`a[href$="${shawarma.slice(1)}"]`)
        .first();
      await link.scrollIntoViewIfNeeded();
      const finger = await touch(page, link);
      const linked = { path: `/downloaded_assets${shawarma}/index.html` };
      await expect.poll(() => parked(page)).toEqual({ ...linked, width: 0 });
      await lift(finger);
      await interstitial(page).waitFor();
      await expect.poll(() => parked(page)).toEqual({ ...linked, width: 360 });
      await closeAd(page);
      await page.locator(`[data-route="${shawarma}"]${TOP}`).waitFor();
      expect(await openedInParkedDocument(page)).toBe(true);
    });

    it('with no ad due is laid out ahead, while the finger is down', async () => {
      const { page } = await openApp({ answer: { isEnabled: false } });
      const finger = await touchFirst(page);
      // Checked before the finger is lifted: with no ad to wait for, both the document's layout
      // and the recipe's route are ready before the tap is complete.
      await expect.poll(() => parked(page)).toEqual({ path, width: 360 });
      expect(await routeDrawnAhead(page)).toBe(1);
      await lift(finger);
      await expectPageOpen(page, FIRST);
      expect(await openedInParkedDocument(page)).toBe(true);
    });
  });

  it('"isEnabled" false stops interstitials', async () => {
    // The splash is long enough for an ad to load, so its absence comes from the switch and not
    // from a late answer. `openApp` reaching the dashboard without closing anything already covers
    // the splash.
    const { page } = await openApp({ answer: { ...LOADED_BY_THE_SPLASH, isEnabled: false } });
    await openTile(page, FIRST);
    await expectPageOpen(page, FIRST);
    expect(await interstitial(page).count()).toBe(0);
  });

  it('a failed show still opens the page the reader asked for', async () => {
    // `openApp` waits for the dashboard here, so this step alone shows that a failed show does not
    // hold the reader at the splash.
    const { page, lines } = await openApp({
      params: { 'ad-fail': 'show' },
      answer: { ...LOADED_BY_THE_SPLASH, interstitialDelay: 0 },
    });
    expect(lines.filter((line) => line.includes('Test ad: show failed'))).toHaveLength(1);
    await openTile(page, FIRST);
    await expectPageOpen(page, FIRST);
    // The first failure belongs to the splash and the second to the recipe. The second proves that
    // a show was attempted, so the page did not open simply because no ad was due.
    await expect.poll(() => lines.filter((line) => line.includes('Test ad: show failed')).length).toBe(2);
    expect((await servicesLog()).events).toEqual([]);
  });
});

describe('ad start-up', () => {
  it('an initialise that hangs lets the catalogue open after the limit, with the timeout line', async () => {
    // The dashboard is reached although the call never answers. The banner below then shows that
    // ads are still asked for after the limit has passed.
    const { page, lines } = await openApp({ params: { 'ad-init': 'hang' }, answer: { isEnabled: false } });
    expect(lines).toContain(':::Admob initialize timeout:::');
    await banner(page).waitFor();
  });

  it('a network that takes a minute to answer holds the catalogue for the 3 s limit, not for its answers', async () => {
    const { page } = await openPhone();
    await setPingAnswer({ splashDelayMin: 0, splashDelayMax: 0, isEnabled: false });
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // This test starts the page itself instead of using `openApp`, so that the clock covers the
    // load of the page and nothing of the preparation.
    const started = Date.now();
    await page.goto(adsAppUrl({ 'ad-latency': '60000' }));
    await page.locator(DASHBOARD).waitFor({ timeout: 10_000 });
    // The limit, plus the page's own load and a zero splash.
    expect(Date.now() - started).toBeLessThan(5000);
    // These lines are collected as they were written, so they still have the `[app] ` prefix that
    // `openApp` cuts off. Other lines and the order do not matter here.
    expect(lines).toEqual(
      expect.arrayContaining([`[app] ${CONSENT_TIMEOUT_LINE}`, '[app] :::Admob initialize timeout:::']),
    );
  });

  it('consent "required" shows the form once per start, before the catalogue; "obtained" shows none', async () => {
    const { page, lines } = await openApp({
      params: { 'ad-consent': 'required' },
      answer: { isEnabled: false },
      waitForDashboard: false,
    });
    const form = page.getByRole('dialog', { name: 'Test consent form' });
    await form.waitFor();
    expect(await page.locator(DASHBOARD).count()).toBe(0);
    await form.getByRole('button', { name: 'Consent', exact: true }).tap();
    await page.locator(DASHBOARD).waitFor();
    expect(await form.count()).toBe(0);
    expect(starting(lines, 'GDPR dialog value is ')).toEqual(['GDPR dialog value is true']);

    // A reload counts as a new start, so the form has to come again. The listener stays attached
    // to the page, which is why the list below holds the answers of both starts.
    await page.reload();
    await form.waitFor();
    await form.getByRole('button', { name: 'Do not consent' }).tap();
    await page.locator(DASHBOARD).waitFor();
    expect(starting(lines, 'GDPR dialog value is ')).toEqual([
      'GDPR dialog value is true',
      'GDPR dialog value is false',
    ]);
    // Without consent the ads asked for are non-personalised.
    expect(await banner(page).textContent()).toContain('non-personalised');

    const obtained = await openApp({ params: { 'ad-consent': 'obtained' }, answer: { isEnabled: false } });
    // The banner marks the end of the ad start-up. Before that, the absence of a form might only
    // mean that it had not come yet.
    await banner(obtained.page).waitFor();
    expect(await obtained.page.getByRole('dialog').count()).toBe(0);
    expect(starting(obtained.lines, 'GDPR dialog value is ')).toEqual([]);
  });

  it('a configuration without ad units never initialises the SDK and still pings', async () => {
    // Consent is set to "required" on purpose: with ad units a form would stand before the
    // dashboard, and `openApp` would time out waiting for it.
    const { page, lines } = await openApp({ params: { 'ad-consent': 'required' }, build: 'noAdUnitsAppUrl' });
    await waitForServices((log) => log.pings.length > 0);
    expect(starting(lines, 'Ads adapter ')).toEqual([]);
    expect(await page.locator(`${TOP} .bottom-bar`).count()).toBe(0);
    await openTile(page, FIRST);
    await expectPageOpen(page, FIRST);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('a build without the test-ad network ships none of it: nothing its worker precaches draws a test ad', async () => {
    // Reads the precache list out of the worker's source and fetches the scripts and styles named
    // there. A file without the text gives an empty array, which `flat()` removes, so the names of
    // the matching files remain.
    const drawingTestAds = async (base: string) => {
      const worker = await (await fetch(new URL('sw.js', base))).text();
      const files = [...worker.matchAll(/url:"([^"]+\.(?:js|css))"/g)].map((match) => match[1] as string);
      const drawing = await Promise.all(
        files.map(async (file) =>
          (await (await fetch(new URL(file, base))).text()).includes('test-ad') ? file : [],
        ),
      );
      return drawing.flat();
    };
    // Guards the check below: if the pattern no longer matched the worker's source, the list would
    // be empty for both builds and the second expectation would pass without having looked at
    // anything.
    expect(await drawingTestAds(adsAppUrl())).not.toEqual([]);
    expect(await drawingTestAds(appUrl())).toEqual([]);
  });

  it('a release web build has no ad network: no banner space, no interstitial', async () => {
    const { page } = await openPhone();
    await page.goto(appUrl());
    await page.locator(DASHBOARD).waitFor();
    await openTile(page, FIRST);
    await expectPageOpen(page, FIRST);
    // Looks at every route and not just the top one, so the dashboard beneath the recipe is
    // covered as well.
    expect(await page.locator('.bottom-bar').count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});
