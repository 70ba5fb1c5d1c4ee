// The frame web view on its own, in a fixture page with small documents (e2e/fixtures/webView), in
// every engine.
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type EnginePage, linkEngines, pageForEachTest } from './engines';
import type { Fixture } from './fixtures/webView/main';
import { startFixtureServer } from './fixtures/webView/server';

/**
 * Serves a fixture page from a local server and runs the same tests in each engine that
 * `linkEngines` gives, with engine-bound cases switched on by `runIf`. A test mounts a document in
 * the web view, acts inside its frame, then compares what the fixture recorded (decisions and load
 * errors) with what the frame shows and with the app window around it. The fixture lives in the
 * page, so the helpers reach it through `evaluate`, and none of them works before the page has put
 * `fixture` on its window.
 */
let fixtureUrl: string;
let closeServer: () => Promise<void>;

beforeAll(async () => {
  const { url, server } = await startFixtureServer();
  fixtureUrl = url;
  closeServer = () => server.close();
});
// If the server failed to start, `closeServer` was never set. The optional call then leaves the
// start error as the one reported.
afterAll(() => closeServer?.());

type FixtureWindow = Window & { fixture: Fixture };
/**
 * A function, because the server's address is known only once `beforeAll` has run, while the
 * tables of cases are built earlier, as the tests are collected.
 */
const pages = () => `${new URL(fixtureUrl).origin}/pages/`;
/** The same pages from another origin: another site's to the web view. */
const outsidePages = () => pages().replace('127.0.0.1', 'localhost');

