/*
 * Takes the app from launch to the rate prompt, checking what the page shows against what the
 * services log. Where the splash matters, the ping answer is set before the page loads, because
 * the app reads it while starting. Tests that watch the launch itself use openPhone and load the
 * address on their own; the others start from openApp. Errors thrown on purpose gather in
 * pageErrors, and the tests take them out with splice(0), which also empties that list.
 */
import { describe, expect, it } from 'vitest';
import { backInPage, revealTile } from './dashboard';
import { appUrl, messages, phoneTests, servicesLog, setPingAnswer, waitForServices } from './harness';

const DASHBOARD = '/dashboard_1628602942_50e31176a5';
const TOP = '.route:not(.route--covered)';
const { openPhone, openApp } = phoneTests();

describe('start-up', () => {
  it('paints the splash picture from the document itself, before any script runs', async () => {
    // Playwright can still evaluate in a page whose own scripts are off, so the style read below
    // comes from the HTML and CSS alone.
    const { page } = await openPhone({ javaScriptEnabled: false });
    await page.goto(appUrl());
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundImage);
    expect(background).toContain('/downloaded_assets/file_1637748160745.jpg');
  });

  it('paints the launch picture, shows the splash for 2–3 s, then the dashboard; back leaves the app', async () => {
    // An answer without splash delays leaves the app to its own 2 to 3 s.
    await setPingAnswer({});
    const { page } = await openPhone();
    // Gives the history an entry before the app, for the step back at the end to land on.
    await page.goto('about:blank');
    // Started before loading, so the time includes the load and can only be held to a lower limit.
    // The timeout on the dashboard sets the upper one.
    const started = Date.now();
    await page.goto(appUrl());

    const splash = page.locator('[data-route="/splash"] .splash');
    await splash.waitFor();
    expect(await splash.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(
      'file_1637748160745.jpg',
    );
    const indicator = await page.getByRole('progressbar', { name: messages.loading }).boundingBox();
    expect(indicator).toMatchObject({ width: 80, height: 80 });
    // The design frame's point (126, 225) of 253 × 450 lands near the middle of a 360 × 800 screen.
    expect(Math.abs((indicator?.x ?? 0) + 40 - 180)).toBeLessThan(3);
    // Adding 40, half the indicator's 80 px, gives its centre. To cover 360 × 800 the frame is
    // scaled by 800 / 450 = 1.78: the point falls at 225 × 1.78 = 400 down, and at 224 across,
    // less the 45 px cropped on the left, so about 179.
    expect(Math.abs((indicator?.y ?? 0) + 40 - 400)).toBeLessThan(3);

    await page.locator(`[data-route="${DASHBOARD}"]`).waitFor({ timeout: 5000 });
    const waited = Date.now() - started;
    expect(waited).toBeGreaterThanOrEqual(2000);
    // The splash must be gone from the document, not merely covered.
    expect(await page.locator('[data-route="/splash"]').count()).toBe(0);
    expect(new URL(page.url()).hash).toBe(`#${DASHBOARD}`);

    // The callback gives false until a ping is logged and then the log itself, which becomes the
    // result of the wait.
    const log = await waitForServices((l) => l.pings.length > 0 && l);
    expect(log.pings[0]?.query).toMatchObject({ _v: '3', l: '1', f: '0' });

    // A single step must leave the app, so neither the splash nor the dashboard may have added a
    // history entry of its own.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  it('follows the splash delay that the ping answer sets', async () => {
    await setPingAnswer({ splashDelayMin: 300, splashDelayMax: 300 });
    const { page } = await openPhone();
    // Returns as soon as the navigation commits, so the wait below is already polling each frame
    // while the app starts.
    await page.goto(appUrl(), { waitUntil: 'commit' });
    // Timed in the page, from the shell (and splash) attaching to the dashboard appearing.
    await page.waitForFunction(
      (dashboard) => document.querySelector(`[data-route="${dashboard}"]`) !== null,
      DASHBOARD,
      { polling: 'raf' },
    );
    // Both times count from the start of the navigation. If the mark were missing, the whole time
    // since then would count, which makes the limit harder to meet, not easier.
    const shownFor = await page.evaluate(
      () => performance.now() - (performance.getEntriesByName('shell-attached')[0]?.startTime ?? 0),
    );
    // Well under the usual minimum of 2000 ms, so a pass means that the 300 ms were used.
    expect(shownFor).toBeLessThan(1500);
  });

  // 2,000,000,000 ms is about 23 days and still below the largest delay a browser timer takes,
  // 2,147,483,647, so a timer given this value would really wait. Opening within 20 s shows that
  // the app limits it.
  it('opens the dashboard even when the ping answer asks for a splash of 23 days', async () => {
    await openApp({
      pingAnswer: { splashDelayMin: 2_000_000_000, splashDelayMax: 2_000_000_000 },
      timeout: 20_000,
    });
    expect((await servicesLog()).pings).not.toHaveLength(0);
  });
});

