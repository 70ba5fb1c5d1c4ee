// The app in Chromium and in WebKit: the main screens, and a recipe's links, back and error page.
import { describe, expect, it } from 'vitest';
import { TEXT_SIZE_STEPS } from '../src/config/keptValues';
import { type EnginePage, pageForEachTest, screenEngines } from './engines';
import { appUrl, messages, resetServices, servicesLog, setPingAnswer } from './harness';
import { addTestLink, recipeState } from './recipePage';

const DASHBOARD = '/dashboard_1628602942_50e31176a5';
const KABSA = { route: '/custompage_1628631194_d17c4cf279', title: 'كبسة دجاج' };
const KNAFEH = { route: '/custompage_1628631210_bafe7ed534', title: 'كنافة نابلسية' };
const MANSAF = { route: '/custompage_1628603127_449aa5abb6', title: 'منسف أردني' };
const MANDI = { route: '/custompage_1628606291_2f3a581d86', title: 'مندي دجاج' };
const TOP = '.route:not(.route--covered)';
const documentOf = (route: string) => `/downloaded_assets${route}/index.html`;
const ERROR_PAGE = '/assets/flutter_sys_tessaly_error_page.html';
const frameOf = (route: string) => `[data-route="${route}"] iframe`;

// The whole suite runs once for each engine, so a test here may use nothing that just one of them
// offers.
describe.each(screenEngines())('in $name', (engine) => {
  let page: EnginePage;
  pageForEachTest(engine, async (opened) => {
    page = opened;
    // The log is emptied before the app starts, so the pings counted in a test are those of its
    // own start.
    await resetServices();
    await setPingAnswer({ splashDelayMin: 0, splashDelayMax: 0 });
    await page.goto(appUrl());
    await page.waitFor(`[data-route="${DASHBOARD}"]`);
    // The browser's launcher opens addresses with window.open; they are recorded instead.
    await page.evaluate(() => {
      // The list lives on the page's `window`, and `state` reports it as `opened`. Returning null
      // is what `window.open` does when no window could be opened.
      const opened: string[] = [];
      Object.assign(window, { opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
  });

  const state = (route: string) => page.evaluate(recipeState, route);

  /**
   * Finds the element of the top screen that `selector` matches and whose label or text is `name`
   * (scrolling the dashboard, which draws only the rows near its viewport), and taps it for real.
   */
  async function tap(selector: string, name: string): Promise<void> {
    // The search runs inside the page and marks its find with an attribute, because an element
    // cannot be handed back to the test. The click then goes to that mark.
    const found = await page.evaluate(
      async ([within, wanted]) => {
        // A frame callback runs before its frame is painted, so a second one is needed to be sure
        // that the rows for the new scroll position have been drawn.
        const frame = () =>
          new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        // The label comes first, then the title inside a tile, drawer row or search result, and
        // the whole text last. Comparing the whole text of a tile would fail as soon as it held
        // more than its title.
        const label = (element: Element) =>
          element.getAttribute('aria-label') ??
          element.querySelector('.tile__title, .drawer-row__title, .search-result__title')?.textContent ??
          element.textContent?.trim();
        const screen = [...document.querySelectorAll('.route:not(.route--covered)')].at(-1) as Element;
        const find = () => [...screen.querySelectorAll(within)].find((element) => label(element) === wanted);
        // Clears the mark of an earlier tap, which would otherwise give the click two elements to
        // choose from.
        document.querySelector('[data-e2e-tap]')?.removeAttribute('data-e2e-tap');
        const scroller = screen.querySelector<HTMLElement>('[data-scroll="dashboard"]');
        scroller?.scrollTo(0, 0);
        // The loop has no condition of its own: it ends by finding the element, or by reaching the
        // end of the scroller. On a screen without a dashboard scroller it looks once.
        for (let target = find(); ; target = find()) {
          if (target) {
            target.scrollIntoView({ block: 'center' });
            await frame();
            // Scrolling may have redrawn the rows and replaced the element, so it is looked up
            // again. The earlier one serves if the second search finds nothing.
            (find() ?? target).setAttribute('data-e2e-tap', '');
            return true;
          }
          // The pixel of tolerance is for fractional scroll positions, which can stop just short
          // of the full height and would keep the loop running.
          if (!scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1)
            return false;
          // Half a viewport at a time lets neighbouring positions overlap: with a height of 600
          // the list moves by 300, so no row is passed over unseen.
          scroller.scrollBy(0, scroller.clientHeight / 2);
          await frame();
        }
      },
      [selector, name] as const,
    );
    if (!found) throw new Error(`no ${selector} named "${name}" on the top screen`);
    await page.click('[data-e2e-tap]');
  }

  // Returns once the recipe is on top and its own document is in the frame, so a link can be added
  // straight away.
  async function openRecipe(recipe: { route: string; title: string }): Promise<void> {
    await tap('button.tile', recipe.title);
    await expect
      .poll(() => state(recipe.route))
      .toMatchObject({ top: recipe.route, shown: documentOf(recipe.route) });
  }

  /** Adds a link to the document shown on `route` and taps it. */
  async function tapLink(route: string, href: string): Promise<void> {
    await page.evaluateInFrame(frameOf(route), addTestLink, href);
    await page.click('#test-link', frameOf(route));
  }

  const back = () => page.evaluate(() => history.back());

  it('shows the dashboard with its pictures; a tile opens its recipe, whose internal link opens the linked page', async () => {
    const pictures = await page.evaluate(async () => {
      const images = [...document.querySelectorAll<HTMLImageElement>('.route .tile img')];
      // `decode()` waits until a picture has loaded and rejects for a broken one. The rejection is
      // swallowed so that the other pictures are still awaited; the broken one shows up by its
      // width of 0.
      await Promise.all(images.map((image) => image.decode().catch(() => undefined)));
      return { drawn: images.length, failed: images.filter((image) => image.naturalWidth === 0).length };
    });
    expect(pictures.drawn).toBeGreaterThan(0);
    expect(pictures.failed).toBe(0);

    const atDashboard = (await state(DASHBOARD)).historyLength;
    await openRecipe(KABSA);
    expect((await state(KABSA.route)).historyLength).toBe(atDashboard + 1);
    await tapLink(KABSA.route, `tessalyV3:/${KNAFEH.route}`);
    await expect
      .poll(() => state(KNAFEH.route))
      .toMatchObject({ top: KNAFEH.route, shown: documentOf(KNAFEH.route) });
    // The recipe beneath keeps its own document, and each of the two pages opened has added one
    // entry to the history.
    expect(await state(KABSA.route)).toMatchObject({
      shown: documentOf(KABSA.route),
      historyLength: atDashboard + 2,
    });

    await back();
    await expect
      .poll(() => state(KABSA.route))
      .toMatchObject({ top: KABSA.route, shown: documentOf(KABSA.route) });
  });

  it('keeps the dashboard grid below its bar as the text size makes the bar taller and shorter', async () => {
    // The bar's observer sets the grid's padding, which the grid's own observer must not take for a
    // resize within the same delivery (a resize loop, reported as a page error).
    const uncovered = () =>
      page.evaluate(() => {
        // Both heights are rounded, as layout may give fractions of a pixel. A padding not yet set
        // becomes NaN, which equals nothing, so the poll goes on.
        const bar = document.querySelector('.dashboard__app-bar')?.getBoundingClientRect().height;
        const scroller = document.querySelector<HTMLElement>('.dashboard__scroller');
        return {
          bar: Math.round(bar ?? 0),
          padding: Math.round(parseFloat(scroller?.style.paddingTop ?? '')),
        };
      });
    const { bar } = await uncovered();
    // The second value removes the inline size again. The bar must then return to exactly its
    // first height, which shows that the padding follows it down as well as up.
    for (const size of ['200%', '']) {
      await page.evaluate((fontSize) => {
        document.documentElement.style.fontSize = fontSize;
      }, size);
      await expect
        .poll(async () => {
          const now = await uncovered();
          return now.padding === now.bar && (size === '' ? now.bar === bar : now.bar > bar);
        })
        .toBe(true);
    }
  });

  it('walks back through its own documents, stepping over a failed one, then leaves', async () => {
    await openRecipe(KABSA);
    const { historyLength } = await state(KABSA.route);

    // A relative address stays within the frame: the top route is still the chicken recipe, now
    // showing the other recipe's document.
    await tapLink(KABSA.route, `..${KNAFEH.route}/index.html`);
    await expect
      .poll(() => state(KABSA.route))
      .toMatchObject({ top: KABSA.route, shown: documentOf(KNAFEH.route) });
    await tapLink(KABSA.route, 'missing.html');
    await expect.poll(() => state(KABSA.route)).toMatchObject({ top: KABSA.route, shown: ERROR_PAGE });
    // Neither the linked document nor the failed one has added an entry to the history, so the way
    // back through them is kept by the app itself.
    expect((await state(KABSA.route)).historyLength).toBe(historyLength);

    // The error page is on show, and one step back leads to the document that held the broken
    // link, not to another attempt at the missing one.
    await back();
    await expect
      .poll(() => state(KABSA.route))
      .toMatchObject({ top: KABSA.route, shown: documentOf(KNAFEH.route) });
    await back();
    await expect
      .poll(() => state(KABSA.route))
      .toMatchObject({ top: KABSA.route, shown: documentOf(KABSA.route) });
    await tap('.app-bar button', messages.back);
    // The history's length also counts the entries ahead, so going back leaves it unchanged. The
    // same number here means that the steps above added nothing.
    await expect.poll(() => state(DASHBOARD)).toMatchObject({ top: DASHBOARD, historyLength });
  });

  it('hands telephone, text and mail links to the launcher as written, and loads a capitalised app scheme', async () => {
    await openRecipe(KABSA);
    await tapLink(KABSA.route, 'tel:+201000000000');
    await tapLink(KABSA.route, 'sms:+201000000000');
    // The mixed capitals have to reach the launcher unchanged; an address normalised on the way
    // would have its scheme in small letters.
    await tapLink(KABSA.route, 'MAILTO:Someone@Example.com');
    await expect
      .poll(() => state(KABSA.route))
      .toMatchObject({
        opened: ['tel:+201000000000', 'sms:+201000000000', 'MAILTO:Someone@Example.com'],
        shown: documentOf(KABSA.route),
      });

    // Not the app's scheme: the frame tries to load it, which fails like any unknown scheme.
    await tapLink(KABSA.route, `TESSALYV3:/${KNAFEH.route}`);
    await expect.poll(() => state(KABSA.route)).toMatchObject({ top: KABSA.route, shown: ERROR_PAGE });
    // The count is still three, so the capitalised address was not passed to the launcher either.
    expect((await state(KABSA.route)).opened).toHaveLength(3);
  });

  it("shows the error page for a link to the app's own address, and never starts a second app inside", async () => {
    await openRecipe(KABSA);
    // From `/downloaded_assets/custompage_…/index.html` two steps up lead to the root, so the link
    // resolves to the app's own `/index.html`.
    await tapLink(KABSA.route, '../../index.html?q=x');
    await expect.poll(() => state(KABSA.route)).toMatchObject({ top: KABSA.route, shown: ERROR_PAGE });
    // Nor in a frame of the page's own making.
    await page.evaluateInFrame(frameOf(KABSA.route), () => {
      const frame = document.createElement('iframe');
      frame.src = '/';
      document.body.append(frame);
    });
    // Something that must not happen cannot be polled for, so a second app is given a fixed time
    // to start and send its ping. The one ping expected is that of the app itself.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect((await servicesLog()).pings).toHaveLength(1);
  });

  it('runs no script in a recipe without scripts of its own: one put into it neither runs nor reaches the app', async () => {
    await openRecipe(KABSA);
    const { historyLength } = await state(KABSA.route);
    await page.evaluateInFrame(frameOf(KABSA.route), () => {
      const script = document.createElement('script');
      // Were the script to run, it would try to move the app and then leave its mark on the body.
      // The `try` keeps a refused move from hiding that mark.
      script.textContent = `
        for (const move of [() => { top.location.hash = '/about'; }, () => { top.location.href = 'https://example.com/'; }]) {
          try { move(); } catch {}
        }
        document.body.dataset.reached = typeof parent.Capacitor;`;
      document.body.append(script);
    });
    // A link the app decides, after the attempt: the app is still there, with nothing opened between.
    await tapLink(KABSA.route, `tessalyV3:/${KNAFEH.route}`);
    await expect.poll(() => state(KNAFEH.route)).toMatchObject({ top: KNAFEH.route });
    // One entry more is the page just opened. A successful change of the address to About would
    // have added another.
    expect((await state(KNAFEH.route)).historyLength).toBe(historyLength + 1);
    // `typeof` yields a string whatever it finds, so the fallback text can appear only if the
    // script did not run at all.
    expect(
      await page.evaluateInFrame(frameOf(KABSA.route), () => document.body.dataset.reached ?? 'not run'),
    ).toBe('not run');
  });

  /** The root font size of the document shown on `route`, once loaded, in percent of the default 16 px. */
  const textSizeOf = (route: string) =>
    page.evaluate((selector) => {
      const doc = document.querySelector<HTMLIFrameElement>(selector)?.contentDocument;
      if (doc?.readyState !== 'complete') return undefined;
      // For example, a computed size of 24 px gives 24 / 16 × 100 = 150. Until the document has
      // loaded the result is `undefined`, so the polls keep waiting.
      return (parseFloat(getComputedStyle(doc.documentElement).fontSize) / 16) * 100;
    }, frameOf(route));

  /** Runs the top screen's app-bar action named `name`, from the bar or else from its overflow menu. */
  async function runAction(name: string): Promise<void> {
    // Whether an action has its own button depends on how many the page offers, so the place is
    // looked up at each call and the overflow menu is opened only when needed.
    const inBar = await page.evaluate(
      (wanted) =>
        [...document.querySelectorAll('.route:not(.route--covered) .app-bar button')].some(
          (button) => button.getAttribute('aria-label') === wanted,
        ),
      name,
    );
    if (!inBar) await tap('.app-bar button', messages.moreOptions);
    await tap(inBar ? '.app-bar button' : '.overflow-menu__item', name);
  }

  async function chooseTextSize(percent: number): Promise<void> {
    // The cook action comes with the recipe's data, and moves the actions after it into the menu.
    await page.waitFor(`${TOP} .app-bar button[aria-label="${messages.cookMode}"]`);
    await runAction(messages.textSize);
    await page.waitFor('.modal-dialog input[type="range"]');
    // As a drag on the slider does: its value moved to the step, and an input event.
    await page.evaluate((index) => {
      // The slider's value is the position in `TEXT_SIZE_STEPS`, not the percentage, so `percent`
      // has to be one of the steps. Setting the value from a script fires no event, hence the one
      // sent by hand.
      const slider = document.querySelector('.modal-dialog input[type="range"]') as HTMLInputElement;
      slider.value = String(index);
      slider.dispatchEvent(new Event('input', { bubbles: true }));
    }, TEXT_SIZE_STEPS.indexOf(percent));
    await page.click(`.modal-dialog button.modal-dialog__action`);
  }

  it('shows every recipe at the text size chosen, from the moment it is chosen and after a relaunch', async () => {
    await openRecipe(MANSAF);
    await expect.poll(() => textSizeOf(MANSAF.route)).toBe(100);
    await chooseTextSize(150);
    // The recipe was not reopened in between, so this checks that the document already on show
    // takes the new size.
    await expect.poll(() => textSizeOf(MANSAF.route)).toBe(150);
    await back();
    await openRecipe(MANDI);
    await expect.poll(() => textSizeOf(MANDI.route)).toBe(150);
    await back();
    await openRecipe(MANSAF);
    await expect.poll(() => textSizeOf(MANSAF.route)).toBe(150);

    await chooseTextSize(200);
    await expect.poll(() => textSizeOf(MANSAF.route)).toBe(200);
    // Loading the app afresh discards everything it held in memory, so the size found afterwards
    // must come from what was stored.
    await page.goto(appUrl());
    await page.waitFor(`[data-route="${DASHBOARD}"]`);
    await openRecipe(MANDI);
    await expect.poll(() => textSizeOf(MANDI.route)).toBe(200);
  });

  it('opens a page from the drawer, a recipe found by search, and About', async () => {
    await tap('.app-bar button', messages.openNavigationMenu);
    // The drawer's rows are tapped only after it has been marked as open, or the click could land
    // while it is still closed.
    await page.waitFor(`[data-route="${DASHBOARD}"] .drawer--open`);
    await tap('.drawer button', KNAFEH.title);
    await expect.poll(() => state(KNAFEH.route).then((s) => s.top)).toBe(KNAFEH.route);
    await back();
    await expect.poll(() => state(DASHBOARD).then((s) => s.top)).toBe(DASHBOARD);

    await tap('.app-bar button', messages.search);
    await page.fill(`${TOP} input[type="search"]`, 'كنافة');
    await tap('button.search-result', KNAFEH.title);
    await expect
      .poll(() => state(KNAFEH.route))
      .toMatchObject({ top: KNAFEH.route, shown: documentOf(KNAFEH.route) });

    // Past three actions (a recipe has five: cook, the favourite heart, text size, share, About), About is in the overflow menu.
    await tap('.app-bar button', messages.moreOptions);
    await tap('.overflow-menu__item', messages.about);
    await expect
      .poll(() =>
        page.evaluate(
          () => document.querySelector('[data-route="/about"]:not(.route--covered)')?.textContent,
        ),
      )
      .toContain(`${messages.version} 2.0.10 / 3.0`);
  });

  it("searches the recipes' text in a worker, which the app's policy lets start: the page never reads the index", async () => {
    await tap('.app-bar button', messages.search);
    await page.fill(`${TOP} input[type="search"]`, 'كنافة');
    // The recipes that only mention it come with their passages.
    await page.waitFor(`${TOP} .search-results--shown .search-result__snippet mark`);
    // This list holds the requests of the page itself. A worker keeps its own, so an entry for the
    // index here would mean that the page had fetched it.
    const fetchedHere = await page.evaluate(() =>
      performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('/search-index.json')),
    );
    expect(fetchedHere).toBe(false);
  });

  it('opens a recipe found by its text at the first match, its words marked until the reader taps', async () => {
    await tap('.app-bar button', messages.search);
    await page.fill(`${TOP} input[type="search"]`, 'الجميد');
    await tap('button.search-result', MANSAF.title);
    const frame = frameOf(MANSAF.route);
    // While the frame is missing or changing documents the evaluation fails. That counts as no
    // marks yet, and the poll tries again.
    const marks = () =>
      page
        .evaluateInFrame(frame, () => [...document.querySelectorAll('mark')].map((mark) => mark.textContent))
        .catch(() => []);
    await expect.poll(async () => (await marks()).length).toBeGreaterThan(0);
    // The recipe may write the word with or without the Arabic article, so the bare form is
    // accepted next to the one typed.
    expect((await marks()).every((word) => word?.includes('الجميد') || word === 'جميد')).toBe(true);
    const first = await page.evaluateInFrame(frame, () => {
      const mark = document.querySelector('mark') as HTMLElement;
      // The id gives the tap below a selector for exactly this mark. The recipe must have scrolled
      // to it by itself, with the whole mark inside the viewport.
      mark.id = 'first-found';
      const rect = mark.getBoundingClientRect();
      return { scrolled: scrollY > 0, inView: rect.top >= 0 && rect.bottom <= innerHeight };
    });
    expect(first).toEqual({ scrolled: true, inView: true });

    await page.click('#first-found', frame);
    await expect.poll(marks).toEqual([]);
  });
});