describe.each(linkEngines())('in $name', (engine) => {
  let page: EnginePage;
  pageForEachTest(engine, async (opened) => {
    page = opened;
    await page.goto(fixtureUrl);
    // The page's script sets `fixture` on its own time, so the page being open does not yet mean
    // the helpers can be used.
    await expect.poll(() => page.evaluate(() => 'fixture' in window)).toBe(true);
  });

  const click = (control: string) => page.click(control, 'iframe');
  // `evaluate` waits for the promise of `loadFile`, so this returns when the load has ended. A
  // load that never ends must be started without it, as the time limit's test does.
  const load = (file: string) =>
    page.evaluate((f) => (window as unknown as FixtureWindow).fixture.controller?.loadFile(f), file);

  // Waits for a heading in the frame, so it suits only documents that arrive and hold an `h1`. The
  // load error tests have `mountOnly` for the others.
  async function mount(file: string): Promise<void> {
    await page.evaluate((f) => (window as unknown as FixtureWindow).fixture.mount(f), file);
    await page.waitFor('iframe');
    await expect.poll(() => page.evaluateInFrame('iframe', () => !!document.querySelector('h1'))).toBe(true);
  }

  // `shown` is the address of the document really in the frame and `current` the one the
  // controller reports. They part when a load fails: `current` is then the failed address while
  // the earlier document stays on show. `shown` is undefined for a document of another origin,
  // whose `contentDocument` is null.
  async function state() {
    return page.evaluate(async () => {
      const { decisions, loadErrors, controller } = (window as unknown as FixtureWindow).fixture;
      return {
        lastDecision: decisions.at(-1),
        loadErrors: [...loadErrors],
        shown: document.querySelector('iframe')?.contentDocument?.URL,
        current: await controller?.currentUrl(),
        historyLength: history.length,
        address: location.href,
        frames: document.querySelectorAll('iframe').length,
      };
    });
  }

  // The step is signed: -1 asks about the entry before the current one, and 2 about the one two
  // places ahead.
  const canGoBack = (step: number) =>
    page.evaluate((s) => (window as unknown as FixtureWindow).fixture.controller?.canGoBack(s), step);

  describe('a page in the frame', () => {
    // `asked` is the address as the decision receives it: a link's comes as written, relative or
    // in capitals, while a script's or a form's comes in full. An address that is not for the
    // frame leaves a.html on show. `{pages}` is filled in by the test, since the server's address
    // is not known when this table is built.
    const cases: readonly [control: string, asked: string, shown: string][] = [
      ['#relative', 'b.html', 'b.html'],
      ['#internal', 'tessalyV3://custompage_1628631194_d17c4cf279', 'a.html'],
      ['#mail', 'MAILTO:Someone@Example.com', 'a.html'],
      ['#tel', 'tel:+96265001234', 'a.html'],
      ['#sms', 'sms:+96265001234', 'a.html'],
      ['#store', 'market://details?id=com.example.recipes', 'a.html'],
      ['#blank', 'c.html', 'c.html'],
      ['#top', 'b.html', 'b.html'],
      ['#open', 'c.html', 'c.html'],
      ['#script', '{pages}b.html', 'b.html'],
      ['#refused-script', '{pages}b.html?refused', 'a.html'],
      ['#submit', '{pages}b.html?q=x', 'b.html?q=x'],
      ['#fragment', '#part', 'a.html#part'],
    ];

    it.each(cases)('asks about %s as %s and shows %s in the frame only', async (control, asked, shown) => {
      await mount('pages/a.html');
      // The length of the history and the address of the app's window are compared with these
      // later, so they are read before the click.
      const before = await state();
      await click(control);
      await expect
        .poll(state)
        .toMatchObject({ lastDecision: asked.replace('{pages}', pages()), shown: pages() + shown });
      // Without navigation events a script's load is met only once it has happened, as the browser's
      // own: it has added its entry to the browser's history by then.
      const added = control.endsWith('script') && !page.navigationApi ? 1 : 0;
      // The frame's own loads must add nothing to the browser's history, or the app's back step
      // would first walk through them.
      expect(await state()).toMatchObject({
        current: pages() + shown,
        historyLength: before.historyLength + added,
        address: before.address,
        frames: 1,
      });
    });

    it('catches the navigations of scripts that run while a document loads', async () => {
      await mount('pages/redirect-web.html');
      await expect.poll(state).toMatchObject({ lastDecision: `${pages()}b.html`, shown: `${pages()}b.html` });
      // The document that redirected keeps its entry in the list, so one step back exists.
      expect(await canGoBack(-1)).toBe(true);
    });

    // Without navigation events, a script's load of an address the engine cannot show is never seen.
    it.runIf(engine.name === 'chromium')('decides a script navigation to the app scheme', async () => {
      await mount('pages/redirect.html');
      await expect
        .poll(state)
        .toMatchObject({ lastDecision: 'tessalyv3://inline', shown: `${pages()}redirect.html` });
    });

    it("walks the page's own history steps in the frame's list, never the app's", async () => {
      await mount('pages/a.html');
      const before = await state();
      await click('#relative');
      await click('#next');
      await expect.poll(state).toMatchObject({ shown: `${pages()}c.html` });
      // The list is a, b, c with c current, and the control in c.html goes two entries back, to a.
      // Nothing lies before a, so -1 is refused, and c is two ahead, so 2 is allowed.
      await click('#back');
      await expect.poll(state).toMatchObject({ shown: `${pages()}a.html` });
      expect([await canGoBack(-1), await canGoBack(2)]).toEqual([false, true]);

      await click('#relative');
      await expect.poll(state).toMatchObject({ shown: `${pages()}b.html` });
      // Here b.html was opened from a, and its own control leads one entry back.
      await click('#back');
      await expect.poll(state).toMatchObject({ shown: `${pages()}a.html` });

      await click('#push');
      // The new address is reported without another document being loaded, and it counts as an
      // entry of its own: a step back is possible although the browser's history has not grown.
      await expect.poll(state).toMatchObject({ current: `${pages()}a.html?pushed` });
      expect(await canGoBack(-1)).toBe(true);
      expect(await state()).toMatchObject({ historyLength: before.historyLength, address: before.address });
    });
  });

  describe('load errors', () => {
    // Mounts without waiting for a heading, since a document that fails may never show one.
    const mountOnly = (file: string) =>
      page.evaluate((f) => (window as unknown as FixtureWindow).fixture.mount(f), file);

    it('fails a missing first document once, by its check or its status', async () => {
      const url = `${pages()}missing.html`;
      await mountOnly('pages/missing.html');
      // The failed address stays the current one, so the entry is there although its document is
      // not.
      await expect.poll(state).toMatchObject({ loadErrors: [url], current: url });
      await expect
        .poll(() => page.evaluateInFrame('iframe', () => [document.URL, document.readyState]))
        .toEqual([url, 'complete']);
      // Shown after the missing one's status and check have both had their say.
      await load('pages/a.html');
      await expect.poll(state).toMatchObject({ shown: `${pages()}a.html` });
      // Both the check and the status can tell of the same failure. A second report would make
      // this list `[url, url]`.
      expect((await state()).loadErrors).toEqual([url]);
    });

    it.runIf(engine.name === 'chromium')(
      'fails a missing first document once when its status comes before its check',
      async () => {
        const playwright = page.playwright as Page;
        const url = `${pages()}missing.html`;
        let heldCheck: Route | undefined;
        // One address is asked for twice: by the check, as a fetch, and by the frame, as a
        // document. Only the fetch is held here, so the frame's status comes first.
        await playwright.route('**/pages/missing.html', (route) => {
          if (route.request().resourceType() === 'fetch') heldCheck = route;
          else void route.continue();
        });
        // The check's answer, and every step the page takes on it, are over when this settles.
        await page.evaluate(() => {
          const fetchOnce = window.fetch;
          window.fetch = (...args) => {
            // Must be in place before the mount, so that the check goes through it. The timer runs
            // after the promise steps that follow the answer, so when `checked` settles the page
            // has already dealt with the result, and a rejected check settles it as well.
            const answer = fetchOnce(...args);
            (window as Window & { checked?: Promise<unknown> }).checked = answer
              .catch(() => undefined)
              .then(() => new Promise((resolve) => setTimeout(resolve)));
            return answer;
          };
        });
        await mountOnly('pages/missing.html');
        // The check is still held at this point, so this error comes from the document's status
        // alone.
        await expect.poll(state).toMatchObject({ loadErrors: [url] });
        await heldCheck?.continue();
        await page.evaluate(() => (window as Window & { checked?: Promise<unknown> }).checked);
        expect((await state()).loadErrors).toEqual([url]);
      },
    );

    // The first document has nothing to keep on show while its check runs, so it does not wait for it.
    it.runIf(engine.name === 'chromium').each([
      ['unanswered', [], () => {}],
      ['failed', ['a.html'], (route: Route) => route.abort()],
    ] as const)(
      'shows a first document with its check %s, and fails it only when the check fails',
      async (_, failed, answerCheck) => {
        // Doing nothing with the route leaves the check pending, while `abort` rejects it as a
        // lost connection would. The frame's own request goes through in both cases.
        await (page.playwright as Page).route('**/pages/a.html', (route) =>
          route.request().resourceType() === 'fetch' ? answerCheck(route) : route.continue(),
        );
        await mount('pages/a.html');
        await expect.poll(state).toMatchObject({ loadErrors: failed.map((file) => `${pages()}${file}`) });
      },
    );

    // An address of the app scheme that is let through to load fails just as an absent file does.
    it.each([
      ['#missing', '{pages}missing.html'],
      ['#capital-internal', 'tessalyv3://custompage_1628631194_d17c4cf279'],
    ])('%s fails to load and keeps its entry', async (control, failed) => {
      await mount('pages/a.html');
      await click(control);
      const url = failed.replace('{pages}', pages());
      // The failed address becomes current while a.html stays on show, and the step back from the
      // failed entry leads to a.html.
      await expect.poll(state).toMatchObject({ loadErrors: [url], current: url, shown: `${pages()}a.html` });
      expect(await canGoBack(-1)).toBe(true);
    });

    // Network interception and a fake clock are Playwright's.
    it.runIf(engine.name === 'chromium')(
      'loads a fallback page without the reachability check that failed its page',
      async () => {
        const playwright = page.playwright as Page;
        // The check fails (as offline) while the frame itself could still load the document.
        await playwright.route('**/pages/b.html', (route) =>
          route.request().resourceType() === 'fetch' ? route.abort() : route.continue(),
        );
        await mount('pages/a.html');
        await load('pages/b.html');
        await expect
          .poll(state)
          .toMatchObject({ loadErrors: [`${pages()}b.html`], shown: `${pages()}a.html` });
        // The fetch of b.html is still being aborted here, so b.html can appear only if the
        // fallback goes straight to the frame. The list of errors keeps its single entry from the
        // first attempt.
        await page.evaluate(() =>
          (window as unknown as FixtureWindow).fixture.controller?.loadFallback('pages/b.html'),
        );
        await expect
          .poll(state)
          .toMatchObject({ loadErrors: [`${pages()}b.html`], shown: `${pages()}b.html` });
      },
    );

    it.runIf(engine.name === 'chromium')(
      'fails a page whose document arrives with an error status after its check passed',
      async () => {
        // The check gets the real file and passes. Only the frame's request is given the 500, so
        // the error can come from nothing but the document's status.
        await (page.playwright as Page).route('**/pages/b.html', (route) =>
          route.request().resourceType() === 'fetch'
            ? route.continue()
            : route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Server error</h1>' }),
        );
        await mount('pages/a.html');
        await load('pages/b.html');
        await expect.poll(async () => (await state()).loadErrors).toEqual([`${pages()}b.html`]);
      },
    );

    it.runIf(engine.name === 'chromium')('fails a load that does not finish within 15 s', async () => {
      const playwright = page.playwright as Page;
      // A handler that never answers leaves both the check and the document pending, so only the
      // time limit can end the load.
      await playwright.route('**/pages/slow.html', () => {});
      await mount('pages/a.html');
      // Must come before the load: the time limit has to be a timer of the fake clock for `runFor`
      // to reach it.
      await playwright.clock.install();
      // Not awaited: the load never finishes.
      await page.evaluate(() => {
        void (window as unknown as FixtureWindow).fixture.controller?.loadFile('pages/slow.html');
      });
      await playwright.clock.runFor(14_900);
      expect((await state()).loadErrors).toEqual([]);
      // 14,900 ms and 200 ms make 15,100 ms, just past the limit of 15,000. The reading in between
      // shows that the load is not failed early.
      await playwright.clock.runFor(200);
      expect((await state()).loadErrors).toEqual([`${pages()}slow.html`]);
    });
  });

  describe('the frame', () => {
    const frames = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('iframe')].map((frame) => [
          frame.parentElement?.localName,
          frame.contentDocument?.URL,
          frame.contentDocument?.readyState,
        ]),
      );

    // Where frames move whole (moveBefore), the frame is kept blank between web views and moved into the
    // next with its browsing context; elsewhere a moved frame would reload, so each web view makes its own.
    it('is kept between web views where it can be moved, and made for each one elsewhere', async () => {
      await mount('pages/a.html');
      // The engine itself is asked whether it can move a frame whole, and the expectations below
      // follow from the answer instead of from the engine's name.
      const movable = await page.evaluate(() => {
        (window as Window & { firstFrame?: unknown }).firstFrame =
          document.querySelector('iframe')?.contentWindow;
        return 'moveBefore' in Element.prototype;
      });
      await page.evaluate(() => (window as unknown as FixtureWindow).fixture.unmount());
      // A kept frame waits in the body with its blank page fully loaded. Where it cannot be moved
      // it is gone with its web view, so the list is empty.
      await expect.poll(frames).toEqual(movable ? [['body', 'about:blank', 'complete']] : []);
      await mount('pages/b.html');
      // The comparison is made in the page, where both windows are at hand. The same window object
      // means the browsing context survived the move.
      const reused = await page.evaluate(
        () =>
          document.querySelector('iframe')?.contentWindow ===
          (window as Window & { firstFrame?: unknown }).firstFrame,
      );
      expect(reused).toBe(movable);
      // One frame in either case: a kept one has left the body for the web view, and no second one
      // was made beside it.
      expect(await frames()).toEqual([['div', `${pages()}b.html`, 'complete']]);
    });
  });

  describe('a page without scripts', () => {
    const plain = () => `${pages()}plain.html`;
    const shown = () => page.evaluateInFrame('iframe', () => location.href);
    const sandbox = () => page.evaluate(() => document.querySelector('iframe')?.getAttribute('sandbox'));

    // WebKit calls no listener of a document that may not run scripts, the web view's hooks included:
    // there scripts stay allowed and the document's own policy runs none of them.
    it('runs none of its scripts, while the web view still decides its links', async () => {
      await mount('pages/plain.html');
      expect(await sandbox()).toBe(
        engine.name === 'webkit'
          ? 'allow-scripts allow-same-origin allow-forms'
          : 'allow-same-origin allow-forms',
      );
      await page.evaluateInFrame('iframe', () => {
        const script = document.createElement('script');
        // An inline script runs at the moment it is appended if it may run at all, so the mark can
        // be read right afterwards without a wait.
        script.textContent = 'document.body.dataset.ran = "yes"';
        document.body.append(script);
      });
      expect(await page.evaluateInFrame('iframe', () => document.body.dataset.ran ?? 'no')).toBe('no');
      await click('#internal');
      await expect
        .poll(state)
        .toMatchObject({ lastDecision: 'tessalyV3://custompage_1628631194_d17c4cf279' });
      await click('#relative');
      await expect.poll(state).toMatchObject({ lastDecision: 'b.html', shown: `${pages()}b.html` });
    });

    /** Run in the frame: puts `markup` into the page, and taps what it marks to be tapped. */
    const put = (markup: string) =>
      page.evaluateInFrame(
        'iframe',
        (html) => {
          // The markup is prepared outside the document, so nothing in it starts before the whole
          // of it is in place.
          const holder = document.createElement('div');
          holder.innerHTML = html;
          // Scripts put in with innerHTML never run: each is made again, as the page's own would be.
          for (const written of holder.querySelectorAll('script')) {
            const script = document.createElement('script');
            script.textContent = written.textContent;
            written.replaceWith(script);
          }
          // Inserting the holder is what starts its scripts and plugins. Only then is the marked
          // element clicked, and markup without `data-tap` is left alone.
          document.body.append(holder);
          holder.querySelector<HTMLElement>('[data-tap]')?.click();
        },
        markup,
      );

    /** What a page could have changed outside its frame. */
    const outside = () =>
      page.evaluate(() => ({
        title: document.title,
        reached: document.body.dataset.reached,
        stored: localStorage.getItem('escaped'),
        seen: (window as Window & { seen?: unknown[] }).seen,
        frames: document.querySelectorAll('iframe').length,
        address: location.href,
        historyLength: history.length,
      }));

    // What a recipe's script would do with the app's reach, put into a page without scripts.
    const TRIES = [
      'top.document.title = "escaped"',
      'parent.document.body.dataset.reached = typeof parent.fixture',
      'localStorage.setItem("escaped", "yes")',
      'frameElement.removeAttribute("sandbox"); location.reload()',
      'top.open("/pages/b.html?window")',
      'top.history.pushState(null, "", "/escaped")',
      'top.postMessage({ type: "dev-notification-opened", launchUrl: "tessalyv3://about" }, "*")',
    ];
    // The attributes use single quotes because the code in `TRIES` holds double ones.
    it.each<[string, string]>([
      ...TRIES.map((code): [string, string] => [`a script: ${code}`, `<script>${code}</script>`]),
      ['an event handler', `<button data-tap onclick='${TRIES[0]}'>go</button>`],
      ['a javascript: link', `<a data-tap href='javascript:${TRIES[0]}'>go</a>`],
      ['a plugin showing the app', '<object data="/" type="text/html"></object>'],
    ])('keeps %s inside its frame', async (_, markup) => {
      await mount('pages/plain.html');
      await page.evaluate(() => {
        // The array is put on the window before the first snapshot, so `seen` is an empty list
        // there, and a message that got through would make the later ones differ.
        const seen: unknown[] = [];
        Object.assign(window, { seen });
        addEventListener('message', (event) => seen.push(event.data));
      });
      // The sandbox attribute is part of the snapshot because one of the scripts tries to remove
      // it.
      const snapshot = async () => ({ ...(await outside()), sandbox: await sandbox() });
      const before = await snapshot();
      await put(markup);
      // Compared twice: at once for what a script does as it runs, and again after the pause for
      // what takes effect later.
      expect(await snapshot()).toEqual(before);
      // Time for what would follow: a reload, an address's load, the plugin's document.
      await new Promise((resolve) => setTimeout(resolve, 500));
      expect(await snapshot()).toEqual(before);
      expect(await page.windowCount()).toBe(1);
      // A plugin that had loaded the app would give an address here, and null stands for no
      // document. The other markups hold no `object`, so their list is empty.
      expect(
        await page.evaluateInFrame('iframe', () =>
          [...document.querySelectorAll('object')].map((object) => object.contentDocument?.URL ?? null),
        ),
      ).toEqual(markup.startsWith('<object') ? [null] : []);
      // A load of the frame's own, after the attempt: the app is still there to make it.
      await load('pages/b.html');
      await expect.poll(shown).toBe(`${pages()}b.html`);
    });

    // The queries tell these addresses from a plain b.html or c.html, so the poll passes only on
    // the load that this very control started.
    it.each([
      ['#top', 'b.html?top'],
      ['#blank', 'c.html?blank'],
      ['#submit', 'b.html?q=top'],
    ])("opens %s, meant for the app's window or another, in the frame", async (control, inFrame) => {
      await mount('pages/plain.html');
      const before = await outside();
      await click(control);
      await expect.poll(shown).toBe(`${pages()}${inFrame}`);
      // The app's title, address and history are as before and its one frame is still the only
      // one, so the load replaced nothing but the framed document.
      expect(await outside()).toEqual(before);
      expect(await page.windowCount()).toBe(1);
    });

    const origin = () => new URL(fixtureUrl).origin;
    // The same document of the app in four spellings: as the folder, by file name, with a query
    // and with a fragment. None may pass as a page of its own, and the error keeps the address in
    // full, as in "/index.html#/about" after the origin.
    it.each([
      ['#root', '/'],
      ['#root-index', '/index.html'],
      ['#root-query', '/?q=x'],
      ['#root-route', '/index.html#/about'],
    ])("never loads the app's own document: %s fails to load", async (control, path) => {
      await mount('pages/plain.html');
      await click(control);
      await expect.poll(state).toMatchObject({ loadErrors: [origin() + path], shown: plain() });
    });

    // Chromium refuses a refresh in a page without scripts; elsewhere the web view refuses the app.
    it('never starts the app in the frame when a page moves there by itself', async () => {
      await mount('pages/b.html');
      const before = await outside();
      await load('pages/refresh-root.html');
      // A fixed wait, as there is no event to poll for where the expected outcome is that the page
      // stays.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      expect(await state()).toMatchObject(
        engine.name === 'webkit'
          ? { loadErrors: [`${origin()}/`] }
          : { loadErrors: [], shown: `${pages()}refresh-root.html` },
      );
      // The fixture page puts `fixture` on its window, so finding it in the frame would mean that
      // the app had started there.
      expect(await page.evaluateInFrame('iframe', () => 'fixture' in window)).toBe(false);
      expect(await outside()).toEqual(before);
    });

    // Each is decided and loaded, refused or failed, and none leaves an error behind (checked after the
    // test): among them the app's own addresses and one longer than a server takes, which it closes on.
    it('takes every address a link may hold without an uncaught error', async () => {
      const hrefs = [
        '/',
        '../index.html?q=x',
        `${'a'.repeat(100_000)}.html`,
        'http://[::1',
        '%zz',
        ' \n tel:+1 ',
        '//elsewhere.invalid/x',
        'data:text/html,<p>x</p>',
        'blob:nonsense',
        'about:blank',
        'tessalyV3://',
        '?',
        '',
      ];
      await mount('pages/plain.html');
      for (const href of hrefs) {
        // The address before may have replaced the page, so each one starts again from a freshly
        // loaded plain.html.
        await load('pages/plain.html');
        await expect.poll(shown).toBe(plain());
        // Decisions pile up over the loop, so the count before the tap is what shows that this
        // address was asked about.
        const asked = await page.evaluate(
          () => (window as unknown as FixtureWindow).fixture.decisions.length,
        );
        // A double quote within an address would otherwise end the attribute early.
        await put(`<a data-tap href="${href.replace(/"/g, '&quot;')}">go</a>`);
        await expect
          .poll(() => page.evaluate(() => (window as unknown as FixtureWindow).fixture.decisions.length))
          .toBeGreaterThan(asked);
        // What the address started has its time, so that it cannot land over the next page.
        await new Promise((resolve) => setTimeout(resolve, 300));
      }
      await load('pages/b.html');
      await expect.poll(shown).toBe(`${pages()}b.html`);
    });

    it('keeps the links of a page that sets another base to its own address', async () => {
      await mount('pages/base.html');
      await click('#relative');
      // The link leads to b.html beside the page itself, not to a place under the base that the
      // page sets.
      await expect.poll(shown).toBe(`${pages()}b.html`);
    });
  });

  describe('a framed page', () => {
    // Kept as functions and called inside the test, once the server's address is known.
    const origins = { packaged: pages, outside: outsidePages };
    const shownInFrame = () => page.evaluateInFrame('iframe', () => location.href);
    // Read from inside the frame, because `contentDocument` is null in the app's window when the
    // framed page comes from another origin.
    const output = () => page.evaluateInFrame('iframe', () => document.getElementById('out')?.textContent);

    // A packaged page's window opens in the frame, as its links do; another site's opens nowhere.
    it.each([
      ['packaged', '#top-hash', undefined],
      ['packaged', '#top-href', undefined],
      ['packaged', '#open', 'b.html?window'],
      ['outside', '#top-href', undefined],
      ['outside', '#open', undefined],
    ] as const)(
      'from the %s origin, %s changes nothing outside the frame',
      async (origin, control, inFrame) => {
        await mount('pages/a.html');
        const before = await state();
        // `loadFile` is given a full address here, which is how a page of the other origin gets
        // into the frame.
        await load(`${origins[origin]()}escape.html`);
        await expect.poll(shownInFrame).toBe(`${origins[origin]()}escape.html`);
        await click(control);
        // Where a window is expected to open in the frame, its document is the sign to wait for.
        // Otherwise the page's own "tried" shows that the attempt has been made, so the checks
        // below do not run ahead of it.
        if (inFrame) await expect.poll(shownInFrame).toBe(`${pages()}${inFrame}`);
        else await expect.poll(output).toBe('tried');
        // A load of the frame's own, after the attempt: the app is still there to make it.
        await load('pages/b.html');
        await expect.poll(shownInFrame).toBe(`${pages()}b.html`);
        // A changed fragment or address of the app's window would show in `address`, and a second
        // frame in `frames`. A window opened beside the app is caught by the count below.
        expect(await state()).toMatchObject({ address: before.address, frames: 1 });
        expect(await page.windowCount()).toBe(1);
      },
    );

    it('from the packaged origin, reaches none of the objects of the app through its frame', async () => {
      await mount('pages/escape.html');
      await click('#reach');
      // The page writes what it found into its own output element, so the result is read there and
      // not from the app's window.
      await expect.poll(output).toBe('undefined,null');
    });
  });
});
