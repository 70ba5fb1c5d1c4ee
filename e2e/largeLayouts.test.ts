// The screens at 200 % text (the default text size doubled) and at 200 % zoom (a screen 180 CSS px
// wide): titles kept, results below the bar, captions readable, nothing out of reach.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { blend, contrastRatio, type Rgb } from '../src/config/contrast';
import { type EnginePage, type ReaderSettings, screenEngines } from './engines';
import { adsAppUrl, appUrl, messages, resetServices, setPingAnswer } from './harness';

const DASHBOARD = '/dashboard_1628602942_50e31176a5';
const TOP = '.route:not(.route--covered)';
/**
 * Each route with the exact text its bar must show. The zoom tests take their recipe from the
 * third entry, so the order matters.
 */
const LONG_TITLES = [
  ['/custompage_1628631792_3042cf05e4', 'بسبوسة'],
  ['/custompage_1628619440_f17dde37ea', 'ورق عنب محشي'],
  ['/custompage_1628625555_037c4ddc75', 'فاصوليا بيضاء باللحم'],
  ['/custompage_1628632610_4ea25801f0', 'القطر (شيرة السكر)'],
  ['/custompage_1628628308_72d5da8642', 'كفتة بالطحينة'],
] as const;
/**
 * The recipe expected as the best result of the search, and the one opened in the banner test.
 */
const KNAFEH = '/custompage_1628631210_bafe7ed534';