describe('crash reporting', () => {
  it('reports an uncaught error once, with release, user, tags and the screen it happened on', async () => {
    const { page, pageErrors } = await openApp();
    // Thrown from a timer, the error is uncaught in the page. Thrown directly, it would only
    // reject this evaluate call.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('Tile renderer exploded');
      });
    });
    const crash = await waitForServices((l) =>
      l.crashEvents.find((e) => e.message?.includes('Tile renderer exploded')),
    );
    expect(crash).toMatchObject({
      release: 'com.tastyhome.arabicrecipes+3.0+1014@2.0.10',
      user: { id: '482913' },
      tags: {
        builderVersion: '2.0.10',
        appId: 'com.tastyhome.arabicrecipes',
        appVersion: '3.0',
        versionCode: '1014',
        activity: DASHBOARD,
      },
    });
    // A second error thrown after the first one arrived: once it has arrived too, a duplicate of the
    // first, sent by a second handler of the same error, would have arrived before it.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('Later error');
      });
    });
    await waitForServices((l) => l.crashEvents.some((e) => e.message?.includes('Later error')));
    // The log is read afresh, as the earlier result was taken before a duplicate could have
    // arrived.
    const all = (await servicesLog()).crashEvents.filter((e) =>
      e.message?.includes('Tile renderer exploded'),
    );
    expect(all).toHaveLength(1);
    expect(pageErrors.splice(0).map((error) => error.message)).toEqual([
      'Tile renderer exploded',
      'Later error',
    ]);
  });
});