describe.each(screenEngines())('in $name', (engine) => {
  // Set by openApp and cleared by afterEach, so a test that fails before opening a page can't
  // close the previous one again.
  let page: EnginePage | undefined;
  afterEach(async () => {
    const open = page;
    page = undefined;
    if (!open) return;
    // WebKit reports observations it delivers a frame late as an error event: a notice, not a fault.
    const errors = (await open.errors()).filter(
      (error) => error !== 'ResizeObserver loop completed with undelivered notifications.',
    );
    // The errors are read before the page closes and judged after it, so a failing check still
    // leaves no page open.
    await open.close();
    expect(errors).toEqual([]);
  });
  afterAll(() => engine.stop());

  // The ping answer must be in place before the page loads, as the app takes its splash delay from
  // it. Zero for both limits keeps the splash from slowing every test.
  async function openApp(
    viewport: { width: number; height: number },
    settings: ReaderSettings,
    url = appUrl(),
  ): Promise<EnginePage> {
    await resetServices();
    await setPingAnswer({ splashDelayMin: 0, splashDelayMax: 0 });
    // Stored before the address is loaded, so afterEach closes the page even when loading or the
    // wait for the bar fails.
    page = await engine.open(viewport, settings);
    await page.goto(url);
    await page.waitFor(`${TOP}[data-route="${DASHBOARD}"] .app-bar`);
    return page;
  }

  /** Opens a route by the address, as a reader could, and waits until its bar is drawn. */
  async function openRoute(opened: EnginePage, route: string): Promise<void> {
    // Changing the hash moves to the route without reloading the document, so one launch serves
    // several routes.
    await opened.evaluate((to) => (location.hash = to), route);
    await opened.waitFor(`${TOP}[data-route="${route}"] .app-bar__title`);
  }

  /** The top screen's app-bar title: whether its text is cut, and its share of the bar. */
  const titleOnTop = (opened: EnginePage) =>
    opened.evaluate(async () => {
      await document.fonts.ready;
      // A frame callback runs before that frame is laid out and painted. The second one therefore
      // comes after a full layout with the loaded fonts.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const title = [
        ...document.querySelectorAll<HTMLElement>('.route:not(.route--covered) .app-bar__title'),
      ].at(-1);
      const bar = title?.parentElement;
      // Without a title the result is undefined, which fails the callers' expectations instead of
      // passing as uncut.
      if (!title || !bar) return undefined;
      // Scroll and client sizes are whole numbers, so one pixel of difference may be rounding: 201
      // in a box of 200 is uncut, 202 is cut. The share is the title's part of its bar's width, so
      // 180 of 360 gives 0.5.
      return {
        text: title.textContent,
        cut: title.scrollWidth > title.clientWidth + 1 || title.scrollHeight > title.clientHeight + 1,
        share: Math.round((title.clientWidth / bar.clientWidth) * 100) / 100,
      };
    });

  describe('at 200 % text', () => {
    it('keeps the longest recipe titles whole in their bars, beside the actions that fit', async () => {
      const opened = await openApp({ width: 360, height: 800 }, { largeText: true });
      for (const [route, text] of LONG_TITLES) {
        await openRoute(opened, route);
        const title = await titleOnTop(opened);
        // The text is compared too, because a title shortened in the markup itself would fit its
        // box and count as uncut.
        expect(title).toMatchObject({ text, cut: false });
        expect(title?.share).toBeGreaterThanOrEqual(0.5);
      }
    });

    it('starts the search results below the bar, so the best one is whole and a tap on it opens it', async () => {
      const opened = await openApp({ width: 360, height: 800 }, { largeText: true });
      await opened.click(`${TOP} .app-bar button[aria-label="${messages.search}"]`);
      await opened.fill(`${TOP} input[type="search"]`, 'كنافة');
      await opened.waitFor(`${TOP} .search-results--shown .search-result`);
      // A missing row counts as top 0 and a missing bar as bottom at infinity, so the answer stays
      // false until both exist and the row starts at the bar's lower edge, within a pixel.
      const layout = () =>
        opened.evaluate((top) => {
          const bar = document.querySelector(`${top} .search-bar`)?.getBoundingClientRect();
          const first = document.querySelector(`${top} .search-result`)?.getBoundingClientRect();
          return (first?.top ?? 0) >= (bar?.bottom ?? Number.POSITIVE_INFINITY) - 1;
        }, TOP);
      await expect.poll(layout).toBe(true);
      // The bar's reveal and the results' fade over, the tap lands where it is aimed.
      await opened.evaluate(() =>
        Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
      );
      // The best one: more rows come as the text is searched.
      await opened.evaluate(
        (top) => document.querySelector(`${top} .search-result`)?.setAttribute('data-e2e-best', ''),
        TOP,
      );
      // The mark stays on the element chosen above, while a selector for the first row would take
      // whichever row is first at the time of the click.
      await opened.click('[data-e2e-best]');
      await opened.waitFor(`${TOP}[data-route="${KNAFEH}"]`);
    });

    it('keeps every tile caption at 4.5:1 over its picture, whatever the picture', async () => {
      const opened = await openApp({ width: 360, height: 800 }, { largeText: true });
      // Only plain data can leave the page, so the colours are gathered there and the contrast is
      // worked out here with the app's own functions.
      const captions = await opened.evaluate(() => {
        // Takes the numbers out of a computed colour: "rgba(0, 0, 0, 0.6)" gives [0, 0, 0, 0.6],
        // while "rgb(255, 255, 255)" gives three numbers and no alpha.
        const rgba = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
        return [...document.querySelectorAll<HTMLElement>('.route:not(.route--covered) button.tile')]
          .filter((tile) => tile.getBoundingClientRect().top < innerHeight)
          .map((tile) => {
            const caption = tile.querySelector('.tile__caption') as HTMLElement;
            const title = tile.querySelector('.tile__title') as HTMLElement;
            // With no background image the computed value is "none", the match finds nothing, and
            // the caption's own colour is the only layer.
            const style = getComputedStyle(caption);
            // Drawn over the picture: the caption's colour, then any scrim image over it.
            const scrim = style.backgroundImage.match(/rgba?\([^)]*\)/)?.[0];
            // The contrast worked out below holds only for text drawn on the caption, so the
            // title's box must lie within the caption's, give or take a pixel.
            const [c, t] = [caption.getBoundingClientRect(), title.getBoundingClientRect()];
            return {
              title: title.textContent,
              text: rgba(getComputedStyle(title).color),
              layers: [rgba(style.backgroundColor), ...(scrim ? [rgba(scrim)] : [])],
              underText: t.top >= c.top - 1 && t.bottom <= c.bottom + 1,
            };
          });
      });
      // Without this, a screen with no tiles would skip the loop and pass.
      expect(captions.length).toBeGreaterThan(0);
      for (const caption of captions) {
        const text = caption.text.slice(0, 3) as unknown as Rgb;
        // Stacks the layers from the bottom up, starting with a plain grey for the picture; each
        // result lies below the next layer. A layer read without alpha counts as opaque.
        const over = (picture: number): Rgb =>
          caption.layers.reduce<Rgb>(
            (below, [r = 0, g = 0, b = 0, alpha = 1]) => blend([r, g, b], alpha, below),
            [picture, picture, picture],
          );
        // The title stands on both sides only so that a failure names the tile.
        expect({ title: caption.title, underText: caption.underText }).toEqual({
          title: caption.title,
          underText: true,
        });
        // Black and white are the darkest and lightest a picture can be.
        for (const picture of [0, 255])
          expect(contrastRatio(text, over(picture))).toBeGreaterThanOrEqual(4.5);
      }
    });
  });

  // MiniBrowser's window stops at about 305 px and its driver has no page zoom: these run in Chromium.
  describe.runIf(engine.name !== 'webkit')('at 200 % zoom, 180 CSS px wide', () => {
    /** Every control and title of the top screen, and any open menu's entries, lie inside the screen. */
    const outside = (opened: EnginePage) =>
      opened.evaluate(() => {
        const reach = '.route:not(.route--covered) :is(button, a, input, [role="menuitem"], h1, iframe)';
        const width = document.documentElement.clientWidth;
        // flatMap filters and maps in one pass: an element out of reach gives a one-item list with
        // its name and edges, any other an empty list.
        const out = [...document.querySelectorAll<HTMLElement>(reach)].flatMap((element) => {
          const box = element.getBoundingClientRect();
          // Elements without width or hidden by visibility can't be reached anyway and are passed
          // over.
          const seen = box.width > 0 && getComputedStyle(element).visibility === 'visible';
          // On a screen of 180, a box from -1 to 181 is inside and one ending at 182 is not.
          const inside = box.left >= -1 && box.right <= width + 1;
          // The dashboard's tiles and headings scroll in its own box, which keeps them inside.
          return seen && !inside && !element.closest('[data-scroll="dashboard"]')
            ? [
                `${element.tagName} ${element.getAttribute('aria-label') ?? element.textContent?.trim()}: ${Math.round(box.left)}..${Math.round(box.right)}`,
              ]
            : [];
        });
        return { out, scrollWidth: document.scrollingElement?.scrollWidth ?? 0, width };
      });

    it.each([
      ['the dashboard', DASHBOARD],
      ['a recipe', LONG_TITLES[2][0]],
    ])('keeps %s, its title and its overflow menu inside the screen', async (_, route) => {
      const opened = await openApp({ width: 180, height: 400 }, {});
      if (route !== DASHBOARD) await openRoute(opened, route);
      const title = await titleOnTop(opened);
      expect(title?.share).toBeGreaterThanOrEqual(0.5);
      // A width of 180 shows that the page really is that narrow, and an equal scrollWidth that
      // nothing makes it scroll sideways.
      expect(await outside(opened)).toEqual({ out: [], scrollWidth: 180, width: 180 });
      await opened.click(`${TOP} .app-bar button[aria-label="${messages.moreOptions}"]`);
      await opened.waitFor(`${TOP} [role="menuitem"]`);
      // Measured again with the menu open, as its entries exist for the selector only now.
      expect((await outside(opened)).out).toEqual([]);
    });

    it('leaves the banner box out where the screen is narrower than the banner', async () => {
      const opened = await openApp({ width: 180, height: 400 }, {}, adsAppUrl({ 'ad-fill': '1' }));
      await openRoute(opened, KNAFEH);
      // Once the recipe's frame is there, a missing bottom bar means it was left out, not that the
      // screen is still being drawn.
      await opened.waitFor(`${TOP} iframe`);
      expect(await opened.evaluate((top) => document.querySelector(`${top} .bottom-bar`) === null, TOP)).toBe(
        true,
      );
      expect((await outside(opened)).scrollWidth).toBe(180);
    });
  });
});