describe('crash reporting start-up', () => {
  it('holds an error raised before its SDK has loaded, and sends it once it has', async () => {
    const { page, pageErrors } = await openPhone();
    // Thrown the moment the shell attaches, noting whether the SDK's script had been fetched by then.
    await page.addInitScript(() => {
      // Watches the document until the first route appears, then disconnects, so the error is
      // thrown only once.
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-route]')) return;
        observer.disconnect();
        // The answer goes into the message, and the "false" expected below proves that the error
        // came before the SDK was fetched.
        const loaded = performance.getEntriesByType('resource').some((e) => e.name.includes('sentrySdk'));
        setTimeout(() => {
          throw new Error(`Thrown at attach, SDK loaded: ${loaded}`);
        });
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(appUrl());
    const crash = await waitForServices((l) =>
      l.crashEvents.find((e) => e.message?.includes('Thrown at attach')),
    );
    expect(crash).toMatchObject({
      message: 'Error: Thrown at attach, SDK loaded: false',
      release: 'com.tastyhome.arabicrecipes+3.0+1014@2.0.10',
      user: { id: '482913' },
      tags: { appId: 'com.tastyhome.arabicrecipes', versionCode: '1014', activity: '/splash' },
    });
    // The event's message starts with the error's type and the page's own doesn't, so that prefix
    // is cut off before comparing.
    expect(pageErrors.splice(0).map((error) => error.message)).toEqual([
      crash.message?.slice('Error: '.length),
    ]);
  });

  it('keeps one session for a launch and its recipe visits, and leaves history unwrapped', async () => {
    // Filled by the request listener, which is attached before loading so that the session sent at
    // launch is caught too.
    const sessions: { sid: string; init?: boolean }[] = [];
    const app = await openApp({
      beforeLoad: (page) =>
        page.on('request', (request) => {
          if (!request.url().includes('/envelope/')) return;
          // An envelope holds one JSON value per line, and an item's header comes right before its
          // content. The line after a "session" header is therefore the session itself.
          const lines = (request.postData() ?? '').split('\n');
          lines.forEach((line, i) => {
            if (line.includes('"type":"session"')) sessions.push(JSON.parse(lines[i + 1] ?? '{}'));
          });
        }),
    });
    await expect.poll(() => sessions.length).toBeGreaterThan(0);
    await app.readRecipes(3);
    // A function replaced by a script would show its own source here instead of "[native code]".
    expect(await app.page.evaluate(() => String(history.pushState).includes('[native code]'))).toBe(true);
    // An update of the same session would carry the same id; a route-driven one a new id.
    expect(new Set(sessions.map((s) => s.sid)).size).toBe(1);
  });
});

describe('crash reporting under load', () => {
  it('delivers every error of a burst of 20 after some reading, a thrown string tagged with the route', async () => {
    const app = await openApp();
    // A few recipes read first: their breadcrumbs make each event several kilobytes.
    await app.readRecipes(5);
    await app.page.evaluate(() => {
      // Each error gets its own timer, since a throw ends its callback: one loop throwing directly
      // would stop at the first. These 19 and the string below make 20.
      for (let i = 0; i < 19; i++)
        setTimeout(() => {
          throw new Error(`Burst error ${i}`);
        });
      setTimeout(() => {
        throw 'Burst string';
      });
    });
    const burst = await waitForServices((l) => {
      const found = l.crashEvents.filter((e) => e.message?.includes('Burst'));
      return found.length === 20 && found;
    });
    // Twenty different messages mean that each error arrived, rather than some of them twice.
    expect(new Set(burst.map((e) => e.message)).size).toBe(20);
    expect(burst.every((e) => e.tags.activity === DASHBOARD)).toBe(true);
    expect(app.pageErrors.splice(0)).toHaveLength(20);
  });
});

describe('rate prompt', () => {
  it('asks a returning reader to rate the app as they come back from a recipe read for over a minute, and remembers "MAYBE LATER"', async () => {
    const { page } = await openApp({
      beforeLoad: async (page) => {
        // Installed before the app loads, so its dates and timers follow the clock that is moved
        // forward later.
        await page.clock.install();
        await page.addInitScript(() => {
          // Init scripts run in the recipes' frames too, where storage may be refused: the app's is the top's.
          if (window !== window.top) return;
          // The script runs at each load, so values already stored are kept; otherwise a reload
          // would overwrite the date set by "MAYBE LATER".
          if (localStorage.getItem('CapacitorStorage.rateApp_launches') !== null) return;
          localStorage.setItem('CapacitorStorage.rateApp_launches', '4');
          localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(Date.now() - 1000));
        });
      },
    });
    const dialog = page.getByRole('dialog', { name: messages.rateTitle });
    // Not at launch, nor on the way into a recipe, nor coming back from one opened moments ago.
    await (await revealTile(page, 'كبسة دجاج')).click();
    await page.locator(`${TOP}[data-route^="/custompage_"] iframe`).waitFor();
    await backInPage(page);
    await (await revealTile(page, 'كبسة دجاج')).click();
    await page.locator(`${TOP}[data-route^="/custompage_"] iframe`).waitFor();
    expect(await dialog.count()).toBe(0);
    // Makes this second visit last over a minute, so the next step back is the one that must bring
    // up the dialog.
    await page.clock.fastForward(61_000);
    await backInPage(page);
    await dialog.waitFor();
    expect(await dialog.getByRole('button').allTextContents()).toEqual([
      messages.rate,
      messages.maybeLater,
      messages.noThanks,
    ]);
    await dialog.getByRole('button', { name: messages.maybeLater }).click();
    await dialog.waitFor({ state: 'detached' });
    // A missing entry reads as null, which becomes 0 and fails the check below.
    const remindAt = Number(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.rateApp_minimumDate')),
    );
    // A tenth of a day short of four days leaves 2.4 hours of slack, far more than the 61 s by
    // which the page's clock was moved ahead of this one.
    expect(remindAt - Date.now()).toBeGreaterThan(3.9 * 24 * 60 * 60 * 1000);
    expect(await page.locator(`[data-route="${DASHBOARD}"]`).isVisible()).toBe(true);
  });
});
